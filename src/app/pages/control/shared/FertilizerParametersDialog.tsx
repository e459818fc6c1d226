/*
 * Shows the machine's parameters as rows in a sheet at the right edge. A press on a row asks for a
 * number and passes the entered text to the logic, which stores it and supplies the text shown.
 * Nothing reaches the machine until "确定" is pressed, which writes all the values together.
 */
import { Buttons } from '@/app/widgets/Buttons';
import type { DialogHandle } from '@/platform/overlay';
import { FertilizerParametersLogic, MACHINE_PARAM_ROWS } from './FertilizerParametersLogic';
import { askNumber } from './NumberEntry';
import { showSheetWithLogic } from './RightSheet';

function FertilizerParametersBody({ logic }: { logic: FertilizerParametersLogic }) {
  return (
    <div className="params-dialog-body" data-testid="params-dialog">
      <div className="params-dialog-rows">
        {MACHINE_PARAM_ROWS.map(({ label, key, unit, hint, inputUnit }) => (
          <div
            key={key}
            className="params-dialog-row"
            role="button"
            tabIndex={0}
            onClick={() => askNumber(hint, inputUnit, (text) => logic.setValue(key, text))}
          >
            <span>{label}</span>
            <span data-testid={`param-${key}`}>
              {logic.valueText(key)}
              {unit}
            </span>
          </div>
        ))}
      </div>
      <div className="params-dialog-actions">
        {Buttons.getCancelButton({
          // The boolean result is not needed here: the logic shows the toast for missing values
          // and closes the sheet itself.
          onPress: () => void logic._setParameters(),
          title: '确定',
          style: { width: 80, height: 35, padding: 0 },
        })}
      </div>
    </div>
  );
}

/** The water-fertilizer machine's stored parameters: a sheet at the right edge, six rows and "确定". */
export const FertilizerParametersDialog = {
  showComsDialog(deviceId: string, routeKey: string): DialogHandle {
    return showSheetWithLogic(FertilizerParametersLogic, {
      title: '默认参数设置',
      routeKey,
      // The logic gets closing as a callback and calls it only after a successful write, so a
      // refused one leaves the sheet open with its entries.
      start: (logic, sheet) => logic.open(deviceId, () => sheet.close()),
      body: (logic) => <FertilizerParametersBody logic={logic} />,
    });
  },
};
