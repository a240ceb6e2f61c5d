/*
 * Checks the rules behind the account form as plain functions, without rendering anything. Records
 * go in and changed records come out: billing fields with their country-dependent province,
 * consents stored as 0 or 1, and the e-mail that doubles as user name. Lists from the server are
 * tested with malformed entries, which must be dropped and not cause an error.
 */
import {
  checkboxesOf,
  countriesOf,
  isBillingInputShown,
  isConsentTicked,
  isUnknownCountry,
  toggledConsent,
  withBillingCountry,
  withBillingText,
  withTypedEmail,
  type BillingInput,
} from './accountFormRules';
import type {BillingFields} from './customerRecords';

describe('billing inputs', () => {
  // An emptied input removes its key, so the record holds only filled fields. The province limit
  // depends on the country already in the record: with IT, "Milano" is kept as "Mi", while with CH
  // "Ticino" stays whole.
  it.each<[string, BillingFields, BillingInput, string, BillingFields]>([
    ['a typed field is kept', {}, 'cod_fisc', 'CF1', {cod_fisc: 'CF1'}],
    ['an emptied field leaves the record', {cod_fisc: 'CF1', numero: '3'}, 'cod_fisc', '', {numero: '3'}],
    ['an Italian province takes two characters', {nazione: 'IT'}, 'provincia', 'Milano', {nazione: 'IT', provincia: 'Mi'}],
    ['any other country has no limit', {nazione: 'CH'}, 'provincia', 'Ticino', {nazione: 'CH', provincia: 'Ticino'}],
  ])('%s', (_name, fields, field, text, expected) => {
    expect(withBillingText(fields, field, text)).toEqual(expected);
  });

  // The limit also applies when the country is chosen after the province. The cut is final: the
  // second row starts from "Mi" and switching to DE leaves it at that. A null choice removes
  // nazione and keeps the other fields.
  it.each<[string, BillingFields, string | null, BillingFields]>([
    ['choosing Italy cuts a five-letter province', {provincia: 'Milan'}, 'IT', {provincia: 'Mi', nazione: 'IT'}],
    ['another country afterwards does not restore it', {provincia: 'Mi', nazione: 'IT'}, 'DE', {provincia: 'Mi', nazione: 'DE'}],
    ['the empty entry clears the country', {nazione: 'IT', cod_fisc: 'CF'}, null, {cod_fisc: 'CF'}],
  ])('%s', (_name, fields, iso, expected) => {
    expect(withBillingCountry(fields, iso)).toEqual(expected);
  });

  // The company name belongs to AZIENDA only, while the tax code also shows for PRIVATO.
  it.each<[BillingInput, string, boolean]>([
    ['ragione_sociale', 'AZIENDA', true],
    ['ragione_sociale', 'PRIVATO', false],
    ['pec', 'PRIVATO', false],
    ['cod_fisc', 'PRIVATO', true],
    ['sdi', 'AZIENDA', true],
  ])('%s shows for %s: %s', (field, kind, expected) => {
    expect(isBillingInputShown(field, kind)).toBe(expected);
  });

  it('marks a set country that the list lacks, not an empty one, and not while the list has it', () => {
    // Only the object with a non-empty iso survives; the bare string 'CH' and null are dropped. A
    // missing country is never reported as unknown, even against an empty list.
    const countries = countriesOf([{iso: 'IT'}, {iso: ''}, 'CH', null]);
    expect(countries).toEqual([{iso: 'IT'}]);
    expect([isUnknownCountry('XX', countries), isUnknownCountry('IT', countries), isUnknownCountry('', countries), isUnknownCountry(null, [])]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('consents', () => {
  // Both 1 and '1' count as given and turn to 0; each other value listed here turns to 1. The
  // second key checks that the remaining consents are left untouched.
  it.each([
    ['never tapped: ticked', undefined, 1],
    ['given: cleared', 1, 0],
    ['given as text', '1', 0],
    ['not given: ticked', 0, 1],
    ['an odd value shows empty and a tap gives it', 7, 1],
  ])('%s', (_name, value, expected) => {
    expect(toggledConsent({f_privacy: value, f_other: 1}, 'f_privacy')).toEqual({f_privacy: expected, f_other: 1});
  });

  it('shows a box filled only for a given consent', () => {
    expect([1, '1', true, 0, 7, null].map(isConsentTicked)).toEqual([true, true, true, false, false, false]);
  });

  // The first tap stores 1 and the second 0. The key stays in the record, so a withdrawn consent
  // remains distinct from one never tapped.
  it('two taps leave a consent at 0', () => {
    expect(toggledConsent(toggledConsent({}, 'f_privacy'), 'f_privacy')).toEqual({f_privacy: 0});
  });

  // f_b stays ahead of f_a, which shows that nothing is sorted. An answer that is not an array
  // gives an empty list.
  it('keeps the check boxes that have a name, in the order answered', () => {
    expect(checkboxesOf([{db_name: 'f_b', label: 'B'}, {label: 'no name'}, {db_name: 'f_a', label: 'A'}]).map(box => box.db_name)).toEqual(['f_b', 'f_a']);
    expect(checkboxesOf({db_name: 'f_a'})).toEqual([]);
  });
});

// The user name is replaced even though it differed from the old e-mail, and unrelated fields such
// as nome are kept.
it('typing the e-mail sets the user name too', () => {
  expect(withTypedEmail({email: 'old@x.example', username: 'old', nome: 'Ada'}, 'new@x.example')).toEqual({
    email: 'new@x.example',
    username: 'new@x.example',
    nome: 'Ada',
  });
});
