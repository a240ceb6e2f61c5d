import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {addressDoorbellLine, addressStreetLine, addressZoneLine} from './addressForms';
import {isDefaultAddress, type DeliveryAddress} from './customerRecords';

type Props = {
  address: DeliveryAddress;
  onEdit: (address: DeliveryAddress) => void;
  onMarkDefault: (address: DeliveryAddress) => void;
  onDelete: (address: DeliveryAddress) => void;
};

/** One saved address: a tap on it edits it; the check box makes it the default; the cross deletes it. */
export function AccountAddressesEntry({address, onEdit, onMarkDefault, onDelete}: Props) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  const id = String(address.id);
  const street = addressStreetLine(address);
  const doorbell = addressDoorbellLine(address, translator);
  const zone = addressZoneLine(address, translator);
  const isDefault = isDefaultAddress(address);
  return (
    <View testID={`address-${id}-row`} style={[styles.entry, {padding: width * 0.04, borderBottomColor: getTheme('colors.color_1')}]}>
      {/* One control per action, side by side: the address itself edits it. */}
      <Pressable testID={`address-${id}`} accessibilityRole="button" accessibilityLabel={street} onPress={() => onEdit(address)}>
        <AppText testID={`address-${id}-text`} style={{fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_4')}}>
          {doorbell === null ? street : `${street}\n${doorbell}`}
        </AppText>
        {zone !== null ? (
          <AppText testID={`address-${id}-zone`} style={{fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_4'), marginTop: width * 0.01}}>
            {zone}
          </AppText>
        ) : null}
      </Pressable>
      <View style={[styles.bottomRow, {marginTop: width * 0.02}]}>
        <Pressable
          testID={`address-${id}-default`}
          accessibilityRole="checkbox"
          accessibilityLabel={translator.default_address}
          aria-checked={isDefault}
          onPress={() => onMarkDefault(address)}
          style={styles.defaultBox}>
          <Icon
            name={isDefault ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={width * 0.07}
            color={getTheme('colors.color_3')}
          />
          <AppText style={{fontSize: Sizes.mediumBig2, marginLeft: width * 0.02, color: getTheme('colors.color_text_4')}}>
            {translator.default_address}
          </AppText>
        </Pressable>
        <Pressable
          testID={`address-${id}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => onDelete(address)}
          hitSlop={8}>
          <Icon name="close" size={width * 0.07} color="grey" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {borderBottomWidth: 1, backgroundColor: 'white'},
  bottomRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  defaultBox: {flexDirection: 'row', alignItems: 'center'},
});
