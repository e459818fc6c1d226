/*
 * Pins down how the JSON records read and write. One suite runs over the whole registry in
 * `JsonConvert.records`: it builds a value for each field from the record's own table, sends it
 * through `fromJson` and `toJson`, and compares encoded texts. The suites after it hold what such
 * a loop cannot know: the type, order and number of particular keys, and what happens to input of
 * the wrong type. Diagnostics from the converter land in `messages`, which is emptied before each
 * test, so a test can also check that nothing was reported or that a value did not leak into a
 * report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber, decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/base/json/JsonCodec';
import { JT, JsonConvert, JsonConvertError, type TypeDesc } from '@/generated/json/JsonConvert';
import type { DefinedRecord, FieldSpec } from '@/generated/json/defineRecord';
import { setJsonDebugSink } from '@/generated/json/jsonDiagnostics';
import { $BillListBeanFromJson, $BillListBeanToJson } from '@/generated/json/recordFunctions';
import {
  ApiPage,
  AttachmentBean,
  BillBuyWaterDetailBean,
  BillBuyWaterMarketBean,
  BillBuybackWaterDetailBean,
  BillChargeDetailBean,
  BillCostDetailBean,
  BillListBean,
  BillRewardWaterDetailBean,
  BillWithdrawDetailBean,
  CardBean,
  DeviceBean,
  DevicePropParam,
  FeedbackBean,
  IrrigateStatusBean,
  IrrigateStatusParam,
  IrrigateStatusSensor,
  LoginBean,
  LoginProjectList,
  LoginUser,
  LoginUserUserCompInfo,
  MessageBean,
  MyServePublishDetailBean,
  MyServePublishDetailReplyList,
  MyWaterBillBean,
  MyWaterBillGiveDetailBean,
  MyWaterBillSellMarketBean,
  MyWaterBillTradeDetailBean,
  MyWaterBillWateringDetailBeanBean,
  MyWaterRightBean,
  MyWaterSellLogBean,
  MyWaterUseLogBean,
  NoticeBean,
  ServeMarketDetailBean,
  ServeMarketDetailCounselList,
  ServeMarketDetailCounselListReplyList,
  ServeMarketListBean,
  UploadResultBean,
  UserInfoBean,
  ValueKeyEntity,
  WaterTradeBean,
} from '.';

/**
 * Shared by all tests and cleared in place, since the sink pushes to this one array.
 */
const messages: string[] = [];
beforeEach(() => {
  messages.length = 0;
  setJsonDebugSink((message) => messages.push(message));
});
// The sink is module state of the converter, so a silent one is put back; otherwise later
// conversions would go on filling `messages`.
afterEach(() => setJsonDebugSink(() => undefined));

/**
 * A record with its exact field types erased. The registry holds many unrelated record types, and
 * the loops need one type through which to call `fields`, `fromJson` and `toJson`; hence the casts
 * through `unknown`.
 */
type AnyRecord = DefinedRecord<readonly FieldSpec[]>;
/**
 * Pairs of name and record. `describe.each` spreads a pair into the title and the two parameters,
 * and `byName` further down builds a Map straight from the same pairs.
 */
const RECORDS = JsonConvert.records.map(
  (record) => [record.recordName, record as unknown as AnyRecord] as const,
);
/**
 * Input goes through the app's codec rather than `JSON.parse`, which would round an id such as
 * 12345678901234567890 before a reader saw it. The cast is not checked, so pass only the text of
 * an object.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Comparing encoded texts shows what comparing values cannot: the order of the keys, and whether a
 * number is written as 12 or 12.0.
 */
const text = (value: unknown): string => encodeJson(value);

/** A value of every key, of the key's type (a real that is whole included, to keep its kind honest). */
function fixtureValue(desc: TypeDesc<unknown>, key: string): JsonValue {
  // Values are derived from the key, so that a reader that mixed up two fields would usually
  // produce a different text.
  switch (desc.kind) {
    case 'text':
      return `${key}-text`;
    // The length of the key serves as the number: `code` gives 4, `total` gives 5.
    case 'int':
      return JsonNumber.whole(key.length);
    // A key of even length gives a whole real, one of odd length a fraction: `tradeWrNum` gives
    // 10.0 and `lat` gives 3.25. The whole ones fail the round trip if a writer drops the ".0"; a
    // quarter is exact in binary, so no rounding can blur the comparison.
    case 'double':
      return JsonNumber.real(key.length % 2 === 0 ? key.length : key.length + 0.25);
    case 'bool':
      return key.length % 2 === 0;
    // An unconverted field must come back untouched, so this holds the fragile cases together: an
    // integer too large for a double (given as text, because a number literal would already be
    // rounded), a whole real, and a null inside a list.
    case 'any':
      return { nested: [JsonNumber.whole('12345678901234567890'), JsonNumber.real(1), 'x', null] };
    // Recurses through `fixture`, which ends only because no record contains itself, directly or
    // through a list.
    case 'record':
      return fixture(desc.record as AnyRecord);
    // Two items, the second from a longer key, so that scalar lists also show a change of order:
    // `mqttSubTopicList-text`, then `mqttSubTopicList2-text`. For a list of records the key plays
    // no part and both items are equal.
    case 'list':
      return [
        fixtureValue(desc.child as TypeDesc<unknown>, key),
        fixtureValue(desc.child as TypeDesc<unknown>, `${key}2`),
      ];
    // A kind without a case above gets null, so the round trip says nothing about its conversion;
    // a new kind needs its own case here.
    default:
      return null;
  }
}

