// The broker worker: runs the MQTT client over its WebSocket away from the UI thread (see linkHost).
import type { LinkCommand, LinkEvent } from './brokerLink';
import { hostLink, libraryLink } from './linkHost';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LinkCommand>) => void) | null;
  postMessage(event: LinkEvent, transfer: Transferable[]): void;
};

const handle = hostLink(libraryLink, (event, transfer) => scope.postMessage(event, transfer));
scope.onmessage = (event) => handle(event.data);
