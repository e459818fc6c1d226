/*
 * Runs an MQTT broker inside the process, takes clients over plain TCP and over WebSocket, and
 * logs what happens on it. Both transports end in `aedes.handle`, each tagging its stream in
 * `transports` first so that the later `clientReady` handler can tell them apart. Logins are
 * checked against `ACCOUNTS`, and broker events append to `records`. One counter orders
 * connections, subscriptions, unsubscriptions and disconnections together, and `clients()` replays
 * that order to work out who holds which topics.
 */
import type { IncomingMessage } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { ACCOUNTS } from './seed/accounts.js';

export interface ConnectionRecord {
  clientId: string;
  username: string;
  transport: 'tcp' | 'ws';
  at: number;
  /**
   * Place in the order shared by all four event lists; it separates events that fall in the same
   * millisecond, which `at` cannot.
   */
  seq: number;
  connected: boolean;
}

export interface MqttRecords {
  connections: ConnectionRecord[];
  refused: { clientId: string; username: string; at: number }[];
  subscriptions: { clientId: string; topic: string; qos: number; at: number; seq: number }[];
  unsubscriptions: { clientId: string; topic: string; at: number; seq: number }[];
  disconnections: { clientId: string; at: number; seq: number }[];
  published: { topic: string; payload: string; at: number }[];
}

function emptyRecords(): MqttRecords {
  return {
    connections: [],
    refused: [],
    subscriptions: [],
    unsubscriptions: [],
    disconnections: [],
    published: [],
  };
}

/**
 * The MQTT 3.1.1 CONNACK return code for a bad user name or password.
 */
const BAD_CREDENTIALS = 4;

