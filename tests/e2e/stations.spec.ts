// The station screens: the device's readings as tiles in the order of its properties, the tag row under the
// name, and a load that failed on the way retried by a tap.
import { expect, test, type Page } from './fixtures';
import { marker, segment, usedRow } from './deviceSteps';
import { expectRoute, routeFrame } from './helpers/app';
import { loginToMain, tabItem } from './loginSteps';
import { fault } from './helpers/standIn';

const SOIL = '/device/control/soil';
const WEATHER = '/device/control/weather';

const tiles = (page: Page, route: string) => routeFrame(page, route).getByTestId('prop-tile');

/**
 * Gives one [label, value] pair per tile in DOM order, with '' for a missing part. `evaluateAll`
 * does not wait and returns an empty list when no tile is there yet, so callers first wait for the
 * tile count.
 */
async function tileTexts(page: Page, route: string): Promise<string[][]> {
  return tiles(page, route).evaluateAll((nodes) =>
    nodes.map((n) => [
      n.querySelector('.prop-tile-label')?.textContent ?? '',
      n.querySelector('.prop-tile-value')?.textContent ?? '',
    ]),
  );
}

/**
 * Expects the main frame to be showing already, as `loginToMain` leaves it.
 */
async function openSoilFromMap(page: Page): Promise<void> {
  await tabItem(page, '设备').click();
  await expect(marker(page, '王庄村墒情站')).toHaveCount(1);
  // The event goes straight to the marker without Playwright's checks for visibility or overlap,
  // so another marker or map layer lying over it cannot stop the tap.
  await marker(page, '王庄村墒情站').dispatchEvent('click');
  await expectRoute(page, SOIL);
}

