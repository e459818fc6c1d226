/*
 * Exercises the main frame after a login: switching tabs, the scroll position of a hidden tab, the
 * dashboard's reload and leaving through the back key. Each test logs in through loginToMain,
 * after the shared hook has answered the version check so that no update dialog covers the tabs.
 */
import { expect, test, type Page } from './fixtures';
import { TAB_LABELS, loginToMain, noUpdateOffer, tabItem, toast } from './loginSteps';

const tab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`);

/** Counts the API requests the page sends from now on. */
function countApiRequests(page: Page): { count: number } {
  // Returned as an object because the listener goes on raising the count after the function has
  // ended. A plain number would stay at 0 for the caller.
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/api/')) counter.count++;
  });
  return counter;
}

test.describe('main tab frame', () => {
  test.beforeEach(({ page }) => noUpdateOffer(page));

  test('shows one tab at a time and keeps the others mounted', async ({ page }) => {
    await loginToMain(page);
    await expect(tab(page, 0)).toBeVisible();
    for (const [index, label] of TAB_LABELS.entries()) {
      await tabItem(page, label).click();
      await expect(tab(page, index)).toBeVisible();
      // Each of the four taps checks the three other tabs as well, so two tabs showing at once
      // would fail.
      for (let other = 0; other < TAB_LABELS.length; other++) {
        if (other !== index) await expect(tab(page, other)).toBeHidden();
      }
    }
    // Hidden tabs stay in the page (their state is kept), not rebuilt.
    await expect(page.locator('.main-frame-tab')).toHaveCount(4);
  });

  test('a hidden tab keeps its scroll position', async ({ page }) => {
    await loginToMain(page);
    await tabItem(page, '我的').click();
    const mine = tab(page, 3);
    // The filler makes the tab taller than the screen; without enough content the browser would
    // clamp scrollTop below 400.
    await mine.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      el.scrollTop = 400;
    });
    await tabItem(page, '设备').click();
    await expect(mine).toBeHidden();
    await tabItem(page, '我的').click();
    await expect(mine).toBeVisible();
    expect(await mine.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('tapping 首页 reloads the dashboard, also when it is selected; 设备 does not', async ({ page }) => {
    await loginToMain(page);
    // The requests that follow the login must be over before counting starts, or they would be
    // taken for reloads caused by a tap.
    await page.waitForLoadState('networkidle');
    const requests = countApiRequests(page);

    // The first tap selects the tab and the second hits it while selected; neither may send a
    // request.
    await tabItem(page, '设备').click();
    await tabItem(page, '设备').click();
    await page.waitForTimeout(500);
    expect(requests.count).toBe(0);

    await tabItem(page, '首页').click();
    await expect.poll(() => requests.count).toBeGreaterThan(0);
    // The first reload has to settle before its count is stored. A late request of that reload
    // would otherwise pass for the second one.
    await page.waitForLoadState('networkidle');
    const afterFirst = requests.count;
    await tabItem(page, '首页').click();
    await expect.poll(() => requests.count).toBeGreaterThan(afterFirst);
  });

  test('the back key asks "再按一次退出" and leaves only on a second press within 2 s', async ({ page }) => {
    // A page before the app, for the exit to go back to.
    const before = '/__control/endpoints';
    await page.goto(before);
    await loginToMain(page);
    const appUrl = page.url();

    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await expect(tab(page, 0)).toBeVisible();

    // Past the window (the toast alone lasts longer) the press asks again.
    await expect(toast(page, '再按一次退出')).toBeHidden();
    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    expect(page.url()).toBe(appUrl);

    // The toast from the previous press has only just appeared, so this press falls inside the
    // window and leaves the app for the page opened at the start.
    await page.goBack();
    await expect.poll(() => page.url()).toContain(before);
  });
});
