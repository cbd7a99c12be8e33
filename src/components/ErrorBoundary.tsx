import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '../core';
import { ScreenFailed } from './ScreenStates';

type Props = {
  children: ReactNode;
  /**
   * What stands in place of what failed to render; by default a calm message with "Try again",
   * which renders it afresh.
   */
  fallback?: ReactNode;
  /** Beside "Try again", the way back from a screen that has one. */
  onBack?: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Keeps what throws while rendering from blanking more than itself: a screen, or one item of a
 * list, gives way to its fallback. The error goes to the reporting point (`reportError`).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportError('could not be rendered', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.fallback ?? <ScreenFailed onRetry={this.retry} onBack={this.props.onBack} />;
  }
}
