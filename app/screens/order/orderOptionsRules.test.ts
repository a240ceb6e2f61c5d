/*
 * Exercises the rules behind the order options screen as pure functions, without rendering or a
 * store. The groups follow a customer's path: the offered services, the delivery address, the
 * query for days, the starting positions of the carousels and finally the store actions that lead
 * on to the menu. The cities declared at the top are shared by the address tests and only read.
 * Key lists and action lists are compared in sequence, so in those places a change of order fails
 * a test just as a wrong value does.
 */
import {translationsEn} from '../../i18n';
import type {TranslationTable} from '../../i18n';
import {FILTER_ORDER_ITEMS, SET_ORDER_FINE_FASCIA, SET_ORDER_OPTIONS, STOP_ALERT_TIME} from '../../store/actionTypes';
import type {OrderAddress} from '../../store/models';
import type {PlaceResult} from './geocodeRules';
import {
  cityChoiceAddress,
  daysQuery,
  defaultAddress,
  fairModeLines,
  geocodedAddress,
  indexOfDay,
  indexOfPeople,
  indexOfSlot,
  maxPeople,
  offeredServices,
  seeMenuActions,
  shouldLoadDays,
  slotEntries,
  splitOrderDate,
  statusFor,
  statusText,
  zoneChoiceAddress,
  zoneItems,
  type SeeMenuChoice,
} from './orderOptionsRules';
import type {ShiftDay, ShiftsDeliveryCity, ShiftsServiceConfig, TimeSlot} from './orderOptionsTypes';

/**
 * The cast gives the English table the general type that statusText and fairModeLines are called
 * with here.
 */
const translator = translationsEn as TranslationTable;

/**
 * The city with zones. The second zone has no name, which the test of the zone rows relies on.
 */
const MILANO: ShiftsDeliveryCity = {
  id: 10,
  nome: 'Milano',
  tipo_coordinate: 'POLYGON',
  coordinate: [],
  zone: [
    {id: 101, cap: '20121', nome: 'Brera'},
    {id: 102, cap: '20122'},
  ],
};
/**
 * The counterpart without zones: choosing it completes an address at once.
 */
const SESTO: ShiftsDeliveryCity = {id: 11, nome: 'Sesto', tipo_coordinate: 'POLYGON', coordinate: [], zone: []};

// A square around Bergamo's upper town and a wider circle around the whole town.
const ALTA: ShiftsDeliveryCity = {
  id: 20,
  nome: 'Città Alta',
  tipo_coordinate: 'POLYGON',
  coordinate: [
    {lat: 45.70, lng: 9.65},
    {lat: 45.70, lng: 9.67},
    {lat: 45.71, lng: 9.67},
    {lat: 45.71, lng: 9.65},
  ],
};
/**
 * Its circle also covers the square of ALTA, so a point in the upper town lies in both areas and
 * the choice between them can be tested.
 */
const BERGAMO: ShiftsDeliveryCity = {
  id: 21,
  nome: 'Bergamo',
  tipo_coordinate: 'CIRCLE',
  coordinate: {center: {lat: 45.695, lng: 9.67}, radius: 4000},
};

