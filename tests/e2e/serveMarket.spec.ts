// The farm service market: the list and its search, the map, a service's detail with the farmer's
// consultations, the farmer's own services, a request's detail and the request form with its location picker.
import { expect, test, type Page } from './fixtures';
import { dialogsGone, onScreen, routeFrame } from './helpers/app';
import { toast } from './loginSteps';
import { loadMore } from './waterSteps';
import {
  ASK,
  DETAIL,
  FORM,
  MAP,
  MARKET,
  MY,
  MY_ASKED,
  MY_PUBLISHED,
  PAGE_QUERY,
  PHONE,
  PICKER,
  PUBLISH,
  REQUEST,
  formRow,
  holdFixes,
  marker,
  openMap,
  openMarket,
  openMy,
  releaseFixes,
  rows,
  serveMap,
  value,
} from './serveSteps';
import { LatLngUtil } from '../../src/base/utils/LatLngUtil';
import { sentBodies, sentCount } from './helpers/standIn';

// The map's centre and the picker's point are both compared with this position, and without the
// permission the page would get none.
test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/**
 * Route names from the bottom of the stack to the top. Without `__app` the list is empty, so a
 * comparison fails instead of throwing.
 */
const stack = (page: Page) => page.evaluate(() => window.__app?.Nav.stackNames() ?? []);

test.describe('the service list', () => {
  test('pages through the services; a search sends its keywords, an empty one none', async ({ page }) => {
    const list = await openMarket(page);
    await expect(rows(list)).toHaveCount(10);
    // The two rows checked next may lie beyond the first ten, so the rest is loaded before them.
    await loadMore(list, rows(list), 15);
    // A kind outside the table is "未知"; a service without a longitude is listed too.
    await expect(rows(list).filter({ hasText: '无人机植保飞防作业培训' })).toContainText('[未知]');
    await expect(rows(list).filter({ hasText: '农机维修上门服务' })).toHaveCount(1);

    await list.getByPlaceholder('请输入关键字').fill('葡萄');
    await list.getByRole('button', { name: '搜索' }).click();
    await expect(rows(list)).toHaveCount(1);
    await expect(rows(list)).toContainText('[农业专家]葡萄冬季修剪与埋土防寒');
    await list.getByPlaceholder('请输入关键字').fill('');
    await list.getByRole('button', { name: '搜索' }).click();
    // Clearing the search starts again at the first page, with 10 rows and not the 15 loaded
    // before.
    await expect(rows(list)).toHaveCount(10);
    // The last two bodies belong to the two searches; the earlier ones came from opening the list
    // and loading more. A cleared field is sent as an empty string, not left out.
    const sent = (await sentBodies(page, PAGE_QUERY)).slice(-2);
    expect(sent).toEqual([
      { pageNo: 1, isMap: 0, keywords: '葡萄' },
      { pageNo: 1, isMap: 0, keywords: '' },
    ]);
  });
});

