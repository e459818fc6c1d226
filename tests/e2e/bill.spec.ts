/*
 * Drives the bill list, its filters and paging, the detail pages behind its rows, the charge
 * screen and the water cards in a signed-in session. The tests arm a wait for a bill request or
 * reply, act on the page, and compare the rows on screen with the data that came back. Setup signs
 * in and lets the home tab settle, so the shared request matchers pick up the list's own traffic.
 * Fault, card and list-size controls are posted before the screen they affect opens.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { demoToken, expectRoute, routeFrame, seedSession, slideEnded } from './helpers/app';
import { replyData } from './homeHelpers';

/**
 * Serves twice: with "/api/" in front it recognises the list's requests, and as it stands it names
 * the path to be delayed in the late-reply test.
 */
const BILLS = 'web/pr/user/myFund/page-bill';
/** The stand-in's "now": 20 Dec 2026, 10:00 in Beijing. */
const SEED_NOW = Date.UTC(2026, 11, 20, 2, 0, 0);

/**
 * The routing tests choose a bill by tradeType, and for type 5 by infoTable too. Either id or
 * infoId then ends the address its detail page asks for.
 */
interface BillJson {
  id?: string;
  infoId?: string;
  infoTable?: string | null;
  /**
   * A number in replies, whereas the filter sends the same code as a string: 10 here is '10' in a
   * request body.
   */
  tradeType?: number;
  tradeTime?: string;
}
/**
 * One page of bills. total counts the bills of all pages, so it exceeds list.length until the last
 * page is the first one.
 */
interface PageJson {
  list: BillJson[];
  total: number;
}
/**
 * The body of a list request. A null member sets no limit; the first load sends page 1 with the
 * other three null.
 */
interface Filter {
  pageNo: number;
  beginTime: string | null;
  endTime: string | null;
  tradeType: string | null;
}

const list = (page: Page) => routeFrame(page, '/bill/list');
/**
 * Counts drawn rows, not loaded ones: a short list draws them all, a long one keeps just part of
 * them in the document.
 */
const rows = (page: Page) => list(page).getByTestId('bill-row');
const isBillPage = (r: Request) => r.url().includes(`/api/${BILLS}`) && r.method() === 'POST';
/**
 * Call this before the action that sends the request and await it afterwards; a request that went
 * out earlier is not seen and the wait would time out.
 */
const nextBillRequest = (page: Page) => page.waitForRequest(isBillPage);
const nextBillReply = (page: Page) => page.waitForResponse((r) => isBillPage(r.request()));

/**
 * Opens the list and returns the first page as the server sent it, which the tests use as the
 * expected rows. The wait starts before the push so that a quick reply is not missed.
 */
async function openBills(page: Page): Promise<PageJson> {
  const reply = nextBillReply(page);
  // With void the callback returns nothing, so evaluate does not wait on whatever the push
  // returns; the route check below does the waiting.
  await page.evaluate(() => void window.__app?.Nav.push('/bill/list'));
  await expectRoute(page, '/bill/list');
  return replyData<PageJson>(await reply);
}

/**
 * The sheet is looked up on the whole page, not inside the list's frame. The exact match keeps a
 * label from also hitting a longer one that contains it.
 */
async function pickType(page: Page, label: string): Promise<void> {
  await list(page).getByTestId('bill-type').click();
  await page.locator('.kit-bottom-list').getByText(label, { exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, { agree: true, token: await demoToken(page) });
  await expectRoute(page, '/main');
  // The home tab's own bill load has come back: every bill request from here on is the bill list's.
  await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
});

