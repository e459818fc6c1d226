import { AppBar } from '@/app/widgets/AppBar';
import { TitledTextCard } from '@/app/widgets/TitledTextCard';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { NoticeDetailLogic } from './NoticeDetailLogic';

/** "/notice/detail": the whole notice. */
export function NoticeDetailPage() {
  const logic = usePageLogic(NoticeDetailLogic);
  const bean = logic.bean;
  return (
    <div className="text-list-page">
      <AppBar title="详情" />
      <div className="text-detail">
        <TitledTextCard
          testId="notice-detail"
          title={bean?.title ?? ''}
          text={bean?.content ?? ''}
          time={TimeUtil.format2YMDHM(bean?.createTime)}
        />
      </div>
    </div>
  );
}

export default NoticeDetailPage;
