/*
 * Pins the converter's behaviour with worked examples: scalar rules, dates, lists, reply payloads
 * and the order of the record registry. Most inputs pass through the JSON decoder first, because
 * the rules depend on whether a number was written whole or real. Each test starts with an empty
 * message array fed by the debug sink, so a case can check both the result and whether a
 * diagnostic was written. The property tests beside it cover arbitrary input; here the exact
 * results matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiPage, BillListBean, LoginBean, RegionBean } from '@/app/data/models';
import { JsonNumber, decodeJson, type JsonValue } from '@/base/json/JsonCodec';
import { JT, JsonConvert, JsonConvertError, jsonConvert, type TypeDesc } from './JsonConvert';
import { setJsonDebugSink } from './jsonDiagnostics';

/**
 * Filled by the sink that is set before each test. It is emptied in place, so a test sees only the
 * diagnostics of its own conversions.
 */
const messages: string[] = [];
beforeEach(() => {
  messages.length = 0;
  setJsonDebugSink((message) => messages.push(message));
});
// Later conversions must not push into this array, so a silent sink takes its place.
afterEach(() => setJsonDebugSink(() => undefined));

/** A decoded JSON value, so that numbers carry their kind as in a reply. */
const j = (text: string): JsonValue => decodeJson(text);

/**
 * `expected` is undefined where the value converts to absent. `diagnostic` is kept apart from it
 * because absence may be silent (`abc` as int) or reported (`abc` as double).
 */
type Case = [label: string, value: unknown, desc: TypeDesc<unknown>, expected: unknown, diagnostic: boolean];

