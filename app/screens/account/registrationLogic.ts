/**
 * The rules of the registration screen: the form's start (with the prefill from a social profile),
 * the `register` request, the automatic sign-in that follows, how the screen closes, and the address
 * block's fields and their `getAddress`.
 */
import {recordOrNull} from '../../core/serverData';
import type {RegistrationModalRouteParams} from '../../navigation/types';
import type {ServerId} from '../../store/models';
import type {CityPickerItem, ZonePickerItem} from '../start/RestaurantSelectHelpers';
import {chosenCityArea, zonesOfCityId} from './addressForms';
import {
  DEFAULT_BILLING_KIND,
  customerSaveRequest,
  provinceForCountry,
  registrationDeliveryRecord,
  type BillingFields,
  type BillingKind,
  type CustomerSaveRequest,
  type RegistrationDelivery,
} from './customerRecords';
import type {AppleInfo, SocialOrigin} from './loginLogic';

// ---------------------------------------------------------------------------------------------
// The form

/** The registration form; the inputs not typed or prefilled yet are absent. */
export type RegistrationForm = {
  id_locale: ServerId | null;
  id_ristorante: number;
  email: string;
  username?: string;
  nome?: string;
  cognome?: string;
  telefono?: string;
  password?: string;
  apple_identity_sub?: string;
  fatturazione_tipo: BillingKind;
  zone_enabled: false;
  loaded: boolean;
};

const SOCIAL_ORIGINS: readonly SocialOrigin[] = ['GOOGLE', 'FACEBOOK', 'APPLE'];

/** `from` of the route, when it names a social sign-in. */
export function socialOriginOf(params: RegistrationModalRouteParams | undefined): SocialOrigin | null {
  const from = params?.from;
  return SOCIAL_ORIGINS.includes(from as SocialOrigin) ? (from as SocialOrigin) : null;
}

