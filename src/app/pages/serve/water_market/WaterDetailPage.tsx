/*
 * Draws one market listing and the actions open to the current user. StateView hands the loaded
 * listing to the builder, which stacks the balance card, the trade card and one action button.
 * That button either asks for confirmation and withdraws the listing, or opens the pay sheet,
 * whose own button starts the purchase or the sale. Page and sheet share one WaterDetailLogic, so
 * the payment choice, the listing and the handle of the open sheet live there and not in component
 * state.
 */
import { Radio } from 'antd-mobile';
import icAlipay from '@/assets/drawable/ic_alipay.png';
import icWechat from '@/assets/drawable/ic_wechat.png';
import { PayManner, regionText, tradeActionTitle } from '@/app/data/api/WaterRules';
import type { WaterTradeBean } from '@/app/data/models';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Sections } from '@/app/widgets/Sections';
import { StateRetryScope, StateView } from '@/app/widgets/StateView';
import { NumUtil } from '@/base/utils/NumUtil';
import { Overlay } from '@/platform/overlay';
import { usePageLogic } from '@/platform/usePageLogic';
import { DetailRows, GAP, ThickDivider, type DetailRow } from '../view/DetailRows';
import { MyWaterRightView } from '../view/MyWaterRightView';
import { WaterDetailLogic } from './WaterDetailLogic';
import '@/app/widgets/pageFrame.css';
import '../serve.css';

/** The listing's contact rows, on the card and on the pay sheet. */
function contactRows(listing: WaterTradeBean): DetailRow[] {
  // The phone number goes in under `tel` where the other rows use `value`, so DetailRows can tell
  // it from plain text.
  return [
    { label: '联系人', value: listing.userName },
    { label: '联系电话', tel: listing.userMobile },
    { label: '所在区域', value: regionText(listing.districtName, listing.townName, listing.villageName) },
  ];
}

/**
 * The two choices exclude each other without a radio group, because each compares its own value
 * with logic.payManner. At the start that is 2, so 支付宝 is checked; a tap on 微信 calls
 * changePayManner(3), the logic updates, and on the redraw only the second comparison holds. Row
 * and radio set the same value, so running both handlers still leaves one choice.
 */
function PayChoice({
  logic,
  value,
  icon,
  label,
}: {
  logic: WaterDetailLogic;
  value: number;
  icon: string;
  label: string;
}) {
  return (
    <ClickWrap onPress={() => logic.changePayManner(value)}>
      <div className="pay-choice" data-testid={`pay-choice-${value}`}>
        <img src={icon} alt="" className="pay-choice-icon" />
        <span className="pay-choice-label">{label}</span>
        <Radio checked={logic.payManner === value} onChange={() => logic.changePayManner(value)} />
      </div>
    </ClickWrap>
  );
}

/** The pay sheet's content; it redraws whenever the logic does. */
function PaySheet({ logic, listing }: { logic: WaterDetailLogic; listing: WaterTradeBean }) {
  // The side is the listing's, not the user's: tradeType 1 is an offer to sell, so this user pays,
  // sees the two payment choices and ends in buy(). For type 2 the choices are left out and the
  // button ends in sell(), which ignores payManner.
  const sale = logic.isSale;
  return (
    <div data-testid="pay-sheet">
      <DetailRows
        rows={[
          { label: '水权量(m³)', value: NumUtil.formatMoney(listing.tradeWrNum) },
          { label: '金额(元)', value: NumUtil.formatMoney(listing.tradeAmount) },
          GAP,
          ...contactRows(listing),
        ]}
      />
      <ThickDivider />
      {Sections.buildItem(sale ? '支付金额' : '交易金额', {
        value: NumUtil.formatMoney(listing.tradeAmount),
        valueStyle: { color: 'var(--state-blue)', fontSize: 18, fontWeight: 'bold' },
      })}
      {CustomWidget.getHorDivider()}
      {sale ? (
        <>
          <PayChoice logic={logic} value={PayManner.aliPay} icon={icAlipay} label="支付宝" />
          <PayChoice logic={logic} value={PayManner.wechat} icon={icWechat} label="微信" />
          {CustomWidget.getHorDivider()}
        </>
      ) : null}
      <div className="serve-action">
        {Buttons.getElevatedButton({
          title: sale ? '确认支付' : '确认出售',
          // Nothing closes the sheet here. The logic closes it only after a successful reply, so
          // after a refusal it stays open for another try.
          onPress: () => void (sale ? logic.buy() : logic.sell()),
        })}
      </div>
    </div>
  );
}

