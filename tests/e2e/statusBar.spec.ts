// The status bar's icons of the screens that draw their own bar under it: the devices tab and "/serve/my".
import { expect, test, type Page } from './fixtures';
import { expectRoute, onScreen } from './helpers/app';
import { openDevices } from './deviceSteps';
import { tabItem } from './loginSteps';
import { MARKET, openMy } from './serveSteps';

/** What the app last asked of the status bar's icons. */
const icons = (page: Page) => expect(page.locator('html'));

// `own` is what the two screens with their own bar ask for, `other` what the rest ask for. Under
// the light scheme the devices tab wants dark icons and the services tab light ones; under the
// dark scheme both swap.
for (const [scheme, own, other] of [
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const) {
  test.describe(`under the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test(`the devices tab and "/serve/my" ask for ${own} icons while they show, and give the app bars' back`, async ({
      page,
    }) => {
      await openDevices(page);
      await icons(page).toHaveAttribute('data-status-bar-icons', own);
      // Flipping the scheme while the devices tab is open must turn its icons at once, without a
      // new navigation. The scheme is then set back, because the steps below count on the original
      // pairing.
      await page.emulateMedia({ colorScheme: scheme === 'light' ? 'dark' : 'light' });
      await icons(page).toHaveAttribute('data-status-bar-icons', other);
      await page.emulateMedia({ colorScheme: scheme });
      await icons(page).toHaveAttribute('data-status-bar-icons', own);

      await tabItem(page, '服务').click();
      await icons(page).toHaveAttribute('data-status-bar-icons', other);
      await page.getByTestId('serve-offer-preview').getByText('服务信息', { exact: true }).click();
      const list = await onScreen(page, MARKET);
      await icons(page).toHaveAttribute('data-status-bar-icons', other);
      // Opening "/serve/my" over the market and closing it again checks both directions of the
      // change.
      const my = await openMy(page, list);
      await icons(page).toHaveAttribute('data-status-bar-icons', own);
      await my.getByRole('button', { name: '返回' }).click();
      await expectRoute(page, MARKET);
      await icons(page).toHaveAttribute('data-status-bar-icons', other);
    });
  });
}
