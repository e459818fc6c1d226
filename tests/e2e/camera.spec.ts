// The camera screen: the cloud's player page in a sandboxed frame, the shrink to a floating player that outlives
// the screen but not the login, and the cloud's failures.
import { expect, test, type Page } from './fixtures';
import { marker } from './deviceSteps';
import { expectRoute, onScreen, routeFrame, slideEnded } from './helpers/app';
import { touchDragBetween, touchTap } from './homeHelpers';
import { loginToMain, tabItem, toast } from './loginSteps';
import { fault, sentBodies } from './helpers/standIn';

const ROUTE = '/device/control/camera';
const NAME = '泵房摄像头';
const SERIAL = 'E78543210';
const TOKEN_PATH = '/camera-cloud/api/lapp/token/get';
const LIVE_PATH = '/camera-cloud/api/lapp/v2/live/address/get';

const screen = (page: Page) => routeFrame(page, ROUTE);
const frame = (page: Page) => screen(page).getByTestId('camera-frame');
const player = (page: Page) => page.frameLocator('[data-testid="camera-frame"]');
const floating = (page: Page) => page.getByTestId('camera-float');
const shrink = (page: Page) => screen(page).getByTestId('camera-shrink');
const loading = (page: Page) => page.getByTestId('loading');

async function openCamera(page: Page): Promise<void> {
  await tabItem(page, '设备').click();
  await expect(marker(page, NAME)).toHaveCount(1);
  await marker(page, NAME).dispatchEvent('click');
  await expectRoute(page, ROUTE);
  await expect(screen(page).getByRole('heading', { name: NAME })).toBeVisible();
}

/** Opens the camera screen over the given arguments through the test build's navigation. */
async function pushCamera(page: Page, sn: string): Promise<void> {
  await page.evaluate((serial) => {
    void window.__app?.Nav.push('/device/control/camera', { sn: serial, deviceName: '测试摄像头' });
  }, sn);
  await expectRoute(page, ROUTE);
}

/** Shrinks the shown player page to the floating player. */
async function shrinkToFloating(page: Page): Promise<void> {
  await expect(frame(page)).toBeVisible();
  await shrink(page).click();
  await expect(floating(page)).toBeVisible();
}

/**
 * Seconds the video element has played, polled until it moves past `atLeast`. Software decoding on a loaded
 * machine can take a while to start: the flows check that it plays, not how fast.
 */
async function expectPlaying(read: () => Promise<number>, atLeast = 0.5): Promise<void> {
  await expect.poll(read, { timeout: 40_000 }).toBeGreaterThan(atLeast);
}

const stackNames = (page: Page) => page.evaluate(() => window.__app?.Nav.stackNames());

/**
 * The two ways a web view plays the live address: its own HLS player (today's Chromium, Safari) and hls.js over
 * Media Source Extensions (Android web views). The second hides the native one in every frame before any script runs.
 */
const ENGINES = [
  { engine: 'native', hide: false },
  { engine: 'hls.js', hide: true },
] as const;

function hideNativeHls(): void {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}

/** What plays the video: hls.js feeds it a Media Source (a blob address), the native player the playlist itself. */
const engineOf = (src: string) =>
  src.startsWith('blob:') ? 'hls.js' : src.endsWith('.m3u8') ? 'native' : src;

