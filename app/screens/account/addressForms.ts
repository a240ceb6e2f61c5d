/**
 * The rules of the delivery address book and of its two forms: request bodies, what an entry shows,
 * which form a tap opens, and how each form starts and changes. The screens only draw and send.
 */
import {sameId} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {MixedInfoRequest} from '../../services/endpoints';
import type {OrderAddress, ServerId, ServiceConfiguration} from '../../store/models';
import {generateCities, type CityPickerItem, type DeliveryCity, type ZonePickerItem} from '../start/RestaurantSelectHelpers';
import {
  isDefaultAddress,
  provinceForCountry,
  type AddressOwner,
  type Country,
  type DeliveryAddress,
  type GeolocatedAddressFields,
  type ManualAddressFields,
  type PickerEntry,
} from './customerRecords';
import {isEmptyText, textOf} from './records';
import type {AddressSavedCallback, NewAddressGeolocationModalRouteParams, NewAddressRouteParams} from '../../navigation/types';

/** Shown in a system alert, in every language, for an address that has no delivery area now. */
export const ADDRESS_NOT_EDITABLE_TEXT = 'Indirizzo non modificabile';



// ---------------------------------------------------------------------------------------------
// Address book requests

export function mixedInfoBody(idRistorante: number, apiKey: string | null, idLocale: ServerId | null | undefined): MixedInfoRequest {
  return {id_ristorante: idRistorante, api_key: apiKey, id_locale: idLocale, configurazione_delivery: true, consegne_citta: true};
}

export function addressBookBody(owner: AddressOwner) {
  return {id_ristorante: owner.id_ristorante, email: owner.email, api_key: owner.api_key};
}

/** Marks one address as the default: the id goes as it is. */
export function defaultAddressBody(owner: AddressOwner, id: ServerId) {
  return {...addressBookBody(owner), id_indirizzo: id};
}

/** Deletes one address: the id goes as a one-element list. */
export function deleteAddressBody(owner: AddressOwner, id: ServerId) {
  return {...addressBookBody(owner), id_indirizzo: [id]};
}

/** The delivery cities of the venue's zone mode, in the order answered. */
export function citiesOfMode(cities: readonly DeliveryCity[] | null | undefined, mode: string | null | undefined): DeliveryCity[] {
  return recordsOf(cities).filter(city => city.tipo === mode);
}

// ---------------------------------------------------------------------------------------------
// Address book entries

type EntryTranslations = Pick<TranslationTable, 'doorbell' | 'zone'>;

/** Street, house number and city, with the city's postcode in brackets when it has one. */
export function addressStreetLine(address: DeliveryAddress): string {
  const postcode = isEmptyText(address.cap_citta) ? '' : ` (${textOf(address.cap_citta)})`;
  return `${textOf(address.indirizzo)}, ${textOf(address.numero)} - ${textOf(address.localita_citta)}${postcode}`;
}

/** "Doorbell: name", or null when the address has no doorbell name. */
export function addressDoorbellLine(address: DeliveryAddress, translator: EntryTranslations): string | null {
  return isEmptyText(address.campanello) ? null : `${translator.doorbell}: ${textOf(address.campanello)}`;
}

/** "Zone: name (postcode)", or null when the address names no zone. */
export function addressZoneLine(address: DeliveryAddress, translator: EntryTranslations): string | null {
  if (isEmptyText(address.localita_zona)) {
    return null;
  }
  const postcode = isEmptyText(address.cap_zona) ? '' : ` (${textOf(address.cap_zona)})`;
  return `${translator.zone}: ${textOf(address.localita_zona)}${postcode}`;
}

// ---------------------------------------------------------------------------------------------
// Which form opens

export type AddressFormTarget =
  | {name: 'NewAddress'; params: NewAddressRouteParams}
  | {name: 'NewAddressGeolocationModal'; params: NewAddressGeolocationModalRouteParams};

type BookState = {
  config: Pick<ServiceConfiguration, 'tipo_modalita_zone'> | null;
  cities: DeliveryCity[];
  countries: Country[];
  reload: AddressSavedCallback;
};