/**
 * The same tag must be used for the check and for the opening below, or the check would not find
 * the open sheet.
 */
const PAY_SHEET = 'water-pay-sheet';

/** Opens the pay sheet; a second tap while it is opening opens no second one. */
function showPaySheet(logic: WaterDetailLogic, listing: WaterTradeBean): void {
  // A second sheet would also overwrite logic.paySheet, and a finished deal would then close only
  // the newer one.
  if (Overlay.isDialogOpen(PAY_SHEET)) return;
  // The handle is kept on the logic so that a successful deal can close the sheet before it leaves
  // the page. The builder reads the listing from the logic on each redraw and falls back to the
  // tapped one when the logic holds no data.
  logic.paySheet = Dialogs.showBottomWidthCustomView(
    () => <PaySheet logic={logic} listing={logic.viewData.data ?? listing} />,
    logic.isSale ? '确认购买' : '确认出售',
    { rebuildOn: logic, tag: PAY_SHEET },
  );
}

function confirmCancel(logic: WaterDetailLogic): void {
  // The callback uses `alert` itself, which works because it runs on a later tap, when the
  // constant is already assigned. The dialog closes before the request starts, so it is gone by
  // the time a successful withdrawal navigates back.
  const alert = Dialogs.showAlertDialog(`确定取消${logic.getTradeTypeName()}该水权吗？`, () => {
    alert.close();
    void logic.cancelPublish();
  });
}

/** The one button, once the stored user id tells whose listing this is. */
function Action({ logic, listing }: { logic: WaterDetailLogic; listing: WaterTradeBean }) {
  // Undefined while the user id is unread. An empty stored id counts as read, so a button can
  // still appear and the deal's own check decides.
  const action = logic.action;
  if (action === undefined) return null;
  const title = tradeActionTitle[action];
  // The two cancel actions belong to the user's own listing and lead to the confirmation; the
  // remaining ones lead to the pay sheet.
  const own = action === 'cancelSale' || action === 'cancelPurchase';
  return (
    <div className="serve-action">
      {own
        ? Buttons.getCancelButton({ title, onPress: () => confirmCancel(logic) })
        : Buttons.getElevatedButton({ title, onPress: () => showPaySheet(logic, listing) })}
    </div>
  );
}

/**
 * The heading takes its type from the logic's loaded listing, for example 水权出售 for type 1, while
 * the rows read the listing passed in.
 */
function TradeCard({ logic, listing }: { logic: WaterDetailLogic; listing: WaterTradeBean }) {
  return (
    <CardView radius={10} className="serve-card">
      <div data-testid="trade-card">
        <div className="serve-card-header">{`水权${logic.getTradeTypeName()}`}</div>
        {CustomWidget.getHorDivider()}
        <DetailRows
          rows={[
            { label: '水权量(m³)', value: NumUtil.formatMoney(listing.tradeWrNum) },
            { label: '金额(元)', value: NumUtil.formatMoney(listing.tradeAmount) },
            { label: '备注', value: listing.tradeDesc },
            GAP,
            ...contactRows(listing),
          ]}
        />
      </div>
    </CardView>
  );
}

/** A market listing's detail; its error view of a failed transport loads the listing again. */
export function WaterDetailPage() {
  // Until the listing has loaded the type name is empty and the title is just 详情. A retry repeats
  // the listing request alone, not the balance or the user id.
  const logic = usePageLogic(WaterDetailLogic);
  return (
    <div className="page-frame">
      <AppBar title={`${logic.getTradeTypeName()}详情`} />
      <div className="page-frame-body">
        <StateRetryScope retry={() => void logic.getDetail()}>
          <StateView
            viewData={logic.viewData}
            builder={(listing) => (
              <div className="serve-scroll">
                <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
                <div className="serve-gap" />
                <TradeCard logic={logic} listing={listing} />
                <Action logic={logic} listing={listing} />
              </div>
            )}
          />
        </StateRetryScope>
      </div>
    </div>
  );
}

export default WaterDetailPage;
