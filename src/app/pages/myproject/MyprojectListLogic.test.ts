/*
 * Tests the project choice in the real LogicContainer, with the project store and the navigation
 * faked and the clock under control. A tap has to store the project first, then mark the row, and
 * close the screen with true after a delay. The other cases disturb that path with absent data, a
 * failing store, repeated taps and a screen that is already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const back = vi.fn();
const saveCurrentProject = vi.fn<(id: string, name: string) => Promise<boolean>>();

vi.mock('@/app/data/profile/UserProfile', () => ({
  UserProfile: { saveCurrentProject: (id: string, name: string) => saveCurrentProject(id, name) },
}));
vi.mock('@/platform/navigation', () => ({ Nav: { back: (r?: unknown) => back(r) } }));

const { MyprojectListLogic } = await import('./MyprojectListLogic');
const { LoginProjectList } = await import('@/app/data/models');
const { LogicContainer } = await import('@/platform/logic');

const a = LoginProjectList.create({ projectId: 'p1', projectName: 'A' });
const b = LoginProjectList.create({ projectId: 'p2', projectName: 'B' });

/**
 * Takes null and undefined among the projects, since a list read from a reply may hold them.
 */
function open(projects: (InstanceType<typeof LoginProjectList> | null | undefined)[]) {
  return LogicContainer.put(MyprojectListLogic, { routeKey: 'r-myproject', args: { projects } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Storing succeeds by default; the failure test overrides this for a single call.
  saveCurrentProject.mockResolvedValue(true);
});
afterEach(() => {
  LogicContainer.reset();
  vi.useRealTimers();
});

describe('MyprojectListLogic', () => {
  it('keeps the order and skips absent items', () => {
    expect(open([a, null, b, undefined]).projects).toEqual([a, b]);
  });

  it('marks nothing on entry', () => {
    const logic = open([a, b]);
    expect(logic.projects.some((p) => logic.isChosen(p))).toBe(false);
  });

  it('stores the tap, marks the row and closes with true 200 ms later', async () => {
    const logic = open([a, b]);
    const update = vi.spyOn(logic, 'update');
    await logic.saveCurProject(b);
    expect(saveCurrentProject).toHaveBeenCalledWith('p2', 'B');
    expect(logic.isChosen(b)).toBe(true);
    expect(logic.isChosen(a)).toBe(false);
    expect(update).toHaveBeenCalled();
    // 199 ms and then 1 ms pin the closing delay at exactly 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('stores absent fields as empty texts', async () => {
    const blank = LoginProjectList.create({});
    const logic = open([blank]);
    await logic.saveCurProject(blank);
    expect(saveCurrentProject).toHaveBeenCalledWith('', '');
  });

  it('stays without result when the store fails, and takes the next tap', async () => {
    saveCurrentProject.mockResolvedValueOnce(false);
    const logic = open([a]);
    await logic.saveCurProject(a);
    // 1000 ms is far beyond the 200 ms delay, so a close that was wrongly scheduled would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(back).not.toHaveBeenCalled();
    expect(logic.isChosen(a)).toBe(false);
    // This tap is accepted because the failed store released the choosing flag.
    await logic.saveCurProject(a);
    await vi.advanceTimersByTimeAsync(200);
    expect(back).toHaveBeenCalledOnce();
  });

  it('closes once however often the rows are tapped', async () => {
    const logic = open([a, b]);
    // Both taps come before the store has answered. The first sets the flag before its first
    // await, so the second returns at once and project A stays chosen.
    await Promise.all([logic.saveCurProject(a), logic.saveCurProject(b)]);
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms into the closing delay the flag is still held: a successful store does not release
    // it.
    await logic.saveCurProject(b);
    await vi.advanceTimersByTimeAsync(500);
    expect(saveCurrentProject).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
    expect(logic.isChosen(a)).toBe(true);
  });

  it('does not close after the user went back first', async () => {
    const logic = open([a]);
    await logic.saveCurProject(a);
    // Releasing the route cancels the pending close; otherwise Nav.back would run with this screen
    // gone and take away the one beneath it.
    LogicContainer.releaseRoute('r-myproject');
    await vi.advanceTimersByTimeAsync(500);
    expect(back).not.toHaveBeenCalled();
  });
});
