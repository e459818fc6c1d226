// What the session asks of a broker client, and the messages by which a client running in a worker is driven
// from the UI thread and reports back to it.
import type { IClientOptions } from 'mqtt';

/** The part of the MQTT client that the session uses: the library's own client, or one run by a worker. */
export interface BrokerLink {
  readonly connected: boolean;
  on(event: 'connect' | 'close' | 'end', listener: () => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): unknown;
  on(event: 'packetreceive', listener: (packet: { cmd: string }) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  once(event: 'end', listener: () => void): unknown;
  connect(): unknown;
  reconnect(): unknown;
  subscribe(topic: string, options: { qos: 0 }, callback: (error?: Error | null) => void): unknown;
  unsubscribe(topic: string): unknown;
  end(force: boolean): unknown;
  /** The connection's socket, which a disconnect that takes too long drops. */
  readonly stream?: { destroy(): unknown } | null;
}

/** The client's options that cross to a worker: no functions. */
export type LinkOptions = Omit<IClientOptions, 'log'>;

export type LinkCommand =
  | { kind: 'connect'; url: string; options: LinkOptions }
  | { kind: 'reconnect' }
  | { kind: 'subscribe'; id: number; topic: string }
  | { kind: 'unsubscribe'; topic: string }
  | { kind: 'end'; force: boolean }
  | { kind: 'destroy' };

export type LinkEvent =
  | { kind: 'connect' | 'close' | 'end' | 'pingresp' }
  | { kind: 'error'; name: string; message: string; code?: number | string }
  /** The worker itself broke: its client is gone. */
  | { kind: 'failed' }
  | { kind: 'messages'; payloads: Uint8Array[] }
  | { kind: 'suback'; id: number; error?: string };
