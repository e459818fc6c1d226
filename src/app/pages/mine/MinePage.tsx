import { TabPlaceholder } from '@/app/pages/main/TabPlaceholder';
import { useSingleLogic } from '@/platform/usePageLogic';
import { MineLogic } from './MineLogic';

/** The mine tab. */
export function MinePage() {
  useSingleLogic(MineLogic);
  return <TabPlaceholder title="我的" />;
}

export default MinePage;
