// A screen opened on top of one of its own kind has a logic of its own: it shows its own record, and the one
// below shows its record again when the farmer goes back.
import { expect, test } from './fixtures';
import { demoToken, expectRoute, routeFrame, seedSession } from './helpers/app';
import type { Page } from './fixtures';

/** The record ids of the demo farmer's newest concluded sale and purchase. */
async function tradeEntries(page: Page): Promise<[string, string]> {
  const reply = await page.request.post('/api/web/pr/wr/myWR/page-bill', {
    headers: { msToken: await demoToken(page) },
    data: { pageNo: 1, pageSize: 50 },
  });
  const { data } = (await reply.json()) as {
    data: { list: { tradeType: number; infoTable: string | null; infoId: string }[] };
  };
  const concluded = (kind: number) =>
    data.list.find((e) => e.tradeType === kind && e.infoTable === 'water_right_trade_log')?.infoId ?? '';
  return [concluded(3), concluded(4)];
}

test.describe('two open screens of one kind', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, { agree: true, token: await demoToken(page) });
    await expectRoute(page, '/main');
  });

  test('a ledger detail over a ledger detail shows its own entry, and going back the first one', async ({
    page,
  }) => {
    const name = '/water/my/right/bill/detail/trade';
    const frame = routeFrame(page, name);
    const volume = frame.locator('[data-testid="detail-row"][data-label="水权量(m³)"] .section-value');
    const [sale, purchase] = await tradeEntries(page);
    await page.evaluate(
      (id) => window.__app?.pushAndKeep('/water/my/right/bill/detail/trade', { id, billType: 3 }),
      sale,
    );
    await expect(volume).toHaveText('325.00');
    await page.evaluate(
      (id) => window.__app?.pushAndKeep('/water/my/right/bill/detail/trade', { id, billType: 4 }),
      purchase,
    );
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(2);
    await expect(volume).toHaveText('120.00');

    await page.goBack();
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(1);
    await expect(volume).toHaveText('325.00');
  });

  test('a service map over a service map keeps its own markers', async ({ page }) => {
    const name = '/serve/market/map';
    const markers = () => page.evaluate(() => window.__app?.serveMap().markers.length);
    await page.evaluate(() => window.__app?.pushAndKeep('/serve/market/map'));
    await expect.poll(markers).toBe(14);
    // The single mode without a record draws nothing.
    await page.evaluate(() => window.__app?.pushAndKeep('/serve/market/map', { single: true }));
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(2);
    await expect.poll(markers).toBe(0);

    await routeFrame(page, name).locator('.app-bar-back').click();
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(1);
    await expect.poll(markers).toBe(14);
  });
});
