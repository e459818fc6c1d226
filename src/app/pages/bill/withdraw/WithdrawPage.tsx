/*
 * Draws the withdraw form from two pieces of state in `WithdrawLogic`: the text controller for the
 * amount and the number of the chosen account. A tap on an account goes to `onCheckPayManager`,
 * which stores the value and calls `update` so that the page draws the new choice. The balance is
 * a constant, and the two buttons do nothing.
 */
import { Radio } from 'antd-mobile';
import icAlipay from '@/assets/drawable/ic_alipay.png';
import icWechat from '@/assets/drawable/ic_wechat.png';
import icBalance from '@/assets/mipmap/ic_balance.png';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { DetailPage } from '@/app/widgets/DetailParts';
import { Sections } from '@/app/widgets/Sections';
import { digitsAndPoint, MyNumberTextInputFormatter } from '@/app/widgets/TextInputFormatter';
import { usePageLogic } from '@/platform/usePageLogic';
import { WithdrawLogic, WithdrawWay } from './WithdrawLogic';
import './WithdrawPage.css';

/** The form's own balance: nothing loads one. */
const SHOWN_BALANCE = '886.50';
/**
 * Created once for the module, so every render hands over the same formatters. Together they
 * refuse letters and a third decimal, and turn a lone point into `0.`.
 */
const amountFormatters = [digitsAndPoint, new MyNumberTextInputFormatter(2)];
/**
 * Handler of both `全部提现` and `提交`: tapping them leaves the amount and the account as they were.
 */
const noAction = () => {};

/**
 * The order here is the order on screen, and a divider precedes each account but the first.
 * `value` is at once the React key, the radio's value and what the logic stores, so it must be
 * unique.
 */
const accounts = [
  { value: WithdrawWay.aliPay, icon: icAlipay, name: '支付宝' },
  { value: WithdrawWay.wechat, icon: icWechat, name: '微信' },
];

export function WithdrawPage() {
  const logic = usePageLogic(WithdrawLogic);
  // An account can be chosen by its whole row or through the radio group, and a tap that reaches
  // both just stores the same number twice. The group's value may also be a string by type;
  // anything but a number is passed on as undefined, which the logic ignores. The 11 is the
  // amount's length limit: a twelfth character is refused.
  return (
    <DetailPage title="提现申请">
      <div className="withdraw-body">
        {Sections.buildHeader('账户余额')}
        <CardView className="withdraw-balance">
          <img src={icBalance} alt="" className="withdraw-balance-icon" />
          <span className="withdraw-balance-text">{SHOWN_BALANCE}</span>
          <span className="withdraw-space" />
          {Buttons.getTextButton({ title: '全部提现', onPress: noAction })}
        </CardView>
        {Sections.buildHeader('提现金额')}
        {Sections.buildEditItem(logic.ctrAmount, '提现金额', 11, {
          isRequire: true,
          keyboardType: 'decimal',
          inputFormatters: amountFormatters,
          valueStyle: { fontSize: 16, fontWeight: 'bold' },
        })}
        <div className="withdraw-note">根据第三方费扣除5%服务费（费率5%）</div>
        {Sections.buildHeader('提现账户')}
        <Radio.Group
          value={logic.withdrawWay}
          onChange={(value) => logic.onCheckPayManager(typeof value === 'number' ? value : undefined)}
        >
          <CardView className="withdraw-accounts">
            {accounts.map((account, i) => (
              <div key={account.value}>
                {i > 0 ? CustomWidget.getHorDivider({ indent: 10 }) : null}
                <div className="withdraw-account" onClick={() => logic.onCheckPayManager(account.value)}>
                  <img src={account.icon} alt="" className="withdraw-account-icon" />
                  <span className="withdraw-account-name">{account.name}</span>
                  <Radio value={account.value} aria-label={account.name} />
                </div>
              </div>
            ))}
          </CardView>
        </Radio.Group>
        <div className="withdraw-note">到账时间根据第三方平台情况，约1至5天</div>
        <div className="withdraw-submit">
          {Buttons.getElevatedButton({ title: '提交', onPress: noAction, style: { width: 250, height: 45 } })}
        </div>
      </div>
    </DetailPage>
  );
}

export default WithdrawPage;
