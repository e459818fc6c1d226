/*
 * Shows one request the farmer published as a card of rows, and the providers' replies to it as a
 * second card. Both cards are built from the record that DetailScreen hands to its child function,
 * with small builders turning that record into row lists. Taps go back to the logic: the position
 * row opens the map, and the bin asks for confirmation before the deletion starts.
 */
import { serveRegionText } from '@/app/data/api/ServeRules';
import type { MyServePublishDetailBean, MyServePublishDetailReplyList } from '@/app/data/models';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { DeleteOutlineIcon } from '@/app/widgets/MaterialIcons';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { GAP, type DetailRow } from '../view/DetailRows';
import { DetailScreen } from './DetailScreen';
import { InfoCard, kindRow, positionRow } from './InfoRows';
import { MyPublishServeDetailLogic } from './MyPublishServeDetailLogic';

/**
 * The logic is passed in only for the position row, whose tap hands this same loaded record on to
 * toMap.
 */
function requestRows(logic: MyPublishServeDetailLogic, detail: MyServePublishDetailBean): DetailRow[] {
  return [
    { label: '标题', value: detail.title },
    kindRow('咨询对象', detail.counselObject),
    { label: '咨询内容', text: detail.content },
    { label: '联系人', value: detail.linkerName },
    { label: '联系电话', tel: detail.linkerPhone },
    { label: '服务时间', value: TimeUtil.format2YMDHM(detail.serviceTime) },
    positionRow('服务位置', detail, () => logic.toMap(detail)),
    { label: '服务地址', value: serveRegionText(detail) },
  ];
}

/** A provider's reply. No call deletes a reply, so it carries no bin. */
function replyRows(reply: MyServePublishDetailReplyList): DetailRow[] {
  // The closing GAP keeps replies apart once flatMap joins them into one list: two replies give 14
  // entries, seven each.
  return [
    { label: '回复内容', text: reply.content },
    { label: '服务商', value: reply.replyCompanyName },
    { label: '联系人', value: reply.linkerName },
    { label: '联系电话', tel: reply.linkerPhone },
    { label: '服务商地址', value: serveRegionText(reply) },
    { label: '回复时间', value: TimeUtil.format2YMDHM(reply.replyTime) },
    GAP,
  ];
}

function confirmDelete(logic: MyPublishServeDetailLogic): void {
  const alert = Dialogs.showDeleteAlertDialog('是否删除该信息', () => {
    // The alert closes before the deletion starts, so it is gone by the time a success leaves the
    // screen.
    alert.close();
    // No id is passed: deleteMyPublish reads it from the loaded record, and one that isId rejects
    // ends in a toast with no request sent.
    void logic.deleteMyPublish();
  });
}

/** "/serve/my/publish/detail": the request and its replies; the bin deletes it, whatever the load state. */
export function MyPublishServeDetailPage() {
  const logic = usePageLogic(MyPublishServeDetailLogic);
  const bin = (
    <button type="button" className="app-bar-icon" aria-label="删除" onClick={() => confirmDelete(logic)}>
      <DeleteOutlineIcon />
    </button>
  );
  // A record without replyList gives an empty row list, so the reply card still appears with its
  // header.
  return (
    <DetailScreen title="信息详情" actions={bin} logic={logic}>
      {(detail) => (
        <>
          <InfoCard rows={requestRows(logic, detail)} testId="request-detail-card" />
          <div className="serve-gap" />
          <InfoCard
            header="回复信息"
            rows={(detail.replyList ?? []).flatMap(replyRows)}
            testId="request-reply-card"
          />
        </>
      )}
    </DetailScreen>
  );
}

export default MyPublishServeDetailPage;
