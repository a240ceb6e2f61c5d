import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {AppText} from '../AppText';
import {CloseButton} from './CloseButton';

type Props = {
  title: string;
  bandColor: string | undefined;
  onClose: () => void;
  /** The close button's test id; the title gets `titleTestID` when given. */
  closeTestID: string;
  titleTestID?: string;
};

/** The header band of a dialog box: the title centred in its left 85%, the close button in its right 15%. */
export function DialogBand({title, bandColor, onClose, closeTestID, titleTestID}: Props) {
  const bandHeight = Sizes.fullWidth * 0.14;
  return (
    <View style={[styles.band, {height: bandHeight, backgroundColor: bandColor}]}>
      <View style={styles.titleBox}>
        <AppText testID={titleTestID} style={[styles.title, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
          {title}
        </AppText>
      </View>
      <View style={styles.closeBox}>
        <CloseButton size={bandHeight * 0.55} onPress={onClose} testID={closeTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
});