// Int texts are cut toward zero: 12.7 gives 12 and -3.9 gives -3. The kind of a number counts: the
// whole 1 is true but the real 1.0 is false, and 3 becomes the text `3` while 3.0 becomes `3.0`.
// Whole numbers too large for a double keep all their digits as text.
describe('convert: the scalar rules', () => {
  it.each<Case>([
    // whole numbers
    ['int of the text 12', '12', JT.int, 12, false],
    ['int of the text 12.7', '12.7', JT.int, 12, false],
    ['int of the text -3.9', '-3.9', JT.int, -3, false],
    ['int of the real 3.0', j('3.0'), JT.int, 3, false],
    ['int of the real 220.6', j('220.6'), JT.int, 220, false],
    ['int of the text abc', 'abc', JT.int, undefined, false],
    ['int of true', true, JT.int, undefined, false],
    ['int of the text " 42 "', ' 42 ', JT.int, 42, false],
    ['int of the text +7', '+7', JT.int, 7, false],
    ['int of the text 0x1F', '0x1F', JT.int, 31, false],
    ['int of the text -0x10', '-0x10', JT.int, -16, false],
    ['int of the text -0.5', '-0.5', JT.int, 0, false],
    ['int of the text 1e3', '1e3', JT.int, 1000, false],
    ['int of the empty text', '', JT.int, undefined, false],
    ['int of the text NaN', 'NaN', JT.int, undefined, true],
    ['int of the text Infinity', 'Infinity', JT.int, undefined, true],
    ['int of the text 1e400', '1e400', JT.int, undefined, true],
    ['int of an object', j('{"a":1}'), JT.int, undefined, false],
    // reals
    ['double of 3', j('3'), JT.double, 3, false],
    ['double of the text 2.5', '2.5', JT.double, 2.5, false],
    ['double of the text abc', 'abc', JT.double, undefined, true],
    ['double of the empty text', '', JT.double, undefined, true],
    ['double of true', true, JT.double, undefined, true],
    // truth values
    ['bool of the number 1', j('1'), JT.bool, true, false],
    ['bool of the text 1', '1', JT.bool, true, false],
    ['bool of the number 0', j('0'), JT.bool, false, false],
    ['bool of the text 0', '0', JT.bool, false, false],
    ['bool of the text TRUE', 'TRUE', JT.bool, false, false],
    ['bool of the number 2', j('2'), JT.bool, false, false],
    ['bool of the real 1.0', j('1.0'), JT.bool, false, false],
    ['bool of the text true', 'true', JT.bool, true, false],
    ['bool of true', true, JT.bool, true, false],
    ['bool of the text yes', 'yes', JT.bool, false, false],
    // texts
    ['text of the number 12', j('12'), JT.text, '12', false],
    ['text of the real 12.5', j('12.5'), JT.text, '12.5', false],
    ['text of the real 3.0', j('3.0'), JT.text, '3.0', false],
    ['text of the whole 3', j('3'), JT.text, '3', false],
    ['text of the real 3.50', j('3.50'), JT.text, '3.5', false],
    ['text of the real 1e2', j('1e2'), JT.text, '100.0', false],
    ['text of a large id', j('12345678901234567890'), JT.text, '12345678901234567890', false],
    ['text of true', true, JT.text, 'true', false],
    ['text of an absent value', undefined, JT.text, undefined, false],
    ['text of null', null, JT.text, undefined, false],
    ['text of an object', j('{"a":3.50,"b":[1,2.0,null]}'), JT.text, '{"a":3.5,"b":[1,2.0,null]}', false],
    ['text of a list', j('[12345678901234567890,"x"]'), JT.text, '[12345678901234567890,"x"]', false],
    // dates, maps, any
    ['date of a text that is no date', 'x', JT.date, undefined, true],
    ['map of an object', j('{"a":1}'), JT.map, j('{"a":1}'), false],
    ['map of a list', j('[1]'), JT.map, undefined, true],
    ['any of a list', j('[1]'), JT.any, j('[1]'), false],
    // records and lists
    ['a record of a text', 'x', JT.record(RegionBean), undefined, true],
    ['a record by an unknown name', j('{}'), JT.record('NoSuchBean'), undefined, true],
    ['a list type of a list', j('[1]'), JT.list(JT.text), undefined, true],
  ])('%s', (_label, value, desc, expected, diagnostic) => {
    const result = jsonConvert.convert(value, desc);
    // `toEqual` compares by content, which the map and list rows need since their expected values
    // are decoded separately. It also tells 0 from -0, so the text -0.5 must give plain zero.
    expect(result).toEqual(expected);
    // Checked both ways: a row marked false must leave the sink empty.
    expect(messages.length > 0).toBe(diagnostic);
  });

  it('reads ISO 8601 date-times, with and without a zone', () => {
    expect(JsonConvert.convert('2024-03-05T10:20:30Z', JT.date)?.toISOString()).toBe(
      '2024-03-05T10:20:30.000Z',
    );
    // 10:20:30.5 at +08:00 is eight hours earlier in UTC, hence 02:20:30.500Z.
    expect(JsonConvert.convert('2024-03-05T10:20:30.5+08:00', JT.date)?.toISOString()).toBe(
      '2024-03-05T02:20:30.500Z',
    );
    // A date without a zone has to be local midnight. Read as UTC midnight, `getDate()` would give
    // 4 in zones west of Greenwich.
    expect(JsonConvert.convert('2024-03-05', JT.date)?.getDate()).toBe(5);
    // JavaScript's `Date` constructor takes the year numbers 0 to 99 as 1900 to 1999, so year 7
    // would become 1907 if passed to it directly.
    expect(JsonConvert.convert('0007-03-04', JT.date)?.getFullYear()).toBe(7);
  });

  // The second row crosses a century: 23:59:59.999 at -01:00 is one hour later in UTC, which falls
  // in year 100. In the third, hour 24 means midnight at the end of the day, so the date moves on
  // by one.
  it.each([
    ['0050-01-02T03:04:05Z', '0050-01-02T03:04:05.000Z'],
    ['0099-12-31T23:59:59.999-01:00', '0100-01-01T00:59:59.999Z'],
    ['2024-01-01T24:00:00Z', '2024-01-02T00:00:00.000Z'],
  ])('reads the date-time %s as %s (years below 100 included)', (text, iso) => {
    expect(JsonConvert.convert(text, JT.date)?.toISOString()).toBe(iso);
  });

  it('gives a value that already is of the type itself', () => {
    const record = new RegionBean();
    // `toBe` asks for the same object: a value already of the record's class is neither copied nor
    // read again.
    expect(JsonConvert.convert(record, JT.record(RegionBean))).toBe(record);
    expect(JsonConvert.convert('a', JT.text)).toBe('a');
  });

  // Replies can hold private data, so the message may name the type and the kind of failure but
  // must not quote the text it failed on.
  it('writes the diagnostic with the type name and no value', () => {
    JsonConvert.convert('my-secret-password', JT.double);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^asT<double> JsonConvertError: invalid real number text\s+at /);
    // An error's stack usually begins with its name and message, so a count of one shows that this
    // heading is not printed twice.
    expect(messages[0].match(/JsonConvertError/g)).toHaveLength(1);
    expect(messages[0]).not.toContain('my-secret-password');
  });

  it('names an unknown type "unimplemented"', () => {
    JsonConvert.convert(j('{}'), JT.record('NoSuchBean'));
    expect(messages[0]).toContain('NoSuchBean unimplemented');
  });

  // The same rules without the catching: `abc` raises as a double but is merely absent as an int,
  // matching the two rows in the table above.
  it('_asT raises where convert writes a diagnostic', () => {
    expect(() => JsonConvert._asT('abc', JT.double)).toThrow(JsonConvertError);
    expect(JsonConvert._asT('abc', JT.int)).toBeUndefined();
  });
});