test.describe('bill list', () => {
  test('shows the balance as sent and filters by type, the chosen type again reloading', async ({ page }) => {
    // Armed here because openBills hands back just the reply, while this test also needs the body
    // that was sent.
    const first = nextBillRequest(page);
    const bills = await openBills(page);
    // The null members must really be in the body: a key left out would fail this comparison.
    expect((await first).postDataJSON()).toEqual({
      pageNo: 1,
      beginTime: null,
      endTime: null,
      tradeType: null,
    });
    // The text must match exactly, so the balance is not padded to 1286.50.
    await expect(list(page).getByTestId('bill-balance')).toHaveText('1286.5');
    await expect(rows(page)).toHaveCount(bills.list.length);

    // Each wait resolves once, with the first match, so it is armed anew before every pick.
    let request = nextBillRequest(page);
    await pickType(page, '回购水权');
    expect(((await request).postDataJSON() as Filter).tradeType).toBe('10');
    await expect(list(page).getByTestId('bill-type')).toHaveText('回购水权');
    // This retries until the filtered rows have replaced the old ones. The loop below reads the
    // texts once, without retrying, and could otherwise see the previous list.
    await expect(rows(page).first()).toContainText('回购水权');
    for (const text of await rows(page).allTextContents()) expect(text).toContain('回购水权');

    request = nextBillRequest(page);
    await pickType(page, '全部类型');
    expect(((await request).postDataJSON() as Filter).tradeType).toBeNull();
    // "全部类型" is already chosen at this point. If an unchanged choice were ignored, no request
    // would go out and this wait would time out.
    request = nextBillRequest(page);
    await pickType(page, '全部类型');
    expect(((await request).postDataJSON() as Filter).pageNo).toBe(1);
  });

  test('a one-day range sends that day from 00:00:00 to 23:59:59 and shows its bills', async ({ page }) => {
    // Fixes the date before the list opens, so the calendar's today is 20 December and the 21st is
    // the first day out of reach. Timers keep running.
    await page.clock.setFixedTime(SEED_NOW);
    await openBills(page);
    await expect(list(page).getByTestId('bill-date')).toHaveText('不限时间');
    const picker = page.locator('.bill-date-picker');
    // The back key closes the picker, not the list.
    await list(page).getByTestId('bill-date').click();
    await expect(picker.locator('.adm-popup-body')).toBeVisible();
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expectRoute(page, '/bill/list');
    await list(page).getByTestId('bill-date').click();
    const december = picker.locator('[data-year-month="2026-12"]');
    await expect(december).toBeVisible();
    // Nothing after today can be picked.
    await expect(december.locator('.adm-calendar-picker-view-cell').filter({ hasText: /^21$/ })).toHaveClass(
      /cell-disabled/,
    );
    // A single tap followed by the confirm makes the 18th both the begin and the end of the range.
    await december.locator('.adm-calendar-picker-view-cell-date').getByText('18', { exact: true }).click();
    const request = nextBillRequest(page);
    const reply = nextBillReply(page);
    await picker.getByRole('button', { name: /确\s*认/ }).click();
    const body = (await request).postDataJSON() as Filter;
    expect(body).toMatchObject({ beginTime: '2026-12-18 00:00:00', endTime: '2026-12-18 23:59:59' });
    // The begin and end dates stand in the element with no text between them, so 2026-12-18 reads
    // twice in a row.
    await expect(list(page).getByTestId('bill-date')).toHaveText('2026-12-182026-12-18');
    const data = await replyData<PageJson>(await reply);
    // Without this an empty reply would pass: zero rows would match zero bills and the loop below
    // would check nothing.
    expect(data.list.length).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(data.list.length);
    for (const text of await rows(page).allTextContents()) expect(text).toContain('2026-12-18');
  });

  test('pages to the end of the bills', async ({ page }) => {
    const bills = await openBills(page);
    // Makes sure there is a further page to ask for; otherwise the loop below might never run.
    expect(bills.total).toBeGreaterThan(bills.list.length);
    const footer = list(page).locator('.refresh-footer');
    // Collected from after the first load, so page 1 is not in it.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (isBillPage(r)) asked.push((r.postDataJSON() as Filter).pageNo);
    });
    while ((await footer.getAttribute('data-state')) !== 'noMore') {
      // Taken before the tap, so that the poll can tell newly added rows from those already there.
      const shown = await rows(page).count();
      await footer.scrollIntoViewIfNeeded();
      await footer.click();
      // Wait for the tap's outcome before the next turn: either more rows or the end state.
      // Tapping on without it could count the same page twice or read a stale state.
      await expect
        .poll(
          async () =>
            (await rows(page).count()) > shown || (await footer.getAttribute('data-state')) === 'noMore',
        )
        .toBe(true);
    }
    await expect(rows(page)).toHaveCount(bills.total);
    await expect(footer).toHaveText('没有更多');
    // Pages hold 10 bills and page 1 came with the opening. With 25 bills, ceil(2.5) - 1 = 2
    // further pages give [2, 3]. The exact match also rules out a page asked for twice or out of
    // order.
    expect(asked).toEqual(Array.from({ length: Math.ceil(bills.total / 10) - 1 }, (_, i) => i + 2));
  });

  test('an older reply that lands late never overtakes the newer filter', async ({ page }) => {
    // The first page of the unfiltered list is slow; the balance's reply takes the loading layer down.
    await page.request.post('/__control/fault', {
      data: { path: BILLS, kind: 'delay', ms: 2500, times: 1 },
    });
    // Matches on the null type, so the quick filtered reply cannot resolve it in place of the
    // delayed one.
    const slow = page.waitForResponse(
      (r) => isBillPage(r.request()) && (r.request().postDataJSON() as Filter).tradeType === null,
    );
    // Pushed directly because openBills would wait for the delayed reply, and the filter has to be
    // chosen while that reply is still on its way.
    await page.evaluate(() => void window.__app?.Nav.push('/bill/list'));
    await expect(list(page).getByTestId('bill-balance')).toHaveText('1286.5');
    await pickType(page, '回购水权');
    await expect(rows(page).first()).toContainText('回购水权');
    await slow;
    // The reply has arrived, but the page needs a moment to handle it; a wrong overwrite would
    // show in the rows read next.
    await page.waitForTimeout(300);
    const texts = await rows(page).allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain('回购水权');
  });
});

