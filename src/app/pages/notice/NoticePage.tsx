import { PagedListView } from '@/app/mixin/PagedListView';
import { AppBar } from '@/app/widgets/AppBar';
import { TitledTextCard } from '@/app/widgets/TitledTextCard';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { NoticeLogic } from './NoticeLogic';

/** "/notice": the notices, page by page. */
export function NoticePage() {
  const logic = usePageLogic(NoticeLogic);
  return (
    <div className="text-list-page">
      <AppBar title="通知公告" />
      <PagedListView
        logic={logic}
        className="text-list"
        itemKey={(notice, i) => String(notice.id ?? i)}
        renderItem={(notice) => (
          <TitledTextCard
            testId="notice-row"
            title={notice.title ?? ''}
            text={logic.getContent(notice)}
            time={TimeUtil.format2YMDHM(notice.createTime)}
            onTap={() => logic.toNoticeDetail(notice)}
          />
        )}
      />
    </div>
  );
}

export default NoticePage;
