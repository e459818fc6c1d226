/*
 * Checks that a Section which has drawn an old value still redraws when its logic updates before
 * the Section has subscribed.
 */
import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Logic } from './logic';
import { Section } from './usePageLogic';

class ValueLogic extends Logic {
  value = 'first';
}

/** Stands for a reply that lands after the draw but before the views' effects have subscribed. */
function EarlyReply({ logic, ids }: { logic: ValueLogic; ids?: string[] }) {
  // Layout effects run before the passive effect in which Section subscribes, so no subscriber
  // hears this update; only the revision comparison after subscribing can bring the redraw.
  useLayoutEffect(() => {
    logic.value = 'second';
    logic.update(ids);
  }, [logic, ids]);
  return null;
}

describe('a section drawn before its logic updated', () => {
  it.each([
    ['by its id', ['id_value']],
    ['as a whole', undefined],
  ])('redraws once it has subscribed, for an update %s', (_label, ids) => {
    const logic = new ValueLogic();
    render(
      <>
        <EarlyReply logic={logic} ids={ids} />
        <Section logic={logic} id="id_value">
          {() => <span>value {logic.value}</span>}
        </Section>
      </>,
    );
    expect(screen.getByText('value second')).toBeInTheDocument();
  });
});
