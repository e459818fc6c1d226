/*
 * Pins the pure rules of the farm service market: marker labels and pins, position texts, the
 * ordered checks that yield either a refusal or a body to send, and the range of service days. The
 * check cases start from one valid user or form and spoil a part of it, so the refusal text shows
 * which check spoke first. Dates are built from local parts, which keeps the expectations
 * independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '@/app/data/models';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import {
  SERVICE_DAYS_AHEAD_MS,
  checkAsk,
  checkPublish,
  pickedPointText,
  positionText,
  serveMarkerIcon,
  serveMarkerLabel,
  serviceDayRange,
  serviceTimeOf,
  type PublishInput,
} from './ServeRules';

/**
 * Exactly 15 characters, the longest title that a marker shows whole; the second row adds one more
 * and is cut.
 */
const FIFTEEN = '一二三四五六七八九十一二三四五';

describe('the markers of the service map', () => {
  // The last row has 16 characters but 18 UTF-16 units, as each 🌾 takes two. Cutting at 15 units
  // would leave half of the first 🌾; cutting by characters keeps 14 田 and one whole 🌾.
  it.each([
    [70, FIFTEEN, `[服务商]${FIFTEEN}`],
    [71, `${FIFTEEN}六`, `[农业专家]${FIFTEEN}...`],
    [72, '短标题', '[未知]短标题'],
    [null, undefined, '[未知]'],
    // Cut by characters: a character outside the basic plane stays whole.
    [70, `${'田'.repeat(14)}🌾🌾`, `[服务商]${'田'.repeat(14)}🌾...`],
  ])('kind %s with title %s is labelled %s', (code, title, label) => {
    expect(serveMarkerLabel(code, title)).toBe(label);
  });

  it('pins an agricultural expert green and every other kind red', () => {
    const green = serveMarkerIcon(71);
    const red = serveMarkerIcon(70);
    // Small pictures are inlined: the two are told apart by their fill.
    expect(green).toMatch(/12B76A/);
    expect(red).toMatch(/F04438/);
    // Unknown, absent and malformed codes all fall back to red. Numeric text counts as its number,
    // so '71' is green while '71x' is not.
    for (const code of [72, -1, null, undefined, '71x']) expect(serveMarkerIcon(code)).toBe(red);
    expect(serveMarkerIcon('71')).toBe(green);
  });
});

describe('position texts', () => {
  it.each([
    [30.5, 114.25, '30.5/114.25'],
    [30, 114, '30.0/114.0'],
    [undefined, 114.2, '--/114.2'],
    [null, null, '--/--'],
    [Number.NaN, Number.POSITIVE_INFINITY, '--/--'],
  ])('a detail shows %s and %s as %s', (lat, lng, text) => {
    // Whole numbers keep one decimal (30 becomes 30.0), and NaN or infinity reads as "--" just
    // like an absent value.
    expect(positionText(lat, lng)).toBe(text);
  });

  it('the form shows the picked point with 6 decimals, "-" for an absent value', () => {
    // Rounded, not truncated: 37.9381149 ends up as 37.938115, and 102.6 is padded with zeros.
    expect(pickedPointText(37.9381149, 102.6)).toBe('37.938115 / 102.600000');
    expect(pickedPointText(undefined, undefined)).toBe('- / -');
  });
});

/**
 * The empty trueName makes the display name fall back to the nickname. Levels left out here, such
 * as the province, must come out as undefined in the body.
 */
const user = UserInfoBean.create({
  id: 'u1',
  trueName: '',
  nickName: '老张',
  mobile: '13800000001',
  cityId: '620600',
  cityName: '武威市',
  districtName: '凉州区',
  lat: 37.93,
  lng: 102.64,
});

describe('a consultation', () => {
  it.each([
    ['an absent offer id', undefined, '问', user, '数据有误'],
    ['an empty offer id', '', '问', user, '数据有误'],
    ['an empty text, before the login check', 's1', '', undefined, '请输入咨询内容'],
    ['no user', 's1', '问', undefined, '登录信息有误,请返回重试'],
    ['a user without id', 's1', '问', UserInfoBean.create({ id: '' }), '登录信息有误,请返回重试'],
  ])('is refused for %s', (_case, id, text, who, refusal) => {
    // The third row lacks both text and user, yet the text is what gets refused: the login check
    // comes after it.
    expect(checkAsk(id, text, who)).toEqual({ refusal });
  });

  it('goes as typed (blanks too) with the farmer region, name and unconverted position', () => {
    // Only '' counts as an empty text, so three blanks pass and are sent untrimmed. toEqual treats
    // an undefined property like a missing one, so the undefined levels here say that no value may
    // appear.
    expect(checkAsk('s1', '   ', user)).toEqual({
      ask: {
        farmServiceId: 's1',
        provinceId: undefined,
        provinceName: undefined,
        cityId: '620600',
        cityName: '武威市',
        districtId: undefined,
        districtName: '凉州区',
        townId: undefined,
        townName: undefined,
        villageId: undefined,
        villageName: undefined,
        content: '   ',
        counselUserId: 'u1',
        linkerName: '老张',
        linkerPhone: '13800000001',
        lat: 37.93,
        lng: 102.64,
      },
    });
  });
});

