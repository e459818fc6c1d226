/*
 * Draws the message from the route arguments with the shared detail screen. The same read test
 * sets the flat look here and in the list, so the two agree.
 */
import { isMessageRead } from '@/app/data/api/AccountRules';
import { TitledTextDetailScreen } from '@/app/widgets/TitledTextCard';
import { usePageLogic } from '@/platform/usePageLogic';
import { MessageDetailLogic } from './MessageDetailLogic';

/** "/message/detail": the whole message, in the colour of its row. */
export function MessageDetailPage() {
  const logic = usePageLogic(MessageDetailLogic);
  return (
    <TitledTextDetailScreen
      title="消息详情"
      record={logic.bean}
      flat={isMessageRead(logic.bean)}
      testId="message-detail"
    />
  );
}

export default MessageDetailPage;
