/*
 * Shows the form for an address whose city and zone are picked from lists, for a new address or an
 * edited one. The whole input lives in one form state, and the helpers from addressForms derive
 * each next state from the current one, both for the user's picks and for the preselection on
 * opening. Saving combines that state with the owner into a request, and useAddressSave sends it,
 * closes the screen and calls back.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import type {ServerId} from '../../store/models';
import {
  cityPickerEntries,
  initialManualForm,
  isZonePickerShown,
  offeredCities,
  preselection,
  withCity,
  withZone,
  zonePickerEntries,
  zonesOfChosenCity,
} from './addressForms';
import {manualAddressSaveRequest, type ManualAddressFields} from './customerRecords';
import {
  AddressDropDown,
  AddressFormEnd,
  AddressFormFrame,
  AddressInput,
  useAddressOwner,
  useAddressSave,
  type AddressFormProps,
} from './NewAddressParts';
import type {NewAddressRouteParams} from '../../navigation/types';

export type NewAddressProps = AddressFormProps<NewAddressRouteParams>;

/** The zone of a preselected city is chosen this long after the city. */
export const PRESELECTED_ZONE_DELAY_MS = 100;

/**
 * Only plain text belongs here. City and zone must change through withCity and withZone, and the
 * remaining fields change in AddressFormEnd through onChangeForm.
 */
type TextField = 'indirizzo' | 'numero';

/** A delivery address in a venue whose delivery areas are chosen from city and zone lists. */
export function NewAddress({navigation, route}: NewAddressProps) {
  const translator = useTranslator();
  const params = route.params;
  const owner = useAddressOwner();
  const cities = useMemo(() => offeredCities(params), [params]);
  // The initialiser runs on the first render only, so later changes of the params do not overwrite
  // what was typed.
  const [form, setForm] = useState<ManualAddressFields>(() => initialManualForm(params));
  const {save, isSaving, close} = useAddressSave(navigation, route.key, params?.updateItAll_binded);

  // The address's city at once, as if picked; its zone a moment later.
  useEffect(() => {
    // With city 1 and zone 11 in the edited address, the city is set on opening and the zone 100
    // ms later. A null city ends the matter, since a zone has meaning only within its city.
    const {cityId, zoneId} = preselection(cities, params);
    if (cityId === null) {
      return undefined;
    }
    setForm(current => withCity(current, cities, cityId));
    if (zoneId === null) {
      return undefined;
    }
    // Works on the form as it is when the timer fires, so text typed during the delay is kept.
    const timer = setTimeout(() => setForm(current => withZone(current, zoneId)), PRESELECTED_ZONE_DELAY_MS);
    // Stops the timer if the form is closed before the zone is set.
    return () => clearTimeout(timer);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleText = (field: TextField) => (text: string) => setForm(current => ({...current, [field]: text}));
  // null clears the choice, matching the null that the drop-down receives when no area is set.
  const handleCity = (cityId: ServerId | null) => setForm(current => withCity(current, cities, cityId));
  const handleZone = (zoneId: ServerId | null) => setForm(current => withZone(current, zoneId));
  const handleSave = () => void save(manualAddressSaveRequest(owner, form));

  // Worked out from the form on each render, so the zone list follows the chosen city without a
  // state of its own.
  const zones = zonesOfChosenCity(form, cities);
  return (
    <AddressFormFrame
      testID="new-address"
      title={params?.edit ? translator.edit_address : translator.new_address}
      isSaving={isSaving}
      onClose={close}>
      <AddressDropDown
        testID="new-address-city"
        accessibilityLabel={translator.select_city}
        entries={cityPickerEntries(cities, translator.select_city)}
        value={form.area?.id_consegna_citta ?? null}
        isSame={sameId}
        onChange={handleCity}
      />
      {isZonePickerShown(form) ? (
        <AddressDropDown
          testID="new-address-zone"
          accessibilityLabel={translator.select_zones}
          entries={zonePickerEntries(zones, translator.select_zones)}
          value={form.area?.id_consegna_zona ?? null}
          isSame={sameId}
          onChange={handleZone}
        />
      ) : null}
      <AddressInput testID="new-address-street" placeholder={translator.street} value={form.indirizzo} onChangeText={handleText('indirizzo')} />
      <AddressInput
        testID="new-address-number"
        placeholder={translator.house_number}
        value={form.numero}
        onChangeText={handleText('numero')}
      />
      <AddressFormEnd testID="new-address" form={form} isSaving={isSaving} onChangeForm={setForm} onSave={handleSave} />
    </AddressFormFrame>
  );
}

export default NewAddress;
