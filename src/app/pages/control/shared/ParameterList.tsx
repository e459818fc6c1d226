import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import './controls.css';

export interface ParameterRow {
  label: string;
  value: string;
  /** The label's planned width in characters: a shorter one is padded with invisible "占" to line up. */
  hopeLength?: number;
}

/** The scrolling list of a controller's parameters; a tap on a row shows it whole in the tip dialog. */
export function ParameterList({ rows, width }: { rows: readonly ParameterRow[]; width: number }) {
  return (
    <div className="control-params" style={{ width }} data-testid="parameter-list">
      {rows.map(({ label, value, hopeLength = 0 }) => (
        <div
          key={label}
          className="control-params-row"
          role="button"
          tabIndex={0}
          onClick={() => Dialogs.showTipDialog(`${label}: ${value}`)}
        >
          {label}
          {hopeLength > label.length ? (
            <span className="control-params-filler">{'占'.repeat(hopeLength - label.length)}</span>
          ) : null}
          :&nbsp;&nbsp;{value}
        </div>
      ))}
    </div>
  );
}
