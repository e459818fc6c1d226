import { TabPlaceholder } from '@/app/pages/main/TabPlaceholder';
import { usePageLogic } from '@/platform/usePageLogic';
import { ServeLogic } from './ServeLogic';

/** The services tab. */
export function ServePage() {
  usePageLogic(ServeLogic);
  return <TabPlaceholder title="服务" />;
}

export default ServePage;
