import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { FeedbackDetailLogic } from './FeedbackDetailLogic';

export function FeedbackDetailPage() {
  const logic = usePageLogic(FeedbackDetailLogic);
  return (
    <PendingPage title="反馈详情" rows={[['id', logic.id]]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default FeedbackDetailPage;
