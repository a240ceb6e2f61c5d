/**
 * The fault matrix's rows of the table reservation (roads in reservationRoad.ts), beside the order
 * road's rows of cases.ts: every operation the reservation screen, its deposit payment and the
 * reservation history call, each becoming one case per fault kind.
 *
 * A failed load of the form shows Errors titled BOOK A TABLE, and closing it loads again. A refused
 * reservation or deposit payment shows Errors with the same title over the form, which keeps what was
 * typed, with no busy layer left: no reservation shows as booked (the success dialog) unless it was
 * stored, and none with a deposit unless the deposit was paid; pressing again pays the stored
 * reservation, never a second one.
 *
 * The reservation and the deposit's operations also run `lostReply` (the server does the work, then
 * the reply is lost): a customer's reservation found in the history goes on to its deposit, a guest
 * is told it may have been received; a charge that went through ends booked, one that cannot be
 * known to is being verified, and pressing again starts no second charge. Never a second reservation.
 */
import {translationsEn as en} from '../../app/i18n/en';
import {
  WITH_LOST_REPLY,
  asked,
  askedTimes,
  canRetry,
  errors,
  hasValue,
  hides,
  loadsAgain,
  onRoute,
  shows,
  type Check,
  type DialogExpect,
  type KindOverride,
  type Lines,
  type Row,
} from './cases';
import {storedReservations} from './malformed';
import {roads, type RoadName} from './road';

const RESERVE = '/account/reserve';
const NOTIFY = '/account/pay/yandex/notify-confirmation';
const CARD_CONFIRM = '/__demo/cards/payment-intents/confirm';
const CONNECTION_ERROR = 'Connection error';
const HISTORY = '/account/get_reserve_history';
const EXECUTE = '/account/pay/paypal/execute-transaction';
/** What a customer is told of a deposit whose charge may have gone through. */
const BEING_VERIFIED = 'The down payment is being verified: you will find its outcome in your booking history.';
/** The demo data's reservations are numbered below this; the road's own from it. */
const FIRST_NEW_RESERVATION = 3004;

/** The road's customer holds `count` reservations made on the road, their deposits paid only when `isPaid`. */
const storedOnRoad = (road: RoadName, count: number, isPaid: boolean): Check => ({
  name: `${count} reservation stored, its deposit ${isPaid ? 'paid' : 'not paid'}`,
  run: async ({session}) => {
    const made = (await storedReservations(session, roads[road])).filter(reservation => reservation.id >= FIRST_NEW_RESERVATION);
    const isEachAsExpected = made.every(reservation => (reservation.status_pagamento === 'PAGATO') === isPaid);
    if (made.length !== count || !isEachAsExpected) {
      throw new Error(`the server holds ${JSON.stringify(made)}`);
    }
  },
});

/** Errors over the form while it loads; closing the dialog loads it again. */
const loadFailed = errors('reserve_table', onRoute('ReserveTable'), shows('reserve-submit'));

/** A failed reservation or deposit: the form with no busy layer, `reserves` reservations sent, and a press that books. */
function depositFailed(lines: Lines, reserves: number, ...after: Check[]): {kind: 'errors-dialog'} & DialogExpect {
  return {
    kind: 'errors-dialog',
    title: 'reserve_table',
    lines,
    during: [hides('loading-overlay')],
    after: [onRoute('ReserveTable'), hides('loading-overlay'), shows('reserve-submit'), askedTimes(RESERVE, reserves), ...after],
  };
}

/** Pressing again books: the stored reservation is paid, no new one is sent. */
const paysTheSameReservation = (reserves: number, then = 'success-content'): Check[] => [canRetry('reserve-submit', then), askedTimes(RESERVE, reserves)];

/**
 * A charge whose answer did not come (the card processor unreachable, PayPal's reply lost): the deposit is
 * being verified, the one reservation stays unpaid, and a press only says so again (no second charge).
 */
function beingVerified(road: RoadName, reserves: number, charge: string): KindOverride {
  return {
    expect: depositFailed({note: BEING_VERIFIED}, reserves, canRetry('reserve-submit', 'errors'), askedTimes(charge, 1), storedOnRoad(road, 1, false)),
  };
}

/** The reply of a charge (or of the reservation) is lost after the work: the road ends booked, with its one reservation paid. */
const wentThrough = (road: RoadName, reserves: number, ...after: Check[]): KindOverride => ({
  expect: {kind: 'silent', after: [askedTimes(RESERVE, reserves), storedOnRoad(road, 1, true), ...after]},
  isPaid: true,
});

/**
 * The card bridge gives up on the processor after 30 s, and the processor unreachable or unreadable
 * may hide a charge: being verified.
 */
const cardUnanswered = (road: RoadName, reserves: number): Row['byKind'] => ({
  delay: {expect: {...depositFailed({note: BEING_VERIFIED}, reserves), kind: 'time-out', timeoutMs: 30_000, attempts: 1}},
  html: beingVerified(road, reserves, CARD_CONFIRM),
  drop: beingVerified(road, reserves, CARD_CONFIRM),
  lostReply: wentThrough(road, reserves, asked(HISTORY)),
});
const DEPOSIT_ROAD = {kinds: WITH_LOST_REPLY};
const GUEST_MAYBE_RECEIVED: KindOverride = {
  expect: depositFailed([CONNECTION_ERROR, en.reservation_maybe_received], 1, hasValue('reserve-name', 'Marco Bianchi')),
};

