// A broker client whose socket and protocol run in a worker (see linkHost): the UI thread gets one task per batch
// of received messages instead of one per message, and the keep-alive's answer never waits behind its work.
import type { BrokerLink, LinkCommand, LinkEvent, LinkOptions } from './brokerLink';

type Listener = (...args: never[]) => void;

/** The end of a link to a worker, or to a host in this thread where workers are missing. */
export interface LinkPort {
  post(command: LinkCommand): void;
  /** Set once: every event of the host, in order. */
  onEvent: ((event: LinkEvent) => void) | null;
  close(): void;
}

/** An error of the client in the worker, by its name, message and code. */
class LinkError extends Error {
  constructor(
    name: string,
    message: string,
    readonly code: number | string | undefined,
  ) {
    super(message);
    this.name = name;
  }
}

/** The client on the UI thread's side: the session drives it as it would drive the library's own. */
export class WorkerLink implements BrokerLink {
  private isConnected = false;
  private readonly listeners = new Map<string, { listener: Listener; once: boolean }[]>();
  private readonly subscribing = new Map<number, (error?: Error | null) => void>();
  private lastId = 0;
  private port: LinkPort | undefined;

  constructor(
    private readonly url: string,
    private readonly options: LinkOptions,
    private readonly openPort: () => LinkPort,
  ) {}

  get connected(): boolean {
    return this.isConnected;
  }

  readonly stream = { destroy: () => this.port?.post({ kind: 'destroy' }) };

  on(event: 'connect' | 'close' | 'end', listener: () => void): this;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): this;
  on(event: 'packetreceive', listener: (packet: { cmd: string }) => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  on(event: string, listener: Listener): this {
    this.add(event, listener, false);
    return this;
  }

  once(event: string, listener: Listener): this {
    this.add(event, listener, true);
    return this;
  }

  connect(): this {
    if (this.port) return this;
    const port = this.openPort();
    this.port = port;
    port.onEvent = (event) => this.onEvent(event);
    port.post({ kind: 'connect', url: this.url, options: this.options });
    return this;
  }

  reconnect(): this {
    if (!this.port) return this.connect();
    this.port.post({ kind: 'reconnect' });
    return this;
  }

  subscribe(topic: string, _options: { qos: 0 }, callback: (error?: Error | null) => void): this {
    if (!this.port) {
      callback(new Error('the broker link is not open'));
      return this;
    }
    const id = ++this.lastId;
    this.subscribing.set(id, callback);
    this.port.post({ kind: 'subscribe', id, topic });
    return this;
  }

  /** A link that is gone answers no subscription any more: those under way fail, as the library's do. */
  private failSubscriptions(): void {
    const callbacks = [...this.subscribing.values()];
    this.subscribing.clear();
    for (const callback of callbacks) callback(new Error('the broker link closed'));
  }

  unsubscribe(topic: string): this {
    this.port?.post({ kind: 'unsubscribe', topic });
    return this;
  }

  end(force: boolean): this {
    this.port?.post({ kind: 'end', force });
    return this;
  }

  private add(event: string, listener: Listener, once: boolean): void {
    const list = this.listeners.get(event) ?? [];
    list.push({ listener, once });
    this.listeners.set(event, list);
  }

  private emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    this.listeners.set(
      event,
      list.filter((entry) => !entry.once),
    );
    for (const { listener } of list) (listener as (...a: unknown[]) => void)(...args);
  }

  private onEvent(event: LinkEvent): void {
    switch (event.kind) {
      case 'connect':
        this.isConnected = true;
        this.emit('connect');
        return;
      case 'close':
        this.isConnected = false;
        this.emit('close');
        return;
      case 'end':
        this.isConnected = false;
        this.failSubscriptions();
        this.emit('end');
        // The client is done with: so is its worker.
        this.port?.close();
        this.port = undefined;
        return;
      case 'pingresp':
        this.emit('packetreceive', { cmd: 'pingresp' });
        return;
      case 'error':
        this.emit('error', new LinkError(event.name, event.message, event.code));
        return;
      case 'failed':
        // A retry starts over on a port of its own.
        this.isConnected = false;
        this.port = undefined;
        this.failSubscriptions();
        this.emit('error', new LinkError('Error', 'the broker worker failed', undefined));
        this.emit('close');
        return;
      case 'messages':
        for (const payload of event.payloads) this.emit('message', '', payload);
        return;
      case 'suback': {
        const callback = this.subscribing.get(event.id);
        this.subscribing.delete(event.id);
        callback?.(event.error === undefined ? null : new Error(event.error));
        return;
      }
    }
  }
}
