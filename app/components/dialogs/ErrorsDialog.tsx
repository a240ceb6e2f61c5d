/*
 * Lists the messages of a failure inside the shared message frame, one text element for each line
 * that `errorLines` makes of the route's errors. Closing is all the dialog can do: no callback is
 * read from the params.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ErrorsRouteParams} from '../../navigation/types';
import {AppText} from '../AppText';
import {useTranslator} from '../useTranslator';
import {useCloseDialog} from './dialogLifecycle';
import {errorLines} from './errorLines';
import {MessageFrame} from './MessageFrame';
import type {DialogProps} from './types';

/** A failure and its messages, one per line. Calls nothing back. */
export function ErrorsDialog({navigation, route}: DialogProps<ErrorsRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // Missing params reach `errorLines` as undefined. The index serves as key below because two
  // messages may be identical, and the lines hold no state that a changed order could mix up.
  const lines = errorLines(params?.errors);
  return (
    <MessageFrame testID="errors" title={params?.title ?? translator.error} bandColor={getTheme('colors.color_3')} onClose={close}>
      <View style={[styles.body, {padding: Sizes.fullWidth * 0.04}]}>
        {lines.map((line, index) => (
          <AppText key={index} testID={`errors-line-${index}`} style={{fontSize: Sizes.mediumBig5}}>
            {line}
          </AppText>
        ))}
      </View>
    </MessageFrame>
  );
}

const styles = StyleSheet.create({body: {alignSelf: 'stretch'}});

export default ErrorsDialog;
