import type { ReactNode } from 'react';
import { StateView } from '@/app/widgets/StateView';
import type { PageMixin } from './PageMixin';
import { RefreshList } from './RefreshList';
import './RefreshList.css';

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
          <div className="paged-list-rows">
            {rows.map((item, index) => (
              <div key={itemKey?.(item, index) ?? index} className="paged-list-item">
                {index > 0 ? separator : null}
                {renderItem(item, index)}
              </div>
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}
