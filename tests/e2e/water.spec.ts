// The farmer's water right and the water market, from the services tab.
import { expect, test } from './fixtures';
import { expectRoute, onRoute, slideEnded } from './helpers/app';
import { touchDrag } from './homeHelpers';
import { toast } from './loginSteps';
import {
  BALANCE,
  CREATE,
  DEAL,
  MARKET_PAGE,
  loadMore,
  openServeTab,
  openWaterMarket,
  rowValue,
} from './waterSteps';
import { sentBodies, sentCount } from './helpers/standIn';

const LEDGER = '/water/my/right/bill';
const MARKET = '/water/market';
const DETAIL = '/water/market/detail';

test.describe('the services tab', () => {
  test('shows the water right and four rows of each market, and reloads when the market closes', async ({
    page,
  }) => {
    const tab = await openServeTab(page);
    await expect(tab.getByTestId('wr-year-num')).toHaveText('3200.0');
    await expect(tab.getByTestId('wr-my-num')).toHaveText('1856.4');
    await expect(tab.getByTestId('serve-trade-preview').getByTestId('water-trade-row')).toHaveCount(4);
    await expect(tab.getByTestId('serve-offer-preview').getByTestId('serve-offer-row')).toHaveCount(4);
    // A listing without a title shows its volume and village.
    await expect(tab.getByText('150.0立方，蔡庄村')).toBeVisible();

    // The counts are taken before the market opens. The visit to the market and the tab's reload
    // on its closing together must bring two more requests of each kind.
    const balances = await sentCount(page, BALANCE);
    const pages = await sentCount(page, MARKET_PAGE);
    await tab.getByText('水市场', { exact: true }).click();
    const market = await onRoute(page, MARKET);
    await expect(market.getByTestId('water-trade-row').first()).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/main');
    await expect.poll(() => sentCount(page, BALANCE)).toBe(balances + 2);
    await expect.poll(() => sentCount(page, MARKET_PAGE)).toBe(pages + 2);

    // A pull-down loads the three again, and its indicator does not wait for them. A drag that a busy machine
    // drew too late to count as a pull is made again.
    await slideEnded(page);
    const box = await tab.locator('.refresh-list').boundingBox();
    if (!box) throw new Error('the tab has no list');
    // The whole block is repeated until it passes, and the 3 s limit keeps one ineffective drag
    // from using up the test's time. Several drags may each cause a load, so the count is only
    // required to grow.
    await expect(async () => {
      await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 260);
      await expect.poll(() => sentCount(page, BALANCE), { timeout: 3000 }).toBeGreaterThan(balances + 2);
    }).toPass();
    await expect(tab.locator('.refresh-header')).not.toBeInViewport();
  });
});

