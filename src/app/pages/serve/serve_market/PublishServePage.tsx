import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { PublishServeLogic } from './PublishServeLogic';

export function PublishServePage() {
  const logic = usePageLogic(PublishServeLogic);
  return (
    <PendingPage title="发布需求" rows={[]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default PublishServePage;
