import { ApiDevice } from '@/app/data/api/ApiDevice';
import {
  CONTROLLER_OFFLINE_TEXT,
  controllerUseRefusal,
  isDeviceOnline,
  type ValveChoice,
  valveListOf,
  wholeNumberOf,
} from '@/app/data/api/DeviceRules';
import type { IrrigateStatusBean } from '@/app/data/models';
import { WaterFertilizerCache, type LoopConfig } from '@/app/utils/WaterFertilizerCache';
import { encodeJson } from '@/base/json/JsonCodec';
import { debugPrint } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import type { RouteArgsOf } from '@/platform/navigation';
import { ControllerLogic } from '../shared/ControllerLogic';
import { DeviceState, OperatePanelState } from './WaterFertilizerState';

type LoopKey = keyof LoopConfig;

/** The rotation settings in the order the machine's defaults are applied. */
const LOOP_KEYS: readonly LoopKey[] = ['loopPerCount', 'loopDuration', 'loopTimes'];

/**
 * Logic of "/device/control/waterFertilizer": the machine and its live status, normal irrigation over chosen
 * valves for a run time or rotation irrigation, the start and stop after the confirmation and then the checks, and
 * the machine's rotation settings kept per machine. Pushes of the machine apply as its whole status, except during
 * the pause after a normal start or a stop.
 */
export class WaterFertilizerLogic extends ControllerLogic {
  readonly idHeadTop = 'id_head_top';
  readonly idParameters = 'id_parameters';
  readonly idOperatePanel = 'id_operate_panel';
  readonly idDevices = 'id_devices';
  readonly deviceState = new DeviceState();
  readonly operatePanelState = new OperatePanelState();
  /** The rotation settings that the farmer entered here: machine defaults that answer later leave them. */
  private readonly enteredLoop = new Set<LoopKey>();

  protected get controllerState(): DeviceState {
    return this.deviceState;
  }

  override onInit(args: RouteArgsOf<'/device/control/waterFertilizer'>): void {
    this.deviceId = String(args.deviceId);
  }

  /** The user, the rotation settings and the machine load one after the other without waiting for each other. */
  override onReady(): void {
    void this._initCurrentUser();
    void this._getDefaultParams();
    if (this.deviceId !== '') void this._getDeviceInfo();
    this.startLink();
  }

  /** May the current user act: logged in, and the run is not another user's (an empty user id is another's). */
  canIUse(): boolean {
    const refusal = controllerUseRefusal(this.deviceState.currentUserId, this.deviceState.status);
    if (refusal === undefined) return true;
    Overlay.toast(refusal);
    return false;
  }

  /** A tap on the start/stop switch, whatever it looks like: the confirmation, then the command with its checks. */
  switchOpenWater(): void {
    if (this.deviceState.isWaterOpen) this.confirmSwitch('是否停止灌溉?', () => this.closeWater());
    else this.confirmSwitch('是否开启灌溉?', () => this.openWater());
  }

  /**
   * The start in the panel's mode, after the checks. A normal start pauses the pushes and sends both valve groups
   * (an empty one as ""); a rotation start pauses nothing and sends its three values as they stand, 0 included.
   */
  async openWater(): Promise<void> {
    if (!this.canIUse()) return;
    const device = this.deviceState.device;
    if (device === undefined || !isDeviceOnline(device)) {
      Overlay.toast(CONTROLLER_OFFLINE_TEXT);
      return;
    }
    const panel = this.operatePanelState;
    if (panel.isLoop) {
      const { loopDuration, loopTimes, loopPerCount } = panel;
      await this.command(() =>
        ApiDevice.openIrrigateLoop(this.deviceId, loopDuration, loopTimes, loopPerCount),
      );
      return;
    }
    if (panel.normalDuration < 1) {
      Overlay.toast('请填写灌溉时间');
      return;
    }
    if (panel.valveCount === 0) {
      Overlay.toast('请选择阀门');
      return;
    }
    this._pauseMqtt();
    const minutes = panel.normalDuration;
    const valves = { coms1: [...panel.valves1], coms2: [...panel.valves2] };
    await this.command(() => ApiDevice.openIrrigateNormal(this.deviceId, minutes, valves));
  }

