// Steps of the devices-tab flows: open the tab and its pages, swipe a row, push device messages, read the map; and
// of the two controller screens: their parameter rows, a device's stored state, the start and stop commands sent.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { loginToMain, tabItem } from './loginSteps';
import { dialogsGone } from './helpers/app';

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
  // The panes slide: the rows stand still once the map is gone.
  await expect(page.getByTestId('device-map')).toBeHidden();
}

/** One of a row's swipe actions, "移除" or "备注". */
export const rowAction = (row: Locator, text: '移除' | '备注') =>
  row.locator('.adm-swipe-action-action-button').filter({ hasText: text });

/** Swipes a row to the left with touch events (the swipe cell listens to touches) to show its actions. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A dialog still fading out holds the touches, as it does for a farmer's finger.
  await dialogsGone(page);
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

/** The path of the device commands (start, stop, machine parameters). */
export const CONTROL_PATH = '/api/web/device/control/common';
/** A device's status while water runs for the demo farmer. */
export const RUNNING_FOR_ME = { waterSwitch: 'on', userId: '20001', userName: '张建国' };

/** The screen of `route` while it is on top. */
export const topScreen = (page: Page, route: string) =>
  page.locator(`.nav-page.is-top[data-route="${route}"]`);
/** A row of a controller screen's parameter list, by its label. */
export const paramRow = (screen: Locator, label: string) =>
  screen.getByTestId('parameter-list').getByRole('button').filter({ hasText: label });
export const alertOk = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' });

/** Sets a device's stored state and shapes its next start or stop on the stand-in (no push). */
export async function setDevice(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/device', { data: body })).ok()).toBe(true);
}

/** Pushes a state message of the device with the given property object. */
export async function publishState(
  request: APIRequestContext,
  deviceId: string,
  prop: Record<string, unknown>,
): Promise<void> {
  const reply = await request.post('/__control/publish', { data: { deviceId, msgType: 'state', prop } });
  expect(reply.ok()).toBe(true);
}

/** The start and stop commands the page sends from now on (not the parameter requests), with their bodies. */
export function recordCommands(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith(CONTROL_PATH)) return;
    const body = request.postDataJSON() as { prop: Record<string, unknown> };
    if ('waterSwitch' in body.prop) sent.push(body);
  });
  return sent;
}
