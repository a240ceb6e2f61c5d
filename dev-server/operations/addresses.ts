/**
 * The customer's delivery address book (list, save new or edited, default, delete), the billing
 * data, the account summary and the countries of the address forms. Every account operation names
 * the customer by `api_key` (and by `email` where the body carries one).
 *
 * Addresses are answered with their delivery area as the venues configure it now (`consegna_citta`,
 * `consegna_zona`, nothing when the area is gone) and the delivery cost of that area
 * (`spese_consegna`, left out for an area that delivers for free). An address typed with city and
 * country is placed by the demo gazetteer (or by the order address's position, from the checkout)
 * and belongs to the smallest map area that holds it.
 */
import {pickText, type Localized} from '../data';
import {
  AREA_DELIVERY_COSTS,
  createCountries,
  createCustomersData,
  emptyCustomerAccount,
  type CustomerAccount,
  type CustomersData,
  type StoredDeliveryAddress,
} from '../data/customers';
import {createDeliveryCities, deliveryCityReply, type DeliveryCityRecord, type LatLng} from '../data/deliveryCities';
import {createGazetteer} from '../data/gazetteer';
import type {AccountRecord} from '../data/accounts';
import {requireAccount} from './account';
import {failWith, isSet, requireRestaurant, textValue} from './helpers';
import {homeData} from '../data/home';
import {normalize, placeResult} from './maps';
import {ServiceFailure, type JsonRecord, type OperationContext, type OperationMap} from './types';
import {perDemoData} from '../data/perDemoData';

/**
 * The message constants from here to BAD_REQUEST are refusal texts. The readers below collect them
 * in a list as they check a request, and a text is picked in the request's language only when the
 * refusal is thrown.
 */
const MISSING_STREET: Localized = {
  it: 'Inserisci la via',
  en: 'Enter the street',
  de: 'Straße eingeben',
  ru: 'Укажите улицу',
};

const MISSING_NUMBER: Localized = {
  it: 'Inserisci il numero civico',
  en: 'Enter the house number',
  de: 'Hausnummer eingeben',
  ru: 'Укажите номер дома',
};

const MISSING_CITY: Localized = {
  it: 'Scegli la città',
  en: 'Choose the city',
  de: 'Stadt wählen',
  ru: 'Выберите город',
};

const MISSING_ZONE: Localized = {
  it: 'Scegli la zona',
  en: 'Choose the zone',
  de: 'Zone wählen',
  ru: 'Выберите зону',
};

const MISSING_LOCALITY: Localized = {
  it: 'Inserisci la città',
  en: 'Enter the city',
  de: 'Ort eingeben',
  ru: 'Укажите город',
};

const MISSING_COUNTRY: Localized = {
  it: 'Scegli il paese',
  en: 'Choose the country',
  de: 'Land wählen',
  ru: 'Выберите страну',
};

const PLACE_NOT_FOUND: Localized = {
  it: 'Indirizzo non trovato',
  en: 'Address not found',
  de: 'Adresse nicht gefunden',
  ru: 'Адрес не найден',
};

const OUTSIDE_AREAS: Localized = {
  it: "L'indirizzo è fuori dalle zone di consegna",
  en: 'The address is outside the delivery areas',
  de: 'Die Adresse liegt außerhalb der Liefergebiete',
  ru: 'Адрес вне зон доставки',
};

const UNKNOWN_ADDRESS: Localized = {
  it: 'Indirizzo sconosciuto',
  en: 'Unknown address',
  de: 'Unbekannte Adresse',
  ru: 'Неизвестный адрес',
};

const BAD_REQUEST: Localized = {
  it: 'Richiesta non valida',
  en: 'Invalid request',
  de: 'Ungültige Anfrage',
  ru: 'Недопустимый запрос',
};

/** The accounts' books belong to one set of demo data: a reset brings new demo data, hence fresh books. */
export const customersData = perDemoData<CustomersData>(createCustomersData);

/**
 * The account and its address book, both found by the same `api_key`. Handlers change the book in
 * place and write nothing back, so it has to be the stored object and not a copy.
 */
