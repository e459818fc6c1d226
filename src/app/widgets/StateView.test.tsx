/*
 * Renders StateView with hand-made ViewData values and checks which outcome appears: spinner,
 * message, the builder's content or nothing. The other concern is what a tap runs: the section's
 * own onTap, the load provided by StateRetryScope, or neither. The show helper hands back the
 * builder as a spy, so a test can tell whether content was asked for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { EMPTY_TEXT, ERROR_TEXT, StateRetryScope, StateView } from './StateView';

function show<T>(viewData: ViewData<T>, onTap?: () => void) {
  const builder = vi.fn((data: T) => <div>content {JSON.stringify(data)}</div>);
  render(<StateView viewData={viewData} builder={builder} onTap={onTap} />);
  return builder;
}

describe('StateView', () => {
  it('shows the error view for a request that failed in transport, and its tap retries', async () => {
    const retry = vi.fn();
    show(ViewData.failed<string[]>(), retry);
    // StateView tells a transport failure apart inside its init and loading branch, which
    // otherwise draws the spinner, so the spinner's absence is checked too.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByText(ERROR_TEXT));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows the spinner for a section not loaded yet, with no tap action', () => {
    show(ViewData.init<string[]>());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null in the last column stands for the spinner. Success with [] or undefined must end at the
  // empty text without a builder call, so a builder can count on real data.
  it.each<[string, ViewData<unknown>, string | null]>([
    ['loading', new ViewData<unknown>(undefined, ViewDataState.loading), null],
    ['success with an empty list', new ViewData<unknown>([], ViewDataState.success), EMPTY_TEXT],
    ['success without data', new ViewData<unknown>(undefined, ViewDataState.success), EMPTY_TEXT],
    ['empty', new ViewData<unknown>(undefined, ViewDataState.empty), EMPTY_TEXT],
    ['error (login expired)', new ViewData<unknown>(undefined, ViewDataState.error), ERROR_TEXT],
  ])('%s', (_label, viewData, text) => {
    const builder = show(viewData);
    expect(builder).not.toHaveBeenCalled();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows nothing for a refused request', () => {
    const { container } = render(
      <StateView viewData={new ViewData<string>(undefined, ViewDataState.none)} builder={() => 'x'} />,
    );
    // The none state has no case of its own in StateView and falls to the default, which returns
    // null.
    expect(container).toBeEmptyDOMElement();
  });

  // StateView checks the length of arrays only, so a record reaches the builder whatever its
  // fields.
  it.each([
    ['a list', ['a']],
    ['a record', { id: 1 }],
  ])('calls the builder with %s', (_label, data) => {
    const builder = show(new ViewData<unknown>(data, ViewDataState.success));
    expect(builder).toHaveBeenCalledWith(data);
  });

  it('a tap on the empty view without a retry does nothing', async () => {
    show(new ViewData<unknown>(undefined, ViewDataState.empty));
    // With neither onTap nor a scope the click handler is undefined; the message must survive the
    // click.
    await userEvent.click(screen.getByText(EMPTY_TEXT));
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  // Only the transport failure branch falls back to the scope's load. The error and empty branches
  // pass onTap alone, so without one their tap must leave load at 0 calls.
  it.each<[string, ViewData<string[]>, boolean]>([
    ['a transport failure runs it', ViewData.failed<string[]>(), true],
    ['an expired login does not', new ViewData<string[]>(undefined, ViewDataState.error), false],
    ['an empty section does not', new ViewData<string[]>(undefined, ViewDataState.empty), false],
  ])('without its own retry, the screen load: %s', async (_label, viewData, runs) => {
    const load = vi.fn();
    render(
      <StateRetryScope retry={load}>
        <StateView viewData={viewData} builder={() => 'x'} />
      </StateRetryScope>,
    );
    await userEvent.click(screen.getByText(viewData.state === ViewDataState.empty ? EMPTY_TEXT : ERROR_TEXT));
    expect(load).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // onTap stands first in the fallback, so exactly one of the two functions may run.
  it("prefers the section's own retry over the screen load", async () => {
    const load = vi.fn();
    const retry = vi.fn();
    render(
      <StateRetryScope retry={load}>
        <StateView viewData={ViewData.failed<string[]>()} builder={() => 'x'} onTap={retry} />
      </StateRetryScope>,
    );
    await userEvent.click(screen.getByText(ERROR_TEXT));
    expect(retry).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });
});
