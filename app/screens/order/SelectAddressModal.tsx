/*
 * Shows saved addresses as radio rows and returns the chosen one to the opener when the customer
 * saves. The route parameters are parsed once into two lists and a starting selection; after that,
 * taps change only the local selection. Nothing reaches the opener until save, which closes the
 * dialog and passes the address on as JSON text. Closing by the frame's own control drops the
 * selection.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {MessageFrame} from '../../components/dialogs/MessageFrame';
import type {DialogProps} from '../../components/dialogs/types';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {DeliveryAddress} from '../account/customerRecords';
import {
  addressText,
  parseAddress,
  parseAddressList,
  pickerLists,
} from './checkoutAddress';
import type {SelectAddressModalRouteParams} from '../../navigation/types';

/** The customer picks one saved delivery address of the order's area; the others are listed apart, disabled. */
export function SelectAddressModal({navigation, route}: DialogProps<SelectAddressModalRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // The initializer runs on the first render only, so the rows stay the same while the dialog is
  // open, even if the parameters change. Without an order address null is passed, and every
  // address is then offered as selectable.
  const [lists] = useState(() => pickerLists(parseAddressList(params?.addresses), params?.orderAddress ?? null));
  // The starting selection is taken as given, without checking it against the two lists. A current
  // address outside the area therefore starts out marked and can be saved, though its row is
  // disabled.
  const [selection, setSelection] = useState<DeliveryAddress | null>(() => parseAddress(params?.current_address));
  const width = Sizes.fullWidth;

  // The guard also narrows `selection` to a non-null address. The dialog is closed first and
  // `update` runs after; a missing `update` just means that nothing is reported.
  const handleSave = () => {
    if (!selection) {
      return;
    }
    close();
    params?.update?.(JSON.stringify(selection));
  };

  // Compares ids because the starting selection is parsed from its own JSON text and is never the
  // same object as a list entry. Example: a current address with id 1 marks the row with id 1,
  // while an object comparison would mark none.
  const isSelected = (address: DeliveryAddress) => selection !== null && sameId(address.id, selection.id);

  // Both lists use the same row, but those out of the area get no `onPick`, and their heading
  // appears only when there is at least one. Save stays disabled and half transparent until
  // something is selected.
  return (
    <MessageFrame testID="select-address" title={translator.select_address} bandColor={getTheme('colors.color_3')} onClose={close}>
      <View style={{padding: width * 0.03}}>
        {lists.inArea.map(address => (
          <AddressRow
            key={String(address.id)}
            address={address}
            isSelected={isSelected(address)}
            isDisabled={false}
            onPick={() => setSelection(address)}
          />
        ))}
        {lists.outOfArea.length > 0 ? (
          <>
            <AppText
              testID="select-address-out-of-area"
              style={[styles.bold, {fontSize: Sizes.mediumBig3, marginTop: width * 0.04, marginBottom: width * 0.02}]}>
              {translator.indirizzi_fuori_zona}
            </AppText>
            {lists.outOfArea.map(address => (
              <AddressRow key={String(address.id)} address={address} isSelected={isSelected(address)} isDisabled />
            ))}
          </>
        ) : null}
        <Pressable
          testID="select-address-save"
          accessibilityRole="button"
          accessibilityLabel={translator.save}
          aria-disabled={selection === null}
          disabled={selection === null}
          onPress={handleSave}
          style={[
            styles.saveButton,
            {
              padding: width * 0.035,
              marginTop: width * 0.04,
              backgroundColor: getTheme('colors.color_3'),
              opacity: selection === null ? 0.5 : 1,
            },
          ]}>
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_text_5')}]}>
            {translator.save}
          </AppText>
        </Pressable>
      </View>
    </MessageFrame>
  );
}

/**
 * `onPick` is optional because a disabled row has nothing to call.
 */
type RowProps = {address: DeliveryAddress; isSelected: boolean; isDisabled: boolean; onPick?: () => void};

/**
 * One radio row. Being selected and being disabled are independent: a current address out of the
 * area shows the filled mark in the disabled grey.
 */
function AddressRow({address, isSelected, isDisabled, onPick}: RowProps) {
  const width = Sizes.fullWidth;
  const text = addressText(address);
  const markColor = isDisabled ? '#BDBDBD' : getTheme('colors.color_3');
  return (
    <Pressable
      testID={`select-address-row-${address.id}`}
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={isSelected} aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPick}
      style={[styles.row, {paddingVertical: width * 0.025}]}>
      <Icon
        testID={`select-address-mark-${address.id}`}
        name={isSelected ? 'radiobox-marked' : 'radiobox-blank'}
        size={width * 0.07}
        color={markColor}
      />
      <AppText style={[styles.grow, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.03, color: isDisabled ? 'grey' : 'black'}]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Only fixed values live here; paddings, margins and font sizes that depend on `Sizes` are
 * computed during render.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  saveButton: {borderRadius: 4, alignItems: 'center'},
});

export default SelectAddressModal;
