// Where a worker-run broker client lives: in a worker of its own, or, where the platform has none or one broke,
// in a host on this thread that behaves the same.
import type { LinkEvent } from './brokerLink';
import { hostLink, libraryLink } from './linkHost';
import type { LinkPort } from './workerLink';

let workersBroken = typeof Worker === 'undefined';

/** A host on this thread: the same batches, without a worker. */
function threadPort(): LinkPort {
  const port: LinkPort = {
    onEvent: null,
    post: (command) => handle(command),
    close: () => {},
  };
  const handle = hostLink(libraryLink, (event: LinkEvent) => port.onEvent?.(event));
  return port;
}

function workerPort(worker: Worker): LinkPort {
  const port: LinkPort = {
    onEvent: null,
    post: (command) => worker.postMessage(command),
    close: () => worker.terminate(),
  };
  worker.onmessage = (event: MessageEvent<LinkEvent>) => port.onEvent?.(event.data);
  worker.onerror = () => {
    // From now on every client lives on this thread.
    workersBroken = true;
    worker.terminate();
    port.onEvent?.({ kind: 'failed' });
  };
  return port;
}

/**
 * Whether the page's WebSocket is the platform's own. One replaced on the page (a proxy or a harness that watches
 * the page's sockets) would not see a worker's socket: the broker socket then stays on the page.
 */
function pageSocketIsOwn(): boolean {
  return (
    typeof WebSocket === 'function' && /\[native code\]/.test(Function.prototype.toString.call(WebSocket))
  );
}

/** A port to a new worker, or to a host on this thread. */
export function openLinkPort(): LinkPort {
  if (!workersBroken && pageSocketIsOwn()) {
    try {
      return workerPort(new Worker(new URL('./brokerLink.worker.ts', import.meta.url), { type: 'module' }));
    } catch {
      workersBroken = true;
    }
  }
  return threadPort();
}