type Customer = {account: AccountRecord; book: CustomerAccount};

/** The customer whose key the body carries (and whose e-mail, when the body carries one). */
function requireCustomer(ctx: OperationContext): Customer {
  const account = requireAccount(ctx);
  const customers = customersData(ctx.state.data);
  let book = customers.accounts[account.api_key];
  // An account without a book gets an empty one, stored at once: an address added later in the
  // same request would otherwise be lost with the temporary object.
  if (book === undefined) {
    book = emptyCustomerAccount();
    customers.accounts[account.api_key] = book;
  }
  return {account, book};
}

/** An id as the app sends it (a number or a numeric text), or null. */
function idValue(value: unknown): number | null {
  // A numeric text may have spaces around it: " 12 " gives 12, while "1.5", "-3" and "" give null.
  // Callers treat null as "no usable id", so each decides whether that means a refusal or no
  // filter.
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    return Number(value);
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Delivery areas

type AreaScope = {venueId: number | null; mode: string | null};

/**
 * A null in the scope switches that filter off, so `{venueId: null, mode: null}` gives the areas
 * of every venue and both kinds, manual and map.
 */
function areasInScope(scope: AreaScope): DeliveryCityRecord[] {
  return createDeliveryCities().filter(
    city => (scope.venueId === null || city.id_locale === scope.venueId) && (scope.mode === null || city.tipo === scope.mode),
  );
}

const METRES_PER_DEGREE_LAT = 110_540;
const METRES_PER_DEGREE_LNG_AT_EQUATOR = 111_320;

/**
 * Great-circle distance by the haversine formula, with 6,371,000 m as the Earth's radius. The
 * result is in metres, the unit the circle radius is compared in: two points 0.01 degrees of
 * latitude apart on one meridian are about 1,112 m apart.
 */
function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * Even-odd rule: a ray runs from the point towards greater longitudes, and each edge it crosses
 * flips the answer, so an odd number of crossings means inside. An empty ring holds nothing.
 */
function insidePolygon(point: LatLng, ring: readonly LatLng[]): boolean {
  let isInside = false;
  // `j` trails `i` by one and starts at the last corner, so the closing edge is tested too and the
  // ring need not repeat its first corner.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i];
    const b = ring[j];
    // The first test passes only when the edge's ends lie on different sides of the point's
    // latitude. It must come first, as it keeps horizontal edges away from the division by zero.
    // The rest finds the longitude where the edge meets that latitude: for a = (lat 0, lng 0), b =
    // (lat 2, lng 4) and a point at latitude 1 it is 2, so a point at longitude 1 counts the
    // crossing and one at longitude 3 does not.
    const crosses = a.lat > point.lat !== b.lat > point.lat && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng;
    if (crosses) {
      isInside = !isInside;
    }
  }
  return isInside;
}

/**
 * Shoelace area on a flat approximation, which serves to compare the sizes of areas. It reads the
 * first corner, so the ring must not be empty; `areaHolding` calls it only after `insidePolygon`
 * said yes, which rules that out.
 */
function polygonSquareMetres(ring: readonly LatLng[]): number {
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is 55,660 m
  // instead of 111,320 m. The first corner's latitude is used for the whole ring.
  const lngScale = METRES_PER_DEGREE_LNG_AT_EQUATOR * Math.cos((ring[0].lat * Math.PI) / 180);
  let twice = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    twice += ring[j].lng * lngScale * ring[i].lat * METRES_PER_DEGREE_LAT - ring[i].lng * lngScale * ring[j].lat * METRES_PER_DEGREE_LAT;
  }
  // The sum is twice the area, and its sign depends on whether the corners run clockwise or not;
  // the absolute value makes both directions equal.
  return Math.abs(twice) / 2;
}