/**
 * Fills the keys in table order. The round trip compares texts, so this order has to be the one in
 * which `toJson` writes.
 */
function fixture(record: AnyRecord): JsonObject {
  const json: JsonObject = {};
  for (const [key, desc] of record.fields) json[key] = fixtureValue(desc, key);
  return json;
}

// Runs for every registered record, so a newly registered one is covered without a change here.
describe.each(RECORDS)('%s', (name, record) => {
  it('reads {} with every field absent and writes every key as null, in table order', () => {
    const empty = record.fromJson({});
    expect(empty).toBeInstanceOf(record);
    // An absent field is not even an own property holding undefined. The writer therefore has to
    // take its keys from the table, not from the instance, to give the full list of nulls checked
    // next.
    expect(Object.keys(empty)).toEqual([]);
    const written = empty.toJson();
    expect(Object.keys(written)).toEqual(record.fields.map(([key]) => key));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // Absent keys are normal input and must not be reported as failed conversions.
    expect(messages).toEqual([]);
  });

  it('writes back a full fixture unchanged, and ignores unknown keys', () => {
    const source = text(fixture(record));
    // The extra key is added only after `source` was encoded, so the equality below also proves
    // that it is dropped on writing.
    const read = record.fromJson({ ...(decodeJson(source) as JsonObject), notAKey: 1 });
    expect(text(read.toJson())).toBe(source);
    // Here the writer's output goes back into the reader without being encoded first, so the
    // reader must accept the in-memory values that `toJson` produces as well as decoded ones.
    expect(text(record.fromJson(read.toJson()))).toBe(source);
    expect(messages).toEqual([]);
  });

  it('is both a class and a record of its registered name', () => {
    expect(record.recordName).toBe(name);
    expect(record.name).toBe(name);
    // `new record()` and reading `{}` must be interchangeable: both write the same nulls and both
    // start without own fields.
    expect(new record().toJson()).toEqual(record.fromJson({}).toJson());
    expect(Object.keys(new record())).toEqual([]);
  });
});

describe('reading keeps going after a bad key', () => {
  it('ApiPage: "total" as the text 12 is 12; as x it is absent and the other keys are read', () => {
    expect(ApiPage.fromJson(j('{"total":"12"}')).total).toBe(12);
    const page = ApiPage.fromJson(j('{"total":"x","list":[1]}'));
    expect(page.total).toBeUndefined();
    // The expected list is decoded by `j` too, so both sides hold numbers in the codec's own form,
    // whatever that is.
    expect(page.list).toEqual(j('{"a":[1]}').a);
  });
});

