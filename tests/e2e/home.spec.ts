/*
 * Drives the home tab on a phone-sized touch screen and compares what the page shows with the
 * replies the app received. Waits for replies are registered before the login or gesture that
 * causes them and awaited afterwards, because a reply that came earlier would be missed. The first
 * group checks the normal load, the bill link and the pull-down; the second scripts faults on the
 * server or fulfils requests in the browser, then checks what the sections show.
 */
import { expect, test, type Page } from './fixtures';
import { expectRoute } from './helpers/app';
import { loginToHome, nextReply, replyData, touchDrag } from './homeHelpers';
import { tabItem } from './loginSteps';
import { fault } from './helpers/standIn';

interface WeatherJson {
  weather?: string;
  temperature?: string;
  reporttime?: string;
}
interface PageJson<T> {
  list: T[];
}
interface BillJson {
  id?: string;
  tradeType?: number;
  tradeAmount?: number;
}

/**
 * The finger starts 20 px below the top of the list, at its horizontal centre, and moves 240 px
 * down, which touchDrag splits into 12 moves of 20 px. An invisible list has no box, hence the
 * throw.
 */
async function pullDown(page: Page): Promise<void> {
  const list = await page.getByTestId('home-list').boundingBox();
  if (!list) throw new Error('no list');
  await touchDrag(page, list.x + list.width / 2, list.y + 20, list.y + 260);
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test.describe('home tab', () => {
  test('shows weather, notices, messages, balance and bills as the server sends them', async ({ page }) => {
    const weatherReply = nextReply(page, 'web/comm/weather/lives');
    const balanceReply = nextReply(page, 'web/pr/user/myFund/balance');
    const billReply = nextReply(page, 'web/pr/user/myFund/page-bill');
    const messageReply = nextReply(page, 'web/pr/user/message/page-message');
    const noticeReply = nextReply(page, 'web/pr/user/message/page-notice');
    await loginToHome(page);

    await test.step('weather phrase with its glyph', async () => {
      const weather = await replyData<WeatherJson>(await weatherReply);
      const box = page.getByTestId('home-weather');
      await expect(box).toContainText(`${weather.temperature}°C`);
      await expect(box).toContainText(weather.weather ?? '');
      // One glyph of the icon font's private-use range.
      await expect(page.getByTestId('home-weather-icon')).toHaveText(/^[\uf000-\uf0ff]$/);
      // The code point alone does not tell which font is asked for, so the computed font family is
      // checked too.
      const family = await page
        .getByTestId('home-weather-icon')
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family).toContain('weather');
    });

    await test.step('balance in the text form the server sends', async () => {
      const body = await (await balanceReply).text();
      // Works on the raw text because decoded JSON no longer tells how the value was written. A
      // string "12.50" is expected as 12.50, while a bare number 12.50 is expected as 12.5.
      // Without a match the literal is empty and the expected text becomes 0.
      const literal = /"data"\s*:\s*("(?:[^"\\]|\\.)*"|[-\d.eE+]+)/.exec(body)?.[1] ?? '';
      const text = literal.startsWith('"') ? (JSON.parse(literal) as string) : String(Number(literal));
      await expect(page.getByTestId('home-balance')).toHaveText(text);
    });

    await test.step('messages and bills', async () => {
      const messages = await replyData<PageJson<{ content?: string }>>(await messageReply);
      for (const m of messages.list)
        await expect(page.getByTestId('home-messages')).toContainText(m.content ?? '');
      const bills = await replyData<PageJson<BillJson>>(await billReply);
      const rows = page.getByTestId('home-bill-row');
      // This retries until the rows are drawn; allTextContents below does not wait, so it relies
      // on this line having passed.
      await expect(rows).toHaveCount(bills.list.length);
      expect(bills.list.length).toBeGreaterThan(0);
      const amounts = await rows.locator('.home-amount').allTextContents();
      for (const [i, amount] of amounts.entries()) {
        expect(amount).toMatch(/^-?￥\d+\.\d{2}$/);
        // Rows are paired with bills by position. A tradeAmount of 12.5 becomes 12.50, which ends
        // both ￥12.50 and -￥12.50, so the sign is not compared.
        expect(amount.endsWith((bills.list[i].tradeAmount ?? 0).toFixed(2))).toBe(true);
      }
    });

    await test.step('the notice carousel turns', async () => {
      const notices = await replyData<PageJson<{ content?: string }>>(await noticeReply);
      // With a single notice the index could never reach 1, so the seed is checked before the turn
      // is awaited.
      expect(notices.list.length, 'seeded with more than one notice').toBeGreaterThan(1);
      const carousel = page.locator('.notice-carousel');
      await expect(carousel).toHaveAttribute('data-index', '0');
      await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 6000 });
    });
  });

  test('a tapped bill opens its detail route', async ({ page }) => {
    const billReply = nextReply(page, 'web/pr/user/myFund/page-bill');
    await loginToHome(page);
    const bills = await replyData<PageJson<BillJson>>(await billReply);
    // The index in the reply is reused as the row index, so rows must keep the reply's order.
    // findIndex gives -1 when neither type occurs, which the next check reports.
    const index = bills.list.findIndex((b) => b.tradeType === 1 || b.tradeType === 2);
    expect(index, 'a recharge bill is seeded').toBeGreaterThanOrEqual(0);
    await page.getByTestId('home-bill-row').nth(index).click();
    await expectRoute(page, '/bill/charge/detail');
  });

  test('a pull-down reloads the dashboard', async ({ page }) => {
    await loginToHome(page);
    // A drawn row means the login's own bill reply is in, so the page-bill wait registered next
    // cannot pick it up.
    await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
    const reloads = ['page-bill', 'balance', 'page-message'].map((p) =>
      nextReply(page, `web/pr/user/${p === 'page-message' ? 'message' : 'myFund'}/${p}`),
    );
    await pullDown(page);
    for (const reply of reloads) expect((await reply).ok()).toBe(true);
  });
});

