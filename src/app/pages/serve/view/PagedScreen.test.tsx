/*
 * Checks where `WaterRightRows` puts dividers, by rendering two rows and flattening the card into
 * a list of marks and texts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The water-right card above the rows imports navigation, which this test has no use for.
vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn() } }));

const { WaterRightRows } = await import('./PagedScreen');

/** The card of rows as a sequence: "|" a divider, a row by its text. */
function sequence(heading?: string, closing?: boolean): string[] {
  const { container } = render(
    <WaterRightRows
      myWaterRight={undefined}
      clickable={false}
      heading={heading}
      closing={closing}
      items={['甲', '乙']}
      itemKey={(text) => text}
      renderItem={(text) => <p>{text}</p>}
    />,
  );
  const card = container.querySelector('.serve-list-card');
  // One combined selector returns matches in document order, so dividers and rows keep their real
  // sequence. The search stays inside the list card, leaving out the water-right card's own
  // divider.
  return [...(card?.querySelectorAll('[role="separator"], p') ?? [])].map((part) =>
    part.tagName === 'P' ? (part.textContent ?? '') : '|',
  );
}

describe('the rows under the water-right card', () => {
  it.each<[string, string | undefined, boolean, string[]]>([
    ['the water market: after the header and after every row', '水市场', true, ['|', '甲', '|', '乙', '|']],
    ['the ledger: above every row, the first included', undefined, false, ['|', '甲', '|', '乙']],
    ['the use log: above every row, under its heading', '用水记录', false, ['|', '甲', '|', '乙']],
  ])('%s', (_name, heading, closing, expected) => {
    expect(sequence(heading, closing)).toEqual(expected);
  });
});
