/*
 * Exercises the functions that turn untyped server replies into what the reservation screens show
 * or start with. Each case feeds a literal reply to one function and compares the result, with no
 * mocks and no state carried between cases, so order does not matter. The reply readers keep two
 * outcomes apart: a plan or day reply of the wrong overall shape throws a DataFailure, while a bad
 * entry inside a readable list is dropped and its neighbours stay.
 */
import {DataFailure} from '../../core/serverData';
import {translationsEn as en} from '../../i18n/en';
import {translationsIt as it_} from '../../i18n/it';
import {
  bookableDays,
  contactPrefillOf,
  depositsOf,
  depositText,
  initialConsents,
  isChatOpen,
  reservationDeposit,
  reservationPlanOf,
  reservationWhenLine,
} from './reservationRecords';

describe('the reservation plan', () => {
  // The flags come as 1, true or '1', and a block wins over an active plan. The last row is a
  // record without `prenotazioni`: that reads as closed, with the default party of 20, and does
  // not throw.
  it.each<[string, unknown, boolean, number]>([
    ['active', {prenotazioni: {f_attivo: 1, f_forza_blocco: 0, numero_persone: 8}}, true, 8],
    ['not active', {prenotazioni: {f_attivo: false, numero_persone: 8}}, false, 8],
    ['forced blocked', {prenotazioni: {f_attivo: true, f_forza_blocco: '1'}}, false, 20],
    ['without a party size', {prenotazioni: {f_attivo: true}}, true, 20],
    ['with a party size of 0', {prenotazioni: {f_attivo: true, numero_persone: 0}}, true, 20],
    ['with the party size as text', {prenotazioni: {f_attivo: true, numero_persone: '6'}}, true, 6],
    ['missing', {}, false, 20],
  ])('%s', (_name, reply, isOpen, largestParty) => {
    // A partial match is needed because the plan also carries `deposits`, which a strict
    // comparison would reject as an extra key.
    expect(reservationPlanOf(reply)).toMatchObject({isOpen, largestParty});
  });

  // Each row is spread into arguments, so the second one passes a list holding a record, which is
  // still not a record itself.
  it.each([[null], [[{f_attivo: 1}]], ['open']])('a reply %j cannot be read: it does not say closed', reply => {
    expect(() => reservationPlanOf(reply)).toThrow(DataFailure);
  });

  // With `f_acconto` 0 the list is not looked at, however valid its entries. In the third row ids
  // 1 to 4 fail the "readable and above 0" rule, so only id 5 at 15 is left.
  it.each<[string, unknown, Array<{id: unknown; prezzo: number}>]>([
    ['offered', {f_acconto: 1, acconti: [{id: 1, prezzo: 10}, {id: 2, prezzo: '25.50'}]}, [{id: 1, prezzo: 10}, {id: 2, prezzo: 25.5}]],
    ['not offered', {f_acconto: 0, acconti: [{id: 1, prezzo: 10}]}, []],
    ['an amount that cannot be read, a negative one, 0 and none: no choice', {f_acconto: true, acconti: [{id: 1, prezzo: 'ten'}, {id: 2, prezzo: -5}, {id: 3, prezzo: 0}, {id: 4}, {id: 5, prezzo: 15}]}, [{id: 5, prezzo: 15}]],
    ['a deposit without an id, or not a record', {f_acconto: true, acconti: [{prezzo: 10}, 'x', null]}, []],
    ['a list that is not one', {f_acconto: true, acconti: {id: 1, prezzo: 10}}, []],
  ])('deposits: %s', (_name, config, deposits) => {
    expect(depositsOf(config as never)).toEqual(deposits);
  });

  it('a deposit is shown with two decimals and the currency symbol', () => {
    expect([depositText(25, '€'), depositText(12.5, '€'), depositText(10, '')]).toEqual(['25.00 €', '12.50 €', '10.00']);
  });
});

