// Service-map benchmark: 500 services on the map of all services. A production build against the stand-in
// server in headless chromium at a phone viewport with 4x CPU throttling; from the tap on the list's map icon,
// the time until the first and until the last marker is drawn on the map, and the longest task meanwhile (long tasks
// are those of 50 ms or more); median of the runs. Beside it the floor: a bare Leaflet page on the same server
// that, from a tap, fetches the same list and adds the same markers, all with one and the same picture; the app's
// time to the last marker is set against the floor's. The app paints its marker pictures in workers. Not part of
// `npm test`.
// Usage: npm run bench:serve-map [-- --runs 3 --count 500 --throttle 4]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../server/app';
import { goal, printGoals } from './benchGoals.mjs';
import { loggedInPhone } from './benchWatch';

const root = resolve(new URL('..', import.meta.url).pathname);
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('runs', 3);
const COUNT = arg('count', 500);
const THROTTLE = arg('throttle', 4);
const DIST = resolve(root, 'node_modules/.tmp/bench-serve-map');
const FLOOR_SRC = resolve(root, 'node_modules/.tmp/bench-serve-map-floor');
/** The floor is served by the stand-in from a folder of the app's build. */
const FLOOR_PATH = '/bench-floor/';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = { latitude: 37.932, longitude: 102.64 };
const VIEWPORT = { width: 390, height: 844 };

interface Run {
  firstMarkerMs: number;
  lastMarkerMs: number;
  /** When the last marker was put in the page, before the frame that draws it. */
  lastInsertedMs: number;
  longestTaskMs: number;
  markers: number;
}

/**
 * Installed before the tap on `tap`: marks the tap, the markers added inside `map` and the long tasks. A marker
 * counts once it is drawn: at the task after the frame that follows its insertion (a browser lays out and paints
 * new images in that frame, which for hundreds of them at once is no small part of the time). Plain script text:
 * the runner's compiled functions carry helpers that the page does not have.
 */
const instrument = (count: number, tap: string, map: string) => `(() => {
  const bench = { start: 0, first: 0, last: 0, inserted: 0, markers: 0, tasks: [], done: false, counted: false };
  window.__bench = bench;
  // Entries come after their task: kept with their start, counted when they began before the last marker.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(tap)}))
      bench.start = performance.now();
  }, true);
  const afterFrame = (run) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => run(performance.now());
    channel.port2.postMessage(null);
  });
  new MutationObserver(() => {
    if (!bench.start || bench.counted) return;
    const host = document.querySelector(${JSON.stringify(map)});
    const markers = host ? host.querySelectorAll('img.leaflet-marker-icon').length : 0;
    if (markers <= bench.markers) return;
    if (bench.markers === 0) afterFrame((at) => { bench.first = at; });
    bench.markers = markers;
    if (markers < ${count}) return;
    bench.counted = true;
    bench.inserted = performance.now();
    afterFrame((at) => { bench.last = at; bench.done = true; });
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Taps `tap` under throttling and waits for the markers; the page has been instrumented. */
async function measure(page: Page, cdp: CDPSession, tap: () => Promise<void>): Promise<Run> {
  // The wait below runs its script in the page: made ready now, not compiled under throttling after the tap.
  await page.waitForFunction('true');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await tap();
  await page.waitForFunction('window.__bench.done', undefined, { timeout: 120_000, polling: 100 });
  // The long task that added the last marker is reported after it.
  await page.waitForTimeout(300);
  const result = await page.evaluate(`({ start: __bench.start, first: __bench.first, last: __bench.last,
    inserted: __bench.inserted,
    markers: __bench.markers, task: Math.max(0, ...__bench.tasks
      .filter(([at]) => at + 1 >= __bench.start && at <= __bench.last).map(([, d]) => d)) })`);
  const r = result as {
    start: number;
    first: number;
    last: number;
    inserted: number;
    markers: number;
    task: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    firstMarkerMs: r.first - r.start,
    lastMarkerMs: r.last - r.start,
    lastInsertedMs: r.inserted - r.start,
    longestTaskMs: r.task,
    markers: r.markers,
  };
}

async function appOnce(browser: Browser, url: string): Promise<Run> {
  const { context, page, cdp } = await loggedInPhone(browser, url, VIEWPORT);
  try {
    await context.setGeolocation(PHONE);
    await context.grantPermissions(['geolocation']);
    await page.locator('.main-frame-bar .adm-tab-bar-item').filter({ hasText: '服务' }).tap();
    await page.getByTestId('serve-offer-preview').getByText('服务信息', { exact: true }).click();
    const list = page.locator('.nav-page.is-top[data-route="/serve/market"]');
    await list.getByTestId('serve-offer-row').first().waitFor();
    // Let the list settle before the measured part starts.
    await page.waitForTimeout(1000);
    await page.evaluate(
      instrument(COUNT, '[aria-label="服务地图"]', '.nav-page.is-top [data-testid="serve-market-map"]'),
    );
    return await measure(page, cdp, () => list.getByRole('button', { name: '服务地图' }).click());
  } finally {
    await context.close();
  }
}

// ---- the floor

/**
 * The floor page: Leaflet, a map at the service map's zoom and one marker picture (drawn by the app's marker
 * drawing, for the first service), all ready before the tap; the tap fetches the map's list as the app does and
 * adds a marker with that one picture at each service's place (converted as the app converts it) in one go.
 */
const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<style>html, body { margin: 0; height: 100%; } #floor-map { position: absolute; inset: 0; }
#floor-start { position: absolute; z-index: 1000; left: 8px; top: 8px; }</style></head>
<body><div id="floor-map"></div><button id="floor-start">start</button>
<script type="module" src="./floor.js"></script></body></html>
`;