/** The area's size in square metres when it holds the point, else null. */
function areaHolding(city: DeliveryCityRecord, point: LatLng): number | null {
  // The declared kind and the shape of `coordinate` must agree. A record where they don't, or of
  // another kind, holds no point.
  if (city.tipo_coordinate === 'POLYGON' && Array.isArray(city.coordinate)) {
    return insidePolygon(point, city.coordinate) ? polygonSquareMetres(city.coordinate) : null;
  }
  if (city.tipo_coordinate === 'CIRCLE' && !Array.isArray(city.coordinate)) {
    const {center, radius} = city.coordinate;
    // The edge of the circle counts as inside.
    return metresBetween(center, point) <= radius ? Math.PI * radius * radius : null;
  }
  return null;
}

/** The smallest map area of the scope that holds the point. */
function mapAreaOf(point: LatLng, scope: AreaScope): DeliveryCityRecord | null {
  let found: {city: DeliveryCityRecord; size: number} | null = null;
  // The mode is set after the spread, so only map areas are searched whatever mode the caller's
  // scope had.
  for (const city of areasInScope({...scope, mode: 'COORDINATE'})) {
    const size = areaHolding(city, point);
    // With nested circles of 500 m and 2,000 m around the point, the sizes are about 785,000 and
    // 12,566,000 square metres, so the inner one wins. Between equal sizes the strict comparison
    // keeps the one listed first.
    if (size !== null && (found === null || size < found.size)) {
      found = {city, size};
    }
  }
  return found?.city ?? null;
}

/** Where the typed street and house number stand, by the demo gazetteer. */
function locate(street: string, houseNumber: string, locality: string, lang: string): LatLng | null {
  // Both sides of each comparison go through the same `normalize`, so typed text and gazetteer
  // names are compared in one form. Street and town must both match.
  const wanted = normalize(street);
  const town = normalize(locality);
  const found = createGazetteer().find(entry => normalize(entry.route) === wanted && normalize(entry.locality) === town);
  if (!found) {
    return null;
  }
  // A number such as "12/A", or one above the street's `lastNumber`, becomes null and does not
  // fail the search: the place is then asked for without a house number.
  const n = Number(houseNumber);
  const number = Number.isInteger(n) && n >= 1 && n <= found.lastNumber ? n : null;
  return placeResult(found, number, lang).geometry.location;
}

/**
 * Both coordinates must be finite numbers; numeric texts are not accepted. Null sends
 * `typedFields` on to the gazetteer.
 */
function orderAddressPosition(value: unknown): LatLng | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const {lat, lng} = value as {lat?: unknown; lng?: unknown};
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? {lat, lng} : null;
}

// ---------------------------------------------------------------------------------------------
// Replies

function addressReply(address: StoredDeliveryAddress, scope: AreaScope): JsonRecord {
  // The area is looked up within the scope, so an address of another venue or mode keeps its
  // stored ids but is answered with null for `consegna_citta` and `consegna_zona`, and without a
  // cost.
  const city = areasInScope(scope).find(candidate => candidate.id === address.id_consegna_citta) ?? null;
  const zone = city?.zone.find(candidate => candidate.id === address.id_consegna_zona) ?? null;
  const reply: JsonRecord = {
    id: address.id,
    indirizzo: address.indirizzo,
    numero: address.numero,
    campanello: address.campanello,
    note: address.note,
    localita_citta: address.localita_citta,
    cap_citta: address.cap_citta,
    provincia: address.provincia,
    nazione: address.nazione,
    localita_zona: zone?.nome ?? null,
    cap_zona: zone?.cap ?? null,
    id_consegna_citta: address.id_consegna_citta,
    id_consegna_zona: address.id_consegna_zona,
    consegna_citta: city ? deliveryCityReply(city, 'json') : null,
    consegna_zona: zone ? {...zone} : null,
    predefinito: address.predefinito,
    latitudine: address.latitudine,
    longitudine: address.longitudine,
  };
  const cost = city ? AREA_DELIVERY_COSTS[city.id] : undefined;
  // Compared with undefined and not by truthiness, so a listed cost of 0 would still be sent.
  if (cost !== undefined) {
    reply.spese_consegna = cost;
  }
  return reply;
}

