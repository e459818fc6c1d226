// Screen logic objects, the container that keeps them, and the hooks by which views use them.
export type RouteArgs = Record<string, unknown>;
export type UpdateListener = (ids?: readonly string[]) => void;

/**
 * A screen's logic: a plain class with a start hook (reads the route arguments), a ready hook (after the
 * first draw), a close hook (releases timers and subscriptions) and `update`, which redraws the whole view
 * or only the sections whose ids it names.
 */
export abstract class Logic {
  private listeners = new Set<UpdateListener>();
  private closedFlag = false;
  /** Key of the route that registered this logic; set by the container before the start hook. */
  routeKey = '';

  /** Start hook: runs once, when the logic is first registered, before the view's first draw. */
  onInit(_args: RouteArgs): void {}

  /** Ready hook: runs once, after the view's first draw. */
  onReady(): void {}

  /** Close hook: runs once, when the route that registered the logic leaves the stack. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Redraws the whole view (no ids) or the sections with the given ids. Ignored once closed. */
  update(ids?: readonly string[]): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener(ids);
  }

  subscribe(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the container only. */
  _close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    try {
      this.onClose();
    } finally {
      this.listeners.clear();
    }
  }
}

export type LogicClass<T extends Logic> = new () => T;

interface Entry {
  logic: Logic;
  routeKey: string;
  readyDone: boolean;
}

function keyOf(ctor: LogicClass<Logic>, tag?: string): string {
  return `${ctor.name}#${tag ?? ''}#${classId(ctor)}`;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function classId(ctor: object): number {
  let id = ids.get(ctor);
  if (id === undefined) {
    id = nextId++;
    ids.set(ctor, id);
  }
  return id;
}

/** At most one living logic per type and tag; the first registration stays. */
class Container {
  private entries = new Map<string, Entry>();

  /**
   * Registers a new logic of `ctor` under `tag` for the route `routeKey`, or hands back the living one.
   * A new logic's start hook runs here, with the route arguments.
   */
  put<T extends Logic>(
    ctor: LogicClass<T>,
    options: { tag?: string; routeKey: string; args?: RouteArgs },
  ): T {
    const key = keyOf(ctor, options.tag);
    const living = this.entries.get(key);
    if (living) return living.logic as T;
    const logic = new ctor();
    logic.routeKey = options.routeKey;
    this.entries.set(key, { logic, routeKey: options.routeKey, readyDone: false });
    logic.onInit(options.args ?? {});
    return logic;
  }

  find<T extends Logic>(ctor: LogicClass<T>, tag?: string): T | undefined {
    return this.entries.get(keyOf(ctor, tag))?.logic as T | undefined;
  }

  isRegistered(ctor: LogicClass<Logic>, tag?: string): boolean {
    return this.entries.has(keyOf(ctor, tag));
  }

  /** Runs the ready hook of a logic once, after its view's first draw. */
  markReady(logic: Logic): void {
    for (const entry of this.entries.values()) {
      if (entry.logic === logic && !entry.readyDone) {
        entry.readyDone = true;
        logic.onReady();
      }
    }
  }

  /** Releases every logic bound to the route (its close hook runs). */
  releaseRoute(routeKey: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.routeKey === routeKey) {
        this.entries.delete(key);
        entry.logic._close();
      }
    }
  }

  /** Releases one logic, wherever it is bound. */
  delete(ctor: LogicClass<Logic>, tag?: string): void {
    const key = keyOf(ctor, tag);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.logic._close();
  }

  /** The route keys that living logics are bound to, one per logic. */
  boundRouteKeys(): string[] {
    return [...this.entries.values()].map((e) => e.routeKey);
  }

  /** Tests only: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) entry.logic._close();
    this.entries.clear();
  }
}

export const LogicContainer = new Container();
