/** The pieces the sign-in and password-recovery screens are both drawn from. */
import React, {type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle} from 'react-native';
import {AppText, AppTextInput} from '../../components/AppText';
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

/** The bold heading above the box ("Log in with your account", "Password recovery"). */
export function LoginHeading({children}: {children: ReactNode}) {
  const width = Sizes.fullWidth;
  return (
    <AppText style={[styles.heading, {fontSize: Sizes.mediumBig5, color: getTheme('colors.swb_text'), marginBottom: width * 0.04}]}>
      {children}
    </AppText>
  );
}

type InputProps = {
  testID: string;
  /** Placeholder and accessibility label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A field of the box (account name, password): white, not capitalised or corrected. */
export function LoginInput({testID, label, value, onChangeText, onSubmitEditing, secureTextEntry, style}: InputProps) {
  const width = Sizes.fullWidth;
  return (
    <AppTextInput
      testID={testID}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor="#9E9E9E"
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={secureTextEntry}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={[styles.input, {fontSize: Sizes.mediumBig4, padding: width * 0.03}, style]}
    />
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
      aria-disabled={isBusy} aria-busy={isBusy}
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
  heading: {textAlign: 'center', fontWeight: 'bold'},
  input: {backgroundColor: 'white', color: 'black', borderRadius: 4},
});
