import { CustomWidget } from '@/app/widgets/CustomWidget';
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
export function PositionMark() {
  return (
    <span className="serve-row-icon" aria-hidden="true">
      <LocationOnOutlinedIcon size={18} />
    </span>
  );
}
