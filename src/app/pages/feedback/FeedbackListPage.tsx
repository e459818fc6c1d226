/*
 * Lists the reports page by page under a search bar. The search text goes to the logic, and
 * PagedListView draws the records that logic holds. Both ways out of the page, the plus button and
 * a tap on a card, go through the logic, which waits for the pushed screen to close and reloads
 * only when it returns true.
 */
import { AddOutline } from 'antd-mobile-icons';
import { PagedListView } from '@/app/mixin/PagedListView';
import { AppBar } from '@/app/widgets/AppBar';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { SearchBar } from '@/app/widgets/SearchBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { FeedbackCard } from './FeedbackCard';
import { FeedbackListLogic } from './FeedbackListLogic';
import '@/app/widgets/pageFrame.css';
import './FeedbackPages.css';

/** "/feedback/list": the search, then the reports page by page; "+" writes a new one. */
export function FeedbackListPage() {
  const logic = usePageLogic(FeedbackListLogic);
  const add = (
    <button type="button" className="app-bar-icon" aria-label="填写反馈" onClick={() => void logic.toAdd()}>
      <AddOutline />
    </button>
  );
  // A report without an id is keyed by its position, so its key changes when records before it
  // come or go.
  return (
    <div className="page-frame">
      <AppBar title="我的反馈" actions={add} />
      <div className="feedback-search">
        <SearchBar onSearch={(text) => void logic.onSearch(text)} />
      </div>
      <PagedListView
        logic={logic}
        className="feedback-list"
        itemKey={(feedback, i) => feedback.id ?? String(i)}
        separator={<div className="feedback-gap" />}
        renderItem={(feedback) => (
          <ClickWrap color="transparent" borderRadius={10} onPress={() => void logic.toDetail(feedback)}>
            <div data-testid="feedback-row">
              <FeedbackCard feedback={feedback} />
            </div>
          </ClickWrap>
        )}
      />
    </div>
  );
}

export default FeedbackListPage;
