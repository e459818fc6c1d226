// Steps that speak to the worker's stand-in server: the faults a flow scripts and what the app sent it.
import { expect, type Page } from '@playwright/test';

/** Scripts a fault (delay, refusal, status, hang, ...) for the calls whose path holds `spec.path`. */
export async function fault(page: Page, spec: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__control/fault', { data: spec })).ok()).toBe(true);
}

/** The bodies of the app's requests to the API path that ends with `path`, in order. */
export async function sentBodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  const { entries } = (await reply.json()) as { entries: { path: string; body: Record<string, unknown> }[] };
  return entries.filter((e) => e.path.endsWith(path)).map((e) => e.body);
}

export async function sentCount(page: Page, path: string): Promise<number> {
  return (await sentBodies(page, path)).length;
}
