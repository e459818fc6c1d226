// Steps shared by the service-market flows: open its screens, read the map, hold the phone's fixes back.
import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, routeFrame } from './helpers/app';
import { openServeTab } from './waterSteps';

export const MARKET = '/serve/market';
export const MAP = '/serve/market/map';
export const DETAIL = '/serve/market/detail';
export const MY = '/serve/my';
export const REQUEST = '/serve/my/publish/detail';
export const FORM = '/serve/my/publish';
export const PICKER = '/serve/my/publish/map';

export const PAGE_QUERY = 'web/pr/app/farm/service/info/page-query';
export const ASK = 'web/pr/app/farm/service/info/create';
export const MY_PUBLISHED = 'web/pr/app/farm/info/mine/page-counsel';
export const MY_ASKED = 'web/pr/app/farm/info/mine/page-service';
export const PUBLISH = 'web/pr/app/farm/info/mine/create';

/** Where the browser says the phone is (WGS-84), near the seeded services. */
export const PHONE = { latitude: 37.932, longitude: 102.64 };

export const rows = (frame: Locator) => frame.getByTestId('serve-offer-row');

/** Logs in, opens the services tab and from it the service list. */
export async function openMarket(page: Page): Promise<Locator> {
  const tab = await openServeTab(page);
  await tab.getByTestId('serve-offer-preview').getByText('服务信息', { exact: true }).click();
  const list = await onScreen(page, MARKET);
  await expect(rows(list).first()).toBeVisible();
  return list;
}

/** From the service list, the map of all services once its markers are drawn. */
export async function openMap(page: Page, list: Locator, markers: number): Promise<Locator> {
  await list.getByRole('button', { name: '服务地图' }).click();
  const map = await onScreen(page, MAP);
  await expect.poll(async () => (await serveMap(page)).markers.length).toBe(markers);
  return map;
}

/** From the service list, the farmer's own services. */
export async function openMy(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: '我的服务' }).click();
  return onScreen(page, MY);
}

export function serveMap(page: Page) {
  return page.evaluate(() => window.__app?.serveMap() ?? { center: undefined, markers: [] });
}

/** A marker of the map on top, by its label. */
export const marker = (page: Page, route: string, label: string) =>
  routeFrame(page, route).locator(`img.leaflet-marker-icon[title="${label}"]`);

/** The value of a detail or form row by its label. */
export const value = (frame: Locator, label: string) =>
  frame.locator(`[data-testid="detail-row"][data-label="${label}"] .section-value`).first();

/** A tappable row of the request form by its label. */
export const formRow = (frame: Locator, label: string) =>
  frame.locator('.click-wrap').filter({ has: frame.page().getByText(label, { exact: true }) });

declare global {
  interface Window {
    /** Lets the held location requests go on (see `holdFixes`). */
    __releaseFixes?: () => void;
    /** How many held requests have handed their fix to the app. */
    __fixesDelivered?: number;
  }
}

/** Holds the browser's location requests back until `releaseFixes`: a slow first fix. */
export async function holdFixes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const locate = geolocation.getCurrentPosition.bind(geolocation);
    const held: (() => void)[] = [];
    window.__releaseFixes = () => held.splice(0).forEach((go) => go());
    window.__fixesDelivered = 0;
    geolocation.getCurrentPosition = (ok, fail, options) => {
      const delivered = (position: GeolocationPosition) => {
        ok(position);
        window.__fixesDelivered = (window.__fixesDelivered ?? 0) + 1;
      };
      held.push(() => locate(delivered, fail, options));
    };
  });
}

/** Lets the held requests go on and waits until their fixes have reached the app. */
export async function releaseFixes(page: Page, count = 1): Promise<void> {
  await page.evaluate(() => window.__releaseFixes?.());
  await expect.poll(() => page.evaluate(() => window.__fixesDelivered ?? 0)).toBe(count);
}
