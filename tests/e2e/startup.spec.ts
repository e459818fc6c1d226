/*
 * Runs the app from its first start through navigation and into faults such as an expired login or
 * a broken store. Most tests seed the stored agreement and token, wait for the expected route, and
 * then steer the app through the `window.__app` hooks rather than by tapping through its screens.
 * What the hooks report, such as the stack's names and the results of closed routes, is checked
 * beside what the page shows. The navigation and bad-conditions groups begin each test on "/main",
 * so their steps may count on that page lying under whatever they push.
 */
import { expect, test } from './fixtures';
import { demoToken, expectRoute, openApp, routeFrame, seedSession, slideEnded } from './helpers/app';

test.describe('start-up chooses the first route', () => {
  // Only the row with both values reaches "/main"; with either one absent the login opens. In the
  // third row `agree` is left out rather than false, so `seedSession` receives undefined for it.
  const cases: { title: string; agree?: boolean; token: boolean; route: string }[] = [
    { title: 'agreement and token stored open the main frame', agree: true, token: true, route: '/main' },
    { title: 'agreement without token opens the login', agree: true, token: false, route: '/login/pwd' },
    { title: 'a token without agreement opens the login', token: true, route: '/login/pwd' },
  ];

  // Nothing is seeded here, so this is the one case in the group with neither an agreement nor a
  // token prepared by the test.
  test('a first start opens the login in portrait with the edge-to-edge layout', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, '/login/pwd');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait-up');
    await expect(page.locator('html')).toHaveAttribute('data-system-ui', 'edgeToEdge');
    expect(await page.evaluate(() => window.__app?.Nav.stackNames())).toEqual(['/login/pwd']);
  });

  // The loop runs while the tests are collected and registers one test per row. Playwright refuses
  // duplicate titles within a group, so a new row needs a title of its own.
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      const token = c.token ? await demoToken(page) : undefined;
      await seedSession(page, { agree: c.agree, token });
      await expectRoute(page, c.route);
      // The first route is the only one: start-up never stacks another under it.
      const names = await page.evaluate(() => window.__app?.Nav.stackNames());
      expect(names).toEqual([c.route]);
    });
  }

  // The first check has to catch the splash while it is still in the document, so nothing slow may
  // come between it and `openApp`. The 5 s limit bounds the removal with room to spare; it does
  // not measure the 2 s.
  test('the splash leaves 2 s after the root view starts', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('#app-splash')).toBeAttached();
    await expect(page.locator('#app-splash')).not.toBeAttached({ timeout: 5000 });
  });

  test('the privacy link of the login shows the agreement page', async ({ page }) => {
    await openApp(page);
    await page.getByText('《用户协议和隐私政策》').click();
    await expectRoute(page, '/common/web');
    // The agreement is drawn inside an iframe, which page locators do not look into, hence the
    // frame locator.
    const frame = page.frameLocator('[data-testid="web-frame"]');
    await expect(frame.getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
  });

  // The token is a recognisable literal without characters that JSON would escape, so a plain
  // substring search over all of `localStorage` finds it under whatever key it might sit.
  test('the token is never stored in clear', async ({ page }) => {
    await seedSession(page, { agree: true, token: 'secret-token-123' });
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('secret-token-123');
  });
});

