import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";

/** Reports a view error and keeps the rest of the app running; the failed part shows nothing. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `view${info.componentStack ? `: ${info.componentStack.split("\n")[1]?.trim() ?? ""}` : ""}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
