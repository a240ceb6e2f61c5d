import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {Icon} from './Icon';

type Props = {
  testID: string;
  dotTestID: string;
  color: string | undefined;
  /** Shown as a small dot on the button, which opens the drawer too. */
  hasDot: boolean;
  dotLabel: string;
  onPress: () => void;
};

/** The bar's button that opens the side drawer, with its notice dot. */
export function DrawerButton({testID, dotTestID, color, hasDot, dotLabel, onPress}: Props) {
  const width = Sizes.fullWidth;
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Menu" onPress={onPress}>
        <Icon name="menu" size={width * 0.09} color={color} />
      </Pressable>
      {hasDot ? (
        <Pressable
          testID={dotTestID}
          accessibilityRole="button"
          accessibilityLabel={dotLabel}
          onPress={onPress}
          style={[styles.dot, {top: -width * 0.01, right: -width * 0.01}]}>
          <Icon name="circle" size={width * 0.04} color={getTheme('colors.color_3')} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({dot: {position: 'absolute'}});