describe('a request', () => {
  // A form that passes every check. Months count from 0, so 11 is December.
  const input: PublishInput = {
    title: '秋翻地',
    content: '十五亩',
    counselObject: 71,
    user,
    serviceTime: new Date(2026, 11, 21, 9, 5, 7),
    lat: 37.938115,
    lng: 102.648298,
    provinceId: '620000',
    provinceName: '甘肃省',
    cityId: '620600',
    cityName: '武威市',
    districtId: '620602',
    districtName: '凉州区',
  };

  it.each([
    ['an empty title', { title: '' }, '请输入标题'],
    ['an empty text', { content: '' }, '请输入咨询内容'],
    ['no user', { user: undefined }, '登录信息有误,请返回重试'],
    ['no latitude', { lat: undefined }, '请选择位置'],
    ['no longitude', { lng: undefined }, '请选择位置'],
    ['a region down to the province only', { cityId: undefined, districtId: undefined }, '请选择地址'],
    ['a region without district', { districtId: undefined }, '请选择地址'],
    // In order: the first failing check speaks.
    ['everything missing', { title: '', content: '', user: undefined, lat: undefined }, '请输入标题'],
  ])('is refused for %s', (_case, change: Partial<PublishInput>, refusal) => {
    // Each row overrides the valid form, so nothing but the named change can cause the refusal.
    expect(checkPublish({ ...input, ...change })).toEqual({ refusal });
  });

  it('sends the point as WGS-84, the addressee as text and the time with its seconds', () => {
    const checked = checkPublish({ ...input, title: ' ', content: ' ' });
    // Narrows the union to the accepted branch for the compiler, and fails the case if the form
    // was refused.
    if (!('request' in checked)) throw new Error('refused');
    // The expected point comes from the same converter the rule uses, so this comparison shows
    // that the converted point is sent; the rough latitude below checks the conversion against a
    // fixed number.
    const [lat, lng] = LatLngUtil.bd09ToGps84(input.lat ?? 0, input.lng ?? 0);
    expect(checked.request).toEqual({
      provinceId: '620000',
      provinceName: '甘肃省',
      cityId: '620600',
      cityName: '武威市',
      districtId: '620602',
      districtName: '凉州区',
      townId: undefined,
      townName: undefined,
      villageId: undefined,
      villageName: undefined,
      title: ' ',
      content: ' ',
      counselObject: '71',
      counselUserId: 'u1',
      serviceTime: '2026-12-21 09:05:07',
      linkerName: '老张',
      linkerPhone: '13800000001',
      lat,
      lng,
    });
    // The shown point goes back close to the fix it came from, rounded to 6 decimals.
    expect(lat).toBeCloseTo(37.932, 3);
    expect(String(lat).split('.')[1].length).toBeLessThanOrEqual(6);
  });
});

describe('the days of a service time', () => {
  const now = new Date(2026, 11, 20, 15, 30, 12);

  it('run from today to the day 90 days from now, each at the start of its day', () => {
    // The time of day is dropped at both ends: 15:30:12 on 20 December plus 90 days is 15:30:12 on
    // 20 March (11 days left in December, 31 in January, 28 in February, 20 in March), which
    // becomes 00:00.
    const { first, last, initial } = serviceDayRange(now, now);
    expect(first).toEqual(new Date(2026, 11, 20));
    expect(last).toEqual(new Date(2027, 2, 20));
    expect(last.getTime() - first.getTime()).toBeLessThanOrEqual(SERVICE_DAYS_AHEAD_MS);
    expect(initial).toEqual(first);
  });

  it.each([
    ['a day in the range stays', new Date(2027, 0, 5, 8), new Date(2027, 0, 5)],
    ['a day before today (a form left open past midnight) opens on today', new Date(2026, 11, 19, 23), now],
    ['a day after the last opens on the last', new Date(2027, 5, 1), new Date(2027, 2, 20)],
  ])('%s', (_case, time, expected) => {
    // The second row expects `now`, which carries a time of day, so the expectation is cut to
    // midnight before comparing.
    const day = new Date(expected.getFullYear(), expected.getMonth(), expected.getDate());
    expect(serviceDayRange(now, time).initial).toEqual(day);
  });

  it('a chosen day is taken at 00:00 until a time is chosen, then at that time with 0 seconds', () => {
    const day = new Date(2027, 0, 5);
    expect(serviceTimeOf(day)).toEqual(new Date(2027, 0, 5, 0, 0, 0));
    // Seconds are set to 0 whatever time is chosen.
    expect(serviceTimeOf(day, { hour: 7, minute: 45 })).toEqual(new Date(2027, 0, 5, 7, 45, 0));
  });
});
