import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { ServeLogic } from './ServeLogic';

/** The services tab. */
export function ServePage() {
  usePageLogic(ServeLogic);
  return (
    <div className="tab-placeholder">
      <AppBar title="服务" showBack={false} />
      <div style={{ padding: 40, textAlign: 'center' }}>建设中</div>
    </div>
  );
}

export default ServePage;
