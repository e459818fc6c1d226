/*
 * Renders the irrigation view with a logic whose state is filled by hand, and checks the texts,
 * styles and gauge proportions that come out. `show` sets the device and status before the first
 * draw, so a case needs neither a network nor an update. The last case goes the other way and
 * follows taps from the screen into the logic.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceBean, IrrigateStatusBean } from '@/app/data/models';
import icRunningWhite from '@/assets/mipmap/ic_irrigate_running_white.png';
import { EMPTY_ROWS, parameterRows } from '../shared/testing/parameterRows';
import { IrrigateLogic } from './IrrigateLogic';
import { IrrigateView } from './IrrigatePage';

/** The screen with its logic in the given state; nothing is loaded. */
function show(status?: Record<string, unknown>, device?: Record<string, unknown>) {
  const logic = new IrrigateLogic();
  // Computes the empty gauges. onReady is left out, because it would start the loads and the MQTT
  // listeners.
  logic.onInit({ deviceId: '5103' });
  const info = logic.deviceInfoState;
  if (device) info.device = DeviceBean.fromJson(device as never);
  if (status) {
    info.status = IrrigateStatusBean.fromJson(status as never);
    // Passes the status to the three gauges by hand, as the logic does for a loaded one. No update
    // is sent, since nothing has been drawn yet.
    logic.deepState.setupFromStatus(info.status);
    logic.waterUsedState.setupFromStatus(info.status);
    logic.electricUsedState.setupFromStatus(info.status);
  }
  render(<IrrigateView logic={logic} />);
  return logic;
}

describe('IrrigatePage', () => {
  it('shows an empty name, offline, no user and the empty values before anything has loaded', () => {
    show();
    expect(screen.getByTestId('device-status')).toHaveTextContent('离线');
    expect(screen.getByTestId('device-status')).toHaveStyle({ color: '#757575' });
    // The user line keeps its place.
    expect(screen.getByText(/使用人/).closest('[data-kept-hidden]')).not.toBeNull();
    expect(parameterRows()).toEqual([...EMPTY_ROWS, '使用时长:  00分']);
    expect(screen.getByText('启动灌溉')).toBeInTheDocument();
  });

  it('shows the running device with its user, its reals as the data model writes them and the stop offer', () => {
    // Whole reals keep one decimal, so a price of 1 reads 1.0, and 65 minutes read as 1 hour and 5
    // minutes.
    show(
      { waterSwitch: 'on', userName: '李秀兰', defaultElecPrice: 1, useWaterNum: 0.5, irrigationUseTime: 65 },
      { deviceName: '蔡庄村5号井', onlineStatus: 1 },
    );
    expect(screen.getByText('蔡庄村5号井')).toBeInTheDocument();
    expect(screen.getByTestId('device-status')).toHaveTextContent('运行中');
    expect(screen.getByText('使用人: 李秀兰').closest('[data-kept-hidden]')).toBeNull();
    expect(parameterRows()).toContain('默认电价:  1.0元/kwh');
    expect(parameterRows()).toContain('使用水量:  0.5方');
    expect(screen.getByTestId('open-time')).toHaveTextContent('01时05分');
    // The knob is a decorative image, so the query must also take in elements hidden from the
    // accessibility tree.
    const knob = within(screen.getByTestId('switch')).getByRole('presentation', { hidden: true });
    expect(screen.getByText('停止灌溉')).toBeInTheDocument();
    expect(knob).toHaveAttribute('src', icRunningWhite);
  });

  // An amount of 100 gives the top 150. A quarter of it, 37.5, is cut to 37 before it is
  // multiplied, hence 111 and not 112 for three quarters.
  it('labels a water top of 150 as 150, 111, 74, 37 and 0 from the top', () => {
    show({ useWaterNum: 100 });
    const labels = within(screen.getByTestId('gauge-water')).getAllByText(/^\d+$/);
    // The scale and its invisible copy on the right.
    expect(labels.map((l) => l.textContent)).toEqual([
      '150',
      '111',
      '74',
      '37',
      '0',
      '150',
      '111',
      '74',
      '37',
      '0',
    ]);
  });

  it.each([
    [500, '5', 'is-below'],
    [1100, '11', 'is-above'],
  ])('puts a level of %s cm at its percent from the top, the value %s %s its line', (level, deep, side) => {
    show({ sensor: { level } });
    const value = within(screen.getByTestId('gauge-deep')).getByText(deep);
    expect(value).toHaveClass(side);
    const line = value.parentElement as HTMLElement;
    // The spaces before and after the line share the height by flex weight, 5 to 95 for the first
    // row, so the weights must add up to 100.
    expect(line.previousElementSibling).toHaveStyle({ flex: `${deep} 1 0` });
    expect(line.nextElementSibling).toHaveStyle({ flex: `${100 - Number(deep)} 1 0` });
  });

  it('fills the electricity tank with one bar per 20 pixels of screen width', () => {
    show();
    const bars = screen.getByTestId('gauge-electric').querySelectorAll('.irrigate-bars > span');
    // Repeats the two cuts of the view: a width of 1024 gives a half of 512 and then 51 bars.
    expect(bars).toHaveLength(Math.trunc(Math.trunc(window.innerWidth / 2) / 10));
  });

  it('hands a tap on the switch and a preset to the logic', () => {
    const logic = show();
    // The switch is replaced, as its checks would refuse without a user. The preset runs for real
    // and just stores its 100 minutes, because no status means the water is off.
    const tap = vi.spyOn(logic, 'switchOpenWater').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('启动灌溉'));
    expect(tap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '100分钟' }));
    expect(logic.operatorState.openDuration).toBe(100);
  });
});
