/**
 * Resolves in a task of its own, after what the browser has queued (a frame, input): long work done in slices
 * awaits it between two slices. A message to itself comes sooner than a zero time-out, which browsers hold back
 * to 4 ms once nested.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the next frame was drawn (at once where nothing draws frames): work that follows other
 * work of the same task waits for it, so that the two do not hold one frame back together.
 */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
