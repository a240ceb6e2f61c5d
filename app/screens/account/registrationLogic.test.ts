/*
 * Follows a registration through its rules: the form at opening, the `register` body, the sign-in
 * body sent after it, the number of routes to close, and the address block. The functions take
 * plain values and return new ones, so the cases need no fakes and can feed one result into the
 * next. The address block's state ends as the `consegna` record of the request, which is why both
 * groups use `addressOfFields`.
 */
import type {CityPickerItem} from '../start/RestaurantSelectHelpers';
import {
  EMPTY_ADDRESS_FIELDS,
  addressOfFields,
  initialRegistrationForm,
  isDeliveryBlockShown,
  registrationClose,
  registrationLoginBody,
  registrationRequest,
  withAddressCity,
  withAddressCountry,
  withAddressText,
  withAddressZone,
  zonesOfCity,
  type RegistrationForm,
} from './registrationLogic';

/**
 * Without route parameters nothing is prefilled: `email` is empty and the name, phone and password
 * keys are absent until a case spreads them in.
 */
const base: RegistrationForm = initialRegistrationForm(1, 87, undefined);
/**
 * `zone_enabled` belongs to the block's state and not to the sent record, so it is split off
 * before the rest serves as an expected value.
 */
const {zone_enabled: _zones, ...emptyDelivery} = EMPTY_ADDRESS_FIELDS;

describe('the form when the screen opens', () => {
  it.each([
    ['no social sign-in: the profile is not read', {userInfo: {email: 'a@x.example', nome: 'Ada'}}, {email: ''}],
    ['Google: e-mail and user name, given and family name', {from: 'GOOGLE', userInfo: {email: 'a@x.example', givenName: 'Ada', familyName: 'Byron'}}, {email: 'a@x.example', username: 'a@x.example', nome: 'Ada', cognome: 'Byron'}],
    ['`nome` and `cognome` win over `givenName` and `familyName`', {from: 'FACEBOOK', userInfo: {givenName: 'Augusta', nome: 'Ada', familyName: 'King', cognome: 'Byron'}}, {email: '', nome: 'Ada', cognome: 'Byron'}],
    ['empty texts are not copied', {from: 'FACEBOOK', userInfo: {email: '', nome: '', givenName: 'Ada', cognome: null}}, {email: '', nome: 'Ada'}],
    ['Apple: the Apple user is kept', {from: 'APPLE', userInfo: {email: 'a@x.example', apple_identity_sub: 'sub-1'}}, {email: 'a@x.example', username: 'a@x.example', apple_identity_sub: 'sub-1'}],
    ['a profile that is not a record', {from: 'GOOGLE', userInfo: 'a@x.example'}, {email: ''}],
  ] as const)('%s', (_name, params, expected) => {
    const form = initialRegistrationForm(3, 87, params);
    // The fixed fields are taken out first, so that `prefilled` holds just what the social profile
    // may add, next to the `email` that is there from the start.
    const {id_locale: idLocale, id_ristorante: idRistorante, fatturazione_tipo: kind, zone_enabled: zones, loaded, ...prefilled} = form;
    expect([idLocale, idRistorante, kind, zones, loaded]).toEqual([3, 87, 'AZIENDA', false, false]);
    expect(prefilled).toEqual(expected);
  });
});

