/**
 * The rules the registration and the profile share: the e-mail that is also the user name, the
 * billing inputs (empty ones dropped, the province rule for Italy, the company-only inputs), the
 * consent check boxes and their values, and the country the list does not know.
 */
import {isTrue} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {PrivacyCheckbox} from '../../store/models';
import {isInputShown, type InvoiceInputField} from '../order/invoice';
import {provinceForCountry, type BillingFields, type Country} from './customerRecords';

/** Typing the e-mail sets the user name to the same text. */
export function withTypedEmail<Form extends {email?: string | null; username?: string | null}>(form: Form, text: string): Form {
  return {...form, email: text, username: text};
}

// ---------------------------------------------------------------------------------------------
// Billing inputs

/** The billing inputs in the order both forms draw them; the country picker comes after `provincia`. */
export const BILLING_INPUTS = [
  'ragione_sociale',
  'cod_fisc',
  'p_iva',
  'indirizzo',
  'numero',
  'localita_citta',
  'cap_citta',
  'provincia',
  'sdi',
  'pec',
] as const satisfies readonly InvoiceInputField[];

export type BillingInput = (typeof BILLING_INPUTS)[number];

/** Whether the input shows for the kind: the company-only ones only for "AZIENDA". */
export function isBillingInputShown(field: BillingInput, kind: string): boolean {
  return isInputShown(field, kind);
}

function withText(fields: BillingFields, name: keyof BillingFields, text: string): BillingFields {
  const {[name]: _old, ...others} = fields;
  return text === '' ? others : {...others, [name]: text};
}

/** Typing a billing input: an emptied input leaves the record; the province keeps the Italian limit. */
export function withBillingText(fields: BillingFields, field: BillingInput, text: string): BillingFields {
  const value = field === 'provincia' ? provinceForCountry(text, fields.nazione) : text;
  return withText(fields, field, value);
}

/** Choosing a country (null: the picker's empty entry clears it); Italy cuts a longer province to 2 characters. */
export function withBillingCountry(fields: BillingFields, iso: string | null): BillingFields {
  const next = withText(fields, 'nazione', iso ?? '');
  const province = fields.provincia;
  return typeof province === 'string' && province !== '' ? withText(next, 'provincia', provinceForCountry(province, iso)) : next;
}

/** The billing fields as texts for the inputs (a field not held shows empty). */
export function billingText(fields: BillingFields, field: BillingInput | 'nazione'): string {
  const value = fields[field];
  return typeof value === 'string' ? value : '';
}

/** A country is set that is not the `iso` of any loaded country: its picker shows a red border. */
export function isUnknownCountry(nazione: string | null | undefined, countries: readonly Country[]): boolean {
  return typeof nazione === 'string' && nazione !== '' && !countries.some(country => country.iso === nazione);
}

/** The countries of a reply, those with an `iso` text. */
export function countriesOf(value: unknown): Country[] {
  return recordsOf<Country>(value).filter(country => typeof country.iso === 'string' && country.iso !== '');
}

// ---------------------------------------------------------------------------------------------
// Consents

/** The check boxes of a reply, in its order, those with a `db_name`. */
export function checkboxesOf(value: unknown): PrivacyCheckbox[] {
  return recordsOf<PrivacyCheckbox>(value).filter(box => typeof box.db_name === 'string' && box.db_name !== '');
}

/** Consent values by `db_name`, as the forms hold them. */
export type ConsentValues = Readonly<Record<string, unknown>>;

/** Filled when the value is 1 (as a number, a text or a flag); anything else shows an empty box. */
export function isConsentTicked(value: unknown): boolean {
  return isTrue(value);
}

/** A tap: 0 when the value was 1, 1 otherwise. */
export function toggledConsent(values: ConsentValues, name: string): Record<string, unknown> {
  return {...values, [name]: isConsentTicked(values[name]) ? 0 : 1};
}

/** The link below a consent that has a page: a blank, the `read` text and ">>". */
export function consentLinkText(readText: string): string {
  return ` ${readText}>>`;
}
