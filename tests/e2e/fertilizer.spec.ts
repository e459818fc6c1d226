// The water-fertilizer machine's landscape screen at a phone turned sideways: the valve picker and its groups,
// normal and rotation starts with the pause of pushes, the machine-parameter sheet, the pipes' colours.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  alertOk,
  paramRow,
  publishState as publishDeviceState,
  recordCommands,
  RUNNING_FOR_ME,
  segment,
  setDevice as setStoredDevice,
  topScreen,
  usedRow,
  waitForSubscriptions,
} from './deviceSteps';
import { expectRoute } from './helpers/app';
import { loginToMain, tabItem, toast } from './loginSteps';
import { sentBodies } from './helpers/standIn';

// Holds for the whole run of a test, so the login and the devices tab are passed through at this
// size as well.
test.use({ viewport: { width: 844, height: 390 } });

const ROUTE = '/device/control/waterFertilizer';
const NAME = '1号水肥一体机';
/**
 * Base of the stored parameters in the valve-count tests, which replace `fmsl` alone. The values
 * are strings, the form in which the sheet is expected to write them back.
 */
const SEEDED_PARAM = { lgfm: '4', lgsj: '30', lgcs: '2', fmsl: '40', jbsj: '10', sy: '2.5' };

const screen = (page: Page) => topScreen(page, ROUTE);
const sheet = (page: Page) => page.getByRole('dialog');
const valves = (page: Page) => page.getByTestId('valve-grid').locator('[data-valve]');
/**
 * The attribute must match in full, so valve 3 does not also find valve 33.
 */
const valve = (page: Page, n: number) => page.getByTestId('valve-grid').locator(`[data-valve="${n}"]`);
const param = (page: Page, label: string) => paramRow(screen(page), label);
/**
 * The device id comes first in the spread, so a `deviceId` in `body` would win over 5102.
 */
const setDevice = (request: APIRequestContext, body: Record<string, unknown>) =>
  setStoredDevice(request, { deviceId: '5102', ...body });
const publishState = (request: APIRequestContext, prop: Record<string, unknown>) =>
  publishDeviceState(request, '5102', prop);

/** Logs in and opens the machine from 常用. */
async function openMachine(page: Page): Promise<void> {
  // A state prepared with setDevice has to be stored before this call, since that helper pushes
  // nothing to a screen already open. The tab starts on the map, so the list is chosen first.
  await loginToMain(page);
  await tabItem(page, '设备').click();
  await segment(page, '常用').click();
  await usedRow(page, NAME).click();
  await expectRoute(page, ROUTE);
  await expect(screen(page).getByText(NAME, { exact: true })).toBeVisible();
}

async function openPicker(page: Page): Promise<void> {
  // Matched by its beginning, because the label goes on with the number of chosen valves.
  await screen(page)
    .getByRole('button', { name: /^已选阀门/ })
    .click();
  await expect(sheet(page).getByText('选择阀门')).toBeVisible();
}

async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  // Waits until the dialog is gone, as it would otherwise take the next tap meant for the screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Returns right after the confirmation; whether the machine started is for the caller to check.
 */
async function start(page: Page): Promise<void> {
  await screen(page).getByText('启动灌溉').click();
  await expect(sheet(page)).toContainText('是否开启灌溉?');
  await alertOk(page).click();
}

/** Starts after the confirmation; the one command sent is the machine's start with `prop`, and it shows running. */
async function startAndExpect(page: Page, commands: unknown[], prop: Record<string, unknown>): Promise<void> {
  await start(page);
  // The running state is awaited before the commands are compared, so the request has gone out by
  // then. `commands` has to be the live array of a recordCommands call made before the start, and
  // comparing it whole also rules out a second command.
  await expect(screen(page).getByText('停止灌溉')).toBeVisible();
  expect(commands).toEqual([{ deviceId: '5102', prop }]);
}