describe('field types that differ between like records', () => {
  // Fields of the same name can have different types in different records, and these rows fix
  // which is which. A text field turns a number into its digits (15 gives "15"), an int field
  // parses digit text and cuts off the fraction (220.6 gives 220, "45.5" gives 45), and a numeric
  // field given letters is absent. Each read is a function, so an exception fails its own row
  // instead of stopping the file while the table is built.
  it.each<[label: string, read: () => unknown, expected: unknown]>([
    [
      'LoginProjectList.projectId of a number',
      () => LoginProjectList.fromJson(j('{"projectId":15}')).projectId,
      '15',
    ],
    ['UserInfoBean.userType of a digit text', () => UserInfoBean.fromJson(j('{"userType":"2"}')).userType, 2],
    ['LoginUser.userType of a number', () => LoginUser.fromJson(j('{"userType":2}')).userType, '2'],
    ['IrrigateStatusParam.lgsj of a number', () => IrrigateStatusParam.fromJson(j('{"lgsj":5}')).lgsj, '5'],
    ['DevicePropParam.lgsj of a number', () => DevicePropParam.fromJson(j('{"lgsj":5}')).lgsj, 5],
    [
      'IrrigateStatusParam.lgsj of a digit text',
      () => IrrigateStatusParam.fromJson(j('{"lgsj":"5"}')).lgsj,
      '5',
    ],
    ['DevicePropParam.lgsj of a digit text', () => DevicePropParam.fromJson(j('{"lgsj":"5"}')).lgsj, 5],
    [
      'IrrigateStatusSensor.avoltage of a text',
      () => IrrigateStatusSensor.fromJson(j('{"avoltage":"220"}')).avoltage,
      220,
    ],
    [
      'IrrigateStatusSensor.avoltage of 220.6',
      () => IrrigateStatusSensor.fromJson(j('{"avoltage":220.6}')).avoltage,
      220,
    ],
    [
      'DeviceBean.categoryId of a digit text',
      () => DeviceBean.fromJson(j('{"categoryId":"3"}')).categoryId,
      3,
    ],
    ['DeviceBean.lat of a decimal text', () => DeviceBean.fromJson(j('{"lat":"30.5"}')).lat, 30.5],
    [
      'BillWithdrawDetailBean.serviceAmount of 2.5',
      () => BillWithdrawDetailBean.fromJson(j('{"serviceAmount":2.5}')).serviceAmount,
      2,
    ],
    [
      'BillChargeDetailBean.projectId of "x"',
      () => BillChargeDetailBean.fromJson(j('{"projectId":"x"}')).projectId,
      undefined,
    ],
    ['BillCostDetailBean.year of 2024', () => BillCostDetailBean.fromJson(j('{"year":2024}')).year, '2024'],
    [
      'MyWaterBillSellMarketBean.year of "2024"',
      () => MyWaterBillSellMarketBean.fromJson(j('{"year":"2024"}')).year,
      2024,
    ],
    ['MyWaterRightBean.year of 2024', () => MyWaterRightBean.fromJson(j('{"year":2024}')).year, '2024'],
    ['BillListBean.id of 15', () => BillListBean.fromJson(j('{"id":15}')).id, '15'],
    [
      'BillListBean.infoId of a large id',
      () => BillListBean.fromJson(j('{"infoId":12345678901234567890}')).infoId,
      '12345678901234567890',
    ],
    ['WaterTradeBean.projectId of 12', () => WaterTradeBean.fromJson(j('{"projectId":12}')).projectId, 12],
    [
      'MyWaterSellLogBean.projectId of 12',
      () => MyWaterSellLogBean.fromJson(j('{"projectId":12}')).projectId,
      '12',
    ],
    [
      'WaterTradeBean.projectId of letters',
      () => WaterTradeBean.fromJson(j('{"projectId":"ab"}')).projectId,
      undefined,
    ],
    [
      'MyWaterSellLogBean.projectId of letters',
      () => MyWaterSellLogBean.fromJson(j('{"projectId":"ab"}')).projectId,
      'ab',
    ],
    [
      'MyWaterUseLogBean.totalTime of 45',
      () => MyWaterUseLogBean.fromJson(j('{"totalTime":45}')).totalTime,
      45,
    ],
    [
      'MyWaterBillWateringDetailBeanBean.totalTime of 45',
      () => MyWaterBillWateringDetailBeanBean.fromJson(j('{"totalTime":45}')).totalTime,
      '45',
    ],
    [
      'MyWaterUseLogBean.totalTime of "45.5"',
      () => MyWaterUseLogBean.fromJson(j('{"totalTime":"45.5"}')).totalTime,
      45,
    ],
    [
      'MyWaterBillWateringDetailBeanBean.totalTime of "45.5"',
      () => MyWaterBillWateringDetailBeanBean.fromJson(j('{"totalTime":"45.5"}')).totalTime,
      '45.5',
    ],
    ['NoticeBean.id of 7', () => NoticeBean.fromJson(j('{"id":7}')).id, 7],
    ['MessageBean.id of 7', () => MessageBean.fromJson(j('{"id":7}')).id, '7'],
    ['FeedbackBean.id of 7', () => FeedbackBean.fromJson(j('{"id":7}')).id, '7'],
    ['NoticeBean.id of letters', () => NoticeBean.fromJson(j('{"id":"ab"}')).id, undefined],
    [
      'ServeMarketListBean.counselObject of "71"',
      () => ServeMarketListBean.fromJson(j('{"counselObject":"71"}')).counselObject,
      71,
    ],
    [
      'MyServePublishDetailBean.replyNum of 3',
      () => MyServePublishDetailBean.fromJson(j('{"replyNum":3}')).replyNum,
      3,
    ],
    [
      'ServeMarketDetailCounselListReplyList.readNum of 3',
      () => ServeMarketDetailCounselListReplyList.fromJson(j('{"readNum":3}')).readNum,
      3,
    ],
    [
      'MyServePublishDetailReplyList.readNum of 3',
      () => MyServePublishDetailReplyList.fromJson(j('{"readNum":3}')).readNum,
      3,
    ],
    ['DeviceBean.onlineStatus of "1"', () => DeviceBean.fromJson(j('{"onlineStatus":"1"}')).onlineStatus, 1],
    ['CardBean.cardNo of 15', () => CardBean.fromJson(j('{"cardNo":15}')).cardNo, '15'],
    [
      'BillBuyWaterMarketBean.year of "2024"',
      () => BillBuyWaterMarketBean.fromJson(j('{"year":"2024"}')).year,
      2024,
    ],
    [
      'BillBuybackWaterDetailBean.year of "2024"',
      () => BillBuybackWaterDetailBean.fromJson(j('{"year":"2024"}')).year,
      2024,
    ],
    [
      'BillRewardWaterDetailBean.year of "2024"',
      () => BillRewardWaterDetailBean.fromJson(j('{"year":"2024"}')).year,
      2024,
    ],
    [
      'BillBuyWaterDetailBean.year of 2024',
      () => BillBuyWaterDetailBean.fromJson(j('{"year":2024}')).year,
      '2024',
    ],
    [
      'BillCostDetailBean.totalTime of 45',
      () => BillCostDetailBean.fromJson(j('{"totalTime":45}')).totalTime,
      '45',
    ],
    [
      'MyWaterBillSellMarketBean.year of 2024',
      () => MyWaterBillSellMarketBean.fromJson(j('{"year":2024}')).year,
      2024,
    ],
    [
      'MyWaterBillGiveDetailBean.year of 2024',
      () => MyWaterBillGiveDetailBean.fromJson(j('{"year":2024}')).year,
      '2024',
    ],
    [
      'MyWaterBillTradeDetailBean.year of 2024',
      () => MyWaterBillTradeDetailBean.fromJson(j('{"year":2024}')).year,
      '2024',
    ],
    ['MyWaterUseLogBean.year of 2024', () => MyWaterUseLogBean.fromJson(j('{"year":2024}')).year, '2024'],
    [
      'MyWaterBillWateringDetailBeanBean.year of 2024',
      () => MyWaterBillWateringDetailBeanBean.fromJson(j('{"year":2024}')).year,
      '2024',
    ],
    ['MyWaterBillBean.inoutType of "1"', () => MyWaterBillBean.fromJson(j('{"inoutType":"1"}')).inoutType, 1],
    [
      'MyWaterBillTradeDetailBean.deleted of "true"',
      () => MyWaterBillTradeDetailBean.fromJson(j('{"deleted":"true"}')).deleted,
      true,
    ],
    [
      'MessageBean.content of an object is its JSON text',
      () => MessageBean.fromJson(j('{"content":{"a":[1,2.50]}}')).content,
      '{"a":[1,2.5]}',
    ],
  ])('%s', (_label, read, expected) => {
    // In the last row 2.50 comes back as 2.5: a text field given an object holds a fresh encoding
    // of it, not a piece of the source.
    expect(read()).toEqual(expected);
  });

  // Tells real fields from int fields by what they write, since 3 and 3.0 are the same number once
  // in JavaScript. `replyNum` 3 is written as 3.0 by ServeMarketListBean but as 3 by
  // MyServePublishDetailBean; a field moved between `JT.double` and `JT.int` shows up here.
  it.each<[label: string, read: () => JsonObject, key: string, written: string]>([
    [
      'BillChargeDetailBean.projectId "12"',
      () => BillChargeDetailBean.fromJson(j('{"projectId":"12"}')).toJson(),
      'projectId',
      '12.0',
    ],
    [
      'BillBuybackWaterDetailBean.buybackTime 1700000000000',
      () => BillBuybackWaterDetailBean.fromJson(j('{"buybackTime":1700000000000}')).toJson(),
      'buybackTime',
      '1700000000000.0',
    ],
    [
      'WaterTradeBean.tradeWrNum 100',
      () => WaterTradeBean.fromJson(j('{"tradeWrNum":100}')).toJson(),
      'tradeWrNum',
      '100.0',
    ],
    [
      'ServeMarketListBean.replyNum 3',
      () => ServeMarketListBean.fromJson(j('{"replyNum":3}')).toJson(),
      'replyNum',
      '3.0',
    ],
    [
      'ServeMarketDetailBean.replyNum 3',
      () => ServeMarketDetailBean.fromJson(j('{"replyNum":3}')).toJson(),
      'replyNum',
      '3.0',
    ],
    [
      'ServeMarketDetailCounselList.readNum 3',
      () => ServeMarketDetailCounselList.fromJson(j('{"readNum":3}')).toJson(),
      'readNum',
      '3.0',
    ],
    [
      'MyServePublishDetailBean.replyNum 3',
      () => MyServePublishDetailBean.fromJson(j('{"replyNum":3}')).toJson(),
      'replyNum',
      '3',
    ],
    [
      'ServeMarketListBean.lat 30',
      () => ServeMarketListBean.fromJson(j('{"lat":30}')).toJson(),
      'lat',
      '30.0',
    ],
    [
      'ServeMarketDetailCounselList.replyNum 3',
      () => ServeMarketDetailCounselList.fromJson(j('{"replyNum":3}')).toJson(),
      'replyNum',
      '3.0',
    ],
    [
      'ServeMarketDetailBean.lng 104',
      () => ServeMarketDetailBean.fromJson(j('{"lng":104}')).toJson(),
      'lng',
      '104.0',
    ],
    [
      'BillRewardWaterDetailBean.year "2024"',
      () => BillRewardWaterDetailBean.fromJson(j('{"year":"2024"}')).toJson(),
      'year',
      '2024',
    ],
  ])('%s is written as %s', (_label, read, key, written) => {
    expect(text(read()[key])).toBe(written);
  });

  it.each([
    ['"1"', true],
    ['1', true],
    ['"true"', true],
    ['"0"', false],
    ['0', false],
  ])('deleted of %s reads as %s', (raw, expected) => {
    // `raw` is pasted into the JSON as it stands, so the quotes inside a row's string decide
    // whether the reader meets a text or a number.
    expect(BillRewardWaterDetailBean.fromJson(j(`{"deleted":${raw}}`)).deleted).toBe(expected);
  });
});

