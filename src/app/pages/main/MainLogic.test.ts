/*
 * Drives MainLogic in the real LogicContainer under fake timers, with the toast, MQTT, the version
 * check and the home reload replaced by spies. The cases cover what the creation of the frame
 * starts, what a tab switch triggers and when a back press is let through. Every test starts with
 * cleared spies and the clock at the same moment, and ends with an emptied container, so neither a
 * logic nor its timers carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
/**
 * Never settles: if the start waited for MQTT, the version check would never be scheduled and the
 * first test would fail.
 */
const mqttInit = vi.fn(() => new Promise<boolean>(() => {}));
const checkUpdate = vi.fn(async (_options?: { live?: <T>(p: PromiseLike<T>) => Promise<T> }) => {});
const onRefresh = vi.fn();

vi.mock('@/platform/overlay', () => ({ Overlay: { toast: (t: string) => toast(t) } }));
vi.mock('@/app/mqtt/MqttClient', () => ({ MqttClient: { init: () => mqttInit() } }));
vi.mock('@/app/utils/VersionUtil', () => ({
  VersionUtil: { checkUpdate: (o?: Parameters<typeof checkUpdate>[0]) => checkUpdate(o) },
}));
// The fake must extend the real Logic, because the real container creates it, gives it its route
// key and finds it by class.
vi.mock('@/app/pages/home/HomeLogic', async () => {
  const { Logic } = await import('@/platform/logic');
  class HomeLogic extends Logic {
    onRefresh = onRefresh;
  }
  return { HomeLogic };
});

const { MainLogic, MainTab } = await import('./MainLogic');
const { HomeLogic } = await import('@/app/pages/home/HomeLogic');
const { LogicContainer } = await import('@/platform/logic');

const start = () => LogicContainer.put(MainLogic, { routeKey: 'r-main' });

beforeEach(() => {
  // The clock must be far from 0: lastBackPress starts at 0, so a first press at a time up to 2000
  // would be let through without asking.
  vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') });
  vi.clearAllMocks();
});
afterEach(() => {
  // All tests use the route key r-main, and the container keeps the first logic put there; without
  // the reset a test would receive its predecessor's.
  LogicContainer.reset();
  vi.useRealTimers();
});

describe('MainLogic start', () => {
  it('registers the home logic on its route, starts MQTT without waiting and checks the version 5 s later', async () => {
    const logic = start();
    expect(logic.tabIndex).toBe(MainTab.home);
    expect(LogicContainer.find(HomeLogic)?.routeKey).toBe('r-main');
    expect(mqttInit).toHaveBeenCalledOnce();
    // 4999 ms and then 1 ms pin the delay at exactly 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(checkUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('checks nothing when the frame closed meanwhile', async () => {
    start();
    LogicContainer.releaseRoute('r-main');
    await vi.advanceTimersByTimeAsync(5000);
    expect(checkUpdate).not.toHaveBeenCalled();
  });

  it('offers nothing for an answer that comes after the frame closed', async () => {
    start();
    await vi.advanceTimersByTimeAsync(5000);
    // The test calls live on its own, not as a method of the logic, so it has to work detached
    // from it.
    const live = checkUpdate.mock.calls[0][0]?.live;
    expect(live).toBeDefined();
    const answered = vi.fn();
    void live?.(Promise.resolve('reply')).then(answered);
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toHaveBeenCalledWith('reply');
    LogicContainer.releaseRoute('r-main');
    void live?.(Promise.resolve('late reply')).then(answered);
    await vi.advanceTimersByTimeAsync(0);
    // The count stays at one: after the release the promise from live does not resolve, so the
    // late reply reaches nobody.
    expect(answered).toHaveBeenCalledOnce();
  });
});

describe('MainLogic.onSwitchTab', () => {
  it.each([
    [MainTab.home, 1],
    [MainTab.device, 0],
    [MainTab.serve, 0],
    [MainTab.mine, 0],
  ])('tab %i rebuilds the frame and reloads home %i times', (index, reloads) => {
    const logic = start();
    const update = vi.spyOn(logic, 'update');
    logic.onSwitchTab(index);
    expect(logic.tabIndex).toBe(index);
    expect(update).toHaveBeenCalledWith();
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('reloads home also when it is tapped while selected', () => {
    const logic = start();
    logic.onSwitchTab(MainTab.home);
    logic.onSwitchTab(MainTab.home);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('MainLogic.onBack', () => {
  it('asks first, whatever the time', async () => {
    await expect(start().onBack()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('再按一次退出');
  });

  it.each([
    [1, true],
    [2000, true],
    [2001, false],
  ])('a second press %i ms later closes: %s', async (gap, closes) => {
    // The window is inclusive: a gap of 2000 closes with the one toast of the first press, while
    // 2001 asks again and makes it two.
    const logic = start();
    await logic.onBack();
    vi.advanceTimersByTime(gap);
    await expect(logic.onBack()).resolves.toBe(closes);
    expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
  });

  it('restarts the window with a press that asked again', async () => {
    const logic = start();
    await logic.onBack();
    vi.advanceTimersByTime(2001);
    await logic.onBack();
    // The presses fall at 0, 2001 and 4001 ms. The third closes only because the second moved the
    // window's start: it is 2000 ms after the second but 4001 after the first.
    vi.advanceTimersByTime(2000);
    await expect(logic.onBack()).resolves.toBe(true);
  });
});
