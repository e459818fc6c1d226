import { TabPlaceholder } from '@/app/pages/main/TabPlaceholder';
import { useSingleLogic } from '@/platform/usePageLogic';
import { ServeLogic } from './ServeLogic';

/** The services tab. */
export function ServePage() {
  useSingleLogic(ServeLogic);
  return <TabPlaceholder title="服务" />;
}

export default ServePage;
