// Screen logic objects, the container that keeps them, and the hooks by which views use them.
export type RouteArgs = Record<string, unknown>;
export type UpdateListener = (ids?: readonly string[]) => void;
/** A logic's `live`, as a helper that waits on the logic's behalf takes it (a latest-only load, a scan flow). */
export type Live = <T>(pending: PromiseLike<T>) => Promise<T>;
/** The `Live` of a step that belongs to no screen (the version check at start-up): it waits as it is. */
export const unowned: Live = (pending) => Promise.resolve(pending);

/**
 * A screen's logic: a plain class with a start hook (reads the route arguments), a ready hook (after the
 * first draw), a close hook (releases timers and subscriptions) and `update`, which redraws the whole view
 * or only the sections whose ids it names.
 *
 * A logic is released when its route leaves the stack (a back, a logout, an expired login); from then on it
 * starts no request and draws nothing. `update` is ignored once released. For async work, let every wait go
 * through `live`, and every delay through `later`, so that nothing after it runs on a released logic:
 *
 *   const reply = await this.live(ApiOther.getBalance());  // resumes only while this logic is open
 *   void this.live(Nav.push('/bill/list')).then(() => this.onRefresh());
 *   this.later(500, () => Nav.back(code));                 // cleared when the logic is released
 *
 * The code after a `live` wait never runs on a released logic, its `finally` neither: what such a block puts
 * back outside the logic (the loading overlay it showed) is put back in `onClose` too.
 */
export abstract class Logic {
  private listeners = new Set<UpdateListener>();
  private closedFlag = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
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

  #revision = 0;

  /** Counts the updates so far: a view that drew before it subscribed can tell that it missed one. */
  get revision(): number {
    return this.#revision;
  }

  /** Redraws the whole view (no ids) or the sections with the given ids. Ignored once closed. */
  update(ids?: readonly string[]): void {
    if (this.closedFlag) return;
    this.#revision++;
    for (const listener of [...this.listeners]) listener(ids);
  }

  /**
   * What `pending` gives, while this logic is open. Once the logic is released the result never settles (a
   * value or a failure alike), so the code awaiting it does not go on: no request, no navigation, no toast.
   * Bound, so that a helper waiting on this logic's behalf can take it as it is (`new LatestOnly(this.live)`).
   */
  protected readonly live: Live = <T>(pending: PromiseLike<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (!this.closedFlag) resolve(value);
        },
        (error: unknown) => {
          if (!this.closedFlag) reject(error);
        },
      );
    });

  /** Runs `action` after `ms`, unless this logic has been released by then. */
  protected later(ms: number, action: () => void): void {
    if (this.closedFlag) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closedFlag) action();
    }, ms);
    this.timers.add(timer);
  }

  subscribe(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the container only. */
  _close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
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
  ctor: LogicClass<Logic>;
  tag: string | undefined;
  routeKey: string;
  readyDone: boolean;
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

function keyOf(ctor: LogicClass<Logic>, tag?: string): string {
  return `${ctor.name}#${tag ?? ''}#${classId(ctor)}`;
}

interface PutOptions {
  routeKey: string;
  args?: RouteArgs;
}

/**
 * Keeps the living logics. A screen's logic is registered per route entry (`putForRoute`); the frame's tab
 * logics and the dialogs' logics are single (`put`: one per type and tag, the first registration staying).
 */
class Container {
  /** In registration order, so that a lookup by type finds the newest. */
  private entries = new Map<string, Entry>();

  private register<T extends Logic>(
    key: string,
    ctor: LogicClass<T>,
    tag: string | undefined,
    options: PutOptions,
  ): T {
    const living = this.entries.get(key);
    if (living) return living.logic as T;
    const logic = new ctor();
    logic.routeKey = options.routeKey;
    this.entries.set(key, { logic, ctor, tag, routeKey: options.routeKey, readyDone: false });
    logic.onInit(options.args ?? {});
    return logic;
  }

  /**
   * One logic of `ctor` under `tag` for the whole app, bound to the route `routeKey`: registers a new one (its
   * start hook runs here, with the route arguments) or hands back the living one.
   */
  put<T extends Logic>(ctor: LogicClass<T>, options: PutOptions & { tag?: string }): T {
    return this.register(keyOf(ctor, options.tag), ctor, options.tag, options);
  }

  /**
   * The logic of `ctor` of one route entry: a new one for each entry (two open screens of one kind never share
   * one), the living one on a second render.
   */
  putForRoute<T extends Logic>(ctor: LogicClass<T>, options: PutOptions): T {
    return this.register(`${keyOf(ctor)}@${options.routeKey}`, ctor, undefined, options);
  }

  /** The newest living logic of the type and tag; with `routeKey`, only one that this route registered. */
  find<T extends Logic>(ctor: LogicClass<T>, tag?: string, routeKey?: string): T | undefined {
    const all = [...this.entries.values()];
    for (let i = all.length - 1; i >= 0; i--) {
      const e = all[i];
      if (e.ctor === ctor && e.tag === tag && (routeKey === undefined || e.routeKey === routeKey))
        return e.logic as T;
    }
    return undefined;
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

  /** Releases the single logic of the type and tag, wherever it is bound. */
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
