import React from 'react';
// eslint-disable-next-line no-restricted-imports -- only the type of the ref an animated icon holds
import type {Text, TextProps, TextStyle} from 'react-native';
import {AppText} from './AppText';
import {ICON_FONT_FAMILY} from './iconFont';
import {glyphs, type IconName} from './icons/glyphs';

export type {IconName};

export type IconProps = TextProps & {name: IconName; size?: number; color?: TextStyle['color']; ref?: React.Ref<Text>};

const FONT: TextStyle = {fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal'};

/**
 * The app's icons in the browser: one glyph of the subset icon font (only the icons the app draws,
 * see scripts/iconSubset.ts), drawn as text of the given size and colour.
 */
export function Icon({name, size = 12, color = 'black', style, children, ...props}: IconProps) {
  const code = glyphs[name] as number | undefined;
  return (
    <AppText selectable={false} {...props} style={[{fontSize: size, color}, style, FONT]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </AppText>
  );
}

export default Icon;
