/**
 * The rules of the profile screen: the form filled from the account summary (the billing entry of
 * type "FATTURAZIONE", the company fields only for a company), and the update request.
 */
import type {PrivacyCheckbox} from '../../store/models';
import {
  BILLING_FIELDS,
  COMPANY_ONLY_FIELDS,
  billingAddressOf,
  billingKindOf,
  customerSaveRequest,
  isCompanyKind,
  type BillingFields,
  type Customer,
  type CustomerSaveRequest,
} from './customerRecords';
import {textOf} from './records';

/** The profile form; `password` is held only once its input was typed in. */
export type ProfileForm = {
  id_ristorante: number;
  api_key: string | null;
  nome: string | null;
  cognome: string | null;
  telefono: string | null;
  email: string | null;
  /** The e-mail loaded with the summary, kept for the life of the screen. */
  old_email: string | null;
  username: string | null;
  fatturazione_tipo: string;
  password?: string;
};

export type LoadedProfile = {form: ProfileForm; billing: BillingFields; consents: Record<string, unknown>};

function nullableText(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/**
 * The form as the summary fills it: name, surname, phone, user name, e-mail (also as `old_email`), the
 * billing kind and fields of the "FATTURAZIONE" entry (the company ones only for "AZIENDA"), and for
 * every check box the customer's value under its `db_name`, as it comes.
 */
export function profileFromCustomer(
  cliente: Customer,
  checkboxes: readonly PrivacyCheckbox[],
  identity: {id_ristorante: number; api_key: string | null},
): LoadedProfile {
  const entry = billingAddressOf(cliente);
  const kind = entry ? billingKindOf(entry) : 'AZIENDA';
  const billing: BillingFields = {};
  if (entry) {
    for (const field of BILLING_FIELDS) {
      const isCompanyField = (COMPANY_ONLY_FIELDS as readonly string[]).includes(field);
      const value = entry[field];
      if ((!isCompanyField || isCompanyKind(kind)) && value !== null && value !== undefined && textOf(value) !== '') {
        billing[field] = textOf(value);
      }
    }
  }
  const email = nullableText(cliente.email);
  const consents: Record<string, unknown> = {};
  for (const box of checkboxes) {
    consents[box.db_name] = cliente[box.db_name];
  }
  return {
    form: {
      ...identity,
      nome: nullableText(cliente.nome),
      cognome: nullableText(cliente.cognome),
      telefono: nullableText(cliente.telefono),
      email,
      old_email: email,
      username: nullableText(cliente.username),
      fatturazione_tipo: kind,
    },
    billing,
    consents,
  };
}

/**
 * The body of `updateCustomer`: every form field and the consent values, with `indirizzi` holding
 * only `fatturazione`. The password goes only when one is typed: an input typed in and emptied again
 * sends none, so an account never gets an empty password.
 */
export function profileUpdateRequest(
  form: ProfileForm,
  billing: BillingFields,
  consents: Readonly<Record<string, unknown>>,
): CustomerSaveRequest {
  const {password, ...fields} = form;
  const withPassword = typeof password === 'string' && password !== '' ? {...fields, password} : fields;
  return customerSaveRequest({...withPassword, ...consents}, billing);
}
