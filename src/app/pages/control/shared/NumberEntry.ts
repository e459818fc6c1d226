import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { MyTextFieldSuffixType } from '@/app/widgets/MyTextField';
import { digitsOnly } from '@/app/widgets/TextInputFormatter';

/**
 * The input dialog of the controller screens' numbers: up to 5 digits with the unit after them, at the top centre
 * so that the keyboard leaves it in view. An empty entry is refused with the hint; "确定" closes the dialog and
 * hands over the text as typed.
 */
export function askNumber(hint: string, unit: string, onText: (text: string) => void): void {
  const input = Dialogs.showInputDialog(
    hint,
    5,
    (text) => {
      input.close();
      onText(text);
    },
    {
      alignment: 'top',
      inputFormatters: [digitsOnly],
      keyboardType: 'number',
      suffixType: MyTextFieldSuffixType.unit,
      suffixText: unit,
    },
  );
}
