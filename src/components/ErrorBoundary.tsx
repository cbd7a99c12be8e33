import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, debugLog, fontSizes, fontWeights, sizes, spacing } from '../core';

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
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.message}>This screen could not be shown.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
    backgroundColor: colors.white,
  },
  message: { fontSize: fontSizes.label, color: colors.grey, textAlign: 'center' },
  button: {
    marginTop: spacing.section,
    height: sizes.registerHeight,
    paddingHorizontal: spacing.page,
    borderRadius: sizes.registerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.white },
});
