import { describe, expect, it, vi } from 'vitest';

const push = vi.fn(() => Promise.resolve(undefined));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const { canChargeCard, openCardDetail } = await import('./AccountRules');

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
    expect(push.mock.calls).toEqual([['/card/detail', { cardNo: '6206021070001' }]]);
  });
});
