import {createIconSet} from '@react-native-vector-icons/common';
import {glyphs, type IconName} from './icons/glyphs';
import './iconFont';

/**
 * The app's icon font (Material Design Icons): the phone builds ship the whole font; the glyph map
 * holds only the icons the app draws (see scripts/iconSubset.ts).
 */
export const Icon = createIconSet(glyphs, {postScriptName: 'MaterialDesignIcons', fontFileName: 'MaterialDesignIcons.ttf'});

export type {IconName};

export default Icon;