describe('services', () => {
  // The services are passed in the reverse of the expected sequence, which proves that the result
  // follows the buttons and not the keys of the record. The active flag is accepted as 1, true or
  // '1'.
  it('lists offered services in button order', () => {
    expect(
      offeredServices({mangia_ristorante: {f_attivo: 1}, delivery: {f_attivo: true}, takeaway: {f_attivo: '1'}}),
    ).toEqual(['takeaway', 'delivery', 'mangia_ristorante']);
    expect(offeredServices({delivery: {f_attivo: 0}, takeaway: {f_attivo: true}})).toEqual(['takeaway']);
  });

  // The two blocked cases without f_attivo show that the block alone is enough for the disabled
  // status. The expected code is the type followed by "_disabled", and null means that the service
  // can be used.
  it.each([
    ['no current type', null, {}, 'select_order_type'],
    ['no entry for the type', 'delivery', {takeaway: {f_attivo: true}}, 'select_order_type'],
    ['an open service', 'takeaway', {takeaway: {f_attivo: true}}, null],
    ['blocked take-away', 'takeaway', {takeaway: {f_attivo: true, f_forza_blocco: 1}}, 'takeaway_disabled'],
    ['blocked delivery', 'delivery', {delivery: {f_forza_blocco: true}}, 'delivery_disabled'],
    ['blocked table service', 'mangia_ristorante', {mangia_ristorante: {f_forza_blocco: true}}, 'mangia_ristorante_disabled'],
  ] as const)('status with %s', (_label, type, services, expected) => {
    expect(statusFor(services, type)).toBe(expected);
  });

  // The last two codes expect fixed texts instead of entries of the table, down to a plain
  // "Disabled" for an unknown type.
  it.each([
    ['select_order_type', translationsEn.select_order_type],
    ['delivery_disabled', translationsEn.delivery_disabled],
    ['mangia_ristorante_disabled', 'Mangia al tavolo disabled'],
    ['other_disabled', 'Disabled'],
  ] as const)('status text of %s', (code, expected) => {
    expect(statusText(code, translator)).toBe(expected);
  });

  // Complete from the start because its zone list is empty, so it can stand for a finished address
  // below.
  const manual: OrderAddress = cityChoiceAddress({id: 11, zone: []});
  // The blocked case is given a complete address on purpose, to show that an address does not lift
  // the block. An address is required only when the shifts depend on the zone.
  it.each([
    ['an open service', {}, null, true],
    ['a blocked service', {f_forza_blocco: true}, manual, false],
    ['a zone-bound service without address', {f_modalita_fasce_zona: true}, null, false],
    ['a zone-bound service with an address', {f_modalita_fasce_zona: true}, manual, true],
  ] as const)('days load for %s: %s', (_label, config, address, expected) => {
    expect(shouldLoadDays(config as ShiftsServiceConfig, address)).toBe(expected);
  });
});

describe('default address', () => {
  // Leaving out the third argument makes consegne_citta undefined, which is the "no city list"
  // case below.
  const manualConfig = (id_consegna_citta: number, id_consegna_zona: number | null, cities?: ShiftsDeliveryCity[]): ShiftsServiceConfig => ({
    tipo_modalita_zone: 'MANUALE',
    consegne_citta: cities,
    indirizzo_predefinito: {formatted_address: 'Via X 1', indirizzo: {id_consegna_citta, id_consegna_zona}},
  });

  // zone_enabled reflects whether the city has zones, not whether one was chosen. Both addresses
  // count as completed.
  it.each([
    ['a city with the zone', manualConfig(10, 102, [MILANO, SESTO]), {id_consegna_citta: 10, id_consegna_zona: 102, zone_enabled: true}],
    ['a city without zones', manualConfig(11, null, [MILANO, SESTO]), {id_consegna_citta: 11, id_consegna_zona: null, zone_enabled: false}],
  ])('manual: %s', (_label, config, expected) => {
    expect(defaultAddress(config)).toEqual({tipo: 'MANUALE', ...expected, completed: true});
  });

  // A saved default is checked against the current city list. An id that no longer matches gives
  // null, not a half-filled address.
  it.each([
    ['a zone the city lacks', manualConfig(10, 999, [MILANO])],
    ['an unknown city', manualConfig(12, null, [MILANO])],
    ['no city list', manualConfig(10, 101)],
    ['no default address', {tipo_modalita_zone: 'MANUALE', consegne_citta: [MILANO]} as ShiftsServiceConfig],
  ])('manual: nothing for %s', (_label, config) => {
    expect(defaultAddress(config)).toBeNull();
  });

  // The city list is empty, yet id 21 is kept, which shows that the saved city is trusted without
  // a search. The latitude arrives as the text '45.70' and must come out as the number 45.7; the
  // missing country becomes null.
  it('geocoded: built from the saved address without an area test, fields in wire order', () => {
    const address = defaultAddress({
      tipo_modalita_zone: 'COORDINATE',
      consegne_citta: [],
      indirizzo_predefinito: {
        formatted_address: 'Via Roma 7, 24129 Bergamo',
        indirizzo: {
          id_consegna_citta: 21,
          latitudine: '45.70',
          longitudine: 9.66,
          numero: '7',
          indirizzo: 'Via Roma',
          localita_citta: 'Bergamo',
          cap_citta: '24129',
          provincia: 'BG',
        },
      },
    });
    expect(address).toEqual({
      tipo: 'COORDINATE',
      formatted_address: 'Via Roma 7, 24129 Bergamo',
      lat: 45.7,
      lng: 9.66,
      numero_civico: '7',
      id_consegna_citta: 21,
      info: {indirizzo: 'Via Roma', numero: '7', localita_citta: 'Bergamo', cap_citta: '24129', provincia: 'BG', nazione: null},
      completed: true,
    });
    // toEqual ignores the order of keys, so the sequence is compared separately.
    expect(Object.keys(address ?? {})).toEqual([
      'tipo',
      'formatted_address',
      'lat',
      'lng',
      'numero_civico',
      'id_consegna_citta',
      'info',
      'completed',
    ]);
  });
});

