/*
 * Renders either nothing or a full-size layer that claims each touch starting on it, depending on
 * one flag.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

export type LoadingAbsoluteViewProps = {visible?: boolean};

/** While visible, a dark layer over the whole parent with a busy indicator, taking every touch. */
const claimTouch = () => true;

export function LoadingAbsoluteView({visible = false}: LoadingAbsoluteViewProps) {
  if (!visible) {
    return null;
  }
  return (
    <View testID="loading-overlay" accessibilityLabel="Loading" aria-busy={true}
      onStartShouldSetResponder={claimTouch}
      style={styles.layer}>
      <ActivityIndicator size={35} color="white" />
    </View>
  );
}

/**
 * The four zero edges stretch the layer over its parent; `zIndex` orders it above siblings, and
 * `elevation` does so on Android, where it also affects drawing order.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingAbsoluteView;
