// The navigation stack: named routes with arguments, awaited results, the route-change hook and the
// back key. The view that draws the stack is NavigatorView; this module holds no React.
import { LogicContainer, type RouteArgs } from './logic';
import { logger } from './logger';
export type { RouteArgs };

/** What one route takes (its arguments, `void` for none) and what it hands back to its opener. */
export interface RouteType<Args = void, Result = undefined> {
  args: Args;
  result: Result;
}

/**
 * Every route by name, with its `RouteType`. The route table fills it in (`declare module` of this module), so
 * that a push of a name it does not hold, or without the arguments the route requires, fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteTypes {}

export type RouteName = keyof RouteTypes & string;
export type RouteArgsOf<N extends RouteName> = RouteTypes[N] extends RouteType<infer A, unknown> ? A : never;
export type RouteResultOf<N extends RouteName> =
  RouteTypes[N] extends RouteType<infer _A, infer R> ? R : never;

/** The arguments of a push: none for a route without, optional when all of them are. */
export type RouteArgsParam<N extends RouteName> = N extends RouteName
  ? [RouteArgsOf<N>] extends [void]
    ? []
    : object extends RouteArgsOf<N>
      ? [args?: RouteArgsOf<N>]
      : [args: RouteArgsOf<N>]
  : never;

type Opened<N extends RouteName> = Promise<RouteResultOf<N> | undefined>;

export interface RouteEntry {
  /** Unique on the stack; logics registered by the route are bound to it. */
  routeKey: string;
  name: string;
  args: RouteArgs;
  resolve: (result: unknown) => void;
}

export type RouteChangeListener = (name: string) => void;
/** Returns true when it handled the back key. */
export type BackInterceptor = () => boolean | Promise<boolean>;

interface InterceptorEntry {
  fn: BackInterceptor;
  /** Only runs while this route is on top; absent: always runs (dialogs). */
  routeKey?: string;
}

/** How the platform's history follows the stack (the browser's back button, or none). */
export interface HistoryBinding {
  pushed(): void;
  popped(count: number): void;
}

let stack: RouteEntry[] = [];
let knownNames: ReadonlySet<string> | null = null;
let nextKey = 1;
const stackListeners = new Set<() => void>();
const routeListeners = new Set<RouteChangeListener>();
let interceptors: InterceptorEntry[] = [];
let history: HistoryBinding | null = null;
let exitApp: () => void = () => {};

function makeEntry(name: string, args: object | undefined): { entry: RouteEntry; result: Promise<unknown> } {
  let resolve: (result: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  // Typed by the route table at the openers; the screens read them as plain maps.
  const entry: RouteEntry = { routeKey: `r${nextKey++}`, name, args: (args ?? {}) as RouteArgs, resolve };
  return { entry, result };
}

function isKnown(name: string): boolean {
  if (!knownNames || knownNames.has(name)) return true;
  logger.w(`nav: unknown route ${name}`);
  return false;
}

/** An entry leaves the stack: its logics are released and its opener gets the result. */
function leave(entry: RouteEntry, result: unknown): void {
  LogicContainer.releaseRoute(entry.routeKey);
  entry.resolve(result);
}

function changed(): void {
  for (const listener of [...stackListeners]) listener();
  const name = Nav.currentName();
  for (const listener of [...routeListeners]) {
    try {
      listener(name);
    } catch (e) {
      logger.e(`nav: route listener failed ${String(e)}`);
    }
  }
}

async function runInterceptors(): Promise<boolean> {
  const topKey = stack[stack.length - 1]?.routeKey;
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const { fn, routeKey } = interceptors[i];
    if (routeKey !== undefined && routeKey !== topKey) continue;
    if (await fn()) return true;
  }
  return false;
}

function pop(result: unknown): void {
  const entry = stack[stack.length - 1];
  stack = stack.slice(0, -1);
  leave(entry, result);
  changed();
}

