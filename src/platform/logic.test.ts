import { afterEach, describe, expect, it } from 'vitest';
import { Logic, LogicContainer, type RouteArgs } from './logic';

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
    expect(second).toBe(first);
    expect(first.inits).toEqual([{ id: '1' }]);
    expect(LogicContainer.find(CountingLogic)).toBe(first);
  });

  it('keeps logics of different tags apart', () => {
    const a = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'a' });
    const b = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'b' });
    expect(a).not.toBe(b);
    expect(LogicContainer.find(CountingLogic)).toBeUndefined();
    expect(LogicContainer.find(CountingLogic, 'b')).toBe(b);
  });

  it('releases the logics of a route when it leaves, running their close hook once', () => {
    const kept = LogicContainer.put(CountingLogic, { routeKey: 'r1', tag: 'kept' });
    const gone = LogicContainer.put(CountingLogic, { routeKey: 'r2' });
    LogicContainer.releaseRoute('r2');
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
