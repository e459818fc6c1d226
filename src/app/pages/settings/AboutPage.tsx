import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { AboutLogic } from './AboutLogic';

export function AboutPage() {
  usePageLogic(AboutLogic);
  return <PendingPage title="关于我们" rows={[]} />;
}

export default AboutPage;
