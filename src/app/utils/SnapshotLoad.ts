import type { MqttMsgBean } from '@/app/data/models';
import type { Live } from '@/platform/logic';

/** The reply of the latest load and the pushed messages that arrived while it was under way. */
export interface Snapshot<T> {
  reply: T;
  missed: readonly MqttMsgBean[];
}

/**
 * Loads a snapshot of devices whose pushed messages keep coming. Only the latest load's reply counts (an older
 * one, often a time-out, may land after a newer one), and the messages noted while it was under way are handed
 * back with it: the server may have taken its snapshot before them, so they are applied to it again.
 */
export class SnapshotLoad {
  private ticket = 0;
  private missed: MqttMsgBean[] | undefined;

  /** `live` is the owning logic's: a reply that lands after its release is handed to nothing. */
  constructor(private readonly live: Live) {}

  /** Whether a load is under way. */
  get loading(): boolean {
    return this.missed !== undefined;
  }

  /** Every pushed message goes through here; it is kept only while a load is under way. */
  note(message: MqttMsgBean): void {
    this.missed?.push(message);
  }

  /** Runs the load; undefined when a later load started before this one ended. Never settles once released. */
  async run<T>(load: () => Promise<T>): Promise<Snapshot<T> | undefined> {
    const ticket = ++this.ticket;
    // Messages before this start are older than anything this load can bring.
    this.missed = [];
    let reply: T;
    try {
      reply = await this.live(load());
    } catch (error) {
      if (ticket === this.ticket) this.missed = undefined;
      throw error;
    }
    if (ticket !== this.ticket) return undefined;
    const missed = this.missed ?? [];
    this.missed = undefined;
    return { reply, missed };
  }
}