/** The checkout names its venue and zone mode; the address book names neither. */
function scopeOf(ctx: OperationContext): AreaScope {
  const mode = ctx.body.tipo_modalita_zone;
  // A missing or unreadable `id_locale` means all venues. A mode text that no area has is kept as
  // it is, and then no address finds its area.
  return {venueId: idValue(ctx.body.id_locale), mode: typeof mode === 'string' && mode !== '' ? mode : null};
}

function getDeliveryAddresses(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {book} = requireCustomer(ctx);
  const scope = scopeOf(ctx);
  // The scope never shortens the list: each address in the book is answered, and the scope decides
  // only whether its area is filled in.
  return {indirizzi: book.indirizzi.map(address => addressReply(address, scope))};
}

// ---------------------------------------------------------------------------------------------
// Saving

type AddressFields = Omit<StoredDeliveryAddress, 'id' | 'predefinito'>;

/**
 * Adds to the caller's `problems` and returns null when the address can't be built. The city is
 * settled before the zone, because the zones are those of that city.
 */
function manualFields(ctx: OperationContext, source: JsonRecord, street: string | null, houseNumber: string | null, problems: Localized[]): AddressFields | null {
  const cityId = idValue(source.id_consegna_citta);
  const city = createDeliveryCities().find(candidate => candidate.id === cityId && candidate.tipo === 'MANUALE');
  if (!city) {
    problems.push(MISSING_CITY);
    return null;
  }
  const zoneId = idValue(source.id_consegna_zona);
  const zone = city.zone.find(candidate => candidate.id === zoneId) ?? null;
  // A zone is required only where the city has zones. In a city without them, a zone id that was
  // sent is ignored and null is stored.
  if (city.zone.length > 0 && zone === null) {
    problems.push(MISSING_ZONE);
    return null;
  }
  // Tested last so that a wrong city or zone is reported together with a missing street. Nothing
  // is added here, since `readDeliveryAddress` has already noted the missing street or number.
  if (street === null || houseNumber === null) {
    return null;
  }
  // A manual address carries no province or country of its own: they are taken from the venue that
  // owns the city, or are null when that venue isn't found.
  const venue = ctx.state.data.restaurant.locali.find(candidate => candidate.id === city.id_locale);
  return {
    tipo: 'MANUALE',
    indirizzo: street,
    numero: houseNumber,
    campanello: textValue(source.campanello),
    note: textValue(source.note),
    localita_citta: city.nome,
    cap_citta: zone?.cap ?? null,
    provincia: venue?.provincia ?? null,
    nazione: venue?.stato ?? null,
    id_consegna_citta: city.id,
    id_consegna_zona: zone?.id ?? null,
    latitudine: null,
    longitudine: null,
  };
}

function typedFields(ctx: OperationContext, source: JsonRecord, street: string | null, houseNumber: string | null, problems: Localized[]): AddressFields | null {
  const locality = textValue(source.localita_citta);
  const country = textValue(source.nazione);
  if (locality === null) {
    problems.push(MISSING_LOCALITY);
  }
  if (country === null) {
    problems.push(MISSING_COUNTRY);
  }
  // The place is searched only once all four texts are present, so missing fields are reported
  // together and never mixed with "not found".
  if (street === null || houseNumber === null || locality === null || country === null) {
    return null;
  }
  // A position sent from the checkout wins, and the typed text is then not looked up at all.
  const position = orderAddressPosition(source.ordine_indirizzo) ?? locate(street, houseNumber, locality, ctx.lang);
  if (position === null) {
    problems.push(PLACE_NOT_FOUND);
    return null;
  }
  // Without a readable `id_locale` the map areas of all venues are searched.
  const area = mapAreaOf(position, {venueId: idValue(source.id_locale), mode: 'COORDINATE'});
  if (area === null) {
    problems.push(OUTSIDE_AREAS);
    return null;
  }
  // For the country code "IT" the province is cut to two capital letters, so "mi" is stored as
  // "MI"; for other countries it stays as typed.
  const province = textValue(source.provincia);
  return {
    tipo: 'COORDINATE',
    indirizzo: street,
    numero: houseNumber,
    campanello: textValue(source.campanello),
    note: textValue(source.note),
    localita_citta: locality,
    cap_citta: textValue(source.cap_citta),
    provincia: province === null ? null : country === 'IT' ? province.slice(0, 2).toUpperCase() : province,
    nazione: country,
    id_consegna_citta: area.id,
    id_consegna_zona: null,
    latitudine: position.lat,
    longitudine: position.lng,
  };
}

