/*
 * Checks what the screen draws for a given state and how it redraws when the logic changes. `show`
 * fills a logic object by hand and renders the view around it; the tests then read the page by
 * test id, role or text. Later changes go through the logic's setters inside `act`, or through a
 * click, so the redraw is done before the next look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceBean, IrrigateStatusBean } from '@/app/data/models';
import { EMPTY_ROWS, parameterRows } from '../shared/testing/parameterRows';
import { WaterFertilizerLogic } from './WaterFertilizerLogic';
import { WaterFertilizerView } from './WaterFertilizerPage';

/** The screen with its logic in the given state; nothing is loaded. */
function show(status?: Record<string, unknown>, device?: Record<string, unknown>) {
  // The state is put in place before the render, so the first draw already reads it and no redraw
  // has to be announced.
  const logic = new WaterFertilizerLogic();
  logic.onInit({ deviceId: '5102' });
  if (device) logic.deviceState.device = DeviceBean.fromJson(device as never);
  if (status) logic.deviceState.status = IrrigateStatusBean.fromJson(status as never);
  render(<WaterFertilizerView logic={logic} />);
  return logic;
}

/**
 * Counts the pipe's running segments instead of asking for one, so a segment left uncoloured shows
 * up as a wrong number.
 */
const running = (pipe: string) =>
  screen.getByTestId('machine-picture').querySelectorAll(`[data-pipe="${pipe}"].is-running`).length;

describe('WaterFertilizerPage', () => {
  it('shows an empty name, offline, the empty values and the times at 0 before anything has loaded', () => {
    show();
    expect(screen.getByTestId('device-status')).toHaveTextContent('离线');
    expect(parameterRows()).toEqual([...EMPTY_ROWS, '使用时长:  0分钟']);
    expect(screen.getByTestId('use-time')).toHaveTextContent(/^灌溉时间: 0分钟$/);
    // Compared as exact text, since the blank before the unit comes from the state's formatting
    // and `toHaveTextContent` would fold white space.
    expect(screen.getByTestId('remain-time').textContent).toBe('剩余时间: 0 分钟');
    expect(screen.getByRole('button', { name: '已选阀门 (0只)' })).toBeInTheDocument();
  });

  // The numbers count segments: the water pipe is drawn in four pieces, the mixing pipe in three
  // and the fertilizer pipe in one.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    ['the diving pump alone runs the water pipe', { divingPumpSwitch: 'on' }, 4, 0, 0],
    ['the water alone runs the water pipe', { waterSwitch: 'on' }, 4, 0, 0],
    ['the mixing pump alone runs the yellow pipe', { mixingPumpSwitch: 'on' }, 0, 3, 0],
    ['the fertilizer pump runs the orange pipe', { fertilizePumpSwitch: 'on' }, 0, 0, 1],
  ])('colours the pipes: %s', (_name, status, water, mixing, fertilizer) => {
    show(status);
    expect([running('water'), running('mixing'), running('fertilizer')]).toEqual([water, mixing, fertilizer]);
  });

  it('counts the valves of both groups and swaps the run time and valves for the rotation rows', () => {
    const logic = show(undefined, { onlineStatus: 1 });
    act(() => logic.setNormalValves({ valves1: ['2'], valves2: ['40'] }));
    expect(screen.getByRole('button', { name: '已选阀门 (2只)' })).toBeInTheDocument();
    expect(screen.getByTestId('switch')).not.toHaveClass('is-disabled');

    // Written past the setter, so nothing redraws yet; the click then switches to a mode whose
    // valve count of 0 is below the minimum of 1.
    logic.operatePanelState.loopPerCount = 0;
    fireEvent.click(screen.getByRole('button', { name: '轮灌模式' }));
    expect(screen.queryByText('灌溉时长:')).toBeNull();
    expect(screen.queryByRole('button', { name: /^已选阀门/ })).toBeNull();
    expect(screen.getByText('轮灌阀门:')).toBeInTheDocument();
    expect(screen.getByText('轮灌次数:')).toBeInTheDocument();
    // The switch looks disabled at once, as the new mode's values are incomplete.
    expect(screen.getByTestId('switch')).toHaveClass('is-disabled');
  });

  it.each<[string, (logic: WaterFertilizerLogic, n: number) => void, boolean]>([
    ['a run time', (logic, n) => logic.setNormalDuration(n), false],
    ['a rotation time', (logic, n) => logic.setLoopDuration(n, { manual: true }), true],
    ['a rotation count', (logic, n) => logic.setLoopTimes(n, { manual: true }), true],
    ['a rotation valve count', (logic, n) => logic.setLoopPerCount(n, { manual: true }), true],
  ])("redraws the switch's look at once for %s of 0 and back", (_name, set, loop) => {
    const logic = show(undefined, { onlineStatus: 1 });
    // Rotation values count towards the look in rotation mode alone, so those rows switch to it
    // first; the defaults of 30, 1 and 1 leave the switch enabled.
    if (loop) act(() => logic.selectModel(1));
    const switchView = () => screen.getByTestId('switch');
    expect(switchView()).not.toHaveClass('is-disabled');
    act(() => set(logic, 0));
    expect(switchView()).toHaveClass('is-disabled');
    act(() => set(logic, 5));
    expect(switchView()).not.toHaveClass('is-disabled');
  });
});
