import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { MineLogic } from './MineLogic';

/** The mine tab. */
export function MinePage() {
  usePageLogic(MineLogic);
  return (
    <div className="tab-placeholder">
      <AppBar title="我的" showBack={false} />
      <div style={{ padding: 40, textAlign: 'center' }}>建设中</div>
    </div>
  );
}

export default MinePage;