test.describe('navigation between routes', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, { agree: true, token: await demoToken(page) });
    await expectRoute(page, '/main');
  });

  test('a pushed route reads its arguments and hands its result back', async ({ page }) => {
    // The result of a route opened this way is looked up in `__app.results` once the route has
    // closed.
    await page.evaluate(() => window.__app?.pushAndKeep('/serve/my/publish/map', { lat: 30.5, lng: 114.25 }));
    const frame = routeFrame(page, '/serve/my/publish/map');
    await expect(frame.getByText('选择位置')).toBeVisible();
    // The picker shows the point it was given with its pin.
    await expect(frame.locator('img.leaflet-marker-icon[title="所选位置"]')).toHaveCount(1);
    // The pattern allows white space between the two characters of the button's label.
    await frame.getByRole('button', { name: /确\s*定/ }).click();
    await expectRoute(page, '/main');
    const results = await page.evaluate(() => window.__app?.results);
    // The map is not moved before confirming, so the very coordinates that went in must come back:
    // 30.5 and 114.25.
    expect(results).toEqual([{ name: '/serve/my/publish/map', result: { lat: 30.5, lng: 114.25 } }]);
  });

  test('the back key closes a route without a result and the page below stays as it was', async ({
    page,
  }) => {
    await page.evaluate(() => window.__app?.pushAndKeep('/card/detail', { cardNo: '6206021070001' }));
    const frame = routeFrame(page, '/card/detail');
    await expect(frame.locator('[data-label="水卡号"]')).toContainText('6206021070001');
    // The page below has to be both attached and hidden: it stays in the document with its state
    // while the card covers it, instead of being built anew on the way back.
    await expect(page.locator('.nav-page[data-route="/main"]')).toBeAttached();
    await expect(page.locator('.nav-page[data-route="/main"]')).toBeHidden();
    await page.goBack();
    await expectRoute(page, '/main');
    await expect(page.locator('.nav-page[data-route="/card/detail"]')).not.toBeAttached();
    const results = await page.evaluate(() => window.__app?.results);
    // A route closed by the back key still leaves an entry, but with no result. `toEqual` treats
    // an undefined property as absent, so `{ name, result: undefined }` would match too.
    expect(results).toEqual([{ name: '/card/detail' }]);
  });

  test('the irrigation screen turns to landscape and going back restores portrait', async ({ page }) => {
    await page.evaluate(() =>
      window.__app?.pushAndKeep('/device/control/irrigate', {
        deviceId: 12,
      }),
    );
    await expectRoute(page, '/device/control/irrigate');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-orientation', 'landscape-left');
    await expect(html).toHaveAttribute('data-system-ui', 'immersive');
    await page.goBack();
    await expectRoute(page, '/main');
    await expect(html).toHaveAttribute('data-orientation', 'portrait-up');
    // Going back restores the orientation of the first start, but the system UI ends as "manual",
    // not as the "edgeToEdge" a fresh start sets.
    await expect(html).toHaveAttribute('data-system-ui', 'manual');
  });

  test('a dialog mask covers the whole main frame, its tab bar too', async ({ page }) => {
    await page.evaluate(() => window.__app?.Overlay.showDialog({ render: () => '对话框内容' }));
    // The hit test below reads the page once and does not retry, so the dialog must be shown
    // before it runs.
    await expect(page.locator('.overlay-dialog.is-shown')).toBeAttached();
    const bar = await page.locator('.main-frame-bar').boundingBox();
    if (!bar) throw new Error('the main frame has no tab bar');
    // Asks the browser which element lies on top at the centre of the tab bar. A mask that covered
    // only the page area would leave the bar's own element there.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    expect(topmost).toBe('dialog-mask');
  });

  test('the back key closes an open dialog before it closes the route', async ({ page }) => {
    // Route and dialog are opened in one call, so the dialog belongs on top of the card. The first
    // back must take the dialog alone, the second the route.
    await page.evaluate(() => {
      window.__app?.pushAndKeep('/card/detail', { cardNo: '6206021070001' });
      window.__app?.Overlay.showDialog({ render: () => '对话框内容' });
    });
    await expect(page.getByText('对话框内容')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('对话框内容')).not.toBeAttached();
    await expectRoute(page, '/card/detail');
    await page.goBack();
    await expectRoute(page, '/main');
  });
});

