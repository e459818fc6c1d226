/*
 * Connects the notice logic to the shared paged list screen, which gets its excerpts and row taps
 * from it.
 */
import { TitledTextListScreen } from '@/app/widgets/TitledTextCard';
import { usePageLogic } from '@/platform/usePageLogic';
import { NoticeLogic } from './NoticeLogic';

/** "/notice": the notices, page by page. */
export function NoticePage() {
  const logic = usePageLogic(NoticeLogic);
  // The position replaces a missing id before the conversion; String(undefined) would give all
  // such rows the same key.
  return (
    <TitledTextListScreen
      title="通知公告"
      logic={logic}
      excerpt={(notice) => logic.getContent(notice)}
      open={(notice) => logic.toNoticeDetail(notice)}
      itemKey={(notice, i) => String(notice.id ?? i)}
      testId="notice-row"
    />
  );
}

export default NoticePage;
