import { memo, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/base/utils/TaskSlices';
import { ListScroller } from './listScroller';

/** Lists up to this long are drawn whole; a longer one draws the rows in and near the view only. */
export const WINDOW_FROM = 60;
/** Drawn beyond each edge of the view, so that a fling shows no blank. */
export const OVERSCAN_PX = 600;
/** The drawn rows are laid out anew once the view comes closer than this to their edge. */
const AHEAD_PX = 200;
/** A row's height before any row was drawn. */
const FIRST_GUESS_PX = 80;
/**
 * Rows beyond the view that one drawing adds at most; the rest of the overscan follows a frame later. A fling or
 * an appended page then costs a frame a few rows, not a whole overscan's worth at once.
 */
export const NEW_ROWS_PER_DRAW = 3;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The rows' keys; their position when absent. */
  itemKey?: (item: T, index: number) => string;
  /** Between two rows (not before the first), inside the lower row's box. */
  separator?: ReactNode;
  /** The class of each row's box. */
  itemClassName?: string;
}

/** The rows drawn, `first` to `last`, and the room the others take above and below them. */
export interface Span {
  first: number;
  last: number;
  before: number;
  after: number;
}

/** The heights of the rows drawn so far, by key; their mean stands for a row not drawn yet. */
class Heights {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  get(key: string): number | undefined {
    return this.byKey.get(key);
  }

  guess(): number {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : FIRST_GUESS_PX;
  }

  set(key: string, height: number): void {
    const old = this.byKey.get(key);
    if (old === height) return;
    this.sum += height - (old ?? 0);
    this.byKey.set(key, height);
  }
}

/** Each row's top from the list's own top, one more entry for the list's height; `gap` lies between two rows. */
export function topsOf(rowHeights: readonly number[], gap: number): Float64Array {
  const tops = new Float64Array(rowHeights.length + 1);
  let y = 0;
  rowHeights.forEach((height, i) => {
    tops[i] = y;
    y += height + gap;
  });
  tops[rowHeights.length] = rowHeights.length > 0 ? y - gap : 0;
  return tops;
}

