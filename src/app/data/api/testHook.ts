import { AppConfig } from '@/core/configs/AppConfig';

/** Test builds only: puts a value on `window.__app` for browser tests; production builds expose nothing. */
export function exposeForTests(name: string, value: unknown): void {
  if (!AppConfig.isTestBuild) return;
  const host = globalThis as { __app?: Record<string, unknown> };
  host.__app ??= {};
  host.__app[name] = value;
}
