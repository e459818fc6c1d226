/*
 * Checks a rendered bill row in two cases: one with known codes, and one with unknown codes and
 * absent fields, where the row has to fall back to fixed texts and still hand its bill to the tap
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BillListBean } from '@/app/data/models';
import { BillRow } from './BillRow';

function show(fields: Record<string, unknown>) {
  const bill = BillListBean.create(fields);
  const onTap = vi.fn();
  render(<BillRow bill={bill} onTap={onTap} />);
  return { bill, onTap, row: screen.getByTestId('bill-row') };
}

describe('BillRow', () => {
  it('shows the type, the signed amount, the pay manner, the time and the result in its colour', () => {
    // Built from local date parts, where month 11 is December, to match the 2026-12-18 07:36
    // expected below.
    const time = String(new Date(2026, 11, 18, 7, 36).getTime());
    const { row } = show({
      tradeType: 1,
      inoutType: 0,
      tradeAmount: 300,
      payManner: 1,
      tradeResult: 1,
      tradeTime: time,
    });
    expect(row).toHaveTextContent('水卡充值');
    expect(row.querySelector('.bill-row-amount')).toHaveTextContent('￥300.00');
    expect(row).toHaveTextContent('现金');
    expect(row).toHaveTextContent('2026-12-18 07:36');
    expect(screen.getByText('成功')).toHaveStyle({ color: '#00AC55' });
  });

  it('an unknown type, no amount and no result read "未知", a bare sign and "失败"; a tap hands the bill over', () => {
    const { row, bill, onTap } = show({ tradeType: 7, payManner: 5 });
    expect(row.querySelector('.bill-row-type')).toHaveTextContent('未知');
    // textContent is compared whole here, since toHaveTextContent would also accept a longer text
    // around the sign.
    expect(row.querySelector('.bill-row-amount')?.textContent).toBe('-￥');
    expect(screen.getByText('失败')).toHaveStyle({ color: '#FF4646' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(bill);
  });
});