/** The first row whose bottom reaches below `y` (the last row when none does). */
function rowAt(tops: Float64Array, gap: number, y: number): number {
  const n = tops.length - 1;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const bottom = (mid + 1 < n ? tops[mid + 1] - gap : tops[n]) as number;
    if (bottom > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that reach into a view (from the list's own top) widened by `overscan` beyond each edge. */
export function rangeOf(
  tops: Float64Array,
  gap: number,
  viewTop: number,
  viewHeight: number,
  overscan = OVERSCAN_PX,
): Range {
  const first = rowAt(tops, gap, viewTop - overscan);
  return { first, last: Math.max(first, rowAt(tops, gap, viewTop + viewHeight + overscan)) };
}

/** The rows of `range` drawn, with the room of the rows above and below them. */
export function spanAround(tops: Float64Array, gap: number, { first, last }: Range): Span {
  const n = tops.length - 1;
  const bottomOfLast = last + 1 < n ? tops[last + 1] - gap : tops[n];
  return {
    first,
    last,
    // The spacer and the gap after it stand for the rows above; likewise below.
    before: first > 0 ? tops[first] - gap : 0,
    after: last < n - 1 ? tops[n] - bottomOfLast - gap : 0,
  };
}

/** The rows to draw for a view (from the list's own top), with the room of the rows above and below them. */
export function spanOf(tops: Float64Array, gap: number, viewTop: number, viewHeight: number): Span {
  return spanAround(tops, gap, rangeOf(tops, gap, viewTop, viewHeight));
}

/** The rows from `first` to `last`; `last < first` when none. */
export interface Range {
  first: number;
  last: number;
}

/**
 * The rows to draw now on the way from `drawn` to `target`: every row in `view` at once, the rows of `drawn` that
 * `target` keeps, and at most `budget` rows more, next to those, below first. A `target` that `drawn` does not
 * touch starts from the rows in view.
 */
export function stepTowards(drawn: Range, target: Range, view: Range, budget: number): Range {
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  // The rows in view join what stays when the two touch; else the rows in view stand alone.
  if (first > last || view.first > last + 1 || view.last < first - 1) {
    first = view.first;
    last = view.last;
  } else {
    first = Math.min(first, view.first);
    last = Math.max(last, view.last);
  }
  first = Math.max(first, target.first);
  last = Math.min(last, target.last);
  let left = budget;
  const below = Math.min(left, target.last - last);
  last += below;
  left -= below;
  first -= Math.min(left, first - target.first);
  return { first, last };
}

/** The room each drawn row was given, by key. */
function placedHeights(
  keys: readonly string[],
  tops: Float64Array,
  gap: number,
  span: Span,
): Map<string, number> {
  const n = tops.length - 1;
  const placed = new Map<string, number>();
  for (let i = span.first; i <= span.last && i < n; i++) {
    const bottom = i + 1 < n ? tops[i + 1] - gap : tops[n];
    placed.set(keys[i], bottom - tops[i]);
  }
  return placed;
}

/** Whether the drawn rows still cover the view with room to spare. */
function covers(span: Span, tops: Float64Array, gap: number, viewTop: number, viewHeight: number): boolean {
  const n = tops.length - 1;
  const drawnTop = span.first > 0 ? tops[span.first] : -Infinity;
  const drawnBottom = span.last < n - 1 ? tops[span.last + 1] - gap : Infinity;
  return drawnTop <= viewTop - AHEAD_PX && drawnBottom >= viewTop + viewHeight + AHEAD_PX;
}

/**
 * The rows of a list inside a pull-to-refresh list, each in a box of its own, in the flow of the container that
 * holds them (whose gap between rows is kept). A long list draws only the rows in and near the view and keeps the
 * room of the others, so that thousands of rows cost what a screenful does; a short one is drawn whole.
 */
export function WindowedRows<T>({
  items,
  renderItem,
  itemKey,
  separator,
  itemClassName,
}: WindowedRowsProps<T>) {
  const scroller = useContext(ListScroller);
  const [heights] = useState(() => new Heights());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** The view, from the list's own top; read at every draw, kept up by the scroll handler. */
  const view = useRef({ top: 0, height: 0 });
  const drawn = useRef(new Map<string, HTMLDivElement>());
  const refs = useRef(new Map<string, (el: HTMLDivElement | null) => void>());
  const keyOf = useRef(new WeakMap<Element, string>());
  const gap = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);

  const keys = items.map((item, i) => itemKey?.(item, i) ?? String(i));
  const windowed = items.length > WINDOW_FROM;
  const guess = heights.guess();
  // In a scrolling list the rows' places are known, so that new rows beyond the view can come a few a frame.
  const tops = scroller
    ? topsOf(
        keys.map((key) => heights.get(key) ?? guess),
        gap.current,
      )
    : null;
  /** The rows drawn last, to grow from; the whole of a short list. */
  const drawnRange = useRef<Range>({ first: 0, last: -1 });
  let span: Span = { first: 0, last: items.length - 1, before: 0, after: 0 };
  let partial = false;
  if (tops) {
    const { top, height } = view.current;
    const target = windowed ? rangeOf(tops, gap.current, top, height) : { first: 0, last: items.length - 1 };
    const inView = rangeOf(tops, gap.current, top, height, 0);
    // Before the view is known (the first drawing) the whole overscan goes at once, as the screen's first look.
    const step = height > 0 ? stepTowards(drawnRange.current, target, inView, NEW_ROWS_PER_DRAW) : target;
    partial = step.first !== target.first || step.last !== target.last;
    span = spanAround(tops, gap.current, step);
  }
  // What the scroll handler reads: the layout last drawn.
  const latest = useRef({ keys, tops, span });
  latest.current = { keys, tops, span };

  // The rows drawn are where the next drawing grows from; a drawing short of its overscan asks for the next one
  // after a frame.
  const growing = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    drawnRange.current = { first: span.first, last: span.last };
    if (!partial || growing.current) return;
    growing.current = true;
    afterNextFrame(() => {
      growing.current = false;
      if (alive.current) redraw();
    });
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Reads the view; draws again when the drawn rows no longer cover it. */
  const follow = useRef(() => {});
  follow.current = () => {
    const el = scroller?.current;
    const { keys: k, tops: t, span: s } = latest.current;
    if (!el || !t) return;
    const firstRow = drawn.current.get(k[s.first]);
    const origin = firstRow
      ? firstRow.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - t[s.first]
      : 0;
    view.current = { top: el.scrollTop - origin, height: el.clientHeight };
    if (!covers(s, t, gap.current, view.current.top, view.current.height)) redraw();
  };

  // Not a layout effect: the list's own element is set after the layout effects of what it holds.
  useEffect(() => {
    const el = scroller?.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const onScroll = () => follow.current();
    const ro = new ResizeObserver((entries) => {
      const { keys: k, tops: t, span: s } = latest.current;
      const placed = t ? placedHeights(k, t, gap.current, s) : null;
      let moved = false;
      for (const entry of entries) {
        const key = keyOf.current.get(entry.target);
        if (key === undefined) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        heights.set(key, size);
        // A row as tall as the room it was drawn in moves nothing: no drawing for it.
        const room = placed?.get(key);
        if (room === undefined || Math.abs(room - size) > 0.5) moved = true;
      }
      // New heights move the rows below them; the view's or the content's size moves the view. Called after
      // layout: reading positions here costs no layout of its own.
      const whole = s.first === 0 && s.last >= k.length - 1;
      if (moved && t && !whole) redraw();
      else follow.current();
    });
    ro.observe(el);
    // The content grows or shrinks with anything above the rows, and with the rows themselves.
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    for (const row of drawn.current.values()) ro.observe(row);
    observer.current = ro;
    el.addEventListener('scroll', onScroll, { passive: true });
    follow.current();
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro.disconnect();
      observer.current = null;
    };
  }, [scroller, heights]);

  /** One ref per row key, so that a row drawn again is not measured anew. */
  const rowRef = (key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el: HTMLDivElement | null) => {
        const old = drawn.current.get(key);
        if (old) observer.current?.unobserve(old);
        if (!el) {
          drawn.current.delete(key);
          refs.current.delete(key);
          return;
        }
        if (drawn.current.size === 0 && el.parentElement) {
          // Rows in a flex or grid container keep its gap between them.
          gap.current = parseFloat(getComputedStyle(el.parentElement).rowGap) || 0;
        }
        drawn.current.set(key, el);
        keyOf.current.set(el, key);
        observer.current?.observe(el);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const shown: ReactNode[] = [];
  if (span.first > 0) shown.push(<div key={'\u0000before'} aria-hidden style={{ height: span.before }} />);
  for (let i = span.first; i <= span.last && i < items.length; i++) {
    const key = keys[i];
    shown.push(
      <Row
        key={key}
        rowRef={rowRef(key)}
        className={itemClassName}
        item={items[i]}
        index={i}
        separator={separator}
        render={renderItem}
      />,
    );
  }
  if (span.last < items.length - 1)
    shown.push(<div key={'\u0000after'} aria-hidden style={{ height: span.after }} />);
  return <>{shown}</>;
}

interface RowProps<T> {
  rowRef: (el: HTMLDivElement | null) => void;
  className: string | undefined;
  item: T;
  index: number;
  separator: ReactNode;
  render: (item: T, index: number) => ReactNode;
}

/**
 * One row in its box. It draws again only when its record, its place or its box changes: a screen's row and
 * separator depend on the record and its place alone, so appending a page draws only the new rows.
 */
const Row = memo(
  function Row<T>({ rowRef, className, item, index, separator, render }: RowProps<T>) {
    return (
      <div ref={rowRef} className={className}>
        {index > 0 ? separator : null}
        {render(item, index)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.rowRef === b.rowRef && a.className === b.className,
) as <T>(props: RowProps<T>) => ReactNode;
