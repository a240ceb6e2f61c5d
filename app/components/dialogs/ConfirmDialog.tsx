/*
 * Asks a question with two answers and lets only "yes" reach the caller's callback. Every way out
 * goes through the same `close` function, whose result tells whether this call was the one that
 * closed the dialog. "Yes" looks at that result before it runs the callback, while "no" and the
 * cross ignore it. Nothing is tied to the dialog's removal, so leaving without an answer runs
 * nothing.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ConfirmRouteParams} from '../../navigation/types';
import {AppText} from '../AppText';
import {useTranslator} from '../useTranslator';
import {useCloseDialog, useOnceCallback} from './dialogLifecycle';
import {MessageFrame} from './MessageFrame';
import type {DialogProps} from './types';

/**
 * A yes/no question before a destructive step. "Yes" closes the dialog and runs `yesCallback` at
 * once; "no", the close button, the back button and a swipe only close it.
 */
export function ConfirmDialog({navigation, route}: DialogProps<ConfirmRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // A missing `yesCallback` is passed on as undefined; "yes" then still closes the dialog.
  const runYes = useOnceCallback(params?.yesCallback);
  const handleYes = () => {
    // Once the dialog is closing (by any button), a late "yes" is not an answer.
    if (close()) {
      // Runs after `close()`, so the dialog is already on its way out when the callback starts,
      // for instance if that callback opens another screen. On a quick double press the second
      // `close()` gives a falsy result and this line is skipped.
      runYes();
    }
  };
  const width = Sizes.fullWidth;
  // Shared by both buttons so that they stay equally high; "yes" adds the dividing line on its
  // left. With a width of 400 the padding is 12 above and below.
  const buttonStyle = [styles.button, {paddingVertical: width * 0.03}];
  return (
    <MessageFrame testID="confirm" title={translator.attention.toUpperCase()} bandColor={getTheme('colors.color_3')} onClose={close}>
      <View style={{padding: width * 0.04}}>
        <AppText testID="confirm-text" style={[styles.text, {fontSize: Sizes.mediumBig5}]}>
          {params?.text ?? ''}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable testID="confirm-no" accessibilityRole="button" accessibilityLabel={translator.no} onPress={close} style={buttonStyle}>
          <AppText style={[styles.text, {fontSize: Sizes.mediumBig5}]}>{translator.no}</AppText>
        </Pressable>
        <Pressable
          testID="confirm-yes"
          accessibilityRole="button"
          accessibilityLabel={translator.yes}
          onPress={handleYes}
          style={[buttonStyle, styles.divided]}>
          <AppText style={[styles.text, {fontSize: Sizes.mediumBig5}]}>{translator.yes}</AppText>
        </Pressable>
      </View>
    </MessageFrame>
  );
}

const styles = StyleSheet.create({
  text: {textAlign: 'center'},
  buttons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: 'black'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divided: {borderLeftWidth: 1, borderLeftColor: 'black'},
});

export default ConfirmDialog;
