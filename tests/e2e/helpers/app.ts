// Steps shared by browser flows: seed the stored session through the test build's hooks, read the route.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The test build's hooks, which the flows reach as `window.__app` in the page; their type is the app's own, so a
 * flow cannot use a hook that is not there or push a route with the wrong arguments.
 */
export type { TestHooks } from '../../../src/testHooks';

/** Opens the app and waits until its first route is drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(document.body.dataset.route));
}

/** Stores the agreement flag and/or a token, then restarts the app. */
export async function seedSession(page: Page, seed: { agree?: boolean; token?: string }): Promise<void> {
  await openApp(page);
  await page.evaluate(async (s) => {
    const profile = window.__app?.UserProfile;
    if (s.agree !== undefined) await profile?.saveAgreeRule(s.agree);
    if (s.token !== undefined) await profile?.saveToken(s.token);
  }, seed);
  await openApp(page);
}

/** A token the stand-in server accepts: a real login of the one-project demo account. */
export async function demoToken(page: Page): Promise<string> {
  const reply = await page.request.post('/api/web/comm/auth/pwd-auth', {
    data: { username: '13800000001', password: '123456', projectId: '', source: 'app-nonghu' },
  });
  const body = (await reply.json()) as { data?: { msToken?: string } };
  const token = body.data?.msToken;
  if (!token) throw new Error('the stand-in server gave no token');
  return token;
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-route', name);
}

/** The current route's page frame. */
export function routeFrame(page: Page, name: string) {
  return page.locator(`.nav-page.is-top[data-route="${name}"]`);
}

/**
 * Waits until no page is sliding. During a slide a shield takes every touch, and a tap that lands on it is lost;
 * Playwright sees the shield over the page's own elements, but not over those inside a frame.
 */
export async function slideEnded(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-shield')).not.toBeAttached();
}

/** The frame of the route `name` once it is on top. */
export async function onRoute(page: Page, name: string): Promise<Locator> {
  await expectRoute(page, name);
  return routeFrame(page, name);
}

/** The screen of `name` once its slide has ended. */
export async function onScreen(page: Page, name: string): Promise<Locator> {
  const frame = await onRoute(page, name);
  await slideEnded(page);
  return frame;
}

/**
 * Waits until every dialog has faded out and the taps right after it count again (a tap within a dialog's
 * closing reaches nothing), so that the next touch lands and the next dialog is the only one on the page.
 */
export async function dialogsGone(page: Page): Promise<void> {
  await expect(page.locator('.overlay-dialog')).toHaveCount(0);
  await expect(page.getByTestId('tap-shield')).not.toBeAttached();
}
