import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Logic, LogicContainer, type LogicClass } from './logic';
import { Nav } from './navigation';
import { useRoute } from './routeContext';

/**
 * Registers the screen's own logic on the view's first render, one per route entry: a screen opened on top of
 * one of its own kind gets a logic of its own. StrictMode's second render gets the same one back.
 */
export function usePageLogic<T extends Logic>(ctor: LogicClass<T>): T {
  return useRegistered(ctor, false);
}

/**
 * Registers a single logic (a tab of the main frame, a tagged singleton): the first registration of the type and
 * tag stays, and a later view gets the living one.
 */
export function useSingleLogic<T extends Logic>(ctor: LogicClass<T>, tag?: string): T {
  return useRegistered(ctor, true, tag);
}

function useRegistered<T extends Logic>(ctor: LogicClass<T>, single: boolean, tag?: string): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  // A page that slides out after its route left the stack keeps its closed logic instead of starting a new one.
  if (ref.current === null || (ref.current.isClosed && Nav.isLive(route.routeKey))) {
    const options = { tag, routeKey: route.routeKey, args: route.args };
    ref.current = single ? LogicContainer.put(ctor, options) : LogicContainer.putForRoute(ctor, options);
  }
  const logic = ref.current;
  useWholeUpdates(logic);
  useEffect(() => {
    LogicContainer.markReady(logic);
  }, [logic]);
  return logic;
}

/**
 * Finds a logic that another piece registered (the camera route's, a tab's registered by the frame): the one its
 * own route registered, else the newest living one of the type and tag.
 */
export function useFoundLogic<T extends Logic>(ctor: LogicClass<T>, tag?: string): T | undefined {
  const route = useRoute();
  const logic = LogicContainer.find(ctor, tag, route.routeKey) ?? LogicContainer.find(ctor, tag);
  useWholeUpdates(logic);
  return logic;
}

/**
 * Subscribes to the logic's updates that `wanted` accepts. An update between the draw and the subscription
 * (a reply that lands before the effects run) is not lost: the view redraws once it has subscribed.
 */
function useUpdates(logic: Logic | undefined, wanted: (ids?: readonly string[]) => boolean): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnAt = logic?.revision;
  const wantedRef = useRef(wanted);
  wantedRef.current = wanted;
  useEffect(() => {
    if (!logic) return undefined;
    const unsubscribe = logic.subscribe((ids) => {
      if (wantedRef.current(ids)) redraw();
    });
    if (logic.revision !== drawnAt) redraw();
    return unsubscribe;
    // drawnAt is read once, for the draw that this subscription follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
}

function useWholeUpdates(logic: Logic | undefined): void {
  useUpdates(logic, (ids) => !ids);
}

/** Redraws its content when the logic updates the whole view or names this section's id. */
export function Section({ logic, id, children }: { logic: Logic; id: string; children: () => ReactNode }) {
  useUpdates(logic, (ids) => !ids || ids.includes(id));
  return <>{children()}</>;
}
