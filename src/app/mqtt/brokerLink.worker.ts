// The broker worker: runs the MQTT client over its WebSocket away from the UI thread (see linkHost).
import { connect } from 'mqtt';
import type { LinkCommand, LinkEvent } from './brokerLink';
import { hostLink } from './linkHost';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LinkCommand>) => void) | null;
  postMessage(event: LinkEvent, transfer: Transferable[]): void;
};

const handle = hostLink(
  (url, options) => connect(url, { ...options, log: () => {} }),
  (event, transfer) => scope.postMessage(event, transfer),
);
scope.onmessage = (event) => handle(event.data);
