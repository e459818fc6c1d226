import type { ReactNode } from 'react';
import type { MyWaterRightBean } from '@/app/data/models';
import type { PageMixin } from '@/app/mixin/PageMixin';
import { PagedContent } from '@/app/mixin/PagedListView';
import { WindowedRows } from '@/app/mixin/WindowedRows';
import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { MyWaterRightView } from './MyWaterRightView';
import '@/app/widgets/pageFrame.css';
import '../serve.css';

/**
 * A paged list screen of the water rights and the market: its app bar over the paged list's body, the rows laid
 * out by the screen.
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
        <PagedContent logic={logic} content={content} />
      </div>
    </div>
  );
}

/**
 * The water-right card over a card of rows (under a heading when given), a divider above each row, the first
 * one included; with `closing`, one after the last row too.
 */
export function WaterRightRows<T>({
  myWaterRight,
  clickable,
  heading,
  items,
  itemKey,
  renderItem,
  closing = false,
}: {
  myWaterRight: MyWaterRightBean | undefined;
  clickable: boolean;
  heading?: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  closing?: boolean;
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
        <WindowedRows
          items={items}
          itemKey={itemKey}
          renderItem={(item) => (
            <>
              {CustomWidget.getHorDivider()}
              {renderItem(item)}
            </>
          )}
        />
        {closing && items.length > 0 ? CustomWidget.getHorDivider() : null}
      </div>
    </>
  );
}