export const Nav = {
  /** The route table's names; pushes of other names are logged and ignored. */
  setRouteNames(names: Iterable<string>): void {
    knownNames = new Set(names);
  },

  /** Starts the stack with its first route (drops anything before). */
  start<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    const old = stack;
    stack = [makeEntry(name, args[0]).entry];
    for (const entry of old) leave(entry, undefined);
    changed();
  },

  /** Opens a route on top; resolves with what it hands back when it closes (undefined by the back key). */
  push<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Opened<N> {
    if (!isKnown(name)) return Promise.resolve(undefined);
    const { entry, result } = makeEntry(name, args[0]);
    stack = [...stack, entry];
    history?.pushed();
    changed();
    return result as Opened<N>;
  },

  /** Replaces the current route; the replaced one's opener gets no result. */
  replace<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Opened<N> {
    if (!isKnown(name)) return Promise.resolve(undefined);
    const { entry, result } = makeEntry(name, args[0]);
    const old = stack[stack.length - 1];
    stack = [...stack.slice(0, -1), entry];
    if (!old) history?.pushed();
    if (old) leave(old, undefined);
    changed();
    return result as Opened<N>;
  },

  /** Empties the stack and pushes the route. */
  clearAndPush<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Opened<N> {
    if (!isKnown(name)) return Promise.resolve(undefined);
    const { entry, result } = makeEntry(name, args[0]);
    const old = stack;
    stack = [entry];
    if (old.length > 1) history?.popped(old.length - 1);
    if (old.length === 0) history?.pushed();
    for (let i = old.length - 1; i >= 0; i--) leave(old[i], undefined);
    changed();
    return result as Opened<N>;
  },

  /** Closes the current route, handing the result to its opener. The first route never closes this way. */
  back(result?: unknown): void {
    if (stack.length <= 1) {
      logger.w('nav: back on the first route ignored');
      return;
    }
    history?.popped(1);
    pop(result);
  },

  /**
   * The hardware or browser back key: interceptors first (dialogs, the main frame's exit guard), then a
   * plain back without result; on the first route it leaves the app. Resolves true when the stack popped.
   * `fromHistory`: the browser already moved its history back one entry.
   */
  async handleBackKey(fromHistory = false): Promise<boolean> {
    if (await runInterceptors()) {
      if (fromHistory) history?.pushed();
      return false;
    }
    if (stack.length <= 1) {
      exitApp();
      return false;
    }
    if (!fromHistory) history?.popped(1);
    pop(undefined);
    return true;
  },

  currentName(): string {
    return stack[stack.length - 1]?.name ?? '';
  },

  currentKey(): string {
    return stack[stack.length - 1]?.routeKey ?? '';
  },

  stackNames(): string[] {
    return stack.map((e) => e.name);
  },

  entries(): readonly RouteEntry[] {
    return stack;
  },

  /** Whether the route is still on the stack ("root" is the key of views outside any route). */
  isLive(routeKey: string): boolean {
    return routeKey === 'root' || stack.some((e) => e.routeKey === routeKey);
  },

  /** The hook that runs after every route change with the name of the route now current. */
  onRouteChange(listener: RouteChangeListener): () => void {
    routeListeners.add(listener);
    return () => routeListeners.delete(listener);
  },

  /** For the view: runs on every change of the stack. */
  subscribe(listener: () => void): () => void {
    stackListeners.add(listener);
    return () => stackListeners.delete(listener);
  },

  /**
   * Adds a back-key interceptor (return true when handled); the last added runs first. By default it is
   * bound to the route on top now and runs only while that route is on top; `global` makes it always run.
   */
  addBackInterceptor(fn: BackInterceptor, options: { routeKey?: string; global?: boolean } = {}): () => void {
    const item: InterceptorEntry = {
      fn,
      routeKey: options.global ? undefined : (options.routeKey ?? Nav.currentKey()),
    };
    interceptors = [...interceptors, item];
    return () => {
      interceptors = interceptors.filter((i) => i !== item);
    };
  },

  /** Platform wiring, done once by the app shell. */
  bindHistory(binding: HistoryBinding | null): void {
    history = binding;
  },

  setExitApp(fn: () => void): void {
    exitApp = fn;
  },

  /** Tests only. */
  _reset(): void {
    const old = stack;
    stack = [];
    for (const entry of old) leave(entry, undefined);
    knownNames = null;
    interceptors = [];
    history = null;
    stackListeners.clear();
    routeListeners.clear();
  },
};
