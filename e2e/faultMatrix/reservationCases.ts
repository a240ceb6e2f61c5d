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
 */
import {askedTimes, canRetry, errors, hasValue, hides, loadsAgain, onRoute, shows, type Check, type DialogExpect, type Lines, type Row} from './cases';

const RESERVE = '/account/reserve';
const NOTIFY = '/account/pay/yandex/notify-confirmation';
const CARD_CONFIRM = '/__demo/cards/payment-intents/confirm';
const CONNECTION_ERROR = 'Connection error';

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

/** The card bridge gives up on the processor after 30 s. */
const cardTimeOut = (reserves: number): Row['byKind'] => ({
  delay: {expect: {...depositFailed('one-line', reserves), kind: 'time-out', timeoutMs: 30_000, attempts: 1}},
});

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
  },
  // The deposit by a saved card: the reservation is stored; a press pays that one.
  {road: 'reserveCard', step: 'reserveCardDeposit', operation: '/account/pay/stripe/get-client-secret', expect: depositFailed('by-kind', 1, ...paysTheSameReservation(1))},
  {
    road: 'reserveCard',
    step: 'reserveCardDeposit',
    operation: CARD_CONFIRM,
    expect: depositFailed('one-line', 1, ...paysTheSameReservation(1)),
    byKind: cardTimeOut(1),
  },
  // A card entered at payment time: the entry closes, then the payment fails over the form.
  {road: 'reserveNewCard', step: 'reserveEnterCard', operation: '/account/pay/stripe/get-client-secret', expect: depositFailed('by-kind', 0, ...paysTheSameReservation(0, 'credit-card'))},
  {road: 'reserveNewCard', step: 'reserveEnterCard', operation: CARD_CONFIRM, expect: depositFailed('one-line', 0), byKind: cardTimeOut(0)},
  // PayPal: the token, the sheet's own request (its failure text, alone), the transaction.
  {road: 'reservePaypal', step: 'reservePaypalDeposit', operation: '/account/pay/paypal/get-client-token', expect: depositFailed('by-kind', 1, ...paysTheSameReservation(1, 'paypal-sheet'))},
  {road: 'reservePaypal', step: 'reservePaypalPay', operation: '/__demo/paypal/approve', expect: depositFailed('one-line', 0)},
  {road: 'reservePaypal', step: 'reservePaypalPay', operation: '/account/pay/paypal/execute-transaction', expect: depositFailed('by-kind', 0)},
  // Yandex: the payment, then its confirmation after the customer paid on the page. A refusal is
  // shown at once; a connection failure or a time-out (10 s) is asked again, up to three calls.
  {road: 'reserveYandex', step: 'reserveYandexDeposit', operation: '/account/pay/yandex/create-payment', expect: depositFailed('by-kind', 1)},
  {
    road: 'reserveYandex',
    step: 'reserveYandexPage',
    operation: NOTIFY,
    expect: depositFailed('by-kind', 0, askedTimes(NOTIFY, 1)),
    byKind: {
      html: {expect: {kind: 'retry'}, isPaid: true},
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
