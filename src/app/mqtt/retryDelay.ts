/** How long the session waits before the next connection attempt. */
export interface RetryDelayOptions {
  /** Delay after the first failure. */
  firstMs: number;
  /** Ceiling of the doubling delay. */
  maxMs: number;
  /** Delay after the broker refused the user name or password. */
  refusedMs: number;
  /** Spread of each delay, as a share of it (0.2 = ±20 %). */
  jitter: number;
}

export const defaultRetryDelays: RetryDelayOptions = {
  firstMs: 1000,
  maxMs: 30_000,
  refusedMs: 180_000,
  jitter: 0.2,
};

/**
 * Growing delays between connection attempts: first, doubling up to a ceiling, each spread a little so that many
 * phones that lost the broker together do not come back in the same second.
 */
export class RetryDelay {
  private failures = 0;

  constructor(
    private readonly options: RetryDelayOptions = defaultRetryDelays,
    private readonly random: () => number = Math.random,
  ) {}

  /** The delay after one more failed or lost connection. */
  next(): number {
    const base = Math.min(this.options.firstMs * 2 ** this.failures, this.options.maxMs);
    this.failures = Math.min(this.failures + 1, 30);
    return this.spread(base);
  }

  /** The delay after a refusal of the credentials, which no quick retry will change. */
  refused(): number {
    return this.spread(this.options.refusedMs);
  }

  /** A connection was accepted: the next loss starts again from the first delay. */
  reset(): void {
    this.failures = 0;
  }

  private spread(ms: number): number {
    const factor = 1 + this.options.jitter * (this.random() * 2 - 1);
    return Math.round(ms * factor);
  }
}
