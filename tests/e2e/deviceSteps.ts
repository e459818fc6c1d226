// Steps of the devices-tab flows: open the tab and its pages, swipe a row, push device messages, read the map.
import { expect, type Locator, type Page } from '@playwright/test';
import { loginToMain, tabItem } from './loginSteps';

export const ICON_ON = '/api/__files/icon-on';
export const ICON_OFF = '/api/__files/icon-off';
export const ICON_OFFLINE = '/api/__files/icon-offline';

export const usedRows = (page: Page) => page.getByTestId('used-row');
export const usedRow = (page: Page, name: string) => usedRows(page).filter({ hasText: name });
export const rowIcon = (row: Locator) => row.locator('img.used-row-icon');
export const segment = (page: Page, label: '地图' | '常用') =>
  page.locator('.device-page-segments .adm-segmented-item').filter({ hasText: label });
/** A device's marker on the map, by its label. */
export const marker = (page: Page, name: string) => page.locator(`img.leaflet-marker-icon[title="${name}"]`);

/** Logs in with the one-project account and opens the devices tab (the map shows first). */
export async function openDevices(page: Page): Promise<void> {
  await loginToMain(page);
  await tabItem(page, '设备').click();
  await expect(page.getByTestId('device-map')).toBeVisible();
}

export async function openUsed(page: Page): Promise<void> {
  await openDevices(page);
  await segment(page, '常用').click();
  await expect(page.getByTestId('used-page')).toBeVisible();
}

/** One of a row's swipe actions, "移除" or "备注". */
export const rowAction = (row: Locator, text: '移除' | '备注') =>
  row.locator('.adm-swipe-action-action-button').filter({ hasText: text });

/** Swipes a row to the left with touch events (the swipe cell listens to touches) to show its actions. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A dialog still fading out holds the touches, as it does for a farmer's finger.
  await expect(page.locator('.overlay-dialog')).toHaveCount(0);
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  const from = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - i * 25) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(rowAction(row, '备注')).toBeInViewport();
}

/** Publishes a device message through the stand-in's broker (online/offline and prop also change its state). */
export async function publish(page: Page, data: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__control/publish', { data })).ok()).toBe(true);
}

export async function fault(page: Page, spec: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__control/fault', { data: spec })).ok()).toBe(true);
}

/** The bodies the app sent to an API path. */
export async function sentBodies(page: Page, path: string): Promise<unknown[]> {
  const reply = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  const { entries } = (await reply.json()) as { entries: { body: unknown }[] };
  return entries.map((e) => e.body);
}

/** The status icon that each device's marker shows (the test build's hook). */
export function markerIcons(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__app?.deviceMap().markerIcons ?? {});
}

export function mapCenter(page: Page): Promise<number[] | undefined> {
  return page.evaluate(() => window.__app?.deviceMap().center);
}

/** Waits until the MQTT session has subscribed its topics, so that a push reaches the app. */
export async function waitForSubscriptions(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const seen = (await (await page.request.get('/__control/mqtt')).json()) as {
        clients: { clientId: string; connected: boolean; topics: string[] }[];
      };
      return seen.clients.some((c) => c.clientId === 'app-nh-30001' && c.connected && c.topics.length > 0);
    })
    .toBe(true);
}
