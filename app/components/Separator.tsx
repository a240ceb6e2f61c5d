import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getTheme} from '../core/theme';

export type SeparatorProps = {
  /** False draws nothing; shown when missing. */
  show?: boolean;
};

/** A full-width rule 2 units high in the main colour. */
export function Separator({show = true}: SeparatorProps) {
  if (!show) {
    return null;
  }
  return <View testID="separator" style={[styles.line, {backgroundColor: getTheme('colors.color_1')}]} />;
}

const styles = StyleSheet.create({line: {alignSelf: 'stretch', height: 2}});

export default Separator;
