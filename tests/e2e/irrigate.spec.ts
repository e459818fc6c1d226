// The irrigation controller's landscape screen at a phone turned sideways: start and stop with a run time, the
// pause of pushes after a command, the checks, the reload after a lost link or an unanswered command.
import type { WebSocketRoute } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  alertOk,
  marker,
  paramRow,
  publishState as publishDeviceState,
  recordCommands,
  RUNNING_FOR_ME,
  segment,
  setDevice,
  topScreen,
  usedRow,
} from './deviceSteps';
import { expectRoute } from './helpers/app';
import { touchTap } from './homeHelpers';
import { loginToMain, tabItem, toast } from './loginSteps';

// The layout at this size is a precondition below: one test needs "确定" to lie over a preset
// button, another needs the entry dialog within 5 px of the top.
test.use({ viewport: { width: 844, height: 390 } });

const ROUTE = '/device/control/irrigate';
const PAUSE_MS = 12_000;
/**
 * Has to equal the client id of the logged-in account's MQTT connection; with another value the
 * filter in `subscribed` finds nothing and its poll times out.
 */
const CLIENT_ID = 'app-nh-30001';
/**
 * Rows, markers and the opened screen are looked up by these names, so a test that opens another
 * device needs an entry here first.
 */
const NAMES: Record<string, string> = { '5103': '王庄村3号井', '5104': '蔡庄村5号井' };

const screen = (page: Page) => topScreen(page, ROUTE);
const param = (page: Page, label: string) => paramRow(screen(page), label);
const publishState = (request: APIRequestContext, prop: Record<string, unknown>) =>
  publishDeviceState(request, '5103', prop);

/** Opens a device the way the farmer does: its row of 常用, or its marker on the device map. */
async function openDevice(page: Page, deviceId: string, from: 'used' | 'map'): Promise<void> {
  // Both ways start from the tab bar, so the login has to be finished before this is called.
  await tabItem(page, '设备').click();
  if (from === 'used') {
    await segment(page, '常用').click();
    await usedRow(page, NAMES[deviceId]).click();
  } else {
    await expect(marker(page, NAMES[deviceId])).toHaveCount(1);
    // The event goes straight to the element, without the hit check of a real click, so a marker
    // that another one covers still opens its device.
    await marker(page, NAMES[deviceId]).dispatchEvent('click');
  }
  await expectRoute(page, ROUTE);
  // The route is the same for both devices; only the name proves that the right one has opened.
  await expect(screen(page).getByText(NAMES[deviceId], { exact: true })).toBeVisible();
}

/** Resolves once this account's MQTT client holds every topic it subscribes, `links` times over. */
async function subscribed(request: APIRequestContext, links = 1): Promise<void> {
  // Each link is expected to add two entries, and those of a closed link still count, so `links`
  // is the number of connections made so far, not of those open now.
  await expect
    .poll(
      async () => {
        const all = (await (await request.get('/__control/mqtt')).json()) as {
          subscriptions: { clientId: string }[];
        };
        return all.subscriptions.filter((s) => s.clientId === CLIENT_ID).length;
      },
      { timeout: 15_000 },
    )
    .toBe(2 * links);
}

