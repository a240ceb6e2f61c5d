/*
 * Draws a pressable cross that fills whatever box its parent gives it, while `size` sets only the
 * picture, so the area that reacts to touch can be larger than the cross.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import closePicture from '../../images/materialIcons/close.png';

type Props = {
  /** Side of the picture. */
  size: number;
  onPress: () => void;
  testID?: string;
};

/** The white cross at the right of a dialog's header band. */
export function CloseButton({size, onPress, testID = 'dialog-close'}: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.button}>
      <Image source={closePicture} style={[styles.picture, {width: size, height: size}]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `tintColor` repaints the picture's opaque pixels, so the colours in the image file don't matter.
 */
const styles = StyleSheet.create({
  button: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  picture: {tintColor: 'white'},
});