describe('field tables', () => {
  const byName = new Map(RECORDS);
  // A name that is not registered gives an empty list, not an error. The counts below fail on
  // that, but an empty list also passes as sorted or as equal to another empty one, so names must
  // be spelled as registered.
  const keysOf = (name: string): string[] => (byName.get(name)?.fields ?? []).map(([key]) => key);
  // Gives one text for each field, such as `code:int` or `mqttSubTopicList:List<String>`, in table
  // order.
  const signature = (name: string): string[] =>
    (byName.get(name)?.fields ?? []).map(([key, desc]) => `${key}:${desc.name}`);

  // Adding or removing a field in one of these records means changing its number here as well.
  it.each<[name: string, count: number]>([
    ['LoginUserUserCompInfoProductRoleList', 7],
    ['UploadResultBean', 8],
    ['BillListBean', 20],
    ['BillChargeDetailBean', 26],
    ['BillCostDetailBean', 28],
    ['BillBuyWaterDetailBean', 57],
    ['BillSellWaterDetailBean', 57],
    ['BillBuyWaterMarketBean', 31],
    ['BillBuybackWaterDetailBean', 31],
    ['BillRewardWaterDetailBean', 31],
    ['BillWithdrawDetailBean', 30],
    ['CardBean', 46],
    ['MyWaterRightBean', 3],
    ['MyWaterBillBean', 17],
    ['MyWaterBillGiveDetailBean', 29],
    ['MyWaterBillBuybackDetailBean', 25],
    ['MyWaterBillSellMarketBean', 31],
    ['MyWaterBillTradeDetailBean', 57],
    ['MyWaterUseLogBean', 28],
    ['MyWaterBillWateringDetailBeanBean', 28],
    ['WaterTradeBean', 25],
    ['MyWaterSellLogBean', 25],
    ['ServeMarketListBean', 29],
    ['ServeMarketDetailBean', 31],
    ['ServeMarketDetailCounselList', 29],
    ['ServeMarketDetailCounselListReplyList', 27],
    ['MyServePublishDetailBean', 27],
    ['MyServePublishDetailReplyList', 28],
    ['MessageBean', 12],
    ['NoticeBean', 12],
    ['FeedbackBean', 16],
  ])('%s has %i keys', (name, count) => {
    expect(keysOf(name)).toHaveLength(count);
  });

  // These records look alike but are separate tables, so an edit to one can miss its twin. The
  // third column lists the keys whose types are meant to differ; an empty list means that the
  // types match throughout.
  it.each<[a: string, b: string, differing: string[]]>([
    ['BillBuyWaterDetailBean', 'BillSellWaterDetailBean', []],
    ['BillBuyWaterDetailBean', 'MyWaterBillTradeDetailBean', []],
    ['BillBuyWaterMarketBean', 'MyWaterBillSellMarketBean', []],
    ['BillCostDetailBean', 'MyWaterBillWateringDetailBeanBean', []],
    ['MyWaterUseLogBean', 'MyWaterBillWateringDetailBeanBean', ['totalTime']],
    ['WaterTradeBean', 'MyWaterSellLogBean', ['projectId']],
    ['IrrigateStatusParam', 'DevicePropParam', ['lgfm', 'lgsj', 'lgcs', 'fmsl', 'jbsj', 'sy']],
  ])('%s and %s share their keys and differ in the types of %j', (a, b, differing) => {
    // Sets, because the order of the keys is judged separately at the end.
    expect(new Set(keysOf(a))).toEqual(new Set(keysOf(b)));
    const typesOf = (name: string) =>
      new Map(byName.get(name)?.fields.map(([key, desc]) => [key, desc.name]));
    const [ta, tb] = [typesOf(a), typesOf(b)];
    // The filter walks the first record's keys, so a row must list its differing keys in that
    // record's table order.
    expect(keysOf(a).filter((key) => ta.get(key) !== tb.get(key))).toEqual(differing);
    // IrrigateStatusParam and DevicePropParam are held to the same keys but not to the same order;
    // all other pairs must agree in order too.
    if (a !== 'IrrigateStatusParam') expect(keysOf(a)).toEqual(keysOf(b));
  });

  it.each([
    'MyWaterRightBean',
    'MyWaterBillBean',
    'MyWaterBillGiveDetailBean',
    'MyWaterBillBuybackDetailBean',
    'MyWaterBillSellMarketBean',
    'MyWaterBillTradeDetailBean',
    'MyWaterUseLogBean',
    'MyWaterBillWateringDetailBeanBean',
    'WaterTradeBean',
    'MyWaterSellLogBean',
    'ServeMarketDetailBean',
    'ServeMarketDetailCounselList',
    'ServeMarketDetailCounselListReplyList',
    'MyServePublishDetailBean',
    'MyServePublishDetailReplyList',
    'MessageBean',
    'NoticeBean',
    'FeedbackBean',
  ])('%s keeps its keys in alphabetical order', (name) => {
    // The default sort compares UTF-16 code units, so a capital letter comes before any small one.
    // A key inserted into one of these tables has to follow that order, not a dictionary's.
    expect(keysOf(name)).toEqual([...keysOf(name)].sort());
  });

  it('ServeMarketListBean keeps its keys alphabetical but for counselObject, last', () => {
    const keys = keysOf('ServeMarketListBean');
    expect(keys.at(-1)).toBe('counselObject');
    // `slice` makes a new array on each side, so sorting the right one leaves the left one as the
    // table has it.
    expect(keys.slice(0, -1)).toEqual(keys.slice(0, -1).sort());
  });

  it.each<[name: string, fields: string[]]>([
    [
      'MqttConfigBean',
      ['mqttClientId:String', 'mqttUsername:String', 'mqttPassword:String', 'mqttSubTopicList:List<String>'],
    ],
    [
      'MqttMsgBean',
      [
        'msgType:String',
        'commandClass:String',
        'deviceId:String',
        'deviceSn:String',
        'deviceName:String',
        'prop:dynamic',
      ],
    ],
    ['ApiResult', ['code:int', 'data:dynamic', 'msg:String']],
    ['ApiPage', ['list:dynamic', 'total:int']],
    ['LoginBean', ['msToken:String', 'projectList:List<LoginProjectList>', 'user:LoginUser']],
    [
      'DeviceProp',
      [
        'waterSwitch:String',
        'powerSwitch:String',
        'divingPumpSwitch:String',
        'param:DevicePropParam',
        'mixingPumpSwitch:String',
        'sensor:DevicePropSensor',
        'fertilizePumpSwitch:String',
      ],
    ],
    [
      'OssResultBean',
      [
        'fileBid:String',
        'fileUrl:String',
        'fileName:String',
        'fileSize:int',
        'fileSuffix:String',
        'realName:String',
        'state:bool',
      ],
    ],
  ])('%s reads and writes exactly its table', (name, fields) => {
    // An exact comparison of names, types and order together, so even swapping two fields in one
    // of these tables fails.
    expect(signature(name)).toEqual(fields);
  });
});