describe('bookable days', () => {
  it('keeps the days in reply order, a day without slots included, and drops what cannot be booked', () => {
    // Friday's four entries shrink to the two with an "HH:mm" start. Sunday has a valid slot but
    // is dropped, because its `raw` is not shaped YYYY-MM-DD.
    const days = bookableDays({
      giorni: [
        {week_day: 'Friday', day: 14, month: 'May', raw: '2031-05-14', hours: [{from: '19:00'}, {from: ''}, 'x', {from: '20:30'}]},
        {week_day: 'Saturday', day: '15', month: 'May', raw: '2031-05-15', hours: null},
        {week_day: 'Sunday', raw: 'tomorrow', hours: [{from: '19:00'}]},
        null,
      ],
    });
    expect(days.map(day => [day.raw, day.day, day.hours.map(slot => slot.from)])).toEqual([
      ['2031-05-14', '14', ['19:00', '20:30']],
      ['2031-05-15', '15', []],
    ]);
  });

  it.each([[{giorni: []}], [{giorni: null}], [{}]])('no day in %j', reply => {
    expect(bookableDays(reply)).toEqual([]);
  });

  // The second reply holds a valid day, yet throws because `giorni` must be a real array.
  it.each([[{giorni: 'none'}], [{giorni: {0: {raw: '2031-05-14', hours: [{from: '19:00'}]}}}], [null]])('%j cannot be read: it does not say no day', reply => {
    expect(() => bookableDays(reply)).toThrow(DataFailure);
  });
});

describe('contact data and consents', () => {
  // A null surname is filtered out before joining, so no blank trails the name; a numeric phone
  // becomes text.
  it.each<[string, unknown, {nome: string; telefono: string; email: string}]>([
    ['a full summary', {nome: 'Chiara', cognome: 'Rossi', telefono: '+39 333', email: 'c@example.com'}, {nome: 'Chiara Rossi', telefono: '+39 333', email: 'c@example.com'}],
    ['no surname', {nome: 'Chiara', cognome: null, telefono: 333, email: null}, {nome: 'Chiara', telefono: '333', email: ''}],
    ['no summary', null, {nome: '', telefono: '', email: ''}],
  ])('the prefill of %s', (_name, customer, prefill) => {
    expect(contactPrefillOf(customer as never)).toEqual(prefill);
  });

  it.each([
    ['a guest: every box unticked', false, {privacy: 0, f_condizioni_prenotazione: 0}],
    ['a signed-in customer: privacy ticked', true, {privacy: 1, f_condizioni_prenotazione: 0}],
  ])('%s', (_name, isSignedIn, values) => {
    const boxes = [
      {db_name: 'privacy', label: 'Privacy policy'},
      {db_name: 'f_condizioni_prenotazione', label: 'Booking conditions'},
    ];
    expect(initialConsents(boxes, isSignedIn)).toEqual(values);
  });

  // The value is set after the loop over the boxes, and `buildReservationRequest` reads it for
  // `f_privacy`.
  it('a signed-in customer consents to privacy even without a box keyed "privacy"', () => {
    expect(initialConsents([], true)).toEqual({privacy: 1});
  });
});

describe('a stored reservation as shown', () => {
  // Words and month names come from separate arguments: "ru" with English texts keeps "people" and
  // "at" but prints the Russian month, and "xx" gets English months.
  it.each([
    ['en', en, '4 people - 14 May 2031 at 20:30'],
    ['it', it_, '4 persone - 14 maggio 2031 ore 20:30'],
    ['ru', en, '4 people - 14 мая 2031 at 20:30'],
    ['xx', en, '4 people - 14 May 2031 at 20:30'],
  ])('the when line in %s', (lang, texts, line) => {
    expect(reservationWhenLine({n_persone: 4, data_ora_prenotazione: '2031-05-14 20:30:00'}, texts, lang)).toBe(line);
  });

  // Strict parsing rejects "soon", so the date part is empty and trimming leaves the dash at the
  // end.
  it('a date that cannot be read leaves the party alone', () => {
    expect(reservationWhenLine({n_persone: 2, data_ora_prenotazione: 'soon'}, en, 'en')).toBe('2 people -');
  });

  // 0 must read as no deposit, since `findStoredReservation` matches a request without one only
  // against null.
  it.each<[string, unknown, number | null]>([
    ['a deposit', 25, 25],
    ['a deposit as text', '12.50', 12.5],
    ['0', 0, null],
    ['none', null, null],
    ['one that cannot be read', 'n/a', null],
  ])('deposit of %s', (_name, amount, expected) => {
    expect(reservationDeposit({acconto_prezzo: amount as never})).toBe(expected);
  });

  it.each<[string, object, boolean]>([
    ['a conversation', {chat: {id: 7}}, true],
    ['a conversation may be started', {chat: null, chat_enabled: 1}, true],
    ['neither', {chat: null, chat_enabled: 0}, false],
    ['nothing said', {}, false],
  ])('the envelope with %s', (_name, reservation, isOpen) => {
    expect(isChatOpen(reservation)).toBe(isOpen);
  });
});
