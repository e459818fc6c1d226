import type { ReactNode } from 'react';
import type { ViewData } from '@/app/data/api/ViewData';
import { AppBar } from '@/app/widgets/AppBar';
import { StateRetryScope, StateView } from '@/app/widgets/StateView';
import '../serve.css';
import '@/app/widgets/pageFrame.css';
import './ServeMarket.css';

/**
 * A detail screen of the service market: the app bar over the loaded record's scrolling body. No retry of its
 * own: only a load that failed on the way loads again from its error view.
 */
export function DetailScreen<T>({
  title,
  actions,
  logic,
  children,
}: {
  title: string;
  actions?: ReactNode;
  logic: { viewData: ViewData<T>; getDetail(): Promise<void> };
  children: (detail: T) => ReactNode;
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} actions={actions} />
      <div className="page-frame-body">
        <StateRetryScope retry={() => void logic.getDetail()}>
          <StateView
            viewData={logic.viewData}
            builder={(detail) => <div className="serve-detail-scroll">{children(detail)}</div>}
          />
        </StateRetryScope>
      </div>
    </div>
  );
}
