import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { keepMounted } from './keepMounted';
import { Nav, type RouteEntry } from './navigation';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteContext, type RouteInfo } from './routeContext';
import './NavigatorView.css';

export interface RoutePage {
  name: string;
  page: ComponentType;
}

export const SLIDE_MS = 300;

type Phase = 'enter' | 'top' | 'below' | 'leave-pop' | 'leave-under';

interface Shown {
  entry: RouteEntry;
  phase: Phase;
}

/** The next list of shown pages from the previous one and the new stack. */
function nextShown(previous: Shown[], stack: readonly RouteEntry[], animate: boolean): Shown[] {
  const keys = new Set(stack.map((e) => e.routeKey));
  const before = new Set(previous.map((s) => s.entry.routeKey));
  const top = stack[stack.length - 1];
  const topIsNew = top !== undefined && !before.has(top.routeKey);
  const leaving = previous
    .filter((s) => !keys.has(s.entry.routeKey) && animate)
    .map((s): Shown => ({ entry: s.entry, phase: topIsNew ? 'leave-under' : 'leave-pop' }));
  const live = stack.map((entry, i): Shown => ({
    entry,
    phase: i < stack.length - 1 ? 'below' : topIsNew && animate ? 'enter' : 'top',
  }));
  // Pages that leave under a new top stay beneath it until it has slid in; popped ones slide out above.
  const under = leaving.filter((s) => s.phase === 'leave-under');
  const over = leaving.filter((s) => s.phase === 'leave-pop');
  return [...live.slice(0, -1), ...under, ...live.slice(-1), ...over];
}

function PageFrame({
  shown,
  element,
  onSlide,
}: {
  shown: Shown;
  element: ReactElement;
  /** Called when a new page's slide really begins, two frames after it came on the stack. */
  onSlide: () => void;
}) {
  const [entered, setEntered] = useState(shown.phase !== 'enter');
  useLayoutEffect(() => {
    if (entered) return undefined;
    // Two frames so that the start position is painted before the slide begins.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        setEntered(true);
        onSlide();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entered, onSlide]);
  const phase = shown.phase === 'enter' && entered ? 'top' : shown.phase;
  const interactive = phase === 'top' || phase === 'enter';
  // A covered page stays mounted, hidden; a page sliding away is still drawn but out of reach.
  return (
    <div
      className={`nav-page is-${phase}`}
      data-route={shown.entry.name}
      data-route-key={shown.entry.routeKey}
      {...keepMounted(phase === 'below', interactive)}
    >
      {element}
    </div>
  );
}

/**
 * Draws the navigation stack: every page stays mounted while its route is on the stack, the top one
 * visible; pushes slide in from the right, pops slide out to the right.
 */
export function NavigatorView({
  pages,
  errorView = () => null,
}: {
  pages: readonly RoutePage[];
  /** What a route shows when its page throws while drawing; `retry` draws the page again. */
  errorView?: (retry: () => void) => ReactNode;
}) {
  const table = useRef(new Map(pages.map((p) => [p.name, p.page])));
  const fallback = useRef(errorView);
  // One element per route, made once, so that a redraw of the stack never redraws a page.
  const elements = useRef(new Map<string, ReactElement>());
  const [shown, setShown] = useState<Shown[]>(() => nextShown([], Nav.entries(), false));
  // Touches wait while pages slide: a second tap must not reach the page coming up from below.
  const [sliding, setSliding] = useState(0);
  const [shielded, setShielded] = useState(false);
  // The shield lasts a slide from the slide's start: a busy phone may begin it frames after the push.
  const slideBegun = useCallback(() => {
    setShielded(true);
    setSliding((n) => n + 1);
  }, []);

  useEffect(() => {
    let drawn = Nav.entries();
    const update = () => {
      const entries = Nav.entries();
      if (entries !== drawn) {
        setShielded(true);
        setSliding((n) => n + 1);
      }
      drawn = entries;
      setShown((previous) => nextShown(previous, entries, true));
      document.body.dataset.route = Nav.currentName();
    };
    update();
    return Nav.subscribe(update);
  }, []);

  useEffect(() => {
    if (sliding === 0) return undefined;
    const timer = setTimeout(() => setShielded(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [sliding]);

  const leaving = shown.some((s) => s.phase.startsWith('leave'));
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      setShown((previous) => previous.filter((s) => !s.phase.startsWith('leave')));
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [shown, leaving]);

  useEffect(() => {
    const live = new Set(shown.map((s) => s.entry.routeKey));
    for (const key of [...elements.current.keys()]) if (!live.has(key)) elements.current.delete(key);
  }, [shown]);

  const elementOf = (entry: RouteEntry): ReactElement => {
    let element = elements.current.get(entry.routeKey);
    if (!element) {
      const Page = table.current.get(entry.name);
      const info: RouteInfo = { routeKey: entry.routeKey, name: entry.name, args: entry.args };
      element = (
        <RouteContext.Provider value={info}>
          <RouteErrorBoundary fallback={(retry) => fallback.current(retry)}>
            <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      );
      elements.current.set(entry.routeKey, element);
    }
    return element;
  };

  return (
    <div className="nav-root">
      {shown.map((s) => (
        <PageFrame key={s.entry.routeKey} shown={s} element={elementOf(s.entry)} onSlide={slideBegun} />
      ))}
      {shielded ? <div className="nav-shield" data-testid="nav-shield" /> : null}
    </div>
  );
}
