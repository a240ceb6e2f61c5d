/**
 * The customer's records as the web service answers them (profile, billing data, saved delivery
 * addresses, countries) and the request shapes that several screens build from them: the customer
 * save request, the delivery address save request and the flat address fields of an order.
 * Field names are the service's own.
 */
import type {DeliveryCity, DeliveryZone} from '../start/RestaurantSelectHelpers';
import type {GeocodedOrderAddress, OrderAddress, ServerId} from '../../store/models';
import {amountOf, isEmptyText} from './records';
import {recordsOf} from '../../core/serverData';

// ---------------------------------------------------------------------------------------------
// Countries

/** A country offered in the address forms. */
export type Country = {
  /** The value kept in `nazione` ("IT" for Italy). */
  iso: string;
  /** The name in the language of the request. */
  traduzione_ll?: {nome?: string | null} | null;
};

/** One entry of a drop-down picker; the first entry of a picker has no value. */
export type PickerEntry<Value> = {label: string; value: Value | null};

export const ITALY = 'IT';

/** A country picker: an entry without value labelled `selectCountryLabel`, then the countries in the order answered. */
export function countryPickerEntries(countries: readonly Country[] | null | undefined, selectCountryLabel: string): PickerEntry<string>[] {
  return [
    {label: selectCountryLabel, value: null},
    ...recordsOf(countries).map(country => ({label: country.traduzione_ll?.nome ?? country.iso, value: country.iso})),
  ];
}

/** The longest province the input takes for the country: 2 for Italy, no limit (undefined) otherwise. */
export function provinceMaxLength(nazione: string | null | undefined): number | undefined {
  return nazione === ITALY ? 2 : undefined;
}

/** The province as the country allows it: cut to its first 2 characters for Italy, unchanged otherwise. */
export function provinceForCountry(provincia: string, nazione: string | null | undefined): string {
  const limit = provinceMaxLength(nazione);
  return limit === undefined ? provincia : provincia.slice(0, limit);
}

// ---------------------------------------------------------------------------------------------
// Billing data and the customer

export type BillingKind = 'AZIENDA' | 'PRIVATO';

/** The billing fields other than the kind, in the service's order. */
export const BILLING_FIELDS = [
  'ragione_sociale',
  'cod_fisc',
  'p_iva',
  'indirizzo',
  'numero',
  'campanello',
  'cap_citta',
  'localita_citta',
  'provincia',
  'nazione',
  'sdi',
  'pec',
] as const;

export type BillingField = (typeof BILLING_FIELDS)[number];

/** Shown and edited only while the kind is "AZIENDA". */
export const COMPANY_ONLY_FIELDS = ['ragione_sociale', 'p_iva', 'sdi', 'pec'] as const satisfies readonly BillingField[];

export type BillingFields = Partial<Record<BillingField, string | null>>;

/** The data printed on an invoice. */
export type BillingAddress = BillingFields & {fatturazione_tipo?: string | null};

/** An entry of the customer's stored addresses; only the "FATTURAZIONE" one is read. */
export type CustomerAddressEntry = BillingAddress & {tipo?: string | null};

/** The customer's profile (`cliente` of the account summary); consents sit under their `db_name`. */
export type Customer = {
  nome?: string | null;
  cognome?: string | null;
  telefono?: string | null;
  email?: string | null;
  username?: string | null;
  indirizzi?: CustomerAddressEntry[] | null;
  [consent: string]: unknown;
};

export const DEFAULT_BILLING_KIND: BillingKind = 'AZIENDA';

/** The billing entry of the customer's addresses, or null when there is none. */
export function billingAddressOf(customer: Customer | null | undefined): BillingAddress | null {
  const entries = recordsOf(customer?.indirizzi);
  return entries.find(entry => entry?.tipo === 'FATTURAZIONE') ?? null;
}

/** The kind a form starts from: the stored one, or "AZIENDA" when none is stored. */
export function billingKindOf(billing: BillingAddress | null | undefined): string {
  const kind = billing?.fatturazione_tipo;
  return typeof kind === 'string' && kind !== '' ? kind : DEFAULT_BILLING_KIND;
}

export function isCompanyKind(kind: string | null | undefined): boolean {
  return kind === 'AZIENDA';
}

/**
 * The `fatturazione` record of a customer save: the given billing fields that hold a value, with the
 * form's kind added when any remains; an empty record when none does.
 */
export function billingRecordToSend(fields: BillingFields, kind: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of BILLING_FIELDS) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') {
      record[name] = value;
    }
  }
  if (Object.keys(record).length > 0) {
    record.fatturazione_tipo = kind;
  }
  return record;
}

/** The delivery address typed at registration, as it goes in `consegna`. */
export type RegistrationDelivery = {
  indirizzo: string;
  numero: string;
  campanello: string;
  note: string;
  localita_citta: string;
  cap_citta: string;
  provincia: string;
  nazione: string;
  id_consegna_citta: ServerId | null;
  id_consegna_zona: ServerId | null;
  tipo: string;
};

