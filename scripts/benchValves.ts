// Valve-picker benchmark: a water-fertilizer machine that reports 99,999 valves. Headless chromium at a phone
// turned sideways with 4x CPU throttling against the stand-in server, on a minified build of the app. Opens the
// picker, flings through the grid in steps, then jumps to its end; prints the longest main-thread task and the
// worst frame gap for the opening and for the scrolling. Target: no task over 50 ms.
// Usage: npm run bench:valves [-- --throttle 4]
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { startStandIn } from '../server/app';
import { isObject } from '../server/core/json';

const root = resolve(new URL('..', import.meta.url).pathname);
const DIST = resolve(root, 'node_modules/.tmp/bench-valves');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const throttleArg = process.argv.indexOf('--throttle');
const THROTTLE = throttleArg > 0 ? Number(process.argv[throttleArg + 1]) : 4;
const VALVES = Number(process.env.VALVES ?? 99_999);
const SCROLL_STEPS = 240;
/** A fast fling moves some 9,000 px a second: 150 a frame. */
const STEP_PX = 150;

/** Scrolls the grid one step a frame, then to its end; settles when done. */
const FLING = `new Promise((done) => {
  const grid = document.querySelector('[data-testid="valve-grid"]');
  let step = 0;
  requestAnimationFrame(function frame() {
    step += 1;
    grid.scrollTop = step < ${SCROLL_STEPS} ? step * ${STEP_PX} : grid.scrollHeight;
    if (step < ${SCROLL_STEPS}) requestAnimationFrame(frame);
    else setTimeout(done, 100);
  });
})`;

/** Collects long tasks and frame gaps from now on (text: the page has no helpers of the script runner). */
const WATCH = `(() => {
  const bench = { tasks: [], frameGaps: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  requestAnimationFrame(function frame(now) {
    bench.frameGaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  });
})()`;

async function mainThread(page: Page) {
  const bench = (await page.evaluate('window.__bench')) as { tasks: number[]; frameGaps: number[] };
  return {
    longTasks: bench.tasks.length,
    longest: Math.max(0, ...bench.tasks),
    worstFrameGap: Math.max(0, ...bench.frameGaps),
  };
}

console.log('building the app ...');
await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const machine = standIn.state.findDevice('5102');
  if (!machine) throw new Error('the stand-in has no machine 5102');
  const prop = isObject(machine.bean.prop) ? machine.bean.prop : {};
  const param = isObject(prop.param) ? prop.param : {};
  machine.bean.prop = { ...prop, param: { ...param, fmsl: String(VALVES) } };

  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: standIn.url,
  });
  const page = await context.newPage();
  await page.route('**/api/system/app/version/last', (route) =>
    route.fulfill({ json: { code: 0, data: { versionCode: 1 }, msg: '' } }),
  );
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入登录密码').fill('123456');
  await page.getByLabel('同意用户协议和隐私政策').check();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('.main-frame-bar .adm-tab-bar-item').filter({ hasText: '设备' }).tap();
  await page.locator('.device-page-segments .adm-segmented-item').filter({ hasText: '常用' }).tap();
  await page.getByTestId('used-row').filter({ hasText: '1号水肥一体机' }).tap();
  const valveButton = page.getByRole('button', { name: /^已选阀门/ });
  await valveButton.waitFor();
  await page.waitForTimeout(2000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The button is found before the watch starts: finding it by its role is the test driver's work, not the app's.
  const tapTarget = await valveButton.elementHandle();
  if (!tapTarget) throw new Error('no valve button');
  await page.evaluate(WATCH);
  const openStart = Date.now();
  await tapTarget.evaluate((button) => (button as HTMLElement).click());
  await page.waitForFunction('document.querySelector(\'[data-valve="1"]\') !== null', undefined, {
    polling: 'raf',
  });
  const openMs = Date.now() - openStart;
  await page.waitForTimeout(500);
  const opening = await mainThread(page);

  // Flings, one step a frame inside the page (no round trip per step), then straight to the end.
  await page.evaluate(WATCH);
  const scrollStart = Date.now();
  await page.evaluate(FLING);
  await page.waitForFunction(`document.querySelector('[data-valve="${VALVES}"]') !== null`);
  const scrollMs = Date.now() - scrollStart;
  await page.waitForTimeout(500);
  const scrolling = await mainThread(page);
  await context.close();

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`\n${VALVES} valves; ${THROTTLE}x CPU throttling, 844x390`);
  console.log(
    `${''.padEnd(30)}${'took'.padStart(10)}${'longest task'.padStart(14)}${'tasks >50 ms'.padStart(14)}${'worst frame'.padStart(13)}`,
  );
  const line = (name: string, took: number, m: typeof opening) =>
    console.log(
      `${name.padEnd(30)}${ms(took).padStart(10)}${(m.longTasks ? ms(m.longest) : '<50 ms').padStart(14)}${String(m.longTasks).padStart(14)}${ms(m.worstFrameGap).padStart(13)}`,
    );
  line('open the picker', openMs, opening);
  line(`fling (${SCROLL_STEPS} frames, then the end)`, scrollMs, scrolling);
} finally {
  await browser.close();
  await standIn.close();
}