for (const { engine, hide } of ENGINES) {
  test.describe(`played by ${engine}`, () => {
    test.beforeEach(async ({ page }) => {
      if (hide) await page.addInitScript(hideNativeHls);
    });

    test('the camera plays in a sandboxed frame that cannot reach the app', async ({ page }) => {
      test.slow();
      await loginToMain(page);
      await openCamera(page);
      await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(player(page).getByTestId('camera-player')).toHaveAttribute('data-valid', 'true');
      await expect(player(page).getByTestId('camera-player')).toHaveAttribute('data-serial', SERIAL);
      await expect(player(page).getByTestId('camera-parent')).toHaveAttribute('data-parent', 'blocked');
      await expect(loading(page)).toHaveCount(0);
      // The page's media waits for a tap, which counts only once the page listens for it and the screen has
      // slid in (the slide's shield would take it).
      await expect(player(page).getByTestId('camera-player')).toHaveAttribute('data-ready', 'true');
      await slideEnded(page);
      await player(page).getByTestId('camera-play').click();
      const video = player(page).getByTestId('camera-video');
      await expect(video).toHaveAttribute('data-engine', engine);
      await expectPlaying(() => video.evaluate((v: HTMLVideoElement) => v.currentTime));
      expect(engineOf(await video.evaluate((v: HTMLVideoElement) => v.currentSrc))).toBe(engine);
      // The token went to the cloud with the app's key, without the app's session token.
      const reply = await page.request.get(`/__control/log?path=${TOKEN_PATH}`);
      const { entries } = (await reply.json()) as {
        entries: { body: unknown; headers: { msToken?: string } }[];
      };
      expect(entries.map((e) => [e.body, e.headers.msToken])).toEqual([
        [{ appKey: 'demo-camera-app-key', appSecret: 'demo-camera-app-secret' }, undefined],
      ]);
    });

    test('shrink: the floating player plays across routes, reopens its screen, and goes at logout', async ({
      page,
    }) => {
      test.slow();
      await loginToMain(page);
      await openCamera(page);
      await expect(frame(page)).toBeVisible();
      await shrink(page).click();
      await expectRoute(page, '/main');
      await expect(floating(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
      const video = floating(page).getByTestId('camera-float-video');
      await expectPlaying(() => video.evaluate((v: HTMLVideoElement) => v.currentTime));
      expect(engineOf(await video.evaluate((v: HTMLVideoElement) => v.currentSrc))).toBe(engine);
      expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
      const box = await floating(page).boundingBox();
      expect(box!.width).toBe(240);
      // 320×180 video: 240 wide at its own ratio.
      expect(Math.round(box!.height)).toBe(135);
      // Lower right.
      expect(box!.x + box!.width).toBeGreaterThan(350);

      // Other routes come and go under it; it keeps playing.
      await tabItem(page, '我的').click();
      await page.evaluate(() => {
        void window.__app?.Nav.push('/setting/about');
      });
      await expectRoute(page, '/setting/about');
      const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
      await expectPlaying(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), before + 0.5);
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

      // A tap reopens the camera's screen with its name; the window goes.
      await floating(page).click({ position: { x: 160, y: 80 } });
      await expectRoute(page, ROUTE);
      await expect(screen(page).getByRole('heading', { name: NAME })).toBeVisible();
      await expect(floating(page)).toHaveCount(0);
      expect(await sentBodies(page, TOKEN_PATH)).toHaveLength(2);

      // Again to a floating player, which then goes with the login.
      await shrinkToFloating(page);
      await page.evaluate(() => window.__app?.Session.logout());
      await expectRoute(page, '/login/pwd');
      await expect(floating(page)).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(0);
    });
  });
}

test('the close icon ends the floating player; opening a camera screen closes one still open', async ({
  page,
}) => {
  await loginToMain(page);
  await openCamera(page);
  await shrinkToFloating(page);
  await floating(page).getByRole('button', { name: '关闭' }).click();
  await expect(floating(page)).toHaveCount(0);
  await expectRoute(page, '/main');

  await openCamera(page);
  await shrinkToFloating(page);
  await openCamera(page);
  await expect(floating(page)).toHaveCount(0);
});

type Box = { x: number; y: number; width: number; height: number };
const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const covers = (box: Box, point: { x: number; y: number }) =>
  point.x > box.x && point.x < box.x + box.width && point.y > box.y && point.y < box.y + box.height;

/** The floating player's box once it has come to rest (a drag ends in a short slide to its side). */
async function restingBox(page: Page): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await floating(page).boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Box;
}

/** Drags the floating player from its middle to `to` with a touch. */
async function dragPlayer(page: Page, to: { x: number; y: number }): Promise<Box> {
  await touchDragBetween(page, middle(await restingBox(page)), to);
  return restingBox(page);
}