test.describe('the water-right ledger', () => {
  test('each kind opens its own detail with its rows; a sale without record opens nothing', async ({
    page,
  }) => {
    const tab = await openServeTab(page);
    await tab.getByTestId('wr-year').click();
    const ledger = await onRoute(page, LEDGER);
    const rows = ledger.getByTestId('ledger-row');
    // The ledger starts with ten rows; the allocations looked up further down are only sought
    // after `loadMore` has brought it to fifteen.
    await expect(rows).toHaveCount(10);
    // The card is shown with its taps off on the ledger.
    await ledger.getByTestId('wr-year').click();
    // A live card would push a second ledger, as the same tap on the tab opened the first, so one
    // page must remain.
    await expect(page.locator(`.nav-page[data-route="${LEDGER}"]`)).toHaveCount(1);

    // `hasText` matches substrings: "出售水权" also fits "出售水权挂牌" and "出售水权(线下)". The loop takes the
    // first match, so the plain sale has to stand above those two in the seeded ledger.
    const cases: [title: string, route: string, label: string, value: string][] = [
      ['灌溉用水', '/water/my/right/bill/watering/buyback', '总时长', '67分'],
      ['购买水权', '/water/my/right/bill/detail/trade', '出售人', '刘长海'],
      ['出售水权挂牌', '/water/my/right/bill/sell/market', '状态', '交易中'],
      ['出售水权', '/water/my/right/bill/detail/trade', '购买人', '刘长海'],
      ['年末水权回购', '/water/my/right/bill/detail/buyback', '水权量(m³)', '501.70'],
    ];
    // Purchase and sale share one detail route, and the label tells them apart: a purchase names
    // the seller, a sale the buyer. Each round returns to the ledger, where the next row is looked
    // up.
    for (const [title, route, label, value] of cases) {
      await rows.filter({ hasText: title }).first().click();
      const detail = await onRoute(page, route);
      await expect(rowValue(detail, label)).toHaveText(value);
      await expect(detail.getByTestId('wr-my-num')).toHaveText('1856.4');
      await page.goBack();
      await expectRoute(page, LEDGER);
    }

    await rows.filter({ hasText: '出售水权(线下)' }).click();
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrongly
    // opened route time to show.
    await page.waitForTimeout(300);
    await expectRoute(page, LEDGER);

    await loadMore(ledger, rows, 15);
    await rows.filter({ hasText: '2026年度水权分配' }).click();
    const grant = await onRoute(page, '/water/my/right/bill/detail/give');
    await expect(rowValue(grant, '水权量(m³)')).toHaveText('3200.00');
    await expect(rowValue(grant, '类型')).toHaveText('2026年度水权分配');
  });

  // Builds the stack main, ledger, allocation of 150, ledger, allocation of 3200. Two pages of the
  // same route are then alive at once, and each must keep its own record rather than share one by
  // route name.
  test('an allocation over a ledger over an allocation shows its own, and going back the first', async ({
    page,
  }) => {
    const give = '/water/my/right/bill/detail/give';
    const tab = await openServeTab(page);
    await tab.getByTestId('wr-year').click();
    let ledger = await onRoute(page, LEDGER);
    await loadMore(ledger, ledger.getByTestId('ledger-row'), 15);
    await ledger.getByTestId('ledger-row').filter({ hasText: '节水奖励水权' }).click();
    let detail = await onRoute(page, give);
    await expect(rowValue(detail, '水权量(m³)')).toHaveText('150.00');

    await detail.getByTestId('wr-year').click();
    ledger = await onRoute(page, LEDGER);
    await loadMore(ledger, ledger.getByTestId('ledger-row'), 15);
    await ledger.getByTestId('ledger-row').filter({ hasText: '2026年度水权分配' }).click();
    detail = await onRoute(page, give);
    await expect(rowValue(detail, '水权量(m³)')).toHaveText('3200.00');
    // Both allocations are in the document here, so the value read above came from the upper one.
    await expect(page.locator(`.nav-page[data-route="${give}"]`)).toHaveCount(2);

    await page.goBack();
    await expectRoute(page, LEDGER);
    await page.goBack();
    detail = await onRoute(page, give);
    // Two steps back reach the first allocation, which must still show 150.00 and not the 3200.00
    // opened later.
    await expect(rowValue(detail, '水权量(m³)')).toHaveText('150.00');
  });

  test('the use log shows a run without card and length, and its card opens a further log', async ({
    page,
  }) => {
    const tab = await openServeTab(page);
    await tab.getByText('当前水权').click();
    const log = await onRoute(page, '/water/my/right/use/log');
    // The list writes "--" for the missing card number, while the detail leaves that value empty
    // and uses "--" only for the missing length.
    const cardless = log.getByTestId('use-log-row').filter({ hasText: '水卡号：--' });
    await expect(cardless).toContainText('时长：--/分');
    await cardless.click();
    const detail = await onRoute(page, '/water/my/right/use/log/detail');
    await expect(rowValue(detail, '水卡号')).toHaveText('');
    await expect(rowValue(detail, '总时长（分）')).toHaveText('--');
    await page.goBack();
    // This tap is on the card inside the log, not on the tab, so a second log page is stacked over
    // the first.
    await log.getByText('当前水权').click();
    await expect(page.locator('.nav-page[data-route="/water/my/right/use/log"]')).toHaveCount(2);
  });
});