describe('chosen addresses', () => {
  it.each([
    ['a city with zones waits for its zone', MILANO, {zone_enabled: true, completed: false}],
    ['a city without zones is complete', SESTO, {zone_enabled: false, completed: true}],
  ])('%s', (_label, city, expected) => {
    const address = cityChoiceAddress({id: city.id, zone: city.zone ?? []});
    expect(address).toEqual({tipo: 'MANUALE', id_consegna_citta: city.id, id_consegna_zona: null, ...expected});
    // Checked apart from the values for the same reason as in the geocoded default: toEqual would
    // accept the keys in any order.
    expect(Object.keys(address)).toEqual(['tipo', 'id_consegna_citta', 'id_consegna_zona', 'zone_enabled', 'completed']);
  });

  // The text '101' is recognised as the zone 101 already held and gives null, meaning there is
  // nothing to store. Another zone, 102, replaces the held one.
  it('a zone completes the held city; the same zone again does nothing', () => {
    const held = cityChoiceAddress({id: 10, zone: MILANO.zone ?? []});
    const withZone = zoneChoiceAddress(held, 101);
    expect(withZone).toEqual({...held, id_consegna_zona: 101, completed: true});
    expect(zoneChoiceAddress(withZone, '101')).toBeNull();
    expect(zoneChoiceAddress(withZone, 102)).toMatchObject({id_consegna_zona: 102});
  });

  it('zone rows show the postcode and the name when there is one', () => {
    expect(zoneItems(MILANO)).toEqual([
      {id: 101, nome: '20121 / Brera'},
      {id: 102, nome: '20122'},
    ]);
  });

  // Builds a geocoder result at the given point. Its own formatted address and its street number 3
  // differ from what the test passes as typed, so the result reveals which source was used.
  const placeAt = (lat: number, lng: number): PlaceResult => ({
    formatted_address: 'ignored',
    geometry: {location: {lat, lng}},
    address_components: [
      {types: ['route'], long_name: 'Via Gombito', short_name: 'Via Gombito'},
      {types: ['street_number'], long_name: '3', short_name: '3'},
      {types: ['postal_code'], long_name: '24129', short_name: '24129'},
      {types: ['administrative_area_level_3'], long_name: 'Bergamo', short_name: 'Bergamo'},
      {types: ['administrative_area_level_2'], long_name: 'Provincia di Bergamo', short_name: 'BG'},
      {types: ['country'], long_name: 'Italia', short_name: 'IT'},
    ],
  });

  // The point 45.705 / 9.66 lies in the square and in the circle, and 45.69 / 9.68 is south of the
  // square but still in the circle. Outside every area the city is null, yet the address is still
  // completed.
  it.each([
    ['inside both areas: the smaller one', 45.705, 9.66, 20],
    ['inside the circle only', 45.69, 9.68, 21],
    ['outside every area', 45.5, 9.2, null],
  ])('geocoded %s', (_label, lat, lng, cityId) => {
    // The larger city is listed first, so taking the first match would fail the first case. The
    // typed text and '3A' must win over the geocoder's values, while province and country come
    // from the short names.
    const address = geocodedAddress([BERGAMO, ALTA], placeAt(lat, lng), 'Via Gombito 3A, Bergamo', '3A');
    expect(address).toEqual({
      tipo: 'COORDINATE',
      formatted_address: 'Via Gombito 3A, Bergamo',
      lat,
      lng,
      numero_civico: '3A',
      id_consegna_citta: cityId,
      info: {indirizzo: 'Via Gombito', numero: '3A', localita_citta: 'Bergamo', cap_citta: '24129', provincia: 'BG', nazione: 'IT'},
      completed: true,
    });
  });
});

