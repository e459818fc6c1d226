import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Logic, LogicContainer, type LogicClass } from './logic';
import { Nav } from './navigation';
import { useRoute } from './routeContext';

/**
 * Registers the view's logic on its first render (bound to the route the view is drawn in) and redraws
 * the view on whole updates. The container hands back the living instance when one is registered, so
 * StrictMode's double render starts nothing twice.
 */
export function usePageLogic<T extends Logic>(ctor: LogicClass<T>, options: { tag?: string } = {}): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  // A page that slides out after its route left the stack keeps its closed logic instead of starting a new one.
  if (ref.current === null || (ref.current.isClosed && Nav.isLive(route.routeKey))) {
    ref.current = LogicContainer.put(ctor, { tag: options.tag, routeKey: route.routeKey, args: route.args });
  }
  const logic = ref.current;
  useWholeUpdates(logic);
  useEffect(() => {
    LogicContainer.markReady(logic);
  }, [logic]);
  return logic;
}

/** Finds a logic that another view registered (for example a tab's logic registered by the frame). */
export function useFoundLogic<T extends Logic>(ctor: LogicClass<T>, tag?: string): T | undefined {
  const logic = LogicContainer.find(ctor, tag);
  useWholeUpdates(logic);
  return logic;
}

function useWholeUpdates(logic: Logic | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!logic) return undefined;
    return logic.subscribe((ids) => {
      if (!ids) redraw();
    });
  }, [logic]);
}

/** Redraws its content when the logic updates the whole view or names this section's id. */
export function Section({ logic, id, children }: { logic: Logic; id: string; children: () => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      logic.subscribe((ids) => {
        if (!ids || ids.includes(id)) redraw();
      }),
    [logic, id],
  );
  return <>{children()}</>;
}
