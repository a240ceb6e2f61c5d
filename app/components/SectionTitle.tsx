import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {AppText} from './AppText';

export type SectionTitleProps = {title?: string};

/** A full-width band in the main colour titling a section (the title may hold a line break). */
export function SectionTitle({title}: SectionTitleProps) {
  return (
    <View testID="section-title" style={[styles.band, {backgroundColor: getTheme('colors.color_1'), paddingVertical: Sizes.fullWidth * 0.02}]}>
      <AppText style={[styles.text, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {alignSelf: 'stretch', justifyContent: 'center'},
  text: {fontWeight: 'bold', textAlign: 'center'},
});

export default SectionTitle;
