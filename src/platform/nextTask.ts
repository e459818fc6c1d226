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
