// The form through the real API group onto a fake wire: what it sends is pinned as the server reads it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/data/api/testing/mockAppConfig';

/**
 * Calls of vi.mock are hoisted above the module's other code, so `back` is made with vi.hoisted to
 * exist by the time the navigation factory reads it.
 */
const back = vi.hoisted(() => vi.fn());
vi.mock(
  '@/platform/overlay',
  async () => (await import('@/app/data/api/testing/platformMocks')).overlayModule,
);
vi.mock('@/platform/navigation', () => ({ Nav: { back, push: vi.fn(() => Promise.resolve(undefined)) } }));
vi.mock(
  '@/platform/platformInfo',
  async () => (await import('@/app/data/api/testing/platformMocks')).platformInfoModule,
);
vi.mock('@/platform/logger', async () => (await import('@/app/data/api/testing/platformMocks')).loggerModule);
vi.mock(
  '@/app/data/profile/UserProfile',
  async () => (await import('@/app/data/api/testing/platformMocks')).userProfileModule,
);

/**
 * Imported below the mocks, so that these modules are evaluated against the mocked platform.
 */
const { DioManager } = await import('@/app/data/api/DioManager');
const { createFakeAdapter, jsonReply } = await import('@/app/data/api/testing/fakeAdapter');
const { mocks } = await import('@/app/data/api/testing/platformMocks');
const { WaterTradePublishLogic } = await import('./WaterTradePublishLogic');

/**
 * The answer to the create request. A test may put a promise here to hold the request open; the
 * adapter awaits it, so plain objects work as well.
 */
let createReply: Promise<unknown> | unknown = { code: 0, msg: '发布成功' };
/**
 * Answers by URL: the user is u1, the balance is 20, and any other request gets createReply. The
 * volumes in the tests are chosen around that 20.
 */
const fake = createFakeAdapter(async (config) => {
  if (config.url === 'web/user/manage/get')
    return jsonReply({ code: 0, data: { id: 'u1', trueName: '王建国' } });
  if (config.url === 'web/pr/wr/myWR/balance')
    return jsonReply({ code: 0, data: { myWRNum: 20, year: '2026' } });
  return jsonReply(await createReply);
});
DioManager.getDio().defaults.adapter = fake.adapter;

/**
 * Leaves out the user and balance requests that onReady sends, so the counts cover listings only.
 */
const creates = () => fake.seen.filter((r) => r.url === 'web/pr/wr/market/create');
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits for both loads, which finish independently. Without them submit() would check against a
 * remaining right of 0 and an absent user id.
 */
async function readyForm() {
  const logic = new WaterTradePublishLogic();
  logic.onReady();
  await vi.waitFor(() => expect(logic.userInfo?.id).toBe('u1'));
  await vi.waitFor(() => expect(logic.remainWRNum).toBe(20));
  return logic;
}

beforeEach(() => {
  mocks.reset();
  // Emptied in place, so the fake adapter keeps recording into the same array.
  fake.seen.length = 0;
  back.mockClear();
  createReply = { code: 0, msg: '发布成功' };
});

describe('the publish form', () => {
  it('sends the volume as tradeWrNum and the amount as tradeAmount, then closes with true', async () => {
    const logic = await readyForm();
    logic.checkTradeType(1);
    logic.ctrNum.text = '12.5';
    logic.ctrAmount.text = '100';
    logic.ctrDesc.text = '冬灌节余';
    await logic.submit();
    expect(creates()).toHaveLength(1);
    // Compared as text because key order and number format count here: the typed "100" must go out
    // as 100.0, a difference that parsing the JSON would hide.
    expect(creates()[0].data).toBe(
      `{"tradeWrNum":12.5,"tradeAmount":100.0,"tradeType":1,"userId":"u1","tradeDesc":"冬灌节余","year":${new Date().getFullYear()}}`,
    );
    expect(mocks.toasts).toEqual(['发布成功']);
    expect(back).toHaveBeenCalledWith(true);
  });

  it('sends an amount of 0 and an empty note', async () => {
    const logic = await readyForm();
    logic.checkTradeType(2);
    // 30 is more than the balance of 20 and still passes, because type 2 is a purchase request and
    // the limit holds for sale offers. The amount 0 counts as entered.
    logic.ctrNum.text = '30';
    logic.ctrAmount.text = '0';
    await logic.submit();
    expect(JSON.parse(String(creates()[0].data))).toMatchObject({
      tradeWrNum: 30,
      tradeAmount: 0,
      tradeDesc: '',
    });
  });

  it('stops at the first failing check with its toast and sends nothing', async () => {
    // Each submit gets one check further: no type, then no volume, then 20.01 against a balance of
    // 20. A volume of exactly 20 is allowed, so the last one stops at the empty amount.
    const logic = await readyForm();
    await logic.submit();
    logic.checkTradeType(1);
    await logic.submit();
    logic.ctrNum.text = '20.01';
    await logic.submit();
    logic.ctrNum.text = '20';
    await logic.submit();
    expect(mocks.toasts).toEqual(['请选择交易类型', '请输入出售水权量', '剩余水权不足', '请输入金额']);
    expect(creates()).toHaveLength(0);
  });

  it('sends one listing for a double tap, and stays when the server refuses it', async () => {
    const logic = await readyForm();
    logic.checkTradeType(1);
    logic.ctrNum.text = '5';
    logic.ctrAmount.text = '3';
    let answer: (reply: unknown) => void = () => {};
    createReply = new Promise((r) => (answer = r));
    // The first submit hangs on the open reply, and flush gives its request time to reach the
    // wire. The second then meets a run in progress and returns without sending. Code 1 is a
    // refusal, so its message is shown and the form stays open.
    const first = logic.submit();
    await flush();
    await logic.submit();
    answer({ code: 1, msg: '可交易水权不足' });
    await first;
    expect(creates()).toHaveLength(1);
    expect(mocks.toasts).toEqual(['可交易水权不足']);
    expect(back).not.toHaveBeenCalled();
  });

  it('ignores an absent type', () => {
    const logic = new WaterTradePublishLogic();
    logic.checkTradeType(2);
    logic.checkTradeType(undefined);
    expect(logic.tradeType).toBe(2);
  });
});
