// The worker's side of a broker client run away from the UI thread: it owns the library's client and its socket,
// answers the broker's keep-alive itself, and hands the received messages on in batches.
import { connect } from 'mqtt';
import type { BrokerLink, LinkCommand, LinkEvent, LinkOptions } from './brokerLink';

/** Received messages are handed on together, at most this long after the first of them. */
export const BATCH_MS = 16;

export type LinkPost = (event: LinkEvent, transfer: Transferable[]) => void;
export type LinkFactory = (url: string, options: LinkOptions) => BrokerLink;

/** The library's client, quiet: what a host runs, in a worker or on the page. */
export const libraryLink: LinkFactory = (url, options) => connect(url, { ...options, log: () => {} });

/**
 * Gives the handler of the UI thread's commands. A burst of messages, each its own task on the socket, becomes
 * one task a batch on the UI thread; every other event first hands on the messages before it, so the order holds.
 */
export function hostLink(make: LinkFactory, post: LinkPost): (command: LinkCommand) => void {
  let client: BrokerLink | undefined;
  let pending: Uint8Array[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending.length === 0) return;
    const payloads = pending;
    pending = [];
    post(
      { kind: 'messages', payloads },
      payloads.map((p) => p.buffer as ArrayBuffer),
    );
  };
  const send = (event: LinkEvent): void => {
    flush();
    post(event, []);
  };

  const start = (url: string, options: LinkOptions): void => {
    const made = make(url, { ...options, manualConnect: true });
    client = made;
    made.on('connect', () => send({ kind: 'connect' }));
    made.on('close', () => send({ kind: 'close' }));
    made.on('end', () => send({ kind: 'end' }));
    made.on('error', (error) => {
      const code = (error as { code?: unknown }).code;
      send({
        kind: 'error',
        name: error.name,
        message: error.message,
        code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
      });
    });
    made.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') send({ kind: 'pingresp' });
    });
    made.on('message', (_topic, payload) => {
      // A copy of its own, so that it can be handed over without the socket's buffer.
      pending.push(new Uint8Array(payload));
      timer ??= setTimeout(flush, BATCH_MS);
    });
    made.connect();
  };

  return (command) => {
    switch (command.kind) {
      case 'connect':
        if (!client) start(command.url, command.options);
        return;
      case 'reconnect':
        client?.reconnect();
        return;
      case 'subscribe':
        client?.subscribe(command.topic, { qos: 0 }, (error) =>
          send({ kind: 'suback', id: command.id, error: error ? String(error) : undefined }),
        );
        return;
      case 'unsubscribe':
        client?.unsubscribe(command.topic);
        return;
      case 'end':
        client?.end(command.force);
        return;
      case 'destroy':
        client?.stream?.destroy();
        return;
    }
  };
}
