/*
 * Drives the devices tab in a real browser and checks it from two sides: what the rows and markers
 * show, and which request bodies reached the test server. Flows log in through openUsed or
 * openDevices, then act by touch, by scripted faults or by device messages pushed through the
 * broker. Rows are read from the page, while marker icons and the map centre come from the app's
 * hooks, which also answer while the map pane is hidden. Order matters throughout: faults and
 * socket routes are set before the page loads, and pushes wait for the subscriptions.
 */
import type { WebSocketRoute } from '@playwright/test';
import { expectRoute } from './helpers/app';
import { expect, test } from './fixtures';
import {
  ICON_OFF,
  ICON_OFFLINE,
  ICON_ON,
  mapCenter,
  marker,
  markerIcons,
  openDevices,
  openUsed,
  publish,
  rowAction,
  rowIcon,
  segment,
  swipeOpen,
  usedRow,
  usedRows,
  waitForSubscriptions,
} from './deviceSteps';
import { noUpdateOffer, tabItem, toast } from './loginSteps';
import { fault, sentBodies } from './helpers/standIn';

/**
 * Has no leading slash because it is matched as a part of the path, both by the scripted fault and
 * by the wait for the list request.
 */
const PAGE_QUERY = 'web/user/common/device/page-query';

// The arrow function returns the promise, so Playwright waits for it before the flow opens the
// app.
test.beforeEach(({ page }) => noUpdateOffer(page));

test.describe('常用: the common devices', () => {
  test('shows the three common devices with their remarks', async ({ page }) => {
    await openUsed(page);
    await expect(usedRows(page)).toHaveCount(3);
    await expect(usedRows(page).nth(0)).toContainText('王庄村3号井');
    await expect(usedRows(page).nth(0)).toContainText('备注:自家地头那口井');
    await expect(usedRows(page).filter({ hasText: '备注:无' })).toHaveCount(2);
    // The pattern is tied only to the end of the address, so a host in front of the icon path does
    // not matter.
    await expect(rowIcon(usedRow(page, '王庄村3号井'))).toHaveAttribute('src', new RegExp(`${ICON_OFF}$`));
  });

  test('a remark and a removal reach the server and show; a refused removal leaves the row', async ({
    page,
  }) => {
    await openUsed(page);
    const row = usedRow(page, '1号水肥一体机');
    await swipeOpen(page, row);
    await rowAction(row, '备注').click();
    const field = page.getByPlaceholder('填写新备注');
    await field.fill('东头第二排水肥机');
    // Ten characters at most.
    await expect(field).toHaveValue('东头第二排水肥机');
    // Twelve characters go in and the first ten stay, so the closing 十一 is cut off. The
    // eight-character remark above passes whole.
    await field.fill('一二三四五六七八九十十一');
    await expect(field).toHaveValue('一二三四五六七八九十');
    await field.fill('东头水肥机');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('备注:东头水肥机');
    // Comparing the whole list also proves that a single update was sent. The id 8002 names the
    // entry in the common list; pushes and the opening of a device use device ids such as 5103.
    expect(await sentBodies(page, 'common/device/update')).toEqual([{ id: '8002', remark: '东头水肥机' }]);

    // With times set to 1 only the first removal is refused, so the same swipe and tap succeed
    // further down.
    await fault(page, { path: 'common/device/delete', kind: 'refuse', msg: '删除失败', times: 1 });
    const weather = usedRow(page, '清源镇气象站');
    await swipeOpen(page, weather);
    await rowAction(weather, '移除').click();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(usedRows(page)).toHaveCount(3);
    // The cell closed.
    await expect(rowAction(weather, '移除')).not.toBeInViewport();

    // The refusal closed the cell, so the row has to be swiped again before its action can be
    // tapped.
    await swipeOpen(page, weather);
    await rowAction(weather, '移除').click();
    await expect(usedRows(page)).toHaveCount(2);
    await expect(weather).toHaveCount(0);
    // The refused call is logged too, hence two equal bodies: one for the refusal and one for the
    // removal that worked.
    expect(await sentBodies(page, 'common/device/delete')).toEqual([
      { idList: ['8003'] },
      { idList: ['8003'] },
    ]);
    // The server's list agrees.
    await page.reload();
    // The tab and segment are tapped directly instead of calling openUsed, which would log in
    // again.
    await tabItem(page, '设备').click();
    await segment(page, '常用').click();
    await expect(usedRows(page)).toHaveCount(2);
  });

  test('a failed first load shows the error view, and a tap on it loads', async ({ page }) => {
    // No broker link: its first connection would load the list again by itself.
    await page.routeWebSocket(/\/mqtt$/, () => {});
    // Must be in place before openUsed, whose first list request uses it up; the load started by
    // the tap then gets a normal answer.
    await fault(page, { path: PAGE_QUERY, kind: 'status', status: 500, times: 1 });
    await openUsed(page);
    const error = page.getByText('数据错误或网络异常,请稍后再试');
    await expect(error).toBeVisible();
    await error.click();
    await expect(usedRows(page)).toHaveCount(3);
  });

  test('a tap on a row records the device and opens its screen', async ({ page }) => {
    await openUsed(page);
    // Empties the log after the page has opened, so that only requests caused by the tap are
    // compared below.
    await page.request.post('/__control/log/clear');
    await usedRow(page, '王庄村3号井').click();
    await expectRoute(page, '/device/control/irrigate');
    await expect(page.locator('.nav-page.is-top').getByText('王庄村3号井', { exact: true })).toBeVisible();
    // Polled because the new screen can show before the server has logged the request.
    await expect.poll(() => sentBodies(page, 'common/device/create')).toEqual([{ deviceId: '5103' }]);
  });
});

