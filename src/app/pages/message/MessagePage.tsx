import { pendingPage } from '@/app/pages/component/PendingPage';
import { MessageLogic } from './MessageLogic';

export const MessagePage = pendingPage(MessageLogic, { title: '消息' });

export default MessagePage;
