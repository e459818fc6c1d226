/*
 * Checks how the irrigation screen's state objects turn a device status into what is drawn. Plain
 * field objects are parsed into status beans, handed to fresh gauges or a device state, and the
 * derived tops, fills, scales and texts are compared. No screen, network or MQTT link takes part,
 * so the expected numbers rest on the state classes and the helpers they call.
 */
import { describe, expect, it } from 'vitest';
import { DeviceBean, IrrigateStatusBean } from '@/app/data/models';
import {
  BoardElectricUsedState,
  BoardWaterDeepState,
  BoardWaterUsedState,
  DeviceInfoState,
} from './IrrigateState';

/**
 * Goes through `fromJson`, as the device's pushes do, so a field given as text or left out meets
 * the same parsing; the cast lets a case pass only the fields it needs.
 */
const status = (fields: Record<string, unknown>) => IrrigateStatusBean.fromJson(fields as never);

describe('the gauges of the irrigation controller', () => {
  // Both sides of the threshold of 60: 59.9 keeps the top of 80 (74.875 cut to 74), while 60
  // already gets 60 * 1.5 = 90 and a fill of 66. An amount of 0 still fills 1 %.
  it.each([
    [59.9, 80, 74],
    [60, 90, 66],
    [0, 80, 1],
    [150, 225, 66],
  ])('water used %s gives the top %s and %s %%', (used, max, percent) => {
    const gauge = new BoardWaterUsedState();
    gauge.setupFromStatus(status({ useWaterNum: used }));
    expect([gauge.max, gauge.percent, gauge.restPercent]).toEqual([max, percent, 100 - percent]);
  });

  it.each([
    [79, 100, 79],
    [80, 120, 66],
  ])('electricity used %s gives the top %s and %s %%', (used, max, percent) => {
    const gauge = new BoardElectricUsedState();
    // The empty `sensor` block is needed: without one the electricity gauge returns before
    // `compute`, and its top would still be 0.
    gauge.setupFromStatus(status({ useElecNum: used, sensor: {} }));
    expect([gauge.max, gauge.percent]).toEqual([max, percent]);
  });

  // Centimetres are cut to whole metres first, so 250 is 2. At 12000 only the fill is held at 99;
  // the depth stays 120. The value moves above its line from 11 %.
  it.each([
    [250, 2, 2, false],
    [1500, 15, 15, true],
    [12000, 120, 99, true],
    [1100, 11, 11, true],
    [500, 5, 5, false],
  ])('a sensor level of %s cm is %s m, %s %% from the top', (level, deep, percent, valueAbove) => {
    const gauge = new BoardWaterDeepState();
    gauge.setupFromStatus(status({ sensor: { level } }));
    expect([gauge.deep, gauge.percent, gauge.restPercent, gauge.valueAbove]).toEqual([
      deep,
      percent,
      100 - percent,
      valueAbove,
    ]);
  });

  it('labels a scale from its top down to 0 in quarters cut to whole numbers', () => {
    const gauge = new BoardWaterUsedState();
    gauge.max = 150;
    // The quarter is cut before it is multiplied: 150 / 4 gives 37, so three quarters read 111,
    // not 112.
    expect(gauge.scale).toEqual([150, 111, 74, 37, 0]);
  });

  it('takes a status without a sensor block for the water only', () => {
    const deep = new BoardWaterDeepState();
    const water = new BoardWaterUsedState();
    const electric = new BoardElectricUsedState();
    const first = status({ useWaterNum: 10, useElecNum: 90, sensor: { level: 3000, avoltage: 220 } });
    for (const gauge of [deep, water, electric]) gauge.setupFromStatus(first);
    const without = status({ useWaterNum: 70, useElecNum: 10 });
    for (const gauge of [deep, water, electric]) gauge.setupFromStatus(without);
    expect([deep.deep, deep.percent]).toEqual([30, 30]);
    expect([water.max, water.percent]).toEqual([105, 66]);
    // The amount is taken; its top, fill and volts stay.
    expect([electric.used, electric.max, electric.percent, electric.voltageA]).toEqual([10, 135, 66, 220]);
  });

  it.each(['NaN', 'Infinity', '-Infinity'])('takes an amount sent as %s as absent', (text) => {
    const water = new BoardWaterUsedState();
    const electric = new BoardElectricUsedState();
    const sent = status({ useWaterNum: text, useElecNum: text, sensor: {} });
    water.setupFromStatus(sent);
    electric.setupFromStatus(sent);
    expect([water.used, water.max, water.scale, electric.used, electric.max]).toEqual([
      0,
      80,
      [80, 60, 40, 20, 0],
      0,
      100,
    ]);
  });

  it('shows an amount beyond what a real holds as an empty gauge', () => {
    const gauge = new BoardWaterUsedState();
    // Set directly because `setupFromStatus` lets only finite amounts through. The top becomes
    // infinite too, and infinity divided by infinity is NaN, which the clamp turns into 1.
    gauge.used = Number.POSITIVE_INFINITY;
    gauge.compute();
    expect([gauge.percent, gauge.restPercent]).toEqual([1, 99]);
  });
});

describe('the device as the screen knows it', () => {
  it('reads offline, stopped and "00分" before anything has loaded', () => {
    const state = new DeviceInfoState();
    expect([state.getDeviceStatus().label, state.isWaterOpen, state.formatOpenTime]).toEqual([
      '离线',
      false,
      '00分',
    ]);
  });

  it.each(['NaN', 'Infinity', '-Infinity'])('shows the amounts sent as %s as absent ones', (text) => {
    const state = new DeviceInfoState();
    state.status = status({
      defaultElecPrice: text,
      defaultWaterPrice: text,
      useElecNum: text,
      useWaterNum: text,
      useTotalAmt: text,
    });
    // Rows 3 to 8 are the two prices, the card number and the three used amounts; the card number
    // reads "--" because the status carries none.
    expect(state.parameterRows.slice(3, 9).map((row) => row.value)).toEqual([
      '0.00元/kwh',
      '0.00元/方',
      '--',
      '0.00kwh',
      '0.00方',
      '0.00元',
    ]);
  });

  it('reads the run time in hours and minutes and running while water is on', () => {
    const state = new DeviceInfoState();
    // The device is online as well, so the label shows that running water takes precedence over
    // the online state.
    state.device = DeviceBean.fromJson({ onlineStatus: 1 });
    state.status = status({ waterSwitch: 'on', irrigationUseTime: 65 });
    expect([state.getDeviceStatus().label, state.formatOpenTime]).toEqual(['运行中', '01时05分']);
  });
});
