import type { ApiPage } from '@/app/data/models';
import { convertListNotNull, type TypeDesc } from '@/generated/json/convertCore';
import { yieldTask } from '@/base/utils/TaskSlices';

/** Rows converted in one piece; a longer page is converted in slices, between which the screen can draw. */
const SLICE_ROWS = 50;
/** How long the conversion holds the main thread before it lets a frame through. */
const SLICE_MS = 8;

/**
 * A page's rows as records (`ApiPage.getList`, an empty list when it has none): at once for a page of the usual
 * size, in slices for a long one (a server may ignore the page size and send thousands), with the same outcome:
 * one row that does not convert empties the page.
 */
export function pageRows<T>(page: ApiPage | undefined, desc: TypeDesc<T>): T[] | Promise<T[]> {
  const list: unknown = page?.list;
  if (!Array.isArray(list) || list.length <= SLICE_ROWS) return page?.getList(desc) ?? [];
  return inSlices(list, desc);
}

async function inSlices<T>(list: readonly unknown[], desc: TypeDesc<T>): Promise<T[]> {
  const rows: T[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < list.length; i += SLICE_ROWS) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await yieldTask();
      sliceStart = performance.now();
    }
    const part = convertListNotNull(list.slice(i, i + SLICE_ROWS), desc) ?? [];
    if (part.length === 0) return [];
    for (const row of part) rows.push(row);
  }
  return rows;
}
