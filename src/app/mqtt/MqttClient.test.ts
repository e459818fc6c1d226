import { MqttClient as BrokerClient, type IClientOptions } from 'mqtt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MqttConfigBean } from '@/app/data/models';
import { NetSocketPlugin } from './testing/netSocketPlugin';
import { TestBroker } from './testing/testBroker';
import { tcpStreamBuilder } from './tcpTransport';

/**
 * Captured while the global is still the real one; under the fake clock `realSleep` would
 * otherwise wait for a timer that nobody advances.
 */
const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * The `vi.mock` factories are hoisted above the imports, so the state they share with the tests
 * must be hoisted too.
 */
const env = vi.hoisted(() => ({
  port: 0,
  plugin: undefined as NetSocketPlugin | undefined,
  built: 0,
  lastOptions: undefined as IClientOptions | undefined,
  wakers: new Set<() => void>(),
  params: undefined as unknown,
  logs: [] as string[],
}));

vi.mock('@/platform/logger', () => ({
  logger: {
    d: (message: string) => env.logs.push(message),
    i: (message: string) => env.logs.push(message),
    w: (message: string) => env.logs.push(message),
    e: (message: string) => env.logs.push(message),
  },
}));

// The parameters are read when `getMqtt` is called, so a test must set `env.params` before `init`.
vi.mock('@/app/data/profile/UserProfile', () => ({
  UserProfile: { getMqtt: async () => env.params },
}));

// The phone's transport, with the socket plugin played by Node's net.
vi.mock('./brokerTransport', () => ({
  // `env.port` is read when the client is built, so it must be set before `init`. `manualConnect`
  // keeps the constructor from connecting; `BrokerSession.start` first attaches its handlers and
  // then calls `connect` itself. The recorded options are those of `init`, without that addition.
  createBrokerClient: (options: IClientOptions) => {
    env.built++;
    env.lastOptions = options;
    const plugin = env.plugin as NetSocketPlugin;
    return new BrokerClient(tcpStreamBuilder(plugin, '127.0.0.1', env.port), {
      ...options,
      manualConnect: true,
    });
  },
}));

vi.mock('./wakeSignals', () => ({
  // A stopped session removes its callback through the returned function, so the size of
  // `env.wakers` tells how many sessions still listen for a wake-up.
  watchWakeSignals: (onWake: () => void) => {
    env.wakers.add(onWake);
    return () => env.wakers.delete(onWake);
  },
}));

type Session = typeof import('./MqttClient').MqttClient;
let MqttClient: Session;
let broker: TestBroker | undefined;

const TOPICS = ['farm/1/device', 'farm/1/state'];

/**
 * `fields` is spread last, so an explicit `undefined` replaces the default instead of leaving it
 * in place.
 */
function params(
  fields: Partial<Record<'mqttClientId' | 'mqttUsername' | 'mqttPassword', string>> = {},
  topics = TOPICS,
) {
  return MqttConfigBean.create({
    mqttClientId: 'app-7',
    mqttUsername: 'farmer',
    mqttPassword: 's3cret',
    mqttSubTopicList: topics,
    ...fields,
  });
}

function deviceMessage(deviceId: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    topic: 'x',
    payload: { msgType: 'state', deviceId, prop: { waterSwitch: 'on' } },
    ...extra,
  });
}

