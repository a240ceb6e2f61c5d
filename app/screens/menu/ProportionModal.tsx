/*
 * Lets the user choose one size of a product and reports the choice to the screen that opened it.
 * The route parameters are reduced once to the sizes that have a price, and the choice then lives
 * in local state until it is saved. Saving calls the callback only for a different size and then
 * closes, while closing by other means discards the choice.
 */
import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import type {ProportionChoice, ServerId} from '../../store/models';
import {OrderProductPickerFrame} from './OrderProductPickerFrame';
import {useCurrencySymbol} from './OrderProductHooks';
import {money, proportionRows} from './productRules';

type Props = StackScreenProps<MainParamList, 'ProportionModal'>;

type RowProps = {size: ProportionChoice; isSelected: boolean; symbol: string; onSelect: (id: ServerId) => void};

/**
 * Memoised so that a choice redraws only the rows whose isSelected flips. This needs a stable
 * onSelect and size objects that stay the same between renders, and both hold below.
 */
const SizeRow = React.memo(function SizeRow({size, isSelected, symbol, onSelect}: RowProps) {
  // Read out as one phrase, such as "Maxi 15.00 €", instead of two separate texts.
  const label = `${size.nome} ${money(size.prezzo, symbol)}`;
  return (
    <Pressable
      testID={`proportion-row-${size.id}`}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      accessibilityLabel={label}
      onPress={() => onSelect(size.id)}
      style={styles.row}>
      <Icon
        name={isSelected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={Sizes.fullWidth * 0.07}
        color={getTheme('colors.color_3') ?? 'black'}
      />
      <AppText style={[styles.name, {fontSize: Sizes.mediumBig4}]}>{size.nome}</AppText>
      <AppText style={{fontSize: Sizes.mediumBig4}}>{money(size.prezzo, symbol)}</AppText>
    </Pressable>
  );
});

/** The size picker: the sizes that have a price; `update` hears the new size on save when it changed. */
export function ProportionModal({navigation, route}: Props) {
  const translator = useTranslator();
  const symbol = useCurrencySymbol();
  // Read once, when the picker opens.
  const [initial] = useState(() => ({
    misure: proportionRows(recordsOf(route.params?.misure), recordsOf(route.params?.prezzi)),
    oldId: route.params?.current_proportion_id ?? 0,
    update: route.params?.update,
  }));
  // Starts from the size in use, or 0 when none was given. A single id is held, so choosing a size
  // unchecks the previous one even though the rows look like checkboxes.
  const [currentId, setCurrentId] = useState<ServerId>(initial.oldId);
  // The empty dependency list keeps one function for the life of the picker, which the memoised
  // rows rely on.
  const handleSelect = useCallback((id: ServerId) => setCurrentId(id), []);

  const handleSave = () => {
    // Compares with the id read at opening, so choosing another size and returning to the first
    // counts as no change. The callback is optional, and without it saving just closes.
    if (!sameId(currentId, initial.oldId) && initial.update) {
      initial.update(currentId);
    }
    // Runs whether or not the size changed, and after the callback, so the caller has the new id
    // before the picker goes away.
    navigation.goBack();
  };

  // onClose goes back without calling update, so a choice not saved is lost.
  return (
    <OrderProductPickerFrame
      testID="proportion-modal"
      title={translator.select_proportion}
      onClose={() => navigation.goBack()}
      saveLabel={translator.save}
      onSave={handleSave}>
      {initial.misure.map(size => (
        <SizeRow
          key={String(size.id)}
          size={size}
          isSelected={sameId(size.id, currentId)}
          symbol={symbol}
          onSelect={handleSelect}
        />
      ))}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10},
  name: {flex: 1, marginHorizontal: 10},
});

export default ProportionModal;
