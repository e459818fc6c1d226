import type { ReactNode } from 'react';
import { StateView } from '@/app/widgets/StateView';
import type { PageMixin } from './PageMixin';
import { RefreshList } from './RefreshList';
import { WindowedRows } from './WindowedRows';

export interface PagedListViewProps<T> {
  logic: PageMixin<T>;
  /** One row; `index` counts from 0 in the shown list. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The rows' keys; their position when absent. */
  itemKey?: (item: T, index: number) => string;
  /** Between two rows (not before the first or after the last). */
  separator?: ReactNode;
  className?: string;
}

/**
 * A list screen's body over its paged-list logic: the state view of its list (the empty and error views
 * refresh), and with rows the pull-to-refresh list bound to the logic's controller.
 */
export function PagedListView<T>({
  logic,
  renderItem,
  itemKey,
  separator,
  className,
}: PagedListViewProps<T>) {
  return (
    <PagedContent
      logic={logic}
      className={className}
      content={(rows) => (
        <div className="paged-list-rows">
          <WindowedRows
            items={rows}
            renderItem={renderItem}
            itemKey={itemKey}
            separator={separator}
            itemClassName="paged-list-item"
          />
        </div>
      )}
    />
  );
}

/**
 * The same body with the shown rows laid out by the screen: the state view, and once there are rows the
 * pull-to-refresh and load-more list bound to the logic's controller, so that its indicators end as the paged
 * list finishes them.
 */
export function PagedContent<T>({
  logic,
  content,
  className,
}: {
  logic: PageMixin<T>;
  content: (rows: T[]) => ReactNode;
  className?: string;
}) {
  return (
    <StateView
      viewData={logic.viewData}
      onTap={() => void logic.onRefresh()}
      builder={(rows) => (
        <RefreshList
          controller={logic.controller}
          onRefresh={() => logic.onRefresh()}
          onLoad={() => logic.onLoadMore()}
          className={className}
        >
          {content(rows)}
        </RefreshList>
      )}
    />
  );
}
