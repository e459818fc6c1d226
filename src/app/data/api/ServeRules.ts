// The rules of the farm service market (records in ServeModels, calls in ApiServe): the kinds of supplier, the
// markers of the service map, the position texts, the checks and bodies of a consultation and of a request.
import icLocationGreen from '@/assets/drawable/ic_location_green.svg';
import icLocationPicked from '@/assets/drawable/ic_location_picked.svg';
import icLocationRed from '@/assets/drawable/ic_location_red.svg';
import type { UserInfoBean } from '@/app/data/models';
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { ColoredCodeMember, codeOf, codeTable, type Code } from '@/core/utils/CodeTable';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { TextUtil } from '@/base/utils/TextUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { NumUtil } from '@/base/utils/NumUtil';
import type { PublishServeParams, RegionBlock, ServeAskParams } from './ApiServe';
import { regionText } from './WaterRules';

const provider = (name: string, value: number, label: string, color: CustomColor) =>
  new ColoredCodeMember('ServeProvider', name, value, label, color);
/** The kind of supplier behind a service offer. */
export const ServeProvider = codeTable({
  enterprise: provider('enterprise', 70, '服务商', CustomColors.stateGreen),
  professional: provider('professional', 71, '农业专家', CustomColors.stateBlue),
  none: provider('none', -1, '未知', CustomColors.stateDisable),
});

export const getServeProvider = (code: Code) => ServeProvider.byValue(code);

/** The two addressees a request can choose, in the form's order; the first is chosen at the start. */
export const COUNSEL_OBJECTS = [ServeProvider.enterprise, ServeProvider.professional] as const;

// ---- the service map

/** Characters of a title that a marker shows whole; a longer one is cut there and ends in "...". */
const MARKER_TITLE_MAX = 15;

/** A marker's label: the kind in brackets, then the title (empty when absent), cut after 15 characters. */
export function serveMarkerLabel(code: Code, title: string | null | undefined): string {
  // By characters, so that a cut never splits one in two halves.
  const chars = Array.from(title ?? '');
  const shown =
    chars.length > MARKER_TITLE_MAX ? `${chars.slice(0, MARKER_TITLE_MAX).join('')}...` : chars.join('');
  return `[${getServeProvider(code).label}]${shown}`;
}

/** A marker's pin: green for an agricultural expert (71), red for any other kind. */
export function serveMarkerIcon(code: Code): string {
  return codeOf(code) === ServeProvider.professional.value ? icLocationGreen : icLocationRed;
}

/**
 * The red pin that marks the point picked for a request, drawn in the upper half of its image: a map anchors an
 * image at its centre, which is so the pin's tip.
 */
export const PICKED_POINT_ICON = { url: icLocationPicked, width: 30, height: 60 } as const;

/** Whether a service or request has both coordinates, so that it can stand on the map. */
export function hasPosition(record: { lat?: number | null; lng?: number | null }): record is {
  lat: number;
  lng: number;
} {
  return typeof record.lat === 'number' && typeof record.lng === 'number';
}

// ---- position and region texts

/** "所在位置" of a detail: each number as the data model writes a real (30.0, 30.5), "--" when absent. */
export function positionText(lat: number | null | undefined, lng: number | null | undefined): string {
  const part = (v: number | null | undefined) => NumUtil.formatReal(v, '--');
  return `${part(lat)}/${part(lng)}`;
}

/** "服务位置" of the request form: the picked BD-09 point with 6 decimals each, "-" when absent. */
export function pickedPointText(lat: number | undefined, lng: number | undefined): string {
  const part = (v: number | undefined) => (v === undefined ? '-' : v.toFixed(6));
  return `${part(lat)} / ${part(lng)}`;
}

/** City, district, town and village joined (the province is not shown); absent names empty. */
export function serveRegionText(
  record: Pick<RegionBlock, 'cityName' | 'districtName' | 'townName' | 'villageName'>,
) {
  return regionText(record.cityName, record.districtName, record.townName, record.villageName);
}

