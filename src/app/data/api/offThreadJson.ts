// Large JSON texts are read away from the UI thread: a reply of hundreds of devices takes the lossless codec
// longer than a frame. Small ones, and every text where the platform has no workers, are read in place.
import { decodeJson, type JsonValue } from '@/base/json/JsonCodec';
import { assembleParts, bodyText, type DecodeReply, type DecodeRequest } from './jsonTransfer';

/** From this length on a text is read by the worker. */
export const OFF_THREAD_MIN_CHARS = 32 * 1024;
/** A worker that has not answered by then is taken as broken (a web view that starts it but never runs it). */
const ANSWER_LIMIT_MS = 10_000;

interface Waiting {
  resolve(reply: DecodeReply): void;
  reject(error: Error): void;
}

/** The worker once made; null when the platform has none or it broke. */
let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

function failAll(error: Error): void {
  for (const w of waiting.values()) w.reject(error);
  waiting.clear();
}

/** A worker that cannot start or broke: every text is read in place from now on. */
function broken(which: Worker): void {
  if (worker !== which) return;
  worker = null;
  which.terminate();
  failAll(new Error('the JSON worker failed'));
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const made = new Worker(new URL('./jsonDecode.worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const w = waiting.get(reply.id);
      waiting.delete(reply.id);
      w?.resolve(reply);
    };
    made.onerror = () => broken(made);
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Starts the worker, where there is one, while a request is on its way: its start-up then overlaps the network
 * instead of coming after the first long reply.
 */
export function prepareJsonWorker(): void {
  theWorker();
}

/** A reply's body as it came: its text, or its bytes. */
export type Body = string | ArrayBuffer | ArrayBufferView;

/** The body's length: characters of a text, bytes of bytes. */
export function bodyLength(body: Body): number {
  return typeof body === 'string' ? body.length : body.byteLength;
}

function requestOf(id: number, body: Body): DecodeRequest {
  return typeof body === 'string' ? { id, text: body } : { id, bytes: body };
}

function ask(target: Worker, body: Body): Promise<DecodeReply> {
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => broken(target), ANSWER_LIMIT_MS);
    const settle = (): void => clearTimeout(limit);
    waiting.set(id, {
      resolve: (reply) => (settle(), resolve(reply)),
      reject: (error) => (settle(), reject(error)),
    });
    // The bytes are copied, not moved: the body is read in place should the worker fail.
    target.postMessage(requestOf(id, body));
  });
}

/**
 * Reads a JSON body like `decodeJson` of its text, away from the UI thread when it is long and the platform has
 * workers: the worker reads it with the codec and with the platform's parser, and hands back the value in parts
 * that the UI thread puts together a slice at a time. Rejects with a SyntaxError on text that is not JSON.
 */
export async function decodeJsonOffThread(body: Body): Promise<JsonValue> {
  const inPlace = () => decodeJson(bodyText(body));
  const target = bodyLength(body) >= OFF_THREAD_MIN_CHARS ? theWorker() : null;
  if (!target) return inPlace();
  let reply: DecodeReply;
  try {
    reply = await ask(target, body);
  } catch {
    return inPlace();
  }
  if (!reply.ok) {
    if ('readInPlace' in reply) return inPlace();
    throw new SyntaxError(reply.message);
  }
  return assembleParts(reply);
}
