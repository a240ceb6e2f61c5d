/*
 * Draws one tappable row per record and reports the tapped one through the callback in the route
 * parameters. There is no selection state and no save step, so a single tap both answers and
 * closes. Closing by the frame's control reports nothing.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {MessageFrame} from '../../components/dialogs/MessageFrame';
import type {DialogProps} from '../../components/dialogs/types';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ManualAddressItem} from './orderOptionsTypes';
import type {SelectManualAddressModalRouteParams} from '../../navigation/types';

/**
 * One shared empty list for the whole module, so the fallback keeps the same identity between
 * renders.
 */
const NO_ITEMS: ManualAddressItem[] = [];

/** A list of delivery cities, or of one city's zones: a tap gives the row's record back and closes. */
export function SelectManualAddressModal({navigation, route}: DialogProps<SelectManualAddressModalRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  // Anything that is not an array, including absent parameters, becomes an empty list, so the
  // `map` below cannot fail on it.
  const items = Array.isArray(route.params?.items) ? route.params.items : NO_ITEMS;
  const callback = route.params?.callback;
  const width = Sizes.fullWidth;
  const ruleColor = getTheme('colors.color_1');

  // The callback runs before the dialog closes and gets the very object from `items`, not a copy.
  // If it threw, `close` would not be reached.
  const handlePick = (item: ManualAddressItem) => {
    callback?.(item);
    close();
  };

  // Separators are drawn above each row but the first, so n rows have n - 1 of them. Ids serve as
  // keys and must be unique within the list.
  return (
    <MessageFrame testID="select-manual-address" title={translator.city.toUpperCase()} bandColor={getTheme('colors.color_3')} onClose={close}>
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
    </MessageFrame>
  );
}

const styles = StyleSheet.create({
  list: {backgroundColor: 'white'},
  rule: {height: StyleSheet.hairlineWidth * 2},
});

export default SelectManualAddressModal;