/** The region copied from a record or a picked address: ids and names, absent levels none. */
function regionOf(source: RegionBlock): RegionBlock {
  return {
    provinceId: source.provinceId,
    provinceName: source.provinceName,
    cityId: source.cityId,
    cityName: source.cityName,
    districtId: source.districtId,
    districtName: source.districtName,
    townId: source.townId,
    townName: source.townName,
    villageId: source.villageId,
    villageName: source.villageName,
  };
}

// ---- a consultation on a service

type Refusal = { refusal: string };

export const WRONG_DATA = '数据有误';
const NO_LOGIN = '登录信息有误,请返回重试';

/** Whether an id can name a record: an empty one counts as absent. */
export const isId = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

/**
 * The checks of "提交" in the consultation sheet, in order, the first failing one's toast; else what is sent. The
 * text goes as typed (blanks count as content); the region and the position are the farmer's own.
 */
export function checkAsk(
  offerId: string | null | undefined,
  content: string,
  user: UserInfoBean | undefined,
): Refusal | { ask: ServeAskParams } {
  if (!isId(offerId)) return { refusal: WRONG_DATA };
  if (content === '') return { refusal: '请输入咨询内容' };
  if (!user || !isId(user.id)) return { refusal: NO_LOGIN };
  return {
    ask: {
      farmServiceId: offerId,
      ...regionOf(user),
      content,
      counselUserId: user.id,
      linkerName: TextUtil.getDisplayName(user),
      linkerPhone: user.mobile,
      lat: user.lat,
      lng: user.lng,
    },
  };
}

// ---- a request of the farmer's own

/** The request form's state that its checks and its body read. */
export interface PublishInput extends RegionBlock {
  title: string;
  content: string;
  counselObject: number;
  user: UserInfoBean | undefined;
  /** The wanted service time, local. */
  serviceTime: Date;
  /** The picked point, BD-09. */
  lat: number | undefined;
  lng: number | undefined;
}

/** The checks of the request form's "提交", in order, the first failing one's toast; else what is sent. */
export function checkPublish(input: PublishInput): Refusal | { request: PublishServeParams } {
  const { user, lat, lng } = input;
  if (input.title === '') return { refusal: '请输入标题' };
  if (input.content === '') return { refusal: '请输入咨询内容' };
  if (!user || !isId(user.id)) return { refusal: NO_LOGIN };
  if (lat === undefined || lng === undefined) return { refusal: '请选择位置' };
  // The map's BD-09 point goes to the server as WGS-84, 6 decimals.
  const [gpsLat, gpsLng] = LatLngUtil.bd09ToGps84(lat, lng);
  if (!input.cityId || !input.districtId) return { refusal: '请选择地址' };
  return {
    request: {
      ...regionOf(input),
      title: input.title,
      content: input.content,
      counselObject: String(input.counselObject),
      counselUserId: user.id,
      serviceTime: TimeUtil.format2YMDHMS(input.serviceTime.getTime()),
      linkerName: TextUtil.getDisplayName(user),
      linkerPhone: user.mobile,
      lat: gpsLat,
      lng: gpsLng,
    },
  };
}

// ---- the days a service time may fall on

/** How far ahead a service time may be: 90 days (7,776,000 s) after now. */
export const SERVICE_DAYS_AHEAD_MS = 7_776_000_000;

function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The day picker's days: from today to the day 90 days from now, opening on `initial`'s day kept within them. */
export function serviceDayRange(now: Date, initial: Date): { first: Date; last: Date; initial: Date } {
  const first = startOfDay(now);
  const last = startOfDay(new Date(now.getTime() + SERVICE_DAYS_AHEAD_MS));
  const day = startOfDay(initial);
  // A form left open past midnight holds a day before the first one.
  const clamped = day < first ? first : day > last ? last : day;
  return { first, last, initial: clamped };
}

/** A chosen day at the chosen hour and minute (0 seconds), or at 00:00 when no time was chosen. */
export function serviceTimeOf(day: Date, time?: { hour: number; minute: number }): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.hour ?? 0, time?.minute ?? 0, 0);
}
