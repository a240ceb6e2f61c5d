/*
 * Exercises the reservation form's pure functions with fixed days, consent boxes, deposits and
 * payment choices. A test starts from a new form, passes it through one or more change functions,
 * and carries the returned form on to the next step. The result is checked on the form's own
 * fields and, where sending matters, on the request that buildReservationRequest makes from it.
 */
import type {ShiftDay} from '../order/orderOptionsTypes';
import type {PaymentOption} from './paymentRecords';
import {buildReservationRequest} from './reservationRecords';
import {
  createReserveTableForm,
  withChoice,
  withConsentToggled,
  withDay,
  withDeposit,
  withEnteredCard,
  withoutEnteredCard,
  withParty,
  withSlot,
} from './reserveTableForm';

/**
 * The id comes from the time without its colon, so '19:30' gives 1930 and '12:30' gives 1230;
 * slots at different times therefore have different ids.
 */
const slot = (from: string) => ({from, to: '', id_menu: 2, id_orario: Number(from.replace(':', ''))});
/**
 * The tests pick these days by index, so their order matters: index 1 has fewer slots than index
 * 0, and index 2 has none.
 */
const days: ShiftDay[] = [
  {week_day: 'Friday', day: '14', month: 'May', raw: '2031-05-14', hours: [slot('19:00'), slot('19:30'), slot('20:00')]},
  {week_day: 'Saturday', day: '15', month: 'May', raw: '2031-05-15', hours: [slot('12:30'), slot('13:00')]},
  {week_day: 'Sunday', day: '16', month: 'May', raw: '2031-05-16', hours: []},
];
const boxes = [
  {db_name: 'privacy', label: 'Privacy policy'},
  {db_name: 'f_condizioni_prenotazione', label: 'Booking conditions'},
];
const deposits = [
  {id: 1, prezzo: 10},
  {id: 2, prezzo: 25},
];
const credentials = {publishable_key: 'pk_test_1'};
const visa: PaymentOption = {
  id: 1,
  tipo: 'STRIPE_CARTACREDITO',
  label: {title: 'Visa ****4242', expiry: '04/2031', isExpired: false},
  info: {id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}},
  credenziali: credentials,
};
/**
 * Spreading visa keeps its type, label and credentials; the id and the card info are what tell the
 * two cards apart.
 */
const master: PaymentOption = {...visa, id: 2, info: {id: 'pm_master', data: {brand: 'mastercard', last4: '4444', expMonth: 1, expYear: 2030}}};
const paypal: PaymentOption = {id: 3, tipo: 'PAYPAL', label: 'PayPal'};
const entered = {brand: 'Visa', last4: '1111', expMonth: 8, expYear: 27, handle: 'card-7'};

/**
 * Two cards stand before PayPal, so a card inserted after the last card lands at index 2, neither
 * first nor last.
 */
const guestForm = () => createReserveTableForm({days, boxes, prefill: null, choices: [visa, master, paypal]});
/**
 * The result can be null when there is nothing to book, hence the optional chaining where the
 * tests read a field of it.
 */
const request = (form: ReturnType<typeof guestForm>) =>
  buildReservationRequest({id_ristorante: 87, user: {email: null, api_key: null}, venueId: 1, form, platform: 'android'});

