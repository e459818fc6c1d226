import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MessageLogic } from './MessageLogic';

export function MessagePage() {
  usePageLogic(MessageLogic);
  return <PendingPage title="消息" rows={[]} />;
}

export default MessagePage;
