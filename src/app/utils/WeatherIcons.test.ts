/*
 * Pins the mapping from weather phrase and report time to a glyph: code point, character and
 * category.
 */
import { describe, expect, it } from 'vitest';
import { WeatherIcons } from './WeatherIcons';

describe('WeatherIcons.getIconCode', () => {
  // 晴 changes glyph exactly at 07:00 and 20:00, and 热 follows it as a phrase of the same category.
  // 小雪 at 23:00 keeps its day glyph because its category has no night one. An absent or unreadable
  // time counts as day. Phrases must match exactly, so '晴 ' with a trailing space gives undefined.
  it.each<[string, string | undefined, number | undefined]>([
    ['晴', '2024-05-01 06:59:00', 0xf02e],
    ['晴', '2024-05-01 07:00:00', 0xf00d],
    ['晴', '2024-05-01 19:59:00', 0xf00d],
    ['晴', '2024-05-01 20:00:00', 0xf02e],
    ['热', '2024-05-01 23:00:00', 0xf02e],
    ['多云', '2024-05-01 21:00:00', 0xf086],
    ['少云', '2024-05-01 21:00:00', 0xf086],
    ['晴间多云', '2024-05-01 12:00:00', 0xf002],
    ['小雪', '2024-05-01 23:00:00', 0xf01b],
    ['冷', undefined, 0xf01b],
    ['强风/劲风', undefined, 0xf021],
    ['扬沙', undefined, 0xf014],
    ['阵雨夹雪', undefined, 0xf0b5],
    ['毛毛雨/细雨', '2024-05-01 02:00:00', 0xf019],
    ['雷阵雨', undefined, 0xf019],
    ['未知', undefined, 0xf013],
    ['重度霾', undefined, 0xf063],
    ['晴', undefined, 0xf00d],
    ['晴', 'not a time', 0xf00d],
    ['晴', '2024-05-01T21:30:00', 0xf02e],
    ['晴转多云', undefined, undefined],
    ['', undefined, undefined],
    ['晴 ', undefined, undefined],
  ])('%s at %s gives %s', (phrase, time, code) => {
    expect(WeatherIcons.getIconCode(phrase, time)).toBe(code);
  });

  it('gives the glyph as one character of the icon font', () => {
    expect(WeatherIcons.getIcon('晴', '2024-05-01 12:00:00')).toBe('\uf00d');
    expect(WeatherIcons.getIcon(undefined)).toBeUndefined();
  });

  it('files every phrase under one category only', () => {
    // 雨 also occurs inside phrases of 雨夹雪, but lookup compares whole phrases, not parts.
    expect(WeatherIcons.categoryOf('雨')).toBe('雨');
    expect(WeatherIcons.categoryOf('雪')).toBe('雪');
    expect(WeatherIcons.categoryOf('晴间多云')).toBe('多云');
  });
});
