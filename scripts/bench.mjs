// Start-up benchmark: the app's login screen against a bare Vite + React + antd-mobile one-button page.
// Headless chromium at a phone viewport with 4x CPU throttling; initial JS+CSS (gzip) and the time until the
// screen takes input; median of 5 runs. Usage: npm run bench [-- --runs 5]
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { goal, printGoals } from './benchGoals.mjs';
import { LOGIN_FIRST_LOAD_GOAL_KIB } from './loginLoad.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
/**
 * `indexOf` gives -1 when the flag is absent, so the default of 5 applies; the word after the flag
 * is read as the count, so `--runs 9` gives 9.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
// Always a fresh production build of its own: `dist/` may hold another build.
const APP_DIST = resolve(root, process.env.BENCH_DIST ?? 'node_modules/.tmp/bench-app');
/**
 * Lies below the project's own `node_modules`, so the bare page's imports of react and antd-mobile
 * resolve by the usual walk up the folders, without an install of its own.
 */
const BASE_DIR = join(root, 'node_modules/.tmp/bench-baseline');
const BASE_DIST = join(BASE_DIR, 'dist');
const PORT = Number(process.env.BENCH_PORT ?? 8795);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function buildApp() {
  console.log('building the app ...');
  // `emptyOutDir` is set outright because Vite does not empty a folder outside `root` by default,
  // and BENCH_DIST may point to one.
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } });
}

async function buildBaseline() {
  mkdirSync(join(BASE_DIR, 'src'), { recursive: true });
  writeFileSync(
    join(BASE_DIR, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>\n',
  );
  writeFileSync(
    join(BASE_DIR, 'src/App.jsx'),
    "import { Button } from 'antd-mobile';\n" +
      'export function App() {\n  return <Button color="primary" data-bench-ready>登录</Button>;\n}\n',
  );
  writeFileSync(
    join(BASE_DIR, 'src/main.jsx'),
    "import { createRoot } from 'react-dom/client';\nimport { App } from './App';\n" +
      "createRoot(document.getElementById('root')).render(<App />);\n",
  );
  // `configFile: false` keeps Vite from loading a config file, so the React plugin has to be
  // passed here.
  await build({
    root: BASE_DIR,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BASE_DIST, emptyOutDir: true },
  });
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

/** Serves one dist folder with SPA fallback; the API answers 404 (the login screen needs none). */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dir, normalize(decodeURIComponent(path)));
    // A path that names no file gets index.html: `/` joins to the folder itself, fails `isFile()`,
    // and so loads the page, as does a client-side route.
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      // Checked before the fallback, or an API call would get index.html with status 200.
      if (path.startsWith('/api/')) return void res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Resolves only once the port is listening, so the caller can navigate at once.
  return new Promise((ok) => server.listen(PORT, '127.0.0.1', () => ok(server)));
}

/**
 * The server sends files uncompressed, so the gzip size is worked out from the files on disk, each
 * compressed on its own and then summed.
 */
function gzipBytes(dir, urls) {
  let total = 0;
  for (const url of urls) {
    const file = join(dir, new URL(url).pathname);
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

/**
 * One cold load: a new context starts with an empty cache, so each run fetches every asset again.
 * The throttling must be set before `goto`, or the first scripts would run at full speed.
 */
async function measure(browser, dir, readyExpr) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // `commit` returns before the page has loaded, so that the polling, once a frame, starts early
  // enough to catch the ready moment.
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
  await page.waitForFunction(readyExpr, undefined, { polling: 'raf', timeout: 60_000 });
  // `performance.now()` counts from the start of the navigation, so the time excludes setting up
  // the context. Only scripts and styles requested up to this moment are listed; the pattern takes
  // `a.js?v=1` but not `a.json`.
  const { ms, assets } = await page.evaluate(() => ({
    ms: performance.now(),
    assets: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.(js|css)(\?|$)/.test(n)),
  }));
  await context.close();
  return { ms, bytes: gzipBytes(dir, assets) };
}

/**
 * Sorts a copy, by number. Five values give index 2, the middle one; an even count gives the upper
 * of the two middle ones, so four values also give index 2.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function bench(browser, name, dir, readyExpr) {
  const server = await serve(dir);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, dir, readyExpr));
  } finally {
    // Both benches use the same port, so the next one can listen only after this server has
    // closed.
    await new Promise((ok) => server.close(ok));
  }
  // Time and bytes get separate medians, which may come from different runs.
  return { name, ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)) };
}

await buildApp();
await buildBaseline();
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  // The login screen takes input once its password field and login button are drawn (the launch splash
  // above it is a fixed 2 s by design and is left out).
  const app = await bench(
    browser,
    'app login',
    APP_DIST,
    "document.body.dataset.route === '/login/pwd' && !!document.querySelector('input[type=password]')",
  );
  const base = await bench(browser, 'bare page', BASE_DIST, "!!document.querySelector('[data-bench-ready]')");
  const kb = (b) => `${(b / 1024).toFixed(1)} KiB`;
  // The size is rounded to one decimal before it is compared: against a goal of 300, 300.04 counts
  // as 300 and meets it. The call also notes the figure for `printGoals`, so it must come first.
  const appLoad = goal(
    'login first load',
    Number((app.bytes / 1024).toFixed(1)),
    LOGIN_FIRST_LOAD_GOAL_KIB,
    'KiB',
  );
  console.log(`\nmedian of ${RUNS} runs, 4x CPU throttling, 390x844`);
  console.log(`${''.padEnd(14)}${'JS+CSS gzip'.padStart(30)}${'interactive'.padStart(14)}`);
  console.log(`${app.name.padEnd(14)}${appLoad.padStart(30)}${`${app.ms.toFixed(0)} ms`.padStart(14)}`);
  console.log(
    `${base.name.padEnd(14)}${kb(base.bytes).padStart(30)}${`${base.ms.toFixed(0)} ms`.padStart(14)}`,
  );
  // App over bare page: 300 KiB against 100 KiB prints 3.00x.
  console.log(
    `${'ratio'.padEnd(14)}${`${(app.bytes / base.bytes).toFixed(2)}x`.padStart(30)}${`${(app.ms / base.ms).toFixed(2)}x`.padStart(14)}`,
  );
  printGoals();
} finally {
  // Runs after a failed bench too, which also ends any context that `measure` left open when it
  // threw.
  await browser.close();
}
