/*
 * Tests the checkout's address rules on plain values: what the address section shows, which saved
 * addresses lie in the order's area, how an address is written out, and which saved address equals
 * a searched one. It ends with the picker's parameters, read from JSON text. The `saved` record
 * and the default result of `geocoded()` describe the same place, so a case overrides just the
 * field it is about.
 */
import type {GeocodedOrderAddress, ManualOrderAddress} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import {
  addressLines,
  addressSectionState,
  findMatchingAddress,
  isInOrderArea,
  parseAddress,
  parseAddressList,
  pickerLists,
  type AddressSectionInput,
} from './checkoutAddress';

/**
 * Agrees with the defaults of `geocoded()` in street, number, city, postcode, province, country
 * and city id. Changing one side alone breaks the matching cases below.
 */
const saved: DeliveryAddress = {
  id: 7,
  indirizzo: 'Via Roma',
  numero: '12',
  localita_citta: 'Milano',
  cap_citta: '20121',
  provincia: 'MI',
  nazione: 'IT',
  id_consegna_citta: 1,
  id_consegna_zona: null,
};

/**
 * The overrides are spread last and reach only `info`; `numero_civico` stays '12'. The city id is
 * a separate argument because it sits outside `info`.
 */
function geocoded(info: Partial<GeocodedOrderAddress['info']> = {}, cityId: number | null = 1): GeocodedOrderAddress {
  return {
    tipo: 'COORDINATE',
    formatted_address: 'Via Roma, 12, Milano',
    lat: 45.46,
    lng: 9.19,
    numero_civico: '12',
    id_consegna_citta: cityId,
    info: {indirizzo: 'Via Roma', numero: '12', localita_citta: 'Milano', cap_citta: '20121', provincia: 'MI', nazione: 'IT', ...info},
    completed: true,
  };
}

/**
 * `zone_enabled` follows the zone, so a null zone stands for an area where the city alone decides.
 */
const manual = (city: number, zone: number | null): ManualOrderAddress => ({
  tipo: 'MANUALE',
  id_consegna_citta: city,
  id_consegna_zona: zone,
  zone_enabled: zone !== null,
  completed: true,
});

describe('addressSectionState', () => {
  // `currentAddress` has three meanings: undefined is no decision yet, null is declined, and a
  // record is the chosen address. The base starts undecided.
  const base: AddressSectionInput = {
    type: 'delivery',
    isFairMode: false,
    currentAddress: undefined,
    orderAddress: null,
    hasStoreAddress: false,
    addresses: [saved],
  };

  // The type is decided first, then fair mode, which overrides even a chosen address. While
  // undecided, `hasStoreAddress` picks the text: with a null order address it gives
  // 'nessun_indirizzo_per_zona' when true and 'no_delivery_address_available' when false. After
  // declining, `canPick` depends on there being saved addresses.
  it.each<[string, Partial<AddressSectionInput>, ReturnType<typeof addressSectionState>]>([
    ['take-away', {type: 'takeaway', currentAddress: saved}, {kind: 'hidden'}],
    ['eating at the venue', {type: 'mangia_ristorante'}, {kind: 'hidden'}],
    ['fair mode, whatever the decision', {isFairMode: true, currentAddress: saved}, {kind: 'delivery_point'}],
    ['a searched address waiting', {orderAddress: geocoded(), hasStoreAddress: true}, {kind: 'question'}],
    [
      'no decision, the order names a manual area',
      {orderAddress: manual(1, null), hasStoreAddress: true},
      {kind: 'no_decision', textKey: 'nessun_indirizzo_per_zona'},
    ],
    [
      'no decision, an order address of the other zone mode',
      {orderAddress: null, hasStoreAddress: true},
      {kind: 'no_decision', textKey: 'nessun_indirizzo_per_zona'},
    ],
    ['no decision, no order address', {}, {kind: 'no_decision', textKey: 'no_delivery_address_available'}],
    ['declined with saved addresses', {currentAddress: null, orderAddress: geocoded()}, {kind: 'declined', canPick: true}],
    ['declined without saved addresses', {currentAddress: null, addresses: []}, {kind: 'declined', canPick: false}],
    ['chosen', {currentAddress: saved, orderAddress: geocoded()}, {kind: 'chosen', address: saved}],
  ])('%s', (_name, change, expected) => {
    // The spread lets an explicit `currentAddress: null` replace the base's undefined, which keeps
    // declined apart from undecided.
    expect(addressSectionState({...base, ...change})).toEqual(expected);
  });
});

