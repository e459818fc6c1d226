// Devices-tab benchmark: 500 devices on the map, 50 of them common, then a burst of 1,000 pushed device
// messages. Headless chromium at a phone viewport with 4x CPU throttling against the stand-in server and its
// broker, on a minified build of the app with the test hooks (they tell which icon each marker shows). Prints,
// for the load after a reconnection and for the burst, the time until every row and every marker shows the
// right state (for the load from the moment the broker sees the app connected again, the session's retry delay
// before it printed beside), the longest main-thread task, the tasks over 50 ms and the worst gap between frames,
// each with its goal; and whether the MQTT link stayed up through the burst. Ends with one line per goal.
// Usage: npm run bench:devices [-- --throttle 4]
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { loggedInPhone, mainThread, watchMainThread } from './benchWatch';
import { startStandIn, type StandIn } from '../server/app';
import { deviceMessage, deviceTopic } from '../server/routes/device';
import type { DeviceSeed } from '../server/seed/devices';
import { goal, printGoals } from './benchGoals.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const DIST = resolve(root, 'node_modules/.tmp/bench-devices');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const throttleArg = process.argv.indexOf('--throttle');
const THROTTLE = throttleArg > 0 ? Number(process.argv[throttleArg + 1]) : 4;
const DEVICES = 500;
const PUSHES = 1000;
const ICON = {
  on: '/api/__files/icon-on',
  off: '/api/__files/icon-off',
  offline: '/api/__files/icon-offline',
};

/** The icon each device must show: the rules of the app, for the controllers that the burst pushes to. */
function expectedIcon(device: DeviceSeed): string {
  const bean = device.bean;
  if (bean.onlineStatus !== 1) return ICON.offline;
  if (bean.categoryId === 1 || bean.categoryId === 12) return ICON.on;
  const prop = bean.prop as { waterSwitch?: unknown } | null;
  return prop?.waterSwitch === 'on' ? ICON.on : ICON.off;
}

// The code that runs in the page is text: the script runner would wrap named functions in a helper that the
// page does not have.

/** Whether every marker and every common row shows its device's state, on the screen as in the logic. */
const ALL_RIGHT = `(({ expected, common }) => {
  const map = window.__app && window.__app.deviceMap();
  if (!map) return false;
  const ids = Object.keys(expected);
  if (Object.keys(map.markerIcons).length !== ids.length) return false;
  const shown = new Set(Array.from(document.querySelectorAll('img.leaflet-marker-icon'), (img) => img.src));
  for (const id of ids) {
    if (!(map.markerIcons[id] || '').endsWith(expected[id])) return false;
    if (!shown.has(map.markerImages[id])) return false;
  }
  const rows = Array.from(document.querySelectorAll('[data-testid="used-row"] img'));
  return rows.length === common.length && rows.every((img, i) => img.src.endsWith(expected[common[i]]));
})`;

async function allRight(page: Page, expected: Record<string, string>, common: string[]): Promise<boolean> {
  return page.evaluate(`${ALL_RIGHT}(${JSON.stringify({ expected, common })})`) as Promise<boolean>;
}

/** Waits until every row and marker is right; gives the time since `started`. */
async function waitUntilRight(
  page: Page,
  expected: () => Record<string, string>,
  common: string[],
  started = Date.now(),
) {
  while (!(await allRight(page, expected(), common))) {
    if (Date.now() - started > 120_000) throw new Error('the screen never became right');
    await page.waitForTimeout(200);
  }
  return Date.now() - started;
}

function expectedOf(standIn: StandIn): Record<string, string> {
  const expected: Record<string, string> = {};
  for (const device of standIn.state.world.devices)
    if (device.projectId === '1001') expected[String(device.bean.deviceId)] = expectedIcon(device);
  return expected;
}

/** 1,000 messages to random controllers, sent as fast as the broker takes them; the stand-in keeps the state. */
async function burst(standIn: StandIn): Promise<void> {
  const controllers = standIn.state.world.devices.filter(
    (d) => d.projectId === '1001' && (d.bean.categoryId === 2 || d.bean.categoryId === 3),
  );
  let seed = 20261220;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  for (let i = 0; i < PUSHES; i++) {
    const device = controllers[random(controllers.length)];
    const kind = random(4);
    let msgType: 'online' | 'offline' | 'state' = 'state';
    if (kind === 0) {
      msgType = 'offline';
      device.bean.onlineStatus = 0;
    } else if (kind === 1) {
      msgType = 'online';
      device.bean.onlineStatus = 1;
    } else {
      const prop = (device.bean.prop ?? {}) as Record<string, unknown>;
      device.bean.prop = { ...prop, waterSwitch: kind === 2 ? 'on' : 'off' } as DeviceSeed['bean'];
    }
    await standIn.broker.publish(
      deviceTopic(device),
      JSON.stringify({ payload: deviceMessage(device, msgType) }),
    );
  }
}

