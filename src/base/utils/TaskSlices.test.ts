/*
 * Exercises the queue, the sliced map and the frame wait with real timers and the real clock. A
 * busy loop uses up a slice's time, and the order in which callbacks land in an array shows who
 * got a turn. Pushes happen synchronously, so each queue test then yields tasks until the queue's
 * size is zero.
 */
import { describe, expect, it } from 'vitest';
import { SlicedQueue, afterNextFrame, mapInSlices, yieldTask } from './TaskSlices';

/** Waits until the queue has run dry (a few tasks at most here). */
async function drained(queue: { readonly size: number }): Promise<void> {
  // The bound of 1000 turns a queue that never empties into a failed expectation instead of a
  // hang.
  for (let i = 0; i < 1000 && queue.size > 0; i++) await yieldTask();
  await yieldTask();
}

/** A handler that takes about `ms` of the thread. */
const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // waiting on purpose
  }
};

describe('SlicedQueue', () => {
  it('hands every item on in order, never in the task that pushed it', async () => {
    const seen: number[] = [];
    const queue = new SlicedQueue<number>((n) => seen.push(n));
    for (let i = 0; i < 5; i++) queue.push(i);
    expect(seen).toEqual([]);
    await drained(queue);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });

  it('yields between slices, so that other tasks run in between', async () => {
    const order: string[] = [];
    const queue = new SlicedQueue<number>((n) => {
      busy(3);
      order.push(`item ${n}`);
    }, 5);
    // Each item takes at least 3 ms against a 5 ms slice, so a slice ends after two items at most
    // and six items need at least three slices.
    for (let i = 0; i < 6; i++) queue.push(i);
    setTimeout(() => order.push('timer'), 0);
    await drained(queue);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order.filter((o) => o.startsWith('item'))).toHaveLength(6);
    // The timer got its turn before the last item.
    expect(order.indexOf('timer')).toBeLessThan(order.indexOf('item 5'));
  });

  it('goes on after a handler that threw, and drops what waits on clear', async () => {
    const seen: number[] = [];
    const queue = new SlicedQueue<number>((n) => {
      // The item is already taken off the queue when its handler throws, so 1 is not tried again
      // and 2 follows.
      if (n === 1) throw new Error('faulty');
      seen.push(n);
      if (n === 2) queue.clear();
    });
    for (let i = 0; i < 5; i++) queue.push(i);
    await drained(queue);
    expect(seen).toEqual([0, 2]);
    // Clearing from inside the handler must still let the pump end normally, or this push would
    // schedule nothing.
    queue.push(9);
    await drained(queue);
    expect(seen).toEqual([0, 2, 9]);
  });
});

describe('mapInSlices', () => {
  it('maps like Array.map, over several tasks when the work is long', async () => {
    let tasks = 0;
    const counting = <V>(pending: Promise<V>) => {
      tasks++;
      return pending;
    };
    const items = Array.from({ length: 20 }, (_, i) => i);
    // At 1 ms or more an item, a 3 ms slice holds at most three, so 20 items wait at least six
    // times.
    const out = await mapInSlices(items, (n, i) => (busy(1), n * 10 + i), counting, 3);
    expect(out).toEqual(items.map((n, i) => n * 10 + i));
    expect(tasks).toBeGreaterThan(1);
  });
});

describe('afterNextFrame', () => {
  it('runs once after the frame, and not at all once cancelled', async () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('kept'));
    const cancel = afterNextFrame(() => ran.push('cancelled'));
    cancel();
    // 80 ms outlasts the 50 ms fallback, so the kept callback has run even without frames.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(ran).toEqual(['kept']);
  });
});