test.describe('the irrigation controller', () => {
  test('starts from 常用 with a preset, once for a double tap, and takes pushes only after the pause', async ({
    page,
    request,
  }) => {
    // The pause alone takes over 12 s, and the wait for the subscriptions may take up to 15 s
    // more.
    test.setTimeout(45_000);
    // The array keeps growing as commands go out, so the later checks read it again instead of
    // recording anew.
    const commands = recordCommands(page);
    await loginToMain(page);
    // Without a subscription the first push below would reach nobody, and the check that it is
    // dropped would pass for the wrong reason.
    await subscribed(request);
    await openDevice(page, '5103', 'used');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape-left');
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');

    // While the water is off, a preset only sets the run time; the command waits for the confirmed
    // start.
    await screen(page).getByRole('button', { name: '60分钟' }).click();
    await expect(screen(page).getByTestId('open-duration')).toHaveText('60');
    expect(commands).toHaveLength(0);
    await screen(page).getByText('启动灌溉').click();
    await expect(page.getByRole('dialog')).toContainText('是否开启灌溉?');
    await alertOk(page).dblclick();
    // Read after the double click has returned, so a wait counted from here cannot end too early
    // for the confirming tap.
    const confirmedAt = Date.now();
    await expect(screen(page).getByText('停止灌溉')).toBeVisible();
    await expect(screen(page).getByTestId('device-status')).toHaveText('运行中');
    await expect(screen(page).getByText('使用人: 张建国')).toBeVisible();
    expect(commands).toEqual([
      { deviceId: '5103', prop: { waterSwitch: 'on', irrigationMode: '0', openWaterTime: 60 } },
    ]);

    // Within the pause a push is dropped, not kept for later.
    await publishState(request, { useWaterNum: 7.5 });
    // Gives the push time to arrive; a check made at once would pass before it came.
    await page.waitForTimeout(1000);
    await expect(param(page, '使用水量')).toHaveText('使用水量:  0.0方');
    // Waits for what is left of the pause: with 3 s gone since the confirmation, 12000 + 300 -
    // 3000 = 9300 ms. `Math.max` yields 0 when the steps above took longer than that.
    await page.waitForTimeout(Math.max(0, confirmedAt + PAUSE_MS + 300 - Date.now()));
    // Differs from the 7.5 above, so the row tells this push from a late showing of the dropped
    // one.
    await publishState(request, { useWaterNum: 8.25 });
    await expect(param(page, '使用水量')).toHaveText('使用水量:  8.25方');
    expect(commands).toHaveLength(1);
  });

  test('sends one start for two taps on "确定" 120 ms apart: the second reaches nothing under the gone dialog', async ({
    page,
  }) => {
    const commands = recordCommands(page);
    await loginToMain(page);
    await openDevice(page, '5103', 'used');
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');
    await screen(page).getByText('启动灌溉').click();
    await expect(page.getByRole('dialog')).toContainText('是否开启灌溉?');
    // Measured once while the dialog is open. Both taps use these coordinates, so the second hits
    // whatever lies there by then.
    const ok = await alertOk(page).boundingBox();
    const x = ok!.x + ok!.width / 2;
    const y = ok!.y + ok!.height / 2;
    // The preset that a tap through the gone dialog would hit, which re-sends the start while water runs.
    const preset = await screen(page).getByRole('button', { name: '30分钟' }).boundingBox();
    // These four checks prove that the middle of "确定" lies inside the preset's box. Without that
    // overlap the second tap would miss the preset anyway and the test would prove nothing.
    expect(x - preset!.x).toBeGreaterThan(0);
    expect(x - preset!.x).toBeLessThan(preset!.width);
    expect(y - preset!.y).toBeGreaterThan(0);
    expect(y - preset!.y).toBeLessThan(preset!.height);

    // Both taps are stamped from this base, in seconds: the first ends at +0.03 and the second
    // starts at +0.12, however long the real wait between them turns out.
    const first = Date.now() / 1000;
    await touchTap(page, { x, y }, first);
    // The stand-in answers at once: the water runs before the second tap, and the dialog is gone (100 ms).
    await page.waitForTimeout(120);
    await touchTap(page, { x, y }, first + 0.12);
    await expect(screen(page).getByText('停止灌溉')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaves time for a wrong second command to go out before the list is read.
    await page.waitForTimeout(500);
    // The run time as it stood (none chosen), not the preset's.
    expect(commands).toEqual([
      { deviceId: '5103', prop: { waterSwitch: 'on', irrigationMode: '0', openWaterTime: 0 } },
    ]);
  });

  test('shows a stop answered "on" as stopped', async ({ page, request }) => {
    // Set before the login, so that the screen opens on a running device. The reply prepared here
    // contradicts the stop, and the screen has to go by the command it sent.
    await setDevice(request, {
      deviceId: '5103',
      prop: { ...RUNNING_FOR_ME, irrigationUseTime: 12 },
      next: { reply: { waterSwitch: 'on' } },
    });
    await loginToMain(page);
    await openDevice(page, '5103', 'used');
    await expect(screen(page).getByTestId('device-status')).toHaveText('运行中');
    await screen(page).getByText('停止灌溉').click();
    await expect(page.getByRole('dialog')).toContainText('是否停止灌溉?');
    await alertOk(page).click();
    await expect(screen(page).getByText('启动灌溉')).toBeVisible();
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');
  });

  test('refuses a controller that another farmer runs, opened from the map', async ({ page }) => {
    await loginToMain(page);
    await openDevice(page, '5104', 'map');
    await expect(screen(page).getByTestId('device-status')).toHaveText('运行中');
    await expect(screen(page).getByText('使用人: 李秀兰')).toBeVisible();
    await screen(page).getByText('停止灌溉').click();
    await expect(toast(page, '当前设备正在使用，请稍后操作')).toBeVisible();
    // The refusal comes in place of the question, so there is nothing to confirm.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows a state changed while the link was down once it is back', async ({ page, request }) => {
    const links: WebSocketRoute[] = [];
    let held = false;
    // Has to be in place before the login, because only sockets opened after this call are routed.
    await page.routeWebSocket(/\/mqtt$/, async (ws) => {
      // A reconnect made while `held` is true parks here, looking again every 50 ms, so the link
      // stays down for as long as the test needs.
      while (held) await new Promise((resolve) => setTimeout(resolve, 50));
      ws.connectToServer();
      links.push(ws);
    });
    await loginToMain(page);
    await subscribed(request);
    await openDevice(page, '5103', 'used');
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');

    // Set before the close, or a quick reconnect could slip through.
    held = true;
    await links[links.length - 1].close();
    // Changed while no link is up, so no push over MQTT can bring the new state to the screen.
    await setDevice(request, {
      deviceId: '5103',
      prop: { ...RUNNING_FOR_ME, useWaterNum: 55.5 },
    });
    await page.waitForTimeout(500);
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');
    held = false;
    // Waits for four entries, two of the closed link and two of the new one.
    await subscribed(request, 2);
    await expect(screen(page).getByTestId('device-status')).toHaveText('运行中');
    await expect(param(page, '使用水量')).toHaveText('使用水量:  55.5方');
  });

  test('loads the device again after a reply that comes too late, which shows "连接超时"', async ({
    page,
    request,
  }) => {
    await loginToMain(page);
    await openDevice(page, '5103', 'used');
    // The client gives up at 3 s here instead of 20 s; the device acts at once and answers after 4 s.
    await page.evaluate(() => window.__app?.DioManager.setTimeoutForTests(3000));
    await setDevice(request, { deviceId: '5103', next: { replyDelayMs: 4000 } });
    await screen(page).getByText('启动灌溉').click();
    await alertOk(page).click();
    await expect(toast(page, '连接超时')).toBeVisible();
    // The command failed for the client although the device had switched on, so this text shows
    // that the state was loaded anew and not left as it was.
    await expect(screen(page).getByText('停止灌溉')).toBeVisible();
    await expect(screen(page).getByTestId('device-status')).toHaveText('运行中');
  });

  test('shows reals as the data model writes them and the run time in hours, in light and dark', async ({
    page,
    request,
  }) => {
    // The values try the formats: 1 has to gain a decimal, 65 minutes split into 1 × 60 + 5, and a
    // null card number becomes "--".
    await setDevice(request, {
      deviceId: '5103',
      prop: {
        ...RUNNING_FOR_ME,
        defaultElecPrice: 1,
        defaultWaterPrice: 0.5,
        irrigationUseTime: 65,
        cardNo: null,
        useWaterNum: 45.5,
        useElecNum: 62,
        sensor: { level: 3500, avoltage: 221, bvoltage: 219, cvoltage: 222 },
      },
    });
    const commands = recordCommands(page);
    await loginToMain(page);
    await openDevice(page, '5103', 'used');
    await expect(param(page, '默认电价')).toHaveText('默认电价:  1.0元/kwh');
    await expect(param(page, '默认水价')).toHaveText('默认水价:  0.5元/方');
    // The row's text holds two more characters after 卡号, which the exact match has to include.
    await expect(param(page, '卡号')).toHaveText('卡号占占:  --');
    await expect(param(page, '使用时长')).toHaveText('使用时长:  01时05分');
    await expect(screen(page).getByTestId('open-time')).toHaveText('01时05分');
    await param(page, '默认电价').click();
    await expect(page.getByRole('dialog')).toContainText('默认电价: 1.0元/kwh');
    await page.getByRole('button', { name: '知道了' }).click();
    // The lookups below expect a single dialog, so this one has to be gone first.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The run-time entry sits at the top centre, clear of the keyboard; while water runs it goes out at once.
    await screen(page).getByTestId('open-duration').click();
    const entry = page.getByPlaceholder('设置灌溉时长');
    await expect(entry).toBeFocused();
    const box = await page.getByRole('dialog').boundingBox();
    expect(box?.y).toBeLessThan(5);
    // The leading zeros fall away: the screen shows 7 and the command carries the number 7.
    await entry.fill('007');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(screen(page).getByTestId('open-duration')).toHaveText('7');
    // Polled, since the command may go out a moment after the screen shows the new run time.
    await expect
      .poll(() => commands)
      .toEqual([{ deviceId: '5103', prop: { waterSwitch: 'on', irrigationMode: '0', openWaterTime: 7 } }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      // The colours change over 200 ms.
      await page.waitForTimeout(300);
      // The pictures are kept with the test's output for viewing; nothing compares them.
      await page.screenshot({ path: test.info().outputPath(`irrigate-${scheme}.png`) });
    }
  });
});
