import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiDevice } from '@/app/data/api/ApiDevice';
import { CONTROLLER_OFFLINE_TEXT, controllerUseRefusal, isDeviceOnline } from '@/app/data/api/DeviceRules';
import type { SendOptions } from '@/app/data/api/RequestSender';
import type { ViewData } from '@/app/data/api/ViewData';
import type { IrrigateStatusBean } from '@/app/data/models';
import { Logic, type RouteArgs } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';
import { argText } from '@/platform/routeArgs';
import { ControllerLink, ReplyOrder, statusOfProp } from '../shared/ControllerLink';
import { SwitchCommand } from '../shared/SwitchCommand';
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
export class IrrigateLogic extends Logic {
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
  deviceId = '';

  private readonly link = new ControllerLink(() => this.deviceId, {
    onStatus: (status) => this._parseDeviceStatus(status),
    onReconnected: () => void this._getDeviceInfo({ quiet: true }),
  });
  private readonly replies = new ReplyOrder();
  private readonly switching = new SwitchCommand();

  /** While true, pushes are dropped (the 12 seconds after a confirmed start or stop). */
  get mqttPaused(): boolean {
    return this.link.paused;
  }

  /** A confirmed start or stop is under way. */
  get switchBusy(): boolean {
    return this.switching.busy;
  }

  override onInit(args: RouteArgs): void {
    this.deviceId = argText(args.deviceId);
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
    this.link.start();
  }

  override onClose(): void {
    this.link.close();
  }

  /** A tap on the start/stop switch: the checks, then the confirmation. */
  switchOpenWater(): void {
    if (this.switching.busy) return;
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
      this.switching.confirm('是否停止灌溉?', () => {
        this.link.pause();
        return this.closeWater();
      });
    } else {
      this.switching.confirm('是否开启灌溉?', () => {
        this.link.pause();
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
    if (this.deviceInfoState.isWaterOpen && !this.switching.busy) void this.openWater();
  }

  /** The run-time entry: a whole number, else the current run time again. */
  setOpenDurationText(text: string): void {
    const minutes = /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : NaN;
    this.setOpenDuration(Number.isSafeInteger(minutes) ? minutes : this.operatorState.openDuration);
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

  /** Sends a command and applies the status it answers with, unless a later request's reply came first. */
  private async command(
    send: () => Promise<ViewData<IrrigateStatusBean>>,
    adjust?: (status: IrrigateStatusBean) => void,
  ): Promise<void> {
    const ticket = this.replies.next();
    const reply = await send();
    const status = reply.data;
    if (status) {
      adjust?.(status);
      if (this.replies.accept(ticket)) this._parseDeviceStatus(status);
    } else if (reply.transportFailed && !this.isClosed) {
      // No answer (time-out, lost connection): the device may have acted while the pause dropped its push.
      await this._getDeviceInfo({ quiet: true });
    }
  }

  private async _initCurrentUser(): Promise<void> {
    const reply = await ApiCommon.getUserInfo();
    this.deviceInfoState.currentUserId = reply.data?.id;
  }

  /**
   * Loads the device and applies its `prop` as the status: at start-up, and quietly after the MQTT link came back
   * or a command got no answer. A failed reload keeps what is shown.
   */
  private async _getDeviceInfo(opts?: SendOptions): Promise<void> {
    const ticket = this.replies.next();
    const reply = await ApiDevice.getDeviceDetailById(this.deviceId, opts);
    const device = reply.data;
    if (!device || !this.replies.accept(ticket)) return;
    this.deviceInfoState.device = device;
    this.update([this.idDeviceInfo]);
    const status = statusOfProp(device.prop);
    if (status) this._parseDeviceStatus(status);
  }

  private _parseDeviceStatus(status: IrrigateStatusBean): void {
    this.deviceInfoState.status = status;
    this.deepState.setupFromStatus(status);
    this.waterUsedState.setupFromStatus(status);
    this.electricUsedState.setupFromStatus(status);
    this.update([this.idDeep, this.idDeviceInfo, this.idElectricUsed, this.idOperator, this.idWaterUsed]);
  }
}
