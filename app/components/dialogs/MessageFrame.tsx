/*
 * Gives the message dialogs their common look and leaves only the body to the caller. One
 * `onClose` serves both the band's cross and the surface, and the title is both displayed and
 * announced.
 */
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Sizes} from '../../core/sizes';
import {DialogBand} from './DialogBand';
import {DialogSurface} from './DialogSurface';

type Props = {
  title: string;
  bandColor: string | undefined;
  onClose: () => void;
  children?: React.ReactNode;
  /**
   * Also the stem of two more ids: "confirm" yields "confirm-close" and "confirm-title".
   */
  testID: string;
};

/** The frame of the message dialogs: a dark page, a white box, a coloured header band, the body. */
export function MessageFrame({title, bandColor, onClose, children, testID}: Props) {
  const insets = useSafeAreaInsets();
  // The box takes 84% of it: 336 of 400.
  const width = Sizes.fullWidth;
  return (
    <ScrollView
      testID={testID}
      style={[styles.page, {marginTop: insets.top}]}
      contentContainerStyle={styles.pageContent}>
      <DialogSurface label={title} onClose={onClose} style={[styles.box, {width: width * 0.84}]}>
        <DialogBand title={title} bandColor={bandColor} onClose={onClose} closeTestID={`${testID}-close`} titleTestID={`${testID}-title`} />
        {children}
      </DialogSurface>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to at least the page's height, so a short message sits in the
 * middle while a long one scrolls.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  box: {backgroundColor: 'white'},
});
