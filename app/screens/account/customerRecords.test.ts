/*
 * Feeds literal records to the customer rules and compares what comes back: picker entries and the
 * province limit, billing data read and sent, delivery cost and minimum, address save bodies and
 * the flat fields of an order. The functions under test keep no state, so the cases can run in any
 * order and spread the shared constants into new objects instead of changing them. Much of the
 * checking is about absence: whether a member is left out, sent as null or sent as empty text
 * differs between requests, and the expected objects spell that out.
 */
import type {GeocodedOrderAddress} from '../../store/models';
import {
  billingAddressOf,
  billingKindOf,
  billingRecordToSend,
  checkoutAddressSaveRequest,
  countryPickerEntries,
  customerSaveRequest,
  deliveryCostOf,
  geolocatedAddressSaveRequest,
  hasDeliveryArea,
  isDefaultAddress,
  manualAddressSaveRequest,
  minimumSpendOf,
  orderBillingFields,
  orderDeliveryFields,
  provinceForCountry,
  provinceMaxLength,
  registrationDeliveryRecord,
  type DeliveryAddress,
  type GeolocatedAddressFields,
  type ManualAddressFields,
} from './customerRecords';

const owner = {id_ristorante: 87, api_key: 'key-1', email: 'a@b.example'};

describe('countries and the province rule', () => {
  it('offers an entry without value first, then the countries in the order answered', () => {
    const entries = countryPickerEntries(
      [
        {iso: 'IT', traduzione_ll: {nome: 'Italia'}},
        {iso: 'CH', traduzione_ll: {nome: 'Svizzera'}},
      ],
      'Select a country',
    );
    expect(entries).toEqual([
      {label: 'Select a country', value: null},
      {label: 'Italia', value: 'IT'},
      {label: 'Svizzera', value: 'CH'},
    ]);
  });

  // Undefined countries count as an empty list, so a picker drawn before the countries arrive
  // still has its entry without value.
  it('has only the empty entry without countries', () => {
    expect(countryPickerEntries(undefined, 'x')).toEqual([{label: 'x', value: null}]);
  });

  // Only the exact value "IT" sets a limit; undefined means the input takes any length, also while
  // no country is chosen.
  it.each([
    ['IT', 2],
    ['DE', undefined],
    ['', undefined],
    [null, undefined],
  ])('the province of %p takes at most %p characters', (country, limit) => {
    expect(provinceMaxLength(country)).toBe(limit);
  });

  // "MILA" under "IT" is cut by slice(0, 2) to "MI", while "MI" already fits and stays as it is.
  // Without a limit the text comes back whole.
  it.each([
    ['MILA', 'IT', 'MI'],
    ['MI', 'IT', 'MI'],
    ['Bayern', 'DE', 'Bayern'],
    ['Bayern', '', 'Bayern'],
  ])('%p under %p becomes %p', (province, country, expected) => {
    expect(provinceForCountry(province, country)).toBe(expected);
  });
});

