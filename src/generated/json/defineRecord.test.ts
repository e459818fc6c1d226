import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/base/json/JsonCodec';
import { JT } from './convertCore';
import { defineRecord } from './defineRecord';

// Records are read by plain assignment where that makes an own member; these keys would not be.
const Odd = defineRecord(
  'Odd',
  [
    ['__proto__', JT.text],
    ['label', JT.text],
    ['toString', JT.text],
    ['count', JT.int],
  ],
  {
    /** A method whose name is also a key of the table: a getter without a setter. */
    get label(): string {
      return 'the method';
    },
  },
);

const json = (text: string) => decodeJson(text) as JsonObject;

describe('a record whose keys meet its prototype', () => {
  it.each([
    ['read from JSON', () => Odd.fromJson(json('{"__proto__":"p","label":"l","toString":"t","count":2}'))],
    [
      'made from fields',
      () => Odd.create(JSON.parse('{"__proto__":"p","label":"l","toString":"t","count":2}') as never),
    ],
  ])('keeps every key as an own member when %s', (_name, make) => {
    const record = make();
    expect(Object.getPrototypeOf(record)).toBe(Odd.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'label', 'toString', 'count']);
    expect(Object.getOwnPropertyDescriptor(record, 'label')?.value).toBe('l');
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe('p');
    expect(record.count).toBe(2);
  });

  it('writes every key as an own member of the JSON object', () => {
    const written = Odd.fromJson(json('{"__proto__":"p","count":2}')).toJson();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(Object.keys(written)).toEqual(['__proto__', 'label', 'toString', 'count']);
    expect(Object.getOwnPropertyDescriptor(written, '__proto__')?.value).toBe('p');
  });
});
