import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiDevice } from '@/app/data/api/ApiDevice';
import type { SendOptions } from '@/app/data/api/RequestSender';
import type { ViewData } from '@/app/data/api/ViewData';
import type { IrrigateStatusBean } from '@/app/data/models';
import { SnapshotLoad } from '@/app/utils/SnapshotLoad';
import { Logic } from '@/platform/logic';
import { ControllerLink, ReplyOrder, statusOfProp } from './ControllerLink';
import type { ControllerDeviceState } from './ControllerState';
import { SwitchCommand } from './SwitchCommand';

/**
 * The part of a controller screen's logic that the irrigation controller and the water-fertilizer machine share:
 * the user and the device loaded when the screen is ready, the device's pushes with the pause after a start or
 * stop, replies applied in the order their requests left, one confirmed start or stop at a time, and a quiet
 * reload after the MQTT link came back or a command got no answer.
 */
export abstract class ControllerLogic extends Logic {
  deviceId = '';

  /** The device loads, with the pushes applied while one was under way. */
  private readonly loads = new SnapshotLoad(this.live);
  private readonly link = new ControllerLink(() => this.deviceId, {
    onStatus: (status, message) => {
      this.loads.note(message);
      this._parseDeviceStatus(status);
    },
    onReconnected: () => void this._getDeviceInfo({ quiet: true }),
  });
  private readonly replies = new ReplyOrder();
  private readonly switching = new SwitchCommand();

  /** The device, its status and the user, as this screen keeps them. */
  protected abstract get controllerState(): ControllerDeviceState;

  /** Applies a status (a reply, the device record's, a push): it replaces the previous one whole. */
  protected abstract _parseDeviceStatus(status: IrrigateStatusBean): void;

  /** Redraws what shows the device record, once it has arrived. */
  protected abstract onDeviceLoaded(): void;

  /** While true, pushes are dropped (the 12 seconds after a start or stop). */
  get mqttPaused(): boolean {
    return this.link.paused;
  }

  /** A confirmed start or stop is under way. */
  get switchBusy(): boolean {
    return this.switching.busy;
  }

  override onClose(): void {
    this.link.close();
  }

  /** Registers the listeners of the device's pushes and of the MQTT link. */
  protected startLink(): void {
    this.link.start();
  }

  /** Drops the device's pushes for the next 12 seconds. */
  protected _pauseMqtt(): void {
    this.link.pause();
  }

  /** Asks `content`; "确定" runs `command` once, and nothing more is asked until it has ended. */
  protected confirmSwitch(content: string, command: () => Promise<void>): void {
    this.switching.confirm(content, command);
  }

  protected async _initCurrentUser(): Promise<void> {
    const reply = await this.live(ApiCommon.getUserInfo());
    this.controllerState.currentUserId = reply.data?.id;
  }

  /**
   * Loads the device and applies its `prop` as the status: at start-up, and quietly after the MQTT link came back
   * or a command got no answer. A failed reload keeps what is shown. The server may have read the record before a
   * push that came while the request was on its way: then the last such push stays the status, not the record's.
   */
  protected async _getDeviceInfo(opts?: SendOptions): Promise<void> {
    const ticket = this.replies.next();
    const snapshot = await this.loads.run(() => ApiDevice.getDeviceDetailById(this.deviceId, opts));
    const device = snapshot?.reply.data;
    if (!snapshot || !device || !this.replies.accept(ticket)) return;
    this.controllerState.device = device;
    this.onDeviceLoaded();
    const pushed = snapshot.missed.map((message) => statusOfProp(message.prop));
    const status = pushed[pushed.length - 1] ?? statusOfProp(device.prop);
    if (status) this._parseDeviceStatus(status);
  }

  /**
   * Sends a command and applies the status it answers with (after `adjust`), unless a later request's reply came
   * first. A command without an answer loads the device again: it may have acted while the pause dropped its push.
   */
  protected async command(
    send: () => Promise<ViewData<IrrigateStatusBean>>,
    adjust?: (status: IrrigateStatusBean) => void,
  ): Promise<void> {
    const ticket = this.replies.next();
    const reply = await this.live(send());
    const status = reply.data;
    if (status) {
      adjust?.(status);
      if (this.replies.accept(ticket)) this._parseDeviceStatus(status);
    } else if (reply.transportFailed) {
      await this._getDeviceInfo({ quiet: true });
    }
  }
}
