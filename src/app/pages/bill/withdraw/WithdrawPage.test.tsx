/*
 * Drives the withdraw form through its amount field and account tiles, then checks the DOM
 * together with the logic behind it. `show` returns both, so a test can compare what is displayed
 * with what is stored. No request is mocked, because the form's logic makes none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogicContainer } from '@/platform/logic';
import { RouteContext } from '@/platform/routeContext';
import WithdrawPage from './WithdrawPage';
import { WithdrawLogic, WithdrawWay } from './WithdrawLogic';

function show() {
  render(
    <RouteContext.Provider value={{ routeKey: 'r1', name: '/bill/withdraw/apply', args: {} }}>
      <WithdrawPage />
    </RouteContext.Provider>,
  );
  // Has to follow the render: the page creates its logic while mounting, under the same route key.
  const logic = LogicContainer.find(WithdrawLogic, undefined, 'r1');
  if (!logic) throw new Error('no logic');
  return { logic, field: screen.getByLabelText('提现金额') as HTMLInputElement };
}

/** Types one edit: the field's text becomes `text` as if typed. */
function type(field: HTMLInputElement, text: string) {
  // A change event carries the complete new text, not the added character, so callers pass
  // everything typed so far.
  fireEvent.change(field, { target: { value: text } });
}

afterEach(() => LogicContainer.releaseRoute('r1'));

describe('withdraw form', () => {
  it('shows its own balance and chooses 支付宝 first', () => {
    const { logic } = show();
    expect(screen.getByText('886.50')).toBeInTheDocument();
    expect(logic.withdrawWay).toBe(WithdrawWay.aliPay);
  });

  it.each<[string, string, string]>([
    ['a lone point becomes "0."', '.', '0.'],
    ['two decimals pass', '12.34', '12.34'],
    ['a third decimal is refused', '12.345', '12.34'],
    ['letters are refused', '12a', '12'],
    ['a twelfth character is refused', '123456789012', '12345678901'],
  ])('the amount: %s', (_name, typed, shown) => {
    const { field } = show();
    // Grows the text one character at a time, because a refused edit keeps the previous text:
    // `12.34` is accepted, `12.345` is refused, and `12.34` stays.
    for (let i = 1; i <= typed.length; i++) type(field, typed.slice(0, i));
    expect(field.value).toBe(shown);
  });

  it('a tap on the other account chooses it; a tap on the chosen one changes nothing', () => {
    const { logic } = show();
    fireEvent.click(screen.getByText('微信'));
    expect(logic.withdrawWay).toBe(WithdrawWay.wechat);
    fireEvent.click(screen.getByText('微信'));
    expect(logic.withdrawWay).toBe(WithdrawWay.wechat);
    fireEvent.click(screen.getByText('支付宝'));
    expect(logic.withdrawWay).toBe(WithdrawWay.aliPay);
    // An undefined choice returns early in the logic, so the account chosen just before is kept.
    logic.onCheckPayManager(undefined);
    expect(logic.withdrawWay).toBe(WithdrawWay.aliPay);
  });

  it('"全部提现" and "提交" can be tapped and change nothing', () => {
    const { logic, field } = show();
    type(field, '5');
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    fireEvent.click(screen.getByRole('button', { name: /提\s*交/ }));
    expect([field.value, logic.withdrawWay]).toEqual(['5', WithdrawWay.aliPay]);
  });
});
