// A React error boundary (a class component) with a retry.
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError?: ((error: unknown) => void) | undefined;
  /** Shown in place of what failed; it must let the user go on. `retry` builds the children afresh. */
  readonly fallback: ReactNode | ((retry: () => void) => ReactNode);
  readonly children: ReactNode;
}

/**
 * A throw while rendering must not blank the app: what failed (one screen, or the whole root) is
 * replaced by the fallback, and everything outside the boundary keeps working.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}
