import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {CloseButton} from '../../components/dialogs/CloseButton';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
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
  type SelectAddressModalRouteParams,
} from './checkoutAddress';

/** The customer picks one saved delivery address of the order's area; the others are listed apart, disabled. */
export function SelectAddressModal({navigation, route}: DialogProps<SelectAddressModalRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  const [lists] = useState(() => pickerLists(parseAddressList(params?.addresses), params?.orderAddress ?? null));
  const [selection, setSelection] = useState<DeliveryAddress | null>(() => parseAddress(params?.current_address));
  const width = Sizes.fullWidth;
  const bandHeight = width * 0.14;

  const handleSave = () => {
    if (!selection) {
      return;
    }
    close();
    params?.update?.(JSON.stringify(selection));
  };

  const isSelected = (address: DeliveryAddress) => selection !== null && sameId(address.id, selection.id);

  return (
    <ScrollView
      testID="select-address"
      style={[styles.page, {paddingTop: insets.top}]}
      contentContainerStyle={[styles.pageContent, {paddingVertical: width * 0.1}]}>
      <View style={[styles.panel, {width: width * 0.9}]}>
        <View style={[styles.band, {height: bandHeight, backgroundColor: getTheme('colors.color_3')}]}>
          <View style={styles.titleBox}>
            <AppText style={[styles.title, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
              {translator.select_address}
            </AppText>
          </View>
          <View style={styles.closeBox}>
            <CloseButton size={bandHeight * 0.55} onPress={close} testID="select-address-close" />
          </View>
        </View>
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
            accessibilityState={{disabled: selection === null}}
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
      </View>
    </ScrollView>
  );
}

type RowProps = {address: DeliveryAddress; isSelected: boolean; isDisabled: boolean; onPick?: () => void};

function AddressRow({address, isSelected, isDisabled, onPick}: RowProps) {
  const width = Sizes.fullWidth;
  const text = addressText(address);
  const markColor = isDisabled ? '#BDBDBD' : getTheme('colors.color_3');
  return (
    <Pressable
      testID={`select-address-row-${address.id}`}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{checked: isSelected, disabled: isDisabled}}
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

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.7)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: 'white'},
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  saveButton: {borderRadius: 4, alignItems: 'center'},
});

export default SelectAddressModal;
