/*
 * Runs a failing body through `runGuarded`, fires the two window events by hand, and reads all
 * three failures back from the in-memory sink.
 */
import { describe, expect, it } from 'vitest';
import { CrashReport, runGuarded } from './crashReport';

describe('CrashReport', () => {
  it('reports errors thrown by the guarded body, uncaught errors and unhandled rejections', async () => {
    const before = CrashReport.records.length;
    runGuarded(async () => {
      throw new Error('body failed');
    });
    // The async body's rejection is reported in a microtask; yielding here lets it land before the
    // dispatched events, which report synchronously.
    await Promise.resolve();
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('late failure') }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = 'no reason';
    window.dispatchEvent(rejection);
    await new Promise((r) => setTimeout(r, 0));
    const texts = CrashReport.records.slice(before).map((r) => r.text);
    expect(texts).toEqual(['Error: body failed', 'TypeError: late failure', 'no reason']);
    expect(CrashReport.records[before].stack).toContain('body failed');
  });
});
