import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError?: ((error: unknown) => void) | undefined;
  /** Shown in place of the screen that failed; it must let the user leave. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * One failing screen must not blank the whole app: its layer is replaced by the fallback
 * and the rest of the stack (and back) keeps working.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
