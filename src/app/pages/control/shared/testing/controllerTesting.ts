// Test helper of the two controller screens' logics: the replies their fake API groups give, and a stand-in for
// the dialogs that records each confirmation asked for. A test routes `vi.mock('@/app/widgets/dialogs/Dialogs')`
// to `fakeDialogs` and answers an alert through `alerts`.
import { vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';

/** The alerts asked for: their text, their OK action and whether they were closed. */
export const alerts: { content: unknown; ok: () => void; closed: boolean }[] = [];

export const fakeDialogs = {
  Dialogs: {
    showAlertDialog: (content: unknown, ok: () => void) => {
      const alert = { content, ok, closed: false };
      alerts.push(alert);
      return { close: () => (alert.closed = true) };
    },
  },
};

export const ok = <T>(data: T): ViewData<T> => new ViewData<T>(data, ViewDataState.success);
/** The server refused (its message was shown). */
export const refused = <T>(): ViewData<T> => new ViewData<T>(undefined, ViewDataState.none);
/** No answer came (a time-out, a lost connection). */
export const timedOut = <T>(): ViewData<T> => ViewData.failed<T>();

/** A reply the test hands over when it wants. */
export function held<T>() {
  let answer: (reply: ViewData<T>) => void = () => {};
  const promise = new Promise<ViewData<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** Lets every settled reply and due timer run (fake timers). */
export const settle = () => vi.advanceTimersByTimeAsync(0);
