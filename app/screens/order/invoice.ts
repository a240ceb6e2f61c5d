/**
 * The invoice data of an order: how the invoice form starts and changes (kind, country and the
 * province rule), the body of its save, what it hands back to the checkout, and the lines of the
 * checkout's invoice box.
 */
import {
  DEFAULT_BILLING_KIND,
  countryPickerEntries,
  isCompanyKind,
  provinceForCountry,
  provinceMaxLength,
  type BillingAddress,
  type BillingKind,
  type Country,
  type PickerEntry,
} from '../account/customerRecords';
import {recordOrNull} from '../../core/serverData';
import {isEmptyText, textOf} from '../account/records';

export {countryPickerEntries, provinceMaxLength};

/** The form record: the billing fields and whatever else the known data carried. */
export type InvoiceForm = BillingAddress & Record<string, unknown>;

/** Called by the form once it has closed after a successful send (see `invoiceCallbackArgs`). */
export type UpdateBillingAddress = (useGiven?: boolean, billing?: InvoiceForm) => void;


function parsedRecord(text: unknown): Record<string, unknown> | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  return recordOrNull(value);
}

/**
 * The form's start: kind "AZIENDA" with the known data laid over it; without a country, the
 * venue's. Fields the form does not show stay as they came.
 */
export function initialInvoiceForm(currentJson: unknown, venueCountry: string | null | undefined): InvoiceForm {
  const form: InvoiceForm = {fatturazione_tipo: DEFAULT_BILLING_KIND, ...(parsedRecord(currentJson) ?? {})};
  if (isEmptyText(form.nazione)) {
    form.nazione = venueCountry ?? null;
  }
  return form;
}

/** Choosing a country (null: the empty entry); Italy cuts the province to its first two characters. */
export function withInvoiceCountry(form: InvoiceForm, iso: string | null): InvoiceForm {
  const isCut = provinceMaxLength(iso) !== undefined && typeof form.provincia === 'string';
  return {...form, nazione: iso, ...(isCut ? {provincia: provinceForCountry(textOf(form.provincia), iso)} : {})};
}

/** Typing the province: at most two characters while the country is Italy. */
export function withInvoiceProvince(form: InvoiceForm, text: string): InvoiceForm {
  return {...form, provincia: provinceForCountry(text, form.nazione)};
}

/** The kinds the form lets the customer choose: only in fair mode, both; otherwise none (the kind stays). */
export function selectableKinds(isFairMode: boolean): BillingKind[] {
  return isFairMode ? ['AZIENDA', 'PRIVATO'] : [];
}

export function withKind(form: InvoiceForm, kind: BillingKind): InvoiceForm {
  return {...form, fatturazione_tipo: kind};
}

export type InvoiceInputField =
  | 'ragione_sociale'
  | 'cod_fisc'
  | 'p_iva'
  | 'indirizzo'
  | 'numero'
  | 'localita_citta'
  | 'cap_citta'
  | 'provincia'
  | 'sdi'
  | 'pec';

const COMPANY_INPUTS: ReadonlySet<InvoiceInputField> = new Set(['ragione_sociale', 'p_iva', 'sdi', 'pec']);

/** Whether the input of a field shows for the record's kind (company fields for "AZIENDA" only). */
export function isInputShown(field: InvoiceInputField, kind: unknown): boolean {
  return !COMPANY_INPUTS.has(field) || isCompanyKind(typeof kind === 'string' ? kind : null);
}

/** The body of the save: who saves and the save flag, with every field of the record laid over them. */
export function invoiceSaveBody(apiKey: string | null, idRistorante: number, isSaved: boolean, form: InvoiceForm) {
  return {api_key: apiKey, id_ristorante: idRistorante, f_salva: isSaved, ...form};
}

/**
 * Tells the checkout about a successful send: with no arguments when the data went into the profile
 * (the checkout reloads them), with (true, the record) when they are for this order only.
 */
export function notifyBillingSent(callback: UpdateBillingAddress | undefined, isSaved: boolean, form: InvoiceForm): void {
  if (!callback) {
    return;
  }
  if (isSaved) {
    callback();
  } else {
    callback(true, form);
  }
}

/** The country picker's entries: the empty entry first, then the countries in the order given. */
export function invoiceCountryEntries(countries: readonly Country[] | null | undefined, selectCountryLabel: string): PickerEntry<string>[] {
  return countryPickerEntries(countries, selectCountryLabel);
}

// ---------------------------------------------------------------------------------------------
// The checkout's invoice box

function isSet(value: unknown): boolean {
  return !isEmptyText(value);
}

/** The invoice data as the checkout shows them, line by line. */
export function invoiceBoxLines(billing: BillingAddress): string[] {
  const isCompany = isCompanyKind(billing.fatturazione_tipo);
  const lines: string[] = [];
  if (isCompany) {
    lines.push(textOf(billing.ragione_sociale));
    lines.push(`P.IVA: ${textOf(billing.p_iva)} - CF. ${textOf(billing.cod_fisc)}`);
  } else {
    lines.push(`CF. ${textOf(billing.cod_fisc)}`);
  }
  let street = `${textOf(billing.indirizzo)}, ${textOf(billing.numero)}`;
  if (isSet(billing.campanello)) {
    street += ` - ${textOf(billing.campanello)}`;
  }
  street += ' - ';
  if (isSet(billing.cap_citta)) {
    street += `${textOf(billing.cap_citta)} `;
  }
  street += textOf(billing.localita_citta);
  if (isSet(billing.provincia)) {
    street += ` (${textOf(billing.provincia)})`;
  }
  lines.push(street);
  lines.push(textOf(billing.nazione));
  if (isCompany) {
    const sdi = isSet(billing.sdi) ? `SDI: ${textOf(billing.sdi)}` : null;
    const pec = isSet(billing.pec) ? `PEC: ${textOf(billing.pec)}` : null;
    const line = [sdi, pec].filter((part): part is string => part !== null).join(' - ');
    if (line !== '') {
      lines.push(line);
    }
  }
  return lines;
}
