/*
 * Lays out a close button and a one-line title in a row; it keeps no state, so the title changes
 * only when the parent passes a new one.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import {AppText} from '../AppText';
import {Icon} from '../Icon';

type Props = {title: string; onClose: () => void};

/** The top row of the web-page dialog: a close button and the page title. */
export function WebViewHeader({title, onClose}: Props) {
  // The measures follow the screen: at 400 wide the padding is 12 and the cross 28.
  const width = Sizes.fullWidth;
  return (
    <View style={[styles.row, {padding: width * 0.03}]}>
      <Pressable testID="webview-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <Icon name="close" size={width * 0.07} color="black" />
      </Pressable>
      <AppText testID="webview-title" numberOfLines={1} style={[styles.title, {fontSize: Sizes.mediumBig4, marginLeft: width * 0.03}]}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` limits the title to the width left beside the cross, so a long one is cut short with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  title: {flex: 1, color: 'black'},
});
