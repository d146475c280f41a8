import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from './logger';

type Props = { children: ReactNode; onError(error: unknown): void };

/**
 * Catches a failure while drawing the app, which would otherwise leave a blank page; the root then shows
 * its start error with "Повторить" in place of the app.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log('AppRoot: drawing failed:', error, info.componentStack);
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
