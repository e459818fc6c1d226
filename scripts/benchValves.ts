// Valve-picker benchmark: a water-fertilizer machine that reports 99,999 valves. Headless chromium at a phone
// turned sideways with 4x CPU throttling against the stand-in server, on a minified build of the app. Opens the
// picker, flings through the grid in steps, then jumps to its end; prints the longest main-thread task and the
// worst frame gap for the opening and for the scrolling. Target: no task over 50 ms.
// Usage: npm run bench:valves [-- --throttle 4]
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { loggedInPhone, mainThread, watchMainThread } from './benchWatch';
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

  const { context, page, cdp } = await loggedInPhone(browser, standIn.url, { width: 844, height: 390 });
  await page.locator('.device-page-segments .adm-segmented-item').filter({ hasText: '常用' }).tap();
  await page.getByTestId('used-row').filter({ hasText: '1号水肥一体机' }).tap();
  const valveButton = page.getByRole('button', { name: /^已选阀门/ });
  await valveButton.waitFor();
  await page.waitForTimeout(2000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The button is found before the watch starts: finding it by its role is the test driver's work, not the app's.
  const tapTarget = await valveButton.elementHandle();
  if (!tapTarget) throw new Error('no valve button');
  await watchMainThread(page);
  const openStart = Date.now();
  await tapTarget.evaluate((button) => (button as HTMLElement).click());
  await page.waitForFunction('document.querySelector(\'[data-valve="1"]\') !== null', undefined, {
    polling: 'raf',
  });
  const openMs = Date.now() - openStart;
  await page.waitForTimeout(500);
  const opening = await mainThread(page);

  // Flings, one step a frame inside the page (no round trip per step), then straight to the end.
  await watchMainThread(page);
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
