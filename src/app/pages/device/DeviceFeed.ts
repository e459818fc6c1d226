import type { MqttMsgBean } from '@/app/data/models';
import { MqttClient, type MqttConnection } from '@/app/mqtt/MqttClient';
import { SnapshotLoad, type Snapshot } from '@/app/utils/SnapshotLoad';
import type { Live } from '@/platform/logic';

export interface DeviceFeedHandlers {
  /** A pushed device message (it is also noted for a load under way). */
  onMessage(message: MqttMsgBean): void;
  /** Load again, quietly: a kept-alive page never covers the screen in front. */
  onReload(): void;
}

/**
 * The live side of the devices tab's pages (the map, the common devices): their snapshot loads with the pushes
 * that arrive meanwhile, the pushes themselves, and a reload after the MQTT link came back, since pushes missed
 * while it was down are not replayed (and after a first connection while a failed load left nothing to show).
 */
export class DeviceFeed {
  private readonly loads: SnapshotLoad;
  /** The last load failed with nothing to show, so that the next connection tries again. */
  private failedEmpty = false;
  private listening = false;

  /** `live` is the owning logic's. */
  constructor(
    live: Live,
    private readonly handlers: DeviceFeedHandlers,
  ) {
    this.loads = new SnapshotLoad(live);
  }

  /** Registers the listeners of the pushes and of the MQTT link (once). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    MqttClient.addListener(this.onMessage);
    MqttClient.addConnectionListener(this.onConnection);
  }

  close(): void {
    if (!this.listening) return;
    this.listening = false;
    MqttClient.removeListener(this.onMessage);
    MqttClient.removeConnectionListener(this.onConnection);
  }

  /** Runs a load (see `SnapshotLoad.run`). */
  run<T>(load: () => Promise<T>): Promise<Snapshot<T> | undefined> {
    return this.loads.run(load);
  }

  /** How the latest load ended: `showsNothing` when it failed and the page has nothing to show. */
  ended(showsNothing: boolean): void {
    this.failedEmpty = showsNothing;
  }

  private readonly onMessage = (): void => {
    const message = MqttClient.event;
    if (!message) return;
    this.loads.note(message);
    this.handlers.onMessage(message);
  };

  private readonly onConnection = ({ reconnected }: MqttConnection): void => {
    if (reconnected || (this.failedEmpty && !this.loads.loading)) this.handlers.onReload();
  };
}
