/*
 * Checks the valve picker's logic against a mocked device request and toast, with no sheet drawn.
 * The `picker` helper plays the screen: it owns the choice, merges in each changed group and
 * records it, so a test can look at both the single changes and the resulting choice. Each case
 * opens its own logic, waits for the mocked reply and then presses valves through `toggle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValveChoice } from '@/app/data/api/DeviceRules';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { IrrigateStatusParam } from '@/app/data/models';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getIrrigateDefaultParams: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));

const { ComsDialogLogic } = await import('./ComsDialogLogic');
const { Logic } = await import('@/platform/logic');

class Screen extends Logic {}

const reply = (fmsl: string | null) =>
  new ViewData(IrrigateStatusParam.fromJson({ fmsl } as never), ViewDataState.success);

/** A picker over a screen's choice that takes each changed group as the screen does. */
async function picker(waterOpen: boolean, choice: ValveChoice, fmsl: string | null = '40') {
  api.getIrrigateDefaultParams.mockResolvedValue(reply(fmsl));
  let current = choice;
  const changes: Partial<ValveChoice>[] = [];
  const logic = new ComsDialogLogic();
  logic.open({
    deviceId: '5102',
    waterOpen,
    screen: new Screen(),
    // Read through a function, so each press sees the choice left by the press before it.
    choice: () => current,
    onChanged: (group) => {
      changes.push(group);
      // Only the changed group is replaced; the other keeps its valves because the logic hands
      // over a partial choice.
      current = { ...current, ...group };
    },
  });
  // The reply arrives through promises that `open` does not return, so the pending callbacks must
  // run before `valveCount` is read; until then it is 0.
  await Promise.resolve();
  await Promise.resolve();
  return { logic, changes, choice: () => current };
}

beforeEach(() => vi.clearAllMocks());

describe('the valve picker', () => {
  it.each<[string | null, number]>([
    ['40', 40],
    ['20', 20],
    ['33', 33],
    ['abc', 0],
    ['-3', 0],
    [null, 0],
  ])('reads the valve count %s as %i', async (fmsl, count) => {
    const { logic } = await picker(false, { valves1: [], valves2: [] }, fmsl);
    expect(api.getIrrigateDefaultParams).toHaveBeenCalledWith('5102');
    expect(logic.valveCount).toBe(count);
  });

  it('adds a valve to its group as a new list, 33 and up to the second', async () => {
    const { logic, changes, choice } = await picker(false, { valves1: ['5'], valves2: [] });
    logic.toggle(33);
    logic.toggle(3);
    // 33 lands in `valves2` and 3 is appended after 5 in `valves1`; each change names one group
    // only.
    expect(changes).toEqual([{ valves2: ['33'] }, { valves1: ['5', '3'] }]);
    expect(choice()).toEqual({ valves1: ['5', '3'], valves2: ['33'] });
    expect([logic.isChosen(3), logic.isChosen(33), logic.isChosen(4)]).toEqual([true, true, false]);
  });

  it('keeps the last chosen valve while water ran at opening, and lets it go otherwise', async () => {
    // The last-valve rule counts both groups together. With 5 and 40 chosen the total is 2, so 5
    // may go; then 0 + 1 is the last one, and pressing 40 only shows the toast.
    const running = await picker(true, { valves1: ['5'], valves2: ['40'] });
    running.logic.toggle(5);
    running.logic.toggle(40);
    expect(toast).toHaveBeenCalledWith('至少开启一个阀门');
    expect(running.choice()).toEqual({ valves1: [], valves2: ['40'] });

    const stopped = await picker(false, { valves1: ['5'], valves2: [] });
    stopped.logic.toggle(5);
    expect(stopped.changes).toEqual([{ valves1: [] }]);
  });

  it('keeps a chosen valve above the count chosen, unseen', async () => {
    const { logic, choice } = await picker(false, { valves1: [], valves2: ['45'] }, '40');
    // Pressing 2 changes `valves1` alone, so 45 stays in `valves2` although the grid's count is
    // 40.
    logic.toggle(2);
    expect(logic.valveCount).toBe(40);
    expect(choice().valves2).toEqual(['45']);
  });
});
