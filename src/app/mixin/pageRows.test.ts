/*
 * Checks that converting a page in slices gives the same rows as the page's own conversion. Pages
 * are built through JSON, and `getList` on the same page is the yardstick for the result. Short or
 * malformed lists must come back synchronously, a long one as a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPage, BillListBean } from '@/app/data/models';
import { decodeJson } from '@/base/json/JsonCodec';
import { JT } from '@/generated/json/JsonConvert';
import { pageRows } from './pageRows';

const desc = JT.record(BillListBean);
const pageOf = (list: unknown) =>
  ApiPage.fromJson(decodeJson(JSON.stringify({ list, total: 9999 })) as never);
const bills = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), tradeType: 1 }));
const ids = (rows: { id?: string | null }[]) => rows.map((r) => r.id);

afterEach(() => vi.restoreAllMocks());

describe('pageRows', () => {
  it.each([
    ['a page of the usual size', bills(10)],
    ['an absent list', undefined],
    ['a list that is none', 'rows'],
    ['a page whose one row is no record', [...bills(5), 7]],
  ])('converts %s at once, as the page itself does', (_name, list) => {
    const page = pageOf(list);
    expect(pageRows(page, desc)).toEqual(page.getList(desc) ?? []);
  });

  it('gives no rows for no page', () => {
    expect(pageRows(undefined, desc)).toEqual([]);
  });

  it('converts a long page in slices that each let the next task through, to the same rows', async () => {
    let clock = 0;
    // Each reading is 10 ms after the last, above the 8 ms a slice may hold the thread, so the
    // loop yields before each of the 20 slices of 50 rows.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    const page = pageOf(bills(1000));
    const pending = pageRows(page, desc);
    expect(pending).toBeInstanceOf(Promise);
    let done = false;
    void Promise.resolve(pending).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    const rows = await pending;
    expect(ids(rows)).toEqual(ids(page.getList(desc) ?? []));
    expect(rows[0]).toBeInstanceOf(BillListBean);
  });

  it.each([
    ['its first row', 0],
    ['its last row', 999],
  ])('empties a long page when %s is no record, as the page itself does', async (_name, bad) => {
    const list: unknown[] = bills(1000);
    // Row 999 falls in the last slice, so the 950 rows already gathered must be dropped too.
    list[bad] = null;
    expect(await pageRows(pageOf(list), desc)).toEqual([]);
  });
});