test.describe('the service map', () => {
  test('one marker per service with a position, labels cut after 15 characters, pins by kind', async ({
    page,
  }) => {
    const list = await openMarket(page);
    // One fewer than the 15 rows of the list, because the service without a longitude gets no
    // marker.
    await openMap(page, list, 14);
    // The map's request differs from a search in two fields: `isMap` is 1, and `keywords` is null
    // where a search sends a string.
    expect((await sentBodies(page, PAGE_QUERY)).at(-1)).toEqual({ pageNo: 1, isMap: 1, keywords: null });
    const { markers } = await serveMap(page);
    // Matched as a part, since a label has its kind in brackets before the title; an exact match
    // on the bare title would pass whatever was drawn.
    expect(markers.map((m) => m.label)).not.toContainEqual(expect.stringContaining('农机维修上门服务'));
    // The cut counts the title alone, not the kind before it: 温室黄瓜霜霉病白粉病综合防治技 is 15 characters,
    // then come the dots. The 11 characters of the next title stay whole.
    expect(markers).toContainEqual({
      label: '[农业专家]温室黄瓜霜霉病白粉病综合防治技...',
      id: '6013',
      pin: 'green',
    });
    // A kind outside the table still gets a pin, in the same red as 服务商.
    expect(markers).toContainEqual({ label: '[未知]无人机植保飞防作业培训', id: '6014', pin: 'red' });
    expect(markers).toContainEqual({ label: '[服务商]测土配方施肥', id: '6004', pin: 'red' });
    // The phone's fix centred the map.
    const [lat, lng] = LatLngUtil.gps84ToBd09(PHONE.latitude, PHONE.longitude);
    await expect
      .poll(async () => {
        // The distance is in degrees, and both points are in the map's BD-09 coordinates. A centre
        // that is not there yet counts as 1, far over the limit, so the poll goes on. The limit of
        // 1e-4 degrees is about 11 m of latitude.
        const center = (await serveMap(page)).center;
        return center ? Math.hypot(center[0] - lat, center[1] - lng) : 1;
      })
      .toBeLessThan(1e-4);
  });

  test('a marker opens its service from the map, and the position row goes back to that map', async ({
    page,
  }) => {
    const list = await openMarket(page);
    await openMap(page, list, 14);
    // Sent to the element itself, so neighbouring markers that overlap it do not get in the way.
    await marker(page, MAP, '[服务商]测土配方施肥').dispatchEvent('click');
    const detail = await onScreen(page, DETAIL);
    await expect(value(detail, '标题')).toHaveText('测土配方施肥');
    await expect(value(detail, '所在位置')).toHaveText('37.9283/102.6297');
    await detail.locator('[data-label="所在位置"] .click-wrap').click();
    await onScreen(page, MAP);
    // A second map opened on top would look the same, but the stack would then end in MAP, DETAIL,
    // MAP.
    expect(await stack(page)).toEqual(['/main', MARKET, MAP]);
  });

  test('from a list the position row opens the map of that one service, whose marker closes it', async ({
    page,
  }) => {
    const list = await openMarket(page);
    await rows(list).filter({ hasText: '测土配方施肥' }).click();
    const detail = await onScreen(page, DETAIL);
    await detail.locator('[data-label="所在位置"] .click-wrap').click();
    await onScreen(page, MAP);
    // This marker has no id, unlike the one of the same service on the full map, which carries
    // 6004.
    await expect
      .poll(async () => (await serveMap(page)).markers)
      .toEqual([{ label: '[服务商]测土配方施肥', id: undefined, pin: 'red' }]);
    await marker(page, MAP, '[服务商]测土配方施肥').dispatchEvent('click');
    await onScreen(page, DETAIL);
    // The detail stands once and on top: the marker closed the map instead of opening another
    // detail over it.
    expect(await stack(page)).toEqual(['/main', MARKET, DETAIL]);
  });
});

