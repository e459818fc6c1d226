/*
 * Checks that a JSON text read by way of the worker gives the same value as the lossless codec on
 * the UI thread. The first half calls `answer` and `assembleParts` directly, with a structured
 * clone between them as the thread boundary. The second half loads `offThreadJson` afresh with a
 * fake worker that answers, breaks or stays silent, and ends with whole replies going through
 * `decodeLargeBody`. The fake's count and mode are static, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { JsonNumber, decodeJson, type JsonValue } from '@/base/json/JsonCodec';
import { answer, assembleParts, type DecodeReply, type DecodeRequest } from './jsonTransfer';

/** Texts whose numbers the native parser alone gets wrong, in every place a number can stand. */
const TRICKY = [
  '3.0',
  '-0',
  '-0.0',
  '1e400',
  '-1e400',
  '12345678901234567890',
  '-9007199254740993',
  '1.50',
  '1E2',
  '5e-324',
  '0.1',
  '100',
];
/**
 * Patches find their numbers by key, not by position, so integer-like keys, which JavaScript lists
 * first, do no harm: the 2.0 under "10" has the path ["10", "a", 1]. For the duplicate key, both
 * parsers must keep the last "a", or the patch would land on another value.
 */
const TEXTS: [string, string][] = [
  ...TRICKY.map((n): [string, string] => [`the number ${n} alone`, n]),
  ['every tricky number in a list', `[${TRICKY.join(',')}]`],
  [
    'numbers deep in objects, under integer-like and odd keys',
    `{"10":{"a":[1,2.0,{${TRICKY.map((n, i) => `"k${i}":${n}`).join(',')}}]},"2":3.0,"__proto__":{"x":4.0},"":[[[7.0]]]}`,
  ],
  ['a duplicate key: the last wins', '{"a":1.0,"b":2,"a":12345678901234567890}'],
  ['no number at all', '{"s":"3.0","t":true,"n":null,"l":[]}'],
  [
    'a page of devices',
    JSON.stringify({ code: 0, data: { list: [{ deviceId: '1', lat: 37.9 }], total: 1 } }).replace(
      '37.9',
      '38.0',
    ),
  ],
];

/** Every number of the value is a JsonNumber (none is a plain JS number). */
function allBoxed(value: unknown): boolean {
  if (typeof value === 'number') return false;
  // A JsonNumber is an object too, so it has to be accepted before the walk goes into an object's
  // members.
  if (value instanceof JsonNumber || value === null || typeof value !== 'object') return true;
  return Object.values(value).every(allBoxed);
}

/** The worker's reply as the UI thread receives it: structured-cloned, classes gone. */
function throughWorker(text: string): DecodeReply {
  // The clone turns class instances into plain objects, so a JsonNumber left in the reply by
  // mistake would show up as a difference.
  return structuredClone(answer({ id: 1, text }));
}

describe('the two ways of reading a long reply give the same value', () => {
  it.each(TEXTS)('%s', async (_name, text) => {
    // For "3.0" alone, the native reading is 3, whose text "3" differs from the literal. The reply
    // then holds the skeleton "3" and one patch with an empty path, which replaces the root.
    const reply = throughWorker(text);
    expect(reply.ok).toBe(true);
    if (!reply.ok) return;
    const revived = await assembleParts(reply);
    const decoded = decodeJson(text);
    expect(revived).toEqual(decoded);
    // `toEqual` does not compare classes, so this adds that no plain JS number is left.
    expect(allBoxed(revived)).toBe(true);
    // Own "__proto__" members stay members, never a prototype.
    if (text.includes('__proto__')) expect(Object.getPrototypeOf(revived as object)).toBe(Object.prototype);
  });

  it('keeps the same value when the parts are put together over many slices', async () => {
    // The list's text is far longer than two chunks of 16 * 1024 characters, so it is split: the
    // skeleton is "[]" and the items come as chunks. The added ".0" gives each item a patch that
    // must find its place in the refilled list.
    const text = JSON.stringify(
      Array.from({ length: 3000 }, (_, i) => ({ id: i, v: i / 7, o: { n: [i, i + 0.5] } })),
    ).replace(/"id":(\d+)/g, '"id":$1.0');
    const reply = throughWorker(text);
    if (!reply.ok) throw new Error('not read');
    // With a slice of 0 ms the time is always up, so a frame is awaited before each chunk.
    expect(await assembleParts(reply, 0)).toEqual(decodeJson(text));
  });

  it('tells a text that is no JSON', () => {
    expect(answer({ id: 7, text: '{"a":' })).toMatchObject({ id: 7, ok: false });
  });
});

