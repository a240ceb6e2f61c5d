import React from 'react';
import type {TextProps} from 'react-native';
import {AppText} from './AppText';
import {MIN_FIT_SCALE} from './textFitting';

/**
 * A label on one line that shrinks to fit the width of its box (buttons and bands of a fixed size),
 * never cut while it fits at half its size. On the phone the platform does the shrinking.
 */
export function FitText(props: TextProps) {
  return <AppText {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_FIT_SCALE} />;
}
