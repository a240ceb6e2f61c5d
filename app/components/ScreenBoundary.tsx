import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {debugLog} from '../platform/debugLog';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {AppText} from './AppText';

type BoundaryProps = {
  /** Named in the debug log when the screen fails. */
  name: string;
  /** What stands in the failed screen's place; `reset` draws the screen again. */
  fallback: (reset: () => void) => React.ReactNode;
  children?: React.ReactNode;
};

type BoundaryState = {hasFailed: boolean};

/**
 * Keeps a failure while drawing one screen inside that screen: the rest of the app (and the order in
 * the store) stays as it was, and the fallback stands in the screen's place.
 */
export class ScreenBoundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {hasFailed: false};

  static getDerivedStateFromError(): BoundaryState {
    return {hasFailed: true};
  }

  override componentDidCatch(error: unknown): void {
    // Only for the developer: the customer never sees the error's own text.
    debugLog(`Screen ${this.props.name} failed`, error instanceof Error ? error.message : String(error));
  }

  private readonly reset = () => this.setState({hasFailed: false});

  override render() {
    return this.state.hasFailed ? this.props.fallback(this.reset) : this.props.children;
  }
}

export type ScreenFailureTexts = {message: string; button: string};

/** The page shown in place of a screen that failed: a plain message and the way back to Home. */
export function ScreenFailure({texts, onHome}: {texts: ScreenFailureTexts; onHome: () => void}) {
  const color = getTheme('colors.color_3');
  return (
    <View style={styles.page} testID="screen-failure">
      <AppText testID="screen-failure-message" style={[styles.message, {fontSize: Sizes.mediumBig5}]}>
        {texts.message}
      </AppText>
      <Pressable
        testID="screen-failure-home"
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        onPress={onHome}
        style={[styles.button, {backgroundColor: color ?? DEFAULT_BUTTON_COLOR}]}>
        <AppText style={[styles.buttonText, {fontSize: Sizes.mediumBig5}]}>{texts.button}</AppText>
      </Pressable>
    </View>
  );
}

const DEFAULT_BUTTON_COLOR = '#333333';

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white'},
  message: {color: '#222222', textAlign: 'center', marginBottom: 24},
  button: {paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4},
  buttonText: {color: 'white', fontWeight: 'bold'},
});
