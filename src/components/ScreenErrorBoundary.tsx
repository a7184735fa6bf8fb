/*
 * Catches errors thrown while its children draw and shows an error view in their place. A failure
 * first sets `failed`, the one piece of state, which `render` reads to choose between the children
 * and the error view; the error then goes through a filter to the error reports. Both buttons
 * clear the flag, so the children are drawn afresh. As with every React boundary, errors from
 * event handlers or asynchronous callbacks do not arrive here.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { ErrorCross } from '@/components/ErrorCross';
import { Text } from '@/components/Text';
import { validate } from '@/core/reportFilter';
import { get } from '@/i18n';
import { captureException } from '@/platform/errorReports';
import type { Theme } from '@/theme/palettes';
import { ThemeContext } from '@/theme/ThemeContext';

export interface ScreenErrorBoundaryProps {
  children?: ReactNode;
  /** Leaves the broken screen; without it only a new attempt to draw it is offered. */
  onBack?: () => void;
}

interface BoundaryState {
  failed: boolean;
}

/** Shows an error view with a way back instead of a blank app when a screen fails to draw. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  /**
   * Fills `this.context` with the theme; a class component cannot call a hook for it.
   */
  static contextType = ThemeContext;

  state: BoundaryState = { failed: false };

  /**
   * React calls this while still rendering, so it only returns the new state and leaves side
   * effects to `componentDidCatch`.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  // A caught drawing failure no longer reaches the uncaught-exception handler: report it here.
  componentDidCatch(error: unknown): void {
    // Anything can be thrown, not just an `Error`: `throw 'x'` gives the message "x". The filter
    // sees only this text, while the report receives the original value.
    const message = error instanceof Error ? error.message : String(error);
    if (validate({ message })) captureException(error);
  }

  /**
   * The error view had replaced the children, so clearing the flag mounts them anew with fresh
   * state. If they fail again, the error view returns.
   */
  private retry = () => this.setState({ failed: false });

  private back = () => {
    // Without this, a boundary that stays mounted after `onBack` would go on showing the error
    // view.
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { colors } = this.context as Theme;
    const contrast = { backgroundColor: colors.secondary, comparisonThreadhold: 0.4 };
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen.error">
        <ErrorCross width={64} primaryColor={colors.attention} />
        <Text preset="bold" role="alert" style={[styles.title, { color: colors.title }]}>
          Oops!..
        </Text>
        {this.props.onBack ? (
          <ButtonHighRelief
            type="secondary"
            buttonText={get('buttons.back')}
            buttonTextContrastOptions={contrast}
            onPress={this.back}
            style={styles.button}
            testID="screen.error.back"
          />
        ) : null}
        <ButtonHighRelief
          type="shape"
          buttonText={get('buttons.try-again')}
          onPress={this.retry}
          style={styles.button}
          testID="screen.error.retry"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 16 },
  title: { fontSize: 28, marginBottom: 16 },
  button: { width: '70%' },
});
