/**
 * The invoice data of an order, sent from the checkout's invoice form: with `f_salva` set they also
 * become the customer's stored billing data (answered by `/account/get_billing_address` from then on);
 * without it they are only checked, for the order about to be sent.
 *
 * Checks, as the platform makes them: a known kind ("AZIENDA" or "PRIVATO", "AZIENDA" when none is
 * sent), a fiscal code, and for a company its name and VAT number. A province sent with the country
 * "IT" is kept in capitals, at most two letters.
 */
import {pickText, type Localized} from '../data';
import {emptyCustomerAccount, type StoredBillingAddress} from '../data/customers';
import {requireAccount} from './account';
import {customersData} from './addresses';
import {failWith, isSet, requireRestaurant, textValue} from './helpers';
import {ServiceFailure, type JsonRecord, type OperationContext, type OperationMap} from './types';

const UNKNOWN_KIND: Localized = {
  it: 'Tipo di fatturazione non valido',
  en: 'Invalid invoice type',
  de: 'Ungültige Rechnungsart',
  ru: 'Недопустимый тип счёта',
};

const MISSING_FISCAL_CODE: Localized = {
  it: 'Inserisci il codice fiscale',
  en: 'Enter the fiscal code',
  de: 'Steuernummer eingeben',
  ru: 'Укажите налоговый код',
};

const MISSING_BUSINESS_NAME: Localized = {
  it: 'Inserisci la ragione sociale',
  en: 'Enter the company name',
  de: 'Firmennamen eingeben',
  ru: 'Укажите название компании',
};

const MISSING_VAT_NUMBER: Localized = {
  it: 'Inserisci la partita IVA',
  en: 'Enter the VAT number',
  de: 'USt-IdNr. eingeben',
  ru: 'Укажите номер НДС',
};

/**
 * The billing data of a record as they are stored: texts trimmed (empty ones as null), an Italian
 * province in capitals and at most two letters. Fails on a kind other than "AZIENDA" or "PRIVATO"
 * ("AZIENDA" when none is given).
 */
export function readBilling(ctx: OperationContext, body: JsonRecord): StoredBillingAddress {
  const kind = textValue(body.fatturazione_tipo) ?? 'AZIENDA';
  if (kind !== 'AZIENDA' && kind !== 'PRIVATO') {
    failWith(ctx, UNKNOWN_KIND);
  }
  const nazione = textValue(body.nazione);
  const provincia = textValue(body.provincia);
  return {
    fatturazione_tipo: kind,
    ragione_sociale: textValue(body.ragione_sociale),
    cod_fisc: textValue(body.cod_fisc),
    p_iva: textValue(body.p_iva),
    indirizzo: textValue(body.indirizzo),
    numero: textValue(body.numero),
    campanello: textValue(body.campanello),
    cap_citta: textValue(body.cap_citta),
    localita_citta: textValue(body.localita_citta),
    provincia: provincia !== null && nazione === 'IT' ? provincia.slice(0, 2).toUpperCase() : provincia,
    nazione,
    sdi: textValue(body.sdi),
    pec: textValue(body.pec),
  };
}

function billingOf(ctx: OperationContext): StoredBillingAddress {
  const billing = readBilling(ctx, ctx.body);
  const kind = billing.fatturazione_tipo;
  const problems: Localized[] = [];
  if (billing.cod_fisc === null) {
    problems.push(MISSING_FISCAL_CODE);
  }
  if (kind === 'AZIENDA' && billing.ragione_sociale === null) {
    problems.push(MISSING_BUSINESS_NAME);
  }
  if (kind === 'AZIENDA' && billing.p_iva === null) {
    problems.push(MISSING_VAT_NUMBER);
  }
  if (problems.length > 0) {
    throw new ServiceFailure(problems.map(problem => pickText(problem, ctx.lang)));
  }
  return billing;
}

function newBillingAddress(ctx: OperationContext) {
  requireRestaurant(ctx);
  const apiKey = requireAccount(ctx).api_key;
  const billing = billingOf(ctx);
  if (isSet(ctx.body.f_salva)) {
    const customers = customersData(ctx.state.data);
    const account = customers.accounts[apiKey] ?? emptyCustomerAccount();
    account.fatturazione = billing;
    customers.accounts[apiKey] = account;
  }
  return {};
}

export const operations: OperationMap = {
  '/account/new_billing_address': newBillingAddress,
};
