/*
 * Reports a completed action in the shared message frame, with a translated title when the caller
 * gives none. The cross only closes; the caller's callback hangs on the dialog's removal instead.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {SuccessRouteParams} from '../../navigation/types';
import {AppText} from '../AppText';
import {useTranslator} from '../useTranslator';
import {useCloseDialog, useOnceCallback, useRunOnRemove} from './dialogLifecycle';
import {MessageFrame} from './MessageFrame';
import type {DialogProps} from './types';

/** A completed action; `callback` runs once when the dialog is removed, however it was closed. */
export function SuccessDialog({navigation, route}: DialogProps<SuccessRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // Passing the callback to `close` instead would miss a removal that doesn't go through the
  // cross, such as the system's back button.
  useRunOnRemove(useOnceCallback(params?.callback));
  return (
    <MessageFrame testID="success" title={params?.title ?? translator.success} bandColor={getTheme('colors.success')} onClose={close}>
      <View style={{padding: Sizes.fullWidth * 0.04}}>
        <AppText testID="success-content" style={[styles.content, {fontSize: Sizes.mediumBig5}]}>
          {params?.content ?? ''}
        </AppText>
      </View>
    </MessageFrame>
  );
}

/**
 * Only the content is centred here; the box, the band and the title get their styles from the
 * frame.
 */
const styles = StyleSheet.create({content: {textAlign: 'center'}});

export default SuccessDialog;