const FLOOR_JS = `import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { fromBd09 } from '@/platform/map/datum';
import { MapMarkerUtil } from '@/core/utils/MapMarkerUtil';
import pin from '@/assets/drawable/ic_location_red.svg';

const DATUM = 'gcj02';
const map = L.map('floor-map', { zoom: 14, center: fromBd09(DATUM, LatLngUtil.gps84ToBd09(37.932, 102.64)),
  zoomControl: false, attributionControl: false });
// A sheet of one picture is that picture.
const picture = await MapMarkerUtil.createRectMarker('[服务商]玉米全程机械化托管服务第1号服...', [0, 0], '#1677ff',
  '#ffffff', pin);
const { url, width, height } = picture.icon;
const icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height / 2] });
window.__floorReady = true;
document.getElementById('floor-start').addEventListener('click', async () => {
  const reply = await fetch('/api/web/pr/app/farm/service/info/page-query', {
    method: 'POST',
    headers: { 'content-type': 'application/json', clientType: 'android', msToken: window.__token },
    body: JSON.stringify({ pageNo: 1, isMap: 1, keywords: null }),
  });
  const services = (await reply.json()).data.list;
  for (const s of services) {
    if (typeof s.lat !== 'number' || typeof s.lng !== 'number') continue;
    L.marker(fromBd09(DATUM, LatLngUtil.gps84ToBd09(s.lat, s.lng)), { icon, title: s.title, alt: s.title }).addTo(map);
  }
});
`;

async function buildFloor(): Promise<void> {
  mkdirSync(FLOOR_SRC, { recursive: true });
  writeFileSync(join(FLOOR_SRC, 'index.html'), FLOOR_HTML);
  writeFileSync(join(FLOOR_SRC, 'floor.js'), FLOOR_JS);
  await build({
    root: FLOOR_SRC,
    base: FLOOR_PATH,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: { outDir: join(DIST, FLOOR_PATH), emptyOutDir: true, target: 'es2022' },
  });
}

async function floorOnce(browser: Browser, url: string): Promise<Run> {
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: url,
  });
  try {
    const login = await fetch(`${url}/api/web/comm/auth/pwd-auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: '13800000001',
        password: '123456',
        projectId: '',
        source: 'app-nonghu',
      }),
    });
    const token = ((await login.json()) as { data: { msToken: string } }).data.msToken;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${FLOOR_PATH}index.html`);
    await page.waitForFunction('window.__floorReady === true');
    await page.evaluate(`window.__token = ${JSON.stringify(token)}`);
    await page.waitForTimeout(1000);
    await page.evaluate(instrument(COUNT, '#floor-start', '#floor-map'));
    return await measure(page, cdp, () => page.locator('#floor-start').click());
  } finally {
    await context.close();
  }
}

// ---- the runs

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

console.log('building the app and the floor ...');
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
await buildFloor();
const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const apps: Run[] = [];
  const floors: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [name, once, runs] of [
      ['app', appOnce, apps],
      ['floor', floorOnce, floors],
    ] as const) {
      await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
      const set = await fetch(`${standIn.url}/__control/services`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: COUNT }),
      });
      if (!set.ok) throw new Error(`the stand-in refused the services: ${set.status}`);
      const run = await once(browser, standIn.url);
      console.log(
        `run ${i + 1} ${name.padEnd(5)}: ${run.markers} markers, first after ${ms(run.firstMarkerMs)}, last ` +
          `after ${ms(run.lastMarkerMs)} (put in the page after ${ms(run.lastInsertedMs)}), longest task ` +
          ms(run.longestTaskMs),
      );
      runs.push(run);
    }
  }
  const app = {
    first: median(apps.map((r) => r.firstMarkerMs)),
    last: median(apps.map((r) => r.lastMarkerMs)),
    task: median(apps.map((r) => r.longestTaskMs)),
  };
  const floorLast = median(floors.map((r) => r.lastMarkerMs));
  const floorInserted = median(floors.map((r) => r.lastInsertedMs));
  const ratio = Math.round((app.last / floorLast) * 100) / 100;
  console.log(`\n${COUNT} services, median of ${RUNS} runs, ${THROTTLE}x CPU throttling, 390x844`);
  console.log(`time to the first marker  ${goal('first-marker', Math.round(app.first), 400)}`);
  console.log(`time to the last marker   ${goal('last-marker', Math.round(app.last), 1500)}`);
  console.log(`longest task (>= 50 ms)   ${goal('longest-task', Math.round(app.task), 50)} (0: none)`);
  console.log(`floor: last marker        ${ms(floorLast)} (put in the page after ${ms(floorInserted)})`);
  console.log(`app / floor, last marker  ${goal('last-marker-vs-floor', ratio, 1.5, 'x')}`);
  printGoals();
} finally {
  await browser.close();
  await standIn.close();
}
