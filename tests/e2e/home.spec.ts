import { expect, test, type Page } from './fixtures';
import { loginToHome, nextReply, replyData, touchDrag } from './homeHelpers';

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

/** The route on top of the stack, through the test build's hooks. */
function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as unknown as { __app: { Nav: { currentName(): string } } }).__app.Nav.currentName(),
  );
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
      const family = await page
        .getByTestId('home-weather-icon')
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family).toContain('weather');
    });

    await test.step('balance in the text form the server sends', async () => {
      const body = await (await balanceReply).text();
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
      await expect(rows).toHaveCount(bills.list.length);
      expect(bills.list.length).toBeGreaterThan(0);
      const amounts = await rows.locator('.home-amount').allTextContents();
      for (const [i, amount] of amounts.entries()) {
        expect(amount).toMatch(/^-?￥\d+\.\d{2}$/);
        expect(amount.endsWith((bills.list[i].tradeAmount ?? 0).toFixed(2))).toBe(true);
      }
    });

    await test.step('the notice carousel turns', async () => {
      const notices = await replyData<PageJson<{ content?: string }>>(await noticeReply);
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
    const index = bills.list.findIndex((b) => b.tradeType === 1 || b.tradeType === 2);
    expect(index, 'a recharge bill is seeded').toBeGreaterThanOrEqual(0);
    await page.getByTestId('home-bill-row').nth(index).click();
    await expect.poll(() => currentRoute(page)).toBe('/bill/charge/detail');
  });

  test('a pull-down reloads the dashboard', async ({ page }) => {
    await loginToHome(page);
    await expect(page.getByTestId('home-bill-row').first()).toBeVisible();
    const list = await page.getByTestId('home-list').boundingBox();
    if (!list) throw new Error('no list');
    const reloads = ['page-bill', 'balance', 'page-message'].map((p) =>
      nextReply(page, `web/pr/user/${p === 'page-message' ? 'message' : 'myFund'}/${p}`),
    );
    await touchDrag(page, list.x + list.width / 2, list.y + 20, list.y + 260);
    for (const reply of reloads) expect((await reply).ok()).toBe(true);
  });
});
