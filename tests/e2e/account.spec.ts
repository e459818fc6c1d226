import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { expectRoute, routeFrame, slideEnded } from './helpers/app';
import { nextReply, touchDrag } from './homeHelpers';
import {
  ONE_PROJECT,
  PASSWORD,
  expectMainFrame,
  fillLogin,
  loginButton,
  loginToMain,
  noUpdateOffer,
  phoneField,
  tabItem,
  toast,
} from './loginSteps';
import { fault } from './helpers/standIn';

/**
 * The broker's log is picked through by this client id in the logout flow, so it has to be the id
 * the app connects with for the account that loginToMain uses.
 */
const CLIENT_ID = 'app-nh-30001';
/**
 * The path is relative, so the tests must be started from the project root; the bytes are read
 * once when the module loads.
 */
const PHOTO = readFileSync('src/assets/drawable/ic_brand.png');

/** Logs in and opens the mine tab. */
async function openMine(page: Page): Promise<void> {
  await noUpdateOffer(page);
  await loginToMain(page);
  await tabItem(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Answers the open file chooser with a photo and confirms the crop screen; resolves when the upload is back. */
async function pickPhoto(page: Page, choose: () => Promise<void>): Promise<void> {
  // The wait begins before choose runs, because the chooser event fires during the tap and a later
  // wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await choose();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  const upload = nextReply(page, 'system/file/upload/single');
  await page.getByTestId('crop-done').click();
  await upload;
}

/**
 * The mine tab carries an avatar under the same test id, so a lookup over the whole page could
 * match two elements and fail.
 */
const avatarOf = (page: Page, route: string) => routeFrame(page, route).getByTestId('avatar');

test.describe('the mine tab', () => {
  test('shows the user and the seven rows; 消息通知 opens the notices', async ({ page }) => {
    await openMine(page);
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByTestId('header-name')).toHaveText('张建国');
    await expect(mine.getByTestId('header-phone')).toHaveText('138****0001');
    const labels = ['个人资料', '修改密码', '我的账单', '我的卡包', '消息通知', '联系客服', '关于我们'];
    // Given an array, toHaveText checks the number of rows and their order as well as each text.
    await expect(mine.locator('.mine-row')).toHaveText(labels);
    await mine.getByText('消息通知').click();
    await expectRoute(page, '/notice');
    await expect(routeFrame(page, '/notice').getByTestId('notice-row')).toHaveCount(15);
  });

  test('检查更新 on the installed build says it is the latest', async ({ page }) => {
    await openMine(page);
    await page.getByText('关于我们').click();
    const about = routeFrame(page, '/setting/about');
    await expect(about.getByTestId('about-version')).toHaveText('版本: 1.0.0');
    // Drops the page's own handler for the version query, so the tap below gets the server's
    // answer. unroute finds handlers by the same pattern, so this string must equal the one the
    // handler was registered with.
    await page.unroute('**/api/system/app/version/last');
    await about.getByText('检查更新').click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
  });
});

test.describe('the avatar', () => {
  test('shows a new picture the server took, on the screen and in the tab after it closes', async ({
    page,
  }) => {
    await openMine(page);
    await page.getByText('个人资料').click();
    const before = await avatarOf(page, '/user/info').getAttribute('src');
    await page.getByLabel('头像').click();
    // Armed before the photo is picked: the app may send this request as soon as the upload is
    // back, which can be before pickPhoto returns.
    const head = nextReply(page, 'web/user/manage/update-head');
    await pickPhoto(page, () => page.getByText('相册', { exact: true }).click());
    // The expected address is taken from what the app itself posted, so the flow needs no fixed
    // file name; the same value is then looked for on both screens.
    const body = (await head).request().postDataJSON() as { headFileBid: string; headPhotoUrl: string };
    expect(body.headPhotoUrl).not.toBe(before);
    await expect(avatarOf(page, '/user/info')).toHaveAttribute('src', body.headPhotoUrl);
    await routeFrame(page, '/user/info').locator('.app-bar-back').click();
    await expectRoute(page, '/main');
    await expect(page.getByTestId('mine-page').getByTestId('avatar')).toHaveAttribute(
      'src',
      body.headPhotoUrl,
    );
  });

  test('keeps the old picture when the server refuses it', async ({ page }) => {
    await openMine(page);
    await page.getByText('个人资料').click();
    const before = await avatarOf(page, '/user/info').getAttribute('src');
    // Only the update of the profile is refused. The upload before it still succeeds, which
    // pickPhoto needs in order to return.
    await fault(page, { path: 'web/user/manage/update-head', kind: 'refuse', msg: '头像审核未通过' });
    await page.getByLabel('头像').click();
    await pickPhoto(page, () => page.getByText('相册', { exact: true }).click());
    await expect(toast(page, '头像审核未通过')).toBeVisible();
    await expect(avatarOf(page, '/user/info')).toHaveAttribute('src', before ?? '');
  });
});

test.describe('password and logout', () => {
  test('checks in order, then changes the password and the next login takes the new one', async ({
    page,
  }) => {
    await openMine(page);
    await page.getByText('修改密码').click();
    const form = routeFrame(page, '/mine/modifyPwd');
    // The masked number stands twice on this screen, so it is counted; a plain visibility check
    // would fail on two matches.
    await expect(form.getByText('138****0001')).toHaveCount(2);
    const submit = form.getByRole('button', { name: '提交' });
    // Each step fills one more field, keeps the earlier ones and expects the message of the first
    // check that still fails. "abcd " has 5 characters even with its space, so the length message
    // comes. "abc def" has 7 and passes that check, but the repeat field is still empty, so the
    // two do not match.
    const steps: [field: string, text: string, message: string][] = [
      ['', '', '请填写原密码'],
      ['输入旧密码', PASSWORD, '请填写新密码'],
      ['输入新密码, 6~16位', 'abcd ', '新密码6~16位'],
      ['输入新密码, 6~16位', 'abc def', '两次密码不一致'],
    ];
    for (const [field, text, message] of steps) {
      if (field) await form.getByPlaceholder(field).fill(text);
      await submit.click();
      await expect(toast(page, message)).toBeVisible();
    }
    await expect(form.getByPlaceholder('输入旧密码')).toHaveAttribute('type', 'password');
    await form.getByPlaceholder('再次输入密码').fill('abc def');
    await submit.click();
    await expect(toast(page, '修改成功,请重新登录')).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    await expect(phoneField(page)).toHaveValue(ONE_PROJECT);
    // Reaching the main frame with this password shows that the server took the change, inner
    // space included.
    await fillLogin(page, ONE_PROJECT, 'abc def', false);
    await loginButton(page).click();
    await expectMainFrame(page);
  });

  test('退出 ends the session, closes the broker link and the next login stores a fresh one', async ({
    page,
    request,
  }) => {
    // Taken before the login, so that records left by earlier flows under the same client id are
    // filtered out. It is compared with the server's times, so both clocks must agree.
    const since = Date.now();
    await openMine(page);
    const subscribed = async () => {
      const all = (await (await request.get('/__control/mqtt')).json()) as {
        subscriptions: { clientId: string; topic: string; at: number }[];
        unsubscriptions: { clientId: string; topic: string; at: number }[];
        disconnections: { clientId: string; at: number }[];
      };
      const mine = <T extends { clientId: string; at: number }>(list: T[]) =>
        list.filter((r) => r.clientId === CLIENT_ID && r.at >= since);
      // Topics are sorted because the subscribed and unsubscribed lists are compared whole, and
      // their order does not matter.
      return {
        subscribed: mine(all.subscriptions)
          .map((s) => s.topic)
          .sort(),
        unsubscribed: mine(all.unsubscriptions)
          .map((s) => s.topic)
          .sort(),
        gone: mine(all.disconnections).length,
      };
    };
    // Both subscriptions must be in place before the logout; otherwise the comparison below could
    // be made on an incomplete list.
    await expect.poll(async () => (await subscribed()).subscribed.length).toBe(2);
    const oldToken = await page.evaluate(() => window.__app?.UserProfile.getToken());

    await page.getByText('个人资料').click();
    await routeFrame(page, '/user/info').getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('是否退出登录')).toBeVisible();
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(phoneField(page)).toHaveValue(ONE_PROJECT);
    // The expected topics are read once, before polling starts; the poll then repeats until the
    // same topics are unsubscribed and exactly one disconnection is logged.
    await expect
      .poll(async () => {
        const r = await subscribed();
        return { unsubscribed: r.unsubscribed, gone: r.gone };
      })
      .toEqual({ unsubscribed: (await subscribed()).subscribed, gone: 1 });
    // If the hooks were absent, token and userId would come back undefined, so the comparison with
    // empty strings fails instead of passing by accident.
    const stored = () =>
      page.evaluate(async () => ({
        token: await window.__app?.UserProfile.getToken(),
        mqtt: (await window.__app?.UserProfile.getMqtt()) !== undefined,
        userId: await window.__app?.UserProfile.getUserId(),
      }));
    expect(await stored()).toEqual({ token: '', mqtt: false, userId: '' });

    await fillLogin(page, ONE_PROJECT, PASSWORD, false);
    await loginButton(page).click();
    await expectMainFrame(page);
    const fresh = await stored();
    expect(fresh.mqtt).toBe(true);
    expect(fresh.token).not.toBe('');
    expect(fresh.token).not.toBe(oldToken);
  });
});

