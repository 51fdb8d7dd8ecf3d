import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

export type ErrorBoundaryProps = {
  /** Names the piece in the log line of a fault. */
  name: string;
  children: ReactNode;
  /** Drawn in place of the piece after a fault; nothing when not given. */
  fallback?: ReactNode;
  /** The piece is drawn again when this changes, say when the listener asks for something new. */
  resetKey?: unknown;
};

type ErrorBoundaryState = { hasFailed: boolean; failedWith?: unknown };

/**
 * Keeps a fault in one piece of the screen to that piece: it is reported, and the piece
 * draws nothing (or a quiet placeholder) while the rest of the app and its audio go on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasFailed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (!state.hasFailed) return { failedWith: props.resetKey };
    return props.resetKey !== state.failedWith ? { hasFailed: false, failedWith: props.resetKey } : null;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`ErrorBoundary ${this.props.name} =>`, error, info.componentStack ?? '');
    crashReporter.captureException(error);
  }

  render(): ReactNode {
    return this.state.hasFailed ? (this.props.fallback ?? null) : this.props.children;
  }
}