/** The new-address row: nothing until the delivery configuration has arrived, then the form of the venue's mode. */
export function newAddressTarget(book: BookState): AddressFormTarget | null {
  if (book.config === null) {
    return null;
  }
  if (book.config.tipo_modalita_zone === 'MANUALE') {
    return {name: 'NewAddress', params: {updateItAll_binded: book.reload, consegne_citta: book.cities}};
  }
  return {name: 'NewAddressGeolocationModal', params: {updateItAll_binded: book.reload, countries: book.countries}};
}

export type EditOutcome =
  | {kind: 'open'; target: AddressFormTarget}
  /** The address has no delivery area now: a system alert. */
  | {kind: 'not_editable'}
  /** The address was made in the other zone mode: it must be deleted and made again. */
  | {kind: 'mode_changed'}
  | {kind: 'none'};

/** What a tap on an address does. */
export function editAddressOutcome(address: DeliveryAddress, book: BookState): EditOutcome {
  const area = address.consegna_citta;
  if (typeof area !== 'object' || area === null) {
    return {kind: 'not_editable'};
  }
  const mode = book.config?.tipo_modalita_zone;
  if (area.tipo === 'MANUALE') {
    return mode === 'MANUALE'
      ? {
          kind: 'open',
          target: {
            name: 'NewAddress',
            params: {updateItAll_binded: book.reload, edit: true, old_address: address, consegne_citta: book.cities},
          },
        }
      : {kind: 'mode_changed'};
  }
  if (area.tipo === 'COORDINATE') {
    return mode === 'COORDINATE'
      ? {
          kind: 'open',
          target: {
            name: 'NewAddressGeolocationModal',
            params: {updateItAll_binded: book.reload, edit: true, old_address: address, countries: book.countries},
          },
        }
      : {kind: 'mode_changed'};
  }
  return {kind: 'none'};
}

/** The check box marks the address as default; on the default address it does nothing. */
export function canMarkDefault(address: DeliveryAddress): boolean {
  return !isDefaultAddress(address);
}

// ---------------------------------------------------------------------------------------------
// The form by delivery city and zone

function copiedText(value: string | null | undefined): string | null {
  return isEmptyText(value) ? null : (value as string);
}

/** The form's start: texts null, not the default; when editing, the old address's texts, default flag and id. */
export function initialManualForm(params: NewAddressRouteParams | undefined): ManualAddressFields {
  const form: ManualAddressFields = {indirizzo: null, numero: null, campanello: null, note: null, predefinito: 0, area: null};
  const old = isOrderAddressGiven(params) ? undefined : params?.old_address;
  if (!old) {
    return form;
  }
  return {
    ...form,
    old_id: old.id,
    note: copiedText(old.note),
    indirizzo: copiedText(old.indirizzo),
    numero: copiedText(old.numero),
    campanello: copiedText(old.campanello),
    predefinito: isDefaultAddress(old) ? 1 : 0,
  };
}

function isOrderAddressGiven(params: NewAddressRouteParams | undefined): params is NewAddressRouteParams & {order_address: OrderAddress} {
  return typeof params?.order_address === 'object' && params.order_address !== null;
}

/** The offered cities as picker items, each with its zones. */
export function offeredCities(params: NewAddressRouteParams | undefined): CityPickerItem[] {
  return generateCities(params?.consegne_citta);
}

export type Preselection = {cityId: ServerId | null; zoneId: ServerId | null};

/**
 * The city and zone to choose when the form opens: those of the order address, else of the edited
 * address, each only when it is offered (the zone among the chosen city's zones).
 */
export function preselection(cities: readonly CityPickerItem[], params: NewAddressRouteParams | undefined): Preselection {
  const source = isOrderAddressGiven(params) ? params.order_address : params?.old_address;
  const cityId = source?.id_consegna_citta;
  const zoneId = source && 'id_consegna_zona' in source ? source.id_consegna_zona : null;
  const city = offeredCity(cities, cityId);
  if (!city) {
    return {cityId: null, zoneId: null};
  }
  const zone = zoneId === null || zoneId === undefined ? undefined : city.zone.find(item => sameId(item.value, zoneId));
  return {cityId: city.value, zoneId: zone ? zone.value : null};
}

function offeredCity(cities: readonly CityPickerItem[], cityId: ServerId | null | undefined): CityPickerItem | undefined {
  return cityId === null || cityId === undefined ? undefined : cities.find(item => sameId(item.value, cityId));
}

