/*
 * Checks that the gallery's blocks, dialogs and region picker show the expected texts and answer
 * taps as expected, saving screenshots on the way. The theme loop registers the same tests twice,
 * once per scheme, and turns each row of the dialogs table into a test of its own. The behaviour
 * and region picker groups run in the light theme alone. Each test begins with openGallery, so
 * none depends on a dialog that an earlier one left open.
 */
import { expect, test, type Page } from './fixtures';

// The component gallery of development and test builds, in both themes at a phone viewport.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const GALLERY = '/#/__gallery';
const schemes = ['light', 'dark'] as const;
const SHOTS = process.env.KIT_SHOTS_DIR ?? 'test-results/kit';
/**
 * Makes each address differ in its query, which forces a real page load. The first one is
 * /?load=0/#/__gallery: the slash after the number still belongs to the query, and the route
 * starts at the hash.
 */
let loads = 0;

async function openGallery(page: Page, scheme: (typeof schemes)[number]): Promise<void> {
  // Set before the navigation, so the page meets the right scheme while it starts up.
  await page.emulateMedia({ colorScheme: scheme });
  // A fresh load each time: a hash-only change would keep the open dialogs.
  await page.goto(`/?load=${loads++}${GALLERY}`);
  // Guards the screenshots: a page still in the other theme would fail here and not be saved under
  // the wrong name.
  await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
  await expect(page.getByTestId('gallery-dialogs')).toBeVisible();
}

const shot = (page: Page, scheme: string, name: string) =>
  page.screenshot({ path: `${SHOTS}/${scheme}-${name}.png` });

// What each dialog must show once open.
const dialogs: [name: string, texts: string[]][] = [
  ['alert', ['提示', '确定要执行该操作吗？', '取消', '确定']],
  ['delete', ['确定删除该条记录吗？', '删除']],
  ['coloured', ['成功', '提现申请已提交']],
  ['tip', ['水权余额不足时无法购买。', '知道了']],
  ['input', ['请输入', '分钟']],
  ['menu', ['拍照', '相册']],
  ['single', ['全部', '灌溉消费']],
  ['sheet', ['设备信息', 'SN-2024-0001']],
  ['rightSheet', ['默认参数设置', '轮灌阀门']],
  ['update', ['发现新版本', '立即更新']],
  ['forced', ['发现新版本', '重要更新']],
  ['progress', ['42%']],
  ['toast', ['保存成功']],
];

// Each state of the list's header and footer, and the text it must read.
const pagedTexts: [id: string, text: string][] = [
  ['header-pulling-success', '下拉刷新'],
  ['header-canRelease-success', '松开刷新'],
  ['header-refreshing-success', '刷新中...'],
  ['header-complete-success', '刷新成功'],
  ['header-complete-fail', '失败'],
  ['footer-idle', '上拉加载'],
  ['footer-armed', '松开加载'],
  ['footer-loading', '加载中...'],
  ['footer-noMore', '没有更多'],
  ['footer-failed', '加载失败'],
];
/**
 * Derived from the table, so a new header row raises the expected number of "最近更新" lines with it.
 * The five header rows give 5 at present.
 */
const headerCount = pagedTexts.filter(([id]) => id.startsWith('header')).length;

