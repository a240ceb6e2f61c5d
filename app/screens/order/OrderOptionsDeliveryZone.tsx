/*
 * Draws the delivery-area part of the order options in one of two forms, set by
 * tipo_modalita_zone: buttons that open city and zone lists, or one button that opens the
 * geocoder. It holds no choice of its own. The texts are derived from the address passed in, and a
 * press only calls the parent, which opens the matching screen and later passes down the new
 * address.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OrderAddress} from '../../store/models';
import {cityOfAddress, zoneLabel, zoneOfAddress} from './orderOptionsRules';
import type {ShiftsServiceConfig} from './orderOptionsTypes';

type Props = {
  deliveryConfig: ShiftsServiceConfig;
  /**
   * Null until a city or a street address has been chosen; both pickers then show a prompt in
   * place of a value.
   */
  address: OrderAddress | null;
  onOpenCities: () => void;
  onOpenZones: () => void;
  onOpenGeocoder: () => void;
};

/** Where the delivery goes: a city and zone from lists, or a geocoded street address. */
export function DeliveryZoneSection({deliveryConfig, address, onOpenCities, onOpenZones, onOpenGeocoder}: Props) {
  // The two modes exclude each other, and any other value of tipo_modalita_zone leaves just the
  // title.
  const translator = useTranslator();
  return (
    <View testID="delivery-zone-section">
      <SectionTitle title={translator.seleziona_citta} />
      {deliveryConfig.tipo_modalita_zone === 'MANUALE' ? (
        <ManualZonePicker deliveryConfig={deliveryConfig} address={address} onOpenCities={onOpenCities} onOpenZones={onOpenZones} />
      ) : null}
      {deliveryConfig.tipo_modalita_zone === 'COORDINATE' ? (
        <GeocodedAddressPicker address={address} onOpenGeocoder={onOpenGeocoder} />
      ) : null}
    </View>
  );
}

/**
 * Derived from Props so that a changed prop type carries over to the inner component.
 */
type ManualZonePickerProps = Pick<Props, 'deliveryConfig' | 'address' | 'onOpenCities' | 'onOpenZones'>;

function ManualZonePicker({deliveryConfig, address, onOpenCities, onOpenZones}: ManualZonePickerProps) {
  const translator = useTranslator();
  // The address holds ids; names come from looking those up in the configured cities. When the
  // lookup finds nothing, the button falls back to its translated prompt.
  const city = cityOfAddress(deliveryConfig.consegne_citta, address);
  const zone = zoneOfAddress(deliveryConfig.consegne_citta, address);
  // Both checks are needed: a null address makes the optional chain undefined, while an existing
  // address may hold null as its city. Comparing instead of testing for truth means an id of 0
  // would still count as a city.
  const hasCity = address?.id_consegna_citta !== null && address?.id_consegna_citta !== undefined;
  // The zone button needs a manual address with zone_enabled, so a city without zones to choose
  // from shows one button. Testing tipo first rules out a null address and narrows the type for
  // the second half.
  const isZoneShown = address?.tipo === 'MANUALE' && address.zone_enabled;
  return (
    <View style={{padding: Sizes.fullWidth * 0.03}}>
      <PickerButton testID="city-button" text={city?.nome ?? translator.select_city} isGreyed={!hasCity} onPress={onOpenCities} />
      {isZoneShown ? (
        <PickerButton
          testID="zone-button"
          text={zone ? zoneLabel(zone) : translator.select_zones}
          isGreyed={!hasCity}
          onPress={onOpenZones}
        />
      ) : null}
    </View>
  );
}

type PickerButtonProps = {testID: string; text: string; isGreyed: boolean; onPress: () => void};

/**
 * isGreyed affects the text colour alone; a grey button can still be pressed, which is how the
 * first choice is made.
 */
function PickerButton({testID, text, isGreyed, onPress}: PickerButtonProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.pickerButton, {borderColor: getTheme('colors.color_1'), padding: width * 0.03, marginVertical: width * 0.01}]}>
      <AppText style={{fontSize: Sizes.mediumBig3, color: isGreyed ? 'grey' : getTheme('colors.color_text_4')}}>{text}</AppText>
      <Icon name="chevron-down" size={width * 0.06} color="grey" />
    </Pressable>
  );
}

type GeocodedAddressPickerProps = Pick<Props, 'address' | 'onOpenGeocoder'>;

function GeocodedAddressPicker({address, onOpenGeocoder}: GeocodedAddressPickerProps) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  // Only a COORDINATE address carries formatted text, so one picked from the lists is treated here
  // like no address.
  const formatted = address?.tipo === 'COORDINATE' ? address.formatted_address : '';
  // Any falsy text gives way to the translated label. The colour further down tests the same
  // value, so the label appears in grey and a real address in the theme's text colour.
  const text = formatted || translator.indirizzo;
  return (
    <View style={{padding: width * 0.03}}>
      <Pressable
        testID="geocoded-address-button"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onOpenGeocoder}
        style={[styles.pickerButton, {borderColor: getTheme('colors.color_1'), padding: width * 0.03}]}>
        <AppText
          testID="geocoded-address-text"
          numberOfLines={2}
          style={[styles.addressText, {fontSize: Sizes.mediumBig3, color: formatted ? getTheme('colors.color_text_4') : 'grey'}]}>
          {text}
        </AppText>
        <Icon name="near-me" size={width * 0.06} color={getTheme('colors.color_3')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pickerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  addressText: {flex: 1},
});
