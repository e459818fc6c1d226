// What crosses the boundary of the JSON worker. A decoded value cannot: its numbers are JsonNumber instances,
// which lose their class on the way. So the worker decodes a reply's text with the lossless codec and hands
// back only the numbers that the platform's own JSON.parse would get wrong (an integral real such as 3.0, a
// whole number beyond 2^53, a literal that reads back differently), each with its place and its literal. The UI
// thread then reads the same text with the fast native parser and boxes every number as the codec would.
import { JsonNumber, decodeJson, type JsonValue } from '@/base/json/JsonCodec';
import { SLICE_MS, yieldFrame } from '@/base/utils/TaskSlices';

/** Where a value sits in a decoded value: the keys and indices from the root. */
export type JsonPath = readonly (string | number)[];

/** A number that the native parser reads wrongly: its place and its literal as the lossless codec kept it. */
export type NumberPatch = readonly [path: JsonPath, literal: string];

/** A reply's body: its text, or its bytes (UTF-8) as they came off the wire. */
export interface DecodeRequest {
  id: number;
  text?: string;
  bytes?: ArrayBuffer | ArrayBufferView;
}

/**
 * A long array of the value, emptied in the skeleton: its items come as JSON texts of a few items each, so that
 * the UI thread reads them a slice at a time.
 */
export interface ValuePart {
  path: JsonPath;
  chunks: string[];
}

/** The value as parts (see `ValuePart`), with the patches of its numbers. */
export interface ValueParts {
  patches: NumberPatch[];
  /** The value's JSON text with every part's array empty. */
  skeleton: string;
  parts: ValuePart[];
}

export type DecodeReply =
  | ({ id: number; ok: true } & ValueParts)
  | { id: number; ok: false; message: string }
  /** The codec read the text but the platform's parser did not: the UI thread reads it with the codec. */
  | { id: number; ok: false; readInPlace: true };

/** The JsonNumber that a plain JS number stands for: its shortest text, read back as a literal. */
function boxNumber(value: number): JsonNumber {
  return JsonNumber.fromLiteral(String(value));
}

function readsBack(number: JsonNumber): boolean {
  const boxed = boxNumber(number.toNumber());
  return boxed.literal === number.literal && boxed.kind === number.kind;
}

/** The numbers of a decoded value whose native reading would differ from the lossless one. */
function numberPatches(value: JsonValue): NumberPatch[] {
  const patches: NumberPatch[] = [];
  const path: (string | number)[] = [];
  const visit = (node: JsonValue): void => {
    if (node instanceof JsonNumber) {
      if (!readsBack(node)) patches.push([[...path], node.literal]);
      return;
    }
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        path.push(i);
        visit(node[i]);
        path.pop();
      }
      return;
    }
    if (node === null || typeof node !== 'object') return;
    for (const key of Object.keys(node)) {
      path.push(key);
      visit(node[key]);
      path.pop();
    }
  };
  visit(value);
  return patches;
}

/** About this much JSON text makes one chunk of a part: read natively in well under a millisecond. */
const CHUNK_CHARS = 16 * 1024;

/** A body's text: bytes are UTF-8, with a byte-order mark skipped as the platform skips it. */
export function bodyText(body: string | ArrayBuffer | ArrayBufferView): string {
  return typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
}

/** The text of a request. */
export function requestText(request: DecodeRequest): string {
  if (request.text !== undefined) return request.text;
  return request.bytes ? bodyText(request.bytes) : '';
}

/**
 * Splits a JSON.parse result in place: every array whose items' text is longer than two chunks becomes empty,
 * and its items go into the parts as chunk texts. Items of a split array are not looked into.
 */
function splitParts(value: unknown): { skeleton: string; parts: ValuePart[] } {
  const parts: ValuePart[] = [];
  const path: (string | number)[] = [];
  const visit = (node: unknown, put: (emptied: unknown[]) => void): void => {
    if (Array.isArray(node)) {
      if (node.length < 2) return;
      const texts = node.map((item) => JSON.stringify(item) ?? 'null');
      if (texts.reduce((sum, t) => sum + t.length + 1, 0) <= 2 * CHUNK_CHARS) return;
      const chunks: string[] = [];
      let from = 0;
      let length = 0;
      texts.forEach((text, i) => {
        length += text.length + 1;
        if (length >= CHUNK_CHARS || i === texts.length - 1) {
          chunks.push(`[${texts.slice(from, i + 1).join(',')}]`);
          from = i + 1;
          length = 0;
        }
      });
      parts.push({ path: [...path], chunks });
      put([]);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const object = node as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      path.push(key);
      // An own "__proto__" member stays an own data member under plain assignment.
      visit(object[key], (emptied) => (object[key] = emptied));
      path.pop();
    }
  };
  let root = value;
  visit(value, (emptied) => (root = emptied));
  return { skeleton: JSON.stringify(root) ?? 'null', parts };
}

/**
 * The worker's answer to one body: the patches of the codec's reading, and the platform's own reading in parts;
 * or that the text is no JSON.
 */
export function answer(request: DecodeRequest): DecodeReply {
  let text: string;
  let patches: NumberPatch[];
  try {
    text = requestText(request);
    patches = numberPatches(decodeJson(text));
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  try {
    return { id: request.id, ok: true, patches, ...splitParts(JSON.parse(text)) };
  } catch {
    return { id: request.id, ok: false, readInPlace: true };
  }
}

type Container = Record<string, unknown> | unknown[];

/** Boxes every number of a small JSON.parse result in place, at once. */
function boxNow(root: unknown): JsonValue {
  if (typeof root === 'number') return boxNumber(root);
  if (root === null || typeof root !== 'object') return root as JsonValue;
  const stack: Container[] = [root as Container];
  while (stack.length > 0) {
    const node = stack.pop() as Container;
    const keys: (string | number)[] = Array.isArray(node) ? [...node.keys()] : Object.keys(node);
    for (const key of keys) {
      const item = (node as Record<string | number, unknown>)[key];
      if (typeof item === 'number') (node as Record<string | number, unknown>)[key] = boxNumber(item);
      else if (item !== null && typeof item === 'object') stack.push(item as Container);
    }
  }
  return root as JsonValue;
}

function at(root: unknown, path: JsonPath): unknown {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  return node;
}

/**
 * The worker's parts put together: the same value as `decodeJson` of the text, its chunks read natively and
 * boxed in slices of `sliceMs`, each slice a frame apart.
 */
export async function assembleParts(reply: ValueParts, sliceMs = SLICE_MS): Promise<JsonValue> {
  let value = boxNow(JSON.parse(reply.skeleton));
  let start = performance.now();
  for (const part of reply.parts) {
    const list = at(value, part.path) as unknown[];
    for (const chunk of part.chunks) {
      if (performance.now() - start >= sliceMs) {
        await yieldFrame();
        start = performance.now();
      }
      for (const item of JSON.parse(chunk) as unknown[]) list.push(boxNow(item));
    }
  }
  for (const p of reply.patches) value = patch(value, p);
  return value;
}

/** The value at `path` set to the literal's number; gives the (possibly new) root. */
function patch(root: JsonValue, [path, literal]: NumberPatch): JsonValue {
  const number = JsonNumber.fromLiteral(literal);
  if (path.length === 0) return number;
  let node: unknown = root;
  for (let i = 0; i < path.length - 1; i++) node = (node as Record<string | number, unknown>)[path[i]];
  (node as Record<string | number, unknown>)[path[path.length - 1]] = number;
  return root;
}