export const reservationRows: Row[] = [
  // Loading the form, one request after the other.
  {road: 'reserveGuest', step: 'reserveOpen', operation: '/restaurant/shifts/lv1', expect: loadFailed},
  {road: 'reserveGuest', step: 'reserveOpen', operation: '/restaurant/shifts/lv2', expect: loadFailed},
  {road: 'reserveGuest', step: 'reserveOpen', operation: '/restaurant/get-privacy-checkboxes', expect: loadFailed},
  {road: 'reserveCard', step: 'reserveOpen', operation: '/account/get_summary', expect: loadFailed},
  {road: 'reserveCard', step: 'reserveOpen', operation: '/account/pay/stripe/get-payment-methods', expect: loadFailed},
  {road: 'reserveCard', step: 'reserveOpen', operation: '/restaurant/get_mixed_info', expect: loadFailed},
  // The reservation: nothing stored, the typed contact data kept, a press sends it again.
  {
    road: 'reserveGuest',
    step: 'reserveSend',
    operation: RESERVE,
    expect: depositFailed('by-kind', 1, hasValue('reserve-name', 'Marco Bianchi'), canRetry('reserve-submit', 'success-content')),
    ...DEPOSIT_ROAD,
    // No reply: a guest has no history to ask; the form stays, told the booking may have been received.
    byKind: {html: GUEST_MAYBE_RECEIVED, drop: GUEST_MAYBE_RECEIVED, lostReply: GUEST_MAYBE_RECEIVED},
  },
  // A customer's reservation whose reply is lost: the history has it, and its deposit is paid.
  {
    road: 'reserveCard',
    step: 'reserveCardDeposit',
    operation: RESERVE,
    expect: depositFailed('by-kind', 1),
    kinds: ['lostReply'],
    byKind: {lostReply: wentThrough('reserveCard', 1, asked(HISTORY))},
  },
  // The deposit by a saved card: the reservation is stored; a press pays that one.
  {
    road: 'reserveCard',
    step: 'reserveCardDeposit',
    operation: '/account/pay/stripe/get-client-secret',
    expect: depositFailed('by-kind', 1, ...paysTheSameReservation(1)),
    ...DEPOSIT_ROAD,
  },
  {
    road: 'reserveCard',
    step: 'reserveCardDeposit',
    operation: CARD_CONFIRM,
    expect: depositFailed('one-line', 1, ...paysTheSameReservation(1)),
    ...DEPOSIT_ROAD,
    byKind: cardUnanswered('reserveCard', 1),
  },
  // A card entered at payment time: the entry closes, then the payment fails over the form.
  {
    road: 'reserveNewCard',
    step: 'reserveEnterCard',
    operation: '/account/pay/stripe/get-client-secret',
    expect: depositFailed('by-kind', 0, ...paysTheSameReservation(0, 'credit-card')),
    ...DEPOSIT_ROAD,
  },
  {
    road: 'reserveNewCard',
    step: 'reserveEnterCard',
    operation: CARD_CONFIRM,
    expect: depositFailed('one-line', 0),
    ...DEPOSIT_ROAD,
    byKind: cardUnanswered('reserveNewCard', 0),
  },
  // PayPal: the token, the sheet's own request (its failure text, alone), the transaction.
  {
    road: 'reservePaypal',
    step: 'reservePaypalDeposit',
    operation: '/account/pay/paypal/get-client-token',
    expect: depositFailed('by-kind', 1, ...paysTheSameReservation(1, 'paypal-sheet')),
    ...DEPOSIT_ROAD,
  },
  {road: 'reservePaypal', step: 'reservePaypalPay', operation: '/__demo/paypal/approve', expect: depositFailed('one-line', 0)},
  {
    road: 'reservePaypal',
    step: 'reservePaypalPay',
    operation: EXECUTE,
    expect: depositFailed('by-kind', 0),
    ...DEPOSIT_ROAD,
    byKind: {
      html: beingVerified('reservePaypal', 0, EXECUTE),
      drop: beingVerified('reservePaypal', 0, EXECUTE),
      lostReply: wentThrough('reservePaypal', 0, asked(HISTORY)),
    },
  },
  // Yandex: the payment, then its confirmation after the customer paid on the page. A refusal is
  // shown at once; a connection failure or a time-out (10 s) is asked again, up to three calls.
  {road: 'reserveYandex', step: 'reserveYandexDeposit', operation: '/account/pay/yandex/create-payment', expect: depositFailed('by-kind', 1), ...DEPOSIT_ROAD},
  {
    road: 'reserveYandex',
    step: 'reserveYandexPage',
    operation: NOTIFY,
    expect: depositFailed('by-kind', 0, askedTimes(NOTIFY, 1)),
    ...DEPOSIT_ROAD,
    byKind: {
      html: {expect: {kind: 'retry'}, isPaid: true},
      lostReply: {expect: {kind: 'retry'}, isPaid: true},
      drop: {expect: depositFailed({first: CONNECTION_ERROR}, 0)},
      delay: {expect: {...depositFailed({first: 'Timeout'}, 0), kind: 'time-out', timeoutMs: 10_000, attempts: 3}, times: 3},
    },
  },
  // The history the booking leads a customer to: Errors titled ACCOUNT over its busy icon; closed,
  // the history asks again.
  {
    road: 'reserveCard',
    step: 'reserveHistory',
    operation: '/account/get_reserve_history',
    isPaid: true,
    expect: errors('account_drawer', onRoute('AccountReserveHistory'), loadsAgain('/account/get_reserve_history', 'reserve-history-loading')),
  },
];