test.describe('the frame under bad conditions', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, { agree: true, token: await demoToken(page) });
    await expectRoute(page, '/main');
    // The taps in this group go to raw coordinates and hit whatever lies on top, so the splash has
    // to be gone first.
    await expect(page.locator('#app-splash')).not.toBeAttached({ timeout: 5000 });
  });

  test('a double tap on the back arrow closes one route only', async ({ page }) => {
    for (const name of ['/setting/about', '/mine/faq'] as const) {
      // `void` drops what `push` returns; `evaluate` would otherwise wait for a returned promise
      // before going on.
      await page.evaluate((n) => void window.__app?.Nav.push(n), name);
      await expectRoute(page, name);
    }
    // Let the second page finish sliding in before the taps.
    await slideEnded(page);
    // The arrow's place is read once and tapped by coordinates. A locator click would look for the
    // arrow again and wait for it, which is not how a second quick tap behaves.
    const back = await routeFrame(page, '/mine/faq').locator('.app-bar-back').boundingBox();
    if (!back) throw new Error('the page has no back arrow');
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await page.waitForTimeout(80);
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    // The stack was "/main", "/setting/about", "/mine/faq", so a second close would land on
    // "/main". The route is checked again after the slide, because a late second close would only
    // show then.
    await expectRoute(page, '/setting/about');
    await slideEnded(page);
    await expectRoute(page, '/setting/about');
  });

  test('a screen whose code fails to arrive shows the error view with its back arrow and loads on a retry', async ({
    page,
  }) => {
    // Has to be in place before the push, since the screen's code is fetched when the route opens.
    await page.route('**/assets/AboutPage-*.js', (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => void window.__app?.Nav.push('/setting/about'));
    const frame = routeFrame(page, '/setting/about');
    await expect(frame.getByText('数据错误或网络异常,请稍后再试')).toBeVisible();
    await expect(frame.locator('.app-bar-back')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });
    // The block is lifted before the error view is tapped, so that the retry can get the file.
    await page.unroute('**/assets/AboutPage-*.js');
    await frame.getByText('数据错误或网络异常,请稍后再试').click();
    await expect(frame.getByTestId('route-error')).toHaveCount(0);
    // A title with text shows that the real screen has replaced the error view.
    await expect(frame.locator('.app-bar-title')).not.toHaveText('');
  });

  test('an expired login leaves no dialog, loading layer or logic of the closed routes', async ({ page }) => {
    // Leaves something to clean up at every level: a dialog over the main frame, another over the
    // card, and a loading layer on top.
    await page.evaluate(() => {
      const app = window.__app;
      app?.Overlay.showDialog({ render: () => '主页的对话框' });
      // @ts-expect-error -- opened bare: only its dialog matters here
      void app?.Nav.push('/card/detail');
      app?.Overlay.showDialog({ render: () => '卡片的对话框' });
      app?.Overlay.showLoading();
    });
    await expect(page.getByText('卡片的对话框')).toBeVisible();
    // The fault covers up to twenty calls, so requests that follow the first refused one meet the
    // expiry as well.
    await page.request.post('/__control/fault', { data: { path: '/api/', kind: '401', times: 20 } });
    // Any request of the app now meets the expiry.
    await page.evaluate(() => void window.__app?.Nav.push('/bill/list'));
    await expectRoute(page, '/login/pwd');
    await expect(page.locator('.overlay-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    const bound = await page.evaluate(() => ({
      keys: window.__app?.LogicContainer.boundRouteKeys(),
      top: window.__app?.Nav.currentKey(),
    }));
    // Compared as sets, so order and repeats do not count: only the login's key may still have
    // logic bound to it.
    expect(new Set(bound.keys)).toEqual(new Set([bound.top]));
  });
});

test.describe('start-up with a broken protected store', () => {
  // Each `breakIt` is sent to the browser as source text, so it cannot use anything from this
  // spec's scope.
  const cases: { title: string; breakIt: () => void }[] = [
    {
      title: 'IndexedDB missing',
      // `window.indexedDB` has a getter and no setter, so a plain assignment would leave it in
      // place; redefining the property replaces it.
      breakIt: () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
    },
    {
      title: 'IndexedDB never answering',
      // The returned object never fires an event, so code that waits for success or error without
      // a time limit of its own would hang, and the login would not appear.
      breakIt: () => {
        indexedDB.open = () => ({}) as IDBOpenDBRequest;
      },
    },
    {
      title: 'the stored ciphertext corrupted',
      // Only entries with the `protected:` prefix are overwritten; the others keep their values.
      // "%" is not in the base64 alphabet, so the new text cannot be decoded as such.
      breakIt: () => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith('protected:')) localStorage.setItem(key, 'AAAA.%%%');
      },
    },
  ];
  for (const c of cases) {
    test(`starts on the login with ${c.title}`, async ({ page }) => {
      // The session is first stored and used with a working store, which proves there is a token
      // to lose. The init script only takes effect on the next load, so the reload is what meets
      // the broken store, and the app must fall back to the login instead of staying blank.
      await seedSession(page, { agree: true, token: await demoToken(page) });
      await expectRoute(page, '/main');
      await page.addInitScript(c.breakIt);
      await page.reload();
      await expectRoute(page, '/login/pwd');
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    });
  }
});