describe('shifts queries', () => {
  const venue = {id_ristorante: 87, id_locale: 4};
  // Both ids are expected as null when unknown, not left out: toEqual does not accept undefined in
  // place of null.
  it.each([
    ['no address', null, {id_consegna_citta: null, id_consegna_zona: null}],
    ['a manual city and zone', {...cityChoiceAddress({id: 10, zone: []}), id_consegna_zona: 101}, {id_consegna_citta: 10, id_consegna_zona: 101}],
    [
      'a geocoded address outside every area',
      {...geocodedAddress([], {formatted_address: '', address_components: [], geometry: {location: {lat: 1, lng: 2}}}, 'x', '1')},
      {id_consegna_citta: null, id_consegna_zona: null},
    ],
  ])('with %s', (_label, address, expected) => {
    expect(daysQuery(venue, 'takeaway', address as OrderAddress | null)).toEqual({id_ristorante: 87, id_locale: 4, tipo: 'takeaway', ...expected});
  });
});

describe('carousels', () => {
  // A limit that is missing or 0 falls back to 20, and a numeric text is converted to a number.
  it.each([
    ['missing', undefined, 20],
    ['zero', 0, 20],
    ['a number', 6, 6],
    ['a numeric text', '8', 8],
  ])('party size when %s', (_label, numero_persone, expected) => {
    expect(maxPeople({numero_persone})).toBe(expected);
  });

  it.each([
    ['2026-03-01 19:30:00', {day: '2026-03-01', time: '19:30'}],
    [null, {day: null, time: null}],
  ])('splits the stored date %p', (date, expected) => {
    expect(splitOrderDate(date)).toEqual(expected);
  });

  const slots: TimeSlot[] = [
    {from: '19:00', to: '19:30', id_menu: 2, id_orario: 1},
    {from: '19:30', to: '20:00', id_menu: 2, id_orario: 2},
  ];
  const days = [{raw: '2026-03-01'}, {raw: '2026-03-02'}] as ShiftDay[];
  it('starts on the stored value, or on the first box when none matches', () => {
    // The boxes start at one person, so a party of 4 sits at index 3. With a maximum of 3 the
    // stored 4 has no box, and the carousel starts at index 0.
    expect([indexOfPeople(20, 4), indexOfPeople(3, 4), indexOfPeople(20, null)]).toEqual([3, 0, 0]);
    expect([indexOfDay(days, '2026-03-02'), indexOfDay(days, '2027-01-01'), indexOfDay(days, null)]).toEqual([1, 0, 0]);
    // '19:30' is the end of the first slot and the start of the second; expecting 1 pins the
    // search to the start time.
    expect([indexOfSlot(slots, '19:30'), indexOfSlot(slots, '21:00')]).toEqual([1, 0]);
  });

  it('shows the slot end for delivery only', () => {
    expect(slotEntries(slots, 'delivery').map(e => e.primaryText)).toEqual(['19:00 - 19:30', '19:30 - 20:00']);
    expect(slotEntries(slots, 'takeaway').map(e => e.primaryText)).toEqual(['19:00', '19:30']);
  });
});