export type ChosenCityArea = {id_consegna_citta: ServerId | null; id_consegna_zona: null; zone_enabled: boolean};

/** Choosing a city (null: the empty entry, or one not offered) clears the zone; the zone picker shows when the city has zones. */
export function chosenCityArea(cities: readonly CityPickerItem[], cityId: ServerId | null): ChosenCityArea {
  const city = offeredCity(cities, cityId);
  return {id_consegna_citta: city ? city.value : null, id_consegna_zona: null, zone_enabled: (city?.zone.length ?? 0) > 0};
}

/** The zones of the offered city with this id, or none. */
export function zonesOfCityId(cities: readonly CityPickerItem[], cityId: ServerId | null | undefined): ZonePickerItem[] {
  return offeredCity(cities, cityId)?.zone ?? [];
}

export function withCity(form: ManualAddressFields, cities: readonly CityPickerItem[], cityId: ServerId | null): ManualAddressFields {
  return {...form, area: chosenCityArea(cities, cityId)};
}

export function withZone(form: ManualAddressFields, zoneId: ServerId | null): ManualAddressFields {
  if (form.area === null) {
    return form;
  }
  return {...form, area: {...form.area, id_consegna_zona: zoneId}};
}

/** The chosen city's zones, or none. */
export function zonesOfChosenCity(form: ManualAddressFields, cities: readonly CityPickerItem[]): ZonePickerItem[] {
  return zonesOfCityId(cities, form.area?.id_consegna_citta);
}

export function isZonePickerShown(form: ManualAddressFields): boolean {
  return form.area?.zone_enabled === true;
}

export function cityPickerEntries(cities: readonly CityPickerItem[], selectCityLabel: string): PickerEntry<ServerId>[] {
  return [{label: selectCityLabel, value: null}, ...cities.map(city => ({label: city.label, value: city.value}))];
}

export function zonePickerEntries(zones: readonly ZonePickerItem[], selectZoneLabel: string): PickerEntry<ServerId>[] {
  return [{label: selectZoneLabel, value: null}, ...zones.map(zone => ({label: zone.label, value: zone.value}))];
}

export function toggledDefault(predefinito: 0 | 1): 0 | 1 {
  return predefinito === 1 ? 0 : 1;
}

// ---------------------------------------------------------------------------------------------
// The form by city and country

function keptText(value: string | null | undefined, fallback: string): string {
  return isEmptyText(value) ? fallback : (value as string);
}

/**
 * The form's start: empty texts, not the default; when editing, the old address's texts, default
 * flag and id. A country still empty becomes the venue's.
 */
export function initialGeolocatedForm(
  oldAddress: DeliveryAddress | undefined,
  venueCountry: string | null | undefined,
): GeolocatedAddressFields {
  const form: GeolocatedAddressFields = {
    indirizzo: keptText(oldAddress?.indirizzo, ''),
    localita_citta: keptText(oldAddress?.localita_citta, ''),
    numero: keptText(oldAddress?.numero, ''),
    campanello: keptText(oldAddress?.campanello, ''),
    note: keptText(oldAddress?.note, ''),
    cap_citta: keptText(oldAddress?.cap_citta, ''),
    provincia: keptText(oldAddress?.provincia, ''),
    nazione: keptText(oldAddress?.nazione, ''),
    predefinito: oldAddress && isDefaultAddress(oldAddress) ? 1 : 0,
    ...(oldAddress ? {old_id: oldAddress.id} : {}),
  };
  if (form.nazione === '') {
    form.nazione = keptText(venueCountry, '');
  }
  return form;
}

/** Choosing a country (null: the empty entry clears it); Italy cuts the province to 2 characters. */
export function withCountry(form: GeolocatedAddressFields, iso: string | null): GeolocatedAddressFields {
  const nazione = iso ?? '';
  return {...form, nazione, provincia: provinceForCountry(form.provincia, nazione)};
}

/** Typing the province: at most 2 characters while the country is Italy. */
export function withProvince(form: GeolocatedAddressFields, text: string): GeolocatedAddressFields {
  return {...form, provincia: provinceForCountry(text, form.nazione)};
}
