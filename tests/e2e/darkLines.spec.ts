// The dark scheme's separators on the sheets, pickers and forms: the soft line of the theme, never the bright
// grey; and the feedback form's "+" tile drawn in the dark card's colours.
import { expect, test, type Page } from './fixtures';
import { onScreen, slideEnded } from './helpers/app';
import { loginToMain } from './loginSteps';
import { formRow } from './serveSteps';

/**
 * The folder is taken relative to the directory the run starts in, unless the variable holds an
 * absolute path.
 */
const SHOTS = process.env.LOOK_SHOTS_DIR ?? 'test-results/looks';
/**
 * Written as the browser serialises a computed colour, because toHaveCSS compares computed text: a
 * hex code or the name of a theme variable would not match.
 */
const SOFT = 'rgba(255, 255, 255, 0.1)';

test.use({ colorScheme: 'dark' });

/**
 * Waits for the slide first, since a picture taken during it would catch the page part of the way
 * across.
 */
async function shot(page: Page, name: string): Promise<void> {
  await slideEnded(page);
  await page.screenshot({ path: `${SHOTS}/dark-${name}.png` });
}

/**
 * The locator returned covers the top page only, so later lookups cannot match pages kept beneath
 * it. If the hook is absent, the optional call does nothing and the wait for the route fails
 * instead.
 */
async function open(page: Page, route: '/bill/list' | '/serve/my/publish' | '/feedback/report') {
  await page.evaluate((name) => window.__app?.pushAndKeep(name), route);
  return onScreen(page, route);
}

// Checking the theme here makes an app that ignored the dark scheme fail at once, not later as a
// puzzling colour mismatch.
test.beforeEach(async ({ page }) => {
  await loginToMain(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test('the bill type picker and the date range part their rows with the soft line', async ({ page }) => {
  const bills = await open(page, '/bill/list');
  await bills.getByTestId('bill-type').click();
  const menu = page.locator('.kit-menu-box');
  await expect(menu.getByText('奖励水权')).toBeVisible();
  await expect(menu.getByRole('separator').first()).toHaveCSS('border-top-color', SOFT);
  await shot(page, 'bill-type-picker');
  await menu.getByText('全部类型').click();
  // The menu must be gone before the next tap, or it could still cover the date button.
  await expect(menu).toHaveCount(0);

  await bills.getByTestId('bill-date').click();
  const picker = page.locator('.bill-date-picker');
  await expect(picker.locator('.adm-popup-body')).toBeVisible();
  await expect(picker.locator('.adm-calendar-picker-view-header')).toHaveCSS('border-bottom-color', SOFT);
  await shot(page, 'bill-date-range');
});

test('the request form, its address picker and the feedback form', async ({ page }) => {
  const form = await open(page, '/serve/my/publish');
  await expect(form.getByRole('separator').first()).toHaveCSS('border-top-color', SOFT);
  await formRow(form, '服务地址').click();
  const tabs = page.locator('.region-picker-tabs');
  await expect(tabs.getByText('请选择')).toBeVisible();
  await expect(tabs).toHaveCSS('border-bottom-color', SOFT);
  await shot(page, 'address-picker');
  await page.goBack();
  // Going back closes the picker; the next route is pushed only after that has taken effect, so
  // the two navigations do not overlap.
  await expect(tabs).toHaveCount(0);

  const report = await open(page, '/feedback/report');
  const tile = report.getByRole('button', { name: '上传' });
  await expect(tile).toHaveCSS('background-color', 'rgb(51, 51, 51)');
  await expect(tile).toHaveCSS('border-top-style', 'dashed');
  // The picture drawn for a white card is not shown.
  await expect(tile.locator('img')).toBeHidden();
  await shot(page, 'feedback-report');
});
