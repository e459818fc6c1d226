/*
 * Checks how a paced socket delivers what the platform's socket receives: messages are held back
 * to later tasks, kept in order, and spread over several tasks when listeners are slow. `opened`
 * swaps the global `WebSocket` for a fake; the tests fire events on the fake and watch the paced
 * socket. They let time pass by yielding tasks, on the real clock or on one moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldTask } from '@/base/utils/TaskSlices';
import { MAX_LAG_MS, pacedWebSocket } from './pacedWebSocket';

/** A socket in place of the platform's: the test fires its events. */
class FakeSocket extends EventTarget {
  static last: FakeSocket | undefined;
  readonly OPEN = 1;
  readyState = 1;
  binaryType = 'blob';
  onmessage: ((event: Event) => void) | null = null;
  sent: unknown[] = [];
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    super();
    FakeSocket.last = this;
  }
  send(data: unknown): void {
    this.sent.push(data);
  }
  /** Fires an event as the platform would: the property handler first, then the listeners. */
  fire(type: string, data?: string): void {
    const event = type === 'message' ? new MessageEvent('message', { data }) : new Event(type);
    // `EventTarget` knows nothing of `onmessage`, so the handler property is called by hand.
    if (type === 'message') this.onmessage?.(event);
    this.dispatchEvent(event);
  }
}

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // waiting on purpose
  }
};

async function tasks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await yieldTask();
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts the real `performance.now` back, without which `busy` might never finish.
  vi.restoreAllMocks();
});

function opened() {
  vi.stubGlobal('WebSocket', FakeSocket);
  const socket = pacedWebSocket('ws://broker/mqtt', ['mqtt']);
  return { socket, fake: FakeSocket.last as FakeSocket };
}

describe('pacedWebSocket', () => {
  it('passes the rest through to the socket', () => {
    const { socket, fake } = opened();
    socket.binaryType = 'arraybuffer';
    socket.send('x');
    expect([fake.binaryType, fake.sent, socket.readyState === socket.OPEN, fake.url]).toEqual([
      'arraybuffer',
      ['x'],
      true,
      'ws://broker/mqtt',
    ]);
  });

  it('hands messages and the close after them on later, in their order, to listeners and handler', async () => {
    const { socket, fake } = opened();
    const seen: string[] = [];
    socket.addEventListener('message', (e) => seen.push(`listener ${(e as MessageEvent).data}`));
    socket.onmessage = (e) => seen.push(`handler ${e.data}`);
    socket.addEventListener('close', () => seen.push('close'));
    socket.addEventListener('open', () => seen.push('open'));
    fake.fire('open');
    fake.fire('message', 'a');
    fake.fire('message', 'b');
    fake.fire('close');
    // Checked in the same task as the firing: `open` has passed straight through, while the
    // messages and the `close` after them still wait.
    expect(seen).toEqual(['open']);
    await tasks(5);
    expect(seen).toEqual(['open', 'handler a', 'listener a', 'handler b', 'listener b', 'close']);
  });

  it('hands a long run on over several tasks', async () => {
    const { socket, fake } = opened();
    const seen: string[] = [];
    socket.addEventListener('message', (e) => {
      // Ten messages at 4 ms each take at least 40 ms, so the first task must deliver some of them
      // but not all.
      busy(4);
      seen.push((e as MessageEvent).data as string);
    });
    for (let i = 0; i < 10; i++) fake.fire('message', String(i));
    await tasks(1);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.length).toBeLessThan(10);
    await tasks(20);
    expect(seen).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('hands a backlog older than its limit on at once', async () => {
    const { socket, fake } = opened();
    let clock = 0;
    // The clock stands still unless the test moves it. `busy` would spin forever here, so the
    // listener advances the time itself.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const seen: string[] = [];
    socket.addEventListener('message', (e) => {
      // Each message takes 4 ms of the clock: a slice holds two of them.
      clock += 4;
      seen.push((e as MessageEvent).data as string);
    });
    for (let i = 0; i < 10; i++) fake.fire('message', String(i));
    // Moved only after the firing, so that the ten messages, received at 0, are already past the
    // limit when delivery starts.
    clock = MAX_LAG_MS + 1;
    await tasks(1);
    expect(seen).toHaveLength(10);
  });
});
