import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { PublishServeLocationMapLogic } from './PublishServeLocationMapLogic';

export function PublishServeLocationMapPage() {
  const logic = usePageLogic(PublishServeLocationMapLogic);
  return (
    <PendingPage
      title="选择位置"
      rows={[
        ['lat', logic.lat],
        ['lng', logic.lng],
      ]}
    >
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default PublishServeLocationMapPage;