/** Fakes the JS timers only: sockets and the broker's I/O keep running on the real clock. */
function useFakeClock(): void {
  // `Date`, `setImmediate` and the other clock functions are not in the list and stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Polls on the real clock (sockets need it), moving fake time along when it is faked. */
async function until(condition: () => boolean, { stepMs = 50, maxMs = 5000 } = {}): Promise<void> {
  // The limit counts steps, not measured time. With the defaults the condition is tested at 0, 50,
  // up to 5000, which is 101 times; on the fake clock those rounds cost only about 2 ms of real
  // time each.
  for (let waited = 0; waited <= maxMs; waited += stepMs) {
    if (condition()) return;
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(stepMs);
    await realSleep(vi.isFakeTimers() ? 2 : stepMs);
  }
  throw new Error('condition not reached');
}

/** Moves fake time forward in small steps so that socket events between them are handled. */
async function passTime(ms: number, stepMs = 250): Promise<void> {
  // The last step is cut to what remains: 600 ms in steps of 250 advances 250, 250 and 100.
  for (let passed = 0; passed < ms; passed += stepMs) {
    await vi.advanceTimersByTimeAsync(Math.min(stepMs, ms - passed));
    await realSleep(2);
  }
}

function subscribedTimes(topic: string): number {
  return broker?.subscribes.filter((s) => s.topic === topic).length ?? 0;
}

const connections = () => env.logs.filter((line) => line === 'mqtt: 连接成功').length;

/** Starts a session against the test broker and waits until its topics are subscribed. */
async function connectedSession(topics = TOPICS): Promise<void> {
  // An existing broker is reused, so a second call within one test joins the same broker and its
  // records go on growing. That is why the wait below compares with the counts taken before
  // `init`, not with fixed numbers.
  broker ??= await TestBroker.start();
  env.port = broker.port;
  env.params = params({}, topics);
  const before = { connections: connections(), subscribes: broker.subscribes.length };
  expect(await MqttClient.init()).toBe(true);
  await until(
    () =>
      connections() === before.connections + 1 &&
      (broker?.subscribes.length ?? 0) === before.subscribes + topics.length,
  );
}

beforeEach(async () => {
  // Drops the cached module, so the import below yields a class with no instance, listeners or
  // session from the previous test. `env` belongs to this test module and survives, hence the
  // clearing by hand.
  vi.resetModules();
  env.plugin = new NetSocketPlugin();
  env.built = 0;
  env.lastOptions = undefined;
  env.wakers.clear();
  env.params = undefined;
  env.logs.length = 0;
  ({ MqttClient } = await import('./MqttClient'));
});

afterEach(async () => {
  // Closing comes before the real timers return, so that a retry timer made on the fake clock is
  // cleared by that same clock.
  MqttClient.close();
  vi.useRealTimers();
  await broker?.close();
  broker = undefined;
});

describe('MqttClient.init without usable parameters', () => {
  it.each([
    ['no stored parameters', undefined],
    ['no user name', params({ mqttUsername: undefined })],
    ['an empty user name', params({ mqttUsername: '' })],
  ])('gives false for %s and starts nothing', async (_name, stored) => {
    env.params = stored;
    expect(await MqttClient.init()).toBe(false);
    expect(env.logs).toEqual(['mqtt: 缺少链接参数']);
    expect(env.built).toBe(0);
  });

  it('gives false when a close came while the parameters were read', async () => {
    env.params = params();
    // `init` takes generation 1 and pauses at reading the parameters; `close` raises it to 2. When
    // `init` resumes, 1 no longer matches and it returns before logging or building a client.
    const pending = MqttClient.init();
    MqttClient.close();
    expect(await pending).toBe(false);
    expect(env.built).toBe(0);
  });
});

describe('MqttClient connecting', () => {
  it('logs the parameters without the password and sets up the client as agreed', async () => {
    await connectedSession();
    const paramLine = env.logs.find((line) => line.startsWith('mqtt: 参数'));
    expect(paramLine).toBe(
      'mqtt: 参数{"mqttClientId":"app-7","mqttUsername":"farmer","mqttSubTopicList":["farm/1/device","farm/1/state"]}',
    );
    expect(env.logs.join('\n')).not.toContain('s3cret');
    expect(env.lastOptions).toMatchObject({
      clientId: 'app-7',
      username: 'farmer',
      password: 's3cret',
      protocolId: 'MQTT',
      protocolVersion: 4,
      clean: true,
      keepalive: 10,
      connectTimeout: 5000,
      resubscribe: false,
    });
    expect(broker?.connects).toEqual([{ clientId: 'app-7', username: 'farmer' }]);
  });

  it('subscribes every listed topic once', async () => {
    await connectedSession();
    // The wait above ends as soon as the expected count is reached; this pause lets a surplus
    // subscription show up and the acknowledgements, which write the success lines, arrive.
    await realSleep(50);
    expect(broker?.subscribes).toEqual(TOPICS.map((topic) => ({ clientId: 'app-7', topic })));
    expect(env.logs.filter((line) => line === 'mqtt: 订阅成功')).toHaveLength(TOPICS.length);
  });

  it('connects with an empty topic list and subscribes nothing', async () => {
    await connectedSession([]);
    await realSleep(50);
    expect(broker?.subscribes).toEqual([]);
  });

  it('leaves the password flag clear for an empty password', async () => {
    broker = await TestBroker.start();
    env.port = broker.port;
    env.params = params({ mqttPassword: '' });
    await MqttClient.init();
    // The client is built before `init` resolves, so the options can be checked without waiting
    // for a connection.
    expect(env.lastOptions?.password).toBeUndefined();
  });
});

describe('MqttClient messages', () => {
  it('calls listeners in order, the same callback as often as it was added', async () => {
    await connectedSession();
    const calls: string[] = [];
    const seen: (string | undefined)[] = [];
    const a = () => {
      calls.push('a');
      seen.push(MqttClient.event?.deviceId);
    };
    const b = () => calls.push('b');
    MqttClient.addListener(a);
    MqttClient.addListener(b);
    MqttClient.addListener(a);

    await broker?.publish(TOPICS[0], deviceMessage('d1'));
    await until(() => calls.length === 3);
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(seen).toEqual(['d1', 'd1']);
    expect(MqttClient.event?.msgType).toBe('state');
    expect(MqttClient.event?.prop).toMatchObject({ waterSwitch: 'on' });

    // One registration goes, the earlier one: a, b, a becomes b, a. The next message therefore
    // adds two calls to the three already made.
    MqttClient.removeListener(a);
    await broker?.publish(TOPICS[1], deviceMessage('d1'));
    await until(() => calls.length === 5);
    expect(calls.slice(3)).toEqual(['b', 'a']);
  });

  // The cases leave at different points: invalid UTF-8 makes the fatal decoder throw, an array is
  // no JSON object, and an absent or non-object payload is turned away in `_parseMsg`.
  it.each([
    ['no payload member', Buffer.from(JSON.stringify({ msgType: 'state', deviceId: 'x' }))],
    ['text that is not JSON', Buffer.from('not json {')],
    ['a JSON array', Buffer.from('[1,2]')],
    ['a payload that is not an object', Buffer.from(JSON.stringify({ payload: 'state' }))],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b])],
    ['an empty message', Buffer.alloc(0)],
  ])('ignores %s and goes on', async (_name, bad) => {
    await connectedSession();
    const received: (string | undefined)[] = [];
    MqttClient.addListener(() => received.push(MqttClient.event?.deviceId));
    await broker?.publish(TOPICS[0], bad);
    // The good message follows the bad one on the same topic, so its arrival shows that the bad
    // one neither reached the listener nor broke the connection.
    await broker?.publish(TOPICS[0], deviceMessage('after'));
    await until(() => received.length > 0);
    await realSleep(20);
    expect(received).toEqual(['after']);
  });

  it('keeps whole numbers beyond 2^53 exact in the property block', async () => {
    await connectedSession();
    let prop: unknown;
    MqttClient.addListener(() => (prop = MqttClient.event?.prop));
    // Written as raw text because a JavaScript number would already be rounded here:
    // 12345678901234567890 prints as 12345678901234567000.
    await broker?.publish(TOPICS[0], '{"payload":{"deviceId":"1","prop":{"big":12345678901234567890}}}');
    await until(() => prop !== undefined);
    expect(String((prop as { big: unknown }).big)).toBe('12345678901234567890');
  });
});

