// The water-fertilizer machine screen's state objects: the machine as the screen knows it, and the choices of the
// operate panel (the mode, the rotation settings, the normal run time and the chosen valves).
import {
  WaterFertilizerMode,
  type ValveChoice,
  type WaterFertilizerModeMember,
} from '@/app/data/api/DeviceRules';
import { ControllerDeviceState } from '../shared/ControllerState';
import type { ParameterRow } from '../shared/ParameterList';

export class DeviceState extends ControllerDeviceState {
  get isDivingPumpOpen(): boolean {
    return this.status?.divingPumpSwitch === 'on';
  }

  get isMixinPumpOpen(): boolean {
    return this.status?.mixingPumpSwitch === 'on';
  }

  get isFertilizePumpOpen(): boolean {
    return this.status?.fertilizePumpSwitch === 'on';
  }

  /** The water pipe runs with the diving pump or the water. */
  get isWaterPipeRunning(): boolean {
    return this.isDivingPumpOpen || this.isWaterOpen;
  }

  /** The minutes run so far. */
  get formatUseDuration(): string {
    return String(this.status?.irrigationUseTime ?? 0);
  }

  /** The minutes left, followed by a blank (the screen shows "73 分钟"). */
  get formatRemainDuration(): string {
    return `${this.status?.irrigationSurplusTime ?? 0} `;
  }

  /** The ten rows of the parameter list. */
  get parameterRows(): ParameterRow[] {
    return this.parameterRowsWith(`${this.formatUseDuration}分钟`);
  }
}

export class OperatePanelState implements ValveChoice {
  /** The toggle's entries, by index. */
  readonly modes = WaterFertilizerMode.values;
  mode: WaterFertilizerModeMember = WaterFertilizerMode.normal;
  /** Minutes of one rotation round. */
  loopDuration = 30;
  /** Valves opened at once in a rotation round. */
  loopPerCount = 1;
  /** Rotation rounds. */
  loopTimes = 1;
  /** The normal run time in minutes; each opening starts at 30. */
  normalDuration = 30;
  valves1: readonly string[] = [];
  valves2: readonly string[] = [];

  get isLoop(): boolean {
    return this.mode === WaterFertilizerMode.loop;
  }

  select(mode: WaterFertilizerModeMember): void {
    this.mode = mode;
  }

  /** The selection flags of the toggle. */
  getSelectList(): boolean[] {
    return this.modes.map((mode) => mode === this.mode);
  }

  /** Whether the settings of the mode are complete; only the switch's look asks it, the start does not. */
  canOpenWater(): boolean {
    if (!this.isLoop) return this.normalDuration >= 1;
    return this.loopPerCount >= 1 && this.loopDuration >= 1 && this.loopTimes >= 1;
  }

  /** How many valves are chosen, both groups together. */
  get valveCount(): number {
    return this.valves1.length + this.valves2.length;
  }
}
