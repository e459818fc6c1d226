const CHINESE = /\p{Script=Han}/u;

type ToPinyin = (text: string) => string;

/**
 * The index letter of a region: the first character of its name's pinyin (no tone marks, ü as v); a
 * character that is not Chinese stays itself, a Chinese one without a known reading gives "#", and so does a
 * missing or empty name.
 */
export function regionLetter(name: string | null | undefined, toPinyin: ToPinyin): string {
  const first = name ? Array.from(name)[0] : undefined;
  if (first === undefined) return '#';
  if (!CHINESE.test(first)) return first;
  // The whole name, so that a character with several readings is read in its context (重庆: c).
  const letter = Array.from(toPinyin(name ?? ''))[0];
  return letter === undefined || CHINESE.test(letter) ? '#' : letter.toLowerCase();
}

/** The letters of several names; the pinyin dictionary is large, so it loads on the first lookup only. */
export async function regionLetters(names: readonly (string | null | undefined)[]): Promise<string[]> {
  if (names.length === 0) return [];
  const { pinyin } = await import('pinyin-pro');
  const toPinyin: ToPinyin = (text) =>
    pinyin(text, { toneType: 'none', type: 'string', separator: '', v: true, nonZh: 'consecutive' });
  return names.map((name) => regionLetter(name, toPinyin));
}