/** A worker in place of the platform's: answers like the real one, one task later, through a clone. */
class FakeWorker {
  /**
   * Static, because the module under test creates the worker itself and a test has no instance to
   * set up or ask.
   */
  static made = 0;
  static mode: 'answers' | 'breaks' | 'stays silent' = 'answers';
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  postMessage(request: DecodeRequest): void {
    if (FakeWorker.mode === 'stays silent') return;
    // Answering in a later task lets `postMessage` return first, as with a real worker.
    setTimeout(() => {
      if (FakeWorker.mode === 'breaks') this.onerror?.();
      else this.onmessage?.({ data: structuredClone(answer(request)) } as MessageEvent<DecodeReply>);
    }, 0);
  }
  terminate(): void {}
}

async function freshModule() {
  // The module keeps its worker between calls; a fresh copy makes sure that one from an earlier
  // test is not used again.
  vi.resetModules();
  return import('./offThreadJson');
}

/** The value's JSON text, padded with white space to a length that the worker reads. */
const long = (value: JsonValue | object) => JSON.stringify(value).padEnd(40 * 1024, ' ');
/**
 * White space after a JSON value changes nothing in it. The ".0" is put in by hand because
 * `JSON.stringify` writes 1.0 as 1.
 */
const LONG_PAGE = long({ list: [{ id: '12345678901234567890', lat: 1 }], total: 1 }).replace(
  '"lat":1',
  '"lat":1.0',
);

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = 0;
  FakeWorker.mode = 'answers';
  vi.useRealTimers();
});

describe('decodeJsonOffThread', () => {
  it('reads in place where the platform has no workers', async () => {
    const { decodeJsonOffThread } = await freshModule();
    // Guards the premise: if the test environment had workers, the next line would no longer test
    // reading in place.
    expect(typeof Worker).toBe('undefined');
    expect(await decodeJsonOffThread(LONG_PAGE)).toEqual(decodeJson(LONG_PAGE));
  });

  it.each<typeof FakeWorker.mode>(['answers', 'breaks', 'stays silent'])(
    'gives the codec’s value when the worker %s',
    async (mode) => {
      vi.useFakeTimers();
      vi.stubGlobal('Worker', FakeWorker);
      FakeWorker.mode = mode;
      const { decodeJsonOffThread } = await freshModule();
      const pending = decodeJsonOffThread(LONG_PAGE);
      // A silent worker never calls back, so only a time limit can end the wait; ten seconds on
      // the fake clock go past it without a real delay.
      await vi.advanceTimersByTimeAsync(10_000);
      const value = await pending;
      expect(value).toEqual(decodeJson(LONG_PAGE));
      expect(allBoxed(value)).toBe(true);
      // One worker in all three modes: a failed reading does not start a second one.
      expect(FakeWorker.made).toBe(1);
    },
  );

  it('starts the worker ahead of the first long reply, once, and reads that reply with it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJsonOffThread, prepareJsonWorker } = await freshModule();
    prepareJsonWorker();
    prepareJsonWorker();
    expect(FakeWorker.made).toBe(1);
    expect(await decodeJsonOffThread(LONG_PAGE)).toEqual(decodeJson(LONG_PAGE));
    expect(FakeWorker.made).toBe(1);
  });

  it('leaves short texts to the UI thread and rejects a long text that is no JSON', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJsonOffThread } = await freshModule();
    expect(await decodeJsonOffThread('{"a":3.0}')).toEqual(decodeJson('{"a":3.0}'));
    expect(FakeWorker.made).toBe(0);
    // Only the message text crosses from the worker, not the error's class, so the SyntaxError has
    // to be made on this side.
    await expect(decodeJsonOffThread(`{"a":${' '.repeat(40 * 1024)}`)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('decodeLargeBody', () => {
  const reply = (data: unknown, contentType = 'application/json'): AxiosResponse =>
    ({ data, headers: new AxiosHeaders({ 'content-type': contentType }) }) as unknown as AxiosResponse;

  // A body that cannot be read as JSON comes back as the unchanged text, whereas
  // `decodeJsonOffThread` rejects it.
  it.each<[string, AxiosResponse, (data: unknown) => void]>([
    ['reads a long JSON body', reply(LONG_PAGE), (d) => expect(d).toEqual(decodeJson(LONG_PAGE))],
    ['leaves a short body, already read', reply({ a: 1 }), (d) => expect(d).toEqual({ a: 1 })],
    ['leaves a long text that is no JSON', reply(`x${LONG_PAGE}`), (d) => expect(d).toBe(`x${LONG_PAGE}`)],
    ['leaves a long body of another type', reply(LONG_PAGE, 'text/plain'), (d) => expect(d).toBe(LONG_PAGE)],
  ])('%s', async (_name, response, check) => {
    const { decodeLargeBody } = await import('./bodyCodec');
    check((await decodeLargeBody(response)).data);
  });
});
