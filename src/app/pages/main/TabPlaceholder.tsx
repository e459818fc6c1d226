import { AppBar } from '@/app/widgets/AppBar';
import '@/app/pages/component/PendingPage.css';

/**
 * A tab of the main frame whose content is still to come. Like a pending screen, but without the back arrow:
 * a tab is no route of its own, so there is nothing to go back to.
 */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="pending-page">
      <AppBar title={title} showBack={false} />
      <div className="pending-page-note">建设中</div>
    </div>
  );
}