for (const scheme of schemes) {
  test.describe(`${scheme} theme`, () => {
    test('state views, form rows, the paged list and buttons', async ({ page }) => {
      // Phone width, tall enough that each block shows whole inside the scrolling list.
      await page.setViewportSize({ width: 390, height: 1600 });
      await openGallery(page, scheme);
      // The pictures come first because the retry tap further down changes the page.
      for (const id of ['states', 'forms', 'paged', 'buttons']) {
        const block = page.getByTestId(`gallery-${id}`);
        await block.scrollIntoViewIfNeeded();
        await block.screenshot({ path: `${SHOTS}/${scheme}-${id}.png` });
      }
      const states = page.getByTestId('gallery-states');
      await expect(states.getByText('暂无数据,点击刷新')).toBeVisible();
      await expect(states.getByText('数据错误或网络异常,请稍后再试')).toHaveCount(2);
      // The same error text stands in two views, so a bare locator would match both and the click
      // would be refused. The second one is the view whose retry fails with the message awaited
      // next.
      await states.getByText('数据错误或网络异常,请稍后再试').last().click();
      await expect(page.getByText('retry failed in transport')).toBeVisible();

      // The app's header and footer texts after the set-up; the toolkit's own beside the footer.
      const paged = page.getByTestId('gallery-paged');
      // A substring match: "没有更多" in the table also accepts the longer "没有更多了", which is why that
      // footer gets a stricter check of its own below.
      for (const [id, text] of pagedTexts) await expect(paged.getByTestId(id)).toContainText(text);
      await expect(paged.getByText('最近更新 08:30')).toHaveCount(headerCount);
      await expect(paged.getByTestId('footer-noMore')).toContainText('没有更多了');
    });

    for (const [name, texts] of dialogs) {
      test(`dialog ${name}`, async ({ page }) => {
        await openGallery(page, scheme);
        await page.getByTestId(`open-${name}`).click();
        // A dialog's text may also occur elsewhere in the gallery, so the last match in document
        // order is taken. Without last() a second match would make the assertion fail.
        for (const text of texts) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
        // An element counts as visible while it is still fading in, so the pause gives the opening
        // movement time to end before the picture.
        await page.waitForTimeout(250);
        await shot(page, scheme, `dialog-${name}`);
      });
    }

    test('the loading overlay', async ({ page }) => {
      await openGallery(page, scheme);
      await page.getByTestId('open-loading').click();
      await expect(page.getByTestId('loading')).toBeVisible();
      await shot(page, scheme, 'dialog-loading');
    });
  });
}

test.describe('dialog behaviour', () => {
  test('alert width is 0.8 of the shorter side; a forced alert ignores the mask', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByTestId('open-alert').click();
    const box = await page.getByRole('dialog').boundingBox();
    // The viewport is 390 by 844, so the shorter side gives 390 × 0.8 = 312. A dialog without a
    // box yields 0 and fails the comparison.
    expect(Math.round(box?.width ?? 0)).toBe(312);
    // The tap lands 10 px from the mask's corner, because a click at its default centre would fall
    // on the dialog.
    await page
      .getByTestId('dialog-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('open-forced').click();
    await page
      .getByTestId('dialog-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('重要更新')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: '取消' })).toHaveCount(0);
  });

  test('the input dialog refuses an empty entry with its hint as a toast', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByTestId('open-input').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The hint is also the field's placeholder, but getByText does not look at placeholder
    // attributes, so this match has to be rendered text.
    await expect(page.getByText('设置灌溉时长', { exact: true }).last()).toBeVisible();
    await page.getByPlaceholder('设置灌溉时长').fill('30');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('region picker', () => {
  test('walks to a short path, and a failed level stays open with a retry', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByTestId('open-address').click();
    const picker = page.getByRole('dialog', { name: '请选择区域' });
    await expect(picker.getByText('安徽省')).toBeVisible();
    await shot(page, 'light', 'region-picker');
    await picker.getByText('坏数据省').click();
    await expect(picker.getByText('数据错误或网络异常,请稍后再试')).toBeVisible();
    await expect(picker.getByText('点击重试')).toBeVisible();
    await shot(page, 'light', 'region-picker-failed');
    // The failed level leaves the picker open, and tapping the chosen province's tab leads back to
    // the list of provinces for another choice.
    await picker.getByRole('tab', { name: '坏数据省' }).click();
    await picker.getByText('安徽省').click();
    await picker.getByText('合肥市').click();
    await picker.getByText('瑶海区').click();
    // No confirm button is pressed: choosing a district with nothing below it ends the walk and
    // closes the picker.
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('address-result')).toContainText('"districtName":"瑶海区"');
    await expect(page.getByTestId('address-result')).not.toContainText('town');
  });
});
