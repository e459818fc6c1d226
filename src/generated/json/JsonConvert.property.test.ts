/*
 * Feeds randomly generated JSON to each registered record and type descriptor and checks what must
 * hold for any input, not for chosen examples. The arbitraries build nested values whose object
 * keys are often real record keys, so the field readers get values of the wrong type. One
 * predicate describes the single input that a record's reader may refuse, and the properties use
 * it either to judge an error or to skip a case. Silent debug sinks surround the whole run.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/app/data/models';
import {
  JsonNumber,
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/base/json/JsonCodec';
import { JT, JsonConvert, JsonConvertError, type RecordClass, type TypeDesc } from './JsonConvert';
import type { DefinedRecord, FieldSpec } from './defineRecord';
import { setJsonDebugSink } from './jsonDiagnostics';

// Badly typed values make the converter write diagnostics in bulk, so the sink drops them; no
// property here looks at them.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(() => undefined));

/**
 * The cast exposes each record's field list and the typed `toJson`, which the registry's own type
 * does not promise.
 */
type AnyRecord = DefinedRecord<readonly FieldSpec[]>;
const RECORDS = JsonConvert.records as readonly AnyRecord[];
/**
 * Records share key names, and the set keeps one of each so that a common key is not drawn more
 * often than others.
 */
const KEYS = [...new Set(RECORDS.flatMap((record) => record.fields.map(([key]) => key)))];

/** Scalars as a reply may hold them, numbers with their kind. */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.constantFrom(
    '0',
    '1',
    'true',
    ' 12 ',
    '0x1F',
    '-3.9',
    'NaN',
    'Infinity',
    '1e400',
    '',
    '2024-01-02T03:04:05Z',
  ),
  fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }).map((n) => JsonNumber.whole(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JsonNumber.real(n)),
);

/** Arbitrary JSON values whose object keys are often the records' own keys. */
const { value: jsonValue, object: jsonObject } = fc.letrec<{ value: JsonValue; object: JsonObject }>(
  (tie) => ({
    value: fc.oneof({ maxDepth: 3 }, scalar, fc.array(tie('value'), { maxLength: 4 }), tie('object')),
    object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value'), { maxKeys: 8 }),
  }),
);

/** Whether reading the object may fail by the one rule kept on purpose. */
function loginFailureAllowed(record: RecordClass<unknown>, json: JsonObject): boolean {
  // For example `{projectList: "x"}` gives true for `LoginBean`, while an absent or null
  // `projectList`, or `[]`, gives false. For other records the answer is false whatever the object
  // holds.
  const list = json.projectList;
  return record === LoginBean && list !== undefined && list !== null && !Array.isArray(list);
}

/**
 * Nine fixed descriptors, then two for each record: the record itself and a list of it. With 57
 * records that makes 123 conversions for each generated value.
 */
const DESCS: TypeDesc<unknown>[] = [
  JT.text,
  JT.int,
  JT.double,
  JT.bool,
  JT.date,
  JT.map,
  JT.any,
  JT.list(JT.any),
  JT.list(JT.text),
  ...RECORDS.flatMap((record) => [JT.record(record), JT.list(JT.record(record))]),
];

// Hundreds of generated cases per property: on a busy machine they outlast the default 5 s.
vi.setConfig({ testTimeout: 60_000 });

describe('readers on arbitrary JSON objects', () => {
  it('never throw but for the login reply whose projectList is not a list', () => {
    fc.assert(
      fc.property(jsonObject, (json) => {
        for (const record of RECORDS) {
          try {
            // The result is not looked at: this property is only about what escapes. It checks one
            // direction, that an error was permitted, and does not demand an error when one is
            // permitted.
            record.fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonConvertError);
            expect(loginFailureAllowed(record, json)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('read back what they wrote', () => {
    fc.assert(
      fc.property(jsonObject, (json) => {
        for (const record of RECORDS) {
          // Such an object has no record to write back, so the round trip is skipped for it.
          if (loginFailureAllowed(record, json)) continue;
          // The first writing is the reference, not the generated input: reading may already
          // change values, such as a number read into a text field. What must be stable is the
          // second pass over the record's own output.
          const written = encodeJson(record.fromJson(json).toJson());
          const again = record.fromJson(decodeJson(written) as JsonObject);
          expect(encodeJson(again.toJson())).toBe(written);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('convert and fromJsonAsT on arbitrary JSON values', () => {
  it('convert never throws, for every type', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        // There is no `expect` here because a throw alone fails the property. `LoginBean` is among
        // the descriptors, so its refusal too has to end as a diagnostic inside `convert`.
        for (const desc of DESCS) JsonConvert.convert(value, desc);
        JsonConvert.convertList(value, JT.int);
        JsonConvert.convertListNotNull(value, JT.record(LoginBean));
      }),
      { numRuns: 300 },
    );
  });

  /** The two failures that fromJsonAsT lets out: a non-object array item, a login list with a bad projectList. */
  function throwAllowed(value: JsonValue, desc: TypeDesc<unknown> | undefined): boolean {
    // A single value goes through `convert`, which turns failures into diagnostics, so only arrays
    // can raise.
    if (!Array.isArray(value)) return false;
    // Item kinds are checked before the descriptor is looked at, so `[1]` must raise even with no
    // type given. Past this line the items are known to be objects, which the cast below relies
    // on.
    if (value.some((item) => !isJsonObject(item))) return true;
    return (
      desc?.kind === 'list' &&
      desc.child?.record === LoginBean &&
      value.some((item) => loginFailureAllowed(LoginBean, item as JsonObject))
    );
  }

  it('fromJsonAsT throws nothing but JsonConvertError, and that only where it must', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        // The added `undefined` covers the call without a descriptor.
        for (const desc of [...DESCS, undefined]) {
          let thrown: unknown;
          try {
            JsonConvert.fromJsonAsT(value, desc);
          } catch (error) {
            thrown = error;
          }
          if (thrown !== undefined) expect(thrown).toBeInstanceOf(JsonConvertError);
          // Compared as an equality, so a missing error fails as surely as an unexpected one.
          expect(thrown !== undefined).toBe(throwAllowed(value, desc));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('fromJsonAsT gives every array of objects as records of the asked type', () => {
    fc.assert(
      fc.property(fc.array(jsonObject, { maxLength: 4 }), fc.constantFrom(...RECORDS), (items, record) => {
        // Returning early counts the case as passed; only logins with a bad `projectList` are left
        // out.
        if (items.some((item) => loginFailureAllowed(record, item))) return;
        const list = JsonConvert.fromJsonAsT(items, JT.list(JT.record(record))) as unknown[];
        // An empty array is generated too and must come back as an empty list, not as absent.
        expect(list).toHaveLength(items.length);
        for (const item of list) expect(item).toBeInstanceOf(record);
      }),
      { numRuns: 200 },
    );
  });
});