test.describe('bill routing and details', () => {
  // Per route: how a bill of the first page is found, and a row the detail page must show.
  const routes: [string, (b: BillJson) => boolean, string, 'id' | 'infoId', [string, string]][] = [
    [
      '/bill/charge/detail',
      (b) => b.tradeType === 2,
      'web/pr/user/myFund/get-recharge/',
      'id',
      ['充值方式', '支付宝'],
    ],
    [
      '/bill/cost/detail',
      (b) => b.tradeType === 3,
      'web/pr/user/myFund/get-consume/',
      'id',
      ['剩余水权（方）', '0.3'],
    ],
    [
      '/bill/water/sell/detail',
      (b) => b.tradeType === 4,
      'web/pr/user/myFund/get-wr-sell/',
      'infoId',
      ['购买人', '刘长海'],
    ],
    [
      '/bill/water/buy/detail',
      (b) => b.tradeType === 5 && b.infoTable === 'water_right_trade_log',
      'web/pr/user/myFund/get-wr-buy/',
      'infoId',
      ['出售人', '刘长海'],
    ],
    [
      '/bill/water/buy/market',
      (b) => b.tradeType === 5 && b.infoTable === 'water_right_market',
      'web/pr/user/myFund/get-wr-market/',
      'infoId',
      ['交易状态', '交易成功'],
    ],
    [
      '/bill/water/buyback/detail',
      (b) => b.tradeType === 10,
      'web/pr/user/myFund/get-wr-buyback/',
      'infoId',
      ['年份', '2026'],
    ],
    [
      '/bill/water/reward/detail',
      (b) => b.tradeType === 11,
      'web/pr/user/myFund/get-wr-reward/',
      'infoId',
      ['奖励方式', '节水奖励'],
    ],
  ];

  test('each routed bill opens its detail with its rows', async ({ page }) => {
    const bills = await openBills(page);
    for (const [route, find, path, idField, [label, value]] of routes) {
      await test.step(route, async () => {
        // The position in the reply is also the position on screen, since the rows are drawn in
        // reply order.
        const index = bills.list.findIndex(find);
        expect(index, `a bill for ${route} on the first page`).toBeGreaterThanOrEqual(0);
        const bill = bills.list[index];
        const detail = page.waitForResponse((r) => r.url().includes(`/api/${path}`));
        await rows(page).nth(index).click();
        await expectRoute(page, route);
        // Each path ends in a slash and the bill's id follows: a recharge with id 100002 must ask
        // for get-recharge/100002. Using id where infoId is due, or the reverse, fails here when
        // the two differ.
        expect((await detail).url()).toContain(`${path}${bill[idField]}`);
        const row = routeFrame(page, route).locator(`[data-label="${label}"]`);
        await expect(row).toContainText(value);
        // The next step taps a row of the same list, so the list must be on top again.
        await page.goBack();
        await expectRoute(page, '/bill/list');
      });
    }
  });

  test('withdrawals and purchases of another source open nothing', async ({ page }) => {
    const bills = await openBills(page);
    const withdrawal = bills.list.findIndex((b) => b.tradeType === 6);
    expect(withdrawal).toBeGreaterThanOrEqual(0);
    await rows(page).nth(withdrawal).click();
    const reply = nextBillReply(page);
    await pickType(page, '购买水权');
    const purchases = await replyData<PageJson>(await reply);
    const other = purchases.list.findIndex((b) => b.infoTable === 'water_right_apply');
    expect(other, 'a purchase of another source is seeded').toBeGreaterThanOrEqual(0);
    await rows(page).nth(other).click();
    // Nothing happening gives no event to wait for, so a fixed pause lets a wrongly opened screen
    // appear. The stack check then covers both taps, as nothing in between goes back.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__app?.Nav.stackNames())).toEqual(['/main', '/bill/list']);
  });

  test('a recharge whose load fails shows the error view and loads on its tap', async ({ page }) => {
    await page.request.post('/__control/fault', {
      data: { path: 'myFund/get-recharge/', kind: 'status', status: 500, times: 1 },
    });
    // The fault is set to strike once: this first load fails and the tap on the error view gets
    // the real reply.
    await page.evaluate(() => void window.__app?.Nav.push('/bill/charge/detail', { id: '100002' }));
    const frame = routeFrame(page, '/bill/charge/detail');
    await expect(frame.getByText('数据错误或网络异常,请稍后再试')).toBeVisible();
    await expect(frame.getByText('订单号')).toHaveCount(0);
    await frame.getByText('数据错误或网络异常,请稍后再试').click();
    await expect(frame.getByTestId('detail-amount')).toHaveText('¥200.00');
    await expect(frame.locator('[data-label="订单号"]')).toContainText('FB2026');
  });

  test('a detail opened without its id shows the empty view and asks for nothing', async ({ page }) => {
    // Listening starts before the push, so a request sent while the screen opens is caught as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('get-wr-reward')) throw new Error('a request without an id');
    });
    // @ts-expect-error -- opened without its id, as a bill without one would
    await page.evaluate(() => void window.__app?.Nav.push('/bill/water/reward/detail', {}));
    await expect(routeFrame(page, '/bill/water/reward/detail').getByText('暂无数据,点击刷新')).toBeVisible();
  });
});

