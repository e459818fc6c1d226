/*
 * Drives the app in a phone-sized browser through the QR scan of a device and the crop of a picked
 * picture before its upload. Scanned codes enter through a hook on window.__app, so no camera is
 * needed, and the serial to look up comes from the server's seed. The tests log in for themselves
 * and check the requests the page sends as well as the texts it shows. Waits for a reply or a file
 * chooser are set up before the step that causes them.
 */
import { expect, test, type Page } from './fixtures';
import { seedDevices } from '../../server/seed/devices';
import { loginToHome, nextReply, samplePng } from './homeHelpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

interface DeviceJson {
  deviceSn?: string;
  deviceName?: string;
  deviceId?: string;
  id?: string;
}

/** Hands a code to the open QR screen through the test build's hook, once the scanner listens. */
async function injectScan(page: Page, code: string): Promise<void> {
  // The code is handed in again on every poll until a call returns more than 0. A missing hook
  // counts as 0, so it fails here after 5 seconds instead of later at a missing reply.
  await expect
    .poll(() => page.evaluate((c) => window.__app?.injectScan(c) ?? 0, code), { timeout: 5000 })
    .toBeGreaterThan(0);
}

/** A device of the stand-in's seed with a serial number. */
function knownDevice(): DeviceJson {
  const seeded = seedDevices().map((d) => d.bean as DeviceJson);
  // An empty serial is skipped like a missing one, since it would turn the lookup below into a
  // path without its last segment.
  const device = seeded.find((d) => d.deviceSn);
  if (!device) throw new Error('no seeded device with a serial number');
  return device;
}

test.describe('device scan', () => {
  test('an injected scan finds the device by serial and adds it to the common devices', async ({ page }) => {
    await loginToHome(page);
    const device = knownDevice();
    await page.getByText('扫一扫', { exact: true }).click();
    await expect(page.getByTestId('qr-scan')).toBeVisible();
    const lookup = nextReply(page, `web/device/info/get/${encodeURIComponent(device.deviceSn ?? '')}`);
    await injectScan(page, device.deviceSn ?? '');
    expect((await lookup).ok()).toBe(true);
    await expect(page.getByTestId('qr-scan')).toBeHidden();
    await expect(page.getByText('设备信息')).toBeVisible();
    await expect(page.getByText(`设备编号： ${device.deviceSn}`)).toBeVisible();
    const added = nextReply(page, 'web/user/common/device/create');
    await page.getByText('添加常用', { exact: true }).click();
    const body = (await (await added).request().postDataJSON()) as { deviceId?: string };
    // The id falls back to `id` when the seeded record has no `deviceId`; an empty string would
    // not trigger the fallback.
    expect(body.deviceId).toBe(device.deviceId ?? device.id);
    await expect(page.getByText('已添加到常用设备')).toBeVisible();
  });

  // The third member says whether a lookup request is expected. encodeURIComponent leaves ".." as
  // it is, and a URL ending in /get/.. resolves to its parent path, so that code must not be sent
  // at all.
  for (const [name, code, asksServer] of [
    ['an unknown serial', 'NO-SUCH-SERIAL', true],
    ['a scanned ".." (never sent as a path)', '..', false],
    ['a serial with "/", "%" and spaces (one path segment)', 'A/B 100% x', true],
  ] as const) {
    test(`${name} finds no device`, async ({ page }) => {
      await loginToHome(page);
      const lookups: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/web/device/info/get/')) lookups.push(r.url());
      });
      await page.getByText('扫一扫', { exact: true }).click();
      await injectScan(page, code);
      await expect(page.getByText('未查询到设备')).toBeVisible();
      expect(lookups.length > 0).toBe(asksServer);
      // For 'A/B 100% x' the part after /info/get/ must be 'A%2FB%20100%25%20x'; a bare slash
      // would split the serial into two segments. For ".." the list is empty and the loop checks
      // nothing.
      for (const url of lookups) expect(url.split('/info/get/')[1]).toBe(encodeURIComponent(code));
    });
  }
});

test('the scan screen lets the phone camera, drawn behind the web view, show through', async ({ page }) => {
  await loginToHome(page);
  await page.getByText('扫一扫', { exact: true }).click();
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  // The phone scanner marks the document so; every box from the scan screen up must then be clear.
  const opaque = await page.evaluate(() => {
    document.documentElement.classList.add('barcode-scanner-active');
    const found: string[] = [];
    // The walk ends after the html element, whose parentElement is null, so the root's own
    // background is checked too. Hits keep tag, class and colour, which lets a failure name the
    // box that covers the picture.
    for (let el: Element | null = document.querySelector('.qr-scan'); el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent')
        found.push(`${el.tagName}.${el.className}: ${bg}`);
    }
    return found;
  });
  expect(opaque).toEqual([]);
  await expect(page.getByTestId('qr-scan-window')).toHaveCSS('width', '250px');
});

test.describe('image crop', () => {
  test('the crop screen hands back a path that the caller uploads', async ({ page }) => {
    await loginToHome(page);
    const png = await samplePng(page);
    const chooser = page.waitForEvent('filechooser');
    // Not awaited here: the promise settles after the crop is finished, and the steps below are
    // what finish it. Awaiting it now would hang the test.
    const picked = page.evaluate(async () => {
      const record = await window.__app?.MediaPickUtil.pickImageFromGallery();
      return record ? { fileUrl: record.fileUrl } : null;
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('裁剪', { exact: true })).toBeVisible();
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    // Resize the free rectangle by its bottom-right handle.
    const handle = page.locator('.ReactCrop__drag-handle.ord-se');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no crop handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 40 px left of and 60 px above the handle's top-left corner, which shrinks the
    // rectangle. The five steps give the crop component intermediate moves to follow.
    await page.mouse.move(box.x - 40, box.y - 60, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: '向右旋转' }).click();
    const upload = nextReply(page, 'system/file/upload/single');
    await page.getByTestId('crop-done').click();
    const request = (await upload).request();
    expect(request.headers()['content-type']).toContain('multipart/form-data');
    // By now the crop is confirmed, so the pending pick resolves with the path that was handed
    // back to its caller.
    const record = await picked;
    expect(record?.fileUrl).toBeTruthy();
    await expect(page.getByTestId('home-page')).toBeInViewport();
  });
});
