/*
 * Shows the form for an address typed in full, with city, postcode, province and country, instead
 * of picked areas. The form state starts from the address being edited or, failing that, from the
 * venue's country, and each input replaces it with a new copy. Province and country depend on each
 * other: the country sets how long the province may be. Saving joins the fields with the owner and
 * the two ids from the route, and useAddressSave does the sending and closing.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {recordsOf} from '../../core/serverData';
import {useAppSelector} from '../../store/hooks';
import {
  initialGeolocatedForm,
  withCountry,
  withProvince,
} from './addressForms';
import {
  countryPickerEntries,
  geolocatedAddressSaveRequest,
  provinceMaxLength,
  type GeolocatedAddressFields,
} from './customerRecords';
import {
  AddressDropDown,
  AddressFormEnd,
  AddressFormFrame,
  AddressInput,
  useAddressOwner,
  useAddressSave,
  type AddressFormProps,
} from './NewAddressParts';
import type {NewAddressGeolocationModalRouteParams} from '../../navigation/types';

export type NewAddressGeolocationModalProps = AddressFormProps<NewAddressGeolocationModalRouteParams>;

/**
 * The province is left out on purpose: it must go through withProvince, or its length limit would
 * be skipped.
 */
type TextField = 'indirizzo' | 'localita_citta' | 'numero' | 'cap_citta';

/** A delivery address typed with city, postcode, province and country, for venues whose areas are drawn on the map. */
export function NewAddressGeolocationModal({navigation, route}: NewAddressGeolocationModalProps) {
  const translator = useTranslator();
  const params = route.params;
  const owner = useAddressOwner();
  // May be undefined when no venue is active. It matters only for the first render, as the form
  // state is initialised once.
  const venueCountry = useAppSelector(state => state.restaurant.locale_attivo?.stato);
  const [form, setForm] = useState<GeolocatedAddressFields>(() => initialGeolocatedForm(params?.old_address, venueCountry));
  const {save, isSaving, close} = useAddressSave(navigation, route.key, params?.updateItAll_binded);
  // The route may have been opened without countries or without any params, so the value passes
  // through recordsOf before the picker uses it.
  const countries = recordsOf(params?.countries);

  const handleText = (field: TextField) => (text: string) => setForm(current => ({...current, [field]: text}));
  // Cuts the text in the state itself: with IT chosen, BGX becomes BG. The input's maxLength alone
  // would not cover text that was there before the country changed.
  const handleProvince = (text: string) => setForm(current => withProvince(current, text));
  // Also fits the province to the new country, so Ticino entered under CH becomes Ti when IT is
  // chosen.
  const handleCountry = (iso: string | null) => setForm(current => withCountry(current, iso));
  // Either id may be undefined, as when the form is opened from the address book, and is then sent
  // as null.
  const handleSave = () =>
    void save(
      geolocatedAddressSaveRequest(owner, form, {id_locale: params?.id_locale, ordine_indirizzo: params?.ordine_indirizzo}),
    );

  // Two columns of 48% leave 4% of the row for the gap, which is 2% of fullWidth. The const
  // assertion keeps the literal type that a percentage width needs.
  const halfWidth = {width: '48%' as const};
  // The form keeps a missing country as an empty string while the drop-down expects null, so the
  // value is converted on its way in. The province limit is worked out from the same field on each
  // render and so follows the picker.
  return (
    <AddressFormFrame
      testID="new-address-geo"
      title={params?.edit ? translator.edit_address : translator.new_address}
      isSaving={isSaving}
      onClose={close}>
      <AddressInput
        testID="new-address-geo-street"
        placeholder={translator.street}
        value={form.indirizzo}
        onChangeText={handleText('indirizzo')}
      />
      <AddressInput
        testID="new-address-geo-city"
        placeholder={translator.city}
        value={form.localita_citta}
        onChangeText={handleText('localita_citta')}
      />
      <AddressInput
        testID="new-address-geo-province"
        placeholder={translator.province}
        value={form.provincia}
        maxLength={provinceMaxLength(form.nazione)}
        autoCapitalize="characters"
        onChangeText={handleProvince}
      />
      <AddressDropDown
        testID="new-address-geo-country"
        accessibilityLabel={translator.select_country}
        entries={countryPickerEntries(countries, translator.select_country)}
        value={form.nazione === '' ? null : form.nazione}
        onChange={handleCountry}
      />
      <View style={[styles.row, {gap: Sizes.fullWidth * 0.02}]}>
        <View style={halfWidth}>
          <AddressInput
            testID="new-address-geo-number"
            placeholder={translator.house_number}
            value={form.numero}
            onChangeText={handleText('numero')}
          />
        </View>
        <View style={halfWidth}>
          <AddressInput testID="new-address-geo-cap" placeholder={translator.cap} value={form.cap_citta} onChangeText={handleText('cap_citta')} />
        </View>
      </View>
      <AddressFormEnd testID="new-address-geo" form={form} isSaving={isSaving} onChangeForm={setForm} onSave={handleSave} />
    </AddressFormFrame>
  );
}

/**
 * space-between pushes the number and postcode columns to the two edges, so the room they leave
 * falls between them.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-between'},
});

export default NewAddressGeolocationModal;
