/*
 * Shows one report with a bin button in the bar. The logic holds the reply as viewData; StateView
 * hands a loaded report to the builder, and its onTap runs the load again. The bin only asks the
 * logic to delete, which confirms first and closes the route itself once the server accepted.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { AppBar } from '@/app/widgets/AppBar';
import { StateView } from '@/app/widgets/StateView';
import { usePageLogic } from '@/platform/usePageLogic';
import { FeedbackCard } from './FeedbackCard';
import { FeedbackDetailLogic } from './FeedbackDetailLogic';
import '@/app/widgets/pageFrame.css';
import './FeedbackPages.css';

/** "/feedback/detail": one report; the bin deletes it. */
export function FeedbackDetailPage() {
  const logic = usePageLogic(FeedbackDetailLogic);
  // The bin stands in the bar, outside StateView, so it is drawn whatever state the load is in.
  const remove = (
    <button type="button" className="app-bar-icon" aria-label="删除" onClick={() => logic.delFeedback()}>
      <DeleteOutline />
    </button>
  );
  return (
    <div className="page-frame">
      <AppBar title="反馈信息" actions={remove} />
      <StateView
        viewData={logic.viewData}
        onTap={() => void logic.getInfo()}
        builder={(feedback) => (
          <div className="feedback-scroll" data-testid="feedback-detail">
            <FeedbackCard feedback={feedback} />
          </div>
        )}
      />
    </div>
  );
}

export default FeedbackDetailPage;