test.describe('live device state', () => {
  test('pushes turn the row and the marker to their new icons; an unknown device changes nothing', async ({
    page,
  }) => {
    await openUsed(page);
    // A message published before the topics are subscribed would not reach the app, and the icon
    // checks would wait in vain.
    await waitForSubscriptions(page);
    const well = usedRow(page, '王庄村3号井');
    await expect
      .poll(() => markerIcons(page))
      .toMatchObject({ '5103': expect.stringMatching(`${ICON_OFF}$`) });

    await publish(page, { deviceId: '5103', msgType: 'offline' });
    await expect(rowIcon(well)).toHaveAttribute('src', new RegExp(`${ICON_OFFLINE}$`));
    await expect.poll(async () => (await markerIcons(page))['5103']).toMatch(new RegExp(`${ICON_OFFLINE}$`));

    // Both pushes go out before the next check, so only the state after the pair is tested, not
    // the icon between them.
    await publish(page, { deviceId: '5103', msgType: 'online' });
    await publish(page, { deviceId: '5103', msgType: 'state', prop: { waterSwitch: 'on' } });
    await expect(rowIcon(well)).toHaveAttribute('src', new RegExp(`${ICON_ON}$`));
    await expect.poll(async () => (await markerIcons(page))['5103']).toMatch(new RegExp(`${ICON_ON}$`));

    // Taken once the icons have settled on the running state, so any later difference comes from
    // the unknown device's message.
    const before = await markerIcons(page);
    const rows = await usedRows(page).allTextContents();
    await publish(page, {
      topic: 'device/1001/UNKNOWN',
      message: { msgType: 'offline', deviceId: '9999' },
    });
    // Something that must not happen cannot be waited for, so a fixed pause gives the message time
    // to arrive before the comparison.
    await page.waitForTimeout(300);
    expect(await markerIcons(page)).toEqual(before);
    expect(await usedRows(page).allTextContents()).toEqual(rows);
    // Checked apart from the texts, because a row's text does not include its image.
    await expect(rowIcon(well)).toHaveAttribute('src', new RegExp(`${ICON_ON}$`));
  });

  test('a state changed while the link was down shows once it is back, without a loading overlay', async ({
    page,
  }) => {
    // Each connection adds an entry, so after a reconnect the last one is the live link.
    const links: WebSocketRoute[] = [];
    await page.routeWebSocket(/\/mqtt$/, (ws) => {
      ws.connectToServer();
      links.push(ws);
    });
    await openUsed(page);
    await waitForSubscriptions(page);
    const controller = usedRow(page, '王庄村3号井');
    await expect(rowIcon(controller)).toHaveAttribute('src', new RegExp(`${ICON_OFF}$`));
    await page.evaluate(() => {
      // Whether the loading overlay showed at any time from here on.
      const seen = { overlay: false };
      // Kept on window so that a later evaluate can read it; a page reload would lose it, and the
      // final comparison would then fail on undefined.
      (window as { __overlaySeen?: typeof seen }).__overlaySeen = seen;
      // An observer notices an overlay that comes and goes between two polls. It watches for added
      // or removed nodes, not for attribute changes.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading"]')) seen.overlay = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    // Started without await before the link is cut, so that a quick reload of the list cannot slip
    // past unseen.
    const reloads = page.waitForRequest((r) => r.url().includes(PAGE_QUERY));
    await links[links.length - 1].close();
    // While the app is away the controller starts; the push goes nowhere.
    await publish(page, { deviceId: '5103', msgType: 'state', prop: { waterSwitch: 'on' } });
    // The push changed the server's stored state as well, so this fresh list is what brings the
    // new icon to a page that missed the message.
    await reloads;
    await expect(rowIcon(controller)).toHaveAttribute('src', new RegExp(`${ICON_ON}$`), { timeout: 15_000 });
    await expect.poll(async () => (await markerIcons(page))['5103']).toMatch(new RegExp(`${ICON_ON}$`));
    expect(
      await page.evaluate(() => (window as { __overlaySeen?: { overlay: boolean } }).__overlaySeen),
    ).toEqual({
      overlay: false,
    });
  });
});

test.describe('地图: the device map', () => {
  test('a marker opens its device or says why not', async ({ page }) => {
    await openDevices(page);
    await expect(marker(page, '王庄村7号井')).toHaveCount(1);
    // Sends the click straight to the marker element, so neither its place on the map nor anything
    // drawn over it can get in the way.
    await marker(page, '王庄村7号井').dispatchEvent('click');
    await expect(toast(page, '设备离线或未开启')).toBeVisible();
    await marker(page, '蓄水池水质监测').dispatchEvent('click');
    await expect(toast(page, '暂未开放')).toBeVisible();
    await marker(page, '清源镇气象站').dispatchEvent('click');
    await expectRoute(page, '/device/control/weather');
    await expect(
      page.locator('.nav-page.is-top').getByRole('heading', { name: '清源镇气象站', exact: true }),
    ).toBeVisible();
  });

  test('a reload opens the map where the farmer left it', async ({ page }) => {
    await openDevices(page);
    await expect(marker(page, '王庄村3号井')).toHaveCount(1);
    const first = await mapCenter(page);
    const box = await page.getByTestId('map-view').boundingBox();
    if (!box || !first) throw new Error('no map');
    // Drag the map by 120 px to the left and 80 px up.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in eight steps of 15 and 10 px, ending at 8 × 15 = 120 and 8 × 10 = 80.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 15, y - i * 10);
    await page.mouse.up();
    // The centring at start may store its centre too: wait for the one the drag settled on.
    const storedAfterDrag = async () => {
      const stored = await page.evaluate(() => window.__app?.UserProfile.getMyLocation());
      // Gives undefined until a stored pair differs from the starting centre in at least one
      // coordinate, which keeps the poll below waiting.
      return stored?.length === 2 && (stored[0] !== first[0] || stored[1] !== first[1]) ? stored : undefined;
    };
    await expect.poll(storedAfterDrag).toBeDefined();
    // Read again because the poll only asserts and does not hand back the value it saw.
    const stored = await storedAfterDrag();

    await page.reload();
    await expect(page.getByTestId('device-map')).toBeAttached();
    await expect
      .poll(async () => {
        const center = await mapCenter(page);
        // Measures the distance between the two centres. While the map has no centre yet the
        // result is 1, far above the limit, so polling goes on; the small tolerance allows for
        // rounding.
        return center && stored ? Math.hypot(center[0] - stored[0], center[1] - stored[1]) : 1;
      })
      .toBeLessThan(1e-5);
  });

  test('switching segments keeps both pages as they were', async ({ page }) => {
    await openDevices(page);
    await expect(marker(page, '王庄村3号井')).toHaveCount(1);
    // The mark lives on the DOM element itself, so a pane that was torn down and built anew would
    // come back without it.
    await page.getByTestId('map-view').evaluate((el) => el.setAttribute('data-kept', 'map'));
    await segment(page, '常用').click();
    await expect(page.getByTestId('device-map')).toBeHidden();
    // The panes slid sideways: the map's stands off to the left, the rows' in view.
    await expect(page.getByTestId('device-pane-0')).not.toHaveCSS('transform', 'none');
    // This is the identity matrix, meaning no offset: the pane rests exactly in its place.
    await expect(page.getByTestId('device-pane-1')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(usedRows(page)).toHaveCount(3);
    await usedRows(page)
      .first()
      .evaluate((el) => el.setAttribute('data-kept', 'row'));
    await segment(page, '地图').click();
    await expect(page.getByTestId('used-page')).toBeHidden();
    await expect(page.locator('[data-kept="map"]')).toBeVisible();
    await expect(marker(page, '王庄村3号井')).toHaveCount(1);
    await segment(page, '常用').click();
    await expect(page.locator('[data-kept="row"]')).toBeVisible();
  });
});

// Registers the same test once per theme; test.use sits inside the describe block, so each scheme
// applies to its own copy only.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the selected segment, the rows and their actions take the theme colours', async ({ page }) => {
      await openUsed(page);
      // The expected pairs are written out as computed colours, so changing either theme's
      // secondary colours means changing them here too.
      const secondary = colorScheme === 'dark' ? 'rgb(188, 203, 176)' : 'rgb(76, 175, 80)';
      const onSecondary = colorScheme === 'dark' ? 'rgb(39, 52, 32)' : 'rgb(255, 255, 255)';
      const selected = page.locator('.device-page-segments .adm-segmented-item-selected');
      await expect(selected).toHaveText('常用');
      await expect(selected).toHaveCSS('background-color', secondary);
      await expect(selected).toHaveCSS('color', onSecondary);
      const row = usedRow(page, '王庄村3号井');
      await swipeOpen(page, row);
      await expect(row.locator('.used-action-on-secondary')).toHaveCSS('color', onSecondary);
      // Guards against the accent colour spreading to the device name, which is meant to differ
      // from the selected segment's background.
      await expect(row.locator('.used-row-name')).not.toHaveCSS('color', secondary);
    });
  });
}