test.describe('consultations', () => {
  test('an empty one is refused; a sent one is listed after the reload and its text stays', async ({
    page,
  }) => {
    const list = await openMarket(page);
    await rows(list).filter({ hasText: '测土配方施肥' }).click();
    const detail = await onScreen(page, DETAIL);
    const counsels = detail.getByTestId('serve-counsel-card');
    // The service starts without consultations, so the one listed later can only be the one sent
    // here.
    await expect(counsels.locator('[data-label="咨询内容"]')).toHaveCount(0);
    // The pattern allows a space between the two characters, and its anchors keep out longer names
    // such as 删除咨询.
    await detail.getByRole('button', { name: /^咨\s*询$/ }).click();
    const sheet = page.getByTestId('ask-sheet');
    await expect(sheet.locator('[data-label]')).toHaveCount(0);
    await sheet.getByRole('button', { name: /提\s*交/ }).click();
    await expect(toast(page, '请输入咨询内容')).toBeVisible();
    // The check comes before the call, so the refused attempt has sent nothing.
    expect(await sentCount(page, ASK)).toBe(0);

    await sheet.getByPlaceholder('请输入咨询内容').fill('取土化验要几天出结果？');
    await expect(sheet).toContainText('张建国');
    await sheet.getByRole('button', { name: /提\s*交/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(counsels.locator('.serve-text-block')).toHaveText(['取土化验要几天出结果？']);
    // The single element shows that one request went out in all; `objectContaining` lets the body
    // hold further fields.
    expect(await sentBodies(page, ASK)).toEqual([
      expect.objectContaining({
        farmServiceId: '6004',
        content: '取土化验要几天出结果？',
        counselUserId: '20001',
      }),
    ]);
    await detail.getByRole('button', { name: /^咨\s*询$/ }).click();
    await expect(page.getByTestId('ask-sheet').getByPlaceholder('请输入咨询内容')).toHaveValue(
      '取土化验要几天出结果？',
    );
  });

  test('a double tap on "提交" while the call is on its way sends one', async ({ page }) => {
    // Set before the sheet is submitted. The delay of 1.5 s keeps the first call open, so the
    // second click falls while it is still under way.
    await page.request.post('/__control/fault', { data: { path: ASK, kind: 'delay', ms: 1500 } });
    const list = await openMarket(page);
    await rows(list).filter({ hasText: '测土配方施肥' }).click();
    const detail = await onScreen(page, DETAIL);
    await detail.getByRole('button', { name: /^咨\s*询$/ }).click();
    const sheet = page.getByTestId('ask-sheet');
    await sheet.getByPlaceholder('请输入咨询内容').fill('能上门取土吗？');
    // Two taps before the loading layer covers the sheet.
    await sheet.getByRole('button', { name: /提\s*交/ }).evaluate((button: HTMLElement) => {
      // Both clicks run in one task of the page, so no reply, timer or paint can come between
      // them. Two separate Playwright clicks would leave room for the loading layer.
      button.click();
      button.click();
    });
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByTestId('serve-counsel-card').locator('.serve-text-block')).toHaveText([
      '能上门取土吗？',
    ]);
    // Counted once the consultation is listed, long after both clicks, so a second call would show
    // here.
    expect(await sentCount(page, ASK)).toBe(1);
  });

  test('a deletion asks first; "删除" removes the consultation', async ({ page }) => {
    const list = await openMarket(page);
    await rows(list).filter({ hasText: '玉米病虫害统防统治' }).click();
    const detail = await onScreen(page, DETAIL);
    const counsels = detail.getByTestId('serve-counsel-card');
    await expect(counsels.locator('[data-label="咨询内容"]')).toHaveCount(2);
    await counsels.getByRole('button', { name: '删除咨询' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否删除该条咨询信息');
    await dialog.getByRole('button', { name: /取\s*消/ }).click();
    // The cancelled dialog has to be gone before the next one opens, or the lookup below could
    // find the old one.
    await dialogsGone(page);
    await expect(counsels.locator('[data-label="咨询内容"]')).toHaveCount(2);
    await counsels.getByRole('button', { name: '删除咨询' }).first().click();
    // Looked up inside the dialog, because this pattern also matches the 删除咨询 buttons of the page
    // behind it.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /删\s*除/ })
      .click();
    await expect(counsels.locator('[data-label="咨询内容"]')).toHaveCount(1);
  });
});

test.describe('my services', () => {
  test('both lists load at once; a search in one leaves the other as it was', async ({ page }) => {
    const list = await openMarket(page);
    const my = await openMy(page, list);
    const published = my.getByTestId('my-serve-pane-0');
    const asked = my.getByTestId('my-serve-pane-1');
    await expect(rows(published)).toHaveCount(2);
    // The second pane is not on view yet, so its request is the sign that it loads without being
    // chosen. It is polled because nothing visible marks that moment.
    await expect.poll(() => sentCount(page, MY_ASKED)).toBe(1);
    await expect(rows(published).first()).toContainText('[服务商]求购滴灌带回收服务');

    await published.getByPlaceholder('请输入关键字').fill('温室');
    await published.getByRole('button', { name: '搜索' }).click();
    await expect(rows(published)).toHaveCount(1);
    await my.locator('.my-serve-segments .adm-segmented-item').filter({ hasText: '我咨询的' }).click();
    await expect(asked).toBeVisible();
    await expect(published).toBeHidden();
    await expect(rows(asked)).toHaveCount(2);
    // Each pane has a search field of its own, so 温室 typed in the first does not turn up here.
    await expect(asked.getByPlaceholder('请输入关键字')).toHaveValue('');
    expect(await sentBodies(page, MY_PUBLISHED)).toEqual([
      { pageNo: 1, keywords: '' },
      { pageNo: 1, keywords: '温室' },
    ]);
    // Still the one body from the opening: neither the search in the other pane nor the switch to
    // this one loaded it again.
    expect(await sentBodies(page, MY_ASKED)).toEqual([{ pageNo: 1, keywords: '' }]);
    // A consulted service opens its detail.
    await rows(asked).filter({ hasText: '日光温室蔬菜种植指导' }).click();
    await onScreen(page, DETAIL);
  });

  test('a deleted request leaves 我发布的', async ({ page }) => {
    const list = await openMarket(page);
    const my = await openMy(page, list);
    const published = my.getByTestId('my-serve-pane-0');
    await rows(published).filter({ hasText: '求购滴灌带回收服务' }).click();
    // The name stands for the detail screen here, not for Playwright's request fixture.
    const request = await onScreen(page, REQUEST);
    await expect(value(request, '咨询对象')).toHaveText('服务商');
    await expect(request.getByTestId('request-reply-card').locator('[data-label="回复内容"]')).toHaveCount(2);
    await request.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toContainText('是否删除该信息');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /删\s*除/ })
      .click();
    await onScreen(page, MY);
    // One of the two rows is left. The locator is resolved again at each use, so it still works
    // after the detail has covered the list.
    await expect(rows(published)).toHaveCount(1);
    await expect(rows(published)).not.toContainText('求购滴灌带回收服务');
  });
});

test.describe('the request form', () => {
  test('its checks speak in order; a tapped point goes as WGS-84, though a slow first fix comes after', async ({
    page,
  }) => {
    // Has to come before a screen asks for the position; the fix then stays back until
    // `releaseFixes`.
    await holdFixes(page);
    const list = await openMarket(page);
    const my = await openMy(page, list);
    await my.getByRole('button', { name: '发布咨询' }).click();
    const form = await onScreen(page, FORM);
    const submit = form.getByRole('button', { name: /提\s*交/ });
    await expect(form.getByText('张建国')).toBeVisible();
    await expect(form.getByText('- / -')).toBeVisible();

    // Each round fills what the last toast asked for and submits again, which brings out the
    // order: title, content, position, address.
    await submit.click();
    await expect(toast(page, '请输入标题')).toBeVisible();
    await form.getByPlaceholder('填写标题').fill('春播前深翻');
    await submit.click();
    await expect(toast(page, '请输入咨询内容')).toBeVisible();
    await form.getByPlaceholder('输入咨询内容').fill('二十亩地，三月上旬作业。');
    // The kind gets no refused round of its own; the sent body carries it as `counselObject` 71.
    await form.getByText('农业专家', { exact: true }).click();
    await submit.click();
    await expect(toast(page, '请选择位置')).toBeVisible();

    // The picker opens without a point and locates; the farmer taps the map before the fix comes.
    await formRow(form, '服务位置').click();
    const picker = await onScreen(page, PICKER);
    // The position counts from the top left corner of the map view. The point has to lie clear of
    // the phone's place, or the latitude check below could not tell the two apart.
    await picker.getByTestId('map-view').click({ position: { x: 120, y: 200 } });
    await expect(picker.locator('img.leaflet-marker-icon[title="所选位置"]')).toHaveCount(1);
    // Released only once the tapped marker stands, so that the late fix gets its chance to move
    // the point and is seen to leave it.
    await releaseFixes(page);
    await picker.getByRole('button', { name: /确\s*定/ }).click();
    await onScreen(page, FORM);
    const shown = (await formRow(form, '服务位置').locator('.section-value').textContent()) ?? '';
    const [lat, lng] = shown.split(' / ').map(Number);
    const [phoneLat] = LatLngUtil.gps84ToBd09(PHONE.latitude, PHONE.longitude);
    // More than 0.001 degrees of latitude, about 110 m, from the phone's place, so the point is
    // the tapped one and not the fix.
    expect(Math.abs(lat - phoneLat)).toBeGreaterThan(0.001);
    // Also guards the check above: an empty text would parse to latitude 0 and pass as far away,
    // but it fails this pattern.
    expect(shown).toMatch(/^\d+\.\d{6} \/ \d+\.\d{6}$/);

    await submit.click();
    await expect(toast(page, '请选择地址')).toBeVisible();
    // Four submits have been refused by now, and none of them reached the server.
    expect(await sentCount(page, PUBLISH)).toBe(0);
    await formRow(form, '服务地址').click();
    const regions = page.getByRole('dialog', { name: '请选择区域' });
    // The order runs from province down to village, and each click waits until its name is there.
    for (const name of ['甘肃省', '武威市', '凉州区', '清源镇', '王庄村'])
      await regions.getByText(name).click();
    await expect(formRow(form, '服务地址')).toContainText('甘肃省武威市凉州区清源镇王庄村');
    await dialogsGone(page);
    await submit.click();
    await onScreen(page, MY);
    // The two requests that the list holds beforehand, and the new one.
    await expect(rows(routeFrame(page, MY).getByTestId('my-serve-pane-0'))).toHaveCount(3);

    const [sent] = await sentBodies(page, PUBLISH);
    const [gpsLat, gpsLng] = LatLngUtil.bd09ToGps84(lat, lng);
    expect(sent).toMatchObject({
      cityId: '620600',
      districtId: '620602',
      villageName: '王庄村',
      title: '春播前深翻',
      content: '二十亩地，三月上旬作业。',
      counselObject: '71',
      counselUserId: '20001',
      linkerName: '张建国',
      linkerPhone: '13800000001',
    });
    // Only the shape is checked, since the time depends on when the test runs.
    expect(sent.serviceTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The form shows BD-09 figures rounded to six decimals, which were converted back above. Five
    // digits allow a difference of under 0.000005 degrees, enough for that rounding.
    expect(sent.lat).toBeCloseTo(gpsLat, 5);
    expect(sent.lng).toBeCloseTo(gpsLng, 5);
  });

  test('a day chosen with the time cancelled stands at 00:00; the picker without a point takes the place of the phone', async ({
    page,
  }) => {
    const list = await openMarket(page);
    const my = await openMy(page, list);
    await my.getByRole('button', { name: '发布咨询' }).click();
    const form = await onScreen(page, FORM);
    await formRow(form, '服务时间').click();
    const day = page.getByRole('dialog', { name: '选择日期' });
    await expect(day).toContainText('今天');
    await day.getByRole('button', { name: '确定' }).click();
    const time = page.getByRole('dialog', { name: '选择时间' });
    // Cancelling the second dialog drops only the time; the day confirmed in the first one stays.
    await time.getByRole('button', { name: '取消' }).click();
    await expect(time).toHaveCount(0);
    // Anchored at the end alone, because the day before it changes with the date of the run.
    await expect(formRow(form, '服务时间').locator('.section-value')).toHaveText(/ 00:00$/);

    // With the phone's fix the picker's point is the phone's place in the map's coordinates.
    await formRow(form, '服务位置').click();
    const picker = await onScreen(page, PICKER);
    const [lat, lng] = LatLngUtil.gps84ToBd09(PHONE.latitude, PHONE.longitude);
    // No tap is made here, so the marker is the sign that the fix has arrived; confirming earlier
    // could find the picker without a point.
    await expect(picker.locator('img.leaflet-marker-icon[title="所选位置"]')).toHaveCount(1);
    await picker.getByRole('button', { name: /确\s*定/ }).click();
    await onScreen(page, FORM);
    await expect(formRow(form, '服务位置').locator('.section-value')).toHaveText(
      `${lat.toFixed(6)} / ${lng.toFixed(6)}`,
    );
  });
});
