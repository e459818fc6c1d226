import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { Nav } from '@/platform/navigation';
import { AppBar } from './AppBar';
import { StateView } from './StateView';

const FAILED = new ViewData<never>(undefined, ViewDataState.error);

/** What a route shows when its page failed to draw: the way back (where there is one) and a retry. */
export function RouteErrorView({ retry }: { retry: () => void }) {
  return (
    <div className="route-error-view" data-testid="route-error">
      <AppBar title="" showBack={Nav.entries().length > 1} />
      <StateView viewData={FAILED} builder={() => null} onTap={retry} />
    </div>
  );
}
