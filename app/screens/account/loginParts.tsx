/** The pieces the sign-in and password-recovery screens are both drawn from. */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

/**
 * The background: the cached wallpaper over the whole window, blurred with the platform's radius; a
 * dark fill while none is cached, so that the screen below a modal does not show through.
 */
export function LoginWallpaper() {
  const wallpaper = AppConfig.sfondo_uri || null;
  return wallpaper ? (
    <Image source={{uri: wallpaper}} blurRadius={AppConfig.blur} style={styles.wallpaper} />
  ) : (
    <View style={[styles.wallpaper, styles.noWallpaper]} />
  );
}

type ButtonProps = {testID: string; label: string; onPress: () => void};

/** The button of the box ("LOG IN", "RETRIEVE"): theme colours, disabled while its request runs. */
export function LoginBoxButton({testID, label, onPress, isBusy}: ButtonProps & {isBusy: boolean}) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: isBusy, busy: isBusy}}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.button, {padding: width * 0.035, marginTop: width * 0.04, backgroundColor: getTheme('colors.color_3')}]}>
      <AppText style={[styles.centered, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_1')}]}>{label}</AppText>
    </Pressable>
  );
}

/** The bordered button below the box ("not registered", "cancel"), in the colours given. */
export function LoginBelowButton({
  testID,
  label,
  onPress,
  colors,
}: ButtonProps & {colors: {border: string | undefined; background: string; text: string | undefined}}) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.below, {padding: width * 0.035, marginTop: width * 0.06, borderColor: colors.border, backgroundColor: colors.background}]}>
      <AppText style={[styles.centered, {fontSize: Sizes.mediumBig3, color: colors.text}]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  noWallpaper: {backgroundColor: '#424242'},
  button: {borderRadius: 4, alignItems: 'center'},
  below: {borderWidth: 1, borderRadius: 4},
  centered: {textAlign: 'center'},
});
