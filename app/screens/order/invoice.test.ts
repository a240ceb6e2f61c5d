/*
 * Checks the rules around an order's invoice data, following a form from its start to its result.
 * The cases begin with how known billing data fill the form, go on to country, province and kind,
 * then to the save body and the call back to the checkout, and end with the text lines shown
 * there. Plain records go in and plain values come out, so no screen is rendered.
 */
import type {BillingAddress} from '../account/customerRecords';
import {
  initialInvoiceForm,
  invoiceBoxLines,
  invoiceSaveBody,
  isInputShown,
  notifyBillingSent,
  selectableKinds,
  withInvoiceCountry,
  withInvoiceProvince,
  type InvoiceInputField,
} from './invoice';

describe('initialInvoiceForm', () => {
  // The text 'null' parses to null and undefined is not parsed at all; both end in the defaults.
  // The venue's country fills in only when the data bring none, so 'DE' stays.
  it.each([
    ['no billing data', 'null', {fatturazione_tipo: 'AZIENDA', nazione: 'IT'}],
    ['no parameter at all', undefined, {fatturazione_tipo: 'AZIENDA', nazione: 'IT'}],
    [
      'known data without a country keep their kind and fields, the doorbell included',
      JSON.stringify({fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSSMRA', campanello: 'Rossi'}),
      {fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSSMRA', campanello: 'Rossi', nazione: 'IT'},
    ],
    ['known data with a country', JSON.stringify({nazione: 'DE'}), {fatturazione_tipo: 'AZIENDA', nazione: 'DE'}],
  ])('%s', (_name, json, expected) => {
    expect(initialInvoiceForm(json, 'IT')).toEqual(expected);
  });
});

describe('country and province rule', () => {
  // The new country decides, not the old one: 'Milano' becomes 'Mi' on going to Italy, with its
  // case kept, while 'MI' passes to France untouched.
  it.each([
    ['to Italy: cut to two', {nazione: 'DE', provincia: 'Milano'}, 'IT', 'Mi'],
    ['to Italy: an empty province stays empty', {nazione: 'DE', provincia: ''}, 'IT', ''],
    ['away from Italy: unchanged', {nazione: 'IT', provincia: 'MI'}, 'FR', 'MI'],
    ['to no country: unchanged', {nazione: 'IT', provincia: 'MI'}, null, 'MI'],
  ] as const)('choosing a country %s', (_name, form, iso, province) => {
    expect(withInvoiceCountry({...form}, iso)).toEqual({nazione: iso, provincia: province});
  });

  it.each([
    ['IT', 'MIL', 'MI'],
    ['FR', 'Bouches-du-Rhône', 'Bouches-du-Rhône'],
    [null, 'Somewhere', 'Somewhere'],
  ])('typing with country %p', (nazione, typed, kept) => {
    expect(withInvoiceProvince({nazione}, typed).provincia).toBe(kept);
  });
});

describe('kinds and inputs', () => {
  it('offers the kinds only in fair mode', () => {
    expect(selectableKinds(true)).toEqual(['AZIENDA', 'PRIVATO']);
    expect(selectableKinds(false)).toEqual([]);
  });

  // Filtering keeps this order, so the expected lists below must follow it; the full list is also
  // the expectation for 'AZIENDA'.
  const fields: InvoiceInputField[] = ['ragione_sociale', 'cod_fisc', 'p_iva', 'indirizzo', 'numero', 'localita_citta', 'cap_citta', 'provincia', 'sdi', 'pec'];
  it.each([
    ['AZIENDA', fields],
    ['PRIVATO', ['cod_fisc', 'indirizzo', 'numero', 'localita_citta', 'cap_citta', 'provincia']],
  ])('the inputs for %s', (kind, shown) => {
    expect(fields.filter(field => isInputShown(field, kind))).toEqual(shown);
  });
});

describe('sending', () => {
  // `f_salva` is here to collide with the save flag: the record is spread last, so its text
  // replaces the `true` passed in.
  const form = {fatturazione_tipo: 'PRIVATO', cod_fisc: 'X', ragione_sociale: 'Kept Srl', f_salva: 'from the record'};

  it('lays the record over who saves and the flag, company fields kept after switching to private', () => {
    expect(invoiceSaveBody('key', 87, false, {fatturazione_tipo: 'PRIVATO', ragione_sociale: 'Kept Srl'})).toEqual({
      api_key: 'key',
      id_ristorante: 87,
      f_salva: false,
      fatturazione_tipo: 'PRIVATO',
      ragione_sociale: 'Kept Srl',
    });
    expect(invoiceSaveBody('key', 87, true, form).f_salva).toBe('from the record');
  });

  it.each([
    [true, []],
    [false, [true, form]],
  ])('saved into the profile %p: the checkout gets %p', (isSaved, args) => {
    const callback = jest.fn();
    notifyBillingSent(callback, isSaved, form);
    // `mock.calls` holds one argument list per call, so this also fixes the number of calls at
    // one: `[[]]` for the profile, `[[true, form]]` for this order only.
    expect(callback.mock.calls).toEqual([args]);
    expect(() => notifyBillingSent(undefined, isSaved, form)).not.toThrow();
  });
});

describe('invoiceBoxLines', () => {
  // Has every field the box can show, so the cases below only empty some or change the kind.
  const company: BillingAddress = {
    fatturazione_tipo: 'AZIENDA',
    ragione_sociale: 'Lanterna Srl',
    p_iva: '01234567890',
    cod_fisc: 'LNTSRL',
    indirizzo: 'Via Po',
    numero: '3',
    campanello: 'Ufficio',
    cap_citta: '10100',
    localita_citta: 'Torino',
    provincia: 'TO',
    nazione: 'IT',
    sdi: 'ABC1234',
    pec: 'a@pec.it',
  };

  // An empty text and null both drop their piece with its separator: without doorbell, postcode
  // and province the street is 'Via Po, 3 - Torino'. With neither SDI nor PEC the last line is
  // left out, not pushed empty. The private person's record still holds the company values, but
  // the kind hides them.
  it.each<[string, BillingAddress, string[]]>([
    [
      'a company with everything',
      company,
      ['Lanterna Srl', 'P.IVA: 01234567890 - CF. LNTSRL', 'Via Po, 3 - Ufficio - 10100 Torino (TO)', 'IT', 'SDI: ABC1234 - PEC: a@pec.it'],
    ],
    ['a company with SDI only', {...company, pec: null}, ['Lanterna Srl', 'P.IVA: 01234567890 - CF. LNTSRL', 'Via Po, 3 - Ufficio - 10100 Torino (TO)', 'IT', 'SDI: ABC1234']],
    [
      'a company with PEC only and no doorbell, postcode or province',
      {...company, sdi: '', campanello: null, cap_citta: '', provincia: null},
      ['Lanterna Srl', 'P.IVA: 01234567890 - CF. LNTSRL', 'Via Po, 3 - Torino', 'IT', 'PEC: a@pec.it'],
    ],
    ['a company with neither', {...company, sdi: null, pec: null}, ['Lanterna Srl', 'P.IVA: 01234567890 - CF. LNTSRL', 'Via Po, 3 - Ufficio - 10100 Torino (TO)', 'IT']],
    [
      'a private person: no company lines',
      {...company, fatturazione_tipo: 'PRIVATO'},
      ['CF. LNTSRL', 'Via Po, 3 - Ufficio - 10100 Torino (TO)', 'IT'],
    ],
  ])('%s', (_name, billing, lines) => {
    expect(invoiceBoxLines(billing)).toEqual(lines);
  });
});
