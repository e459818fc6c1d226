// What the two controller screens (irrigation controller, water-fertilizer machine) share about their device's
// live status: reading it from a property object, its pushes with the pause after a start or stop, the reload
// after the MQTT link came back, and the order in which replies may be applied.
import { IrrigateStatusBean, type MqttMsgBean } from '@/app/data/models';
import { MqttClient, type MqttConnection } from '@/app/mqtt/MqttClient';
import { isJsonObject } from '@/base/json/JsonCodec';

/** After a start or stop the device's pushes are dropped for this long: they may still show the state before. */
export const MQTT_PAUSE_MS = 12_000;

/** A property object (a device record's `prop`, a push's, a reply's) read as a status; none for anything else. */
export function statusOfProp(prop: unknown): IrrigateStatusBean | undefined {
  return isJsonObject(prop) ? IrrigateStatusBean.fromJson(prop) : undefined;
}

export interface ControllerLinkHandlers {
  /** A pushed status of the screen's device, outside a pause: the device's whole new status, and its message. */
  onStatus(status: IrrigateStatusBean, message: MqttMsgBean): void;
  /** The MQTT link came back after a loss: pushes sent while it was down are not replayed, so load again. */
  onReconnected(): void;
}

/**
 * The MQTT side of a controller screen. Any message of the screen's device that carries a property object is its
 * whole new status (`msgType` is not read), except while paused, when it is dropped, not kept for later.
 */
export class ControllerLink {
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private _paused = false;
  private started = false;

  constructor(
    private readonly deviceId: () => string,
    private readonly handlers: ControllerLinkHandlers,
  ) {}

  get paused(): boolean {
    return this._paused;
  }

  /** Registers the listeners (once). */
  start(): void {
    if (this.started) return;
    this.started = true;
    MqttClient.addListener(this.onMessage);
    MqttClient.addConnectionListener(this.onConnection);
  }

  /** Drops pushes for the next 12 seconds; a pause that runs starts its 12 seconds again. */
  pause(): void {
    clearTimeout(this.pauseTimer);
    this._paused = true;
    this.pauseTimer = setTimeout(() => {
      this._paused = false;
      this.pauseTimer = undefined;
    }, MQTT_PAUSE_MS);
  }

  /** Stops the pause and removes the listeners that `start` registered. */
  close(): void {
    clearTimeout(this.pauseTimer);
    this.pauseTimer = undefined;
    if (!this.started) return;
    this.started = false;
    MqttClient.removeListener(this.onMessage);
    MqttClient.removeConnectionListener(this.onConnection);
  }

  readonly onMessage = (): void => {
    if (this._paused) return;
    const message = MqttClient.event;
    if (message === undefined || message.deviceId !== this.deviceId()) return;
    const status = statusOfProp(message.prop);
    if (status) this.handlers.onStatus(status, message);
  };

  readonly onConnection = ({ reconnected }: MqttConnection): void => {
    if (reconnected) this.handlers.onReconnected();
  };
}

/**
 * The replies of a screen's status requests (commands and device loads) in the order the requests left: a reply
 * is applied only while no reply of a later request has been, so a slow reply cannot bring back an older state. A
 * later request that fails applies nothing and so holds no earlier reply back.
 */
export class ReplyOrder {
  private sent = 0;
  private applied = 0;

  /** The ticket of a request about to leave. */
  next(): number {
    return ++this.sent;
  }

  /** Whether the reply of the request with `ticket` may be applied; if so it is the latest applied from now on. */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
