import type { ReactNode } from 'react';
import type { MyWaterRightBean } from '@/app/data/models';
import type { PageMixin } from '@/app/mixin/PageMixin';
import { RefreshList } from '@/app/mixin/RefreshList';
import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { StateView } from '@/app/widgets/StateView';
import { MyWaterRightView } from './MyWaterRightView';
import '@/app/widgets/pageFrame.css';
import '../serve.css';

/**
 * A paged list screen: its app bar, then the list's load state, and once it has rows a pull-to-refresh and
 * load-more list bound to the paged list's controller, so that its indicators end as the paged list finishes
 * them. The empty and error views refresh the list.
 */
export function PagedScreen<T>({
  title,
  actions,
  logic,
  content,
}: {
  title: string;
  actions?: ReactNode;
  logic: PageMixin<T>;
  content: (rows: T[]) => ReactNode;
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} actions={actions} />
      <div className="page-frame-body">
        <StateView
          viewData={logic.viewData}
          onTap={() => void logic.onRefresh()}
          builder={(rows) => (
            <RefreshList
              controller={logic.controller}
              onRefresh={() => logic.onRefresh()}
              onLoad={() => logic.onLoadMore()}
            >
              {content(rows)}
            </RefreshList>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The water-right card over a card of rows (under a heading when given), a divider above each row; without a
 * heading the card's own edge stands above the first.
 */
export function WaterRightRows({
  myWaterRight,
  clickable,
  heading,
  rows,
}: {
  myWaterRight: MyWaterRightBean | undefined;
  clickable: boolean;
  heading?: string;
  rows: ReactNode[];
}) {
  return (
    <>
      <MyWaterRightView myWaterRight={myWaterRight} clickable={clickable} />
      <div className="serve-gap" />
      {heading ? (
        <CardView borderRadius="10px 10px 0 0" className="serve-card">
          <div className="serve-card-header">{heading}</div>
        </CardView>
      ) : null}
      <div className={`serve-list-card ${heading ? 'serve-list-card-last' : 'serve-list-card-whole'}`}>
        {rows.map((row, i) => (
          <div key={i}>
            {heading || i > 0 ? CustomWidget.getHorDivider() : null}
            {row}
          </div>
        ))}
      </div>
    </>
  );
}
