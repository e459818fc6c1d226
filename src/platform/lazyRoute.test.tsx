/*
 * Mounts a lazy route inside the error boundary with a loader that fails twice and then delivers,
 * and clicks through two retries. Each click raises the boundary's attempt number, which is what
 * makes the route build a new lazy component.
 */
import { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute } from './lazyRoute';
import { RouteErrorBoundary } from './RouteErrorBoundary';

describe('lazyRoute', () => {
  it('shows the error view for a chunk that failed to arrive and fetches it again on each retry only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    const load = vi
      .fn<() => Promise<{ default: () => JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>the page</p> });
    const Page = lazyRoute(load);
    render(
      <RouteErrorBoundary
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        )}
      >
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </RouteErrorBoundary>,
    );
    fireEvent.click(await screen.findByText('retry'));
    // The first click takes the old button away, so this waits for the one drawn after the second
    // load has failed.
    fireEvent.click(await screen.findByText('retry'));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    // One initial load plus one per click; a redraw at an unchanged attempt number adds none.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => {});
    window.removeEventListener('error', quiet);
    vi.mocked(console.error).mockRestore();
  });
});
