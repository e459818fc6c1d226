import { pendingPage } from '@/app/pages/component/PendingPage';
import { MessageDetailLogic } from './MessageDetailLogic';

export const MessageDetailPage = pendingPage(MessageDetailLogic, {
  title: '消息详情',
  rows: (logic) => [['bean', logic.bean]],
});

export default MessageDetailPage;