/** `consegna` of a registration: null when every field is empty, otherwise the fields with the zone mode as `tipo`. */
export function registrationDeliveryRecord(
  fields: Omit<RegistrationDelivery, 'tipo'>,
  tipo: string,
): RegistrationDelivery | null {
  const isEmpty = Object.values(fields).every(value => isEmptyText(value));
  return isEmpty ? null : {...fields, tipo};
}

/** The flat fields of a customer save; the caller leaves out what its form has not filled (password, consents). */
export type CustomerSaveFields = {
  id_ristorante: number;
  fatturazione_tipo: string;
  nome?: string | null;
  cognome?: string | null;
  telefono?: string | null;
  email?: string | null;
  username?: string | null;
  password?: string;
  [consentOrExtra: string]: unknown;
};

export type CustomerSaveRequest = CustomerSaveFields & {
  indirizzi: {fatturazione: Record<string, string>; consegna?: RegistrationDelivery | null};
};

/**
 * The body of the registration and of the profile update: the flat fields with the addresses nested.
 * `consegna` is given by the registration only (null for none); the profile leaves it out.
 */
export function customerSaveRequest(
  fields: CustomerSaveFields,
  billing: BillingFields,
  consegna?: RegistrationDelivery | null,
): CustomerSaveRequest {
  const fatturazione = billingRecordToSend(billing, fields.fatturazione_tipo);
  return {...fields, indirizzi: consegna === undefined ? {fatturazione} : {fatturazione, consegna}};
}

// ---------------------------------------------------------------------------------------------
// Saved delivery addresses

/** A delivery address saved in the customer's account. */
export type DeliveryAddress = {
  id: ServerId;
  indirizzo?: string | null;
  numero?: string | null;
  campanello?: string | null;
  note?: string | null;
  localita_citta?: string | null;
  cap_citta?: string | null;
  provincia?: string | null;
  nazione?: string | null;
  localita_zona?: string | null;
  cap_zona?: string | null;
  id_consegna_citta?: ServerId | null;
  id_consegna_zona?: ServerId | null;
  /** The delivery area as configured now; nothing when the address has no current area. */
  consegna_citta?: DeliveryCity<unknown> | null;
  consegna_zona?: DeliveryZone | null;
  /** 1 for the default address. */
  predefinito?: number | string | boolean | null;
  /** Delivery cost to this address in the active venue's currency. */
  spese_consegna?: number | string | null;
  latitudine?: number | string | null;
  longitudine?: number | string | null;
};

/** The default address is the one whose `predefinito` is not 0 (a missing value counts as 0). */
export function isDefaultAddress(address: Pick<DeliveryAddress, 'predefinito'>): boolean {
  return typeof address.predefinito === 'boolean' ? address.predefinito : amountOf(address.predefinito) !== 0;
}

/** The delivery cost to the address; a missing cost counts as 0. */
export function deliveryCostOf(address: Pick<DeliveryAddress, 'spese_consegna'>): number {
  return amountOf(address.spese_consegna);
}

/** Whether the address lies in a delivery area the venue still has: only then can it be edited or ordered to. */
export function hasDeliveryArea(address: Pick<DeliveryAddress, 'consegna_citta'>): boolean {
  return typeof address.consegna_citta === 'object' && address.consegna_citta !== null;
}

/**
 * The lowest products total for the address: its zone's `spesa_minima` when set and not 0, else its
 * area's; 0 means no minimum.
 */
export function minimumSpendOf(address: Pick<DeliveryAddress, 'consegna_citta' | 'consegna_zona'>): number {
  const zoneMinimum = amountOf(address.consegna_zona?.spesa_minima);
  return zoneMinimum !== 0 ? zoneMinimum : amountOf(address.consegna_citta?.spesa_minima);
}

// ---------------------------------------------------------------------------------------------
// Delivery address save request

/** The body of a delivery address save; which members are present depends on the form that sends it. */
export type DeliveryAddressSaveRequest = {
  id_ristorante: number;
  api_key: string | null;
  email?: string | null;
  tipo?: 'COORDINATE';
  indirizzo: string | null;
  numero: string | null;
  campanello?: string | null;
  note?: string | null;
  predefinito?: 0 | 1;
  localita_citta?: string | null;
  cap_citta?: string | null;
  provincia?: string | null;
  nazione?: string | null;
  id_consegna_citta?: ServerId | null;
  id_consegna_zona?: ServerId | null;
  zone_enabled?: boolean;
  old_id?: ServerId;
  id_locale?: ServerId | null;
  ordine_indirizzo?: OrderAddress | null;
};

/** Who saves: the configured restaurant and the signed-in customer. */
export type AddressOwner = {id_ristorante: number; api_key: string | null; email: string | null};

/** The delivery area chosen on the manual form: absent until a city is chosen or preselected. */
export type ManualAreaChoice = {
  id_consegna_citta: ServerId | null;
  id_consegna_zona: ServerId | null;
  zone_enabled: boolean;
};

