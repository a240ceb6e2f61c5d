/*
 * Lets the user pick one variant, or none, for the product size passed in by the calling screen.
 * The route parameters are read once into `initial`, the rows are drawn from that, and a tap
 * changes just the local `currentId`. Nothing reaches the caller until save, which hands size and
 * choice to `update` and goes back; closing goes back without that call, so the choice is dropped.
 */
import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {toFixedGood} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import type {ServerId, VariantChoice} from '../../store/models';
import {OrderProductPickerFrame} from './OrderProductPickerFrame';
import {useCurrencySymbol} from './OrderProductHooks';
import {hasStandardRow, variantRows} from './productRules';

type Props = StackScreenProps<MainParamList, 'VariantModal'>;

const GREY = '#757575';

function Radio({isOn}: {isOn: boolean}) {
  return (
    <Icon
      name={isOn ? 'radiobox-marked' : 'radiobox-blank'}
      size={Sizes.fullWidth * 0.08}
      color={getTheme('colors.color_3') ?? 'black'}
    />
  );
}

type RowProps = {variant: VariantChoice; isSelected: boolean; symbol: string; onSelect: (id: ServerId | null) => void};

/**
 * The memo pays off because `handleSelect` keeps its identity and the variants come from the
 * frozen `initial`: on a tap, just the rows whose `isSelected` flips are drawn again.
 */
const VariantRow = React.memo(function VariantRow({variant, isSelected, symbol, onSelect}: RowProps) {
  const price = `${toFixedGood(variant.prezzo, 2)} ${symbol}`;
  return (
    <Pressable
      testID={`variant-row-${variant.id}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={`${variant.nome} ${price}`}
      onPress={() => onSelect(variant.id)}
      style={styles.row}>
      <Radio isOn={isSelected} />
      <AppText style={[styles.name, {fontSize: Sizes.mediumBig4}]}>{variant.nome}</AppText>
      <AppText style={[styles.grey, {fontSize: Sizes.mediumBig4}]}>{price}</AppText>
    </Pressable>
  );
});

/** The variant picker of the current size; `update` always hears the size and the choice on save. */
export function VariantModal({navigation, route}: Props) {
  const translator = useTranslator();
  const symbol = useCurrencySymbol();
  // Computed on the first render and kept: parameters that change while the modal is open alter
  // neither the rows nor the `update` that save calls.
  const [initial] = useState(() => {
    const params = route.params;
    const prezzi = recordsOf(params.prezzi);
    return {
      proportion: params.current_proportion,
      varianti: variantRows(recordsOf(params.varianti), prezzi, params.current_proportion),
      isStandardEnabled: hasStandardRow(prezzi, params.current_proportion.id),
      label: params.variante_label,
      update: params.update,
    };
  });
  // Null stands for no variant. A missing id is turned into null because the no-variation row
  // tests with `===`, which undefined would fail.
  const [currentId, setCurrentId] = useState<ServerId | null>(route.params.current_variant_id ?? null);
  const handleSelect = useCallback((id: ServerId | null) => setCurrentId(id), []);

  const word = typeof initial.label === 'string' && initial.label !== '' ? initial.label.toUpperCase() : translator.variant;
  // The choice is sent even when unchanged, and as null when nothing is selected, so the receiver
  // has to accept null. Without an `update` parameter, save just closes.
  const handleSave = () => {
    initial.update?.(initial.proportion.id, currentId);
    navigation.goBack();
  };

  // The no-variation row stands apart from `VariantRow` since it has no id to send, just null. For
  // the others `sameId` matches 12 with "12", so the selection is found whether an id came as
  // number or text.
  return (
    <OrderProductPickerFrame
      testID="variant-modal"
      title={`${translator.select} ${word}`}
      onClose={() => navigation.goBack()}
      saveLabel={translator.save}
      onSave={handleSave}>
      {initial.isStandardEnabled ? (
        <Pressable
          testID="variant-row-none"
          accessibilityRole="radio"
          aria-checked={currentId === null}
          accessibilityLabel={translator.no_variation}
          onPress={() => handleSelect(null)}
          style={styles.row}>
          <Radio isOn={currentId === null} />
          <AppText style={[styles.name, styles.grey, {fontSize: Sizes.mediumBig4}]}>{translator.no_variation}</AppText>
        </Pressable>
      ) : null}
      {initial.varianti.map(variant => (
        <VariantRow
          key={String(variant.id)}
          variant={variant}
          isSelected={currentId !== null && sameId(variant.id, currentId)}
          symbol={symbol}
          onSelect={handleSelect}
        />
      ))}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8},
  name: {flex: 1, marginHorizontal: 10},
  grey: {color: GREY},
});

export default VariantModal;
