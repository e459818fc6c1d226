/*
 * Checks the formatting of epoch milliseconds, the parsing of date texts and the hours-and-minutes
 * text. The expected values assume a local zone of UTC+8, which is set before the first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TimeUtil } from './TimeUtil';

beforeAll(() => {
  // The phone's zone: China, UTC+8 all year.
  process.env.TZ = 'Asia/Shanghai';
});

describe('TimeUtil formats', () => {
  const t = '1714523400000'; // 2024-05-01 00:30 UTC
  // The formatters are passed as bare functions, so they must not depend on `this`. For -1, one
  // millisecond before the epoch, the local time is 07:59:59 because the milliseconds are dropped,
  // not rounded.
  it.each<[string, (s: string | undefined) => string, string | undefined, string]>([
    ['YMDHMS', TimeUtil.format2YMDHMS, t, '2024-05-01 08:30:00'],
    ['YMDHM', TimeUtil.format2YMDHM, t, '2024-05-01 08:30'],
    ['YMD', TimeUtil.format2YMD, t, '2024-05-01'],
    ['MDHM', TimeUtil.format2MDHM, t, '05-01 08:30'],
    ['YMDHM of 0', TimeUtil.format2YMDHM, '0', '1970-01-01 08:00'],
    ['YMDHMS of -1', TimeUtil.format2YMDHMS, '-1', '1970-01-01 07:59:59'],
    ['YMDHM with a plus sign', TimeUtil.format2YMDHM, '+1714523400000', '2024-05-01 08:30'],
    ['YMD of the last representable instant', TimeUtil.format2YMD, '8640000000000000', '275760-09-13'],
    ['absent', TimeUtil.format2YMDHM, undefined, ''],
    ['empty', TimeUtil.format2YMDHM, '', ''],
    ['letters', TimeUtil.format2YMDHM, 'abc', ''],
    ['digits then a letter', TimeUtil.format2YMD, '12a', ''],
    ['a decimal', TimeUtil.format2MDHM, '1714523400000.5', ''],
    ['spaces around', TimeUtil.format2YMD, ' 1714523400000', ''],
    ['seventeen digits beyond the range', TimeUtil.format2YMDHM, '86400000000000001', ''],
    ['negative beyond the range', TimeUtil.format2YMDHMS, '-8640000000000001', ''],
  ])('%s', (_label, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('TimeUtil.parse2DateTime', () => {
  // `Date.UTC` counts months from 0, so 4 is May. A date alone means local midnight, which at
  // UTC+8 is 16:00 UTC on the day before.
  it.each<[string | undefined, number | undefined]>([
    ['2024-05-01 08:30:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01', Date.UTC(2024, 3, 30, 16, 0)],
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30:00+08:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01 08:30:00.250', Date.UTC(2024, 4, 1, 0, 30, 0, 250)],
    [undefined, undefined],
    ['', undefined],
    ['昨天', undefined],
    ['2024/05/01', undefined],
  ])('%s', (input, expected) => {
    // Comparing the milliseconds avoids comparing Date objects by identity, and an unreadable text
    // stays undefined.
    expect(TimeUtil.parse2DateTime(input)?.getTime()).toBe(expected);
  });
});

describe('TimeUtil.parse2CMS', () => {
  // Only 0 drops the hours part; 59 keeps "00时", and hours run past 99 without turning into days.
  it.each([
    [0, '00分'],
    [59, '00时59分'],
    [60, '01时00分'],
    [90, '01时30分'],
    [6000, '100时00分'],
  ])('%i minutes', (minutes, expected) => {
    expect(TimeUtil.parse2CMS(minutes)).toBe(expected);
  });
});
