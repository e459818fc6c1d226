import net from 'node:net';
import type { ReadOptions, SendOptions } from 'capacitor-tcp-socket';
import type { TcpSocketApi } from '../tcpTransport';

// Native code keeps its own time: reads time out on the real clock even while a test fakes the JS timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

interface Entry {
  socket: net.Socket;
  chunks: Buffer[];
  ended: boolean;
  closedByApp: boolean;
  wake: (() => void) | undefined;
}

function eof(): Error & { code: string } {
  return Object.assign(new Error('Connection closed'), { code: 'EOF' });
}

/**
 * The TCP socket plugin's contract over Node's `net`, as the Android plugin behaves: sockets are numbered in
 * order, a read gives what has arrived (up to `expectLen`), "" when its time-out passes, and fails with code "EOF"
 * once the peer has closed.
 */
export class NetSocketPlugin implements TcpSocketApi {
  private readonly entries: Entry[] = [];
  /** Every send, decoded, for tests that look at the bytes. */
  readonly sent: Buffer[] = [];

  async connect({ ipAddress, port }: { ipAddress: string; port?: number }): Promise<{ client: number }> {
    const socket = await new Promise<net.Socket>((resolve, reject) => {
      const s = net.connect(port ?? 9100, ipAddress);
      s.once('connect', () => resolve(s));
      s.once('error', (error) => reject(new Error(`Connection failed: ${error.message}`)));
    });
    const entry: Entry = { socket, chunks: [], ended: false, closedByApp: false, wake: undefined };
    socket.on('data', (data: Buffer) => {
      entry.chunks.push(data);
      entry.wake?.();
    });
    const end = () => {
      entry.ended = true;
      entry.wake?.();
    };
    socket.on('end', end);
    socket.on('close', end);
    socket.on('error', () => {});
    this.entries.push(entry);
    return { client: this.entries.length - 1 };
  }

  async send({ client, data }: SendOptions): Promise<void> {
    const entry = this.entry(client);
    if (!data) throw new Error('No data provided');
    const bytes = Buffer.from(data, 'base64');
    this.sent.push(bytes);
    await new Promise<void>((resolve, reject) => {
      entry.socket.write(bytes, (error) =>
        error ? reject(new Error(`Send failed: ${error.message}`)) : resolve(),
      );
    });
  }

  async read({
    client,
    expectLen,
    timeout = 10,
  }: ReadOptions): Promise<{ result: string; encoding: ReadOptions['encoding'] }> {
    const entry = this.entry(client);
    if (entry.chunks.length === 0 && !entry.ended) {
      await new Promise<void>((resolve) => {
        const timer = realSetTimeout(done, timeout * 1000);
        function done() {
          realClearTimeout(timer);
          entry.wake = undefined;
          resolve();
        }
        entry.wake = done;
      });
    }
    if (entry.chunks.length > 0) {
      const all = Buffer.concat(entry.chunks);
      const taken = all.subarray(0, expectLen);
      entry.chunks = taken.length < all.length ? [all.subarray(taken.length)] : [];
      return { result: taken.toString('base64'), encoding: 'base64' as ReadOptions['encoding'] };
    }
    if (entry.closedByApp) throw new Error('Read failed: Socket closed');
    if (entry.ended) throw eof();
    return { result: '', encoding: 'base64' as ReadOptions['encoding'] };
  }

  async disconnect({ client }: { client: number }): Promise<{ client: number }> {
    const entry = this.entry(client);
    entry.closedByApp = true;
    entry.socket.destroy();
    return { client };
  }

  /** Sockets that the app has not closed and the peer has not ended. */
  get openCount(): number {
    return this.entries.filter((entry) => !entry.ended && !entry.closedByApp).length;
  }

  get connectCount(): number {
    return this.entries.length;
  }

  private entry(client: number): Entry {
    const entry = this.entries[client];
    if (!entry) throw new Error('Client index out of range');
    return entry;
  }
}
