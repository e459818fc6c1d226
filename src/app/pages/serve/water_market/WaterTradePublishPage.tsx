import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { WaterTradePublishLogic } from './WaterTradePublishLogic';

export function WaterTradePublishPage() {
  const logic = usePageLogic(WaterTradePublishLogic);
  return (
    <PendingPage title="发布交易" rows={[]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default WaterTradePublishPage;