async function setDevices(standIn: StandIn, count: number): Promise<void> {
  const reply = await fetch(`${standIn.url}/__control/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error('the stand-in refused the devices');
}

const CLIENT_ID = 'app-nh-30001';

/** How often the broker has accepted the app's client so far. */
const connections = (standIn: StandIn) =>
  standIn.broker.records.connections.filter((c) => c.clientId === CLIENT_ID).length;

/** How often the broker has seen the app's client go away so far. */
const disconnections = (standIn: StandIn) =>
  standIn.broker.records.disconnections.filter((d) => d.clientId === CLIENT_ID).length;

/** A link lost to a late ping answer goes some seconds after the burst: the run watches that long. */
const LINK_WATCH_MS = 16_000;

async function subscribed(standIn: StandIn, page: Page): Promise<void> {
  while (
    !standIn.broker.clients().some((c) => c.clientId === CLIENT_ID && c.connected && c.topics.length > 0)
  )
    await page.waitForTimeout(50);
}

console.log('building the app ...');
await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  // The app starts with a project without devices and settles; the start-up of the app is not measured.
  await setDevices(standIn, 0);
  const { context, page } = await loggedInPhone(browser, standIn.url, { width: 390, height: 844 }, THROTTLE);
  await page.locator('.device-page-segments .adm-segmented-item').filter({ hasText: '常用' }).tap();
  await page.getByText('暂无数据,点击刷新').waitFor();
  await subscribed(standIn, page);
  await page.waitForTimeout(3000);

  // 500 devices arrive: the link drops, and after the reconnection the list and the map load them.
  await setDevices(standIn, DEVICES);
  const common = standIn.state.world.farmers['30001'].commonDevices.map((d) => String(d.deviceId));
  await watchMainThread(page);
  const dropped = Date.now();
  const linksBefore = connections(standIn);
  standIn.broker.dropClient(CLIENT_ID);
  // The session waits about a second (0.8 to 1.2 s) before it reconnects: shown beside the figure, not in it,
  // which counts from the broker's seeing the client connected again.
  while (connections(standIn) === linksBefore) await sleep(5);
  const relinked = Date.now();
  const relinkMs = relinked - dropped;
  const loadMs = await waitUntilRight(page, () => expectedOf(standIn), common, relinked);
  const load = await mainThread(page);

  await subscribed(standIn, page);
  await page.waitForTimeout(2000);
  await watchMainThread(page);
  const droppedBefore = disconnections(standIn);
  const burstStart = Date.now();
  await burst(standIn);
  const sentMs = Date.now() - burstStart;
  const burstMs = (await waitUntilRight(page, () => expectedOf(standIn), common)) + sentMs;
  const pushes = await mainThread(page);
  // The keep-alive's answer must not have waited behind the pushes: the link stays up well past the burst.
  await page.waitForTimeout(Math.max(0, LINK_WATCH_MS - (Date.now() - burstStart)));
  const lost = disconnections(standIn) - droppedBefore;
  await context.close();

  console.log(
    `\n${DEVICES} devices, ${common.length} common, ${PUSHES} pushes; ${THROTTLE}x CPU throttling, 390x844`,
  );
  const figures = (name: string, key: string, until: number, untilGoal: number, m: typeof load) => {
    console.log(`\n${name}`);
    console.log(`  until every row and marker is right  ${goal(`${key} until right`, until, untilGoal)}`);
    console.log(`  longest task (0: none over 50 ms)    ${goal(`${key} longest task`, m.longest, 50)}`);
    console.log(
      `  tasks over 50 ms                     ${goal(`${key} tasks over 50 ms`, m.longTasks, 0, '')}`,
    );
    console.log(`  worst frame                          ${goal(`${key} worst frame`, m.worstFrameGap, 50)}`);
  };
  figures(
    'devices tab, 500 devices reloaded after a reconnection, from the link back',
    'load',
    loadMs,
    1500,
    load,
  );
  console.log(
    `  before it, until the link was back    ${relinkMs} ms (the session's retry delay, 0.8 to 1.2 s)`,
  );
  figures(`devices tab, burst of ${PUSHES} pushes (sent in ${sentMs} ms)`, 'burst', burstMs, 1000, pushes);
  console.log(
    `  reconnections during the burst       ${goal('burst reconnections', lost, 0, '')} (watched ${LINK_WATCH_MS / 1000} s from its start)`,
  );
  printGoals();
} finally {
  await browser.close();
  await standIn.close();
}