test.describe('the water-fertilizer machine', () => {
  // 32 and 33 are neighbours, so a grid that filled up to a fixed block would be caught. The
  // number is the count as stored and the highest valve at once.
  for (const [fmsl, last] of [
    ['40', 40],
    ['32', 32],
    ['33', 33],
  ] as const) {
    test(`shows one button per valve for ${fmsl} valves`, async ({ page, request }) => {
      await setDevice(request, { prop: { param: { ...SEEDED_PARAM, fmsl } } });
      await openMachine(page);
      await openPicker(page);
      await expect(valves(page)).toHaveCount(last);
      await expect(valve(page, last)).toHaveText(`#阀门${last}`);
      // For 33 valves the last button is #阀门33, and there must be no valve 34.
      await expect(valve(page, last + 1)).toHaveCount(0);
    });
  }

  test('sends valves 33 and 3 in their own groups and ignores a push within the pause', async ({
    page,
    request,
  }) => {
    const commands = recordCommands(page);
    await openMachine(page);
    // Without this wait the push further down might not be delivered at all, and the check that it
    // is ignored would pass for the wrong reason.
    await waitForSubscriptions(page);
    await expect(screen(page).getByRole('button', { name: '已选阀门 (0只)' })).toBeVisible();
    await openPicker(page);
    // 33 is tapped before 3, yet the command below carries '3' in the first group and '33' in the
    // second: the number decides the group, not the order of taps.
    await valve(page, 33).click();
    await valve(page, 3).click();
    await expect(valve(page, 3)).toHaveAttribute('data-chosen', 'true');
    await expect(valve(page, 33)).toHaveAttribute('data-chosen', 'true');
    await closeSheet(page);
    await expect(screen(page).getByRole('button', { name: '已选阀门 (2只)' })).toBeVisible();
    // While the water is off, choosing valves changes the screen alone; no start or stop goes out
    // until the confirmation.
    expect(commands).toHaveLength(0);

    await startAndExpect(page, commands, {
      waterSwitch: 'on',
      irrigationMode: '0',
      openWaterTime: 30,
      waterValveNum1: '3',
      waterValveNum2: '33',
    });
    await publishState(request, { useWaterNum: 7.5 });
    // Gives the push time to arrive. Had it been applied, the row would read 7.5方 and not 0.0方.
    await page.waitForTimeout(1000);
    await expect(param(page, '使用水量')).toHaveText('使用水量:  0.0方');
  });

  test('keeps the last valve while water runs', async ({ page, request }) => {
    // The water runs under the demo farmer's own id, and valve 5 is the single one open, which the
    // label shows as 1只.
    await setDevice(request, { prop: { ...RUNNING_FOR_ME, waterValveNum1: '5', waterValveNum2: '' } });
    await openMachine(page);
    await expect(screen(page).getByRole('button', { name: '已选阀门 (1只)' })).toBeVisible();
    await openPicker(page);
    // This tap would close the last valve, so it is refused with a toast and the valve stays
    // chosen.
    await valve(page, 5).click();
    await expect(toast(page, '至少开启一个阀门')).toBeVisible();
    await expect(valve(page, 5)).toHaveAttribute('data-chosen', 'true');
  });

  test('takes a run time of 007 as 7, shows the rotation rows and applies a push at once after a rotation start', async ({
    page,
    request,
  }) => {
    const commands = recordCommands(page);
    await openMachine(page);
    await waitForSubscriptions(page);
    // The run-time entry: an empty one is refused with its hint, 007 is 7 minutes.
    await screen(page).getByTestId('panel-设置灌溉时长').click();
    const entry = page.getByPlaceholder('设置灌溉时长');
    // Found through the dialog that holds the entry, so that the 确定 of another dialog cannot be
    // hit.
    const entryOk = page.getByRole('dialog').filter({ has: entry }).getByRole('button', { name: '确定' });
    await entryOk.click();
    await expect(toast(page, '设置灌溉时长')).toBeVisible();
    await entry.fill('007');
    await entryOk.click();
    await expect(screen(page).getByTestId('panel-设置灌溉时长')).toHaveText('7');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screen(page).getByRole('button', { name: '轮灌模式' }).click();
    await expect(screen(page).getByText('轮灌阀门:')).toBeVisible();
    // The rotation rows replace the normal ones: the run time and the valve picker must both be
    // gone, not merely joined by new rows.
    await expect(screen(page).getByText('灌溉时长:')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: /^已选阀门/ })).toHaveCount(0);
    // The machine's defaults: 4 valves at once, 30 minutes a round, 2 rounds.
    await expect(screen(page).getByTestId('panel-设置单次开启的阀门数')).toHaveText('4');
    await expect(screen(page).getByTestId('panel-设置单次灌溉时长')).toHaveText('30');
    await expect(screen(page).getByTestId('panel-设置轮灌次数')).toHaveText('2');

    // The 7 minutes entered above do not appear: they belong to the normal mode's `openWaterTime`.
    // A rotation start sends its own three numbers: 30 minutes, 2 rounds, 4 valves.
    await startAndExpect(page, commands, {
      waterSwitch: 'on',
      irrigationMode: '1',
      irrigationTime: 30,
      irrigationCycleNum: 2,
      irrigationValveNum: 4,
    });
    // Sent right after the start with no wait, where the normal start of the earlier test ignores
    // such a push.
    await publishState(request, { useWaterNum: 8.25 });
    await expect(param(page, '使用水量')).toHaveText('使用水量:  8.25方');
  });

  test('reads the machine parameters, refuses a write with one never loaded, then writes all six', async ({
    page,
    request,
  }) => {
    // `jbsj` is left out on purpose, which makes the sheet show "--" for it and refuse the write.
    await setDevice(request, {
      prop: { param: { lgfm: '4', lgsj: '30', lgcs: '2', fmsl: '40', sy: '2.5' } },
    });
    await openMachine(page);
    await screen(page).getByRole('button', { name: '默认参数' }).click();
    await expect(sheet(page).getByText('默认参数设置')).toBeVisible();
    await expect(sheet(page).getByTestId('param-fmsl')).toHaveText('40  /只');
    await expect(sheet(page).getByTestId('param-sy')).toHaveText('2.5  /bar');
    await expect(sheet(page).getByTestId('param-jbsj')).toHaveText('--  /分钟');

    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '缺少参数')).toBeVisible();
    // Other requests use the same path, so the bodies are narrowed to those that write parameters.
    // recordCommands would not help here, as it keeps bodies with a `waterSwitch` and drops the
    // rest.
    const setParam = (bodies: unknown[]) =>
      bodies.filter((b) => typeof b === 'object' && b !== null && 'setParam' in (b as { prop: object }).prop);
    expect(setParam(await sentBodies(page, 'web/device/control/common'))).toEqual([]);

    await sheet(page).getByText('搅拌时间').click();
    const entry = page.getByPlaceholder('设置搅拌时间(1-60)');
    // Leading zeros are dropped as in the run time: 0012 is 12, within the range 1 to 60.
    await entry.fill('0012');
    await page.getByRole('dialog').filter({ has: entry }).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page).getByTestId('param-jbsj')).toHaveText('12  /分钟');
    // The entry is a dialog with its own 确定, so until it has gone the sheet's locator would match
    // two buttons and the next click would fail.
    await expect(entry).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The write carries the whole set, with the five untouched values as they were loaded, and the
    // refused attempt has left no body behind.
    expect(setParam(await sentBodies(page, 'web/device/control/common'))).toEqual([
      {
        deviceId: '5102',
        prop: { setParam: { lgfm: '4', lgsj: '30', lgcs: '2', fmsl: '40', jbsj: '12', sy: '2.5' } },
      },
    ]);
  });

  test('colours the water pipe for the diving pump alone, in light and dark', async ({ page, request }) => {
    // The main switch is off and the pump on, so coloured water pipes can come from the pump
    // alone. The two times differ, so swapped rows would be noticed.
    await setDevice(request, {
      prop: { waterSwitch: 'off', divingPumpSwitch: 'on', irrigationUseTime: 12, irrigationSurplusTime: 73 },
    });
    await openMachine(page);
    const picture = screen(page).getByTestId('machine-picture');
    await expect(picture.locator('[data-pipe="water"].is-running')).toHaveCount(4);
    await expect(picture.locator('[data-pipe="mixing"].is-running')).toHaveCount(0);
    await expect(picture.locator('[data-pipe="fertilizer"].is-running')).toHaveCount(0);
    await expect(screen(page).getByTestId('use-time')).toHaveText('灌溉时间: 12分钟');
    await expect(screen(page).getByTestId('remain-time')).toHaveText('剩余时间: 73 分钟');
    await expect(screen(page).getByTestId('device-status')).toHaveText('在线');

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Confirms that the page has followed the emulated scheme; the short wait after it lets the
      // colours settle before the picture is taken.
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      await page.waitForTimeout(300);
      // The pictures go to the test's output folder for viewing and are not compared with a stored
      // one.
      await page.screenshot({ path: test.info().outputPath(`fertilizer-${scheme}.png`) });
    }
    // The loop ended with dark and the scheme is not reset, so this picture and the next show the
    // dark theme, as their names say.
    await openPicker(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('fertilizer-picker-dark.png') });
    await closeSheet(page);
    await screen(page).getByRole('button', { name: '默认参数' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('fertilizer-params-dark.png') });
  });
});