describe('convertList and convertListNotNull', () => {
  // Shared by the plain and the sliced conversion, so both are held to the same results. An absent
  // value stays absent, while a value that is no list gives an empty one. A single bad item
  // empties the whole list: `[1,"x"]` as ints gives `[]`, not `[1]`.
  const notNullCases: [
    label: string,
    value: unknown,
    desc: TypeDesc<unknown>,
    expected: unknown,
    diagnostic: boolean,
  ][] = [
    ['texts of the numbers 1 and 2', j('[1,2]'), JT.text, ['1', '2'], false],
    ['texts of a text', 'x', JT.text, [], true],
    ['texts of an absent value', undefined, JT.text, undefined, false],
    ['records of an object and a number', j('[{},1]'), JT.record(RegionBean), [], true],
    ['records with a null item', j('[{},null]'), JT.record(RegionBean), [], true],
    ['ints with an item that does not convert', j('[1,"x"]'), JT.int, [], true],
  ];
  it.each(notNullCases)('convertListNotNull: %s', (_label, value, desc, expected, diagnostic) => {
    expect(JsonConvert.convertListNotNull(value, desc)).toEqual(expected);
    expect(messages.length > 0).toBe(diagnostic);
  });

  it.each(notNullCases)(
    'convertListNotNullInSlices gives the same: %s',
    async (_label, value, desc, expected, diagnostic) => {
      expect(await JsonConvert.convertListNotNullInSlices(value, desc)).toEqual(expected);
      // Stricter than the plain version's check: a failure must be reported exactly once, however
      // the work is divided.
      expect(messages.length).toBe(diagnostic ? 1 : 0);
    },
  );

  it('convertListNotNullInSlices reads hundreds of records over several tasks as in one go', async () => {
    // Built as text and decoded, so the ids carry their number kind as they would in a reply.
    const many = j(JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ name: `r${i}`, id: i }))));
    const inSlices = await JsonConvert.convertListNotNullInSlices(many, JT.record(RegionBean));
    expect(inSlices).toEqual(JsonConvert.convertListNotNull(many, JT.record(RegionBean)));
    // `toEqual` ignores classes, so the last record is checked on its own to be a real
    // `RegionBean` and not a plain object.
    expect(inSlices?.[1999]).toBeInstanceOf(RegionBean);
  });

  // Unlike `convertListNotNull`, an item that converts to absent keeps its place as undefined, so
  // positions still match the input: `[1,"x",null]` as ints has three items.
  it.each<[label: string, value: unknown, desc: TypeDesc<unknown>, expected: unknown[]]>([
    ['ints with a text and a null', j('[1,"x",null]'), JT.int, [1, undefined, undefined]],
    ['texts with a null', j('[null,1]'), JT.text, [undefined, '1']],
    ['truth values with a null', j('[null,1]'), JT.bool, [undefined, true]],
    [
      'records with a null',
      j('[{"name":"a"},null]'),
      JT.record(RegionBean),
      [RegionBean.create({ name: 'a' }), undefined],
    ],
  ])(
    'convertList keeps items that convert to absent (a null among them): %s',
    (_label, value, desc, expected) => {
      expect(JsonConvert.convertList(value, desc)).toEqual(expected);
      // Absent items are an accepted result here, so nothing may be reported.
      expect(messages).toEqual([]);
    },
  );

  // The 1 converts under each of these types, so the null alone causes the refusal.
  it.each<[label: string, desc: TypeDesc<unknown>]>([
    ['texts', JT.text],
    ['truth values', JT.bool],
    ['reals', JT.double],
  ])('convertListNotNull refuses a null item among %s', (_label, desc) => {
    expect(JsonConvert.convertListNotNull(j('[1,null]'), desc)).toEqual([]);
    // The diagnostic names the item type, not the list type.
    expect(messages[0]).toMatch(new RegExp(`^asT<${desc.name}> `));
  });

  // Keeping absent items does not extend to errors: 3 cannot be read as a record at all, so the
  // good first item is lost with it.
  it('convertList drops the whole list on an error', () => {
    expect(JsonConvert.convertList(j('[{},3]'), JT.record(RegionBean))).toEqual([]);
    expect(messages[0]).toMatch(/^asT<RegionBean> /);
  });

  it('reads records of a list in order', () => {
    const list = JsonConvert.convertListNotNull(j('[{"name":"a"},{"name":"b"}]'), JT.record(RegionBean));
    expect(list?.map((r) => r.name)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(RegionBean);
  });
});

