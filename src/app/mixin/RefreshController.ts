/** How a refresh or a load ended. */
export type RefreshResult = 'success' | 'noMore' | 'fail';

export interface RefreshControllerEvents {
  onFinishRefresh?: (result: RefreshResult) => void;
  onFinishLoad?: (result: RefreshResult) => void;
}

/**
 * Drives the indicators of a pull-to-refresh list that it is bound to. With `controlFinishRefresh` or
 * `controlFinishLoad` on, the bound list keeps that indicator running until the owner finishes it.
 */
export class RefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private bound: RefreshControllerEvents | undefined;
  private _disposed = false;

  constructor(options: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  /** The list binds itself; returns the unbind call. */
  bind(events: RefreshControllerEvents): () => void {
    this.bound = events;
    return () => {
      if (this.bound === events) this.bound = undefined;
    };
  }

  get isBound(): boolean {
    return this.bound !== undefined;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  finishRefresh(result: RefreshResult = 'success'): void {
    if (!this._disposed) this.bound?.onFinishRefresh?.(result);
  }

  finishLoad(result: RefreshResult = 'success'): void {
    if (!this._disposed) this.bound?.onFinishLoad?.(result);
  }

  dispose(): void {
    this._disposed = true;
    this.bound = undefined;
  }
}
