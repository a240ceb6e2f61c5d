import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {AniMatableIcon} from './AniMatableIcon';

export type BusyIconProps = {
  testID?: string;
  /** Default a tenth of the window width. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The shared busy icon: the "loading" glyph turning once a second, endless, where the content will be. */
export function BusyIcon({testID, size = Sizes.fullWidth / 10, color, style}: BusyIconProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <AniMatableIcon
        name="loading"
        animation="rotate"
        iterationCount="infinite"
        duration={1000}
        easing="linear"
        size={size}
        color={color ?? getTheme('colors.color_3')}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
});