describe('MqttClient reconnection', () => {
  it('tells connection listeners of each connection once its topics are subscribed', async () => {
    const heard: { reconnected: boolean; subscribed: number }[] = [];
    // Records the broker's subscription count at the moment of the call, which proves the order: 2
    // at the first connection and 4 after the loss, never a partial count.
    const listener = ({ reconnected }: { reconnected: boolean }) =>
      heard.push({ reconnected, subscribed: broker?.subscribes.length ?? 0 });
    MqttClient.addConnectionListener(listener);
    await connectedSession();
    await until(() => heard.length === 1);
    useFakeClock();
    broker?.dropConnections();
    await until(() => heard.length === 2, { maxMs: 8000 });
    expect(heard).toEqual([
      { reconnected: false, subscribed: TOPICS.length },
      { reconnected: true, subscribed: 2 * TOPICS.length },
    ]);

    // A session of a new init starts with a first connection again; a removed listener hears nothing.
    const other = vi.fn();
    MqttClient.addConnectionListener(other);
    MqttClient.removeConnectionListener(listener);
    vi.useRealTimers();
    await connectedSession();
    await until(() => other.mock.calls.length === 1);
    // The count of accepted connections is local to each `init` call, so the new session starts at
    // 1 and `1 > 1` gives false.
    expect(other).toHaveBeenCalledWith({ reconnected: false });
    expect(heard).toHaveLength(2);
    MqttClient.removeConnectionListener(other);
  });

  it('after lost connections still calls each listener once per message', async () => {
    await connectedSession();
    useFakeClock();
    const received: (string | undefined)[] = [];
    MqttClient.addListener(() => received.push(MqttClient.event?.deviceId));

    for (let loss = 1; loss <= 2; loss++) {
      broker?.dropConnections();
      await until(() => env.logs.filter((line) => line === 'mqtt: 连接成功').length === loss + 1, {
        maxMs: 8000,
      });
      // Both topics must be subscribed before the next drop, or the connection could be cut
      // halfway and the totals of 3 per topic would not come out.
      await until(() => TOPICS.every((topic) => subscribedTimes(topic) === loss + 1));
    }
    await broker?.publish(TOPICS[0], deviceMessage('once'));
    await until(() => received.length > 0);
    await realSleep(50);
    expect(received).toEqual(['once']);
    expect(env.logs.filter((line) => line === 'mqtt: 连接断开')).toHaveLength(2);
    // One subscription per topic per connection: nothing subscribed twice on the same connection.
    expect(TOPICS.map(subscribedTimes)).toEqual([3, 3]);
  });

  it('reaches a broker that comes up 10 s after init and delivers its pushes', async () => {
    useFakeClock();
    env.port = await TestBroker.freePort();
    env.params = params();
    expect(await MqttClient.init()).toBe(true);
    await passTime(10_000);
    const attemptsWhileDown = env.logs.filter((line) => line.startsWith('mqtt: 连接失败')).length;
    expect(attemptsWhileDown).toBeGreaterThanOrEqual(3);
    expect(attemptsWhileDown).toBeLessThanOrEqual(6);

    broker = await TestBroker.start(env.port);
    // The retry delay has grown while the port was closed, so the limit is generous. Publishing
    // has to wait for the subscriptions, as a clean session is sent nothing from before them.
    await until(() => TOPICS.every((topic) => subscribedTimes(topic) === 1), { stepMs: 250, maxMs: 40_000 });
    const received: (string | undefined)[] = [];
    MqttClient.addListener(() => received.push(MqttClient.event?.deviceId));
    await broker.publish(TOPICS[1], deviceMessage('late'));
    await until(() => received.length > 0);
    expect(received).toEqual(['late']);
  });

  it('tries again at once when the app wakes up', async () => {
    useFakeClock();
    env.port = await TestBroker.freePort();
    env.params = params();
    await MqttClient.init();
    await passTime(60_000, 500); // the delay has grown to its ceiling
    broker = await TestBroker.start(env.port);
    const before = env.plugin?.connectCount ?? 0;
    for (const wake of env.wakers) wake();
    // About half a second of fake time is allowed, so the connection comes from the wake-up.
    // `retryNow` also clears the pending timer, which is why exactly one attempt is added.
    await until(() => broker?.connects.length === 1, { stepMs: 10, maxMs: 500 });
    expect(env.plugin?.connectCount).toBe(before + 1);
  });

  it('backs off for minutes when the broker refuses the password', async () => {
    useFakeClock();
    broker = await TestBroker.start(0, { farmer: 'right' });
    env.port = broker.port;
    env.params = params({ mqttPassword: 'wrong' });
    await MqttClient.init();
    await until(() => env.logs.some((line) => line.startsWith('mqtt: 连接失败')));
    expect(env.plugin?.connectCount).toBe(1);

    await passTime(120_000, 1000);
    // A wake-up does not shorten the wait after refused credentials: `retryNow` returns while
    // `refused` is set. The second attempt falls in the next 120 seconds instead.
    for (const wake of env.wakers) wake();
    await realSleep(20);
    expect(env.plugin?.connectCount).toBe(1);

    await passTime(120_000, 1000);
    expect(env.plugin?.connectCount).toBe(2);
    expect(broker.connects).toEqual([]);
  });
});

