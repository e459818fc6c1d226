import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { WaterDetailLogic } from './WaterDetailLogic';

export function WaterDetailPage() {
  const logic = usePageLogic(WaterDetailLogic);
  return (
    <PendingPage title="交易详情" rows={[['id', logic.id]]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default WaterDetailPage;
