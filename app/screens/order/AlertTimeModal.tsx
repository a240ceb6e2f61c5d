/*
 * Shows a warning dialog whose minutes come from the route and whose closing time is fixed when it
 * mounts. The minutes are read again on each render, while the delay is kept in state, so new
 * route params change the text and leave the timer alone. The timer, the OK button and the frame's
 * close control all end in the same close function.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {MessageFrame} from '../../components/dialogs/MessageFrame';
import type {DialogProps} from '../../components/dialogs/types';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AlertTimeModalRouteParams} from '../../navigation/types';
import {amountOf} from '../menu/productRules';
import {warningCloseDelay} from './cartSlotHold';

/**
 * Tells how many minutes are left on the slot hold. It closes itself 300 ms before the hold ends;
 * a later warning arriving while it is open only changes the minutes shown.
 */
export function AlertTimeModal({navigation, route}: DialogProps<AlertTimeModalRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  // Params may be absent, so the value goes through amountOf before it is shown or used for the
  // delay.
  const remaining = amountOf(route.params?.remaining);
  // The closing time is the one of the first warning.
  const [closeDelay] = useState(() => warningCloseDelay(remaining));

  // The effect restarts with the full delay if close changes identity, so the closing time holds
  // only while close stays the same function between renders.
  useEffect(() => {
    const timer = setTimeout(() => close(), closeDelay);
    // Unmounting clears the timer too, so a dialog closed by a button leaves no late close behind.
    return () => clearTimeout(timer);
  }, [close, closeDelay]);

  // Calls close without arguments, so the press event of the button never reaches it.
  const handleClose = () => {
    close();
  };
  const width = Sizes.fullWidth;
  const accent = getTheme('colors.color_3');
  return (
    <MessageFrame testID="alert-time" title={translator.attention} bandColor={accent} onClose={handleClose}>
      <View style={[styles.body, {padding: width * 0.05, backgroundColor: getTheme('colors.color_5')}]}>
        <Icon name="cart" size={width * 0.16} color="grey" />
        <AppText style={[styles.centred, {fontSize: Sizes.mediumBig3, marginTop: width * 0.02}]}>
          {translator.you_have_remain}
        </AppText>
        <AppText style={[styles.centred, styles.bold, {fontSize: Sizes.mediumBig3}]}>
          <AppText testID="alert-time-minutes" style={{fontSize: Sizes.extreme * 2, color: accent}}>
            {remaining}
          </AppText>
          {` ${translator.minutes}`}
        </AppText>
        <AppText style={[styles.centred, {fontSize: Sizes.mediumBig4, marginTop: width * 0.03}]}>
          {translator.remain_description}
        </AppText>
        <Pressable
          testID="alert-time-ok"
          accessibilityRole="button"
          accessibilityLabel={translator.ok}
          onPress={handleClose}
          style={[styles.button, {marginTop: width * 0.05, paddingVertical: width * 0.03, paddingHorizontal: width * 0.12, borderRadius: width * 0.06, backgroundColor: accent}]}>
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, color: 'white'}]}>{translator.ok}</AppText>
        </Pressable>
      </View>
    </MessageFrame>
  );
}

/**
 * Only fixed styles live here; those that depend on the screen width or the theme are built during
 * render.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center'},
  centred: {textAlign: 'center'},
  bold: {fontWeight: 'bold'},
  button: {alignItems: 'center', justifyContent: 'center'},
});

export default AlertTimeModal;