describe('key orders that are not alphabetical', () => {
  // Each row names two neighbours that an alphabetical sort would separate or turn round, such as
  // `lng` before `lat`. Tidying these tables by sorting them would change the written JSON.
  it.each<[record: AnyRecord, keys: string[]]>([
    [ServeMarketListBean as unknown as AnyRecord, ['villageName', 'counselObject']],
    [DeviceBean as unknown as AnyRecord, ['thirdDeviceSn', 'provinceId']],
    [DeviceBean as unknown as AnyRecord, ['lng', 'lat']],
    [BillChargeDetailBean as unknown as AnyRecord, ['creatorName', 'creatorMobile']],
    [BillChargeDetailBean as unknown as AnyRecord, ['userName', 'tradeNo']],
    [BillBuybackWaterDetailBean as unknown as AnyRecord, ['totalWrNum', 'buybackWrNum']],
  ])('%s writes %j next to each other in that order', (record, keys) => {
    const written = Object.keys(record.fromJson({}).toJson());
    // With 29 keys and `counselObject` last, `villageName` is found at 27 and the slice covers 27
    // and 28. If the first key were missing, `indexOf` would give -1 and the slice from -1 to 1
    // would be empty, so the test would still fail.
    const at = written.indexOf(keys[0]);
    expect(written.slice(at, at + 2)).toEqual(keys);
  });
});

