/*
 * Checks the update offer that follows a login: when the version check is sent, what the dialog
 * allows, how the package is downloaded, and when nothing is offered. Each test prepares the
 * server's version record and its observers first and logs in afterwards, because the check runs
 * by itself some seconds after the main frame opens. Requests are counted from the test's side,
 * while the delay is measured inside the page from its own clock.
 */
import { expect, test, type Page } from './fixtures';
import { VERSION_PATH, loginToMain, newerBuildOnServer, serveVersion } from './loginSteps';

const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本' });

/**
 * The returned array keeps growing as requests go out, so call this before the login and read its
 * length later.
 */
function versionRequests(page: Page): number[] {
  const times: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(VERSION_URL)) times.push(Date.now());
  });
  return times;
}

/**
 * `versionRequests` may name this constant above its declaration because it reads it only when a
 * request arrives, long after the module has loaded.
 */
const VERSION_URL = '/api/system/app/version/last';

type Clocked = Window & { mainFrameAt?: number };

/** Notes, on the page's own clock, when the main frame comes on the stack. */
async function noteMainFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Browsers keep a limited number of resource entries, 250 by default, and drop later ones. The
    // larger buffer keeps the version check's entry from being lost.
    performance.setResourceTimingBufferSize(10_000);
    // An init script runs before the body exists, so the observer sits on the document and watches
    // its subtree. Only the first arrival on "/main" is noted.
    new MutationObserver(() => {
      const w = window as Clocked;
      if (w.mainFrameAt === undefined && document.body?.dataset.route === '/main')
        w.mainFrameAt = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route'] });
  });
}

/** Milliseconds from the main frame's opening to the version check's request, both as the page saw them. */
async function frameToCheck(page: Page): Promise<number> {
  return page.evaluate((url) => {
    const check = performance.getEntriesByType('resource').find((e) => e.name.includes(url));
    const opened = (window as Clocked).mainFrameAt;
    // Both times count from the page's time origin: a frame opened at 1200 and a check started at
    // 6210 give 5010. If either is missing the result is NaN, which fails the comparison instead
    // of passing it.
    return check && opened !== undefined ? check.startTime - opened : NaN;
  }, VERSION_URL);
}

test.describe('version check after login', () => {
  test('a newer server build brings up the offer about 5 s after the frame opens; 立即更新 downloads it', async ({
    page,
  }) => {
    // Record, clock and counter all have to be ready before the login starts the countdown.
    await newerBuildOnServer(page);
    await noteMainFrame(page);
    const checks = versionRequests(page);
    await loginToMain(page);
    await expect(dialog(page)).toBeVisible({ timeout: 9000 });
    expect(checks).toHaveLength(1);
    // 5 s after the frame opened; a busy machine may notice either moment late, the page's clock does not.
    expect(await frameToCheck(page)).toBeGreaterThan(4500);
    await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible();

    // The wait begins before the tap, as a download that started in between would be missed.
    const download = page.waitForEvent('download');
    await dialog(page).getByRole('button', { name: '立即更新' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await download).suggestedFilename()).toBe('farmer-1.1.0.apk');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('after a reload the copy is gone: 立即更新 downloads again under the progress dialog', async ({
    page,
  }) => {
    const update = async () => {
      await expect(dialog(page)).toBeVisible({ timeout: 9000 });
      const download = page.waitForEvent('download');
      await dialog(page).getByRole('button', { name: '立即更新' }).click();
      // Boxed: an async function's caller would otherwise wait for the download itself.
      return { download };
    };
    await newerBuildOnServer(page);
    await loginToMain(page);
    const first = await update();
    await first.download;
    await expect(page.locator('.kit-progress')).toHaveCount(0);

    // The download record outlives the reload, the in-page copy does not. The download waits until the flow
    // has seen its progress dialog: a busy machine may look late.
    let downloads = 0;
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // route handler is set.
    let release = () => {};
    const seen = new Promise<void>((resolve) => (release = resolve));
    // Set only after the first download has finished, so `downloads` counts just those after the
    // reload.
    await page.route('**/__download/**', async (route) => {
      downloads++;
      await seen;
      await route.continue();
    });
    await page.reload();
    const { download } = await update();
    // The request has arrived but is held, so the progress dialog must be showing now; `release`
    // then lets the file through.
    await expect.poll(() => downloads).toBe(1);
    await expect(page.locator('.kit-progress')).toBeVisible();
    release();
    await download;
    await expect(page.locator('.kit-progress')).toHaveCount(0);
  });

  test('a forced update has no "取消" and stays when the mask is tapped', async ({ page }) => {
    await serveVersion(page, {
      versionCode: 99,
      forceUpdate: 1,
      downloadUrl: '/__download/farmer-1.1.0.apk',
      updateDesc: '必须更新',
    });
    await loginToMain(page);
    await expect(dialog(page)).toBeVisible({ timeout: 9000 });
    await expect(dialog(page).getByText('必须更新')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
    // Taps near the mask's corner, away from the dialog. The pause after it gives a wrongly
    // closing dialog time to go.
    await page.getByTestId('dialog-mask').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(500);
    await expect(dialog(page)).toBeVisible();
  });

  test.describe('nothing is offered', () => {
    // A record is served as given, null makes the check answer 500, and 'server' changes nothing.
    const cases: [string, Record<string, unknown> | null | 'server'][] = [
      ["by default: the stand-in answers with the app's own build", 'server'],
      ['when the build is current', { versionCode: 1, downloadUrl: '/__download/farmer-1.1.0.apk' }],
      ['when the newer build has no address', { versionCode: 99 }],
      ['when the check fails', null],
    ];
    for (const [name, record] of cases) {
      test(name, async ({ page }) => {
        const checks = versionRequests(page);
        // 'server': the stand-in's own record, untouched.
        if (record === null)
          await page.route(VERSION_PATH, (route) => route.fulfill({ status: 500, body: '' }));
        else if (record !== 'server') await serveVersion(page, record);
        await loginToMain(page);
        // An absent dialog proves nothing until the check has been sent. The further second leaves
        // time for an offer or a toast to appear.
        await expect.poll(() => checks.length, { timeout: 9000 }).toBe(1);
        await page.waitForTimeout(1000);
        await expect(dialog(page)).toHaveCount(0);
        await expect(page.getByTestId('toast')).toHaveCount(0);
      });
    }
  });
});
