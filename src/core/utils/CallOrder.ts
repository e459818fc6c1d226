// Two rules for calls that a screen starts: a load keeps only the reply of its latest start, and a write runs
// one at a time.

/**
 * Loads of one kind: a reply is applied only while no later start of the same kind exists. On a slow network an
 * older reply (often a time-out) lands after a newer one and must not overwrite it.
 */
export class LatestOnly {
  private started = 0;

  /** Runs `call`; gives true when its reply was applied. */
  async run<T>(call: () => Promise<T>, apply: (reply: T) => void): Promise<boolean> {
    const ticket = ++this.started;
    const reply = await call();
    if (ticket !== this.started) return false;
    apply(reply);
    return true;
  }
}

/** An action that runs once at a time: a second tap while the first run is on its way does nothing. */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless a run is going on; gives false when it was refused. */
  async run(action: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
    return true;
  }
}
