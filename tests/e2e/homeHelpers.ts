// Shared steps of the home and common-screen flows.
import { expect, type Page, type Response } from '@playwright/test';
import { loginToMain } from './loginSteps';
import { dialogsGone } from './helpers/app';

/** Logs in (the one-project account) through the login screen and waits for the home tab. */
export async function loginToHome(page: Page): Promise<void> {
  await loginToMain(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Waits for the next reply of an API path. */
export function nextReply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes(`/api/${path}`) && r.request().method() !== 'OPTIONS');
}

/** The `data` of an envelope reply, as decoded JSON. */
export async function replyData<T>(response: Response): Promise<T> {
  return ((await response.json()) as { data: T }).data;
}

/** A vertical drag with touch events (antd-mobile's gestures listen to touches). */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
): Promise<void> {
  await touchDragBetween(page, { x, y: fromY }, { x, y: toY }, steps);
}

/** A drag with touch events from one point to another, in even steps a frame apart. */
export async function touchDragBetween(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  // A finger that lands while a dialog closes moves nothing.
  await dialogsGone(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A tap with touch events. Its start and end go out together and carry their times (`at`, seconds on the wall
 * clock; the end 30 ms later), so that a busy machine neither stretches the tap into a long press nor, for two
 * taps, the time between them as the page sees it.
 */
export async function touchTap(
  page: Page,
  point: { x: number; y: number },
  at = Date.now() / 1000,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x: point.x, y: point.y, id: 1 }];
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: at }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 }),
  ]);
  await cdp.detach();
}

/** A small PNG made in the page, so the test needs no image file. */
export async function samplePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const ctx = canvas.getContext('2d');
    if (!ctx) return '';
    ctx.fillStyle = '#4caf50';
    ctx.fillRect(0, 0, 1200, 900);
    ctx.fillStyle = '#ff9900';
    ctx.fillRect(300, 200, 600, 500);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}