describe('billing data', () => {
  // The found entry is returned as stored, its tipo included. The kind falls back to "AZIENDA"
  // both when there is no billing entry and when the entry carries no kind.
  it.each([
    ['no stored addresses', {}, null, 'AZIENDA'],
    ['no billing entry', {indirizzi: [{tipo: 'CONSEGNA', indirizzo: 'Via A'}]}, null, 'AZIENDA'],
    [
      'a private billing entry',
      {indirizzi: [{tipo: 'CONSEGNA'}, {tipo: 'FATTURAZIONE', fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSSCHR'}]},
      {tipo: 'FATTURAZIONE', fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSSCHR'},
      'PRIVATO',
    ],
    ['an entry without kind', {indirizzi: [{tipo: 'FATTURAZIONE', cod_fisc: 'X'}]}, {tipo: 'FATTURAZIONE', cod_fisc: 'X'}, 'AZIENDA'],
  ])('%s', (_case, customer, billing, kind) => {
    expect(billingAddressOf(customer)).toEqual(billing);
    expect(billingKindOf(billingAddressOf(customer))).toBe(kind);
  });

  // Empty, null and undefined fields are dropped first, and the kind is added only if something is
  // left. The kind alone therefore never makes a record: with ragione_sociale empty and cod_fisc
  // null the result is {}.
  it.each([
    ['every field empty: an empty record without kind', {ragione_sociale: '', cod_fisc: null}, 'AZIENDA', {}],
    [
      'cleared fields are left out, the kind is added',
      {ragione_sociale: 'Lanterna srl', p_iva: '', indirizzo: 'Via Roma', sdi: undefined},
      'AZIENDA',
      {ragione_sociale: 'Lanterna srl', indirizzo: 'Via Roma', fatturazione_tipo: 'AZIENDA'},
    ],
    ['a private customer', {cod_fisc: 'RSSCHR'}, 'PRIVATO', {cod_fisc: 'RSSCHR', fatturazione_tipo: 'PRIVATO'}],
  ])('billing record to send: %s', (_case, fields, kind, expected) => {
    expect(billingRecordToSend(fields, kind)).toEqual(expected);
  });

  // The kind can travel twice: at the top level, copied from the flat fields, and inside
  // fatturazione when that record is not empty. Here the empty cod_fisc is dropped, so only the
  // top-level one remains. With no third argument, consegna is not a member at all.
  it('a customer save keeps the top-level kind when the billing record is empty', () => {
    const request = customerSaveRequest({id_ristorante: 87, fatturazione_tipo: 'AZIENDA', nome: 'Chiara', privacy_1: 1}, {cod_fisc: ''});
    expect(request).toEqual({
      id_ristorante: 87,
      fatturazione_tipo: 'AZIENDA',
      nome: 'Chiara',
      privacy_1: 1,
      indirizzi: {fatturazione: {}},
    });
  });

  it('a registration save carries the delivery record, null when nothing was entered', () => {
    const empty = {
      indirizzo: '',
      numero: '',
      campanello: '',
      note: '',
      localita_citta: '',
      cap_citta: '',
      provincia: '',
      nazione: '',
      id_consegna_citta: null,
      id_consegna_zona: null,
    };
    expect(registrationDeliveryRecord(empty, 'MANUALE')).toBeNull();
    // One filled field is enough to send the whole record, and the empty texts stay in it, unlike
    // in the billing record, where they are dropped.
    const onlyCity = registrationDeliveryRecord({...empty, id_consegna_citta: 3}, 'MANUALE');
    expect(onlyCity).toEqual({...empty, id_consegna_citta: 3, tipo: 'MANUALE'});
    // A null third argument is kept as consegna: null; only undefined leaves the member out.
    expect(customerSaveRequest({id_ristorante: 87, fatturazione_tipo: 'AZIENDA'}, {}, null).indirizzi).toEqual({
      fatturazione: {},
      consegna: null,
    });
  });
});

describe('saved delivery addresses', () => {
  const city = {id: 1, nome: 'Milano', tipo: 'MANUALE', coordinate: '[]', spesa_minima: 15};

  // Booleans are taken as they are; other values are read as amounts and compared with 0. That is
  // why the text "0" is not a default, although a plain truth test would accept it.
  it.each([
    [{predefinito: 1}, true],
    [{predefinito: '1'}, true],
    [{predefinito: true}, true],
    [{predefinito: 0}, false],
    [{predefinito: '0'}, false],
    [{predefinito: null}, false],
    [{}, false],
  ])('default flag %j: %p', (fields, expected) => {
    expect(isDefaultAddress(fields)).toBe(expected);
  });

  // toBe is strict, so "2.50" has to come back as the number 2.5 and not as text.
  it.each([
    [{spese_consegna: 3}, 3],
    [{spese_consegna: '2.50'}, 2.5],
    [{spese_consegna: null}, 0],
    [{}, 0],
  ])('delivery cost %j is %p', (fields, expected) => {
    expect(deliveryCostOf(fields)).toBe(expected);
  });

  // The zone is asked first and its 0 means "not set": 20 wins over the area's 15, 0 gives way to
  // 15, and 0 in both places ends as no minimum.
  it.each([
    ['the zone minimum wins', {consegna_citta: city, consegna_zona: {id: 9, cap: '20121', spesa_minima: 20}}, 20],
    ['a zone minimum of 0 leaves the area minimum', {consegna_citta: city, consegna_zona: {id: 9, cap: '20121', spesa_minima: 0}}, 15],
    ['no zone: the area minimum', {consegna_citta: city}, 15],
    ['area and zone at 0: no minimum', {consegna_citta: {...city, spesa_minima: 0}, consegna_zona: {id: 9, cap: 'x', spesa_minima: 0}}, 0],
    ['no area at all: no minimum', {consegna_citta: null}, 0],
  ])('minimum spend: %s', (_case, fields, expected) => {
    expect(minimumSpendOf(fields)).toBe(expected);
  });

  // The null row matters because typeof null is "object" in JavaScript, so the rule needs its own
  // null check.
  it.each([
    [{consegna_citta: city}, true],
    [{consegna_citta: null}, false],
    [{}, false],
  ])('delivery area of %j: %p', (fields, expected) => {
    expect(hasDeliveryArea(fields)).toBe(expected);
  });
});

describe('delivery address save requests', () => {
  // A null area spreads to nothing, which keeps the area members out of the body until a test
  // supplies one.
  const manual: ManualAddressFields = {indirizzo: 'Via Roma', numero: null, campanello: null, note: null, predefinito: 0, area: null};

  it('the manual form sends untyped texts as null and no area until a city was chosen', () => {
    expect(manualAddressSaveRequest(owner, manual)).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      email: 'a@b.example',
      indirizzo: 'Via Roma',
      numero: null,
      campanello: null,
      note: null,
      predefinito: 0,
    });
  });

  // The chosen area is copied as a whole, so a null zone is still sent beside the city.
  it('the manual form sends the chosen area and the edited id', () => {
    const request = manualAddressSaveRequest(owner, {
      ...manual,
      predefinito: 1,
      area: {id_consegna_citta: 3, id_consegna_zona: null, zone_enabled: true},
      old_id: 12,
    });
    expect(request).toMatchObject({predefinito: 1, id_consegna_citta: 3, id_consegna_zona: null, zone_enabled: true, old_id: 12});
    // toMatchObject tolerates extra members, so the ones that belong to the form by city and
    // country are ruled out separately.
    expect(request).not.toHaveProperty('tipo');
    expect(request).not.toHaveProperty('localita_citta');
  });

  // Untyped texts are empty strings here, where the manual form has null; both requests pass them
  // on unchanged.
  const geolocated: GeolocatedAddressFields = {
    indirizzo: 'Via Tasso',
    localita_citta: 'Bergamo',
    numero: '4',
    campanello: '',
    note: '',
    cap_citta: '24121',
    provincia: 'BG',
    nazione: 'IT',
    predefinito: 0,
  };

  it('the form by city and country sends "COORDINATE" and null venue and order address when none is named', () => {
    const request = geolocatedAddressSaveRequest(owner, geolocated, {});
    expect(request).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      email: 'a@b.example',
      tipo: 'COORDINATE',
      ...geolocated,
      id_locale: null,
      ordine_indirizzo: null,
    });
    // toEqual treats an undefined member like a missing one, so these checks make sure the keys
    // are not there at all.
    expect(request).not.toHaveProperty('old_id');
    expect(request).not.toHaveProperty('id_consegna_citta');
  });

  it('the form by city and country passes on the venue, the order address and the edited id', () => {
    // The const assertion keeps tipo as the literal "MANUALE"; otherwise it would widen to string.
    const order = {tipo: 'MANUALE', id_consegna_citta: 1, id_consegna_zona: null, zone_enabled: false, completed: true} as const;
    expect(geolocatedAddressSaveRequest(owner, {...geolocated, old_id: 7}, {id_locale: 4, ordine_indirizzo: order})).toMatchObject({
      old_id: 7,
      id_locale: 4,
      ordine_indirizzo: order,
    });
  });

  // Street, number and place are read from info, not from the top-level formatted_address or
  // numero_civico. The complete order address also goes along as ordine_indirizzo.
  it('the checkout saves the geocoded order address from its info, without e-mail, doorbell or default flag', () => {
    const orderAddress: GeocodedOrderAddress = {
      tipo: 'COORDINATE',
      formatted_address: 'Via Tasso 4, Bergamo',
      lat: 45.69,
      lng: 9.67,
      numero_civico: '4',
      id_consegna_citta: 5,
      info: {indirizzo: 'Via Tasso', numero: '4', localita_citta: 'Bergamo', cap_citta: '24121', provincia: 'BG', nazione: 'IT'},
      completed: true,
    };
    expect(checkoutAddressSaveRequest(87, 'key-1', orderAddress)).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      tipo: 'COORDINATE',
      indirizzo: 'Via Tasso',
      numero: '4',
      localita_citta: 'Bergamo',
      cap_citta: '24121',
      provincia: 'BG',
      nazione: 'IT',
      ordine_indirizzo: orderAddress,
    });
  });
});

