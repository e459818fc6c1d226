import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { Button } from 'antd-mobile';
import { FeedbackReportLogic } from './FeedbackReportLogic';

export function FeedbackReportPage() {
  const logic = usePageLogic(FeedbackReportLogic);
  return (
    <PendingPage title="问题反馈" rows={[]}>
      <Button block color="primary" onClick={() => logic.finish()}>
        确定
      </Button>
    </PendingPage>
  );
}

export default FeedbackReportPage;
