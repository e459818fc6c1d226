// The irrigation controller screen's state objects: the device as the screen knows it, the run time, and the three
// gauges (water level, water used, electricity used), each taking a status and deriving its scale and fill.
import type { IrrigateStatusBean } from '@/app/data/models';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { ControllerDeviceState } from '../shared/ControllerState';
import type { ParameterRow } from '../shared/ParameterList';

/** A fill in whole percent, kept between 1 and 99 so that both parts of a gauge always show. */
function clampPercent(percent: number): number {
  // An unreadable amount (beyond what a real holds) shows as empty rather than breaking the drawing.
  if (Number.isNaN(percent)) return 1;
  return Math.min(99, Math.max(1, percent));
}

export class DeviceInfoState extends ControllerDeviceState {
  /** The run time so far: "00分", or hours and minutes ("01时05分"). */
  get formatOpenTime(): string {
    return TimeUtil.parse2CMS(this.status?.irrigationUseTime ?? 0);
  }

  /** The ten rows of the parameter list. */
  get parameterRows(): ParameterRow[] {
    return this.parameterRowsWith(this.formatOpenTime);
  }
}

export class OperatorState {
  /** The run time in whole minutes that a start sends. */
  openDuration = 0;
}

/** The water level on a scale of 100 m that grows downward; the value sits above its line from 11 % on. */
export class BoardWaterDeepState {
  readonly maxDeep = 100;
  deep = 0;
  restPercent = 1;
  percent = 1;
  valueAbove = true;

  /** Only a status with a `sensor` block moves the level; its `level` is in centimetres. */
  setupFromStatus(status: IrrigateStatusBean): void {
    if (!status.sensor) return;
    this.deep = Math.trunc((status.sensor.level ?? 0) / 100);
    this.compute();
  }

  compute(): void {
    this.percent = clampPercent(Math.trunc((this.deep * 100) / this.maxDeep));
    this.restPercent = 100 - this.percent;
    this.valueAbove = this.percent > 10;
  }
}

/**
 * A used quantity in a tank: the default top while the amount is below the threshold, then a top of 1.5 times
 * the amount, so that from the threshold up the fill stands at about two thirds.
 */
abstract class UsedGauge {
  abstract readonly defaultMax: number;
  protected abstract readonly threshold: number;
  max = 0;
  used = 0;
  restPercent = 1;
  percent = 1;

  compute(): void {
    this.max = this.used < this.threshold ? this.defaultMax : Math.trunc(this.used * 1.5);
    this.percent = clampPercent(Math.trunc((this.used * 100) / this.max));
    this.restPercent = 100 - this.percent;
  }

  /** The scale from the top: the top itself, then three quarters, a half, a quarter (cut to whole numbers), 0. */
  get scale(): number[] {
    const quarter = Math.trunc(this.max / 4);
    return [this.max, 3 * quarter, 2 * quarter, quarter, 0];
  }
}

/** Water used, in 方. */
export class BoardWaterUsedState extends UsedGauge {
  readonly defaultMax = 80;
  protected readonly threshold = 60;

  setupFromStatus(status: IrrigateStatusBean): void {
    this.used = NumUtil.finite(status.useWaterNum) ?? 0;
    this.compute();
  }
}

/** Electricity used, in 度, with the volts of the three phases. */
export class BoardElectricUsedState extends UsedGauge {
  readonly defaultMax = 100;
  protected readonly threshold = 80;
  voltageA = 0;
  voltageB = 0;
  voltageC = 0;

  /** Without a `sensor` block only the amount changes: the top, the fill and the volts stay as they were. */
  setupFromStatus(status: IrrigateStatusBean): void {
    this.used = NumUtil.finite(status.useElecNum) ?? 0;
    const sensor = status.sensor;
    if (!sensor) return;
    this.voltageA = sensor.avoltage ?? 0;
    this.voltageB = sensor.bvoltage ?? 0;
    this.voltageC = sensor.cvoltage ?? 0;
    this.compute();
  }
}
