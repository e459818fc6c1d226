import { ApiDevice } from '@/app/data/api/ApiDevice';
import {
  CONTROLLER_OFFLINE_TEXT,
  controllerUseRefusal,
  isDeviceOnline,
  wholeNumberOf,
} from '@/app/data/api/DeviceRules';
import type { IrrigateStatusBean } from '@/app/data/models';
import type { RouteArgsOf } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { ControllerLogic } from '../shared/ControllerLogic';
import {
  BoardElectricUsedState,
  BoardWaterDeepState,
  BoardWaterUsedState,
  DeviceInfoState,
  OperatorState,
} from './IrrigateState';

/** The run-time presets of the operator panel, in minutes. */
export const PRESET_MINUTES = [30, 60, 100, 180] as const;

/**
 * Logic of "/device/control/irrigate": the device and its live status, the three gauges, the run time, and the
 * start and stop of the water after the checks. Pushes of the device apply as its whole status, except during
 * the pause after a confirmed start or stop.
 */
export class IrrigateLogic extends ControllerLogic {
  readonly idDeep = 'id_deep';
  readonly deepState = new BoardWaterDeepState();
  readonly idWaterUsed = 'id_water_used';
  readonly waterUsedState = new BoardWaterUsedState();
  readonly idElectricUsed = 'id_electric_used';
  readonly electricUsedState = new BoardElectricUsedState();
  readonly idOperator = 'id_operator';
  readonly operatorState = new OperatorState();
  readonly idDeviceInfo = 'id_device_info';
  readonly deviceInfoState = new DeviceInfoState();

  protected get controllerState(): DeviceInfoState {
    return this.deviceInfoState;
  }

  override onInit(args: RouteArgsOf<'/device/control/irrigate'>): void {
    this.deviceId = String(args.deviceId);
    this.deepState.compute();
    this.waterUsedState.compute();
    this.electricUsedState.compute();
    this.update([this.idDeep, this.idWaterUsed, this.idElectricUsed]);
  }

  /**
   * The loads and the listeners start once the view is drawn and its sections listen, so that no answer that
   * comes in between is lost to them; nothing is awaited, and the two loads answer in any order.
   */
  override onReady(): void {
    void this._initCurrentUser();
    if (this.deviceId !== '') void this._getDeviceInfo();
    this.startLink();
  }

  /** A tap on the start/stop switch: the checks, then the confirmation. */
  switchOpenWater(): void {
    if (this.switchBusy) return;
    const { currentUserId, status, device } = this.deviceInfoState;
    const refusal = controllerUseRefusal(currentUserId, status);
    if (refusal !== undefined) {
      Overlay.toast(refusal);
      return;
    }
    if (device === undefined || !isDeviceOnline(device)) {
      Overlay.toast(CONTROLLER_OFFLINE_TEXT);
      return;
    }
    if (this.deviceInfoState.isWaterOpen) {
      this.confirmSwitch('是否停止灌溉?', () => {
        this._pauseMqtt();
        return this.closeWater();
      });
    } else {
      this.confirmSwitch('是否开启灌溉?', () => {
        this._pauseMqtt();
        return this.openWater();
      });
    }
  }

  /**
   * Sets the run time; while water runs the start goes again at once with it (no confirmation, no checks, no
   * pause), unless a confirmed start or stop is under way: a preset must not undo a stop just asked for.
   */
  setOpenDuration(minutes: number): void {
    this.operatorState.openDuration = minutes;
    this.update([this.idOperator]);
    if (this.deviceInfoState.isWaterOpen && !this.switchBusy) void this.openWater();
  }

  /** The run-time entry: a whole number, else the current run time again. */
  setOpenDurationText(text: string): void {
    this.setOpenDuration(wholeNumberOf(text) ?? this.operatorState.openDuration);
  }

  /** The start with the run time as it stands (0 included). */
  openWater(): Promise<void> {
    const minutes = this.operatorState.openDuration;
    return this.command(() => ApiDevice.openIrrigateNormal(this.deviceId, minutes));
  }

  /** The stop; its reply shows the water off whatever it says. */
  closeWater(): Promise<void> {
    return this.command(
      () => ApiDevice.closeIrrigate(this.deviceId),
      (status) => (status.waterSwitch = 'off'),
    );
  }

  protected onDeviceLoaded(): void {
    this.update([this.idDeviceInfo]);
  }

  protected _parseDeviceStatus(status: IrrigateStatusBean): void {
    this.deviceInfoState.status = status;
    this.deepState.setupFromStatus(status);
    this.waterUsedState.setupFromStatus(status);
    this.electricUsedState.setupFromStatus(status);
    this.update([this.idDeep, this.idDeviceInfo, this.idElectricUsed, this.idOperator, this.idWaterUsed]);
  }
}
