// Service-map benchmark: 500 services on the map of all services. A production build against the stand-in
// server in headless chromium at a phone viewport with 4x CPU throttling; from the tap on the list's map icon,
// the time until the first and until the last marker is on the map, and the longest task meanwhile (long tasks
// are those of 50 ms or more); median of the runs. Not part of `npm test`.
// Usage: npm run bench:serve-map [-- --runs 3 --count 500 --throttle 4]
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../server/app';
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
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = { latitude: 37.932, longitude: 102.64 };

interface Run {
  firstMarkerMs: number;
  lastMarkerMs: number;
  longestTaskMs: number;
  markers: number;
}

/**
 * Installed before the tap: marks the tap, the markers added and the long tasks. Plain script text: the runner's
 * compiled functions carry helpers that the page does not have.
 */
const instrument = (count: number) => `(() => {
  const bench = { start: 0, first: 0, last: 0, markers: 0, longestTask: 0, done: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (bench.start && !bench.done) bench.longestTask = Math.max(bench.longestTask, entry.duration);
  }).observe({ type: 'longtask' });
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[aria-label="服务地图"]'))
      bench.start = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!bench.start || bench.done) return;
    const map = document.querySelector('.nav-page.is-top [data-testid="serve-market-map"]');
    const markers = map ? map.querySelectorAll('img.leaflet-marker-icon').length : 0;
    if (markers > bench.markers) {
      if (!bench.first) bench.first = performance.now();
      bench.markers = markers;
      bench.last = performance.now();
    }
    if (markers >= ${count}) bench.done = true;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

async function once(browser: Browser, url: string): Promise<Run> {
  const { context, page, cdp } = await loggedInPhone(browser, url, { width: 390, height: 844 });
  try {
    await context.setGeolocation(PHONE);
    await context.grantPermissions(['geolocation']);
    await page.locator('.main-frame-bar .adm-tab-bar-item').filter({ hasText: '服务' }).tap();
    await page.getByTestId('serve-offer-preview').getByText('服务信息', { exact: true }).click();
    const list = page.locator('.nav-page.is-top[data-route="/serve/market"]');
    await list.getByTestId('serve-offer-row').first().waitFor();
    // Let the list settle before the measured part starts.
    await page.waitForTimeout(1000);
    await page.evaluate(instrument(COUNT));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await list.getByRole('button', { name: '服务地图' }).click();
    await page.waitForFunction('window.__bench.done', undefined, { timeout: 120_000, polling: 100 });
    const result = await page.evaluate(
      '({ start: __bench.start, first: __bench.first, last: __bench.last, markers: __bench.markers, task: __bench.longestTask })',
    );
    const r = result as { start: number; first: number; last: number; markers: number; task: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      firstMarkerMs: r.first - r.start,
      lastMarkerMs: r.last - r.start,
      longestTaskMs: r.task,
      markers: r.markers,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

console.log('building the app ...');
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    const set = await fetch(`${standIn.url}/__control/services`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: COUNT }),
    });
    if (!set.ok) throw new Error(`the stand-in refused the services: ${set.status}`);
    const run = await once(browser, standIn.url);
    console.log(
      `run ${i + 1}: ${run.markers} markers, first after ${run.firstMarkerMs.toFixed(0)} ms, last after ` +
        `${run.lastMarkerMs.toFixed(0)} ms, longest task ${run.longestTaskMs.toFixed(0)} ms`,
    );
    runs.push(run);
  }
  console.log(`\n${COUNT} services, median of ${RUNS} runs, ${THROTTLE}x CPU throttling, 390x844`);
  console.log(`time to the first marker  ${median(runs.map((r) => r.firstMarkerMs)).toFixed(0)} ms`);
  console.log(`time to the last marker   ${median(runs.map((r) => r.lastMarkerMs)).toFixed(0)} ms`);
  console.log(
    `longest task (>= 50 ms)   ${median(runs.map((r) => r.longestTaskMs)).toFixed(0)} ms (0: none)`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
