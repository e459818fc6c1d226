import type { ServeMarketListBean } from '@/app/data/models';
import { PagedListView } from '@/app/mixin/PagedListView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { SearchBar } from '@/app/widgets/SearchBar';
import type { Code } from '@/core/utils/CodeTable';
import { ServeRow } from '../view/ServeRow';
import type { ServeMarketListLogic } from './ServeMarketListLogic';
import './ServeMarket.css';

/**
 * The body of a service list: the search strip, then the rows page by page with a 1-high divider between two;
 * "搜索" refreshes from page 1 with the text as typed.
 */
export function ServeListBody({
  logic,
  kind,
  onTap,
}: {
  logic: ServeMarketListLogic;
  kind: (row: ServeMarketListBean) => Code;
  onTap: (row: ServeMarketListBean) => void;
}) {
  return (
    <div className="serve-list-body">
      <div className="serve-search">
        <SearchBar onSearch={(text) => void logic.onSearch(text)} />
      </div>
      <PagedListView
        logic={logic}
        className="serve-market-list"
        itemKey={(row, i) => row.id ?? String(i)}
        separator={CustomWidget.getHorDivider({ height: 1 })}
        renderItem={(row) => <ServeRow row={row} kind={kind(row)} onTap={() => onTap(row)} />}
      />
    </div>
  );
}
