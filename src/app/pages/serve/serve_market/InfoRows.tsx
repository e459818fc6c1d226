import { getServeProvider, positionText } from '@/app/data/api/ServeRules';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import type { Code } from '@/core/utils/CodeTable';
import { LocationOnOutlinedIcon } from '@/app/widgets/MaterialIcons';
import { DetailRows, type DetailRow } from '../view/DetailRows';
import './ServeMarket.css';

/** A card of a service or request detail: its header row in the title style (when given) over its rows. */
export function InfoCard({
  header,
  rows,
  testId,
}: {
  header?: string;
  rows: readonly DetailRow[];
  testId: string;
}) {
  return (
    <div className="serve-info-card" data-testid={testId}>
      {header ? (
        <>
          <div className="serve-card-header">{header}</div>
          {CustomWidget.getHorDivider()}
        </>
      ) : null}
      <DetailRows rows={rows} />
    </div>
  );
}

/** The pin that ends a position row: the row opens the map. */
function PositionMark() {
  return (
    <span className="serve-row-icon" aria-hidden="true">
      <LocationOnOutlinedIcon size={18} />
    </span>
  );
}

/** The kind of supplier (or addressee) of a record, in its colour. */
export function kindRow(label: string, code: Code): DetailRow {
  const kind = getServeProvider(code);
  return { label, value: kind.label, valueStyle: { color: kind.color.getColor() } };
}

/** A record's position, ended by the pin; a tap opens the map. */
export function positionRow(
  label: string,
  record: { lat?: number | null; lng?: number | null },
  onPress: () => void,
): DetailRow {
  return { label, value: positionText(record.lat, record.lng), suffix: <PositionMark />, onPress };
}
