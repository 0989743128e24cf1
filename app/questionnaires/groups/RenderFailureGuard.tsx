import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

export interface RenderFailureGuardProps {
  children: ReactNode;
  /** Called for the first failure only. */
  onFailure: (error: unknown, componentStack: string) => void;
  /** Drawn in place of the children once they failed. */
  fallback: ReactNode;
}

interface GuardState {
  failed: boolean;
}

/**
 * Keeps a failure while drawing a screen's content from taking the app down: the content gives
 * way to the fallback, and the failure is handed on once.
 */
export class RenderFailureGuard extends Component<RenderFailureGuardProps, GuardState> {
  state: GuardState = { failed: false };

  private reported = false;

  static getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.reported) return;
    this.reported = true;
    this.props.onFailure(error, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