describe('the reservation form', () => {
  it('starts on one person, the first day and its first slot, empty fields and no deposit', () => {
    const form = guestForm();
    expect([form.people, form.day, form.slot?.from, form.nome, form.deposit, form.choice]).toEqual([1, '2031-05-14', '19:00', '', null, null]);
    expect(form.consents).toEqual({privacy: 0, f_condizioni_prenotazione: 0});
  });

  it('a signed-in customer starts with the contact data and privacy ticked', () => {
    const form = createReserveTableForm({days, boxes, prefill: {nome: 'Chiara Rossi', telefono: '+39 333', email: 'c@example.com'}, choices: []});
    expect([form.nome, form.telefono, form.email, form.consents.privacy]).toEqual(['Chiara Rossi', '+39 333', 'c@example.com', 1]);
  });

  it('another day brings its first slot back, even when the time carousel was on its first entry', () => {
    const later = withSlot(guestForm(), 2);
    expect(later.slot?.from).toBe('20:00');
    // The slot at index 2 was chosen, and Saturday has just two slots, so keeping the old index
    // would point at nothing; withDay takes hours[0] instead.
    const saturday = withDay(later, days, 1);
    expect([saturday.day, saturday.slot?.from, saturday.slots.length, saturday.dayVersion]).toEqual(['2031-05-15', '12:30', 2, 1]);
    expect(request(saturday)?.data_ora_prenotazione).toBe('2031-05-15 12:30:00');
    // Going to Saturday and back counts two changes, so dayVersion is 2 although the day is the
    // first one again. The version tells that a change happened, which the day alone would not.
    const again = withDay(withDay(guestForm(), days, 1), days, 0);
    expect([again.slot?.from, again.dayVersion]).toEqual(['19:00', 2]);
  });

  it('a day without slots leaves nothing to book', () => {
    // Sunday exists in the list, so withDay does not return the form unchanged as it does for an
    // index out of range; its empty hours turn the slot into null.
    const sunday = withDay(guestForm(), days, 2);
    expect([sunday.slot, sunday.slots]).toEqual([null, []]);
    expect(request(sunday)).toBeNull();
  });

  it('the party size is the carousel index plus one', () => {
    expect(request(withParty(guestForm(), 5))?.n_persone).toBe(6);
  });

  it.each([
    ['the privacy box ticked sends 1', ['privacy'], 1],
    ['ticked twice sends 0', ['privacy', 'privacy'], 0],
    ['another box does not count', ['f_condizioni_prenotazione'], 0],
  ])('%s', (_name, taps, privacy) => {
    // The taps are applied from left to right, each on the form the last one returned: two taps on
    // privacy go 0, 1, 0.
    const form = taps.reduce((current, key) => withConsentToggled(current, key), guestForm());
    expect(request(form)?.f_privacy).toBe(privacy);
    expect(request(form)).not.toHaveProperty('f_condizioni_prenotazione');
  });

  it('a deposit set back to its empty entry sends no deposit fields, whatever choice is still selected', () => {
    const withPaid = withChoice(withDeposit(guestForm(), deposits, 2), paypal);
    expect(request(withPaid)).toMatchObject({modalita_pagamento: 'PAYPAL', acconto_prezzo: 25});
    const none = withDeposit(withPaid, deposits, null);
    // withDeposit changes the deposit alone and leaves the choice selected, so the request has to
    // leave out the payment fields because the deposit is null.
    expect(none.choice).toBe(paypal);
    expect(request(none)).not.toHaveProperty('modalita_pagamento');
    expect(request(none)).not.toHaveProperty('acconto_prezzo');
  });

  it('a card entered with the new-card row goes after the last card, selected, with "20" before a two-digit year', () => {
    // The last argument is the current time in milliseconds, passed in so that the result is
    // predictable; it shows up below as the new choice's id.
    const form = withEnteredCard(guestForm(), entered, true, 1_700_000_000_000);
    expect(form.choices.map(choice => choice.id)).toEqual([1, 2, 1_700_000_000_000, 3]);
    // Compared by identity: the selected choice must be the very object in the list, not an equal
    // copy.
    expect(form.choice).toBe(form.choices[2]);
    expect(form.choice).toMatchObject({isFresh: true, saveIt: true, credenziali: credentials, label: {expiry: '08/2027', isExpired: false}});
    expect(form.choice?.info).toEqual({data: {brand: 'Visa', last4: '1111', expMonth: 8, expYear: '2027', handle: 'card-7'}, type: 'card'});
    expect(JSON.stringify(form.choice)).not.toMatch(/4242424242424242|cvc/);
  });

  it.each([
    ['while selected: no choice is left selected', true],
    ['while another is selected: that one stays', false],
  ])('deleting an entered card %s', (_name, isSelected) => {
    // The time passed, 1, is the same number as visa's id, and visa must still be in the list
    // after the removal.
    const form = withEnteredCard(guestForm(), entered, false, 1);
    const fresh = form.choices[2];
    // Entering a card also selects it, so the selected case needs no further step; the other case
    // moves the selection to PayPal first.
    const before = isSelected ? form : withChoice(form, paypal);
    const after = withoutEnteredCard(before, fresh);
    expect(after.choices).toEqual([visa, master, paypal]);
    expect(after.choice).toBe(isSelected ? null : paypal);
  });
});
