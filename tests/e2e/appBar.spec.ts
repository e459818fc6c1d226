// The app's bar on the screens that show one, in the dark scheme (its title and arrow stay white on the green
// gradient), and the web screen over an address that has nothing to load.
import { expect, test, type Page } from './fixtures';
import { expectRoute, openApp, slideEnded } from './helpers/app';
import { samplePng } from './homeHelpers';
import { submitLogin, TWO_PROJECTS } from './loginSteps';

const SHOTS = process.env.LOOK_SHOTS_DIR ?? 'test-results/looks';
const WHITE = 'rgb(255, 255, 255)';

test.use({ colorScheme: 'dark' });

/** A picture of the screen once the splash has gone and the page has slid in. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('#app-splash')).not.toBeAttached({ timeout: 5000 });
  await slideEnded(page);
  await page.screenshot({ path: `${SHOTS}/dark-${name}.png` });
}

/** The bar of the route on top: white title and back arrow over the gradient. */
async function expectWhiteBar(page: Page, route: string, title: string): Promise<void> {
  const bar = page.locator(`.nav-page.is-top[data-route="${route}"] .app-bar`);
  await expect(bar.locator('.app-bar-title')).toHaveText(title);
  await expect(bar.locator('.app-bar-title')).toHaveCSS('color', WHITE);
  await expect(bar.getByRole('button', { name: '返回' })).toHaveCSS('color', WHITE);
  await expect(bar).toHaveCSS('background-image', /linear-gradient/);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test.describe('dark theme app bars', () => {
  test('a screen with the app bar: the project choice', async ({ page }) => {
    await submitLogin(page, TWO_PROJECTS);
    await expectWhiteBar(page, '/myproject', '选择项目');
    await shot(page, 'myproject');
  });

  test('the web screen', async ({ page }) => {
    await page.getByText('《用户协议和隐私政策》').click();
    await expectRoute(page, '/common/web');
    const frame = page.frameLocator('[data-testid="web-frame"]');
    await expect(frame.getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
    await expectWhiteBar(page, '/common/web', '用户协议和隐私政策');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await shot(page, 'web');
  });

  test('the crop screen', async ({ page }) => {
    const png = await samplePng(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(
      async () => (await window.__app?.MediaPickUtil.pickImageFromGallery()) ?? null,
    );
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    await expectWhiteBar(page, '/common/image/crop', '裁剪');
    await expect(page.getByTestId('crop-done')).toHaveCSS('color', WHITE);
    await shot(page, 'crop');
    // The arrow leaves without a result, so nothing is uploaded.
    await page.getByRole('button', { name: '返回' }).click();
    expect(await picked).toBeNull();
  });
});

test.describe('web screen without a web address', () => {
  for (const [name, url] of [
    ['an empty address', ''],
    ['a refused address', 'javascript:alert(1)'],
  ] as const) {
    test(`${name} leaves no loading overlay over the back arrow`, async ({ page }) => {
      await page.evaluate((u) => window.__app?.pushAndKeep('/common/web', { title: '空白页', url: u }), url);
      await expectRoute(page, '/common/web');
      await expect(page.getByTestId('web-frame')).toHaveAttribute('src', 'about:blank');
      // Long enough for a late overlay to have come up.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await page.getByRole('button', { name: '返回' }).click();
      await expectRoute(page, '/login/pwd');
    });
  }
});