describe('fromJsonAsT', () => {
  it('turns an array of objects into the asked records', () => {
    const list = JsonConvert.fromJsonAsT(j('[{"areaCode":11},{"name":"x"}]'), JT.list(JT.record(RegionBean)));
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeInstanceOf(RegionBean);
    // The number 11 arrives as the text `11`, because the field is read by the text rule.
    expect(list?.[0].areaCode).toBe('11');
  });

  it('types a list of records by its descriptor', () => {
    // The annotation is itself a check, made by the type checker and not at run time: the
    // descriptor alone must give the element type, with no cast.
    const list: BillListBean[] | undefined = JsonConvert.fromJsonAsT(
      j('[{"tradeAmount":3}]'),
      JT.list(JT.record(BillListBean)),
    );
    expect(list?.[0].tradeAmount).toBe(3);
  });

  // The item is an object, so it passes the item check, but no registered record has a list that
  // fits `List<String>`. The search ends with a message and does not raise.
  it('gives absent with "not found" for a list of texts', () => {
    expect(JsonConvert.fromJsonAsT(j('[{"a":1}]'), JT.list(JT.text))).toBeUndefined();
    expect(messages).toEqual(['List<String> not found']);
  });

  // With no item type, every record's list would fit, so the first registered one wins. `ApiPage`
  // must therefore stay at the head of the registry.
  it.each([
    ['no type', undefined],
    ['any', JT.any],
    ['a list of any', JT.list(JT.any)],
  ])('turns an untyped array payload (%s) into a list of ApiPage', (_label, desc) => {
    const list = JsonConvert.fromJsonAsT(j('[{"total":"3","list":[1]},{}]'), desc) as unknown[];
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(ApiPage);
    // The text `3` became a number, which shows that the item was read by the record's field rules
    // and not just wrapped.
    expect((list[0] as ApiPage).total).toBe(3);
  });

  // One bad item is enough, even after a good one, and neither null nor a nested array counts as
  // an object. The check covers the whole array before any record is read.
  it.each([['[1]'], ['[{},"x"]'], ['[null]'], ['[[]]']])(
    'raises JsonConvertError on an array item that is not an object: %s',
    (text) => {
      expect(() => JsonConvert.fromJsonAsT(j(text), JT.list(JT.record(RegionBean)))).toThrow(
        JsonConvertError,
      );
    },
  );

  it('converts a single value by the rules', () => {
    expect(JsonConvert.fromJsonAsT(j('{"name":"x"}'), JT.record(RegionBean))?.name).toBe('x');
    expect(JsonConvert.fromJsonAsT(j('12'), JT.text)).toBe('12');
    // A null payload is absent, not an error and not an empty record.
    expect(JsonConvert.fromJsonAsT(null, JT.record(RegionBean))).toBeUndefined();
  });

  it('passes an untyped single value as it is', () => {
    const value = j('{"a":1}');
    // Without a descriptor there is no conversion, so the very same object comes back.
    expect(JsonConvert.fromJsonAsT(value)).toBe(value);
  });

  // Only arrays take the route that builds lists. An object goes to `convert`, which has no rule
  // for a list type and reports that instead of raising.
  it('gives absent with a diagnostic for an object asked as a list', () => {
    expect(JsonConvert.fromJsonAsT(j('{}'), JT.list(JT.record(RegionBean)))).toBeUndefined();
    expect(messages[0]).toContain('List<RegionBean> unimplemented');
  });

  // Here the record's reader is called directly, with nothing to catch its error. Through
  // `convert` the same login would give absent and a diagnostic.
  it('lets the LoginBean error out of a list of logins', () => {
    expect(() => JsonConvert.fromJsonAsT(j('[{"projectList":"x"}]'), JT.list(JT.record(LoginBean)))).toThrow(
      JsonConvertError,
    );
  });
});

