import { isMessageRead } from '@/app/data/api/AccountRules';
import { TitledTextListScreen } from '@/app/widgets/TitledTextCard';
import { usePageLogic } from '@/platform/usePageLogic';
import { MessageLogic } from './MessageLogic';

/** "/message": the messages, page by page; one already read lies flat on the page. */
export function MessagePage() {
  const logic = usePageLogic(MessageLogic);
  return (
    <TitledTextListScreen
      title="我的消息"
      logic={logic}
      excerpt={(message) => logic.getContent(message)}
      open={(message) => logic.toMessageDetail(message)}
      flat={isMessageRead}
      itemKey={(message, i) => message.id ?? String(i)}
      testId="message-row"
    />
  );
}

export default MessagePage;
