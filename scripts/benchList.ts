// Long-list benchmark. Headless chromium at a phone viewport with 4x CPU throttling against the stand-in server,
// on a minified build of the app with the test hooks. First the bill list paged by pull-ups to 1,000 rows, then a
// fling through it: each page's append time, the longest main-thread task and the worst frame. Then a server that
// ignores the page size: one reply of 5,000 rows opens the feedback list, the water-use log, the bills and the
// water market: the time until the rows show and the longest task. With `--split` (on a build without
// minification, whose figures are no goals), where each 5,000-row opening spends its main thread: decoding the
// reply, converting its rows, drawing, and the browser's own style, layout and paint (a CPU profile).
// Targets: paging and fling no task over 50 ms and no frame over 50 ms; a 5,000-row reply no task over 200 ms.
// Usage: npm run bench:list [-- --throttle 4] [-- --split]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core';
import { goal, printGoals } from './benchGoals.mjs';
import { loggedInPhone, mainThread, watchMainThread } from './benchWatch';
import { startStandIn } from '../server/app';

const root = resolve(new URL('..', import.meta.url).pathname);
const DIST = resolve(root, 'node_modules/.tmp/bench-list');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const throttleArg = process.argv.indexOf('--throttle');
const THROTTLE = throttleArg > 0 ? Number(process.argv[throttleArg + 1]) : 4;
const SPLIT = process.argv.includes('--split');
const ROWS = 1000;
const BIG_REPLY = 5000;
/** A fast fling moves some 9,000 px a second: 150 a frame. */
const STEP_PX = 150;

const BILLS = '/bill/list';
/** The screens that a 5,000-row reply opens, with their row's test id. */
const BIG_LISTS: [name: string, route: string, row: string][] = [
  ['feedback list', '/feedback/list', 'feedback-row'],
  ['water-use log', '/water/my/right/use/log', 'use-log-row'],
  ['bill list', BILLS, 'bill-row'],
  ['water market', '/water/market', 'water-trade-row'],
];

// The code that runs in the page is text: the script runner would wrap named functions in a helper that the
// page does not have.

/**
 * Scrolls the list to its end, taps its footer and settles at the first frame after the footer has finished
 * (the new rows are drawn in the same commit): the time from the tap, and the footer's state then.
 */
const APPEND = `((route) => new Promise((done) => {
  const frame = document.querySelector('.nav-page[data-route="' + route + '"]');
  const scroller = frame.querySelector('.refresh-list');
  scroller.scrollTop = scroller.scrollHeight;
  const footer = frame.querySelector('.refresh-footer');
  const started = performance.now();
  footer.click();
  const check = () => {
    const state = footer.getAttribute('data-state');
    if (state === 'loading') return requestAnimationFrame(check);
    requestAnimationFrame(() => done({ ms: performance.now() - started, state }));
  };
  requestAnimationFrame(check);
}))`;

/** Scrolls the list one step a frame from its top to its end; settles when done. */
const FLING = `((route) => new Promise((done) => {
  const scroller = document.querySelector('.nav-page[data-route="' + route + '"] .refresh-list');
  let top = 0;
  requestAnimationFrame(function frame() {
    top += ${STEP_PX};
    scroller.scrollTop = top;
    if (top < scroller.scrollHeight - scroller.clientHeight) requestAnimationFrame(frame);
    else setTimeout(() => done(top / ${STEP_PX}), 100);
  });
}))`;