describe('nested records and lists', () => {
  it('reads consultations and their replies in order', () => {
    const detail = ServeMarketDetailBean.fromJson(
      j('{"counselList":[{"id":1,"replyList":[{"content":"a"}]},{"id":2,"replyList":[]}]}'),
    );
    expect(detail.counselList).toHaveLength(2);
    expect(detail.counselList?.[0]).toBeInstanceOf(ServeMarketDetailCounselList);
    expect(detail.counselList?.[0].replyList?.[0].content).toBe('a');
    expect(detail.counselList?.[1].id).toBe('2');
    // An empty list stays an empty list; only a missing one is absent.
    expect(detail.counselList?.[1].replyList).toEqual([]);
  });

  // An ordinary list converts as a whole: one bad item empties it, so `[{},1]` gives `[]` and not
  // a list of one, and a value that is not a list gives `[]` too. A nested record of the wrong
  // type is absent instead.
  it.each<[label: string, read: () => unknown, expected: unknown]>([
    ['counselList absent', () => ServeMarketDetailBean.fromJson({}).counselList, undefined],
    ['counselList []', () => ServeMarketDetailBean.fromJson(j('{"counselList":[]}')).counselList, []],
    [
      'replyList with a number',
      () => ServeMarketDetailCounselList.fromJson(j('{"replyList":[{},1]}')).replyList,
      [],
    ],
    ['fileList as an object', () => FeedbackBean.fromJson(j('{"fileList":{}}')).fileList, []],
    [
      'productRoleList with a text',
      () => LoginUserUserCompInfo.fromJson(j('{"productRoleList":[{},"x"]}')).productRoleList,
      [],
    ],
    [
      'param as a text',
      () => IrrigateStatusBean.fromJson(j('{"param":"x","sensor":{"level":"120"}}')).param,
      undefined,
    ],
    [
      'sensor as an object',
      () => IrrigateStatusBean.fromJson(j('{"sensor":{"level":"120"}}')).sensor?.level,
      120,
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // `prop` has no fixed shape, so lists, texts and numbers must survive both reading and writing
  // without being converted.
  it.each(['[1,2]', '"text"', '12'])('DeviceBean keeps a prop of %s unchanged', (raw) => {
    const device = DeviceBean.fromJson(j(`{"prop":${raw}}`));
    expect(text(device.prop)).toBe(raw);
    expect(text(device.toJson().prop)).toBe(raw);
  });
});

// `projectList` follows stricter rules than the lists above: a value that is not a list makes the
// whole login unreadable, while a bad item inside a list keeps its place.
describe('LoginBean.projectList', () => {
  it.each(['"x"', '12', 'true', '{}'])('a projectList of %s fails the whole reader', (raw) => {
    // `fromJson` lets the error out, whereas `JsonConvert.convert` catches the same failure and
    // gives undefined. Callers of the two have to handle it differently.
    expect(() => LoginBean.fromJson(j(`{"projectList":${raw},"msToken":"t"}`))).toThrow(JsonConvertError);
    expect(
      JsonConvert.convert(j(`{"projectList":${raw},"msToken":"t"}`), JT.record(LoginBean)),
    ).toBeUndefined();
    // The input carries a session token, `msToken`, and diagnostics must not repeat it. The search
    // includes the quotes, because a bare letter t would match ordinary words.
    expect(messages.join('\n')).not.toContain('"t"');
  });

  // Null counts as absent, not as a wrong type, so it does not trigger the failure tested above.
  it('a null projectList is absent and the other keys are read', () => {
    const login = LoginBean.fromJson(j('{"projectList":null,"msToken":"t","user":{"accountId":5}}'));
    expect(login.projectList).toBeUndefined();
    expect(login.msToken).toBe('t');
    expect(login.user?.accountId).toBe('5');
  });

  // Positions are kept: `[{...},null]` reads as two items with undefined at index 1, where the
  // other lists would have become empty. Code that walks `projectList` must expect such gaps.
  it('keeps items that do not convert as absent items and writes them as null', () => {
    const login = LoginBean.fromJson(j('{"projectList":[{"projectId":1},null]}'));
    expect(login.projectList).toHaveLength(2);
    expect(login.projectList?.[1]).toBeUndefined();
    expect(text(login.toJson().projectList)).toBe(
      '[{"projectId":"1","projectName":null,"projectNo":null},null]',
    );
  });
});

describe('UploadResultBean', () => {
  // The attachment's `bid` becomes `fileBid`. The input fills `bizType` and `filePath` on purpose,
  // so the two nulls in the expected text show that they are left behind rather than merely
  // missing.
  it('fromAttachment takes over all but bizType and filePath', () => {
    const attachment = AttachmentBean.fromJson(
      j(
        '{"bid":"b","bizColumn":"c","bizId":"i","bizTable":"t","bizType":"y","createTime":"1","creatorId":"2","fileName":"f","filePath":"p","fileSize":3,"fileSuffix":"s","fileUrl":"u","id":"x","realName":"r"}',
      ),
    );
    const upload = UploadResultBean.fromAttachment(attachment);
    expect(upload).toBeInstanceOf(UploadResultBean);
    expect(text(upload.toJson())).toBe(
      '{"bizType":null,"fileBid":"b","fileName":"f","filePath":null,"fileSize":3,"fileSuffix":"s","fileUrl":"u","realName":"r"}',
    );
  });

  // Each file sets only `fileUrl`, yet all eight keys must go out. That happens only if the
  // encoder calls the writer of records nested in a plain object instead of listing their own
  // properties.
  it('goes out as the items of a feedback fileList through its writer', () => {
    const files = [UploadResultBean.create({ fileUrl: 'a' }), UploadResultBean.create({ fileUrl: 'b' })];
    const body = decodeJson(text({ fileList: files })) as { fileList: JsonObject[] };
    expect(body.fileList.map((item) => Object.keys(item))).toEqual([
      ['bizType', 'fileBid', 'fileName', 'filePath', 'fileSize', 'fileSuffix', 'fileUrl', 'realName'],
      ['bizType', 'fileBid', 'fileName', 'filePath', 'fileSize', 'fileSuffix', 'fileUrl', 'realName'],
    ]);
  });
});

describe('ApiPage.getList', () => {
  // A caller can tell a reply without a list (undefined) from one whose list could not be used
  // (`[]`), but not the latter from a page that is really empty.
  it.each<[label: string, json: string, expected: unknown]>([
    ['absent list', '{}', undefined],
    ['not a list', '{"list":"x"}', []],
    ['an item that is not an object', '{"list":[{},1]}', []],
  ])('%s', (_label, json, expected) => {
    expect(ApiPage.fromJson(j(json)).getList(JT.record(BillListBean))).toEqual(expected);
  });

  it('converts the items into records', () => {
    // Items stay raw in `list` and are converted when `getList` is called, so the caller chooses
    // the record; `tradeAmount` "2.5" becomes the number 2.5 at that point.
    const list = ApiPage.fromJson(j('{"list":[{"id":1,"tradeAmount":"2.5"}],"total":1}')).getList(
      JT.record(BillListBean),
    );
    expect(list?.[0]).toBeInstanceOf(BillListBean);
    expect(list?.[0].id).toBe('1');
    expect(list?.[0].tradeAmount).toBe(2.5);
  });

  // `getList` is a method added beside the field table, and the writer goes by the table alone.
  // `list` was never set, yet is written.
  it('keeps getList off the written keys', () => {
    expect(Object.keys(ApiPage.create({ total: 1 }).toJson())).toEqual(['list', 'total']);
  });
});

describe('helpers', () => {
  // A field passed as undefined is dropped rather than stored, so `create` leaves the same kind of
  // instance as reading does. `tradeAmount` is a real, hence 12.0.
  it('create sets the given fields only', () => {
    const bill = BillListBean.create({ id: '1', tradeAmount: 12, remark: undefined });
    expect(Object.keys(bill)).toEqual(['id', 'tradeAmount']);
    expect(text(bill.toJson().tradeAmount)).toBe('12.0');
  });

  it('writes the writer object even through JSON.stringify', () => {
    // Only `isRead` is set, so `msgType` with null can come only from the writer; listing the
    // instance's own properties would give `isRead` alone.
    expect(JSON.stringify(MessageBean.fromJson(j('{"isRead":1}')))).toContain('"isRead":1,"msgType":null');
  });

  // The two free functions must behave as the record's own `fromJson` and `toJson` do: a real
  // instance comes out, and the id 3 is text.
  it('keeps the conventional reader and writer names', () => {
    const bill = $BillListBeanFromJson(j('{"id":3}'));
    expect(bill).toBeInstanceOf(BillListBean);
    expect($BillListBeanToJson(bill).id).toBe('3');
  });

  // Built by position, value first and label second; the label may be left out and is then
  // undefined.
  it('ValueKeyEntity holds a code and a label', () => {
    const entry = new ValueKeyEntity(-1, '全部类型');
    expect([entry.value, entry.key]).toEqual([-1, '全部类型']);
    expect(new ValueKeyEntity(3).key).toBeUndefined();
  });
});
