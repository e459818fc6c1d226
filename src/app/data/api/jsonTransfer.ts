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

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; patches: NumberPatch[] } | { id: number; ok: false; message: string };

/** The JsonNumber that a plain JS number stands for: its shortest text, read back as a literal. */
export function boxNumber(value: number): JsonNumber {
  return JsonNumber.fromLiteral(String(value));
}

function readsBack(number: JsonNumber): boolean {
  const boxed = boxNumber(number.toNumber());
  return boxed.literal === number.literal && boxed.kind === number.kind;
}

/** The numbers of a decoded value whose native reading would differ from the lossless one. */
export function numberPatches(value: JsonValue): NumberPatch[] {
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

/** The worker's answer to one text: the patches, or that the text is no JSON. */
export function answer(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, patches: numberPatches(decodeJson(request.text)) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

type Container = Record<string, unknown> | unknown[];

/**
 * Boxes every number of a JSON.parse result in place as a JsonNumber, in slices of a task each. Own "__proto__"
 * members, which JSON.parse makes as plain members, stay own data members under plain assignment.
 */
async function boxAll(root: unknown, sliceMs: number): Promise<JsonValue> {
  if (typeof root === 'number') return boxNumber(root);
  if (root === null || typeof root !== 'object') return root as JsonValue;
  const stack: Container[] = [root as Container];
  let start = performance.now();
  let visited = 0;
  while (stack.length > 0) {
    // The clock is read now and then: reading it costs more than boxing a few members.
    if (++visited % 64 === 0 && performance.now() - start >= sliceMs) {
      await yieldFrame();
      start = performance.now();
    }
    const node = stack.pop() as Container;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item === 'number') node[i] = boxNumber(item);
        else if (item !== null && typeof item === 'object') stack.push(item as Container);
      }
      continue;
    }
    for (const key of Object.keys(node)) {
      const item = node[key];
      if (typeof item === 'number') node[key] = boxNumber(item);
      else if (item !== null && typeof item === 'object') stack.push(item as Container);
    }
  }
  return root as JsonValue;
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

/**
 * The text read by the native parser with the worker's patches: the same value as `decodeJson(text)`, its
 * numbers boxed in slices of `sliceMs`. Rejects when the text is no JSON.
 */
export async function reviveJson(
  text: string,
  patches: readonly NumberPatch[],
  sliceMs = SLICE_MS,
): Promise<JsonValue> {
  let value = await boxAll(JSON.parse(text), sliceMs);
  for (const p of patches) value = patch(value, p);
  return value;
}
