/*
 * Follows the password login from the form's own checks to the main frame, including the detour
 * through the project choice and a server that does not answer. Most flows first attach
 * recordLogins, then act on the page, and finally compare the collected requests with what should
 * have been sent. The recorder sees requests from the moment it is attached, so it has to come
 * before the first press.
 */
import { expect, test } from './fixtures';
import {
  LOGIN_PATH,
  NO_PROJECT,
  ONE_PROJECT,
  TWO_PROJECTS,
  expectMainFrame,
  fillLogin,
  loginButton,
  phoneField,
  recordLogins,
  submitLogin,
  toast,
} from './loginSteps';

test.describe('login by password', () => {
  test('checks the number, the password and the agreement in that order, sending nothing', async ({
    page,
  }) => {
    const logins = recordLogins(page);
    await page.goto('/');
    await expect(page.getByText('禾岚农业云农户版')).toBeVisible();
    // The steps build on each other: each fills one more field and leaves the earlier ones filled,
    // so each press gets one check further. The first step does nothing and leaves the form empty.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入手机号'],
      [() => phoneField(page).fill(ONE_PROJECT), '请输入登录密码'],
      [() => page.getByPlaceholder('请输入登录密码').fill('123456'), '请同意用户协议和隐私政策'],
    ];
    for (const [arrange, text] of steps) {
      await arrange();
      await loginButton(page).click();
      await expect(toast(page, text)).toBeVisible();
    }
    expect(logins).toHaveLength(0);
  });

  test('a one-project account lands on the four tabs, and a reload starts there', async ({ page }) => {
    const logins = recordLogins(page);
    await page.goto('/');
    await fillLogin(page, ONE_PROJECT);
    // A double tap must not start two logins (two frames, two MQTT sessions).
    await loginButton(page).dblclick();
    await expectMainFrame(page);
    await expect(page.getByTestId('myproject-row')).toHaveCount(0);
    // One entry proves that the second tap of the double click sent no request of its own.
    expect(logins.map((l) => l.username)).toEqual([ONE_PROJECT]);

    await page.reload();
    await expectMainFrame(page);
  });

  test('a two-project account chooses a project, then logs in again with it', async ({ page }) => {
    const logins = recordLogins(page);
    await submitLogin(page, TWO_PROJECTS);

    const rows = page.getByTestId('myproject-row');
    await expect(page.getByRole('heading', { name: '选择项目' })).toBeVisible();
    await expect(rows).toHaveText(['凉州区清源镇高效节水灌溉项目', '民勤县薛百镇水肥一体化项目']);
    await expect(page.getByLabel('已选择')).toHaveCount(0);

    await rows.nth(1).click();
    // The mark shows on the tapped row until the screen closes, 200 ms later.
    await expect(rows.nth(1).getByLabel('已选择')).toBeVisible();
    await expect(page.getByRole('heading', { name: '选择项目' })).toHaveCount(0, { timeout: 1000 });

    await expectMainFrame(page);
    // The first login carries an empty project id, and the second carries the id that belongs to
    // the tapped second row.
    expect(logins.map((l) => l.projectId)).toEqual(['', '1002']);
    // The times are taken when the test sees each request, so the second login must start at least
    // 800 ms after the first.
    expect(logins[1].at - logins[0].at).toBeGreaterThanOrEqual(800);
  });

  test('going back from the project choice sends nothing more and allows a new login', async ({ page }) => {
    const logins = recordLogins(page);
    await submitLogin(page, TWO_PROJECTS);
    await expect(page.getByTestId('myproject-row')).toHaveCount(2);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(loginButton(page)).toBeVisible();
    // Longer than the 800 ms that separate the two logins in the flow above, so a second login
    // still pending after the step back would show up in the count.
    await page.waitForTimeout(1000);
    expect(logins).toHaveLength(1);

    // The form is not filled again: phone, password and agreement must have outlasted the trip to
    // the project choice.
    await loginButton(page).click();
    await expect(page.getByTestId('myproject-row')).toHaveCount(2);
    expect(logins).toHaveLength(2);
  });

  test('an account without projects sees "无归属项目" and stays', async ({ page }) => {
    await submitLogin(page, NO_PROJECT);
    await expect(toast(page, '无归属项目')).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    await expect(phoneField(page)).toHaveValue(NO_PROJECT);
  });

  test('the agreement survives a reload and the privacy page opens in the web screen', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('同意用户协议和隐私政策').check();
    await page.reload();
    await expect(page.getByLabel('同意用户协议和隐私政策')).toBeChecked();
    await page.getByText('《用户协议和隐私政策》').click();
    const web = page.locator('.web-page');
    await expect(web.getByText('用户协议和隐私政策', { exact: true })).toBeVisible();
    await expect(web.getByTestId('web-frame')).toHaveAttribute('title', '用户协议和隐私政策');
  });

  test('a server that never answers ends in "连接超时", and the next press logs in', async ({ page }) => {
    const logins = recordLogins(page);
    // The handler neither answers nor forwards the request, so it stays open until the client
    // gives up. The recorder still counts it, since the request event fires for intercepted calls
    // too.
    await page.route(`**${LOGIN_PATH}`, () => {});
    await page.goto('/');
    // The client joins the test hooks when the login screen's code has loaded.
    await page.waitForFunction(() => Boolean(window.__app?.DioManager));
    // Cuts the client's wait to 1.5 s, so that the timeout arrives well within the test's own
    // limit.
    await page.evaluate(() => window.__app?.DioManager.setTimeoutForTests(1500));
    await fillLogin(page, ONE_PROJECT);
    await loginButton(page).click();
    await expect(toast(page, '连接超时')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(logins).toHaveLength(1);
    // From here the login path reaches the server again, so the next press can succeed.
    await page.unroute(`**${LOGIN_PATH}`);
    await loginButton(page).click();
    await expectMainFrame(page);
  });
});
