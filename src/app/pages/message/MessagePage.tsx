import { pendingPage } from '@/routes/PendingPage';
import { MessageLogic } from './MessageLogic';

export const MessagePage = pendingPage(MessageLogic, { title: '消息' });

export default MessagePage;
