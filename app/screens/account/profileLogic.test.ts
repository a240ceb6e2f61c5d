/*
 * Checks the two halves of the profile screen's logic: reading a customer record into form,
 * billing fields and consents, and turning these back into the body of the update. The cases share
 * one identity, two check boxes and one company entry. The second group starts from a form made by
 * the loading function, so a change to the loaded shape shows up there as well.
 */
import type {Customer} from './customerRecords';
import {profileFromCustomer, profileUpdateRequest} from './profileLogic';

const identity = {id_ristorante: 87, api_key: 'key-1'};
const boxes = [
  {db_name: 'f_privacy', label: 'Privacy'},
  {db_name: 'f_marketing', label: 'Marketing'},
];
/**
 * `numero` is a number and `pec` an empty text: after loading, the first must come out as '5' and
 * the second must leave no key behind.
 */
const company = {
  tipo: 'FATTURAZIONE',
  fatturazione_tipo: 'AZIENDA',
  ragione_sociale: 'Rossi Srl',
  cod_fisc: 'RSS',
  p_iva: '0123',
  indirizzo: 'Via Roma',
  numero: 5,
  campanello: 'Rossi',
  cap_citta: '20121',
  localita_citta: 'Milano',
  provincia: 'MI',
  nazione: 'IT',
  sdi: 'ABC',
  pec: '',
};

/**
 * `indirizzi` is typed `unknown` so that a case can pass a value that is no list. The two consents
 * differ in type, 1 and 'x', which proves that they are passed on unconverted.
 */
function customer(indirizzi: unknown, extra: Record<string, unknown> = {}): Customer {
  return {nome: 'Chiara', cognome: 'Rossi', telefono: '123', email: 'c@x.example', username: 'c-user', indirizzi: indirizzi as Customer['indirizzi'], f_privacy: 1, f_marketing: 'x', ...extra};
}

describe('the form filled from the summary', () => {
  it('takes the personal data, the e-mail also as old_email, and each consent as it comes', () => {
    const {form, consents} = profileFromCustomer(customer([]), boxes, identity);
    expect(form).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      nome: 'Chiara',
      cognome: 'Rossi',
      telefono: '123',
      email: 'c@x.example',
      old_email: 'c@x.example',
      username: 'c-user',
      fatturazione_tipo: 'AZIENDA',
    });
    expect(consents).toEqual({f_privacy: 1, f_marketing: 'x'});
  });

  it.each([
    ['no billing entry: empty fields, "AZIENDA"', [{tipo: 'CONSEGNA', cod_fisc: 'no'}], 'AZIENDA', {}],
    [
      'a company: every field with a value, the doorbell carried, numbers as text',
      [company],
      'AZIENDA',
      {ragione_sociale: 'Rossi Srl', cod_fisc: 'RSS', p_iva: '0123', indirizzo: 'Via Roma', numero: '5', campanello: 'Rossi', cap_citta: '20121', localita_citta: 'Milano', provincia: 'MI', nazione: 'IT', sdi: 'ABC'},
    ],
    [
      'a private person: no company fields',
      [{...company, fatturazione_tipo: 'PRIVATO'}],
      'PRIVATO',
      {cod_fisc: 'RSS', indirizzo: 'Via Roma', numero: '5', campanello: 'Rossi', cap_citta: '20121', localita_citta: 'Milano', provincia: 'MI', nazione: 'IT'},
    ],
    ['addresses that are not a list', 'FATTURAZIONE' as never, 'AZIENDA', {}],
  ])('%s', (_name, indirizzi, kind, billing) => {
    const loaded = profileFromCustomer(customer(indirizzi), boxes, identity);
    expect(loaded.form.fatturazione_tipo).toBe(kind);
    // The private case loads the same entry with another kind: `ragione_sociale`, `p_iva` and
    // `sdi` must disappear although they hold values.
    expect(loaded.billing).toEqual(billing);
  });
});

describe('the update request', () => {
  const {form} = profileFromCustomer(customer([]), boxes, identity);

  it('sends every field, the consents and only the billing record, with the kind only when a field remains', () => {
    // With no billing field left, `fatturazione` stays empty; the kind still travels at the top
    // level as part of the form.
    expect(profileUpdateRequest(form, {}, {f_privacy: 1})).toEqual({...form, f_privacy: 1, indirizzi: {fatturazione: {}}});
    expect(profileUpdateRequest({...form, fatturazione_tipo: 'PRIVATO'}, {cod_fisc: 'X', pec: ''}, {}).indirizzi).toEqual({
      fatturazione: {cod_fisc: 'X', fatturazione_tipo: 'PRIVATO'},
    });
  });

  it.each([
    ['never typed', undefined, false],
    ['typed then emptied', '', false],
    ['typed', 'new-pw', true],
  ])('a password %s is sent: %s', (_name, password, isSent) => {
    const body = profileUpdateRequest({...form, password}, {}, {});
    // `in` is needed here: `toEqual` would treat a key holding undefined like an absent one.
    expect('password' in body).toBe(isSent);
    if (isSent) {
      expect(Object.keys(body).slice(-2)).toEqual(['password', 'indirizzi']);
    }
  });

  it('keeps the loaded e-mail as old_email after the e-mail is changed', () => {
    const body = profileUpdateRequest({...form, email: 'new@x.example', username: 'new@x.example'}, {}, {});
    expect([body.email, body.username, body.old_email]).toEqual(['new@x.example', 'new@x.example', 'c@x.example']);
  });
});
