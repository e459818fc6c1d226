import { isMessageRead } from '@/app/data/api/AccountRules';
import { PagedListView } from '@/app/mixin/PagedListView';
import { AppBar } from '@/app/widgets/AppBar';
import { TitledTextCard } from '@/app/widgets/TitledTextCard';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { MessageLogic } from './MessageLogic';

/** "/message": the messages, page by page. */
export function MessagePage() {
  const logic = usePageLogic(MessageLogic);
  return (
    <div className="text-list-page">
      <AppBar title="我的消息" />
      <PagedListView
        logic={logic}
        className="text-list"
        itemKey={(message, i) => message.id ?? String(i)}
        renderItem={(message) => (
          <TitledTextCard
            testId="message-row"
            title={message.title ?? ''}
            text={logic.getContent(message)}
            time={TimeUtil.format2YMDHM(message.createTime)}
            flat={isMessageRead(message)}
            onTap={() => logic.toMessageDetail(message)}
          />
        )}
      />
    </div>
  );
}

export default MessagePage;