test('the soil station shows the known readings in the order of its properties, a null one as "--"', async ({
  page,
}) => {
  // Done before the station is opened, so its first load already gets these values. Three
  // properties go in and two tiles come out: `foo` is unknown and dropped, while `hum` is known
  // and keeps its tile although it is null.
  const set = await page.request.post('/__control/device', {
    data: { deviceId: '5108', prop: { tem: 23.5, foo: 1, hum: null }, replace: true },
  });
  expect(set.ok()).toBe(true);
  await loginToMain(page);
  await openSoilFromMap(page);
  const screen = routeFrame(page, SOIL);
  await expect(screen.getByRole('heading', { name: '王庄村墒情站' })).toBeVisible();
  await expect(screen.getByTestId('station-tag')).toHaveText('墒情信息');
  await expect(tiles(page, SOIL)).toHaveCount(2);
  expect(await tileTexts(page, SOIL)).toEqual([
    ['温度', '23.5℃'],
    ['湿度', '--%RH'],
  ]);
  // Two columns, each tile twice as wide as high, 15 apart.
  const [first, second] = await tiles(page, SOIL).evaluateAll((nodes) =>
    nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Rounding absorbs fractions of a pixel, so a gap of 14.8 still counts as 15.
  expect(Math.round(second.left - first.right)).toBe(15);
  expect(first.top).toBe(second.top);
  // The ratio is rounded too: a tile of 165 by 82.5 gives exactly 2, and small layout fractions do
  // not matter.
  expect(Math.round(first.width / first.height)).toBe(2);
});

test('the weather station from 常用 shows "气象信息" under its name, with every reading it knows', async ({
  page,
}) => {
  await loginToMain(page);
  await tabItem(page, '设备').click();
  await segment(page, '常用').click();
  await usedRow(page, '清源镇气象站').click();
  await expectRoute(page, WEATHER);
  const screen = routeFrame(page, WEATHER);
  const title = screen.getByRole('heading', { name: '清源镇气象站' });
  const tag = screen.getByTestId('station-tag');
  await expect(tag).toHaveText('气象信息');
  const [titleBox, tagBox] = [await title.boundingBox(), await tag.boundingBox()];
  // Boxes are measured from the top of the viewport, so a title at y 20 with height 30 needs a tag
  // lower than 50; a tag beside the title would fail.
  expect(tagBox!.y).toBeGreaterThan(titleBox!.y + titleBox!.height);
  // The count is awaited before the texts are read, so the slices below work on the full list and
  // not on a half-drawn one.
  const shown = await (async () => {
    await expect(tiles(page, WEATHER)).toHaveCount(14);
    return tileTexts(page, WEATHER);
  })();
  expect(shown.slice(0, 3)).toEqual([
    ['温度', '-3.5℃'],
    ['湿度', '41%RH'],
    ['风向', '东北'],
  ]);
  // A reading without a value shows dashes but keeps its unit.
  expect(shown.at(-1)).toEqual(['蒸发量', '--ug/m3']);
});

test('a station load that failed on the way shows the error view, and a tap loads again', async ({
  page,
}) => {
  await loginToMain(page);
  // With `times: 1` the first load of this device fails and the one started by the tap goes
  // through. It must be set before the map opens the station, and 5108 is that station's id.
  await fault(page, { path: '/api/web/device/info/getById/5108', kind: 'status', status: 502, times: 1 });
  await openSoilFromMap(page);
  const screen = routeFrame(page, SOIL);
  const error = screen.getByText('数据错误或网络异常,请稍后再试');
  await expect(error).toBeVisible();
  await error.click();
  await expect(tiles(page, SOIL)).toHaveCount(11);
  await expect(tiles(page, SOIL).first()).toContainText('土壤温度1');
});

test('a station opened without a device id shows the empty view, not a spinner', async ({ page }) => {
  await loginToMain(page);
  await page.evaluate(() => {
    void window.__app?.Nav.push('/device/control/soil', { deviceId: '', deviceName: '无编号' });
  });
  await expectRoute(page, SOIL);
  await expect(routeFrame(page, SOIL).getByText('暂无数据,点击刷新')).toBeVisible();
  // Checked after the empty view is visible; earlier, the count could be zero just because nothing
  // had been drawn.
  await expect(routeFrame(page, SOIL).getByRole('progressbar')).toHaveCount(0);
});

test.describe('in the dark theme', () => {
  // Emulates a system preference for dark, for the tests of this block alone.
  test.use({ colorScheme: 'dark' });

  test('the water-quality station shows "水质信息" and every tile on the surface colour, texts white', async ({
    page,
  }) => {
    await loginToMain(page);
    await page.evaluate(() => {
      void window.__app?.Nav.push('/device/control/water', {
        deviceId: '5109',
        deviceName: '蓄水池水质监测',
      });
    });
    const route = '/device/control/water';
    await expectRoute(page, route);
    await expect(routeFrame(page, route).getByTestId('station-tag')).toHaveText('水质信息');
    await expect(tiles(page, route)).toHaveCount(4);
    // Computed colours come back in `rgb()` form however the stylesheet writes them, so they can
    // be compared as text.
    const looks = await tiles(page, route).evaluateAll((nodes) =>
      nodes.map((n) => [
        getComputedStyle(n).backgroundColor,
        getComputedStyle(n.querySelector('.prop-tile-label')!).color,
        getComputedStyle(n.querySelector('.prop-tile-value')!).color,
      ]),
    );
    const surface = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--color-card').trim(),
    );
    expect(surface).not.toBe('');
    // The four light colours differ; under dark they are one, and not the first tile's own.
    expect(new Set(looks.map(([bg]) => bg)).size).toBe(1);
    expect(looks[0][0]).not.toBe('rgb(102, 153, 204)');
    // Four tiles with a label and a value each make the eight whites.
    expect(looks.flatMap(([, label, value]) => [label, value])).toEqual(Array(8).fill('rgb(255, 255, 255)'));
    expect(await tileTexts(page, route)).toEqual([
      ['水温', '5.6℃'],
      ['PH', '7.4'],
      ['溶解氧浓度', '8.2mg/l'],
      ['浊度', '3.1NTU'],
    ]);
  });
});
