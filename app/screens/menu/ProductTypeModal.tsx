/*
 * Shows a read-only list of a product's characteristics, each an icon beside its name in capitals.
 * The list comes from the route parameters, and the icon addresses are built from the app's base
 * URL, the request language and the icon name. Closing the frame goes back one screen and hands
 * nothing to the caller.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import {getIconCaratteristica} from '../../services/endpoints';
import {OrderProductPickerFrame} from './OrderProductPickerFrame';
import {useRequestLanguage} from './OrderProductHooks';

type Props = StackScreenProps<MainParamList, 'ProductTypeModal'>;

/** The product's characteristics with their icons; information only. */
export function ProductTypeModal({navigation, route}: Props) {
  const translator = useTranslator();
  const lang = useRequestLanguage();
  // The initialiser runs once, on first render, so later changes to the route parameters do not
  // alter an open modal. A missing route parameter reaches recordsOf as undefined.
  const [caratteristiche] = useState(() => recordsOf(route.params?.caratteristiche));
  // A remote image has no size of its own in the layout, so the side is set explicitly: 28 for a
  // window 350 wide.
  const side = Sizes.fullWidth * 0.08;
  // The index in each key keeps two characteristics with the same icon apart. The name passes
  // through String before toUpperCase, so a missing name becomes an empty text and a number does
  // not throw.
  return (
    <OrderProductPickerFrame testID="product-type-modal" title={translator.information} onClose={() => navigation.goBack()}>
      {caratteristiche.map((characteristic, index) => (
        <View key={`${characteristic.icona}-${index}`} testID={`characteristic-${index}`} style={styles.row}>
          <Image
            source={{uri: getIconCaratteristica(AppConfig.url, lang, characteristic.icona)}}
            style={{width: side, height: side}}
            accessibilityLabel={characteristic.nome}
          />
          <AppText style={[styles.name, {fontSize: Sizes.mediumBig2}]}>{String(characteristic.nome ?? '').toUpperCase()}</AppText>
        </View>
      ))}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8},
  name: {marginLeft: 12, flex: 1},
});

export default ProductTypeModal;
