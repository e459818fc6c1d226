import type { ReactNode } from 'react';
import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { StateView } from '@/app/widgets/StateView';
import { usePageLogic } from '@/platform/usePageLogic';
import type { LogicClass } from '@/platform/logic';
import { DetailRows, type DetailRow } from '../view/DetailRows';
import { MyWaterRightView } from '../view/MyWaterRightView';
import type { WaterRecordLogic } from './WaterRecordLogic';
import '@/app/widgets/pageFrame.css';
import '../serve.css';

/** The water-right card and a card of labelled rows under its heading, once the record is there. */
export function WaterRecordFrame<T>({
  logic,
  title,
  rows,
}: {
  logic: WaterRecordLogic<T>;
  title: string;
  rows: (record: T) => readonly DetailRow[];
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <div className="page-frame-body">
        <StateView
          viewData={logic.viewData}
          onTap={() => logic.onRefresh()}
          builder={(record) => (
            <div className="serve-scroll">
              <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
              <div className="serve-gap" />
              <CardView radius={10} className="serve-card">
                <div data-testid="water-record">
                  <div className="serve-card-header">{title}</div>
                  {CustomWidget.getHorDivider()}
                  <DetailRows rows={rows(record)} />
                </div>
              </CardView>
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The record a detail logic shows. */
type Shown<L> = L extends WaterRecordLogic<infer T> ? T : never;

/**
 * A route's screen on the frame: registers its own logic and names its rows. A page made here declares its type
 * (`() => ReactNode`): its logic reads the route table's argument types, so a type inferred from the logic would
 * run in a circle through the table.
 */
export function waterRecordPage<L extends WaterRecordLogic<Shown<L>>>(
  ctor: LogicClass<L>,
  title: string,
  rows: (record: Shown<L>, logic: L) => readonly DetailRow[],
): () => ReactNode {
  // Each call makes a new component type, so a page must be built once at module level; built
  // during a render, React would remount it every time.
  return function WaterRecordPage() {
    const logic = usePageLogic(ctor);
    // The frame knows only the record, so this closure adds the logic for rows that need more,
    // such as the type text.
    return <WaterRecordFrame<Shown<L>> logic={logic} title={title} rows={(record) => rows(record, logic)} />;
  };
}
