// Two rules for calls that a screen starts: a load keeps only the reply of its latest start, and a write runs
// one at a time. Both wait through their logic's `live`, so a reply that lands after the logic was released is
// applied to nothing.
import type { Live } from '@/platform/logic';

/**
 * Loads of one kind: a reply is applied only while no later start of the same kind exists. On a slow network an
 * older reply (often a time-out) lands after a newer one and must not overwrite it.
 */
export class LatestOnly {
  private started = 0;

  constructor(private readonly live: Live) {}

  /** Runs `call`; gives true when its reply was applied. Never settles once the logic is released. */
  async run<T>(call: () => Promise<T>, apply: (reply: T) => void): Promise<boolean> {
    const ticket = ++this.started;
    const reply = await this.live(call());
    if (ticket !== this.started) return false;
    apply(reply);
    return true;
  }
}

/** A write that runs once at a time: a second tap while the first one is on its way sends nothing. */
export class OneAtATime {
  private running = false;

  constructor(private readonly live: Live) {}

  get busy(): boolean {
    return this.running;
  }

  /**
   * Sends `send` (undefined: nothing to send, after its own checks) and hands its reply to `done`, unless a run
   * is going on; gives false when it was refused. Once the logic is released `done` never runs (the guard stays
   * taken, with the logic that owns it).
   */
  async run<T>(send: () => Promise<T> | undefined, done: (reply: T) => void): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const pending = send();
      if (pending) done(await this.live(pending));
    } finally {
      this.running = false;
    }
    return true;
  }
}

/**
 * The data of a load's latest reply, whatever its state, so that a failed call clears what was shown (a card
 * turns back to "--"). Only the reply of the latest start counts.
 */
export class LatestData<T> {
  value: T | undefined = undefined;
  private readonly latest: LatestOnly;

  /** `changed` redraws what shows the value; `live` is the owning logic's. */
  constructor(
    private readonly call: () => Promise<{ readonly data: T | undefined }>,
    private readonly changed: () => void,
    live: Live,
  ) {
    this.latest = new LatestOnly(live);
  }

  async load(): Promise<void> {
    await this.latest.run(this.call, (reply) => {
      this.value = reply.data ?? undefined;
      this.changed();
    });
  }
}
