/*
 * Renders screens built by `pendingPage` inside a route context and checks the DOM a user would
 * see. `show` supplies the route key and arguments, `SampleLogic` turns those arguments into text
 * fields, and the title, rows and confirm callbacks read them back from the logic. Both tests
 * share the key 'r1' and the `confirmed` mock, so both are cleaned after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic, LogicContainer, type RouteArgs } from '@/platform/logic';
import { RouteContext } from '@/platform/routeContext';
import { pendingPage } from './PendingPage';

const confirmed = vi.fn();

class SampleLogic extends Logic {
  id = '';
  name = '';
  override onInit(args: RouteArgs): void {
    this.id = String(args.id ?? '');
    this.name = String(args.name ?? '');
  }
  finish(): void {
    confirmed(this.id);
  }
}

function show(Page: () => JSX.Element, args: RouteArgs) {
  return render(
    <RouteContext.Provider value={{ routeKey: 'r1', name: '/sample', args }}>
      <Page />
    </RouteContext.Provider>,
  );
}

describe('pendingPage', () => {
  afterEach(() => {
    // The logic belongs to its route key; an instance left under 'r1' could carry the id '7' of
    // the first test into the second, which expects '9'.
    LogicContainer.releaseRoute('r1');
    confirmed.mockClear();
  });

  it('shows the title and the arguments its logic read, without an action when none is given', () => {
    const Page = pendingPage(SampleLogic, {
      title: (logic) => logic.name,
      rows: (logic) => [
        ['id', logic.id],
        ['name', logic.name],
      ],
    });
    const { container } = show(Page, { id: '7', name: '气象站' });
    expect(screen.getByRole('heading').textContent).toBe('气象站');
    expect(container.querySelector('[data-arg="id"] dd')?.textContent).toBe('7');
    expect(container.querySelector('[data-arg="name"] dd')?.textContent).toBe('气象站');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('runs its confirm action on the logic of the route', () => {
    const Page = pendingPage(SampleLogic, { title: '详情', confirm: (logic) => logic.finish() });
    const { container } = show(Page, { id: '9' });
    expect(screen.getByRole('heading').textContent).toBe('详情');
    expect(container.querySelectorAll('[data-arg]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenCalledWith('9');
  });
});
