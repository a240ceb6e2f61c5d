import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {CloseButton} from '../../components/dialogs/CloseButton';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import type {DialogProps} from '../../components/dialogs/types';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ManualAddressItem, SelectManualAddressModalRouteParams} from './orderOptionsTypes';

const NO_ITEMS: ManualAddressItem[] = [];

/** A list of delivery cities, or of one city's zones: a tap gives the row's record back and closes. */
export function SelectManualAddressModal({navigation, route}: DialogProps<SelectManualAddressModalRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const close = useCloseDialog(navigation, route.key);
  const items = Array.isArray(route.params?.items) ? route.params.items : NO_ITEMS;
  const callback = route.params?.callback;
  const width = Sizes.fullWidth;
  const bandHeight = width * 0.14;
  const ruleColor = getTheme('colors.color_1');

  const handlePick = (item: ManualAddressItem) => {
    callback?.(item);
    close();
  };

  return (
    <ScrollView
      testID="select-manual-address"
      style={[styles.page, {paddingTop: insets.top}]}
      contentContainerStyle={[styles.pageContent, {paddingVertical: width * 0.1}]}>
      <View style={[styles.panel, {width: width * 0.86}]}>
        <View style={[styles.band, {height: bandHeight, backgroundColor: getTheme('colors.color_3')}]}>
          <View style={styles.titleBox}>
            <AppText style={[styles.title, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
              {translator.city.toUpperCase()}
            </AppText>
          </View>
          <View style={styles.closeBox}>
            <CloseButton size={bandHeight * 0.55} onPress={close} testID="select-manual-address-close" />
          </View>
        </View>
        <View testID="select-manual-address-list" style={styles.list}>
          {items.map((item, index) => (
            <View key={String(item.id)}>
              {index > 0 ? <View style={[styles.rule, {backgroundColor: ruleColor}]} /> : null}
              <Pressable
                testID={`manual-address-item-${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={item.nome}
                onPress={() => handlePick(item)}
                style={{paddingVertical: width * 0.04, paddingHorizontal: width * 0.05}}>
                <AppText style={{fontSize: Sizes.mediumBig3}}>{item.nome}</AppText>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.7)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: 'white'},
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
  list: {backgroundColor: 'white'},
  rule: {height: StyleSheet.hairlineWidth * 2},
});

export default SelectManualAddressModal;