describe('MqttClient.init twice and close', () => {
  it('a second init ends the first connection, so one stays', async () => {
    await connectedSession();
    await connectedSession();
    expect(broker?.connects).toHaveLength(2);
    useFakeClock();
    // Long enough for a few retries of the earlier session, were it still alive.
    await passTime(10_000);
    expect(broker?.connects).toHaveLength(2);
    expect(broker?.openSockets).toBe(1);
    expect(broker?.connectedClients).toBe(1);
    expect(env.plugin?.openCount).toBe(1);
    expect(env.wakers.size).toBe(1);
  });

  it('close unsubscribes every topic, disconnects and keeps listeners', async () => {
    await connectedSession();
    const listener = vi.fn();
    MqttClient.addListener(listener);
    MqttClient.close();
    await until(() => broker?.disconnects.length === 1 && broker.openSockets === 0);
    expect(broker?.unsubscribes).toEqual(TOPICS.map((topic) => ({ clientId: 'app-7', topic })));
    // With a live connection `stop` does not write this line itself; it comes from the close
    // handler once the socket has gone.
    expect(env.logs).toContain('mqtt: 连接断开');
    expect(env.plugin?.openCount).toBe(0);
    expect(env.wakers.size).toBe(0);

    // Listeners belong to the `MqttClient` instance and not to the session, so the one added
    // before `close` hears the new connection's messages.
    await connectedSession();
    await broker?.publish(TOPICS[0], deviceMessage('again'));
    await until(() => listener.mock.calls.length === 1);
  });

  it('close cancels every pending retry', async () => {
    useFakeClock();
    env.port = await TestBroker.freePort();
    env.params = params();
    await MqttClient.init();
    await passTime(5000);
    MqttClient.close();
    const attempts = env.plugin?.connectCount;
    // The broker now listens on the port that was being tried, so a surviving retry would connect
    // and be recorded.
    broker = await TestBroker.start(env.port);
    await passTime(120_000, 1000);
    expect(env.plugin?.connectCount).toBe(attempts);
    expect(broker.connects).toEqual([]);
  });

  it('close before any init, twice, and after failed attempts returns quietly', async () => {
    // No session exists yet, so there is nothing to stop. Further down, the second of the two
    // calls finds the session already stopped and returns at once.
    expect(() => MqttClient.close()).not.toThrow();
    env.port = await TestBroker.freePort();
    env.params = params();
    await MqttClient.init();
    await until(() => env.logs.some((line) => line.startsWith('mqtt: 连接失败')));
    expect(() => {
      MqttClient.close();
      MqttClient.close();
    }).not.toThrow();
  });
});