  /** The stop; it does not look at the online state, and its reply shows the water off whatever it says. */
  async closeWater(): Promise<void> {
    if (!this.canIUse()) return;
    this._pauseMqtt();
    await this.command(
      () => ApiDevice.closeIrrigate(this.deviceId),
      (status) => (status.waterSwitch = 'off'),
    );
  }

  /** The toggle; choosing the other mode while water runs sends nothing. */
  selectModel(index: number): void {
    const panel = this.operatePanelState;
    const mode = panel.modes[index];
    if (mode === undefined) return;
    panel.select(mode);
    this.update([this.idOperatePanel, this.idDevices]);
  }

  setNormalDuration(minutes: number): void {
    this.operatePanelState.normalDuration = minutes;
    this.update([this.idOperatePanel]);
    this.resend();
    void WaterFertilizerCache.saveMyNormalConfig(this.deviceId, String(minutes));
  }

  /** Each group given replaces its list; while water runs the start goes again with the new valves. */
  setNormalValves(group: Partial<ValveChoice>): void {
    const panel = this.operatePanelState;
    if (group.valves1) panel.valves1 = [...group.valves1];
    if (group.valves2) panel.valves2 = [...group.valves2];
    this.update([this.idOperatePanel, this.idDevices]);
    this.resend();
  }

  /** `manual` for a value that the farmer entered: it goes out at once while water runs. */
  setLoopDuration(value: number, { manual = false }: { manual?: boolean } = {}): void {
    this.setLoop('loopDuration', value, manual);
  }

  setLoopPerCount(value: number, { manual = false }: { manual?: boolean } = {}): void {
    this.setLoop('loopPerCount', value, manual);
  }

  setLoopTimes(value: number, { manual = false }: { manual?: boolean } = {}): void {
    this.setLoop('loopTimes', value, manual);
  }

  private setLoop(key: LoopKey, value: number, manual: boolean): void {
    this.operatePanelState[key] = value;
    this.update([this.idOperatePanel]);
    if (manual) {
      this.enteredLoop.add(key);
      this.resend();
    }
    WaterFertilizerCache.saveMyLoopConfig(this.deviceId, { [key]: String(value) });
  }

  /**
   * While water runs a changed setting starts the run again at once: a whole start with its checks, without a
   * confirmation, in the panel's mode. Not while a confirmed start or stop is under way: it must not undo a stop
   * just asked for.
   */
  private resend(): void {
    if (this.deviceState.isWaterOpen && !this.switchBusy) void this.openWater();
  }

  /**
   * The rotation settings: the stored ones when all three are stored, else the machine's defaults, which then
   * become the stored ones. A missing or unreadable value is 1. A setting that the farmer entered before the
   * answer came keeps the farmer's value, on the screen and in the store.
   */
  private async _getDefaultParams(): Promise<void> {
    if (this.deviceId === '') return;
    let texts: Partial<Record<LoopKey, string>> | undefined = await this.live(
      WaterFertilizerCache.getMyLoopConfig(this.deviceId),
    );
    if (texts === undefined) {
      const param = (await this.live(ApiDevice.getIrrigateDefaultParams(this.deviceId))).data;
      if (!param) return;
      texts = { loopPerCount: param.lgfm, loopDuration: param.lgsj, loopTimes: param.lgcs };
    }
    for (const key of LOOP_KEYS) {
      if (!this.enteredLoop.has(key)) this.setLoop(key, wholeNumberOf(texts[key] ?? '1') ?? 1, false);
    }
  }

  protected onDeviceLoaded(): void {
    this.update([this.idHeadTop, this.idParameters]);
  }

  /** A status replaces the previous one whole; the valves it names replace the groups, an empty list keeps one. */
  protected _parseDeviceStatus(status: IrrigateStatusBean): void {
    this.deviceState.status = status;
    const panel = this.operatePanelState;
    panel.valves1 = valveListOf(status.waterValveNum1) ?? panel.valves1;
    panel.valves2 = valveListOf(status.waterValveNum2) ?? panel.valves2;
    this.update([this.idHeadTop, this.idParameters, this.idOperatePanel, this.idDevices]);
    debugPrint(`_parseDeviceStatus::${encodeJson(status.toJson())}`);
  }
}
