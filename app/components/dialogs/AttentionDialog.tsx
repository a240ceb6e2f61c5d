/*
 * Shows a notice over a darkened page that scrolls when the notice is taller than the screen. The
 * words and the optional piece of screen come from the route's params, and either, both or neither
 * may be present. The cross in the band and the surface's own closing share one `close` function.
 * The caller's callback is not tied to that function but to the dialog's removal, so no button
 * here calls it.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AttentionRouteParams} from '../../navigation/types';
import {AppText} from '../AppText';
import {useTranslator} from '../useTranslator';
import {CloseButton} from './CloseButton';
import {DialogSurface} from './DialogSurface';
import {useCloseDialog, useOnceCallback, useRunOnRemove} from './dialogLifecycle';
import type {DialogProps} from './types';

/** A notice, as a text or a piece of screen built by the caller; `callback` runs once when it is removed. */
export function AttentionDialog({navigation, route}: DialogProps<AttentionRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  // Built from the route's own key, so the closing concerns this dialog's entry in the navigation
  // and not whichever screen happens to be in front.
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // Both hooks run on each render, even without a callback, because React needs the same hooks in
  // the same order every time.
  useRunOnRemove(useOnceCallback(params?.callback));
  const width = Sizes.fullWidth;
  // On a screen 800 units high the band is 60 high and its cross, at half of that, 30.
  const bandHeight = Sizes.fullHeight * 0.075;
  const text = params?.text;
  return (
    <View testID="attention" style={[styles.layer, {marginTop: insets.top}]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{height: Sizes.fullHeight * 0.15}} />
        <DialogSurface label={translator.attention} onClose={close}>
          <View style={[styles.band, {width: width * 0.84, height: bandHeight, backgroundColor: getTheme('colors.color_3')}]}>
            <View style={styles.titleBox}>
              <AppText style={[styles.title, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_text_5')}]}>
                {translator.attention}
              </AppText>
            </View>
            <View style={styles.closeBox}>
              <CloseButton size={bandHeight * 0.5} onPress={close} testID="attention-close" />
            </View>
          </View>
          <View style={[{width: width * 0.84, padding: width * 0.04, backgroundColor: getTheme('colors.color_1')}]}>
            {typeof text === 'string' && text !== '' ? (
              <AppText testID="attention-text" style={{fontSize: Sizes.mediumBig4}}>
                {text}
              </AppText>
            ) : null}
            {params?.component ?? null}
          </View>
        </DialogSurface>
      </ScrollView>
    </View>
  );
}

/**
 * The two boxes of the band share its width, 85% and 15%; change them together or the cross leaves
 * the band's right edge.
 */
const styles = StyleSheet.create({
  layer: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  content: {alignItems: 'center'},
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
});

export default AttentionDialog;
