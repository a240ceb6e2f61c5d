/*
 * Draws one wide button whose parts are placed by a flex row: a fixed column for the dot, the
 * stretching label, then the picture. It keeps no state, and its measures follow the window width.
 */
import React from 'react';
import {Image, StyleSheet, TouchableHighlight, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../../components/AppText';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

export type HomeUndergroundButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  callback: () => void;
  /** Width of the picture in hundredths of the window width. */
  imageWidth?: number;
  /** Shows the attention dot. */
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The wide rounded button of the loyalty entries: a dot column, the label and a picture at the right edge. */
export function HomeUndergroundButton({icon, label, callback, imageWidth = 17, dot = false, style, testID}: HomeUndergroundButtonProps) {
  // At a width of 400 the default imageWidth of 17 gives a picture 68 wide and 68 / 1.25 = 54.4
  // high, which fits the button height of 68.
  const width = Sizes.fullWidth;
  const pictureWidth = (width * imageWidth) / 100;
  const dotSize = width * 0.025;
  // The dot column keeps its width when no dot is shown, so labels of stacked buttons stay
  // aligned. The caller's style follows the defaults and can override them. The dot gets a testID
  // only if the button has one, which avoids an id starting with 'undefined'.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={callback}
      underlayColor={getTheme('colors.home_underground_buttons_underlay')}
      style={[
        styles.button,
        {height: width * 0.17, borderRadius: width * 0.03, backgroundColor: getTheme('colors.home_underground_buttons_background')},
        style,
      ]}>
      <View style={styles.row}>
        <View style={[styles.dotColumn, {width: width * 0.09}]}>
          {dot ? (
            <View
              testID={testID ? `${testID}-dot` : undefined}
              style={{width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: '#fe1f7a'}}
            />
          ) : null}
        </View>
        <AppText style={[styles.label, {fontSize: Sizes.mediumBig3}]}>{label}</AppText>
        <Image source={icon} resizeMode="contain" style={[styles.picture, {width: pictureWidth, height: pictureWidth / 1.25}]} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * Clipping with overflow hidden keeps the picture inside the rounded corners, since flex-end puts
 * it on the bottom edge. The label's flex 1 takes the free width and so pushes the picture to the
 * right.
 */
const styles = StyleSheet.create({
  button: {overflow: 'hidden'},
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  dotColumn: {alignItems: 'center', justifyContent: 'center'},
  label: {flex: 1, color: 'white', fontWeight: 'bold'},
  picture: {alignSelf: 'flex-end'},
});

export default HomeUndergroundButton;
