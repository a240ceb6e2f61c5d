/*
 * Checks the rules behind the delivery address book and its two forms by calling them with plain
 * records and comparing what they return; no screen is drawn and no request is sent. The entry
 * tests cover the lines an address shows and the form a tap opens. The form tests then start a
 * form, hand the result of one change to the next call, and look at the final state. City and zone
 * choices run against picker items built once by `offeredCities`.
 */
import {translationsEn} from '../../i18n';
import type {DeliveryCity} from '../start/RestaurantSelectHelpers';
import {
  addressDoorbellLine,
  addressStreetLine,
  addressZoneLine,
  canMarkDefault,
  citiesOfMode,
  defaultAddressBody,
  deleteAddressBody,
  editAddressOutcome,
  initialGeolocatedForm,
  initialManualForm,
  isZonePickerShown,
  newAddressTarget,
  offeredCities,
  preselection,
  withCity,
  withCountry,
  withProvince,
  withZone,
  zonesOfChosenCity,
} from './addressForms';
import {manualAddressSaveRequest, type DeliveryAddress} from './customerRecords';
import type {NewAddressRouteParams} from '../../navigation/types';

/**
 * The three values that every address book request repeats; the save request takes the same owner.
 */
const owner = {id_ristorante: 87, api_key: 'key-1', email: 'a@b.example'};

/**
 * One zone has a name and the other only a postcode, so both label shapes are covered. Zone id 12
 * is also the id `address()` gives its address, so `old_id: 12` and `zoneId: 12` in the
 * expectations below are unrelated.
 */
const milano: DeliveryCity = {
  id: 1,
  nome: 'Milano',
  tipo: 'MANUALE',
  tipo_coordinate: 'POLYGON',
  coordinate: '[]',
  zone: [
    {id: 11, cap: '20121', nome: 'Brera'},
    {id: 12, cap: '20122'},
  ],
};
/**
 * A manual city with an empty zone list: choosing it must leave the zone picker hidden.
 */
const sesto: DeliveryCity = {id: 2, nome: 'Sesto', tipo: 'MANUALE', coordinate: '[]', zone: []};
const drawn: DeliveryCity = {id: 3, nome: 'Area', tipo: 'COORDINATE', tipo_coordinate: 'CIRCLE', coordinate: '{}'};

/**
 * `fields` is spread last, so a case can override a default or add to it. The defaults hold no
 * postcode, doorbell, zone, default flag or delivery area, which makes plain `address()` the
 * "nothing optional" case.
 */
function address(fields: Partial<DeliveryAddress> = {}): DeliveryAddress {
  return {id: 12, indirizzo: 'Via Roma', numero: '3', localita_citta: 'Milano', ...fields};
}

describe('address book requests', () => {
  it('marks a default with the plain id and deletes with a one-element list', () => {
    expect(defaultAddressBody(owner, 12)).toEqual({id_ristorante: 87, email: 'a@b.example', api_key: 'key-1', id_indirizzo: 12});
    // Deleting differs from marking only in the shape of `id_indirizzo`: `[12]` here, `12` above.
    // `toEqual` compares the whole body, so an extra field with a value fails as well.
    expect(deleteAddressBody(owner, 12)).toEqual({id_ristorante: 87, email: 'a@b.example', api_key: 'key-1', id_indirizzo: [12]});
  });

  it("keeps the cities of the venue's zone mode, in order", () => {
    // `drawn` stands between the two manual cities, so the result shows that filtering closes the
    // gap without reordering.
    expect(citiesOfMode([milano, drawn, sesto], 'MANUALE')).toEqual([milano, sesto]);
    expect(citiesOfMode([milano, drawn], 'COORDINATE')).toEqual([drawn]);
    expect(citiesOfMode(undefined, 'MANUALE')).toEqual([]);
  });
});

describe('address book entries', () => {
  // The last case skips `address()`, which would fill in the street. With every part empty only
  // the separators remain: a comma and a blank, then " - ", hence two blanks in a row.
  it.each([
    ['street, number, city and postcode', address({cap_citta: '20121'}), 'Via Roma, 3 - Milano (20121)'],
    ['no postcode', address(), 'Via Roma, 3 - Milano'],
    ['missing parts stay empty', {id: 1}, ',  - '],
  ])('first line: %s', (_case, entry, expected) => {
    expect(addressStreetLine(entry)).toBe(expected);
  });

  // An empty doorbell text counts like an absent one; both give null rather than a label with
  // nothing behind it.
  it.each([
    [address({campanello: 'Rossi'}), 'Doorbell: Rossi'],
    [address({campanello: ''}), null],
    [address(), null],
  ])('doorbell line of %j', (entry, expected) => {
    expect(addressDoorbellLine(entry, translationsEn)).toBe(expected);
  });

  // The zone name decides whether there is a line at all: a postcode without a name gives null,
  // while a name without a postcode only loses the brackets.
  it.each([
    [address({localita_zona: 'Brera', cap_zona: '20121'}), 'Zone: Brera (20121)'],
    [address({localita_zona: 'Brera'}), 'Zone: Brera'],
    [address({cap_zona: '20121'}), null],
  ])('zone line of %j', (entry, expected) => {
    expect(addressZoneLine(entry, translationsEn)).toBe(expected);
  });

  // An address without the flag counts as not being the default, so it can still be marked.
  it.each([
    [{predefinito: 0}, true],
    [{}, true],
    [{predefinito: 1}, false],
  ])('default marking of %j is possible: %p', (fields, expected) => {
    expect(canMarkDefault(address(fields))).toBe(expected);
  });
});

