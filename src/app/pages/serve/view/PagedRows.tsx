import type { ReactNode } from 'react';
import type { PageMixin } from '@/app/mixin/PageMixin';
import { RefreshList } from '@/app/mixin/RefreshList';
import { StateView } from '@/app/widgets/StateView';

/**
 * A paged list screen's body: the list's load state, and once it has rows a pull-to-refresh and load-more list
 * bound to the paged list's controller, so that its indicators end as the paged list finishes them. The empty and
 * error views refresh the list.
 */
export function PagedRows<T>({ logic, content }: { logic: PageMixin<T>; content: (rows: T[]) => ReactNode }) {
  return (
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
  );
}
