/*
 * Tests the charge screen's logic with the balance and profile requests mocked: its starting
 * choices, both loads, the amount field and the pay way. Cases that need replies wait for them
 * with `flush()`; the others check state that changes at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { UserInfoBean } from '@/app/data/models';
import { JsonNumber } from '@/base/json/JsonCodec';

const other = vi.hoisted(() => ({ getBalance: vi.fn() }));
const common = vi.hoisted(() => ({ getUserInfo: vi.fn() }));
vi.mock('@/app/data/api/ApiOther', () => ({ ApiOther: other }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: common }));

/**
 * Imported after the mocks are declared, so the logic gets the mocked `ApiOther` and `ApiCommon`.
 */
const { ChargeLogic, PayWay } = await import('./ChargeLogic');

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `onInit` must come first, as it creates the text controller that the cases read and write
 * through `ctrAmount`; `onReady` then starts the two loads.
 */
function open() {
  const logic = new ChargeLogic();
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('ChargeLogic', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    other.getBalance.mockResolvedValue(new ViewData(JsonNumber.fromLiteral('1286.5'), ViewDataState.success));
    common.getUserInfo.mockResolvedValue(
      new ViewData(UserInfoBean.create({ trueName: '张建国', mobile: '13800000001' }), ViewDataState.success),
    );
  });

  it('starts on 300 in the field, 支付宝 ticked, and loads the balance and the profile', async () => {
    const logic = open();
    expect([logic.selectedAmount, logic.ctrAmount.text, logic.payWay]).toEqual([300, '300', PayWay.aliPay]);
    // Still empty here, because the reply is awaited and cannot land before the flush.
    expect(logic.balance).toBe('');
    await flush();
    expect(logic.balance).toBe('1286.5');
    expect(logic.userInfo?.trueName).toBe('张建国');
  });

  // Covers two kinds of reply without data: a failed one for the balance and an empty one for the
  // profile. The balance turns from empty to "--", and the profile stays undefined.
  it('keeps "--" and no profile when both loads fail', async () => {
    other.getBalance.mockResolvedValue(ViewData.failed());
    common.getUserInfo.mockResolvedValue(new ViewData(undefined, ViewDataState.none));
    const logic = open();
    await flush();
    expect(logic.balance).toBe('--');
    expect(logic.userInfo).toBeUndefined();
  });

  // Only a preset writes both values. After picking 500 and typing 123, the chosen preset is still
  // 500 while the field holds 123, so the two may differ.
  it('a preset fills the field; typing leaves the preset chosen', () => {
    const logic = open();
    logic.selAmount(50);
    expect([logic.selectedAmount, logic.ctrAmount.text]).toEqual([50, '50']);
    logic.ctrAmount.text = '';
    logic.selAmount(500);
    logic.ctrAmount.text = '123';
    expect([logic.selectedAmount, logic.ctrAmount.text]).toEqual([500, '123']);
  });

  it('a change of either box makes it the pay way', () => {
    const logic = open();
    // 支付宝 is already the choice, so this stands for a tap that would untick it: the call sets the
    // value instead of toggling it, and the choice stays.
    logic.checkPayWay(PayWay.aliPay);
    expect(logic.payWay).toBe(PayWay.aliPay);
    logic.checkPayWay(PayWay.wechat);
    expect(logic.payWay).toBe(PayWay.wechat);
  });
});