/** Shrinks the camera to a floating player whose video has its size. */
async function floatingReady(page: Page): Promise<void> {
  await openCamera(page);
  await shrinkToFloating(page);
  await expect(floating(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
}

test('the floating player dragged off "退出登录" lets the farmer log out', async ({ page }) => {
  await loginToMain(page);
  await floatingReady(page);
  await tabItem(page, '我的').click();
  await page.getByText('个人资料').click();
  const logout = (await onScreen(page, '/user/info')).getByRole('button', { name: '退出登录' });
  const button = (await logout.boundingBox())!;
  expect(covers(await restingBox(page), middle(button))).toBe(true);

  // Up and to the left: it rests against the left edge, off the button.
  const moved = await dragPlayer(page, { x: 100, y: 300 });
  expect(moved.x).toBe(12);
  expect(covers(moved, middle(button))).toBe(false);
  await expectRoute(page, '/user/info');

  await logout.click();
  await expect(page.getByText('是否退出登录')).toBeVisible();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expectRoute(page, '/login/pwd');
  await expect(floating(page)).toHaveCount(0);
});

test('a drag moves the floating player within the screen and clear of the bars, and opens nothing; a tap reopens the camera', async ({
  page,
}) => {
  await loginToMain(page);
  await floatingReady(page);
  await slideEnded(page);
  const { width, height } = page.viewportSize()!;
  const tabBar = (await page.locator('.main-frame-bar').boundingBox())!;

  // Past the lower left corner: it stays on the screen, above the tab bar, against the left edge.
  const low = await dragPlayer(page, { x: -40, y: height + 40 });
  expect(low.x).toBe(12);
  expect(low.y + low.height).toBeLessThanOrEqual(tabBar.y);
  // Past the top: below where an app bar lies, and back to the right edge, the nearer one.
  const high = await dragPlayer(page, { x: width - 60, y: -40 });
  expect(high.x + high.width).toBe(width - 12);
  expect(high.y).toBeGreaterThanOrEqual(56);
  // A drag is no tap: the camera screen did not open again.
  await expectRoute(page, '/main');
  await expect(floating(page)).toHaveCount(1);
  expect(await sentBodies(page, TOKEN_PATH)).toHaveLength(1);

  // A tap (a touch that does not move) still ends it and opens the camera's screen.
  await touchTap(page, middle(high));
  await expectRoute(page, ROUTE);
  await expect(screen(page).getByRole('heading', { name: NAME })).toBeVisible();
  await expect(floating(page)).toHaveCount(0);
});

test('a failed token call leaves the body empty, with no overlay left', async ({ page }) => {
  await loginToMain(page);
  await fault(page, { path: TOKEN_PATH, kind: 'status', status: 500, times: 1 });
  await openCamera(page);
  await expect.poll(async () => (await sentBodies(page, TOKEN_PATH)).length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(frame(page)).toHaveCount(0);
  await expect(screen(page).locator('.camera-body')).toBeEmpty();
});

test('shrink without a token shows "无法获取播放地址" and asks for no address', async ({ page }) => {
  await loginToMain(page);
  // A reply without "data".
  await fault(page, { path: TOKEN_PATH, kind: 'refuse', code: 10017, times: 1 });
  await openCamera(page);
  await expect.poll(async () => (await sentBodies(page, TOKEN_PATH)).length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await shrink(page).click();
  await expect(toast(page, '无法获取播放地址')).toBeVisible();
  await expectRoute(page, ROUTE);
  expect(await sentBodies(page, LIVE_PATH)).toEqual([]);
});

test('a failed address call shows "无法获取播放地址" and the screen stays', async ({ page }) => {
  await loginToMain(page);
  await openCamera(page);
  await expect(frame(page)).toBeVisible();
  await fault(page, { path: LIVE_PATH, kind: 'status', status: 503, times: 1 });
  await shrink(page).click();
  await expect(toast(page, '无法获取播放地址')).toBeVisible();
  await expectRoute(page, ROUTE);
  await expect(floating(page)).toHaveCount(0);
});

test('shrink acts once, and not at all after the screen was left during the request', async ({ page }) => {
  await loginToMain(page);
  await page.evaluate(() => {
    void window.__app?.Nav.push('/setting/about');
  });
  await expectRoute(page, '/setting/about');
  await pushCamera(page, SERIAL);
  await expect(frame(page)).toBeVisible();
  await fault(page, { path: LIVE_PATH, kind: 'delay', ms: 1500 });
  // Two taps before the loading overlay is up, then the back key while the address is on its way.
  await shrink(page).dispatchEvent('click');
  await shrink(page).dispatchEvent('click');
  await page.goBack();
  await expectRoute(page, '/setting/about');
  await expect.poll(async () => (await sentBodies(page, LIVE_PATH)).length).toBe(1);
  await page.waitForTimeout(2000);
  expect(await stackNames(page)).toEqual(['/main', '/setting/about']);
  await expect(floating(page)).toHaveCount(0);
});

test('a serial with "&" stays inside the url member of the player address', async ({ page }) => {
  await loginToMain(page);
  const serial = 'E78&themeId=evil&x=1/2';
  await pushCamera(page, serial);
  const src = await frame(page).getAttribute('src');
  const url = new URL(src!);
  expect(url.pathname).toBe('/camera-cloud/console/jssdk/mobile.html');
  expect([...url.searchParams.keys()]).toEqual(['accessToken', 'url', 'themeId', 'env']);
  expect(url.searchParams.get('url')).toBe(`ezopen://${url.host}/${serial}/1.live`);
  expect(url.searchParams.get('themeId')).toBe('mobileLive');
  expect(url.searchParams.get('env')).toBe('');
  // The stream address's fixed parts stay literal.
  expect(src).toContain(
    `&url=ezopen://${url.host}/E78%26themeId%3Devil%26x%3D1%2F2/1.live&themeId=mobileLive&env=`,
  );
  await expect(player(page).getByTestId('camera-player')).toHaveAttribute('data-serial', serial);
});
