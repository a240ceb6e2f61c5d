/*
 * Fills the screen with a title and a text that scroll together above a fixed footer holding the
 * close button. The wallpaper comes from the app's configuration and the colours from the theme,
 * while the route supplies only the words. The wallpaper is the first child and is positioned
 * absolutely, so it takes no room in the layout and the later children are drawn over it. The
 * button and the surface share one `close` function, and no callback is run.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppConfig} from '../../core/AppConfig';
import {hexToRgb} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {TextRouteParams} from '../../navigation/types';
import {AppText} from '../AppText';
import {useTranslator} from '../useTranslator';
import {useCloseDialog} from './dialogLifecycle';
import {DialogSurface} from './DialogSurface';
import type {DialogProps} from './types';

/** A full page of text over the blurred wallpaper, with a close button at the bottom. */
export function TextDialog({navigation, route}: DialogProps<TextRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const close = useCloseDialog(navigation, route.key);
  // May be undefined; the title and the content then fall back to empty strings, and the page
  // still opens and can be closed.
  const params = route.params;
  // Null for a missing, empty or non-string setting, in which case no image is mounted and the
  // text stands on the page's own background.
  const wallpaper = typeof AppConfig.sfondo_uri === 'string' && AppConfig.sfondo_uri !== '' ? AppConfig.sfondo_uri : null;
  const textColor = getTheme('colors.color_text_5');
  // Used for both the button's border and its label, so the two keep matching when the theme
  // changes.
  const mainColor = getTheme('colors.color_1');
  const width = Sizes.fullWidth;
  // The scrolling part and the footer split the full height 88 to 12: 704 and 96 units out of 800.
  // The spacer for the top inset comes on top of that sum.
  return (
    <View testID="text-page" style={styles.page}>
      <DialogSurface label={params?.title ?? ''} onClose={close} style={styles.fill}>
        {wallpaper ? (
          <Image testID="text-page-wallpaper" source={{uri: wallpaper}} blurRadius={AppConfig.blur} style={styles.wallpaper} />
        ) : null}
        <View style={{height: insets.top}} />
        <ScrollView style={{height: Sizes.fullHeight * 0.88}} contentContainerStyle={{padding: width * 0.05}}>
          <AppText testID="text-page-title" style={[styles.title, {fontSize: Sizes.mediumBig5, color: textColor}]}>
            {params?.title ?? ''}
          </AppText>
          <AppText testID="text-page-content" style={{fontSize: Sizes.mediumBig4, color: textColor}}>
            {params?.content ?? ''}
          </AppText>
        </ScrollView>
        <View style={[styles.footer, {height: Sizes.fullHeight * 0.12}]}>
          <Pressable
            testID="text-page-close"
            accessibilityRole="button"
            accessibilityLabel={translator.close}
            onPress={close}
            style={[
              styles.button,
              {width: width * 0.45, paddingVertical: width * 0.025, borderColor: mainColor, backgroundColor: hexToRgb(getTheme('colors.color_2'), '0.5')},
            ]}>
            <AppText style={{fontSize: Sizes.mediumBig4, color: mainColor}}>{translator.close}</AppText>
          </Pressable>
        </View>
      </DialogSurface>
    </View>
  );
}

/**
 * The radius of 1000 is far more than half the button's height, which rounds its ends fully
 * whatever the text size.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1},
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  title: {textAlign: 'center'},
  footer: {alignItems: 'center', justifyContent: 'center'},
  button: {borderWidth: 2, borderRadius: 1000, alignItems: 'center', justifyContent: 'center'},
});

export default TextDialog;
