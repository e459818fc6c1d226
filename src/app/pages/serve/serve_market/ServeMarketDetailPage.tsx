/*
 * Shows one market service, the consultations made on it, and the sheet that sends a new one.
 * Plain functions turn the loaded record into rows for two cards, and the logic instance the page
 * obtains does the sending, deleting and map navigation. That one instance is passed down to the
 * row builders, the delete dialog and the sheet, so they share its text controller, user and sheet
 * handle. Nothing here keeps state of its own.
 */
import { serveRegionText } from '@/app/data/api/ServeRules';
import type { ServeMarketDetailBean, ServeMarketDetailCounselList } from '@/app/data/models';
import { Buttons } from '@/app/widgets/Buttons';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { DeleteOutlineIcon } from '@/app/widgets/MaterialIcons';
import { MultiLineTextField } from '@/app/widgets/MultiLineTextField';
import { Sections } from '@/app/widgets/Sections';
import { TextUtil } from '@/base/utils/TextUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { Overlay } from '@/platform/overlay';
import { usePageLogic } from '@/platform/usePageLogic';
import { GAP, type DetailRow } from '../view/DetailRows';
import { DetailScreen } from './DetailScreen';
import { InfoCard, kindRow, positionRow } from './InfoRows';
import { ServeMarketDetailLogic } from './ServeMarketDetailLogic';
import '../serve.css';
import './ServeMarket.css';

export const ASK_MAX_LENGTH = 300;
/**
 * Used both to ask whether the sheet is open and to open it. The two must stay equal, or the check
 * would look for a different sheet.
 */
const ASK_SHEET = 'serve-ask-sheet';

/**
 * The rows of the upper card, in display order. The content goes in as text and the phone as tel,
 * while the position row carries the callback that hands the whole record to the logic.
 */
function detailRows(logic: ServeMarketDetailLogic, detail: ServeMarketDetailBean): DetailRow[] {
  return [
    { label: '标题', value: detail.title },
    kindRow('类别', detail.spUserType),
    { label: '服务内容', text: detail.content },
    { label: '服务商名称', value: detail.spCompanyName },
    { label: '联系人', value: detail.linkerName },
    { label: '联系电话', tel: detail.linkerPhone },
    positionRow('所在位置', detail, () => logic.toMap(detail)),
    { label: '所在区域', value: serveRegionText(detail) },
  ];
}

function confirmDelete(logic: ServeMarketDetailLogic, id: string | undefined): void {
  // The callback refers to alert, so it may run only after this call has returned, which a
  // confirming tap does. It closes the dialog first and does not wait for the deletion, so the
  // dialog is gone while the request runs.
  const alert = Dialogs.showDeleteAlertDialog('是否删除该条咨询信息', () => {
    alert.close();
    void logic.deleteAsk(id);
  });
}

/** One consultation: its text with the bin, who asked, where and when, then the provider's replies. */
function counselRows(logic: ServeMarketDetailLogic, counsel: ServeMarketDetailCounselList): DetailRow[] {
  // Built per consultation, so that its tap handler holds this record's id and not a neighbour's.
  const bin = (
    <button
      type="button"
      className="serve-icon-button"
      aria-label="删除咨询"
      onClick={() => confirmDelete(logic, counsel.id)}
    >
      <DeleteOutlineIcon size={20} />
    </button>
  );
  // A consultation with two replies gives eight entries: five fixed rows, two replies and the gap.
  // The gap keeps neighbours apart, since the page flattens all consultations into one card; a
  // missing reply list counts as empty.
  return [
    { label: '咨询内容', text: counsel.content, suffix: bin },
    { label: '咨询人', value: counsel.counselUserName },
    { label: '咨询电话', value: counsel.counselUserPhone },
    { label: '所在区域', value: serveRegionText(counsel) },
    { label: '咨询时间', value: TimeUtil.format2YMDHM(counsel.counselTime) },
    ...(counsel.replyList ?? []).map((reply): DetailRow => ({
      label: '回复信息',
      labelStyle: { color: 'var(--state-blue)' },
      value: TimeUtil.format2YMDHM(reply.replyTime),
      valueStyle: { color: 'var(--color-caption)', fontSize: 13 },
      text: reply.content,
    })),
    GAP,
  ];
}

/** The sheet's content; it redraws whenever the logic does. */
function AskSheet({ logic, offerId }: { logic: ServeMarketDetailLogic; offerId: string | undefined }) {
  // Read on each draw and possibly undefined; phone and region then show as empty strings.
  const user = logic.userInfo;
  return (
    <div data-testid="ask-sheet">
      {Sections.buildItem('咨询内容', { isRequire: true, cationLabel: false })}
      <div className="serve-ask-text">
        <MultiLineTextField
          controller={logic.ctrAskContent}
          hint="请输入咨询内容"
          maxLength={ASK_MAX_LENGTH}
        />
      </div>
      {CustomWidget.getHorDivider()}
      {Sections.buildItem('咨询人', { value: TextUtil.getDisplayName(user) })}
      {CustomWidget.getHorDivider()}
      {Sections.buildItem('咨询人电话', { value: user?.mobile ?? '' })}
      {CustomWidget.getHorDivider()}
      {Sections.buildItem('所在区域', { value: user ? serveRegionText(user) : '' })}
      <div className="serve-action">
        {Buttons.getElevatedButton({ title: '提交', onPress: () => void logic.ask(offerId) })}
      </div>
    </div>
  );
}

/** Opens the consultation sheet; a second tap while it is opening opens no second one. */
function showAskSheet(logic: ServeMarketDetailLogic, offerId: string | undefined): void {
  // Returning here also leaves logic.askSheet untouched, so it still holds the handle of the sheet
  // that is open.
  if (Overlay.isDialogOpen(ASK_SHEET)) return;
  // The handle is kept on the logic because a successful ask closes the sheet through it, while a
  // refused one leaves it open.
  logic.askSheet = Dialogs.showBottomWidthCustomView(
    () => <AskSheet logic={logic} offerId={offerId} />,
    '服务咨询',
    { rebuildOn: logic, tag: ASK_SHEET },
  );
}

/** "/serve/market/detail": the service, the farmer's consultations on it, and "咨询". */
export function ServeMarketDetailPage() {
  const logic = usePageLogic(ServeMarketDetailLogic);
  return (
    <DetailScreen title="服务信息" logic={logic}>
      {(detail) => (
        <>
          <InfoCard rows={detailRows(logic, detail)} testId="serve-detail-card" />
          <div className="serve-gap" />
          <InfoCard
            header="我的咨询"
            rows={(detail.counselList ?? []).flatMap((counsel) => counselRows(logic, counsel))}
            testId="serve-counsel-card"
          />
          <div className="serve-action">
            {Buttons.getElevatedButton({
              title: '咨询',
              // The id comes from the loaded record, not from the route; ask refuses an empty one
              // with a toast.
              onPress: () => showAskSheet(logic, detail.id),
            })}
          </div>
        </>
      )}
    </DetailScreen>
  );
}

export default ServeMarketDetailPage;