export type ManualAddressFields = {
  indirizzo: string | null;
  numero: string | null;
  campanello: string | null;
  note: string | null;
  predefinito: 0 | 1;
  area: ManualAreaChoice | null;
  old_id?: ServerId;
};

/** The manual form's save: texts never typed go as null; the area only once one was chosen or preselected. */
export function manualAddressSaveRequest(owner: AddressOwner, form: ManualAddressFields): DeliveryAddressSaveRequest {
  return {
    id_ristorante: owner.id_ristorante,
    api_key: owner.api_key,
    email: owner.email,
    indirizzo: form.indirizzo,
    numero: form.numero,
    campanello: form.campanello,
    note: form.note,
    predefinito: form.predefinito,
    ...(form.area ?? {}),
    ...(form.old_id !== undefined ? {old_id: form.old_id} : {}),
  };
}

export type GeolocatedAddressFields = {
  indirizzo: string;
  localita_citta: string;
  numero: string;
  campanello: string;
  note: string;
  cap_citta: string;
  provincia: string;
  nazione: string;
  predefinito: 0 | 1;
  old_id?: ServerId;
};

/** The form by city and country: texts never typed go as empty texts; `id_locale` and `ordine_indirizzo` null when not named. */
export function geolocatedAddressSaveRequest(
  owner: AddressOwner,
  form: GeolocatedAddressFields,
  target: {id_locale?: ServerId | null; ordine_indirizzo?: OrderAddress | null},
): DeliveryAddressSaveRequest {
  const {old_id: oldId, ...fields} = form;
  return {
    id_ristorante: owner.id_ristorante,
    api_key: owner.api_key,
    email: owner.email,
    tipo: 'COORDINATE',
    ...fields,
    ...(oldId !== undefined ? {old_id: oldId} : {}),
    id_locale: target.id_locale ?? null,
    ordine_indirizzo: target.ordine_indirizzo ?? null,
  };
}

/** The checkout's save of the geocoded order address: street, number and place from its `info`. */
export function checkoutAddressSaveRequest(
  idRistorante: number,
  apiKey: string | null,
  orderAddress: GeocodedOrderAddress,
): DeliveryAddressSaveRequest {
  const {info} = orderAddress;
  return {
    id_ristorante: idRistorante,
    api_key: apiKey,
    tipo: 'COORDINATE',
    indirizzo: info.indirizzo,
    numero: info.numero,
    localita_citta: info.localita_citta,
    cap_citta: info.cap_citta,
    provincia: info.provincia,
    nazione: info.nazione,
    ordine_indirizzo: orderAddress,
  };
}

// ---------------------------------------------------------------------------------------------
// Flat address fields of an order

export type OrderDeliveryFields = {
  indirizzo: string | null;
  numero_civico: string | null;
  cap_citta: string | null;
  cap_zona: string | null;
  localita_citta: string | null;
  localita_zona: string | null;
  campanello: string | null;
  indirizzo_note: string | null;
  id_indirizzo: ServerId;
};

/** The chosen delivery address as flat fields of the order request (and of the order detail). */
export function orderDeliveryFields(address: DeliveryAddress): OrderDeliveryFields {
  return {
    indirizzo: address.indirizzo ?? null,
    numero_civico: address.numero ?? null,
    cap_citta: address.cap_citta ?? null,
    cap_zona: address.cap_zona ?? null,
    localita_citta: address.localita_citta ?? null,
    localita_zona: address.localita_zona ?? null,
    campanello: address.campanello ?? null,
    indirizzo_note: address.note ?? null,
    id_indirizzo: address.id,
  };
}

export type OrderBillingFields = {
  fat_fatturazione_tipo: string | null;
  fat_ragione_sociale: string | null;
  fat_cod_fisc: string | null;
  fat_piva: string | null;
  fat_indirizzo: string | null;
  fat_numero_civico: string | null;
  fat_cap: string | null;
  fat_localita: string | null;
  fat_provincia: string | null;
  fat_stato: string | null;
  fat_sdi: string | null;
  fat_pec: string | null;
};

/** The invoice data as flat fields of the order request; the billing doorbell name is not carried. */
export function orderBillingFields(billing: BillingAddress): OrderBillingFields {
  return {
    fat_fatturazione_tipo: billing.fatturazione_tipo ?? null,
    fat_ragione_sociale: billing.ragione_sociale ?? null,
    fat_cod_fisc: billing.cod_fisc ?? null,
    fat_piva: billing.p_iva ?? null,
    fat_indirizzo: billing.indirizzo ?? null,
    fat_numero_civico: billing.numero ?? null,
    fat_cap: billing.cap_citta ?? null,
    fat_localita: billing.localita_citta ?? null,
    fat_provincia: billing.provincia ?? null,
    fat_stato: billing.nazione ?? null,
    fat_sdi: billing.sdi ?? null,
    fat_pec: billing.pec ?? null,
  };
}
