import type { BrokerLink } from './brokerLink';
import { logger } from '@/platform/logger';
import { RetryDelay } from './retryDelay';
import { watchWakeSignals } from './wakeSignals';

/** CONNACK return codes of MQTT 3.1.1 that refuse the credentials: bad user name or password, not authorised. */
const REFUSED_CREDENTIALS: ReadonlySet<number> = new Set([4, 5]);
/** How long a requested disconnect may wait for the broker before the socket is simply closed. */
const END_GRACE_MS = 3000;

export interface BrokerSessionEvents {
  /** Every accepted connection, the first and each one after a reconnection. */
  connected(): void;
  /** One received message's payload bytes. */
  message(payload: Uint8Array): void;
}

function isCredentialRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' && REFUSED_CREDENTIALS.has(code);
}

/**
 * One broker client from its start until it is stopped. The client's own reconnection is off; this keeps
 * reconnecting instead, the first connection included, with growing delays, at once when the app wakes up, and
 * slowly after a refusal of the credentials. Nothing of a stopped session reaches its events any more.
 */
export class BrokerSession {
  private stopped = false;
  private connecting = false;
  private accepted = false;
  private refused = false;
  private started = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWake: (() => void) | undefined;

  constructor(
    private readonly client: BrokerLink,
    private readonly events: BrokerSessionEvents,
    private readonly delays: RetryDelay = new RetryDelay(),
  ) {}

  /** Started and not stopped. */
  get active(): boolean {
    return this.started && !this.stopped;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const { client } = this;
    client.on('connect', () => {
      this.connecting = false;
      this.accepted = true;
      this.refused = false;
      this.delays.reset();
      if (!this.stopped) this.events.connected();
    });
    client.on('message', (_topic, payload) => {
      if (!this.stopped) this.events.message(payload);
    });
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') logger.d('mqtt: pong');
    });
    client.on('error', (error) => {
      if (isCredentialRefusal(error)) this.refused = true;
      logger.d(`mqtt: 连接失败 ${String(error)}`);
    });
    client.on('close', () => {
      this.connecting = false;
      if (this.accepted) {
        this.accepted = false;
        logger.d('mqtt: 连接断开');
      }
      if (!this.stopped) this.scheduleRetry();
    });
    this.stopWake = watchWakeSignals(() => this.retryNow());
    this.attempt(true);
  }

  /**
   * Ends the session: no retry, no wake-up, no more events. A live connection first unsubscribes the given topics
   * and says goodbye to the broker; any other state just drops the socket.
   */
  stop(unsubscribe: readonly string[] = []): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clearRetry();
    this.stopWake?.();
    this.stopWake = undefined;
    const { client } = this;
    if (!this.started) return;
    if (client.connected) {
      for (const topic of unsubscribe) client.unsubscribe(topic);
      const grace = setTimeout(() => client.stream?.destroy(), END_GRACE_MS);
      client.once('end', () => clearTimeout(grace));
      client.end(false);
    } else {
      logger.d('mqtt: 连接断开');
      client.end(true);
    }
  }

  private attempt(first: boolean): void {
    this.retryTimer = undefined;
    if (this.stopped) return;
    this.connecting = true;
    try {
      if (first) this.client.connect();
      else this.client.reconnect();
    } catch (error) {
      this.connecting = false;
      logger.d(`mqtt: 连接失败 ${String(error)}`);
      this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    this.clearRetry();
    const delay = this.refused ? this.delays.refused() : this.delays.next();
    this.retryTimer = setTimeout(() => this.attempt(false), delay);
  }

  /** The app is back in the foreground or online: try now instead of waiting, unless the broker refused us. */
  private retryNow(): void {
    if (this.stopped || this.connecting || this.client.connected || this.refused) return;
    this.clearRetry();
    this.delays.reset();
    this.attempt(false);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
