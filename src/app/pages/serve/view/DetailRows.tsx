import { Fragment, type ReactNode } from 'react';
import { AppUtil } from '@/app/utils/AppUtil';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Sections } from '@/app/widgets/Sections';

/** A thick divider that parts two groups of rows. */
export const GAP = 'gap';

/** A label and its value, or a phone number in blue that asks before it dials. */
export type DetailRow =
  | { label: string; value?: string | null; valueColor?: string }
  | { label: string; tel: string | null | undefined }
  | typeof GAP;

function rowView(row: Exclude<DetailRow, typeof GAP>): ReactNode {
  if ('tel' in row) {
    const tel = row.tel ?? undefined;
    return Sections.buildClickItem(row.label, {
      value: tel,
      hasArrow: false,
      valueStyle: { color: 'var(--state-blue)' },
      onPress: () => AppUtil.openTel(tel),
    });
  }
  return Sections.buildItem(row.label, {
    value: row.value ?? '',
    valueStyle: row.valueColor ? { color: row.valueColor } : undefined,
  });
}

/** Rows of a detail card: a thin divider between neighbours, the thick one in place of a gap. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      {rows.map((row, i) => {
        if (row === GAP) return <Fragment key={i}>{CustomWidget.getHorDivider({ height: 10 })}</Fragment>;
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