/**
 * Sends one text per problem. It never returns, which is what lets the compiler know that
 * `read.fields` exists after the check in `newDeliveryAddress`.
 */
function refuse(ctx: OperationContext, problems: readonly Localized[]): never {
  throw new ServiceFailure(problems.map(problem => pickText(problem, ctx.lang)));
}

/**
 * Keeps at most one default by rewriting the flag of every address. An id that isn't in the book
 * would clear them all, so callers make sure of it first.
 */
function makeDefault(book: CustomerAccount, id: number): void {
  for (const address of book.indirizzi) {
    address.predefinito = address.id === id ? 1 : 0;
  }
}

/** Saves a new address, or replaces the customer's address `old_id` keeping its id. */
function newDeliveryAddress(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {book} = requireCustomer(ctx);
  const oldId = ctx.body.old_id === undefined || ctx.body.old_id === null ? null : idValue(ctx.body.old_id);
  const edited = oldId === null ? undefined : book.indirizzi.find(address => address.id === oldId);
  // An `old_id` that was sent but is unreadable or not in this book is refused; otherwise a failed
  // edit would quietly add a second address. Only undefined or null means a new one.
  if ((ctx.body.old_id !== undefined && ctx.body.old_id !== null && oldId === null) || (oldId !== null && edited === undefined)) {
    failWith(ctx, UNKNOWN_ADDRESS);
  }
  // Everything is read and checked before the book is touched, so a refused request leaves it
  // unchanged.
  const read = readDeliveryAddress(ctx, ctx.body);
  if ('problems' in read) {
    refuse(ctx, read.problems);
  }
  const isDefault = isSet(ctx.body.predefinito);
  let saved: StoredDeliveryAddress;
  if (edited) {
    // Both readers give every field, so nothing of the old address lingers: one changed from a map
    // area to a city of the lists gets null coordinates. The id and the place in the list stay.
    Object.assign(edited, read.fields, {predefinito: isDefault ? 1 : 0});
    saved = edited;
  } else {
    saved = addDeliveryAddress(ctx, book, read.fields, isDefault);
  }
  if (isDefault) {
    makeDefault(book, saved.id);
  }
  return {indirizzo: addressReply(saved, {venueId: null, mode: null})};
}

export type DeliveryAddressFields = AddressFields;

/**
 * The delivery address a record describes (street, house number and, by its `tipo`, a delivery city
 * and zone from the lists or a typed place inside a map area of `id_locale`), or what is wrong with it.
 */
export function readDeliveryAddress(ctx: OperationContext, source: JsonRecord): {fields: AddressFields} | {problems: Localized[]} {
  const street = textValue(source.indirizzo);
  const houseNumber = textValue(source.numero);
  // Problems are gathered instead of thrown one by one: a manual request with no street, number or
  // city is answered with all three texts.
  const problems: Localized[] = [];
  if (street === null) {
    problems.push(MISSING_STREET);
  }
  if (houseNumber === null) {
    problems.push(MISSING_NUMBER);
  }
  // Any `tipo` other than exactly "COORDINATE", a missing one included, is read as a manual
  // address.
  const fields =
    source.tipo === 'COORDINATE'
      ? typedFields(ctx, source, street, houseNumber, problems)
      : manualFields(ctx, source, street, houseNumber, problems);
  // Null fields always come with at least one problem, and complete fields with none, so callers
  // can tell the cases apart by the key alone.
  return fields === null ? {problems} : {fields};
}

