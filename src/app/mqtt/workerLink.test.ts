/*
 * Tests both ends of the broker link: the host that runs a library client and the link that drives
 * it through a port. The first group joins both in one thread and connects them over TCP to a
 * local broker, so commands and events make the full round trip. The later groups take one end at
 * a time, with a hand-played client under the host or hand-played ports under the link. Tests that
 * start a broker leave it in a shared variable, which the hook after each test closes and clears.
 */
import { EventEmitter } from 'node:events';
import { MqttClient as BrokerClient } from 'mqtt';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrokerLink, LinkCommand, LinkEvent } from './brokerLink';
import { BATCH_MS, hostLink, type LinkFactory } from './linkHost';
import { NetSocketPlugin } from './testing/netSocketPlugin';
import { TestBroker } from './testing/testBroker';
import { tcpStreamBuilder } from './tcpTransport';
import { WorkerLink, type LinkPort } from './workerLink';

/** A port to a host on this thread, as the worker runs it; it records what crosses it. */
function hostPort(make: LinkFactory) {
  const seen: LinkEvent[] = [];
  const commands: LinkCommand[] = [];
  let closed = false;
  const port: LinkPort = {
    onEvent: null,
    // Uses `handle` before its declaration below, which works because nothing posts until
    // `hostLink` has returned.
    post: (command) => {
      commands.push(command);
      handle(command);
    },
    close: () => (closed = true),
  };
  // Each event is recorded before it is passed on, so `seen` also holds those that come while
  // `onEvent` is still null.
  const handle = hostLink(make, (event) => {
    seen.push(event);
    port.onEvent?.(event);
  });
  // `closed` is a function because a plain value would be copied here and stay false.
  return { port, seen, commands, closed: () => closed };
}

/**
 * Polls every 10 ms, up to 500 times (about 5 s), then asserts, so a condition that never comes
 * true fails here. It waits on `setTimeout`, so under fake timers it would hang.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

let broker: TestBroker | undefined;
// Real timers come back even when a test fails halfway. Clearing `broker` keeps the next run of
// the hook from closing the same one twice.
afterEach(async () => {
  vi.useRealTimers();
  await broker?.close();
  broker = undefined;
});

/** A host whose clients reach a test broker of the farmer's account over TCP. */
async function hostOverBroker(): Promise<{ host: ReturnType<typeof hostPort>; started: TestBroker }> {
  const started = await TestBroker.start(0, { farmer: 's3cret' });
  // Stored before the rest of the setup, so the hook closes the broker even if a later step
  // throws.
  broker = started;
  const plugin = new NetSocketPlugin();
  // The factory ignores the URL and dials the test broker's port, so the links below can pass a
  // dummy address.
  const host = hostPort(
    (_url, options) => new BrokerClient(tcpStreamBuilder(plugin, '127.0.0.1', started.port), options),
  );
  return { host, started };
}

describe('a broker client run by a host', () => {
  it('connects, subscribes, hands a burst on in order in a few batches, and ends with its host', async () => {
    const { host, started } = await hostOverBroker();
    // A `reconnectPeriod` of 0 turns off the library's own reconnecting.
    const link = new WorkerLink(
      'ws://unused',
      { clientId: 'app-7', username: 'farmer', password: 's3cret', reconnectPeriod: 0 },
      () => host.port,
    );
    const received: string[] = [];
    const events: string[] = [];
    link.on('message', (_topic, payload) => received.push(Buffer.from(payload).toString()));
    link.on('connect', () => events.push('connect'));
    link.once('end', () => events.push('end'));
    link.connect();
    await until(() => link.connected);
    // Undefined means no answer yet, null means success, so the wait below ends on either outcome.
    let acked: Error | null | undefined;
    link.subscribe('farm/1', { qos: 0 }, (error) => (acked = error));
    await until(() => acked !== undefined);
    expect(acked).toBeNull();

    const texts = Array.from({ length: 200 }, (_, i) => `m${i}`);
    for (const text of texts) await started.publish('farm/1', text);
    await until(() => received.length === texts.length);
    expect(received).toEqual(texts);
    const batches = host.seen.filter((e) => e.kind === 'messages').length;
    // 200 messages must arrive in fewer than 50 batches, so more than four per batch on average.
    expect(batches).toBeLessThan(texts.length / 4);

    link.end(false);
    await until(() => events.includes('end'));
    expect(events).toEqual(['connect', 'end']);
    expect(link.connected).toBe(false);
    expect(host.closed()).toBe(true);
  });

  it('reports a refused login with the error name, message and code of the library', async () => {
    const { host } = await hostOverBroker();
    const link = new WorkerLink('ws://unused', { username: 'farmer', password: 'wrong' }, () => host.port);
    const errors: Error[] = [];
    link.on('error', (error) => errors.push(error));
    link.connect();
    await until(() => errors.length > 0);
    // 4 is the return code that the test broker's `authenticate` sets on a refusal.
    expect((errors[0] as Error & { code?: unknown }).code).toBe(4);
    // `String` joins name and message, so one comparison checks both.
    expect(String(errors[0])).toBe('ErrorWithReasonCode: Connection refused: Bad username or password');
  });
});

