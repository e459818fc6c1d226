/*
 * Pins how JSON text is read and written without losing digits or the difference between whole and
 * real numbers. Text goes through `decodeJson` into `JsonNumber` values and `encodeJson` turns
 * values back into text, so several cases feed the result of one into the other. The rest cover
 * the text form of reals and the masking used for diagnostic output.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonNumberKind,
  jsonNumberValue,
  numberText,
  realText,
  redactJson,
  type JsonObject,
} from './JsonCodec';

describe('decodeJson numbers', () => {
  // The literal decides the kind, not the value: "1e2" is real because of its exponent and prints
  // as 100.0. "-0" has neither point nor exponent, so it is whole and loses its sign, while "-0.0"
  // keeps it.
  it.each([
    ['12345678901234567890', 'whole', '12345678901234567890'],
    ['-9007199254740993', 'whole', '-9007199254740993'],
    ['3', 'whole', '3'],
    ['-0', 'whole', '0'],
    ['3.0', 'real', '3.0'],
    ['3.50', 'real', '3.5'],
    ['1e2', 'real', '100.0'],
    ['1E-7', 'real', '1e-7'],
    ['1e21', 'real', '1e+21'],
    ['-0.0', 'real', '-0.0'],
    ['0.1', 'real', '0.1'],
  ])('%s is %s with text form %s', (literal, kind, text) => {
    const value = decodeJson(literal);
    expect(isJsonNumber(value)).toBe(true);
    const n = value as JsonNumber;
    expect(jsonNumberKind(n)).toBe(kind);
    expect(n.toString()).toBe(text);
    expect(numberText(n)).toBe(text);
  });

  it('keeps every digit of a large id inside objects and arrays', () => {
    // Both ids exceed 2^53, so a detour through a JS number would change their last digits.
    const value = decodeJson('{"id":12345678901234567890,"list":[98765432109876543210]}') as JsonObject;
    expect(String(value.id)).toBe('12345678901234567890');
    expect((value.id as JsonNumber).toBigInt()).toBe(12345678901234567890n);
    expect(String((value.list as JsonNumber[])[0])).toBe('98765432109876543210');
  });

  it('gives the value as a JS number', () => {
    expect(jsonNumberValue(decodeJson('2.5') as JsonNumber)).toBe(2.5);
    expect(jsonNumberValue(7)).toBe(7);
  });

  it('lets the last of two equal keys win', () => {
    expect(encodeJson(decodeJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  it('keeps a "__proto__" key as a plain member', () => {
    // Plain assignment of this key would swap the object's prototype, so it must be an own
    // property to appear again when encoded.
    const value = decodeJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(isJsonObject(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(encodeJson(value)).toBe('{"__proto__":{"polluted":true}}');
  });

  it.each(['', '{', '{"a":}', 'nope', '[1,]'])('rejects the text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  // A plain 12 counts as whole, so only `JsonNumber.real(12)` gives 12.0. Unlike with
  // `JSON.stringify`, an undefined member is kept, as null.
  it.each<[unknown, string]>([
    [JsonNumber.real(12), '12.0'],
    [JsonNumber.real(12.5), '12.5'],
    [JsonNumber.whole(12), '12'],
    [JsonNumber.whole('12345678901234567890'), '12345678901234567890'],
    [12, '12'],
    [12.5, '12.5'],
    [NaN, 'null'],
    [undefined, 'null'],
    [{ a: undefined, b: [1, null] }, '{"a":null,"b":[1,null]}'],
    ['é"\n', '"é\\"\\n"'],
    [true, 'true'],
    [{ toJson: () => ({ x: JsonNumber.real(1) }) }, '{"x":1.0}'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // The inputs already use the writer's own number forms; "3.50" would come back as 3.5.
  it.each(['{"a":1,"b":2.0,"c":[3.5,"x",true,null],"d":{"e":12345678901234567890}}', '[1.0,-2,0.001,1e+21]'])(
    'writes back what it read: %s',
    (text) => {
      expect(encodeJson(decodeJson(text))).toBe(text);
    },
  );
});

describe('realText', () => {
  it.each([
    [3, '3.0'],
    [3.5, '3.5'],
    [100, '100.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [Infinity, 'Infinity'],
  ])('%d gives %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('redactJson', () => {
  it('hides tokens and passwords at any depth, keeps everything else', () => {
    // The null password stays null, so the output still tells an absent value from a hidden one.
    const value = {
      msToken: 'secret-token',
      user: { mqttPassword: 'pw', mqttUsername: 'name', list: [{ accessKeySecret: 'k' }] },
      password: null,
    };
    expect(redactJson(value)).toEqual({
      msToken: '***',
      user: { mqttPassword: '***', mqttUsername: 'name', list: [{ accessKeySecret: '***' }] },
      password: null,
    });
  });
});
