import { encodeJson, redactJson } from '@/base/json/JsonCodec';

/** Load state of a call or a screen section; the order of the members is their index. */
export enum ViewDataState {
  init = 0,
  loading = 1,
  success = 2,
  empty = 3,
  error = 4,
  none = 5,
}

export function viewDataStateText(state: ViewDataState): string {
  return `ViewDataState.${ViewDataState[state]}`;
}

/**
 * The outcome of a server call, or the content of a screen section. Immutable.
 * `transportFailed` marks an outcome of a request that completed but failed on the way (time-out, no
 * connection, bad status, unreadable body), so that views can show the error view instead of a spinner.
 */
export class ViewData<T> {
  constructor(
    readonly data: T | undefined,
    readonly state: ViewDataState,
    readonly transportFailed = false,
  ) {}

  static init<T>(): ViewData<T> {
    return new ViewData<T>(undefined, ViewDataState.init);
  }

  static failed<T>(): ViewData<T> {
    return new ViewData<T>(undefined, ViewDataState.init, true);
  }

  get isSuccess(): boolean {
    return this.state === ViewDataState.success;
  }

  /** Keeps the old data when none is given; the failure flag comes from the new outcome. */
  copyWith(data: T | undefined, state: ViewDataState, transportFailed = false): ViewData<T> {
    return new ViewData<T>(
      data === undefined ? this.data : data,
      state,
      state === ViewDataState.success ? false : transportFailed,
    );
  }

  /**
   * For diagnostics: the data as the data model writes it (records through their writers, numbers with their
   * kind and every digit), secrets (the token, the broker password) masked, then ":::" and the state.
   */
  toString(): string {
    return `${encodeJson(redactJson(this.data))}:::${viewDataStateText(this.state)}`;
  }
}
