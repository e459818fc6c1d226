// What the benchmarks share: a logged-in phone page, and what they read of its main thread (its long tasks and
// the gaps between its frames).
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

// The code that runs in the page is text: the script runner would wrap named functions in a helper that the
// page does not have.

/** Collects long tasks and frame gaps from now on. */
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

export async function watchMainThread(page: Page): Promise<void> {
  await page.evaluate(WATCH);
}

/** The long tasks (over 50 ms) and the worst frame gap since `watchMainThread`. */
export async function mainThread(page: Page) {
  const bench = (await page.evaluate('window.__bench')) as { tasks: number[]; frameGaps: number[] };
  return {
    longTasks: bench.tasks.length,
    longest: Math.max(0, ...bench.tasks),
    worstFrameGap: Math.max(0, ...bench.frameGaps),
  };
}

/**
 * A phone-like page on the stand-in with the demo farmer logged in, on the devices tab; the version check
 * offers nothing. `throttle` slows the CPU from the start (the app's start-up is then part of the settling).
 */
export async function loggedInPhone(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
  throttle?: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
  });
  const page = await context.newPage();
  await page.route('**/api/system/app/version/last', (route) =>
    route.fulfill({ json: { code: 0, data: { versionCode: 1 }, msg: '' } }),
  );
  const cdp = await context.newCDPSession(page);
  if (throttle !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入登录密码').fill('123456');
  await page.getByLabel('同意用户协议和隐私政策').check();
  // Taps, as on a phone: no mouse pointer stays over the page.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('.main-frame-bar .adm-tab-bar-item').filter({ hasText: '设备' }).tap();
  return { context, page, cdp };
}
