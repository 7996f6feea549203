import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";

interface Props {
  readonly children: ReactNode;
  /** What shows in place of the failed part, given the error and a function that builds the part again; nothing by default. */
  readonly fallback?: (error: unknown, retry: () => void) => ReactNode;
  /** Given the retry once the part failed, arranges for it to run later; answers what cancels that. */
  readonly retryWhen?: (retry: () => void) => (() => void) | void;
}

interface State {
  /** The error that the part failed with, once it failed. */
  readonly failed: { readonly error: unknown } | undefined;
}

/** Reports a view error and keeps the rest of the app running; the failed part shows its fallback, or nothing. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: undefined };

  private cancelRetry: (() => void) | void = undefined;

  private readonly retry = (): void => {
    this.cancelRetry?.();
    this.setState({ failed: undefined });
  };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: { error } };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `view${info.componentStack ? `: ${info.componentStack.split("\n")[1]?.trim() ?? ""}` : ""}`);
    this.cancelRetry = this.props.retryWhen?.(this.retry);
  }

  override componentWillUnmount(): void {
    this.cancelRetry?.();
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    return this.props.fallback?.(failed.error, this.retry) ?? null;
  }
}
