// Weather phrase (as the weather service sends it) to a glyph of the "weather" icon font.
import { TimeUtil } from '@/base/utils/TimeUtil';

/** Categories in lookup order; no phrase belongs to two of them. */
const phrases: ReadonlyArray<readonly [category: string, phrases: readonly string[]]> = [
  [
    '风',
    [
      '有风',
      '平静',
      '微风',
      '和风',
      '清风',
      '强风/劲风',
      '疾风',
      '大风',
      '烈风',
      '风暴',
      '狂爆风',
      '飓风',
      '热带风暴',
      '龙卷风',
    ],
  ],
  ['多云', ['少云', '晴间多云', '多云']],
  ['雪', ['雪', '阵雪', '小雪', '中雪', '大雪', '暴雪', '小雪-中雪', '中雪-大雪', '大雪-暴雪', '冷']],
  ['雾', ['浮尘', '扬沙', '沙尘暴', '强沙尘暴', '雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾']],
  ['晴', ['晴', '热']],
  ['雨夹雪', ['雨雪天气', '雨夹雪', '阵雨夹雪']],
  [
    '雨',
    [
      '阵雨',
      '雷阵雨',
      '雷阵雨并伴有冰雹',
      '小雨',
      '中雨',
      '大雨',
      '暴雨',
      '大暴雨',
      '特大暴雨',
      '强阵雨',
      '强雷阵雨',
      '极端降雨',
      '毛毛雨/细雨',
      '雨',
      '小雨-中雨',
      '中雨-大雨',
      '大雨-暴雨',
      '暴雨-大暴雨',
      '大暴雨-特大暴雨',
      '冻雨',
    ],
  ],
  ['阴', ['阴', '未知']],
  ['霾', ['霾', '中度霾', '重度霾', '严重霾']],
];

/** Code points of the icon font; a key ending in "n" is its category's night glyph. */
const icons: Readonly<Record<string, number>> = {
  风: 0xf021,
  多云: 0xf002,
  多云n: 0xf086,
  雪: 0xf01b,
  雾: 0xf014,
  晴: 0xf00d,
  晴n: 0xf02e,
  雨夹雪: 0xf0b5,
  // The font's plain rain glyph, so that rainy days are not left without an icon.
  雨: 0xf019,
  阴: 0xf013,
  霾: 0xf063,
};

/** The icon font's family name, as registered by WeatherIconFont. */
export const WEATHER_FONT_FAMILY = 'weather';

function categoryOf(phrase: string): string | undefined {
  return phrases.find(([, list]) => list.includes(phrase))?.[0];
}

/** Night from 20:00 to 06:59; an absent or unreadable time counts as daytime. */
function isNight(reportTime: string | undefined): boolean {
  const hour = TimeUtil.parse2DateTime(reportTime)?.getHours();
  return hour !== undefined && (hour < 7 || hour > 19);
}

/** The glyph's code point for a phrase at a report time, or undefined. */
function getIconCode(phrase: string | undefined, reportTime?: string): number | undefined {
  if (phrase === undefined) return undefined;
  const category = categoryOf(phrase);
  if (category === undefined) return undefined;
  const nightKey = `${category}n`;
  const key = isNight(reportTime) && nightKey in icons ? nightKey : category;
  return icons[key];
}

/** The glyph (one character of the icon font) for a phrase at a report time, or undefined. */
function getIcon(phrase: string | undefined, reportTime?: string): string | undefined {
  const code = getIconCode(phrase, reportTime);
  return code === undefined ? undefined : String.fromCodePoint(code);
}

export const WeatherIcons = { getIcon, getIconCode, categoryOf } as const;
