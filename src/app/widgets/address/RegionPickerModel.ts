import type { ViewData } from '@/app/data/api/ViewData';
import type { RegionNode } from '@/app/data/api/ApiCommon';

/** The regions under a parent code ("" for the provinces); a failure is told apart from an empty level. */
export type LevelSource = (parentCode: string) => Promise<ViewData<RegionNode[]>>;

export type LevelStatus = 'loading' | 'ready' | 'failed';

export interface LevelTab {
  /** The regions of this level, once loaded. */
  options: RegionNode[];
  status: LevelStatus;
  chosen?: RegionNode;
}

/** The most levels a path can have. */
export const MAX_LEVELS = 5;

/**
 * The region picker's state: one tab per level, each with its list. A path ends where the server has no
 * deeper regions (or at the fifth level); a level that fails to load stays open with a retry, so a failure
 * is never handed back as a shorter path.
 */
export class RegionPickerModel {
  tabs: LevelTab[] = [];
  current = 0;
  private listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly source: LevelSource,
    private readonly onFinish: (path: RegionNode[]) => void,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts from an earlier path (or none): every level's list loads again, the last level is shown. */
  open(path: readonly RegionNode[]): void {
    const kept = path.slice(0, MAX_LEVELS);
    if (kept.length === 0) {
      this.tabs = [{ options: [], status: 'loading' }];
      this.current = 0;
      this.changed();
      void this.loadLevel(0, true);
      return;
    }
    this.tabs = kept.map((chosen) => ({ options: [], status: 'loading', chosen }));
    this.current = kept.length - 1;
    this.changed();
    kept.forEach((_, level) => void this.loadLevel(level, false));
  }

  /** Stops every pending load from acting (the sheet went away). */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  select(level: number): void {
    if (level < 0 || level >= this.tabs.length) return;
    this.current = level;
    this.changed();
  }

  /** A region tapped on the tab of `level`: deeper choices go, its children load. */
  choose(level: number, node: RegionNode): void {
    const tab = this.tabs[level];
    if (!tab || tab.status !== 'ready') return;
    this.tabs = [...this.tabs.slice(0, level), { ...tab, chosen: node }];
    this.current = level;
    const path = this.path();
    if (level + 1 >= MAX_LEVELS) {
      this.finish(path);
      return;
    }
    this.tabs.push({ options: [], status: 'loading' });
    this.current = level + 1;
    this.changed();
    void this.loadLevel(level + 1, true);
  }

  retry(level: number): void {
    const tab = this.tabs[level];
    if (!tab || tab.status !== 'failed') return;
    this.tabs[level] = { ...tab, status: 'loading' };
    this.changed();
    // A reopened level that keeps its choice only reloads its list; a new level may end the path.
    void this.loadLevel(level, tab.chosen === undefined);
  }

  /** The chosen regions, province first. */
  path(): RegionNode[] {
    const out: RegionNode[] = [];
    for (const tab of this.tabs) {
      if (!tab.chosen) break;
      out.push(tab.chosen);
    }
    return out;
  }

  private parentCode(level: number): string {
    return level === 0 ? '' : (this.tabs[level - 1]?.chosen?.code ?? '');
  }

  /** Loads one level; `endsWhenEmpty`: an empty level completes the path above it. */
  private async loadLevel(level: number, endsWhenEmpty: boolean): Promise<void> {
    const parent = this.parentCode(level);
    const tabBefore = this.tabs[level];
    let reply: ViewData<RegionNode[]> | undefined;
    try {
      reply = await this.source(parent);
    } catch {
      reply = undefined;
    }
    if (this.closed) return;
    const tab = this.tabs[level];
    // A newer choice replaced this level meanwhile.
    if (!tab || tab !== tabBefore || this.parentCode(level) !== parent) return;
    if (!reply || !reply.isSuccess) {
      this.tabs[level] = { ...tab, status: 'failed' };
      this.changed();
      return;
    }
    const options = reply.data ?? [];
    if (options.length === 0 && endsWhenEmpty) {
      this.tabs = this.tabs.slice(0, level);
      // The sheet keeps showing the last level while it fades out, not a tab that is gone.
      this.current = Math.max(0, Math.min(this.current, this.tabs.length - 1));
      this.finish(this.path());
      return;
    }
    this.tabs[level] = { ...tab, options, status: 'ready' };
    this.changed();
  }

  private finish(path: RegionNode[]): void {
    this.changed();
    this.onFinish(path);
  }
}

/** Regions grouped under their index letter (upper case), letters in order, "#" last. */
export function groupByLetter(options: readonly RegionNode[]): { letter: string; items: RegionNode[] }[] {
  const groups = new Map<string, RegionNode[]>();
  for (const node of options) {
    const letter = (node.letter || '#').toUpperCase();
    const key = /^[A-Z]$/.test(letter) ? letter : '#';
    groups.set(key, [...(groups.get(key) ?? []), node]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, items]) => ({ letter, items }));
}