describe('which form opens', () => {
  // Never called here: it only has to arrive in the route parameters as the same function, since
  // `toEqual` compares functions by identity.
  const reload = jest.fn();
  const countries = [{iso: 'IT', traduzione_ll: {nome: 'Italia'}}];
  const book = (mode: string | null) => ({config: {tipo_modalita_zone: mode}, cities: [milano], countries, reload});

  // A missing configuration is not the same as a configuration whose mode is null: the first opens
  // nothing, the second opens the map form in the cases below.
  it('the new-address row does nothing before the delivery configuration has arrived', () => {
    expect(newAddressTarget({config: null, cities: [], countries: [], reload})).toBeNull();
  });

  it.each([
    ['MANUALE', {name: 'NewAddress', params: {updateItAll_binded: reload, consegne_citta: [milano]}}],
    ['COORDINATE', {name: 'NewAddressGeolocationModal', params: {updateItAll_binded: reload, countries}}],
    [null, {name: 'NewAddressGeolocationModal', params: {updateItAll_binded: reload, countries}}],
  ])('the new-address row in mode %p', (mode, expected) => {
    expect(newAddressTarget(book(mode))).toEqual(expected);
  });

  const manualAddress = address({consegna_citta: milano});
  const drawnAddress = address({consegna_citta: drawn});
  // The outcome depends on the address's own area kind and the venue's current mode together. A
  // missing area is decided first, whatever the mode; a known kind opens its form only when the
  // mode equals it. The unknown kind `ALTRO` ends in `none`, not in `mode_changed`.
  it.each([
    ['no delivery area', address({consegna_citta: null}), 'MANUALE', {kind: 'not_editable'}],
    ['a manual address in a manual venue', manualAddress, 'MANUALE', {
      kind: 'open',
      target: {name: 'NewAddress', params: {updateItAll_binded: reload, edit: true, old_address: manualAddress, consegne_citta: [milano]}},
    }],
    ['a manual address in a map venue', manualAddress, 'COORDINATE', {kind: 'mode_changed'}],
    ['a map address in a map venue', drawnAddress, 'COORDINATE', {
      kind: 'open',
      target: {name: 'NewAddressGeolocationModal', params: {updateItAll_binded: reload, edit: true, old_address: drawnAddress, countries}},
    }],
    ['a map address in a manual venue', drawnAddress, 'MANUALE', {kind: 'mode_changed'}],
    ['an area of another kind', address({consegna_citta: {...milano, tipo: 'ALTRO'}}), 'MANUALE', {kind: 'none'}],
  ])('editing %s', (_case, entry, mode, expected) => {
    expect(editAddressOutcome(entry, book(mode))).toEqual(expected);
  });
});

