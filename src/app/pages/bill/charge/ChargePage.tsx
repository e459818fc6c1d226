/*
 * Draws the charge screen: a header card with the balance and the user's profile, and a form with
 * preset amounts, a free amount field and the pay ways. `ChargeLogic` holds all the state; the
 * header only reads it, while the form also reports taps back through `selAmount` and
 * `checkPayWay`. The amount field works on the logic's own text controller, which is how a tapped
 * preset shows up in it.
 */
import { Checkbox } from 'antd-mobile';
import bgMineTop from '@/assets/drawable/bg_mine_top.png';
import icAlipay from '@/assets/drawable/ic_alipay.png';
import icWechat from '@/assets/drawable/ic_wechat.png';
import icAvatarDef from '@/assets/mipmap/ic_avatar_def.png';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { TextInput } from '@/app/widgets/TextInput';
import { AllowCharactersFormatter } from '@/app/widgets/TextInputFormatter';
import { TextUtil } from '@/base/utils/TextUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { ChargeLogic, PayWay } from './ChargeLogic';
import '@/app/widgets/pageFrame.css';
import './ChargePage.css';

/**
 * The pattern matches one digit, so a sign or a decimal point is not among the allowed characters.
 * With the field's limit of 6 characters the largest amount is 999999. Built once for the module,
 * so each render passes the same array.
 */
const digitsOnly = [new AllowCharactersFormatter(/[0-9]/)];

/**
 * The rows appear in this order. Each `value` is what the box hands to `checkPayWay` and what is
 * compared with `logic.payWay`, so it must be unique; it is the row's key as well.
 */
const payWays = [
  { value: PayWay.aliPay, icon: icAlipay, name: '支付宝' },
  { value: PayWay.wechat, icon: icWechat, name: '微信' },
];

/**
 * Drawn before the profile arrives too, with `user` undefined, so the name and phone helpers must
 * accept a missing value. The card number falls back with `||` and not `??`, so an empty string
 * shows "--" as well as a missing one.
 */
function Header({ logic }: { logic: ChargeLogic }) {
  const user = logic.userInfo;
  return (
    <CardView radius={10} shadow className="charge-header">
      <div className="charge-balance-row">
        <span>账户余额</span>
        <span className="charge-balance" data-testid="charge-balance">
          {logic.balance}
        </span>
      </div>
      {CustomWidget.getHorDivider()}
      <div className="charge-user-row">
        <img src={icAvatarDef} alt="" className="charge-avatar" />
        <div className="charge-user">
          <div className="charge-user-name" data-testid="charge-name">
            {TextUtil.getDisplayName(user)}
          </div>
          <div className="charge-user-line">
            <span data-testid="charge-mobile">{TextUtil.getHidePhone(user?.mobile)}</span>
            <span data-testid="charge-card">{`水卡号：${user?.waterCardNo || '--'}`}</span>
          </div>
        </div>
      </div>
    </CardView>
  );
}

/**
 * The highlighted chip follows `selectedAmount`, not the text in the field: after a tap on 500 and
 * typing 123, the 500 chip stays highlighted. A pay way's box is ticked by comparing its value
 * with `logic.payWay`, so exactly one of the two is ticked while that holds 0 or 1.
 */
function Form({ logic }: { logic: ChargeLogic }) {
  return (
    <CardView borderRadius="16px 16px 0 0" className="charge-form">
      <div className="charge-amounts">
        {logic.amounts.map((amount) => (
          <button
            type="button"
            key={amount}
            className={amount === logic.selectedAmount ? 'charge-chip is-selected' : 'charge-chip'}
            aria-pressed={amount === logic.selectedAmount}
            onClick={() => logic.selAmount(amount)}
          >
            {`${amount}元`}
          </button>
        ))}
      </div>
      <label className="charge-other">
        <span className="charge-other-prefix">{'其他金额:   ￥  '}</span>
        <TextInput
          className="charge-other-input"
          controller={logic.ctrAmount}
          hint="请输入金额"
          maxLength={6}
          keyboardType="number"
          inputFormatters={digitsOnly}
          ariaLabel="其他金额"
        />
      </label>
      {CustomWidget.getHorDivider()}
      {payWays.map((way) => (
        <div key={way.value}>
          <div className="charge-pay-row">
            <img src={way.icon} alt="" className="charge-pay-icon" />
            <span className="charge-pay-name">{way.name}</span>
            <Checkbox
              aria-label={way.name}
              checked={logic.payWay === way.value}
              // Ticking or unticking: either way this box becomes the choice, so one stays ticked.
              onChange={() => logic.checkPayWay(way.value)}
            />
          </div>
          {CustomWidget.getHorDivider()}
        </div>
      ))}
      <div className="charge-confirm">
        {Buttons.getElevatedButton({ title: '确定', style: { width: 250, height: 45 } })}
      </div>
    </CardView>
  );
}

/**
 * The form hands `logic.ctrAmount` to its input on the first render, and that controller exists
 * only after the logic's `onInit`, so `usePageLogic` has to have run it by then.
 */
export function ChargePage() {
  const logic = usePageLogic(ChargeLogic);
  return (
    <div className="page-frame">
      <img src={bgMineTop} alt="" className="page-frame-picture charge-banner" />
      <AppBar title="充值" className="charge-appbar" style={{ backgroundImage: 'none' }} />
      <div className="page-frame-body">
        <Header logic={logic} />
        {CustomWidget.getHorDivider()}
        <Form logic={logic} />
      </div>
    </div>
  );
}

export default ChargePage;
