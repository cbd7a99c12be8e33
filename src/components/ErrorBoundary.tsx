import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../core';
import { ScreenFailed } from './ScreenStates';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps a screen that throws while drawing from blanking the app: what is beneath gives way
 * to a calm message with "Try again", which draws it afresh. The error goes to the debug log.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('a screen could not be drawn', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <ScreenFailed onRetry={this.retry} />;
  }
}