describe('fair mode lines', () => {
  const points = [{id: 1, mask_locali: 1, traduzione: {nome: 'North Hall'}}];
  // The second case passes the point id as text and must still find point 1. The third combines a
  // type without a heading with an id that is not in the list, so both error texts appear, while
  // the venue's name is still shown.
  it.each([
    ['delivery', 1, ['DELIVERY', 'North Hall', 'Centro']],
    ['takeaway', '1', ['TAKE AWAY', 'North Hall', 'Centro']],
    ['mangia_ristorante', 9, ['Errore tipo ordine', 'Errore punto di servizio', 'Centro']],
  ] as const)('for %s', (type, pointId, expected) => {
    expect(fairModeLines(type, points, pointId, {nome_locale: 'Centro'}, translator)).toEqual(expected);
  });
});

describe('going on to the menu', () => {
  const slot: TimeSlot = {from: '19:00', to: '19:30', id_menu: 2, id_orario: 77};
  const address = cityChoiceAddress({id: 11, zone: []});
  // Every option is filled in, even those a delivery does not use, such as the party size. The
  // tests can then see which ones are dropped for each type.
  const base: SeeMenuChoice = {
    type: 'delivery',
    day: '2026-03-01',
    slot,
    isAsap: true,
    isAsapOffered: true,
    people: 4,
    address,
    productsList: {},
  };

  // The slot's start joins the day as '2026-03-01 19:00:00', and its end becomes '19:30:00', both
  // with seconds added. The party size of 4 is stored as null because a delivery has none.
  it('stores a delivery in one batch, in order, with the band end', () => {
    const actions = seeMenuActions(base);
    expect(actions.map(a => a.type)).toEqual([STOP_ALERT_TIME, SET_ORDER_OPTIONS, SET_ORDER_FINE_FASCIA, FILTER_ORDER_ITEMS]);
    expect(actions[1]).toEqual({
      type: SET_ORDER_OPTIONS,
      order_type: 'delivery',
      date: '2026-03-01 19:00:00',
      id_menu: 2,
      id_orario: 77,
      f_appena_possibile: true,
      n_persone: null,
      address,
    });
    expect(actions[2]).toEqual({type: SET_ORDER_FINE_FASCIA, fine_fascia: '19:30:00'});
    expect(actions[3]).toMatchObject({order_type: 'delivery', id_menu: 2});
  });

  // Each case changes one or two fields of the base choice. As soon as possible is stored as true
  // only for a delivery that offers the box and has it ticked; the address is dropped for the
  // other types, and the party size is kept only at the table.
  it.each([
    ['take-away with the box ticked', {type: 'takeaway'}, {f_appena_possibile: false, n_persone: null, address: null}],
    ['at the table', {type: 'mangia_ristorante'}, {f_appena_possibile: false, n_persone: 4, address: null}],
    ['a delivery whose configuration no longer offers the box', {isAsapOffered: false}, {f_appena_possibile: false}],
    ['a delivery with the box clear', {isAsap: false}, {f_appena_possibile: false}],
  ] as const)('%s', (_label, change, expected) => {
    const actions = seeMenuActions({...base, ...change});
    // Looked up by type and not by position, since the number of actions depends on the order
    // type.
    expect(actions.find(a => a.type === SET_ORDER_OPTIONS)).toMatchObject(expected);
  });

  it('leaves the band end alone for other types', () => {
    expect(seeMenuActions({...base, type: 'takeaway'}).map(a => a.type)).toEqual([STOP_ALERT_TIME, SET_ORDER_OPTIONS, FILTER_ORDER_ITEMS]);
  });
});
