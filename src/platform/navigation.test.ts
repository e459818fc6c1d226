/*
 * Drives the shared Nav stack through starts, pushes, replaces and back keys, then checks the
 * stack, the openers' promises, the bound logics and the hooks. The stack, its listeners and its
 * interceptors live at module level, so the cases share them and depend on the reset after each
 * one. Stack changes happen synchronously, while results and the back key are awaited. Unless a
 * case sets the route names, push accepts any name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic, LogicContainer } from './logic';
import { Nav, type RouteName } from './navigation';

/**
 * Counts its closings, so a test can tell a logic released once from one released twice or not at
 * all.
 */
class ProbeLogic extends Logic {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}
class OtherLogic extends ProbeLogic {}

// Nav goes first: its reset releases the routes still on the stack through LogicContainer. The
// route key counter is not reset, so tests compare keys instead of expecting a fixed one such as
// r1.
afterEach(() => {
  Nav._reset();
  LogicContainer.reset();
});

function startAt(name: RouteName = '/main'): void {
  Nav.start(name);
}

describe('Nav push and back', () => {
  it('hands the result of back to the opener', async () => {
    startAt();
    // Kept without await: the promise settles only when the route leaves the stack, so awaiting it
    // before back would hang.
    const result = Nav.push('/common/qr/scan');
    expect(Nav.stackNames()).toEqual(['/main', '/common/qr/scan']);
    Nav.back('code-1');
    await expect(result).resolves.toBe('code-1');
    expect(Nav.stackNames()).toEqual(['/main']);
  });

  it('gives undefined when the back key closes the route', async () => {
    startAt();
    const result = Nav.push('/card/detail', { cardNo: '1' });
    await expect(Nav.handleBackKey()).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('never closes the first route by back', () => {
    startAt();
    // With one entry, back returns before it pops anything, and the value passed here goes
    // nowhere.
    Nav.back(true);
    expect(Nav.stackNames()).toEqual(['/main']);
  });

  it('logs and ignores an unknown route name', async () => {
    // start does not check names, but push does: an unknown name gets an already resolved promise
    // and no entry.
    Nav.setRouteNames(['/main', '/notice']);
    startAt();
    // @ts-expect-error -- a name outside the table
    await expect(Nav.push('/nowhere')).resolves.toBeUndefined();
    expect(Nav.stackNames()).toEqual(['/main']);
  });

  it('gives every route a unique key and keeps its arguments', () => {
    startAt();
    // @ts-expect-error -- a plain object in place of the record (the screen reads both)
    void Nav.push('/notice/detail', { bean: { id: 1 } });
    // @ts-expect-error -- the same
    void Nav.push('/notice/detail', { bean: { id: 2 } });
    // Entries run from the bottom up: a is the first route, c the last one pushed.
    const [a, b, c] = Nav.entries();
    expect(new Set([a.routeKey, b.routeKey, c.routeKey]).size).toBe(3);
    expect(c.args).toEqual({ bean: { id: 2 } });
  });
});

describe('Nav replace and clearAndPush', () => {
  it('replace swaps the top route, releases its logics and settles its opener with undefined', async () => {
    startAt();
    const opened = Nav.push('/login/pwd');
    // Bound to the key of the route just pushed, which is the one replace takes off.
    const logic = LogicContainer.put(ProbeLogic, { routeKey: Nav.currentKey() });
    void Nav.replace('/bill/list');
    expect(Nav.stackNames()).toEqual(['/main', '/bill/list']);
    expect(logic.closed).toBe(1);
    expect(LogicContainer.find(ProbeLogic)).toBeUndefined();
    await expect(opened).resolves.toBeUndefined();
  });

  it('clearAndPush releases every route and settles their openers with undefined', async () => {
    startAt();
    // The bottom route's key; the pushed route's key joins it below, giving one logic per route.
    const keys: string[] = [Nav.entries()[0].routeKey];
    const opened = Nav.push('/bill/list');
    keys.push(Nav.currentKey());
    const a = LogicContainer.put(ProbeLogic, { routeKey: keys[0] });
    const b = LogicContainer.put(OtherLogic, { routeKey: keys[1] });
    void Nav.clearAndPush('/login/pwd');
    expect(Nav.stackNames()).toEqual(['/login/pwd']);
    expect([a.closed, b.closed]).toEqual([1, 1]);
    await expect(opened).resolves.toBeUndefined();
  });
});

describe('Nav route-change hook', () => {
  it('runs after every change with the new current name', () => {
    const seen: string[] = [];
    // Registered before the start, because the start counts as a change too and gives the first
    // name seen.
    Nav.onRouteChange((name) => seen.push(name));
    startAt();
    // @ts-expect-error -- without its device id, which this hook does not read
    void Nav.push('/device/control/irrigate');
    Nav.back();
    void Nav.replace('/login/pwd');
    void Nav.clearAndPush('/main');
    expect(seen).toEqual(['/main', '/device/control/irrigate', '/main', '/login/pwd', '/main']);
  });

  it('stops after unsubscribe', () => {
    const listener = vi.fn();
    const off = Nav.onRouteChange(listener);
    off();
    startAt();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Nav back key', () => {
  it('lets a handling interceptor stop the back key', async () => {
    startAt();
    void Nav.push('/notice');
    // Without options it is bound to the route on top now, '/notice'. Returning true ends the back
    // key there, so nothing pops.
    const off = Nav.addBackInterceptor(() => true);
    await expect(Nav.handleBackKey()).resolves.toBe(false);
    expect(Nav.currentName()).toBe('/notice');
    off();
    await Nav.handleBackKey();
    expect(Nav.currentName()).toBe('/main');
  });

  it('runs a route-bound interceptor only while its route is on top', async () => {
    startAt();
    const guard = vi.fn(async () => true);
    // Added while '/main' is on top, so the first back key skips it and pops '/notice'. The second
    // finds '/main' on top and runs it.
    Nav.addBackInterceptor(guard);
    void Nav.push('/notice');
    await Nav.handleBackKey();
    expect(guard).not.toHaveBeenCalled();
    expect(Nav.currentName()).toBe('/main');
    await Nav.handleBackKey();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('asks the last added interceptor first; a global one runs on any route', async () => {
    startAt();
    const order: string[] = [];
    // The comma expression notes the name, then returns false so that the next interceptor is
    // asked as well.
    Nav.addBackInterceptor(() => (order.push('frame'), false));
    Nav.addBackInterceptor(() => (order.push('dialog'), false), { global: true });
    const exit = vi.fn();
    Nav.setExitApp(exit);
    // Both interceptors decline and only one route is left, so the key ends in the exit function.
    await Nav.handleBackKey();
    expect(order).toEqual(['dialog', 'frame']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps the history binding as deep as the stack', async () => {
    const log: string[] = [];
    // start reports nothing to the binding, so the log begins with the first push.
    Nav.bindHistory({ pushed: () => log.push('push'), popped: (n) => log.push(`pop ${n}`) });
    startAt();
    // @ts-expect-error -- a name outside the table (none is set here)
    void Nav.push('/a');
    // @ts-expect-error -- a name outside the table (none is set here)
    void Nav.push('/b');
    Nav.back();
    // Two routes are on the stack here, so the history drops 2 - 1 = 1 entry and the new route
    // takes over the one that remains.
    void Nav.clearAndPush('/login/pwd');
    // @ts-expect-error -- a name outside the table (none is set here)
    void Nav.push('/c');
    // With true the browser has already stepped back, so the stack pops without another 'pop 1' in
    // the log.
    await Nav.handleBackKey(true);
    expect(log).toEqual(['push', 'push', 'pop 1', 'pop 1', 'push']);
  });
});