test.describe('the water market', () => {
  test('a purchase sends the chosen payment, a sale to a purchase request 1, and the market reloads', async ({
    page,
  }) => {
    const market = await openWaterMarket(page);

    await market.getByTestId('water-trade-row').filter({ hasText: '出售冬灌节余水权300方' }).click();
    let detail = await onRoute(page, DETAIL);
    await expect(detail.getByRole('heading')).toHaveText('出售详情');
    await detail.getByRole('button', { name: /^购\s*买$/ }).click();
    // A locator is resolved at each use, so `sheet` also serves the second deal. The check that
    // none is left after the first one keeps the old sheet from being taken for the new.
    const sheet = page.getByTestId('pay-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('pay-choice-3').click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expectRoute(page, MARKET);
    await expect(sheet).toHaveCount(0);
    await expect(market.getByText('出售冬灌节余水权300方')).toHaveCount(0);

    await market.getByTestId('water-trade-row').filter({ hasText: '150.0立方，蔡庄村' }).click();
    detail = await onRoute(page, DETAIL);
    await detail.getByRole('button', { name: /^出\s*售$/ }).click();
    await expect(sheet.getByText('交易金额')).toBeVisible();
    // When the farmer sells, the payment choices are not offered, and the deal goes out with
    // `payManner` 1.
    await expect(sheet.getByTestId('pay-choice-2')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确认出售' }).click();
    await expectRoute(page, MARKET);
    await expect(market.getByText('150.0立方，蔡庄村')).toHaveCount(0);

    // Compares the complete list of bodies in order, so an extra deal or an additional field would
    // fail as well.
    expect(await sentBodies(page, DEAL)).toEqual([
      { buyerUserId: '30001', id: '9001', payManner: 3 },
      { buyerUserId: '30001', id: '9002', payManner: 1 },
    ]);
    // The purchase adds 300 and the sale takes 150 away: 1856.4 + 300 - 150 = 2006.4.
    await expect(market.getByTestId('wr-my-num')).toHaveText('2006.4');
  });

  test('a double tap on "确认支付" while the deal is on its way sends one deal', async ({ page }) => {
    // The delay keeps the first deal under way for 1.5 s, the time in which a second could slip
    // in.
    await page.request.post('/__control/fault', { data: { path: DEAL, kind: 'delay', ms: 1500 } });
    const tab = await openServeTab(page);
    await tab.getByText('大量水权出让').click();
    const detail = await onRoute(page, DETAIL);
    await detail.getByRole('button', { name: /^购\s*买$/ }).click();
    const pay = page.getByTestId('pay-sheet').getByRole('button', { name: '确认支付' });
    // Two taps before the loading layer covers the sheet.
    await pay.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The listing was opened from the services tab, so a finished deal returns to the main frame
    // and not to the market.
    await expectRoute(page, '/main');
    // No payment was chosen in the sheet, so 2 is the value sent by default.
    expect(await sentBodies(page, DEAL)).toEqual([{ buyerUserId: '30001', id: '9004', payManner: 2 }]);
  });

  test('a listing that failed on the way loads again from its error view', async ({ page }) => {
    // `times: 1` spoils only the first load of the listing; the tap on the error view then gets a
    // proper answer.
    await page.request.post('/__control/fault', {
      data: { path: 'web/pr/wr/market/get/', kind: 'status', status: 500, times: 1 },
    });
    const tab = await openServeTab(page);
    await tab.getByText('大量水权出让').click();
    const detail = await onRoute(page, DETAIL);
    await detail.getByText('数据错误或网络异常,请稍后再试').click();
    await expect(detail.getByTestId('trade-card')).toContainText('500.00');
    await expect(detail.getByRole('heading')).toHaveText('出售详情');
  });

  test("the farmer's own offer is withdrawn after its confirmation", async ({ page }) => {
    const tab = await openServeTab(page);
    await tab.getByText('王庄村水权转让').click();
    const detail = await onRoute(page, DETAIL);
    await detail.getByRole('button', { name: '取消出售' }).click();
    const alert = page.locator('.kit-dialog-content');
    await expect(alert).toHaveText('确定取消出售该水权吗？');
    await page.getByRole('button', { name: /^确\s*定$/ }).click();
    await expect(toast(page, '撤销成功')).toBeVisible();
    await expectRoute(page, '/main');
    // The row must vanish from the tab without a manual refresh.
    await expect(tab.getByText('王庄村水权转让')).toHaveCount(0);
  });
});

test.describe('the publish form', () => {
  // The form reports one problem at a time: trade type, volume, remaining right, amount. Each step
  // mends just the fault named last, so the next toast proves the order.
  test('refuses with its toasts in order and sends nothing; a new listing then shows in "出售记录"', async ({
    page,
  }) => {
    const market = await openWaterMarket(page);
    await market.getByRole('button', { name: '交易' }).click();
    const form = await onRoute(page, '/water/market/publish');
    const submit = form.getByRole('button', { name: /^提\s*交$/ });
    const volume = form.getByLabel('水权量(m³)');
    await expect(form.getByText('张建国')).toBeVisible();

    await submit.click();
    await expect(toast(page, '请选择交易类型')).toBeVisible();
    await form.getByText('出售', { exact: true }).click();
    await expect(volume).toHaveAttribute('placeholder', '填写出售水权量');
    await submit.click();
    await expect(toast(page, '请输入出售水权量')).toBeVisible();
    // The farmer holds 1856.4, so this is over by 0.01, the smallest step the field takes.
    await volume.fill('1856.41');
    await expect(volume).toHaveValue('1856.41');
    await submit.click();
    await expect(toast(page, '剩余水权不足')).toBeVisible();
    await volume.fill('');
    // Typed key by key so that the field sees every stage: "12.34" is accepted and the final 5 is
    // refused, since a third decimal is not allowed.
    await volume.pressSequentially('12.345');
    await expect(volume).toHaveValue('12.34');
    await submit.click();
    await expect(toast(page, '请输入金额')).toBeVisible();
    // Counted after the last refusal, so it covers all four attempts.
    expect(await sentCount(page, CREATE)).toBe(0);

    await form.getByLabel('金额(元)').pressSequentially('6.5');
    await form.getByLabel('备注').fill('春灌节余');
    await submit.click();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expectRoute(page, MARKET);
    const [body] = await sentBodies(page, CREATE);
    // `toMatchObject` lets the body hold further fields, but the volume and the amount must be
    // numbers, not the typed strings.
    expect(body).toMatchObject({ tradeWrNum: 12.34, tradeAmount: 6.5, tradeType: 1, userId: '20001' });

    // The new listing has no title, so it is found by its volume and village.
    await expect(market.getByText('12.34立方，王庄村')).toBeVisible();
    await market.getByRole('button', { name: '交易' }).click();
    await (await onRoute(page, '/water/market/publish')).getByRole('button', { name: '出售记录' }).click();
    const log = await onRoute(page, '/water/market/sell/log');
    await expect(log.getByTestId('water-trade-row').first()).toContainText('[出售]12.34立方，王庄村');
    // `not.toHaveCount(0)` waits for at least one purchase request, so the record is not limited
    // to sales.
    await expect(log.getByText('[求购]')).not.toHaveCount(0);
  });
});