/** Adds an address to the customer's book under a new id. */
export function addDeliveryAddress(ctx: OperationContext, book: CustomerAccount, fields: AddressFields, isDefault: boolean): StoredDeliveryAddress {
  const customers = customersData(ctx.state.data);
  // The id counter is shared by all customers and only goes up, so a deleted address's id is not
  // given out again. The flag is set on this address alone: a caller passing `isDefault` must also
  // clear the others, as `newDeliveryAddress` does with `makeDefault`.
  const saved: StoredDeliveryAddress = {id: customers.nextAddressId, ...fields, predefinito: isDefault ? 1 : 0};
  customers.nextAddressId += 1;
  book.indirizzi.push(saved);
  return saved;
}

/** `id_indirizzo`: the one address's id, as it is. */
function setDefaultDeliveryAddress(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {book} = requireCustomer(ctx);
  const id = idValue(ctx.body.id_indirizzo);
  if (id === null) {
    failWith(ctx, BAD_REQUEST);
  }
  // Checked before `makeDefault`, which would leave the book without a default for an unknown id.
  if (!book.indirizzi.some(address => address.id === id)) {
    failWith(ctx, UNKNOWN_ADDRESS);
  }
  makeDefault(book, id);
  return {};
}

/** `id_indirizzo`: a list of the ids to delete; every one must be the customer's. */
function deleteDeliveryAddress(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {book} = requireCustomer(ctx);
  const list = ctx.body.id_indirizzo;
  const ids = Array.isArray(list) ? list.map(idValue) : null;
  // A single id outside a list, an empty list or one unreadable entry refuses the whole request.
  if (ids === null || ids.length === 0 || ids.some(id => id === null)) {
    failWith(ctx, BAD_REQUEST);
  }
  // All or nothing: with addresses 4 and 5 in the book, [4, 9] deletes neither. A repeated id such
  // as [4, 4] is accepted.
  if (!ids.every(id => book.indirizzi.some(address => address.id === id))) {
    failWith(ctx, UNKNOWN_ADDRESS);
  }
  // This puts a new array in the book, so a reference to the earlier `indirizzi` no longer follows
  // it. When the default is deleted, no other address takes its place.
  book.indirizzi = book.indirizzi.filter(address => !ids.includes(address.id));
  return {};
}

// ---------------------------------------------------------------------------------------------
// Billing data, summary and countries

function billingReply(book: CustomerAccount): JsonRecord | null {
  // Null without billing data: `getBillingAddress` passes it on as it is, while `getSummary` turns
  // it into an empty list.
  return book.fatturazione ? {tipo: 'FATTURAZIONE', ...book.fatturazione} : null;
}

function getBillingAddress(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {book} = requireCustomer(ctx);
  return {indirizzo: billingReply(book)};
}

/** The profile with its billing entry among `indirizzi` and one 0/1 field per registration consent. */
function getSummary(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {account, book} = requireCustomer(ctx);
  const billing = billingReply(book);
  const cliente: JsonRecord = {
    nome: account.nome,
    cognome: account.cognome,
    telefono: book.telefono,
    email: account.email,
    username: account.email,
    indirizzi: billing ? [billing] : [],
  };
  // The list of registration consents decides which fields appear. One the customer has no record
  // of is answered as 0, so the field is always present.
  for (const consent of homeData(ctx.state.data).consents.registration) {
    cliente[consent.db_name] = book.consensi[consent.db_name] ?? 0;
  }
  return {cliente};
}

function getCountries(ctx: OperationContext) {
  // Needs neither restaurant nor customer; only the request's language matters.
  return {countries: createCountries().map(country => ({iso: country.iso, traduzione_ll: {nome: pickText(country.nome, ctx.lang)}}))};
}

export const operations: OperationMap = {
  '/account/get_delivery_addresses': getDeliveryAddresses,
  '/account/new_delivery_address': newDeliveryAddress,
  '/account/set_default_delivery_address': setDefaultDeliveryAddress,
  '/account/delete_delivery_address': deleteDeliveryAddress,
  '/account/get_billing_address': getBillingAddress,
  '/account/get_summary': getSummary,
  '/mixed/countries/get': getCountries,
};
