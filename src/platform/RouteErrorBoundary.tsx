import { Component, createContext, type ReactNode } from 'react';
import { CrashReport } from './crashReport';

/** How many times the route's page has been retried; a page's loader reads it to load again. */
export const RouteAttempt = createContext(0);

interface Props {
  /** What the route shows instead of a page that failed to draw; `retry` draws the page again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page that throws while drawing from taking the whole app down: the error goes to the crash
 * report, the route shows the fallback (with its way back), and the pages below stay usable.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    CrashReport.reportError(error);
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      <RouteAttempt.Provider key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </RouteAttempt.Provider>
    );
  }
}