function bytesOf(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

/**
 * A WebSocket as the broker's byte stream. The broker writes each packet in several pieces; a socket would carry
 * what is written in one turn together, so the pieces of a turn go out as one frame (MQTT over WebSocket lets
 * a frame hold several packets or parts of one), not as a frame each.
 */
function frameStream(ws: WebSocket): Duplex {
  let pending: Buffer[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const data = pending.length === 1 ? pending[0] : Buffer.concat(pending);
    pending = [];
    // After `final` has flushed, a flush still scheduled finds nothing pending; the length check
    // keeps it from sending an empty frame.
    if (data.length > 0 && ws.readyState === ws.OPEN) ws.send(data);
  };
  const stream = new Duplex({
    read() {},
    write(chunk: Buffer, _encoding, done) {
      pending.push(chunk);
      if (!scheduled) {
        scheduled = true;
        // Runs once the current turn is over: pieces of 2, 10 and 5 bytes written in one turn
        // leave as one 17-byte frame.
        setImmediate(flush);
      }
      // Acknowledged before anything is sent. Waiting for the flush would make the stream hold
      // back the next piece, and each would get its own frame.
      done();
    },
    final(done) {
      // Must come before `close()`: a scheduled flush would find the socket no longer open and
      // drop the last bytes.
      flush();
      ws.close();
      done();
    },
    destroy(error, done) {
      pending = [];
      ws.terminate();
      done(error);
    },
  });
  ws.on('message', (data) => stream.push(bytesOf(data)));
  // Ends the readable side, which is how the broker learns that the peer has gone.
  ws.on('close', () => stream.push(null));
  ws.on('error', (error) => stream.destroy(error));
  return stream;
}

/** The embedded broker: the seeded accounts' MQTT users, over TCP and over WebSocket at "/mqtt". */
export class StandInBroker {
  records: MqttRecords = emptyRecords();
  /**
   * Keyed by the very object given to `aedes.handle`, which comes back as `client.conn`.
   */
  private readonly transports = new WeakMap<object, 'tcp' | 'ws'>();
  /**
   * Carries the user name from `authenticate` to `clientReady`, by client id; a later login under
   * the same id overwrites it.
   */
  private readonly usernames = new Map<string, string>();
  private tcp?: Server;
  private seq = 0;
  private readonly live = new WeakMap<Client, ConnectionRecord>();
  /** The connected clients by id. */
  private readonly connected = new Map<string, Client>();
  private readonly wss = new WebSocketServer({ noServer: true });

  private constructor(readonly aedes: Aedes) {
    aedes.authenticate = (client, username, password, done) =>
      this.authenticate(client, username, password, done);
    aedes.on('clientReady', (client) => {
      const record: ConnectionRecord = {
        clientId: client.id,
        username: this.usernames.get(client.id) ?? '',
        transport: this.transports.get(client.conn) ?? 'tcp',
        at: Date.now(),
        seq: ++this.seq,
        connected: true,
      };
      this.live.set(client, record);
      this.connected.set(client.id, client);
      this.records.connections.push(record);
    });
    // A client replaced by a newer connection with the same id ends late; mark only its own record.
    aedes.on('clientDisconnect', (client) => {
      const record = this.live.get(client);
      if (record) record.connected = false;
      if (this.connected.get(client.id) === client) this.connected.delete(client.id);
      this.records.disconnections.push({ clientId: client.id, at: Date.now(), seq: ++this.seq });
    });
    // Each topic of a request gets its own number: three topics after number 7 become 8, 9 and 10.
    aedes.on('subscribe', (subs, client) => {
      for (const s of subs)
        this.records.subscriptions.push({
          clientId: client.id,
          topic: s.topic,
          qos: s.qos,
          at: Date.now(),
          seq: ++this.seq,
        });
    });
    aedes.on('unsubscribe', (topics, client) => {
      for (const topic of topics)
        this.records.unsubscriptions.push({ clientId: client.id, topic, at: Date.now(), seq: ++this.seq });
    });
  }

  static async create(): Promise<StandInBroker> {
    return new StandInBroker(await Aedes.createBroker());
  }

  private authenticate(
    client: Client,
    username: string | undefined,
    password: Buffer | undefined,
    done: (error: AuthenticateError | null, success: boolean | null) => void,
  ): void {
    const account = ACCOUNTS.find((a) => a.mqtt.username === username);
    // A missing password compares as undefined and is refused like a wrong one.
    if (!account || password?.toString('utf8') !== account.mqtt.password) {
      this.records.refused.push({ clientId: client.id, username: username ?? '', at: Date.now() });
      const error = Object.assign(new Error('Bad username or password'), { returnCode: BAD_CREDENTIALS });
      done(error as AuthenticateError, false);
      return;
    }
    // Has to be set before `done`, which lets the connection go on to `clientReady`, where the
    // name is read.
    this.usernames.set(client.id, account.mqtt.username);
    done(null, true);
  }

  /**
   * Resolves with the port actually bound, so passing 0 lets the system choose one and tells the
   * caller which.
   */
  listenTcp(port: number, host = '127.0.0.1'): Promise<number> {
    const server = createServer((socket: Socket) => {
      this.transports.set(socket, 'tcp');
      this.aedes.handle(socket);
    });
    this.tcp = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  /** Takes an HTTP upgrade for "/mqtt". */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const stream = frameStream(ws);
      // Tag the wrapping stream, not `ws`: the broker only ever sees the stream.
      this.transports.set(stream, 'ws');
      this.aedes.handle(stream, req);
    });
  }

  publish(topic: string, payload: string): Promise<void> {
    // Logged before the broker takes the message, so a publish that rejects is listed too.
    // Messages published by clients are not added here.
    this.records.published.push({ topic, payload, at: Date.now() });
    return new Promise((resolve, reject) => {
      this.aedes.publish({ cmd: 'publish', topic, payload, qos: 0, retain: false, dup: false }, (error) =>
        error ? reject(error) : resolve(),
      );
    });
  }

  /** Ends a client's connection from the broker's side, as a lost link would; false when it is not connected. */
  dropClient(clientId: string): boolean {
    const client = this.connected.get(clientId);
    client?.close();
    return client !== undefined;
  }

  /** Clients as they stand now: who is connected and what each holds. */
  clients(): {
    clientId: string;
    username: string;
    transport: string;
    connected: boolean;
    topics: string[];
  }[] {
    // Connections are in order of arrival, so the last one written for an id is its newest.
    const latest = new Map<string, ConnectionRecord>();
    for (const c of this.records.connections) latest.set(c.clientId, c);
    return [...latest.values()].map((c) => {
      // Topics count from the newest connection only. Connect 1, subscribe "a" 2, disconnect 3,
      // connect 4, subscribe "b" 5 gives just "b".
      const since = c.seq;
      const mine = <T extends { clientId: string; seq: number }>(list: T[]) =>
        list.filter((e) => e.clientId === c.clientId && e.seq > since);
      const events = [
        ...mine(this.records.subscriptions).map((s) => ({ topic: s.topic, seq: s.seq, on: true })),
        ...mine(this.records.unsubscriptions).map((s) => ({ topic: s.topic, seq: s.seq, on: false })),
      ].sort((a, b) => a.seq - b.seq);
      const topics = new Set<string>();
      // Replayed in merged order because the last event decides: subscribe 5, unsubscribe 6,
      // subscribe 7 leaves the topic held.
      for (const e of events) {
        if (e.on) topics.add(e.topic);
        else topics.delete(e.topic);
      }
      return {
        clientId: c.clientId,
        username: c.username,
        transport: c.transport,
        connected: c.connected,
        topics: [...topics],
      };
    });
  }

  /**
   * Clients stay connected, but `clients()` omits them until they connect again, as it starts from
   * the connection records. `seq` keeps counting.
   */
  resetRecords(): void {
    this.records = emptyRecords();
  }

  /**
   * The order matters: the TCP server's close callback waits for its open connections to end, so
   * the broker closes its clients first.
   */
  async close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
    await new Promise<void>((resolve) => (this.tcp ? this.tcp.close(() => resolve()) : resolve()));
    this.wss.close();
  }
}