const BILLS = 'web/pr/user/myFund/page-bill';

test.describe('home tab on a bad network', () => {
  test('every section that failed comes back on a pull-down', async ({ page }) => {
    // Set before the login so that the first load meets the faults. Each is spent after one call,
    // which lets the pull-down's requests through.
    for (const path of ['weather/lives', 'myFund/balance', BILLS, 'page-message', 'page-notice'])
      await fault(page, { path, kind: 'status', status: 500, times: 1 });
    await loginToHome(page);
    await expect(page.getByTestId('home-balance')).toHaveText('--');
    await expect(page.getByTestId('home-bill-row')).toHaveCount(0);
    await expect(page.getByTestId('home-weather')).toHaveCount(0);
    await pullDown(page);
    await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
    await expect(page.getByTestId('home-weather')).toBeVisible();
    await expect(page.getByTestId('home-notice')).toBeVisible();
    await expect(page.getByTestId('home-balance')).not.toHaveText('--');
  });

  test('a slow load that fails after a newer one leaves the newer rows', async ({ page }) => {
    await loginToHome(page);
    await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
    await fault(page, { path: BILLS, kind: 'status', status: 500, ms: 4000, times: 1 });
    // Both loads use the same URL, so the status tells their replies apart: 500 for the slow one,
    // 200 for the newer.
    const slowFailure = page.waitForResponse((r) => r.url().includes(BILLS) && r.status() === 500);
    const slowSent = page.waitForRequest((r) => r.url().includes(BILLS));
    await pullDown(page);
    // The one-time fault must be taken by the pull-down's request. Clicking the tab before that
    // request is out could hand the failure to the newer load.
    await slowSent;
    // A newer load (the 首页 tab reloads the dashboard) starts while the slow one is under way and is answered
    // first.
    const fresh = page.waitForResponse((r) => r.url().includes(BILLS) && r.status() === 200);
    await tabItem(page, '首页').click();
    await fresh;
    await slowFailure;
    // Give the late failure time to be applied: it must not empty the newer rows.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
  });

  test('odd replies: a long phrase stays clear of the title, a record is no balance', async ({ page }) => {
    const envelope = (data: unknown) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data, msg: '' }),
    });
    await page.route('**/api/web/comm/weather/lives', (route) =>
      route.fulfill(envelope({ weather: '雷阵雨并伴有冰雹', temperature: '-12' })),
    );
    await page.route('**/api/web/pr/user/myFund/balance', (route) => route.fulfill(envelope({ amount: 1 })));
    // Neither null nor 3 is a bill record, so no row may appear although the total says 40.
    await page.route(`**/api/${BILLS}`, (route) => route.fulfill(envelope({ list: [null, 3], total: 40 })));
    await loginToHome(page);
    await expect(page.getByTestId('home-weather')).toContainText('-12°C');
    await expect(page.getByTestId('home-balance')).toHaveText('--');
    await expect(page.getByTestId('home-bill-row')).toHaveCount(0);
    const title = await page.locator('.home-appbar-title').boundingBox();
    const weather = await page.getByTestId('home-weather').boundingBox();
    if (!title || !weather) throw new Error('no app bar');
    // The weather box must start at or after the title's right edge: a title at x 150 that is 90
    // wide requires at least 240.
    expect(weather.x).toBeGreaterThanOrEqual(title.x + title.width);
  });
});
