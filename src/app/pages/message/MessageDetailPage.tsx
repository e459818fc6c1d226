import { isMessageRead } from '@/app/data/api/AccountRules';
import { AppBar } from '@/app/widgets/AppBar';
import { TitledTextCard } from '@/app/widgets/TitledTextCard';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { MessageDetailLogic } from './MessageDetailLogic';

/** "/message/detail": the whole message, in the colour of its row. */
export function MessageDetailPage() {
  const logic = usePageLogic(MessageDetailLogic);
  const bean = logic.bean;
  return (
    <div className="text-list-page">
      <AppBar title="消息详情" />
      <div className="text-detail">
        <TitledTextCard
          testId="message-detail"
          title={bean?.title ?? ''}
          text={bean?.content ?? ''}
          time={TimeUtil.format2YMDHM(bean?.createTime)}
          flat={isMessageRead(bean)}
        />
      </div>
    </div>
  );
}

export default MessageDetailPage;
