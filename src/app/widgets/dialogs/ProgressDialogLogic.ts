import { Logic } from '@/platform/logic';

/** Holds the text of the download progress dialog; the dialog redraws when it updates. */
export class ProgressDialogLogic extends Logic {
  text = '';

  setText(text: string): void {
    this.text = text;
    this.update();
  }
}