describe('isInOrderArea and the picker lists', () => {
  const inZone: DeliveryAddress = {id: 1, id_consegna_citta: 1, id_consegna_zona: 11};
  // The city id is a text here on purpose: it must still equal the number 1 of the order's area.
  const otherZone: DeliveryAddress = {id: 2, id_consegna_citta: '1', id_consegna_zona: 12};
  const otherCity: DeliveryAddress = {id: 3, id_consegna_citta: 2, id_consegna_zona: null};

  // With zone 11 the second address fails on its zone and the third on its city. Without a zone
  // the second one passes, since its own zone 12 is then not compared.
  it.each([
    ['no order address: every address', null, [true, true, true]],
    ['a city without zone: the city decides (ids as numbers or texts)', manual(1, null), [true, true, false]],
    ['a city and a zone: both', manual(1, 11), [true, false, false]],
    ['a geocoded address: its city', geocoded({}, 2), [false, false, true]],
  ] as const)('%s', (_name, orderAddress, expected) => {
    expect([inZone, otherZone, otherCity].map(address => isInOrderArea(address, orderAddress))).toEqual(expected);
  });

  it('splits the list in order, with no out-of-area list without an order address', () => {
    expect(pickerLists([inZone, otherZone, otherCity], manual(1, 11))).toEqual({inArea: [inZone], outOfArea: [otherZone, otherCity]});
    // Without an order address there is no area to be outside of, so even the address in another
    // city goes in the first list.
    expect(pickerLists([inZone, otherCity], null)).toEqual({inArea: [inZone, otherCity], outOfArea: []});
  });
});

describe('addressLines', () => {
  // A missing postcode leaves no trailing space, and a missing city drops its whole line without
  // affecting the zone's. The house number may arrive as a number and is written as text.
  it.each<[string, DeliveryAddress, string[]]>([
    ['street only', {id: 1, indirizzo: 'Via Po', numero: '3'}, ['Via Po, 3']],
    ['city without postcode', {id: 1, indirizzo: 'Via Po', numero: '3', localita_citta: 'Torino'}, ['Via Po, 3', 'Torino']],
    [
      'city and zone with postcodes',
      {id: 1, indirizzo: 'Via Po', numero: 3 as unknown as string, localita_citta: 'Torino', cap_citta: '10100', localita_zona: 'Centro', cap_zona: '10121'},
      ['Via Po, 3', 'Torino 10100', 'Zona: Centro 10121'],
    ],
    ['zone without city', {id: 1, indirizzo: 'Via Po', numero: '3', localita_zona: 'Centro'}, ['Via Po, 3', 'Zona: Centro']],
  ])('%s', (_name, address, expected) => {
    expect(addressLines(address)).toEqual(expected);
  });
});

describe('findMatchingAddress', () => {
  // An empty province matches only another empty one, with '' and null counting alike; empty
  // against set fails in both directions. City ids must agree too, so identical text in another
  // area is no match. When two records match, the earlier one wins, here id 8.
  it.each<[string, DeliveryAddress[], GeocodedOrderAddress, number | null]>([
    ['all six equal but for letter case', [{...saved, indirizzo: 'VIA ROMA', localita_citta: 'milano'}], geocoded(), 7],
    ['numbers compared as their text', [{...saved, numero: 12 as unknown as string}], geocoded(), 7],
    ['both provinces empty', [{...saved, provincia: ''}], geocoded({provincia: null}), 7],
    ['empty against set province', [{...saved, provincia: ''}], geocoded(), null],
    ['set against empty province', [saved], geocoded({provincia: ''}), null],
    ['another house number', [saved], geocoded({numero: '14'}), null],
    ['same place in another area', [{...saved, id_consegna_citta: 2}], geocoded(), null],
    ['the first match in list order', [{...saved, id: 8}, saved], geocoded(), 8],
  ])('%s', (_name, addresses, orderAddress, expectedId) => {
    // Turns "no match" into null, so the table can state it as an expected id.
    expect(findMatchingAddress(addresses, orderAddress)?.id ?? null).toBe(expectedId);
  });
});

describe('picker parameters', () => {
  // Text that is valid JSON but not a list, such as 'null', gives an empty list just as broken
  // text does, so the picker gets an array either way.
  it.each([
    ['[{"id":1},{"id":2}]', [{id: 1}, {id: 2}]],
    ['null', []],
    ['not json', []],
    [undefined, []],
  ])('address list %p', (text, expected) => {
    expect(parseAddressList(text)).toEqual(expected);
  });

  // An array is also an object to `typeof`, so '[1]' checks that a list is not taken for an
  // address.
  it.each([
    ['{"id":3}', {id: 3}],
    ['null', null],
    [undefined, null],
    ['[1]', null],
  ])('address %p', (text, expected) => {
    expect(parseAddress(text)).toEqual(expected);
  });
});