function routeFrame(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]`);
}

async function control(url: string, body: object): Promise<void> {
  const res = await fetch(`${url}/__control/lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control lists: ${res.status} ${await res.text()}`);
}

async function push(page: Page, route: string): Promise<void> {
  await page.evaluate(`void window.__app.Nav.push(${JSON.stringify(route)})`);
}

async function back(page: Page, route: string): Promise<void> {
  await page.evaluate('void window.__app.Nav.back()');
  await routeFrame(page, route).waitFor({ state: 'detached' });
}

type Profile = {
  nodes: { id: number; callFrame: { url: string; functionName: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** Where a module's time goes: the reply's decoding, the rows' conversion, or drawing. */
const KINDS: [kind: string, test: RegExp][] = [
  ['decode', /lossless-json|axios|src\/base\/json\/|src\/app\/data\/api\//],
  ['convert', /src\/generated\/json\/|src\/app\/data\/models\/|src\/app\/mixin\/pageRows/],
  ['draw (script)', /react|scheduler|antd-mobile|src\//],
];
const NATIVE: Record<string, string> = {
  '(program)': 'style, layout, paint',
  '(garbage collector)': 'garbage collection',
};

/** The modules of an unminified chunk, by the line their code starts at ("// node_modules/..." above it). */
const modulesOf = new Map<string, [line: number, module: string][]>();
function moduleAt(url: string, line: number): string {
  const file = new URL(url).pathname;
  let starts = modulesOf.get(file);
  if (!starts) {
    starts = [];
    readFileSync(join(DIST, file), 'utf8')
      .split('\n')
      .forEach((text, i) => {
        const m = /^\/\/ (\S+)$/.exec(text);
        if (m) starts?.push([i, m[1]]);
      });
    modulesOf.set(file, starts);
  }
  let module = file;
  for (const [start, name] of starts) if (start <= line) module = name;
  return module;
}

/** The main thread's time in a profile by kind of work (idle time left out), largest first. */
function splitOf(profile: Profile): [string, number][] {
  const kindOf = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const native = NATIVE[callFrame.functionName];
    if (callFrame.functionName === '(idle)') continue;
    if (native) kindOf.set(id, native);
    else if (!callFrame.url) kindOf.set(id, 'other');
    else {
      const module = moduleAt(callFrame.url, callFrame.lineNumber);
      kindOf.set(id, KINDS.find(([, test]) => test.test(module))?.[0] ?? 'other');
    }
  }
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const kind = kindOf.get(id);
    if (kind) total.set(kind, (total.get(kind) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...total].sort((a, b) => b[1] - a[1]);
}

async function drawnRows(page: Page, route: string, row: string): Promise<number> {
  return routeFrame(page, route).getByTestId(row).count();
}

async function openBig(page: Page, cdp: CDPSession, route: string, row: string) {
  if (SPLIT) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await watchMainThread(page);
  const started = Date.now();
  await push(page, route);
  await routeFrame(page, route).getByTestId(row).first().waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  await page.waitForTimeout(1000);
  const thread = await mainThread(page);
  const drawn = await drawnRows(page, route, row);
  const split = SPLIT ? splitOf((await cdp.send('Profiler.stop')).profile as Profile) : [];
  return { ms, thread, split, drawn };
}

console.log('building the app ...');
await build({
  root,
  mode: 'test',
  logLevel: 'warn',
  build: { outDir: DIST, emptyOutDir: true, minify: !SPLIT },
});
const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: CHROMIUM });
const ms = (n: number) => `${n.toFixed(0)} ms`;
try {
  await control(standIn.url, { rows: ROWS });
  const { context, page, cdp } = await loggedInPhone(browser, standIn.url, { width: 390, height: 844 });
  // The login ticks its box with a mouse click, which leaves a pointer resting over the screen; a phone has none.
  // Rows scrolled under it would be hovered and left (pointer events, hover styles) at every step of the list.
  await page.mouse.move(-20, -20);
  await page.locator('.device-page').first().waitFor();
  await page.waitForTimeout(1500);
  await push(page, BILLS);
  await routeFrame(page, BILLS).getByTestId('bill-row').first().waitFor();
  await page.waitForTimeout(1500);

  // Paged by pull-ups to the end, ten rows a page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (SPLIT) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await watchMainThread(page);
  const appends: number[] = [];
  for (;;) {
    const step = (await page.evaluate(`${APPEND}(${JSON.stringify(BILLS)})`)) as {
      ms: number;
      state: string;
    };
    appends.push(step.ms);
    if (step.state === 'noMore') break;
    if (step.state !== 'idle') throw new Error(`a page ended ${step.state}`);
    if (appends.length > ROWS) throw new Error('the list never ended');
  }
  const paging = await mainThread(page);
  const pagingSplit = SPLIT ? splitOf((await cdp.send('Profiler.stop')).profile as Profile) : [];
  const pagedRows = await drawnRows(page, BILLS, 'bill-row');

  // A fling from the top to the end.
  await page.evaluate(
    `document.querySelector('.nav-page[data-route="${BILLS}"] .refresh-list').scrollTop = 0`,
  );
  await page.waitForTimeout(1000);
  await watchMainThread(page);
  const flingStart = Date.now();
  const frames = (await page.evaluate(`${FLING}(${JSON.stringify(BILLS)})`)) as number;
  const flingMs = Date.now() - flingStart;
  await page.waitForTimeout(500);
  const fling = await mainThread(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await back(page, BILLS);

  // A server that ignores the page size: the first page holds every row.
  await control(standIn.url, { rows: BIG_REPLY, pageSize: BIG_REPLY });
  const big: ({ name: string } & Awaited<ReturnType<typeof openBig>>)[] = [];
  for (const [name, route, row] of BIG_LISTS) {
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    big.push({ name, ...(await openBig(page, cdp, route, row)) });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await back(page, route);
  }
  await context.close();

  const sorted = [...appends].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(`\n${THROTTLE}x CPU throttling, 390x844`);
  console.log(
    `bill list paged to ${ROWS} rows: ${appends.length} pull-ups, ${pagedRows} rows drawn at the end`,
  );
  console.log(`  append time per page: ${appends.map((a) => a.toFixed(0)).join(' ')}`);
  console.log(
    `  append time: median ${ms(at(0.5))}, 90th ${ms(at(0.9))}, worst ${ms(sorted[sorted.length - 1])}`,
  );
  console.log(
    `  paging: longest task ${goal('paging longest task', Math.round(paging.longest), 50)}, tasks >50 ms ${paging.longTasks}, worst frame ${goal('paging worst frame', Math.round(paging.worstFrameGap), 50)}`,
  );
  if (SPLIT)
    console.log(
      `    main thread (not minified): ${pagingSplit.map(([kind, t]) => `${kind} ${ms(t)}`).join(', ')}`,
    );
  console.log(
    `  fling (${frames} frames, ${ms(flingMs)}): longest task ${goal('fling longest task', Math.round(fling.longest), 50)}, tasks >50 ms ${fling.longTasks}, worst frame ${goal('fling worst frame', Math.round(fling.worstFrameGap), 50)}`,
  );
  console.log(`one reply of ${BIG_REPLY} rows (the server ignores the page size)`);
  for (const b of big) {
    console.log(
      `  ${b.name.padEnd(14)} rows shown ${ms(b.ms).padStart(9)} (${b.drawn} drawn), longest task ${goal(`${BIG_REPLY} rows ${b.name} longest task`, Math.round(b.thread.longest), 200)}, tasks >50 ms ${b.thread.longTasks}, worst frame ${ms(b.thread.worstFrameGap)}`,
    );
    if (SPLIT)
      console.log(
        `    main thread (not minified): ${b.split.map(([kind, t]) => `${kind} ${ms(t)}`).join(', ')}`,
      );
  }
  printGoals();
} finally {
  await browser.close();
  await standIn.close();
}
