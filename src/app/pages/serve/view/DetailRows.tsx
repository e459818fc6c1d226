import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppUtil } from '@/app/utils/AppUtil';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Sections } from '@/app/widgets/Sections';

/** A thick divider that parts two groups of rows. */
export const GAP = 'gap';

/**
 * The thick divider, in the page's colour: the same as the light line colour, and in the dark scheme a gap
 * between two groups instead of a bright grey bar.
 */
export function ThickDivider() {
  return <div className="serve-thick-divider" role="separator" />;
}

interface ValueRow {
  label: string;
  value?: string | null;
  valueStyle?: CSSProperties;
  labelStyle?: CSSProperties;
}

/**
 * A label and its value; a phone number in blue that asks before it dials; a label over a free text block; or a
 * row that ends in its own mark and reacts to a tap.
 */
export type DetailRow =
  | ValueRow
  | { label: string; tel: string | null | undefined }
  | (ValueRow & { text: string | null | undefined; suffix?: ReactNode })
  | { label: string; value: string; suffix: ReactNode; onPress: () => void }
  | typeof GAP;

function rowView(row: Exclude<DetailRow, typeof GAP>): ReactNode {
  if ('tel' in row) {
    const tel = row.tel ?? '';
    // The number alone is the tap target, right-aligned with the values above and below it.
    const value = tel ? (
      <span role="button" className="serve-tel" onClick={() => AppUtil.openTel(tel)}>
        {tel}
      </span>
    ) : (
      ''
    );
    return Sections.buildItem(row.label, { value });
  }
  if ('text' in row) {
    return (
      <>
        {Sections.buildItem(row.label, {
          value: row.value ?? '',
          valueStyle: row.valueStyle,
          labelStyle: row.labelStyle,
          suffix: row.suffix,
        })}
        <div className="serve-text-block">{row.text ?? ''}</div>
      </>
    );
  }
  if ('onPress' in row) {
    return Sections.buildClickItem(row.label, { value: row.value, suffix: row.suffix, onPress: row.onPress });
  }
  return Sections.buildItem(row.label, {
    value: row.value ?? '',
    valueStyle: row.valueStyle,
    labelStyle: row.labelStyle,
  });
}

/** Rows of a detail card: a thin divider between neighbours, the thick one in place of a gap. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      {rows.map((row, i) => {
        if (row === GAP) return <ThickDivider key={i} />;
        const afterGap = i === 0 || rows[i - 1] === GAP;
        return (
          <Fragment key={i}>
            {afterGap ? null : CustomWidget.getHorDivider()}
            <div data-testid="detail-row" data-label={row.label}>
              {rowView(row)}
            </div>
          </Fragment>
        );
      })}
    </>
  );
}