describe('the registry', () => {
  // Written out by hand and not derived from the registry, so adding, dropping or moving a record
  // there fails until this list is changed too. Order matters because an untyped array becomes the
  // first entry.
  const NAMES = [
    'ApiPage',
    'ApiResult',
    'AppVersionBean',
    'AttachmentBean',
    'BillBuyWaterDetailBean',
    'BillBuyWaterMarketBean',
    'BillBuybackWaterDetailBean',
    'BillChargeDetailBean',
    'BillCostDetailBean',
    'BillListBean',
    'BillRewardWaterDetailBean',
    'BillSellWaterDetailBean',
    'BillWithdrawDetailBean',
    'CardBean',
    'DeviceBean',
    'DeviceProp',
    'DevicePropParam',
    'DevicePropSensor',
    'FeedbackBean',
    'IrrigateStatusBean',
    'IrrigateStatusParam',
    'IrrigateStatusSensor',
    'LoginBean',
    'LoginProjectList',
    'LoginUser',
    'LoginUserUserCompInfo',
    'LoginUserUserCompInfoProductRoleList',
    'MessageBean',
    'MyServePublishDetailBean',
    'MyServePublishDetailReplyList',
    'MyWaterBillBean',
    'MyWaterBillBuybackDetailBean',
    'MyWaterBillGiveDetailBean',
    'MyWaterBillSellMarketBean',
    'MyWaterBillTradeDetailBean',
    'MyWaterBillWateringDetailBeanBean',
    'MyWaterRightBean',
    'MyWaterSellLogBean',
    'MyWaterUseLogBean',
    'NoticeBean',
    'OssAuthBean',
    'OssResultBean',
    'OssStsBean',
    'ProjectBean',
    'RegionBean',
    'ServeMarketDetailBean',
    'ServeMarketDetailCounselList',
    'ServeMarketDetailCounselListReplyList',
    'ServeMarketListBean',
    'UploadResultBean',
    'UserInfoBean',
    'WaterTradeBean',
    'WeatherInfo',
    'KeyValueEntity',
    'PropGridItemEntity',
    'MqttConfigBean',
    'MqttMsgBean',
  ];

  it('holds the 57 names in order', () => {
    // A `Map` yields its keys in insertion order, so this compares the order as well as the names.
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(NAMES);
  });

  it('reads with each entry a record of that name', () => {
    for (const [name, read] of JsonConvert.convertFuncMap) {
      // Ties each key to the class its reader really builds. It also shows that every record can
      // be read from an empty object, with all its fields missing.
      expect((read({}) as object).constructor.name).toBe(name);
    }
  });

  it('resolves a record given by name', () => {
    // A descriptor made from a name carries no static type, hence the cast. The class is looked up
    // through the resolver that the converter's module installs when it is loaded.
    const record = JsonConvert.convert(j('{"name":"x"}'), JT.record('RegionBean')) as RegionBean;
    expect(record).toBeInstanceOf(RegionBean);
    expect(record.name).toBe('x');
  });

  it('gives the one shared converter', () => {
    // The exported constant and the lazy getter must be one object, whichever is used first.
    expect(JsonConvert.instance).toBe(jsonConvert);
    expect(JsonNumber.whole(1).isWhole).toBe(true);
  });
});
