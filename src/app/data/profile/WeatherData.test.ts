/*
 * Checks how a device's property block becomes display tiles, and that the table behind those
 * tiles is consistent. Blocks are written as JSON text and pass through the real decoder and
 * DeviceBean before reaching WeatherData.getList, so number formatting is tested along the whole
 * path. The first suite covers order, key matching, value text, units and blocks that give
 * nothing; the second checks the table entries themselves.
 */
import { describe, expect, it } from 'vitest';
import { DeviceBean } from '@/app/data/models';
import { decodeJson, type JsonObject } from '@/base/json/JsonCodec';
import { PROP_ICONS, WeatherData } from './WeatherData';

/** A property block as a reply brings it: decoded from JSON text, numbers keeping their written kind. */
const tilesOf = (json: string) =>
  WeatherData.getList(DeviceBean.fromJson(decodeJson(`{"prop":${json}}`) as JsonObject).prop);

/**
 * Reduces tiles to label and value, where the value already includes its unit; colour and icon
 * have their own test.
 */
const pairs = (json: string) => tilesOf(json).map((t) => [t.label, t.value]);

describe('WeatherData.getList', () => {
  // The unknown key foo is skipped, while hum is known but null and so keeps its tile, with "--"
  // in place of the reading.
  it('gives one tile per known key in the order of the block, with name, value and unit', () => {
    expect(pairs('{"tem":23.5,"foo":1,"hum":null}')).toEqual([
      ['温度', '23.5℃'],
      ['湿度', '--%RH'],
    ]);
    // The block's order, not the table's.
    expect(pairs('{"potassium":145,"windDirection":"东北","co2":412}')).toEqual([
      ['钾', '145mg/kg'],
      ['风向', '东北'],
      ['CO2', '412ppm'],
    ]);
  });

  // The names constructor and __proto__ exist on ordinary objects by inheritance, so a plain
  // property lookup could take them for known codes.
  it('matches codes exactly: another letter case or an unknown key shows nothing', () => {
    expect(pairs('{"TEM":1,"Tem":2,"tmp4in1":3,"tem7":4,"constructor":5,"__proto__":6}')).toEqual([]);
    expect(pairs('{"Tmp4in1":3}')).toEqual([['四合一温度', '3℃']]);
  });

  it.each([
    ['tem3', '温度3', '℃'],
    ['hum6', '湿度6', '%RH'],
    ['soilTem1', '土壤温度1', '℃'],
    ['soilHum2', '土壤湿度2', '%RH'],
    ['waterTem5', '水温5', '℃'],
    ['waterEc4', 'EC4', 'us/cm'],
    ['heatfluxLayer1', '层1热通量', 'W/m2'],
    ['heatfluxLayer2', '层2热通量', 'W/m2'],
    ['heatfluxLayer3', '层3热通量', 'W/m2'],
  ])('spells out the family member %s as "%s"', (code, name, unit) => {
    expect(pairs(`{"${code}":7}`)).toEqual([[name, `7${unit}`]]);
  });

  // The text depends on how the number was written: 12 and 12.0 stay different, 23.50 loses its
  // trailing zero and 1e2 becomes 100.0. The twenty-digit integer is beyond what a JavaScript
  // number holds exactly, so converting it to one would change its digits. An empty string still
  // shows the unit, unlike null, which shows "--".
  it.each([
    ['23.50', '23.5℃'],
    ['12', '12℃'],
    ['12.0', '12.0℃'],
    ['-0.5', '-0.5℃'],
    ['1e2', '100.0℃'],
    ['12345678901234567890', '12345678901234567890℃'],
    ['"零下"', '零下℃'],
    ['""', '℃'],
    ['null', '--℃'],
    ['true', 'true℃'],
    ['[1,2.50]', '[1,2.5]℃'],
    ['{"a":1}', '{"a":1}℃'],
  ])('writes the reading %s as %s', (json, shown) => {
    expect(pairs(`{"tem":${json}}`)).toEqual([['温度', shown]]);
  });

  // The 0 for rainSnow also shows that a zero reading is a value and is not replaced by "--".
  it('shows a property without unit as the bare value', () => {
    expect(pairs('{"soilPh":7.8,"rainSnow":0}')).toEqual([
      ['土壤PH', '7.8'],
      ['雨雪', '0'],
    ]);
  });

  it.each(['null', '[]', '[{"tem":1}]', '5', '"tem"'])('gives no tile for the block %s', (json) => {
    expect(tilesOf(json)).toEqual([]);
  });

  it('gives no tile without a block', () => {
    expect(WeatherData.getList(undefined)).toEqual([]);
    expect(WeatherData.getList(DeviceBean.fromJson({}).prop)).toEqual([]);
  });

  // Entries hold colours as "#" plus six hex digits, but tiles hold a number with the alpha byte
  // ff in front, as in 0xffff9900. The destructuring relies on tiles following the block's order.
  it('gives the entry colour as opaque ARGB and the icon as its asset path', () => {
    const [wind, tem] = tilesOf('{"windDirection":"北","tem":1}');
    expect(wind.color).toBe(0xfff4b668);
    expect(wind.icon).toBe('assets/drawable/prop_fengsu.png');
    expect(tem.color).toBe(0xffff9900);
    expect(tem.icon).toBe('assets/drawable/prop_wendu.png');
  });
});

describe('the station property table', () => {
  it('holds 77 entries with unique codes, readable colours and one of the drawn icons', () => {
    const { entries } = WeatherData;
    expect(entries).toHaveLength(77);
    // A Set drops duplicates, so a repeated code would make its size smaller than 77. Adding an
    // entry means raising both counts.
    expect(new Set(entries.map((e) => e.code)).size).toBe(77);
    const icons = new Set(PROP_ICONS.map((name) => `assets/drawable/${name}.png`));
    for (const e of entries) {
      expect(e.color).toMatch(/^#[0-9a-fA-F]{6}$/);
      expect(icons.has(e.img)).toBe(true);
    }
    // Every drawn icon is used.
    expect(new Set(entries.map((e) => e.img)).size).toBe(PROP_ICONS.length);
  });
});
