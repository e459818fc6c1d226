/*
 * Runs the socket stream under the MQTT client against a broker on the loopback address, with Node
 * sockets in the plugin's place. Two cases that depend on exact timing use small hand-written
 * plugins instead. Each test gets its own broker and plugin, and the client is ended before the
 * broker closes.
 */
import { MqttClient as BrokerClient, type IClientOptions } from 'mqtt';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetSocketPlugin } from './testing/netSocketPlugin';
import { TestBroker } from './testing/testBroker';
import { TcpSocketStream, tcpStreamBuilder, type TcpSocketApi } from './tcpTransport';

/**
 * Never rejects, so an event that fails to come shows as a test time-out. Call it before
 * triggering the event, since emitters do not replay past ones.
 */
function once<T>(
  emitter: { once(event: string, cb: (value: T) => void): unknown },
  event: string,
): Promise<T> {
  return new Promise((resolve) => emitter.once(event, resolve));
}

function clientOver(plugin: TcpSocketApi, port: number, extra: IClientOptions = {}): BrokerClient {
  // A reconnect period of 0 turns off automatic reconnection, so a cut connection stays cut while
  // the test looks at it.
  return new BrokerClient(tcpStreamBuilder(plugin, '127.0.0.1', port), {
    clientId: 'tcp-test',
    reconnectPeriod: 0,
    keepalive: 10,
    log: () => {},
    ...extra,
  });
}

describe('TcpSocketStream against a real broker', () => {
  let broker: TestBroker;
  let plugin: NetSocketPlugin;
  let client: BrokerClient | undefined;

  beforeEach(async () => {
    broker = await TestBroker.start();
    plugin = new NetSocketPlugin();
  });

  afterEach(async () => {
    client?.end(true);
    client = undefined;
    await broker.close();
  });

  it('carries MQTT both ways, large messages included', async () => {
    client = clientOver(plugin, broker.port);
    await once(client, 'connect');
    await client.subscribeAsync('t/big', { qos: 0 });
    // At 16384 bytes per read this payload needs at least seven reads. The pattern repeats every
    // 251 bytes, which does not divide the read size, so swapped chunks would show in the
    // comparison.
    const big = Buffer.from(Uint8Array.from({ length: 100_000 }, (_, i) => i % 251));
    const arrived = new Promise<Buffer>((resolve) =>
      client?.on('message', (_t, payload) => resolve(payload)),
    );
    await broker.publish('t/big', big);
    expect(Buffer.compare(await arrived, big)).toBe(0);

    const published = new Promise<string>((resolve) =>
      broker.broker.on('publish', (packet, from) => {
        // Packets that the broker publishes itself carry no client and are skipped.
        if (from) resolve(packet.payload.toString());
      }),
    );
    await client.publishAsync('t/up', 'hello');
    expect(await published).toBe('hello');
    expect(broker.connects).toEqual([{ clientId: 'tcp-test', username: undefined }]);
  });

  it('closes the stream when the broker cuts the socket', async () => {
    client = clientOver(plugin, broker.port);
    await once(client, 'connect');
    const closed = once(client, 'close');
    broker.dropConnections();
    await closed;
    expect(client.connected).toBe(false);
  });

  it('disconnects the socket when the client ends', async () => {
    client = clientOver(plugin, broker.port);
    await once(client, 'connect');
    const gone = once(broker.broker, 'clientDisconnect');
    await client.endAsync();
    await gone;
    expect(plugin.openCount).toBe(0);
  });

  it('reports a refused connection as a coded error and closes', async () => {
    const port = await TestBroker.freePort();
    const stream = new TcpSocketStream(plugin, '127.0.0.1', port);
    // Both listeners are attached before the connection can fail; an error event without a
    // listener would be thrown.
    const [error] = await Promise.all([
      once<Error & { code?: string }>(stream, 'error'),
      once(stream, 'close'),
    ]);
    expect(error.code).toBe('ECONNREFUSED');
  });

  it('ends the stream when an empty read comes back before its time-out', async () => {
    // Each read answers at once, far below the 500 ms limit for an early empty read, so the read
    // loop ends the stream instead of asking again.
    const vanished: TcpSocketApi = {
      connect: async () => ({ client: 0 }),
      send: async () => {},
      read: async () => ({ result: '' }),
      disconnect: async () => ({ client: 0 }),
    };
    const stream = new TcpSocketStream(vanished, 'h', 1);
    // Nothing else consumes this stream, and a paused one would not start reading or reach its
    // end.
    stream.resume();
    await once(stream, 'close');
    expect(stream.destroyed).toBe(true);
  });

  it('closes a socket that opens after the stream was destroyed', async () => {
    let release: (() => void) | undefined;
    const disconnected: number[] = [];
    const slow: TcpSocketApi = {
      // Holds the connection pending until release is called, so destroy runs while there is no
      // socket id to disconnect. The constructor's own handler must then close socket 7.
      connect: () => new Promise((resolve) => (release = () => resolve({ client: 7 }))),
      send: async () => {},
      read: async () => ({ result: '' }),
      disconnect: async ({ client: id }) => {
        disconnected.push(id);
        return { client: id };
      },
    };
    const stream = new TcpSocketStream(slow, 'h', 1);
    stream.destroy();
    release?.();
    // Lets the pending promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(disconnected).toEqual([7]);
  });
});
