// The parts detail screens are drawn with: the page frame, the amount header, labelled rows with dividers and
// titled sections.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import icBalance from '@/assets/mipmap/ic_balance.png';
import { AppBar } from './AppBar';
import { CardView } from './CardView';
import { CustomWidget } from './CustomWidget';
import { Sections } from './Sections';
import type { StatusName } from '@/core/utils/CodeTable';
import './pageFrame.css';
import './DetailParts.css';

/** One labelled row: a read-only value, or a tappable one. */
export interface DetailRow {
  label: string;
  value?: string;
  valueStyle?: CSSProperties;
  onPress?: () => void;
}

/** A state name in its table's colour. */
export function stateRow(label: string, status: StatusName): DetailRow {
  return { label, value: status.name, valueStyle: { color: status.color } };
}

/** A screen's frame: the app bar and a scrolling body. */
export function DetailPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <div className="detail-body">{children}</div>
    </div>
  );
}

/** The centred amount at the top of a card: its title, the balance image (unless `icon` is false), the amount. */
export function AmountHeader({
  title,
  amount,
  titleColor,
  icon = true,
}: {
  title: ReactNode;
  amount: string;
  titleColor?: string;
  icon?: boolean;
}) {
  return (
    <div className="detail-amount-header">
      <div className="detail-amount-title" style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </div>
      {icon ? <img src={icBalance} alt="" className="detail-amount-icon" /> : null}
      <div className="detail-amount" data-testid="detail-amount">
        {amount}
      </div>
    </div>
  );
}

function rowView(row: DetailRow) {
  return row.onPress
    ? Sections.buildClickItem(row.label, {
        value: row.value,
        valueStyle: row.valueStyle,
        hasArrow: false,
        onPress: row.onPress,
        // Nothing at the end, so that its value lines up with the read-only rows.
        suffix: <></>,
      })
    : Sections.buildItem(row.label, { value: row.value, valueStyle: row.valueStyle });
}

/** Rows with a divider between two of them; with `closing`, after the last one too. */
export function DetailRows({ rows, closing = false }: { rows: readonly DetailRow[]; closing?: boolean }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.label + i}>
          <div data-testid="detail-row" data-label={row.label}>
            {rowView(row)}
          </div>
          {i < rows.length - 1 || closing ? CustomWidget.getHorDivider({ indent: 10 }) : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A group of rows: with a title, a section of its own; without, one that follows the section above and is led
 * by a divider.
 */
export interface DetailSectionSpec {
  title?: string;
  rows: readonly DetailRow[];
  /** A divider after the last row too. */
  closing?: boolean;
}

/** The top corners of the rows under the first header; every other group stands square. */
const FIRST_CARD_RADIUS = '8px 8px 0 0';

/** Titled groups of rows, each on a card, 10 apart. */
export function DetailSections({ sections }: { sections: readonly DetailSectionSpec[] }) {
  const firstTitled = sections.findIndex((section) => section.title);
  return (
    <div className="detail-sections">
      {sections.map(({ title, rows, closing }, i) => (
        <section key={title ?? i} className="detail-section">
          {title ? Sections.buildHeader(title) : null}
          <CardView borderRadius={i === firstTitled ? FIRST_CARD_RADIUS : 0}>
            {title ? null : CustomWidget.getHorDivider({ indent: 10 })}
            <DetailRows rows={rows} closing={closing} />
          </CardView>
        </section>
      ))}
    </div>
  );
}

/** The one card of a card page, with its margin. */
export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <CardView radius={10} className="detail-card">
      {children}
    </CardView>
  );
}
