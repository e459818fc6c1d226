// Large JSON texts are read away from the UI thread: a reply of hundreds of devices takes the lossless codec
// longer than a frame. Small ones, and every text where the platform has no workers, are read in place.
import { decodeJson, type JsonValue } from '@/base/json/JsonCodec';
import { reviveJson, type DecodeReply, type NumberPatch } from './jsonTransfer';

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

function ask(target: Worker, text: string): Promise<DecodeReply> {
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => broken(target), ANSWER_LIMIT_MS);
    const settle = (): void => clearTimeout(limit);
    waiting.set(id, {
      resolve: (reply) => (settle(), resolve(reply)),
      reject: (error) => (settle(), reject(error)),
    });
    target.postMessage({ id, text });
  });
}

/**
 * Reads JSON text like `decodeJson`, away from the UI thread when it is long and the platform has workers.
 * Rejects with a SyntaxError on text that is not JSON.
 */
export async function decodeJsonOffThread(text: string): Promise<JsonValue> {
  const target = text.length >= OFF_THREAD_MIN_CHARS ? theWorker() : null;
  if (!target) return decodeJson(text);
  let patches: NumberPatch[];
  try {
    const reply = await ask(target, text);
    if (!reply.ok) throw new SyntaxError(reply.message);
    patches = reply.patches;
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    return decodeJson(text);
  }
  try {
    return await reviveJson(text, patches);
  } catch {
    // The native parser refused what the codec read: the codec decides.
    return decodeJson(text);
  }
}