test.describe('messages', () => {
  test('come 15 a page, the next 7 on a pull-up, and a row opens its detail', async ({ page }) => {
    await openMine(page);
    // The promise of Nav.push settles when the route closes. Without void, evaluate would wait for
    // it and the flow would hang here.
    await page.evaluate(() => void window.__app?.Nav.push('/message'));
    const list = routeFrame(page, '/message');
    const rows = list.getByTestId('message-row');
    await expect(rows).toHaveCount(15);
    // The pages are shielded from touches while the new one slides in.
    await slideEnded(page);
    const scroller = list.locator('.refresh-list');
    // The list is brought to its end first, so that the drag pulls past the last row instead of
    // merely scrolling.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    // The finger moves 200 px upwards: for a list at y 100 with height 600, from 660 to 460. The
    // second page brings the rows from 15 to 22.
    await touchDrag(page, x, box.y + box.height - 40, box.y + box.height - 240);
    await expect(rows).toHaveCount(22);
    const first = rows.first();
    const title = await first.locator('.titled-card-title').textContent();
    await first.click();
    await expectRoute(page, '/message/detail');
    await expect(routeFrame(page, '/message/detail').getByTestId('message-detail')).toContainText(
      title ?? '',
    );
  });
});

test.describe('feedback', () => {
  test('a report with a photo is sent and shows first in the list', async ({ page }) => {
    await openMine(page);
    await page.evaluate(() => void window.__app?.Nav.push('/feedback/list'));
    await expect(routeFrame(page, '/feedback/list').getByTestId('feedback-row').first()).toBeVisible();
    await page.getByLabel('填写反馈').click();
    const form = routeFrame(page, '/feedback/report');
    await expect(form.getByText('13800000001')).toBeVisible();
    await form.getByPlaceholder('请输入反馈信息').fill('5号井阀门关不严，夜里一直滴水。');
    // Two taps lead to the chooser here, the upload tile and then the album entry, so both go into
    // the callback that pickPhoto runs.
    await pickPhoto(page, async () => {
      await form.getByTestId('attachment-upload').click();
      await page.getByText('相册', { exact: true }).click();
    });
    await expect(form.getByTestId('attachment-item')).toHaveCount(1);
    const sent = nextReply(page, 'web/pr/sys/feedback/create-mine');
    await form.getByRole('button', { name: '提交' }).click();
    const body = (await sent).request().postDataJSON() as { fileList: unknown[]; source: string };
    // toMatchObject ignores further fields of the body. The number is sent in full, unlike the
    // masked form on the mine tab.
    expect(body).toMatchObject({ source: 'app-nh', linkerName: '张建国', linkerMobile: '13800000001' });
    expect(body.fileList).toHaveLength(1);
    await expectRoute(page, '/feedback/list');
    const first = routeFrame(page, '/feedback/list').getByTestId('feedback-row').first();
    await expect(first).toContainText('5号井阀门关不严，夜里一直滴水。');
    await expect(first.getByTestId('attachment-item')).toHaveCount(1);
    await expect(first).toContainText('待处理');
  });

  test('a refused deletion keeps the detail open with the server message', async ({ page }) => {
    await openMine(page);
    await page.evaluate(() => void window.__app?.Nav.push('/feedback/list'));
    await routeFrame(page, '/feedback/list')
      .getByTestId('feedback-row')
      .first()
      .locator('.feedback-content')
      .click();
    await expectRoute(page, '/feedback/detail');
    const detail = routeFrame(page, '/feedback/detail');
    await expect(detail.getByTestId('feedback-detail')).toBeVisible();
    await fault(page, {
      path: 'web/pr/sys/feedback/delete-mine',
      kind: 'refuse',
      msg: '已处理的反馈不能删除',
    });
    await detail.getByLabel('删除').click();
    // Scoped to the dialog, because the detail behind it has a control with the same label.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已处理的反馈不能删除')).toBeVisible();
    // Leaves time for a mistaken close to show; checked right after the toast, the route could
    // still be the detail while a close was on its way.
    await page.waitForTimeout(400);
    await expectRoute(page, '/feedback/detail');
    await expect(detail.getByTestId('feedback-detail')).toBeVisible();
  });
});