describe('the register request', () => {
  const typed: RegistrationForm = {...base, email: 'a@x.example', username: 'a@x.example', nome: 'Ada', cognome: 'Byron', telefono: '123', password: 'pw'};

  it('sends the form flat, `loaded` true, `from` null and the empty billing record without a kind', () => {
    // `loaded` is false in the form and true here, because the request sets it after spreading the
    // form. The kind appears at the top level but not inside the empty `fatturazione`.
    expect(registrationRequest(typed, {}, {}, null, null)).toEqual({
      id_locale: 1,
      id_ristorante: 87,
      email: 'a@x.example',
      username: 'a@x.example',
      nome: 'Ada',
      cognome: 'Byron',
      telefono: '123',
      password: 'pw',
      zone_enabled: false,
      loaded: true,
      fatturazione_tipo: 'AZIENDA',
      from: null,
      indirizzi: {fatturazione: {}, consegna: null},
    });
  });

  it('sends the consents tapped (0 after two taps), the billing fields with a value and their kind, and the delivery record', () => {
    const delivery = addressOfFields({...EMPTY_ADDRESS_FIELDS, indirizzo: 'Via Roma'}, 'COORDINATE');
    const request = registrationRequest(
      {...typed, fatturazione_tipo: 'PRIVATO'},
      {f_privacy: 1, f_marketing: 0},
      {cod_fisc: 'CF1', ragione_sociale: 'Kept while hidden', provincia: ''},
      delivery,
      'GOOGLE',
    );
    expect(request).toMatchObject({f_privacy: 1, f_marketing: 0, from: 'GOOGLE', fatturazione_tipo: 'PRIVATO'});
    // The company name goes out even for 'PRIVATO': the request drops billing fields by empty
    // value, as with `provincia`, and not by kind. Loading a profile does filter by kind.
    expect(request.indirizzi).toEqual({
      fatturazione: {cod_fisc: 'CF1', ragione_sociale: 'Kept while hidden', fatturazione_tipo: 'PRIVATO'},
      consegna: {...emptyDelivery, indirizzo: 'Via Roma', tipo: 'COORDINATE'},
    });
  });

  it('never sends a password after an Apple sign-in', () => {
    // `typed` holds the password 'pw', so its absence comes from the 'APPLE' origin alone.
    expect('password' in registrationRequest(typed, {}, {}, null, 'APPLE')).toBe(false);
  });

  it.each([
    ['with e-mail and password', {...typed}, undefined, {account: 'a@x.example', password: 'pw', id_ristorante: 87}],
    ['without a password typed', {...typed, password: undefined}, undefined, {account: 'a@x.example', id_ristorante: 87}],
    [
      'with the Apple credentials after them',
      {...typed, password: undefined},
      {apple_identity_token: 'tok', apple_client_user: 'sub-1', info: {nome: 'Ada', cognome: null}},
      {account: 'a@x.example', id_ristorante: 87, apple_identity_token: 'tok', apple_client_user: 'sub-1', info: {nome: 'Ada', cognome: null}},
    ],
  ])('the automatic sign-in %s', (_name, form, apple, expected) => {
    const body = registrationLoginBody(form, 87, apple);
    expect(body).toEqual(expected);
    // Comparing the keys adds what `toEqual` ignores: their order, and a `password` key present
    // with the value undefined.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('after the sign-in', () => {
  it.each([
    ['the card form pops itself and the sign-in', false, undefined, ['home', 'login', 'reg'], {kind: 'pop', count: 2}],
    ['the modal form closes everything from the sign-in modal up', true, 'login', ['drawer', 'login', 'reg'], {kind: 'pop', count: 2}],
    ['also with a dialog above it', true, 'login', ['drawer', 'login', 'reg', 'errors'], {kind: 'pop', count: 3}],
    ['a sign-in modal no longer there: only back', true, 'gone', ['drawer', 'reg'], {kind: 'back'}],
  ] as const)('%s', (_name, isModal, key, routes, expected) => {
    // The count runs from the sign-in route to the top: with four routes and 'login' at index 1 it
    // is 4 - 1 = 3. A key that is not found has no such distance, hence 'back'.
    expect(registrationClose(isModal, key, routes)).toEqual(expected);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('delivery active %s, fair mode %s: block shown %s', (isActive, isFair, expected) => {
    expect(isDeliveryBlockShown(isActive, isFair)).toBe(expected);
  });
});

describe('the address block', () => {
  const cities: CityPickerItem[] = [
    {label: 'Milano', value: 1, tipo_coordinate: 'POLYGON', coordinate: null, zone: [{value: 11, label: '20121 / Brera'}]},
    {label: 'Sesto', value: 2, tipo_coordinate: 'POLYGON', coordinate: null, zone: []},
  ];

  it('gives nothing while every field is empty, the fields with `tipo` otherwise', () => {
    expect(addressOfFields(EMPTY_ADDRESS_FIELDS, 'MANUALE')).toBeNull();
    // The id is passed as the text '1' and comes out as the number 1 of the list's entry. A chosen
    // city is enough to make the address non-empty, even with all texts blank.
    const cityOnly = withAddressCity(EMPTY_ADDRESS_FIELDS, cities, '1');
    expect(addressOfFields(cityOnly, 'MANUALE')).toEqual({
      indirizzo: '',
      localita_citta: '',
      numero: '',
      campanello: '',
      note: '',
      cap_citta: '',
      provincia: '',
      nazione: '',
      id_consegna_citta: 1,
      id_consegna_zona: null,
      tipo: 'MANUALE',
    });
  });

  it('shows the zones of a city that has some, and a new city clears the zone', () => {
    // The city must be chosen before the zone, because choosing a city resets `id_consegna_zona`
    // to null.
    const milano = withAddressZone(withAddressCity(EMPTY_ADDRESS_FIELDS, cities, 1), 11);
    expect([milano.zone_enabled, milano.id_consegna_zona, zonesOfCity(milano, cities).map(zone => zone.label)]).toEqual([true, 11, ['20121 / Brera']]);
    const sesto = withAddressCity(milano, cities, 2);
    expect([sesto.zone_enabled, sesto.id_consegna_zona, zonesOfCity(sesto, cities)]).toEqual([false, null, []]);
    expect(withAddressCity(milano, cities, null)).toMatchObject({id_consegna_citta: null, zone_enabled: false});
  });

  it('keeps the province at two characters while the country is Italy', () => {
    // No country is set yet, so the province is kept at full length; the cut comes with the choice
    // of 'IT' below.
    const typed = withAddressText(EMPTY_ADDRESS_FIELDS, 'provincia', 'Bergamo');
    const italy = withAddressCountry(typed, 'IT');
    expect(italy.provincia).toBe('Be');
    expect(withAddressText(italy, 'provincia', 'BGX').provincia).toBe('BG');
    // Leaving Italy lifts the limit but does not bring back the letters already cut: 'Bergamo'
    // stays 'Be'.
    expect(withAddressCountry(italy, 'CH').provincia).toBe('Be');
    expect(withAddressCountry(italy, null).nazione).toBe('');
  });
});