test.describe('charge screen and water cards', () => {
  test('the charge screen opens from the home, the bill list and the card', async ({ page }) => {
    await page.getByText('充值', { exact: true }).first().click();
    await expectRoute(page, '/bill/charge');
    await page.goBack();
    await expectRoute(page, '/main');

    await openBills(page);
    await list(page).getByText('充值', { exact: true }).click();
    await expectRoute(page, '/bill/charge');
    await page.goBack();
    await expectRoute(page, '/bill/list');

    await page.evaluate(() => void window.__app?.Nav.push('/card/list'));
    await routeFrame(page, '/card/list').getByTestId('card-number').click();
    await expectRoute(page, '/card/detail');
    // The button belongs to a card in normal state; the lost-card test below expects it to be
    // gone.
    await routeFrame(page, '/card/detail').getByRole('button', { name: '水卡充值' }).click();
    await expectRoute(page, '/bill/charge');
  });

  test('the charge screen: the profile, presets that fill the field, one pay way, no confirm', async ({
    page,
  }) => {
    await page.evaluate(() => void window.__app?.Nav.push('/bill/charge'));
    const frame = routeFrame(page, '/bill/charge');
    await expect(frame.getByTestId('charge-balance')).toHaveText('1286.5');
    await expect(frame.getByTestId('charge-name')).toHaveText('张建国');
    await expect(frame.getByTestId('charge-mobile')).toHaveText('138****0001');
    await expect(frame.getByTestId('charge-card')).toHaveText('水卡号：6206021070001');
    const field = frame.getByLabel('其他金额');
    // The screen opens with 300 already filled in and its preset pressed, before anything is
    // tapped.
    await expect(field).toHaveValue('300');
    await expect(frame.getByRole('button', { name: '300元', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await frame.getByRole('button', { name: '50元', exact: true }).click();
    await expect(field).toHaveValue('50');
    await field.fill('');
    // Typed key by key so the field handles each character as it comes. The letter and the dot are
    // dropped, leaving 1234567, and the limit of six digits cuts that to 123456.
    await field.pressSequentially('12a.34567');
    await expect(field).toHaveValue('123456');
    // Typing does not release the preset: 50元 stays pressed although the field now holds another
    // amount.
    await expect(frame.getByRole('button', { name: '50元', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const alipay = frame.getByLabel('支付宝');
    const wechat = frame.getByLabel('微信');
    // A tap on the ticked box keeps it ticked.
    await alipay.click();
    await expect(alipay).toBeChecked();
    await wechat.click();
    await expect(wechat).toBeChecked();
    await expect(alipay).not.toBeChecked();
    // An amount and a pay way are both set by now, and the button is still disabled.
    await expect(frame.getByRole('button', { name: /确\s*定/ })).toBeDisabled();
  });

  test('a lost card shows "挂失" and offers no charge', async ({ page }) => {
    // Set before the card list opens, so both card screens load the card with this status.
    await page.request.post('/__control/card', { data: { cardStatus: 2 } });
    await page.evaluate(() => void window.__app?.Nav.push('/card/list'));
    const pack = routeFrame(page, '/card/list');
    await expect(pack.getByLabel('水卡状态')).toHaveText('挂失');
    await pack.getByTestId('card-number').click();
    const detail = routeFrame(page, '/card/detail');
    await expect(detail.locator('[data-label="水卡号"]')).toContainText('6206021070001');
    await expect(detail.getByLabel('水卡状态')).toHaveText('挂失');
    // A count of zero would also pass on a page that has not loaded yet; the number and status
    // checks above show that it has.
    await expect(detail.getByRole('button', { name: '水卡充值' })).toHaveCount(0);
  });
});

test.describe('a long bill list', () => {
  test('draws the rows in view only, pages on to its end and keeps every row in its place', async ({
    page,
  }) => {
    // Three pages of 100. The size must be set before the list opens, as the first page already
    // depends on it.
    await page.request.post('/__control/lists', { data: { rows: 300, pageSize: 100 } });
    const first = await openBills(page);
    expect([first.list.length, first.total]).toEqual([100, 300]);
    const scroller = list(page).locator('.refresh-list');
    const footer = list(page).locator('.refresh-footer');
    await expect(rows(page).first()).toBeVisible();
    // Where the first row stands once the screen has slid in.
    await slideEnded(page);
    const drawn = await rows(page).count();
    // Of 100 loaded bills more than 5 and fewer than 50 may be in the document, which shows that
    // rows out of view are not drawn.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(50);
    // Kept for the end of the test, where the first row must have the same text and the same box
    // after scrolling away and back.
    const top = { text: await rows(page).first().textContent(), box: await rows(page).first().boundingBox() };

    // After page 2, 200 of 300 bills are loaded and the footer is idle again; page 3 completes
    // them and turns it to noMore.
    for (const state of ['idle', 'noMore']) {
      const reply = nextBillReply(page);
      // The browser cuts a scrollTop beyond the range to the largest possible one, so this lands
      // at the end.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await footer.click();
      expect((await replyData<PageJson>(await reply)).list).toHaveLength(100);
      await expect(footer).toHaveAttribute('data-state', state);
    }
    await expect(footer).toHaveText('没有更多');

    /** The drawn rows' tops and bottoms, and the view's, on the screen. */
    const layout = () =>
      scroller.evaluate((el) => {
        // Rows, footer and view are all measured against the window, so they can be compared
        // directly at any scroll position.
        const view = el.getBoundingClientRect();
        const boxes = [...el.querySelectorAll('[data-testid="bill-row"]')].map((row) => {
          const box = row.getBoundingClientRect();
          return [box.top, box.bottom];
        });
        const end = el.querySelector('.refresh-footer')?.getBoundingClientRect().top ?? 0;
        return { top: view.top, bottom: view.bottom, boxes, end };
      });
    // Anywhere in the list the drawn rows follow one another, one line between two, and fill the view.
    for (const at of [0.5, 1]) {
      // The largest scrollTop is the content height less the view height: with 20000 and 700, a
      // factor of 0.5 scrolls to 9650 and 1 to 19300.
      await scroller.evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), at);
      await expect
        .poll(async () => {
          const { top, bottom, boxes } = await layout();
          // Rows are redrawn after the scroll, hence the poll. The first must start at or above
          // the view's top; the last may end up to 60 px short of its bottom, which leaves room
          // for the footer at the list's end.
          return boxes.length > 0 && boxes[0][0] <= top && boxes[boxes.length - 1][1] >= bottom - 60;
        })
        .toBe(true);
      const { boxes, end } = await layout();
      // With precision 0 the difference must be under 0.5, so a gap between 0.5 and 1.5 px counts
      // as the one line. Overlapping rows or a hole between them fail.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i][0] - boxes[i - 1][1]).toBeCloseTo(1, 0);
      // At the very end the footer must begin where the last row stops, with no leftover space
      // from rows that are not drawn.
      if (at === 1) expect(end - boxes[boxes.length - 1][1]).toBeCloseTo(0, 0);
    }

    // Back at the top the first bill is where it was, and opens its detail.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    // Waits until the first bill is drawn again, because the box below is read once and compared
    // exactly.
    await expect(rows(page).first()).toHaveText(top.text ?? '');
    expect(await rows(page).first().boundingBox()).toEqual(top.box);
    await rows(page).first().click();
    await expectRoute(page, '/bill/cost/detail');
  });
});
