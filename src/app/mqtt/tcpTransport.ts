import { Duplex } from 'readable-stream';
import type { DataEncoding, TcpSocketPlugin } from 'capacitor-tcp-socket';
import type { StreamBuilder } from 'mqtt';
import { fromBase64, toBase64 } from '@/base/utils/Base64';

/** The part of the TCP socket plugin that the transport uses; tests give one built on Node's `net`. */
export type TcpSocketApi = Pick<TcpSocketPlugin, 'connect' | 'send' | 'read' | 'disconnect'>;

const BASE64 = 'base64' as DataEncoding.BASE64;
/** Bytes asked for per read. */
const READ_CHUNK = 16 * 1024;
/**
 * Seconds a read may wait for data. Kept short: on iOS the plugin serves its calls one after another, so a long
 * read would hold back the packets we send (pings included).
 */
const READ_TIMEOUT_S = 1;
/** An empty read that returns sooner than this did not time out: the socket is gone (iOS reports it so). */
const EARLY_EMPTY_READ_MS = (READ_TIMEOUT_S * 1000) / 2;

/** A transport failure; the code makes the MQTT client report it as a connection error. */
export class TcpTransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TcpTransportError';
  }
}

function transportError(error: unknown, code: string): TcpTransportError {
  if (error instanceof TcpTransportError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new TcpTransportError(message, code);
}

function isEndOfStream(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EOF';
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * A byte stream over one socket of the TCP plugin: writes go out as base64 sends, one at a time and in order; a
 * read loop pulls what arrives while the consumer wants more. The socket opens at construction; writes made before
 * it is open wait for it.
 */
export class TcpSocketStream extends Duplex {
  private socketId: number | undefined;
  private readonly opened: Promise<number>;
  private reading = false;
  private closing = false;

  constructor(
    private readonly plugin: TcpSocketApi,
    host: string,
    port: number,
  ) {
    super({ allowHalfOpen: false });
    this.opened = plugin.connect({ ipAddress: host, port }).then(({ client }) => {
      if (this.destroyed || this.closing) {
        this.release(client);
        throw new TcpTransportError('socket closed before it opened', 'ECONNABORTED');
      }
      this.socketId = client;
      this.emit('connect');
      return client;
    });
    this.opened.catch((error: unknown) => {
      if (!this.destroyed) this.destroy(transportError(error, 'ECONNREFUSED'));
    });
  }

  override _write(chunk: Uint8Array, _encoding: string, callback: (error?: Error | null) => void): void {
    this.sendBytes([chunk]).then(() => callback(), callback);
  }

  override _writev(
    chunks: { chunk: Uint8Array; encoding: string }[],
    callback: (error?: Error | null) => void,
  ): void {
    this.sendBytes(chunks.map((entry) => entry.chunk)).then(() => callback(), callback);
  }

  override _read(): void {
    if (!this.reading) void this.pump();
  }

  override _final(callback: (error?: Error | null) => void): void {
    this.closing = true;
    const id = this.socketId;
    this.socketId = undefined;
    if (id !== undefined) this.release(id);
    callback();
    this.push(null);
  }

  override _destroy(error: Error | null, callback: (error: Error | null) => void): void {
    this.closing = true;
    const id = this.socketId;
    this.socketId = undefined;
    if (id !== undefined) this.release(id);
    callback(error);
  }

  private async sendBytes(chunks: readonly Uint8Array[]): Promise<void> {
    const client = await this.opened;
    const bytes = concat(chunks);
    if (bytes.length === 0) return;
    try {
      await this.plugin.send({ client, data: toBase64(bytes), encoding: BASE64 });
    } catch (error) {
      throw transportError(error, 'EPIPE');
    }
  }

  private async pump(): Promise<void> {
    this.reading = true;
    try {
      const client = await this.opened;
      while (!this.destroyed && !this.closing) {
        const started = Date.now();
        const { result } = await this.plugin.read({
          client,
          expectLen: READ_CHUNK,
          timeout: READ_TIMEOUT_S,
          encoding: BASE64,
        });
        if (this.destroyed || this.closing) return;
        if (!result) {
          if (Date.now() - started < EARLY_EMPTY_READ_MS) {
            this.push(null);
            return;
          }
          continue;
        }
        if (!this.push(fromBase64(result))) return;
      }
    } catch (error) {
      if (this.destroyed || this.closing) return;
      if (isEndOfStream(error)) this.push(null);
      else this.destroy(transportError(error, 'ECONNRESET'));
    } finally {
      this.reading = false;
    }
  }

  private release(client: number): void {
    this.plugin.disconnect({ client }).catch(() => {
      // Already closed on the native side.
    });
  }
}

/** A stream builder for the MQTT client: a fresh socket to host:port for every connection attempt. */
export function tcpStreamBuilder(plugin: TcpSocketApi, host: string, port: number): StreamBuilder {
  return () => new TcpSocketStream(plugin, host, port);
}
