/*
 * Shows the names passed in the route inside the shared picker frame, between an opening and a
 * closing sentence. The translator supplies both sentences in a singular and a plural form, and
 * closing goes back in the navigator. No save label is given, so the frame draws no bottom strip.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import {OrderProductPickerFrame} from './OrderProductPickerFrame';

type Props = StackScreenProps<MainParamList, 'OutOfStockIngredientsModal'>;

/** Which ingredients of the product are temporarily missing; it can still be ordered. */
export function OutOfStockIngredientsModal({navigation, route}: Props) {
  const translator = useTranslator();
  // The initializer runs on the first draw only, so later changes of the route parameters do not
  // alter an open notice.
  const [names] = useState(() => listOf(route.params?.ingredients));
  // Exactly one name selects the singular sentences; an empty list gets the plural ones.
  const isSingle = names.length === 1;
  const fontSize = Sizes.mediumBig4;
  const color = getTheme('colors.color_text_1') ?? 'white';
  return (
    <OrderProductPickerFrame testID="out-of-stock-modal" title={translator.attention} onClose={() => navigation.goBack()}>
      <View style={[styles.box, {backgroundColor: getTheme('colors.color_1')}]}>
        <AppText style={{fontSize, color}}>
          {isSingle ? translator.out_of_stock_single_begin : translator.out_of_stock_multiple_begin}
        </AppText>
        {names.map((name, index) => (
          <AppText key={`${name}-${index}`} testID={`out-of-stock-name-${index}`} style={[styles.name, {fontSize, color}]}>
            {name}
          </AppText>
        ))}
        <AppText style={{fontSize, color}}>
          {isSingle ? translator.out_of_stock_single_end : translator.out_of_stock_multiple_end}
        </AppText>
      </View>
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  box: {margin: 12, padding: 12},
  name: {fontWeight: 'bold', marginVertical: 2},
});

export default OutOfStockIngredientsModal;
