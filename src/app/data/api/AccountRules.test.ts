/*
 * Checks the account rules case by case: which card states can be charged, when a card's detail
 * opens, the order and limits of the password checks, the message excerpt and the read flag.
 * Navigation is replaced by a mock, so opening a card only records the call.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Must be initialised before AccountRules loads, because the mock's factory reads push at that
 * moment. Hence the awaited import below: a static one would run before this line.
 */
const push = vi.fn(() => Promise.resolve(undefined));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const { canChargeCard, getContent, isMessageRead, openCardDetail, passwordChangeError } =
  await import('./AccountRules');

describe('water cards', () => {
  it.each([
    [1, true],
    [3, true],
    ['3', true],
    [2, false],
    [9, false],
    [4, false],
    [undefined, false],
  ])('a card in state %s can be charged: %s', (state, can) => {
    expect(canChargeCard(state)).toBe(can);
  });

  it('opens the detail by the card number, and nothing for a card without one', () => {
    openCardDetail({ cardNo: '' });
    openCardDetail({});
    openCardDetail({ cardNo: '6206021070001' });
    // Comparing the whole call list also proves that the first two cards pushed nothing. The mock
    // is not cleared, so an earlier test that navigates would add to this list.
    expect(push.mock.calls).toEqual([['/card/detail', { cardNo: '6206021070001' }]]);
  });
});

describe('passwordChangeError', () => {
  it.each<[string, string, string, string, string | undefined]>([
    ['both empty: only the old one is named', '', '', '', '请填写原密码'],
    ['an old password of one blank is not empty', ' ', '', '', '请填写新密码'],
    ['five characters and a blank are too short', 'old', 'abcde ', 'abcde ', '新密码6~16位'],
    ['six blanks count as none', 'old', '      ', '      ', '新密码6~16位'],
    ['six characters with a blank among them pass', 'old', 'abc def', 'abc def', undefined],
    ['sixteen characters pass', 'old', 'a'.repeat(16), 'a'.repeat(16), undefined],
    ['seventeen are too long', 'old', 'a'.repeat(17), 'a'.repeat(17), '新密码6~16位'],
    ['the repeat is compared with its blanks', 'old', 'abcdef', 'abcdef ', '两次密码不一致'],
    ['a repeat that differs', 'old', 'abcdef', 'abcdeg', '两次密码不一致'],
  ])('%s', (_label, oldPwd, newPwd, again, toast) => {
    // Blanks are left out of the length: 'abcde ' counts as 5 and fails, 'abc def' as 6 and
    // passes.
    expect(passwordChangeError(oldPwd, newPwd, again)).toBe(toast);
  });
});

describe('the excerpt of a message or notice', () => {
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, ''],
    ['51 units show whole', 'a'.repeat(51), 'a'.repeat(51)],
    ['52 units show the first 51, no mark', 'a'.repeat(51) + 'b', 'a'.repeat(51)],
    // A pair of units for each of these: the cut would fall inside the 26th, which goes whole.
    ['counted in UTF-16 units', '🌾'.repeat(30), '🌾'.repeat(25)],
    ['an emoji at unit 51 goes whole', 'a'.repeat(50) + '🌾b', 'a'.repeat(50)],
    ['an emoji ending at unit 51 stays', 'a'.repeat(49) + '🌾b', 'a'.repeat(49) + '🌾'],
    ['51 units ending in an emoji show whole', 'a'.repeat(49) + '🌾', 'a'.repeat(49) + '🌾'],
  ])('%s', (_label, content, excerpt) => {
    // An emoji takes two units: after 50 letters it fills units 51 and 52, so the cut moves back
    // to 50; after 49 it ends at 51 and stays.
    expect(getContent({ content })).toBe(excerpt);
  });

  it.each<[number | undefined, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('isRead %s reads as read: %s', (isRead, read) => {
    expect(isMessageRead({ isRead })).toBe(read);
  });
});
