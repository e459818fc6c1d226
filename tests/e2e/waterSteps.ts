// Steps shared by the water-right and water-market flows.
import { expect, type Locator, type Page } from '@playwright/test';
import { onRoute } from './helpers/app';
import { loginToMain, tabItem } from './loginSteps';

export const BALANCE = 'web/pr/wr/myWR/balance';
export const MARKET_PAGE = 'web/pr/wr/market/page';
export const DEAL = 'web/pr/wr/market/deal';
export const CREATE = 'web/pr/wr/market/create';

/** Logs in through the login screen (which stores the user id) and opens the services tab. */
export async function openServeTab(page: Page): Promise<Locator> {
  await loginToMain(page);
  await tabItem(page, '服务').click();
  const tab = page.getByTestId('serve-page');
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('wr-year')).toHaveText('2026年度');
  return tab;
}

/** The top screen of the route, once it is there. */
/** A detail card's value by its label. */
export function rowValue(frame: Locator, label: string): Locator {
  return frame.locator(`[data-testid="detail-row"][data-label="${label}"] .section-value`);
}

/** Loads the next page of a list by a tap on its footer. */
export async function loadMore(frame: Locator, rows: Locator, count: number): Promise<void> {
  await frame.locator('.refresh-footer').click();
  await expect(rows).toHaveCount(count);
}

/** Logs in and opens the water market from the services tab. */
export async function openWaterMarket(page: Page): Promise<Locator> {
  const tab = await openServeTab(page);
  await tab.getByText('水市场', { exact: true }).click();
  return onRoute(page, '/water/market');
}
