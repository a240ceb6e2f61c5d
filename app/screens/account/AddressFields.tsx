/*
 * Keeps one delivery address as a single state record and draws the inputs that the venue's zone
 * mode calls for. Each input hands its new value to an updater from registrationLogic, and the
 * record that updater returns becomes the next state, so rules that tie one field to another stay
 * out of the component. The parent is not told about edits: it pulls the result through the ref,
 * where getAddress turns the current record and the mode into an address. The two lists in the
 * props feed the pickers and are not copied into state.
 */
import React, {useImperativeHandle, useState, type Ref} from 'react';
import {StyleSheet, View} from 'react-native';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import type {ServerId} from '../../store/models';
import type {CityPickerItem} from '../start/RestaurantSelectHelpers';
import {cityPickerEntries, zonePickerEntries} from './addressForms';
import {countryPickerEntries, provinceMaxLength, type Country, type RegistrationDelivery} from './customerRecords';
import {AddressDropDown, AddressInput} from './NewAddressParts';
import {
  EMPTY_ADDRESS_FIELDS,
  addressOfFields,
  withAddressCity,
  withAddressCountry,
  withAddressText,
  withAddressZone,
  zonesOfCity,
  type AddressFieldsState,
  type AddressTextField,
} from './registrationLogic';

/** What the screen holding the block asks of it. */
export type AddressFieldsHandle = {
  /** The entered address with the block's zone mode as `tipo`; null when nothing was entered. */
  getAddress: () => RegistrationDelivery | null;
};

export type AddressFieldsProps = {
  /** The venue's delivery-zone mode: "MANUALE", "COORDINATE" or anything else. */
  tipo: string | null | undefined;
  /**
   * Serves the city picker, the lookup of a chosen city and the list of that city's zones, so all
   * three must work from the same list. It has no effect on what is drawn outside the "MANUALE"
   * mode.
   */
  consegneCitta: readonly CityPickerItem[];
  countries: readonly Country[];
  /**
   * Taken as an ordinary prop, without forwardRef. The inputs work without it, but then the parent
   * has no way to read the address.
   */
  ref?: Ref<AddressFieldsHandle>;
};

/**
 * The delivery address inputs for the venue's zone mode: city and zone pickers ("MANUALE"), or city,
 * province, postcode and country typed ("COORDINATE"); street, number, doorbell and note always.
 * The block does no geocoding.
 */
export function AddressFields({tipo, consegneCitta, countries, ref}: AddressFieldsProps) {
  const translator = useTranslator();
  const [fields, setFields] = useState<AddressFieldsState>(EMPTY_ADDRESS_FIELDS);
  // A missing tipo becomes '', which matches neither mode below, so only street, number, doorbell
  // and note are drawn.
  const mode = tipo ?? '';
  // getAddress closes over fields and mode, so the handle is rebuilt when either changes. With one
  // of them left out of the list, the parent would read the address of an earlier render.
  useImperativeHandle(ref, () => ({getAddress: () => addressOfFields(fields, mode)}), [fields, mode]);

  // Called once per input to make that field's handler: handleText('cap_citta') returns a function
  // that takes only the text. The update works from the current record, so two changes made before
  // a render both survive.
  const handleText = (field: AddressTextField) => (text: string) => setFields(current => withAddressText(current, field, text));
  // The city list goes along with the id, so whatever the record holds about the city can be
  // settled in the same change. The zone picker appears or not by the zone_enabled of the record
  // that results.
  const handleCity = (cityId: ServerId | null) => setFields(current => withAddressCity(current, consegneCitta, cityId));
  const handleZone = (zoneId: ServerId | null) => setFields(current => withAddressZone(current, zoneId));
  const handleCountry = (iso: string | null) => setFields(current => withAddressCountry(current, iso));

  // Both comparisons are exact and case-sensitive, and at most one can hold, so pickers and typed
  // locality fields are never drawn together.
  const isManual = mode === 'MANUALE';
  const isTyped = mode === 'COORDINATE';
  const width = Sizes.fullWidth;
  // Built once because it has two possible places: next to the postcode in the typed mode, on its
  // own row otherwise. Its text lives in the state record, so it is kept if a change of mode moves
  // the input.
  const numberInput = (
    <AddressInput testID="address-fields-number" placeholder={translator.house_number} value={fields.numero} onChangeText={handleText('numero')} />
  );
  // An unset country is '' in the record but null for the drop-down, hence the conversion at its
  // value. The province's length limit follows the country picked further down and is worked out
  // again on each render. City and zone ids are matched with sameId, while country codes rely on
  // the drop-down's own comparison.
  return (
    <View testID="address-fields">
      {isManual ? (
        <AddressDropDown
          testID="address-fields-city"
          accessibilityLabel={translator.select_city}
          entries={cityPickerEntries(consegneCitta, translator.select_city)}
          value={fields.id_consegna_citta}
          isSame={sameId}
          onChange={handleCity}
        />
      ) : null}
      {isManual && fields.zone_enabled ? (
        <AddressDropDown
          testID="address-fields-zone"
          accessibilityLabel={translator.select_zones}
          entries={zonePickerEntries(zonesOfCity(fields, consegneCitta), translator.select_zones)}
          value={fields.id_consegna_zona}
          isSame={sameId}
          onChange={handleZone}
        />
      ) : null}
      <AddressInput testID="address-fields-street" placeholder={translator.street} value={fields.indirizzo} onChangeText={handleText('indirizzo')} />
      {isTyped ? (
        <>
          <AddressInput
            testID="address-fields-locality"
            placeholder={translator.city}
            value={fields.localita_citta}
            autoCapitalize="words"
            onChangeText={handleText('localita_citta')}
          />
          <AddressInput
            testID="address-fields-province"
            placeholder={translator.province}
            value={fields.provincia}
            maxLength={provinceMaxLength(fields.nazione)}
            onChangeText={handleText('provincia')}
          />
          <View style={styles.pair}>
            <View style={[styles.half, {marginRight: width * 0.02}]}>{numberInput}</View>
            <View style={styles.half}>
              <AddressInput testID="address-fields-cap" placeholder={translator.cap} value={fields.cap_citta} onChangeText={handleText('cap_citta')} />
            </View>
          </View>
          <AddressDropDown
            testID="address-fields-country"
            accessibilityLabel={translator.select_country}
            entries={countryPickerEntries(countries, translator.select_country)}
            value={fields.nazione === '' ? null : fields.nazione}
            onChange={handleCountry}
          />
        </>
      ) : (
        numberInput
      )}
      <AddressInput testID="address-fields-doorbell" placeholder={translator.doorbell} value={fields.campanello} onChangeText={handleText('campanello')} />
      <AddressInput testID="address-fields-note" placeholder={translator.note} value={fields.note} multiline onChangeText={handleText('note')} />
    </View>
  );
}

/**
 * The two halves share equally what the gap leaves: in a row 400 wide with a fullWidth of 400 the
 * margin is 8 and each half gets 196.
 */
const styles = StyleSheet.create({
  pair: {flexDirection: 'row'},
  half: {flex: 1},
});

export default AddressFields;
