import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MessageDetailLogic } from './MessageDetailLogic';

export function MessageDetailPage() {
  const logic = usePageLogic(MessageDetailLogic);
  return <PendingPage title="消息详情" rows={[['bean', logic.bean]]} />;
}

export default MessageDetailPage;