describe('flat address fields of an order', () => {
  // Only three names change: numero becomes numero_civico, note becomes indirizzo_note and id
  // becomes id_indirizzo. City and zone keep separate postcode and place fields.
  it('renames the delivery address fields', () => {
    const address: DeliveryAddress = {
      id: 12,
      indirizzo: 'Via Roma',
      numero: '3',
      cap_citta: '20121',
      cap_zona: '20122',
      localita_citta: 'Milano',
      localita_zona: 'Brera',
      campanello: 'Rossi',
      note: 'Secondo piano',
    };
    expect(orderDeliveryFields(address)).toEqual({
      indirizzo: 'Via Roma',
      numero_civico: '3',
      cap_citta: '20121',
      cap_zona: '20122',
      localita_citta: 'Milano',
      localita_zona: 'Brera',
      campanello: 'Rossi',
      indirizzo_note: 'Secondo piano',
      id_indirizzo: 12,
    });
  });

  // The target names are more than a prefix: p_iva turns into fat_piva, cap_citta into fat_cap and
  // nazione into fat_stato, so the mapping has to be written out field by field.
  it('renames the billing fields and leaves the doorbell out', () => {
    const fields = orderBillingFields({
      fatturazione_tipo: 'AZIENDA',
      ragione_sociale: 'Lanterna srl',
      cod_fisc: 'CF',
      p_iva: '0123',
      indirizzo: 'Via Roma',
      numero: '3',
      campanello: 'Rossi',
      cap_citta: '20121',
      localita_citta: 'Milano',
      provincia: 'MI',
      nazione: 'IT',
      sdi: 'SDI1',
      pec: 'pec@x.example',
    });
    expect(fields).toEqual({
      fat_fatturazione_tipo: 'AZIENDA',
      fat_ragione_sociale: 'Lanterna srl',
      fat_cod_fisc: 'CF',
      fat_piva: '0123',
      fat_indirizzo: 'Via Roma',
      fat_numero_civico: '3',
      fat_cap: '20121',
      fat_localita: 'Milano',
      fat_provincia: 'MI',
      fat_stato: 'IT',
      fat_sdi: 'SDI1',
      fat_pec: 'pec@x.example',
    });
    // Looks at the values and not the keys, so the doorbell text would be noticed under any name.
    expect(Object.values(fields)).not.toContain('Rossi');
  });
});
