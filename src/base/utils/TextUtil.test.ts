import { describe, expect, it } from 'vitest';
import { TextUtil, type NamedUser } from './TextUtil';

describe('TextUtil.getHidePhone', () => {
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
