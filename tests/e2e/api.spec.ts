// Server access as the farmer meets it: an expired login and a reply that comes too late.
import { expect, test, type Page } from './fixtures';
import { loginToHome } from './homeHelpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

declare global {
  interface Window {
    /** What this flow saw on the screen. */
    __seen?: { toasts: string[]; loginScreens: number };
  }
}

/** Records every appearance of the watched toast texts and every login screen, from the first page load on. */
async function watchScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = ['登录过期', '连接超时'];
    const seen = { toasts: [] as string[], loginScreens: 0 };
    window.__seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof Text && watched.includes(node.data.trim())) seen.toasts.push(node.data.trim());
          if (!(node instanceof HTMLElement)) continue;
          // one entry per appearance: the first element of the added subtree that holds exactly the text
          const toast = [node, ...Array.from(node.querySelectorAll('*'))].find((el) =>
            watched.includes(el.textContent?.trim() ?? ''),
          );
          if (toast) seen.toasts.push(toast.textContent?.trim() ?? '');
          const login = 'input[placeholder="请输入手机号"]';
          if (node.matches(login) || node.querySelector(login)) seen.loginScreens += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function seen(page: Page) {
  return page.evaluate(() => window.__seen ?? { toasts: [], loginScreens: 0 });
}

/** Holds back the stand-in server's next reply to a path, once; the test clears it again when it ends. */
async function delayNextReply(page: Page, path: string, ms: number): Promise<number> {
  const response = await page.request.post('/__control/fault', {
    data: { path, kind: 'delay', ms, times: 1 },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { fault: { id: number } }).fault.id;
}

test('a burst of 401 replies expires the login once', async ({ page }) => {
  await watchScreen(page);
  await loginToHome(page);
  const before = await seen(page);
  // From now on every API reply says that the session has expired.
  let expired = 0;
  await page.route('**/api/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    expired += 1;
    await route.fulfill({ json: { code: 401, msg: 'token expired' } });
  });
  // Three calls of one screen at once, as a refresh sends them, through the app's own client.
  const states = await page.evaluate(async () => {
    const api = window.__app?.ApiOther;
    if (!api) return [];
    const replies = await Promise.all([api.getBalance(), api.getCard(), api.getBillList(1)]);
    return replies.map((reply) => reply.state);
  });
  expect(states).toEqual([4, 4, 4]); // ViewDataState.error
  expect(expired).toBeGreaterThanOrEqual(3);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
  // let any late effect of the burst show before counting
  await page.waitForTimeout(1000);
  const after = await seen(page);
  const expiredToasts = (toasts: string[]) => toasts.filter((t) => t === '登录过期').length;
  expect(expiredToasts(after.toasts) - expiredToasts(before.toasts)).toBe(1);
  expect(after.loginScreens - before.loginScreens).toBe(1);
});

test('a reply past the time-out shows "连接超时"', async ({ page }) => {
  await watchScreen(page);
  await loginToHome(page);
  expect(await page.evaluate(() => typeof window.__app?.DioManager.setTimeoutForTests)).toBe('function');
  await page.evaluate(() => window.__app?.DioManager.setTimeoutForTests(1500));
  // A path that only this call asks for, so that no other request of the screen meets the delay.
  const id = `e2e-slow-${Date.now()}`;
  const fault = await delayNextReply(page, `/api/web/pr/sys/feedback/get/${id}`, 4000);
  try {
    const state = await page.evaluate(async (feedbackId) => {
      const reply = await window.__app?.ApiOther.getFeedbackDetail(feedbackId);
      return reply ? { state: reply.state, transportFailed: reply.transportFailed } : undefined;
    }, id);
    expect(state).toEqual({ state: 0, transportFailed: true }); // ViewDataState.init, failed on the way
    await expect(page.getByText('连接超时')).toBeVisible();
    expect((await seen(page)).toasts).toContain('连接超时');
    // a time-out is no expired login: the farmer stays where he was
    await expect(page.getByTestId('home-page')).toBeVisible();
  } finally {
    await page.request.post('/__control/fault/clear', { data: { id: fault } });
  }
});
