import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { MyPublishServeDetailLogic } from './MyPublishServeDetailLogic';

export function MyPublishServeDetailPage() {
  const logic = usePageLogic(MyPublishServeDetailLogic);
  return (
    <PendingPage title="需求详情" rows={[['id', logic.id]]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default MyPublishServeDetailPage;