function profileText(profile: Record<string, unknown>, name: string): string | null {
  const value = profile[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The form when the screen opens: empty, or prefilled from the social profile of `userInfo` (only
 * its non-empty texts; `nome` over `givenName`, `cognome` over `familyName`). Phone and password stay empty.
 */
export function initialRegistrationForm(
  idLocale: ServerId | null | undefined,
  idRistorante: number,
  params: RegistrationModalRouteParams | undefined,
): RegistrationForm {
  const form: RegistrationForm = {
    id_locale: idLocale ?? null,
    id_ristorante: idRistorante,
    email: '',
    fatturazione_tipo: DEFAULT_BILLING_KIND,
    zone_enabled: false,
    loaded: false,
  };
  const profile = recordOrNull(params?.userInfo);
  if (socialOriginOf(params) === null || profile === null) {
    return form;
  }
  const email = profileText(profile, 'email');
  if (email !== null) {
    form.email = email;
    form.username = email;
  }
  const nome = profileText(profile, 'nome') ?? profileText(profile, 'givenName');
  if (nome !== null) {
    form.nome = nome;
  }
  const cognome = profileText(profile, 'cognome') ?? profileText(profile, 'familyName');
  if (cognome !== null) {
    form.cognome = cognome;
  }
  const appleSub = profileText(profile, 'apple_identity_sub');
  if (appleSub !== null) {
    form.apple_identity_sub = appleSub;
  }
  return form;
}

/** After an Apple sign-in the account has no password: no input, and none is sent. */
export function isPasswordAsked(from: SocialOrigin | null): boolean {
  return from !== 'APPLE';
}

/** The delivery block shows only where the venue delivers and the restaurant is not in fair mode. */
export function isDeliveryBlockShown(isDeliveryActive: boolean, isFairMode: boolean): boolean {
  return isDeliveryActive && !isFairMode;
}

export type RegistrationRequest = CustomerSaveRequest & {
  loaded: true;
  from: SocialOrigin | null;
  indirizzi: {fatturazione: Record<string, string>; consegna: RegistrationDelivery | null};
};

/**
 * The body of `register`: the form flat with the consents tapped so far, `from` (null without a
 * social sign-in) and `indirizzi` with the billing fields that hold a value (and their kind) and the
 * delivery address of the block (null when it is absent or empty).
 */
export function registrationRequest(
  form: RegistrationForm,
  consents: Readonly<Record<string, unknown>>,
  billing: BillingFields,
  delivery: RegistrationDelivery | null,
  from: SocialOrigin | null,
): RegistrationRequest {
  const {password, ...fields} = form;
  const withPassword = isPasswordAsked(from) && password !== undefined ? {...fields, password} : fields;
  const request = customerSaveRequest({...withPassword, loaded: true, ...consents, from}, billing, delivery);
  return request as RegistrationRequest;
}

/** The automatic sign-in: e-mail and password as typed (no password when none was), then the Apple credentials when given. */
export function registrationLoginBody(form: RegistrationForm, idRistorante: number, appleInfo: AppleInfo | undefined) {
  return {
    account: form.email,
    ...(form.password !== undefined ? {password: form.password} : {}),
    id_ristorante: idRistorante,
    ...(appleInfo ?? {}),
  };
}

/** How the screen closes after the sign-in. */
export type RegistrationClose = {kind: 'pop'; count: number} | {kind: 'back'};

/**
 * The modal form closes together with the sign-in modal below it (every route from `loginScreenKey`
 * up); the card form pops itself and `AccountLogin`. A modal whose sign-in route is not found only goes back.
 */
export function registrationClose(
  isModal: boolean,
  loginScreenKey: string | undefined,
  routeKeys: readonly string[],
): RegistrationClose {
  if (!isModal) {
    return {kind: 'pop', count: 2};
  }
  const index = loginScreenKey === undefined ? -1 : routeKeys.indexOf(loginScreenKey);
  return index > 0 ? {kind: 'pop', count: routeKeys.length - index} : {kind: 'back'};
}

// ---------------------------------------------------------------------------------------------
// The address block

/** What the address block holds; texts empty and ids null until entered. */
export type AddressFieldsState = Omit<RegistrationDelivery, 'tipo'> & {zone_enabled: boolean};

export const EMPTY_ADDRESS_FIELDS: AddressFieldsState = {
  indirizzo: '',
  localita_citta: '',
  numero: '',
  campanello: '',
  note: '',
  cap_citta: '',
  provincia: '',
  nazione: '',
  id_consegna_citta: null,
  id_consegna_zona: null,
  zone_enabled: false,
};

export type AddressTextField = 'indirizzo' | 'localita_citta' | 'numero' | 'campanello' | 'note' | 'cap_citta' | 'provincia';

/** Typing a field; the province keeps the Italian limit of the block's country. */
export function withAddressText(state: AddressFieldsState, field: AddressTextField, text: string): AddressFieldsState {
  return {...state, [field]: field === 'provincia' ? provinceForCountry(text, state.nazione) : text};
}

/** Choosing a country (null: the empty entry); Italy cuts the province to its first 2 characters. */
export function withAddressCountry(state: AddressFieldsState, iso: string | null): AddressFieldsState {
  const nazione = iso ?? '';
  return {...state, nazione, provincia: provinceForCountry(state.provincia, nazione)};
}

/** Choosing a city clears the zone; the zone picker shows when the city has zones. */
export function withAddressCity(state: AddressFieldsState, cities: readonly CityPickerItem[], cityId: ServerId | null): AddressFieldsState {
  return {...state, ...chosenCityArea(cities, cityId)};
}

export function withAddressZone(state: AddressFieldsState, zoneId: ServerId | null): AddressFieldsState {
  return {...state, id_consegna_zona: zoneId};
}

/** The zones of the chosen city. */
export function zonesOfCity(state: AddressFieldsState, cities: readonly CityPickerItem[]): ZonePickerItem[] {
  return zonesOfCityId(cities, state.id_consegna_citta);
}

/** `getAddress`: the block's fields without `zone_enabled` and with the zone mode as `tipo`; null when all are empty. */
export function addressOfFields(state: AddressFieldsState, tipo: string): RegistrationDelivery | null {
  const {zone_enabled: _zones, ...fields} = state;
  return registrationDeliveryRecord(fields, tipo);
}
