import net from 'node:net';
import { Aedes, type AuthenticateError } from 'aedes';

export interface SeenClient {
  clientId: string;
  username: string | undefined;
}

export interface SeenTopic {
  clientId: string;
  topic: string;
}

/** A real MQTT broker on a local port that records who connected and what they subscribed. */
export class TestBroker {
  readonly connects: SeenClient[] = [];
  readonly subscribes: SeenTopic[] = [];
  readonly unsubscribes: SeenTopic[] = [];
  readonly disconnects: string[] = [];
  private readonly sockets = new Set<net.Socket>();

  private constructor(
    readonly broker: Aedes,
    private readonly server: net.Server,
    readonly port: number,
    usernames: ReadonlyMap<string, string | undefined>,
  ) {
    broker.on('client', (client) =>
      this.connects.push({ clientId: client.id, username: usernames.get(client.id) }),
    );
    broker.on('subscribe', (subs, client) => {
      for (const sub of subs) this.subscribes.push({ clientId: client.id, topic: sub.topic });
    });
    broker.on('unsubscribe', (topics, client) => {
      for (const topic of topics) this.unsubscribes.push({ clientId: client.id, topic });
    });
    broker.on('clientDisconnect', (client) => this.disconnects.push(client.id));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Starts on `port` (0: any free port); with `users`, only those user name/password pairs are accepted. */
  static async start(port = 0, users?: Record<string, string>): Promise<TestBroker> {
    const usernames = new Map<string, string | undefined>();
    const broker = await Aedes.createBroker({
      authenticate: (client, username, password, done) => {
        usernames.set(client.id, username);
        if (!users || (username !== undefined && users[username] === password?.toString())) {
          done(null, true);
          return;
        }
        const error = Object.assign(new Error('bad user name or password'), {
          returnCode: 4,
        }) as AuthenticateError;
        done(error, false);
      },
    });
    const server = net.createServer(broker.handle);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    const address = server.address() as net.AddressInfo;
    return new TestBroker(broker, server, address.port, usernames);
  }

  /**
   * A port that was free a moment ago, for a broker that starts later. Taken below the system's ephemeral range
   * (32768 and up on Linux), where outgoing connections of other processes cannot take it in the meantime.
   */
  static async freePort(): Promise<number> {
    for (;;) {
      const port = 20000 + Math.floor(Math.random() * 12000);
      const free = await new Promise<boolean>((resolve) => {
        const server = net.createServer();
        server.once('error', () => resolve(false));
        server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
      });
      if (free) return port;
    }
  }

  get connectedClients(): number {
    return this.broker.connectedClients;
  }

  /** Open TCP connections to the broker. */
  get openSockets(): number {
    return this.sockets.size;
  }

  publish(topic: string, payload: string | Buffer): Promise<void> {
    return new Promise((resolve, reject) => {
      this.broker.publish(
        {
          cmd: 'publish',
          topic,
          payload: typeof payload === 'string' ? Buffer.from(payload) : payload,
          qos: 0,
          retain: false,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      );
    });
  }

  /** Cuts every client's socket, as a lost network would. */
  dropConnections(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  async close(): Promise<void> {
    this.dropConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await new Promise<void>((resolve) => this.broker.close(() => resolve()));
  }
}
