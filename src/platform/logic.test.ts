/*
 * Checks how logics are registered and released, and that their asynchronous work stops with them.
 * `CountingLogic` counts lifecycle hooks for the first group; `WorkingLogic` notes every
 * continuation that runs, so the second group can tell that replies, failures, navigation results
 * and timers start nothing after release. The container is reset after each test because
 * registrations are shared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic, LogicContainer, type RouteArgs } from './logic';
import { Nav } from './navigation';

class CountingLogic extends Logic {
  inits: RouteArgs[] = [];
  closes = 0;
  readies = 0;
  override onInit(args: RouteArgs): void {
    this.inits.push(args);
  }
  override onReady(): void {
    this.readies++;
  }
  override onClose(): void {
    this.closes++;
  }
}

afterEach(() => LogicContainer.reset());

describe('LogicContainer', () => {
  it('keeps the first registration of a type and tag', () => {
    const first = LogicContainer.put(CountingLogic, { routeKey: 'r1', args: { id: '1' } });
    const second = LogicContainer.put(CountingLogic, { routeKey: 'r2', args: { id: '2' } });
    // The second `put` yields the existing instance, and its arguments are dropped: `onInit` ran
    // once, with id 1, although the second call passed id 2.
    expect(second).toBe(first);
    expect(first.inits).toEqual([{ id: '1' }]);
    expect(LogicContainer.find(CountingLogic)).toBe(first);
  });

  it('keeps logics of different tags apart', () => {
    const a = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'a' });
    const b = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'b' });
    expect(a).not.toBe(b);
    // A lookup without a tag matches neither tagged instance; the tag is part of the identity.
    expect(LogicContainer.find(CountingLogic)).toBeUndefined();
    expect(LogicContainer.find(CountingLogic, 'b')).toBe(b);
  });

  it('releases the logics of a route when it leaves, running their close hook once', () => {
    const kept = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'kept' });
    const gone = LogicContainer.put(CountingLogic, { routeKey: 'r2' });
    LogicContainer.releaseRoute('r2');
    // The repeated release finds nothing left under `r2`, so `closes` stays at 1.
    LogicContainer.releaseRoute('r2');
    expect(gone.closes).toBe(1);
    expect(gone.isClosed).toBe(true);
    expect(kept.closes).toBe(0);
    expect(LogicContainer.find(CountingLogic)).toBeUndefined();
    const again = LogicContainer.put(CountingLogic, { routeKey: 'r3' });
    expect(again).not.toBe(gone);
  });

  it('runs the ready hook once however often it is marked', () => {
    const logic = LogicContainer.put(CountingLogic, { routeKey: 'r1' });
    LogicContainer.markReady(logic);
    LogicContainer.markReady(logic);
    expect(logic.readies).toBe(1);
  });

  it('stops updates once the logic is closed', () => {
    const logic = LogicContainer.put(CountingLogic, { routeKey: 'r1' });
    const seen: (readonly string[] | undefined)[] = [];
    logic.subscribe((ids) => seen.push(ids));
    logic.update(['id_a']);
    LogicContainer.delete(CountingLogic);
    logic.update();
    expect(seen).toEqual([['id_a']]);
  });
});

/** A screen whose continuations count what they would have started. */
class WorkingLogic extends Logic {
  started: string[] = [];
  /**
   * A late reply must neither resolve nor reject here: a guard that rejected after the release
   * would land in the catch and still show a toast.
   */
  async reload(pending: Promise<string>): Promise<void> {
    try {
      this.started.push(`request after ${await this.live(pending)}`);
    } catch (e) {
      this.started.push(`toast ${String(e)}`);
    }
  }
  openBelow(): void {
    void this.live(Nav.push('/bill/list')).then(() => this.started.push('reload'));
  }
  wait(ms: number): void {
    this.later(ms, () => this.started.push('timer'));
  }
}

describe('the released-logic guard', () => {
  afterEach(() => {
    Nav._reset();
    vi.useRealTimers();
  });

  it('hands on a value or a failure while the logic is open', async () => {
    const logic = LogicContainer.put(WorkingLogic, { routeKey: 'r1' });
    await logic.reload(Promise.resolve('reply'));
    await logic.reload(Promise.reject(new Error('down')));
    expect(logic.started).toEqual(['request after reply', 'toast Error: down']);
  });

  it('runs no continuation of a reply or a failure that lands after the release', async () => {
    const logic = LogicContainer.put(WorkingLogic, { routeKey: 'r1' });
    // Placeholders only: the promise executors run at once and swap in the real resolvers before
    // either is called.
    let answer: (text: string) => void = () => {};
    let fail: (e: Error) => void = () => {};
    void logic.reload(new Promise<string>((resolve) => (answer = resolve)));
    void logic.reload(new Promise<string>((_resolve, reject) => (fail = reject)));
    LogicContainer.releaseRoute('r1');
    answer('late');
    fail(new Error('late'));
    // Lets pending microtasks finish first, so an empty list means the continuations were
    // withheld, not merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.started).toEqual([]);
  });

  it('starts nothing when the stack was cleared under the route it opened', async () => {
    Nav.start('/main');
    // Bound to the current route's key, so clearing the stack releases this logic.
    const logic = LogicContainer.put(WorkingLogic, { routeKey: Nav.currentKey() });
    logic.openBelow();
    // Going back settles the push while the logic is still open, which gives the single `reload`
    // entry.
    Nav.back();
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.started).toEqual(['reload']);
    logic.openBelow();
    // An expired login replaces every route while the opened one is still up.
    void Nav.clearAndPush('/login/pwd');
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.isClosed).toBe(true);
    // Still one entry: the second push's continuation was dropped along with the released logic.
    expect(logic.started).toEqual(['reload']);
  });

  it('runs a delay only while the logic is open, and clears it on release', () => {
    vi.useFakeTimers();
    const logic = LogicContainer.put(WorkingLogic, { routeKey: 'r1' });
    logic.wait(100);
    vi.advanceTimersByTime(100);
    logic.wait(100);
    LogicContainer.releaseRoute('r1');
    expect(vi.getTimerCount()).toBe(0);
    logic.wait(100);
    vi.advanceTimersByTime(1000);
    // Of three waits only the first counts: it fires at 100 ms, the second is cancelled by the
    // release, and the third, requested after closing, stays silent through 1000 ms.
    expect(logic.started).toEqual(['timer']);
  });
});
