import { createElement, lazy, useContext, type ComponentType } from 'react';
import { RouteAttempt } from './RouteErrorBoundary';

/**
 * A route's screen loaded as its own chunk. Unlike a plain `lazy`, a chunk that failed to arrive (a bad
 * network in the browser) is fetched again when the route's error view retries, instead of failing for ever.
 */
export function lazyRoute(load: () => Promise<{ default: ComponentType }>): ComponentType {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let current = make();
  let madeFor = 0;
  return function RouteChunk() {
    // Only a retry asks again; React's own redraw after the failure must show the error view.
    const attempt = useContext(RouteAttempt);
    if (failed && attempt !== madeFor) {
      failed = false;
      madeFor = attempt;
      current = make();
    }
    return createElement(current);
  };
}