/** A library client played by hand. */
class FakeClient extends EventEmitter {
  connected = false;
  readonly calls: string[] = [];
  connect() {
    this.calls.push('connect');
  }
  reconnect() {
    this.calls.push('reconnect');
  }
  subscribe() {}
  unsubscribe(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
  }
  end(force: boolean) {
    this.calls.push(`end ${force}`);
  }
  /**
   * The `destroy` command is expected to reach the client's stream, not a method of the client.
   */
  stream = { destroy: () => this.calls.push('destroy') };
}

describe('the host', () => {
  it('batches messages and hands them on before any later event, each with a buffer of its own', () => {
    // Faked before the host sees a message, so that its batch timer runs on the fake clock.
    vi.useFakeTimers();
    const fake = new FakeClient();
    const posted: { event: LinkEvent; transfer: Transferable[] }[] = [];
    const handle = hostLink(
      () => fake as unknown as BrokerLink,
      (event, transfer) => posted.push({ event, transfer }),
    );
    handle({ kind: 'connect', url: 'ws://x', options: {} });
    // Both payloads are views of one buffer. Transferring that buffer would detach it and empty
    // the other view too, hence the check below for a separate one.
    const shared = new Uint8Array([1, 2, 3, 4]);
    fake.emit('message', 't', shared.subarray(0, 2));
    fake.emit('message', 't', shared.subarray(2, 4));
    expect(posted).toEqual([]);
    // The close pushes out the two waiting messages ahead of itself; the message after it starts a
    // new batch, which goes out only when the timer fires.
    fake.emit('close');
    fake.emit('message', 't', new Uint8Array([5]));
    vi.advanceTimersByTime(BATCH_MS);
    expect(posted.map((p) => p.event)).toEqual([
      { kind: 'messages', payloads: [new Uint8Array([1, 2]), new Uint8Array([3, 4])] },
      { kind: 'close' },
      { kind: 'messages', payloads: [new Uint8Array([5])] },
    ]);
    const [first] = posted;
    expect(first.transfer).toHaveLength(2);
    expect(first.transfer[0]).not.toBe(shared.buffer);
  });

  it.each<[LinkCommand, string]>([
    [{ kind: 'reconnect' }, 'reconnect'],
    [{ kind: 'unsubscribe', topic: 'a' }, 'unsubscribe a'],
    [{ kind: 'end', force: true }, 'end true'],
    [{ kind: 'destroy' }, 'destroy'],
  ])('passes %o to its client', (command, call) => {
    const fake = new FakeClient();
    const handle = hostLink(
      () => fake as unknown as BrokerLink,
      () => {},
    );
    // The client gets its `connect` call from this command, which is why each expected log starts
    // with it.
    handle({ kind: 'connect', url: 'ws://x', options: {} });
    handle(command);
    expect(fake.calls).toEqual(['connect', call]);
  });
});

describe('a link whose worker broke', () => {
  it('reports the loss and starts over on a new port when the session retries', () => {
    // `ports` and `posted` grow together, one entry per opening: index 0 is the port that breaks,
    // index 1 the retry.
    const ports: LinkPort[] = [];
    const posted: LinkCommand[][] = [];
    const open = (): LinkPort => {
      const sent: LinkCommand[] = [];
      posted.push(sent);
      const port: LinkPort = { onEvent: null, post: (c) => sent.push(c), close: () => {} };
      ports.push(port);
      return port;
    };
    const link = new WorkerLink('ws://x', { clientId: 'a' }, open);
    const seen: string[] = [];
    link.on('error', (error) => seen.push(`error ${error.message}`));
    link.on('close', () => seen.push('close'));
    link.connect();
    ports[0].onEvent?.({ kind: 'connect' });
    expect(link.connected).toBe(true);
    const acks: (string | null)[] = [];
    link.subscribe('t', { qos: 0 }, (error) => acks.push(error ? error.message : null));
    ports[0].onEvent?.({ kind: 'failed' });
    expect(link.connected).toBe(false);
    expect(seen).toEqual(['error the broker worker failed', 'close']);
    // The subscription under way is answered, and one asked with no link fails at once.
    link.subscribe('u', { qos: 0 }, (error) => acks.push(error ? error.message : null));
    expect(acks).toEqual(['the broker link closed', 'the broker link is not open']);
    link.reconnect();
    expect(ports).toHaveLength(2);
    // The new port gets a full `connect` with URL and options, not a `reconnect`, and the earlier
    // subscription is not sent again.
    expect(posted[1]).toEqual([{ kind: 'connect', url: 'ws://x', options: { clientId: 'a' } }]);
  });
});
