/*
 * Checks the parameter sheet's logic from loading to writing, with the device requests and the
 * toast mocked. The `sheet` helper opens a fresh logic on a given reply and returns it with a
 * `close` spy, which shows whether the sheet would have gone away. The cases cover a partly filled
 * record, a refused write and a machine that gave no answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { IrrigateStatusParam } from '@/app/data/models';

const api = vi.hoisted(() => ({ getIrrigateDefaultParams: vi.fn(), setIrrigateDefaultParams: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));

const { FertilizerParametersLogic } = await import('./FertilizerParametersLogic');

const ALL = { lgfm: '4', lgsj: '30', lgcs: '2', fmsl: '40', jbsj: '10', sy: '2.5' };
/**
 * `open` starts the load without returning its promise, so a few microtask turns are given for the
 * reply to be stored in `values`.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

async function sheet(loaded: ViewData<IrrigateStatusParam>) {
  api.getIrrigateDefaultParams.mockResolvedValue(loaded);
  const close = vi.fn();
  const logic = new FertilizerParametersLogic();
  logic.open('5102', close);
  await settle();
  return { logic, close };
}
const loaded = (fields: Record<string, string>) =>
  new ViewData(IrrigateStatusParam.fromJson(fields as never), ViewDataState.success);

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` forgets calls, but a reply set by an earlier test may stay; setting success
  // again keeps the refused write from reaching later tests.
  api.setIrrigateDefaultParams.mockResolvedValue(new ViewData('设置成功', ViewDataState.success));
});

describe('the machine-parameter sheet', () => {
  it('shows "--" for what the machine did not report and writes only once every key holds a value', async () => {
    // `jbsj` is left out, so five of the six keys hold a value and the first write must stop
    // before any request.
    const { lgfm, lgsj, lgcs, fmsl, sy } = ALL;
    const { logic, close } = await sheet(loaded({ lgfm, lgsj, lgcs, fmsl, sy }));
    expect(logic.valueText('jbsj')).toBe('--');
    expect(logic.valueText('sy')).toBe('2.5');
    expect(await logic._setParameters()).toBe(false);
    expect(toast).toHaveBeenCalledWith('缺少参数');
    expect(api.setIrrigateDefaultParams).not.toHaveBeenCalled();

    logic.setValue('jbsj', '00045');
    expect(logic.valueText('jbsj')).toBe('45');
    expect(await logic._setParameters()).toBe(true);
    // The request takes `fmsl` fourth, before `jbsj` and `sy`, unlike the rows, where it comes
    // last. All six are strings, so a swapped pair would pass the type check.
    expect(api.setIrrigateDefaultParams).toHaveBeenCalledWith('5102', '4', '30', '2', '40', '45', '2.5');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes 0 valves and 700 rounds unchanged and stays open when the write is refused', async () => {
    api.setIrrigateDefaultParams.mockResolvedValue(new ViewData(undefined, ViewDataState.none));
    const { logic, close } = await sheet(loaded(ALL));
    // `setValue` asks only for a whole number, so both entries go out as typed, 700 included
    // although the row's hint names 1-600.
    logic.setValue('fmsl', '0');
    logic.setValue('lgcs', '700');
    expect(await logic._setParameters()).toBe(false);
    expect(api.setIrrigateDefaultParams).toHaveBeenCalledWith('5102', '4', '30', '700', '0', '10', '2.5');
    expect(close).not.toHaveBeenCalled();
    expect(logic.valueText('lgcs')).toBe('700');
  });

  it('drops entries and refuses "确定" when the machine did not answer', async () => {
    const { logic } = await sheet(new ViewData<IrrigateStatusParam>(undefined, ViewDataState.none));
    // With no record loaded, `values` is undefined: the entry has nowhere to go, and the
    // completeness check fails in the same way as for a missing key.
    logic.setValue('fmsl', '12');
    expect(logic.valueText('fmsl')).toBe('--');
    expect(await logic._setParameters()).toBe(false);
    expect(toast).toHaveBeenCalledWith('缺少参数');
  });
});