describe('the form by city and zone', () => {
  const params = (extra: Partial<NewAddressRouteParams>): NewAddressRouteParams => ({consegne_citta: [milano, sesto], ...extra});
  // Built from both cities once and shared, because the cases below add an old or an order address
  // but leave `consegne_citta` alone.
  const cities = offeredCities(params({}));

  it('a new address starts with null texts, not the default and no area', () => {
    const form = initialManualForm(params({}));
    expect(form).toEqual({indirizzo: null, numero: null, campanello: null, note: null, predefinito: 0, area: null});
    expect(preselection(cities, params({}))).toEqual({cityId: null, zoneId: null});
  });

  // The empty doorbell becomes null, the same value a new form starts with. `area` stays null even
  // though the address has a city: the form start does not choose one, and `preselection` reports
  // the ids separately.
  it('an edited address copies its non-empty texts, its default flag and its id', () => {
    const old = address({campanello: '', note: 'Citofono rotto', predefinito: 1, id_consegna_citta: 1, id_consegna_zona: 12});
    expect(initialManualForm(params({old_address: old}))).toEqual({
      indirizzo: 'Via Roma',
      numero: '3',
      campanello: null,
      note: 'Citofono rotto',
      predefinito: 1,
      area: null,
      old_id: 12,
    });
    expect(preselection(cities, params({old_address: old}))).toEqual({cityId: 1, zoneId: 12});
  });

  // Zone 12 does exist in Milano, but zones are searched only inside the city that was found. City
  // 99 is not offered, so the zone is dropped too.
  it('a city no longer offered is left unchosen, the rest is kept', () => {
    const old = address({id_consegna_citta: 99, id_consegna_zona: 12});
    expect(preselection(cities, params({old_address: old}))).toEqual({cityId: null, zoneId: null});
    expect(initialManualForm(params({old_address: old}))).toMatchObject({indirizzo: 'Via Roma', old_id: 12, area: null});
  });

  it('a zone no longer offered in its city chooses only the city', () => {
    // The city id comes as text and still matches; the result is the picker item's own value, the
    // number 1, not the text '1'.
    const old = address({id_consegna_citta: '1', id_consegna_zona: 99});
    expect(preselection(cities, params({old_address: old}))).toEqual({cityId: 1, zoneId: null});
  });

  // City 2 from the order beats city 1 from the old address. The missing `old_id` shows that the
  // old address is left out of the form start as well, not only out of the choice.
  it('the order address wins over the edited address, which is then ignored', () => {
    const orderAddress = {tipo: 'MANUALE', id_consegna_citta: 2, id_consegna_zona: null, zone_enabled: false, completed: true} as const;
    const old = address({id_consegna_citta: 1, predefinito: 1});
    const withOrder = params({order_address: orderAddress, old_address: old});
    expect(preselection(cities, withOrder)).toEqual({cityId: 2, zoneId: null});
    expect(initialManualForm(withOrder)).not.toHaveProperty('old_id');
  });

  it('choosing a city clears the zone and shows the zone picker when the city has zones', () => {
    // The city must be chosen first, because `withZone` ignores a zone while `area` is null.
    let form = withZone(withCity(initialManualForm(params({})), cities, 1), 11);
    expect(form.area).toEqual({id_consegna_citta: 1, id_consegna_zona: 11, zone_enabled: true});
    expect(zonesOfChosenCity(form, cities).map(zone => zone.label)).toEqual(['20121 / Brera', '20122']);
    // Changing the city replaces the whole area, so zone 11 of Milano cannot stay behind under
    // Sesto.
    form = withCity(form, cities, 2);
    expect(form.area).toEqual({id_consegna_citta: 2, id_consegna_zona: null, zone_enabled: false});
    expect(isZonePickerShown(form)).toBe(false);
  });

  it('choosing the empty city entry hides the zone picker and sends null city and zone', () => {
    // A city is chosen first so that there is something to clear. Afterwards `area` is an object
    // with null ids, not null itself, and the save request carries those nulls.
    const form = withCity(withCity(initialManualForm(params({})), cities, 1), cities, null);
    expect(isZonePickerShown(form)).toBe(false);
    expect(manualAddressSaveRequest(owner, form)).toMatchObject({id_consegna_citta: null, id_consegna_zona: null, zone_enabled: false});
  });

  it('a zone without a chosen city changes nothing', () => {
    const form = initialManualForm(params({}));
    // `toBe` asks for the very same object, so a copy with equal content would fail.
    expect(withZone(form, 11)).toBe(form);
  });
});

describe('the form by city and country', () => {
  // Here empty fields are empty texts, whereas the form by city and zone starts them as null.
  it('a new address starts empty with the venue country', () => {
    expect(initialGeolocatedForm(undefined, 'IT')).toEqual({
      indirizzo: '',
      localita_citta: '',
      numero: '',
      campanello: '',
      note: '',
      cap_citta: '',
      provincia: '',
      nazione: 'IT',
      predefinito: 0,
    });
    expect(initialGeolocatedForm(undefined, null).nazione).toBe('');
  });

  it("an edited address keeps its own country and fills the venue's only where it has none", () => {
    // The default flag comes as the text '1' and must end up as the number 1 in the form.
    const old = address({nazione: 'CH', provincia: 'TI', cap_citta: '6900', predefinito: '1', note: ''});
    expect(initialGeolocatedForm(old, 'IT')).toMatchObject({nazione: 'CH', provincia: 'TI', cap_citta: '6900', predefinito: 1, note: '', old_id: 12});
    // An empty country text counts as none, so the venue's country steps in.
    expect(initialGeolocatedForm(address({nazione: ''}), 'IT').nazione).toBe('IT');
  });

  // The cut loses text for good: 'Bayern' under DE becomes 'Ba' on choosing IT, and going back to
  // DE leaves 'Ba'. Typing is limited in the same way, so 'MILANO' under IT gives 'MI'.
  it('Italy cuts the province to two characters; another country keeps what was cut', () => {
    let form = withProvince(initialGeolocatedForm(undefined, 'DE'), 'Bayern');
    expect(form.provincia).toBe('Bayern');
    form = withCountry(form, 'IT');
    expect(form).toMatchObject({nazione: 'IT', provincia: 'Ba'});
    form = withCountry(form, 'DE');
    expect(form).toMatchObject({nazione: 'DE', provincia: 'Ba'});
    expect(withProvince(withCountry(form, 'IT'), 'MILANO').provincia).toBe('MI');
  });

  // The picker's empty entry passes null, but the form holds an empty text, so its country stays a
  // string.
  it('the empty country entry clears the country', () => {
    expect(withCountry(initialGeolocatedForm(undefined, 'IT'), null).nazione).toBe('');
  });
});
