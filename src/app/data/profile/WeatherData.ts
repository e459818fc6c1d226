// The station property table: which keys of a station's `prop` the farmer sees, with their name, icon, unit and
// colour, and how a property block becomes the tiles of the station screens.
import { PropGridItemEntity } from '@/app/data/models';
import { encodeJson, isJsonNumber, isJsonObject, numberText, type JsonValue } from '@/base/json/JsonCodec';

/** One known property: its key in `prop`, display name, icon asset, unit (possibly empty) and "#RRGGBB" colour. */
export interface WeatherDataEntry {
  readonly code: string;
  readonly name: string;
  readonly img: string;
  readonly unit: string;
  readonly color: string;
}

/** The icons of the table, by file name under "assets/drawable/". */
export const PROP_ICONS = [
  'prop_fengsu',
  'prop_wendu',
  'prop_shidu',
  'prop_zaoyin',
  'prop_fushe',
  'prop_co2',
  'prop_pm10',
  'prop_pm25',
  'prop_qiya',
  'prop_electricity',
  'prop_zhengfa',
  'prop_yuxue',
  'prop_yu',
  'prop_chemistry',
  'prop_shuichi',
] as const;

type PropIcon = (typeof PROP_ICONS)[number];

const assetOf = (icon: PropIcon) => `assets/drawable/${icon}.png`;

function entry(code: string, name: string, icon: PropIcon, unit: string, color: string): WeatherDataEntry {
  return Object.freeze({ code, name, img: assetOf(icon), unit, color });
}

/** A property and its numbered members 1 to 6 (`tem`, `tem1` ... `tem6`; "温度", "温度1" ... "温度6"). */
function family(code: string, name: string, icon: PropIcon, unit: string, color: string): WeatherDataEntry[] {
  const members = [entry(code, name, icon, unit, color)];
  for (let i = 1; i <= 6; i++) members.push(entry(`${code}${i}`, `${name}${i}`, icon, unit, color));
  return members;
}

/** The heat-flux layers 1 to 3: the digit stands after "层". */
function heatFluxLayers(): WeatherDataEntry[] {
  return [1, 2, 3].map((i) => entry(`heatfluxLayer${i}`, `层${i}热通量`, 'prop_shidu', 'W/m2', '#FF6600'));
}

const ENTRIES: readonly WeatherDataEntry[] = Object.freeze([
  entry('windDirection', '风向', 'prop_fengsu', '', '#F4b668'),
  entry('windPower', '风力', 'prop_fengsu', '级', '#4C7ABF'),
  entry('windSpeed', '风速', 'prop_fengsu', 'm/s', '#F4b668'),
  ...family('tem', '温度', 'prop_wendu', '℃', '#FF9900'),
  ...family('hum', '湿度', 'prop_shidu', '%RH', '#006699'),
  entry('noise', '噪声', 'prop_zaoyin', 'dB', '#CC3333'),
  entry('illu', '光照', 'prop_fushe', 'Lux', '#996633'),
  entry('co2', 'CO2', 'prop_co2', 'ppm', '#996600'),
  entry('pm10', 'PM10', 'prop_pm10', 'ug/m3', '#FFCC00'),
  entry('pm25', 'PM2.5', 'prop_pm25', 'ug/m3', '#FFCC00'),
  entry('pressure', '大气压', 'prop_qiya', 'kPa', '#999999'),
  entry('conductivity', '电导率', 'prop_electricity', 'us/cm', '#CC6600'),
  entry('solarRadiation', '太阳总辐射', 'prop_shidu', 'W/m2', '#9966CC'),
  entry('par', '光合有效辐射', 'prop_wendu', 'μmol/㎡s', '#006633'),
  entry('evaporation', '蒸发量', 'prop_zhengfa', 'ug/m3', '#6699CC'),
  entry('rainSnow', '雨雪', 'prop_yuxue', '', '#99CC99'),
  entry('currRainfall', '当前雨量', 'prop_yu', 'mm', '#003366'),
  entry('yestRainfall', '昨日雨量', 'prop_yu', 'mm', '#003366'),
  entry('instRainfall', '瞬时雨量', 'prop_yu', 'mm', '#003366'),
  entry('cumuRainfall', '累计雨量', 'prop_yu', 'mm', '#003366'),
  ...family('soilTem', '土壤温度', 'prop_wendu', '℃', '#336699'),
  ...family('soilHum', '土壤湿度', 'prop_shidu', '%RH', '#336699'),
  entry('soilPh', '土壤PH', 'prop_shidu', '', '#336699'),
  ...family('waterTem', '水温', 'prop_wendu', '℃', '#6699CC'),
  entry('waterPh', 'PH', 'prop_wendu', '', '#CCFF66'),
  ...family('waterEc', 'EC', 'prop_shidu', 'us/cm', '#66CC99'),
  entry('waterDo', '溶解氧浓度', 'prop_wendu', 'mg/l', '#6666CC'),
  entry('waterNtu', '浊度', 'prop_wendu', 'NTU', '#666666'),
  entry('waterNh3', '氨氮浓度值', 'prop_wendu', 'mg/l', '#996666'),
  entry('waterLevel', '水位', 'prop_wendu', '米', '#003399'),
  entry('Tmp4in1', '四合一温度', 'prop_wendu', '℃', '#006633'),
  entry('hum4in1', '四合一湿度', 'prop_shidu', '%RH', '#666600'),
  entry('ph4in1', '四合一PH', 'prop_wendu', '', '#F4b668'),
  entry('ec4in1', '四合一EC', 'prop_wendu', 'us/cm', '#66CC99'),
  ...heatFluxLayers(),
  entry('nitrogen', '氮', 'prop_chemistry', 'mg/kg', '#6666CC'),
  entry('phosphorus', '磷', 'prop_chemistry', 'mg/kg', '#6666CC'),
  entry('potassium', '钾', 'prop_chemistry', 'mg/kg', '#6666CC'),
  entry('elecWaterGauge', '电子水尺', 'prop_shuichi', 'cm', '#6666CC'),
]);

/** By exact code (letter case counts); a Map, so that keys such as "constructor" find nothing. */
const BY_CODE = new Map(ENTRIES.map((e) => [e.code, e]));

/** "#RRGGBB" as an opaque ARGB number; 0 when it cannot be read. */
export function opaqueColor(color: string): number {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? Number.parseInt(`FF${color.slice(1)}`, 16) : 0;
}

/**
 * A reading as the data model writes it: a number in its decoded form (23.50 as 23.5, 12 as 12, 12.0 as 12.0),
 * a text unchanged, "--" for null, anything else (true, a list, an object) as its JSON text.
 */
export function readingText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  return encodeJson(value);
}

export const WeatherData = {
  entries: ENTRIES,

  byCode(code: string): WeatherDataEntry | undefined {
    return BY_CODE.get(code);
  },

  /** One tile per known key of `prop`, in the order of `prop`; nothing for an absent block or one that is no object. */
  getList(prop: unknown): PropGridItemEntity[] {
    if (!isJsonObject(prop)) return [];
    const tiles: PropGridItemEntity[] = [];
    for (const [key, value] of Object.entries(prop)) {
      const known = BY_CODE.get(key);
      if (!known) continue;
      tiles.push(
        PropGridItemEntity.create({
          label: known.name,
          value: readingText(value) + known.unit,
          color: opaqueColor(known.color),
          icon: known.img,
        }),
      );
    }
    return tiles;
  },
};
