/*
 * Draws one report as a card: its text, the photo strip if there are photos, then contact, time
 * and status rows with dividers between them. It keeps no state and works everything out from the
 * bean, with missing text, name or mobile shown as empty. Taps on photos stop inside the card, so
 * a surrounding tappable row does not react to them.
 */
import type { MouseEvent } from 'react';
import { getFeedbackStatusName } from '@/app/data/api/AccountRules';
import type { FeedbackBean } from '@/app/data/models';
import { AttachmentImageComponent } from '@/app/widgets/AttachmentImageComponent';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Sections } from '@/app/widgets/Sections';
import { TimeUtil } from '@/base/utils/TimeUtil';
import './FeedbackPages.css';

/** A photo opens itself; its tap goes no further (a list card would open the detail as well). */
const keepPhotoTap = (e: MouseEvent) => {
  // closest also matches taps on an element nested in the item. A tap in the strip beside the
  // photos matches nothing and still bubbles to the holder of the card.
  if (e.target instanceof Element && e.target.closest('.attachment-item')) e.stopPropagation();
};

/** One feedback report, the same in the list and in the detail. */
export function FeedbackCard({ feedback }: { feedback: FeedbackBean }) {
  const state = getFeedbackStatusName(feedback.handleStatus);
  const photos = feedback.fileList ?? [];
  return (
    <CardView radius={10} className="feedback-card">
      <div className="feedback-content">{feedback.content ?? ''}</div>
      {photos.length > 0 ? (
        <>
          {CustomWidget.getHorDivider()}
          <div onClick={keepPhotoTap}>
            <AttachmentImageComponent items={photos} editable={false} maxCount={9} />
          </div>
        </>
      ) : null}
      {CustomWidget.getHorDivider()}
      {Sections.buildItem(feedback.linkerName ?? '', { value: feedback.linkerMobile ?? '' })}
      {CustomWidget.getHorDivider()}
      {Sections.buildItem('上报时间', { value: TimeUtil.format2YMDHM(feedback.createTime) })}
      {CustomWidget.getHorDivider()}
      {Sections.buildItem('处理状态', { value: state.name, valueStyle: { color: state.color } })}
    </CardView>
  );
}
