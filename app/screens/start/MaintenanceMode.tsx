/*
 * Shows the maintenance notice with the logo and a link for the restaurant's manager. Pressing the
 * link opens the password screen on top of this one and hands over the getInfo callback from the
 * route, which this screen never calls itself. The password screen later removes both screens from
 * the stack, so the two depend on being directly above one another.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {RootStackParamList} from '../../navigation/types';
import logo from '../../images/logo.png';

type Props = StackScreenProps<RootStackParamList, 'MaintenanceMode'>;

/** The app is under maintenance; the restaurant's manager can unlock it. */
export function MaintenanceMode({navigation, route}: Props) {
  const translator = useTranslator();
  // May be undefined, as both the route parameters and the callback are optional. It is passed on
  // in that state, and the next screen checks it before use.
  const getInfo = route.params?.getInfo;
  // Shown before the description is loaded: usually no wallpaper and no theme yet.
  const wallpaper = AppConfig.sfondo_uri || null;
  // Shared by the notice and the link. The colour is looked up during rendering, so it follows
  // whatever theme is set at that moment.
  const textStyle = [styles.notice, {fontSize: Sizes.bigExtreme1, color: getTheme('colors.color_3')}];

  // push adds a new entry directly above this screen. The unlock screen pops exactly two entries,
  // itself and this one, so anything placed between them would leave this notice on the stack.
  const openUnlock = () => navigation.push('MaintenanceSpecialMode', {getInfo});

  return (
    <View style={styles.page} testID="maintenance-mode">
      {wallpaper ? <Image source={{uri: wallpaper}} blurRadius={AppConfig.blur} style={styles.wallpaper} /> : null}
      <Image
        source={logo}
        resizeMode="contain"
        style={{width: Sizes.fullWidth * 0.8, height: Sizes.fullHeight * 0.25}}
        accessibilityIgnoresInvertColors
      />
      <AppText testID="maintenance-mode-text" style={textStyle}>
        {translator.maintenance_mode}
      </AppText>
      <Pressable
        testID="maintenance-restaurateur"
        accessibilityRole="link"
        accessibilityLabel={translator.are_you_the_restaurateur}
        onPress={openUnlock}>
        <AppText style={textStyle}>{translator.are_you_the_restaurateur}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The wallpaper is positioned absolutely and drawn as the first child, so it takes no space in the
 * column and stays behind the logo and the texts.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: 'white'},
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  notice: {fontStyle: 'italic', textAlign: 'center', paddingHorizontal: '5%'},
});

export default MaintenanceMode;
