import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {AppText} from '../AppText';
import {CloseButton} from './CloseButton';

type Props = {
  title: string;
  bandColor: string | undefined;
  onClose: () => void;
  children?: React.ReactNode;
  testID: string;
};

/** The frame of the message dialogs: a dark page, a white box, a coloured header band, the body. */
export function MessageFrame({title, bandColor, onClose, children, testID}: Props) {
  const insets = useSafeAreaInsets();
  const width = Sizes.fullWidth;
  const bandHeight = width * 0.14;
  return (
    <ScrollView
      testID={testID}
      style={[styles.page, {marginTop: insets.top}]}
      contentContainerStyle={styles.pageContent}>
      <View style={[styles.box, {width: width * 0.84}]}>
        <View style={[styles.band, {height: bandHeight, backgroundColor: bandColor}]}>
          <View style={styles.titleBox}>
            <AppText
              testID={`${testID}-title`}
              style={[styles.title, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
              {title}
            </AppText>
          </View>
          <View style={styles.closeBox}>
            <CloseButton size={bandHeight * 0.55} onPress={onClose} testID={`${testID}-close`} />
          </View>
        </View>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  box: {backgroundColor: 'white'},
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
});
