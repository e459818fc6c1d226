/*
 * Table tests for masking a phone number, choosing a display name and cutting text without
 * splitting a surrogate pair. Each row holds an input and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil, type NamedUser } from './TextUtil';

describe('TextUtil.getHidePhone', () => {
  // Seven characters is the shortest text shown, since the first 3 and last 4 then just meet
  // without overlapping.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['123456', ''],
    ['1234567', '123****4567'],
    ['13812345678', '138****5678'],
  ])('%s', (input, expected) => {
    expect(TextUtil.getHidePhone(input)).toBe(expected);
  });
});

describe('TextUtil.getDisplayName', () => {
  it.each<[string, NamedUser | undefined, string]>([
    ['no user', undefined, ''],
    ['real name first', { trueName: '张三', nickName: 'zs' }, '张三'],
    ['empty real name', { trueName: '', nickName: 'zs' }, 'zs'],
    ['only a nickname', { nickName: 'zs' }, 'zs'],
    ['neither', { trueName: '', nickName: '' }, ''],
  ])('%s', (_label, user, expected) => {
    expect(TextUtil.getDisplayName(user)).toBe(expected);
  });
});

describe('TextUtil.cutUnits', () => {
  // The emoji takes two units, so a cut at 3 in "ab😀c" would halve it and falls back to 2.
  it.each<[string, string, number, string]>([
    ['shorter than the cut', 'abc', 5, 'abc'],
    ['plain text', 'abcdef', 3, 'abc'],
    ['a pair at the cut goes whole', 'ab😀c', 3, 'ab'],
    ['a pair before the cut stays', 'a😀c', 3, 'a😀'],
    ['a lone first half is cut as a unit', 'ab\ud83dc', 3, 'ab\ud83d'],
    ['nothing', 'abc', 0, ''],
  ])('%s', (_label, text, max, expected) => {
    expect(TextUtil.cutUnits(text, max)).toBe(expected);
  });
});
