// Steps shared by the login, main-frame, update and MQTT flows.
import { expect, type Page, type Request } from '@playwright/test';

export const PASSWORD = '123456';
export const ONE_PROJECT = '13800000001';
export const TWO_PROJECTS = '13800000002';
export const NO_PROJECT = '13800000003';

export const LOGIN_PATH = '/api/web/comm/auth/pwd-auth';
export const VERSION_PATH = '**/api/system/app/version/last';
export const TAB_LABELS = ['首页', '设备', '服务', '我的'] as const;

export const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
export const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号');
export const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
export const tabBar = (page: Page) => page.locator('.main-frame-bar');
export const tabItem = (page: Page, label: string) =>
  tabBar(page).locator('.adm-tab-bar-item').filter({ hasText: label });

/** Answers this page's version checks with the given record (other pages keep the server's own). */
export async function serveVersion(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.route(VERSION_PATH, (route) => route.fulfill({ json: { code: 0, data: record, msg: '' } }));
}

/** Makes the stand-in's version record a build newer than the app's (it answers with the app's own by default). */
export async function newerBuildOnServer(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post('/__control/version', {
    data: {
      versionCode: 2,
      versionName: '1.1.0',
      forceUpdate: 0,
      downloadUrl: '/__download/farmer-1.1.0.apk',
      updateDesc: '1. 新增水权交易提醒\n2. 优化灌溉控制体验\n3. 修复已知问题',
      ...record,
    },
  });
  expect(reply.ok()).toBe(true);
}

/** Answers this page's version check with the installed build, so that no update offer interrupts. */
export function noUpdateOffer(page: Page): Promise<void> {
  return serveVersion(page, { versionCode: 1 });
}

/** Fills the login form; the agreement is ticked unless told otherwise. */
export async function fillLogin(page: Page, phone: string, password = PASSWORD, agree = true): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  if (agree) await page.getByLabel('同意用户协议和隐私政策').check();
}

/** Every login request the page sends, with its body. */
export function recordLogins(page: Page): { username: string; projectId: string; at: number }[] {
  const seen: { username: string; projectId: string; at: number }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(LOGIN_PATH) || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { username: string; projectId: string };
    seen.push({ username: body.username, projectId: body.projectId, at: Date.now() });
  });
  return seen;
}

/** The four-tab frame is shown with its bar. */
export async function expectMainFrame(page: Page): Promise<void> {
  for (const label of TAB_LABELS) await expect(tabItem(page, label)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
}

/** Opens the app, fills the form for the account and presses "登录". */
export async function submitLogin(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await fillLogin(page, phone);
  await loginButton(page).click();
}

/** Logs in with a one-project account and waits for the frame. */
export async function loginToMain(page: Page, phone = ONE_PROJECT): Promise<void> {
  await submitLogin(page, phone);
  await expectMainFrame(page);
}
