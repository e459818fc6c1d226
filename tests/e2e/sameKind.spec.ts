// A screen opened on top of one of its own kind has a logic of its own: it shows its own record, and the one
// below shows its record again when the farmer goes back.
import { expect, test } from './fixtures';
import { demoToken, expectRoute, routeFrame, seedSession } from './helpers/app';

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
    await page.evaluate(() =>
      window.__app?.pushAndKeep('/water/my/right/bill/detail/trade', { id: 'T-1', billType: 1 }),
    );
    await expect(frame.locator('[data-arg="id"] dd')).toHaveText('T-1');
    await page.evaluate(() =>
      window.__app?.pushAndKeep('/water/my/right/bill/detail/trade', { id: 'T-2', billType: 2 }),
    );
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(2);
    await expect(frame.locator('[data-arg="id"] dd')).toHaveText('T-2');
    await expect(frame.locator('[data-arg="billType"] dd')).toHaveText('2');

    await page.goBack();
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(1);
    await expect(frame.locator('[data-arg="id"] dd')).toHaveText('T-1');
    await expect(frame.locator('[data-arg="billType"] dd')).toHaveText('1');
  });

  test('a service map over a service map keeps its own record', async ({ page }) => {
    const name = '/serve/market/map';
    const frame = routeFrame(page, name);
    await page.evaluate(() => window.__app?.pushAndKeep('/serve/market/map'));
    await expect(frame.locator('[data-arg="single"] dd')).toHaveText('');
    await page.evaluate(() => window.__app?.pushAndKeep('/serve/market/map', { single: true }));
    await expect(frame.locator('[data-arg="single"] dd')).toHaveText('true');

    await frame.locator('.app-bar-back').click();
    await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(1);
    await expect(frame.locator('[data-arg="single"] dd')).toHaveText('');
  });
});
