import { TabPlaceholder } from '@/app/pages/main/TabPlaceholder';
import { usePageLogic } from '@/platform/usePageLogic';
import { MineLogic } from './MineLogic';

/** The mine tab. */
export function MinePage() {
  usePageLogic(MineLogic);
  return <TabPlaceholder title="我的" />;
}

export default MinePage;
