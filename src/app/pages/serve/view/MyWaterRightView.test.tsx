/*
 * Renders the card with a balance and without one, and checks the number text, the arrows and the
 * routes that taps push, with navigation replaced by a recorded mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyWaterRightBean } from '@/app/data/models';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted too.
 */
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const { MyWaterRightView } = await import('./MyWaterRightView');

const right = MyWaterRightBean.fromJson({ year: '2026', yearWRNum: 3200, myWRNum: 35.5 });

beforeEach(() => push.mockClear());

describe('the water-right card', () => {
  it('writes the numbers as reals and opens the ledger and the use log', () => {
    render(<MyWaterRightView myWaterRight={right} clickable />);
    expect(screen.getByTestId('wr-year')).toHaveTextContent('2026年度');
    // The anchors matter: a plain string would match any part of the text, while this accepts 3200
    // only when written as exactly "3200.0".
    expect(screen.getByTestId('wr-year-num')).toHaveTextContent(/^3200\.0$/);
    expect(screen.getByTestId('wr-my-num')).toHaveTextContent(/^35\.5$/);
    fireEvent.click(screen.getByText('2026年度'));
    fireEvent.click(screen.getByText('当前水权'));
    expect(push.mock.calls).toEqual([['/water/my/right/bill'], ['/water/my/right/use/log']]);
  });

  it('shows "--" without a balance and, with its taps off, still its arrows', () => {
    const { container } = render(<MyWaterRightView myWaterRight={undefined} clickable={false} />);
    expect(screen.getByTestId('wr-year')).toHaveTextContent('--年度');
    expect(screen.getByTestId('wr-year-num')).toHaveTextContent('--');
    expect(screen.getByTestId('wr-my-num')).toHaveTextContent('--');
    // One arrow per half; the selector passes over arrows that are mere placeholders, so two
    // matches prove both are drawn.
    expect(container.querySelectorAll('.arrow-right:not([data-placeholder]) svg')).toHaveLength(2);
    fireEvent.click(screen.getByText('--年度'));
    fireEvent.click(screen.getByText('当前水权'));
    expect(push).not.toHaveBeenCalled();
  });
});
