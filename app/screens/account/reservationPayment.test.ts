/*
 * Drives the reservation service through whole bookings, with a real redux store and fakes for the
 * network, the card bridge, the PayPal sheet and the timers. A case presses `reserve` with a form,
 * lets the pending promises settle, then reads the ordered `events` list and the calls the fakes
 * received. The cases go from the request itself to the deposit by card, PayPal and Yandex, and
 * then to the failures in which a reply is lost and the service must avoid booking or charging
 * twice. Delays pass when a case calls `runTimers`.
 */
import {legacy_createStore as createStore} from 'redux';
import {translationsEn as en} from '../../i18n/en';
import type {CreditCardRouteParams, SuccessRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import {PaypalPaymentError} from '../../platform/paypal';
import type {ApiError} from '../../services/ApiClient';
import {action_login, setActiveRoom, setResturant} from '../../store/actions';
import type {RestaurantData} from '../../store/models';
import {rootReducer} from '../../store/store';
import {fakeCardBridge, fakePaypalSheet, manualTimers, refused, unanswered} from '../order/paymentFakes';
import {CARD_ENTRY_GRACE_MS, NOTIFY_TIMEOUT_MS, WEB_PAGE_CALLBACK_DELAY_MS} from '../order/paymentPaths';
import type {PaymentOption} from './paymentRecords';
import {
  DEPOSIT_BEING_VERIFIED,
  HISTORY_DELAY_MS,
  createReservationPaths,
  type ReservationApi,
} from './reservationPayment';
import {findStoredReservation, type Deposit, type ReservationFormValues} from './reservationRecords';

const credentials = {publishable_key: 'pk_test_1'};
/**
 * `info.id` is what a saved card pays with: it reaches `confirmPaymentWithPaymentMethodId` next to
 * the client secret.
 */
const savedCard: PaymentOption = {
  id: 1,
  tipo: 'STRIPE_CARTACREDITO',
  label: 'Visa',
  info: {id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}},
  credenziali: credentials,
};
/**
 * Same mode as `savedCard` but another `info.id`, so a retry can change the card without changing
 * the reservation request.
 */
const otherSavedCard: PaymentOption = {...savedCard, id: 2, info: {id: 'pm_master', data: {brand: 'mastercard', last4: '4444', expMonth: 1, expYear: 2030}}};
const freshData = {brand: 'Visa', last4: '1111', expMonth: 8, expYear: '2027', handle: 'card-7'};
/**
 * There is no `info.id` here: this card pays with `info.data`, and `saveIt` becomes the third
 * argument of `confirmPaymentWithCard`.
 */
const freshCard = {
  id: 1_800_000_000_000,
  tipo: 'STRIPE_CARTACREDITO',
  label: 'Visa',
  info: {data: freshData, type: 'card'},
  credenziali: credentials,
  isFresh: true,
  saveIt: true,
} as unknown as PaymentOption;
/**
 * `info: null` stands for a card not entered yet; with this choice the card entry opens after the
 * reservation has been stored.
 */
const cardAtPaymentTime: PaymentOption = {id: 3, tipo: 'STRIPE_CARTACREDITO', label: 'Credit card', info: null, credenziali: credentials};
const yandex: PaymentOption = {id: 4, tipo: 'YANDEX_CARTACREDITO', label: 'Credit card', credenziali: {shop_id: 'x'}};
const paypal: PaymentOption = {id: 5, tipo: 'PAYPAL', label: 'PayPal'};
const enteredCard = {brand: 'Visa', last4: '4444', expMonth: 9, expYear: 28, handle: 'card-9'};
const deposit: Deposit = {id: 2, prezzo: 25};


/**
 * The state is built by dispatching to the real reducer, so the service reads it in its true
 * shape. A guest's store differs just by the missing `action_login`, which leaves e-mail and
 * `api_key` null in the request.
 */
function makeStore(isSignedIn: boolean) {
  const restaurant: RestaurantData = {
    locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR', telefono: '+39 000 870 0001'}],
    monete: {EUR: {simbolo: '€'}},
    impostazioni: {},
    lingue_attive: [],
  };
  const store = createStore(rootReducer);
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  if (isSignedIn) {
    store.dispatch(action_login('chiara@example.com', 'key-1'));
  }
  return store;
}

/**
 * Each call builds a new object, so two presses with `form()` are equal by value and not by
 * identity. The cases that pay a stored reservation again depend on the service comparing them
 * that way.
 */
function form(change: Partial<ReservationFormValues> = {}): ReservationFormValues {
  return {
    people: 4,
    day: '2031-05-14',
    slot: {from: '20:30', to: '21:00', id_menu: 2, id_orario: 7},
    nome: 'Chiara Rossi',
    telefono: '+39 333 1234567',
    email: 'chiara@example.com',
    note: 'Vicino alla finestra',
    consents: {privacy: 1, f_condizioni_prenotazione: 0},
    deposit,
    choice: savedCard,
    ...change,
  };
}

/**
 * Mapping over the keys of `ReservationApi` makes the compiler ask for a fake as soon as the
 * service gains a call.
 */
type FakeApi = Record<keyof ReservationApi, jest.Mock>;
/**
 * `reserveReply` is `unknown` so that a case can send an unusable reply. A null gets through to
 * the service, because the default in `setup` replaces undefined alone.
 */
type Setup = {isSignedIn?: boolean; reserveReply?: unknown; api?: Partial<FakeApi>};

/** The service over fakes; `events` tells what happened in order. */
function setup({isSignedIn = true, reserveReply = {id: 3004}, api = {}}: Setup = {}) {
  const events: unknown[][] = [];
  const store = makeStore(isSignedIn);
  const {timers, setTimer, clearTimer, runTimers} = manualTimers();
  let cardEntry: CreditCardRouteParams | null = null;
  let webPage: WebViewModalRouteParams | null = null;
  let success: SuccessRouteParams | null = null;
  const fakeApi: FakeApi = {
    reserve: jest.fn(async () => reserveReply),
    stripeGetClientSecret: jest.fn(async () => ({client_secret: 'pi_3004_secret'})),
    paypalGetClientToken: jest.fn(async () => ({client_token: 'paypal-token'})),
    paypalExecuteTransaction: jest.fn(async () => ({})),
    yandexCreatePayment: jest.fn(async () => ({status: 'succeeded'}) as unknown),
    yandexNotifyConfirmation: jest.fn(async () => ({})),
    getReserveHistory: jest.fn(async () => ({prenotazioni: []})),
    ...api,
  };
  const card = fakeCardBridge();
  const paypalSheet = fakePaypalSheet();
  const paths = createReservationPaths({
    getRootState: store.getState,
    openErrors: params => events.push(['errors', params.title, params.errors]),
    openSuccess: params => {
      success = params;
      events.push(['success', params.title, params.content]);
    },
    openCardEntry: params => {
      cardEntry = params;
      // `Boolean` turns a missing flag into false, so the event compares equal whether the service
      // leaves the flag out or sets it to false.
      events.push(['card entry', Boolean(params.hideSalvaDatiCarta)]);
    },
    openWebPage: params => {
      webPage = params;
      events.push(['web page', params.url, params.close_url]);
    },
    openHistory: () => events.push(['history']),
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    setOverlay: async isVisible => void events.push(['overlay', isVisible]),
    card,
    paypal: paypalSheet,
    platform: 'ios',
    api: fakeApi,
    setTimer,
    clearTimer,
  });
  return {
    paths,
    api: fakeApi,
    card,
    paypalSheet,
    events,
    timers,
    runTimers,
    // These are functions because the variables are filled later, when the service opens a screen;
    // plain values would be frozen at null when `setup` returns.
    cardEntry: () => cardEntry,
    webPage: () => webPage,
    success: () => success,
  };
}

/** Lets every pending promise of the path settle. */
async function settle() {
  // A `setImmediate` callback runs after the queued promise callbacks are done, so each round
  // carries a path on as far as it can go. Eight rounds are the limit: a longer chain of
  // immediates would be checked half finished. The fake timers are left alone, so a path waiting
  // for a delay stays where it is.
  for (let round = 0; round < 8; round += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

const SUCCESS = ['success', en.reserve_table, en.reservation_success];
const paidEntity = {entita_tipo: 'PRENOTAZIONE', entita_id: 3004};
const identity = {id_ristorante: 87, api_key: 'key-1'};
const errorsOf = (events: unknown[][]) => events.filter(event => event[0] === 'errors');

describe('the reservation', () => {
  it('sends every field in order, the deposit fields last', async () => {
    const t = setup();
    t.paths.reserve(form());
    await settle();
    const body = t.api.reserve.mock.calls[0][2] as Record<string, unknown>;
    // Comparing entries checks the order too, which `toEqual` on an object would ignore. The time
    // is put together from the day, the slot's `from` and seconds: '2031-05-14', '20:30' and
    // ':00'. The `privacy` consent goes out as `f_privacy`, while the second consent of the form
    // has no entry.
    expect(Object.entries(body)).toEqual([
      ['id_ristorante', 87],
      ['email', 'chiara@example.com'],
      ['api_key', 'key-1'],
      ['id_locale', 1],
      ['nome', 'Chiara Rossi'],
      ['telefono', '+39 333 1234567'],
      ['email_prenotazione', 'chiara@example.com'],
      ['note', 'Vicino alla finestra'],
      ['n_persone', 4],
      ['data_ora_prenotazione', '2031-05-14 20:30:00'],
      ['f_privacy', 1],
      ['dispositivo', 'iOS'],
      ['modalita_pagamento', 'STRIPE_CARTACREDITO'],
      ['acconto_prezzo', 25],
    ]);
  });

  it('a guest without deposit: email and key null, no deposit fields, success and no history', async () => {
    const t = setup({isSignedIn: false});
    // The choice is left at a saved card although there is no deposit: the payment mode must
    // depend on the deposit and not on what was last picked.
    t.paths.reserve(form({deposit: null, choice: savedCard, consents: {privacy: 0}}));
    await settle();
    expect(t.api.reserve.mock.calls[0][2]).toMatchObject({email: null, api_key: null, f_privacy: 0});
    expect(t.api.reserve.mock.calls[0][2]).not.toHaveProperty('modalita_pagamento');
    expect(t.api.reserve.mock.calls[0][2]).not.toHaveProperty('acconto_prezzo');
    expect(t.events).toEqual([['overlay', true], ['overlay', false], SUCCESS]);
    t.success()?.callback?.();
    // The delay is started for a guest as well; what differs is that no history opens once it has
    // run out.
    expect(t.timers.map(timer => timer.ms)).toEqual([HISTORY_DELAY_MS]);
    t.runTimers();
    expect(t.events).not.toContainEqual(['history']);
    expect(t.card.initModule).not.toHaveBeenCalled();
  });

  it('a signed-in customer is taken to the history 200 ms after the success dialog closes', async () => {
    const t = setup();
    t.paths.reserve(form({deposit: null}));
    await settle();
    expect(t.events.at(-1)).toEqual(SUCCESS);
    t.success()?.callback?.();
    // Closing the dialog must not open the history at once: the last event is still the success
    // until the timer runs.
    expect(t.events.at(-1)).toEqual(SUCCESS);
    t.runTimers();
    expect(t.events.at(-1)).toEqual(['history']);
  });

  it('a deposit without a payment choice: the check fails and nothing is sent', async () => {
    const t = setup();
    t.paths.reserve(form({choice: null}));
    await settle();
    expect(t.api.reserve).not.toHaveBeenCalled();
    // The single event shows that the check comes before the overlay: nothing was shown that would
    // have to be hidden again. The title also differs from the one used for the other failures.
    expect(t.events).toEqual([['errors', en.order_1, [en.nessun_metodo_selezionato]]]);
  });

  it('a day without slots sends nothing and says so', async () => {
    const t = setup();
    t.paths.reserve(form({slot: null}));
    await settle();
    expect(t.api.reserve).not.toHaveBeenCalled();
    expect(t.events).toEqual([['errors', en.reserve_table, [en.nessuna_fascia_disponibile]]]);
  });

  it.each<[string, unknown, string[]]>([
    ['the server’s messages', ['Enter your name'], ['Enter your name']],
    ['no messages at all', undefined, ['Errore']],
    ['a connection failure', ['Connection error'], ['Connection error']],
  ])('a refused reservation shows %s under the reservation title; the form may send again', async (_name, failure, lines) => {
    const t = setup({api: {reserve: jest.fn(async () => Promise.reject(failure))}});
    t.paths.reserve(form());
    await settle();
    expect(t.events).toEqual([
      ['overlay', true],
      ['overlay', false],
      ['errors', en.reserve_table, lines],
    ]);
    // Both values matter for the next press: a phase other than 'idle' could block it, and a
    // stored reservation would be paid instead of a new one being sent.
    expect([t.paths.getPhase(), t.paths.getStored()]).toEqual(['idle', null]);
    t.paths.reserve(form());
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['no id', {}],
    ['an empty id', {id: ''}],
    ['no reply data', null],
  ])('a reply with %s is not a booking: it could not be read', async (_name, reply) => {
    const t = setup({reserveReply: reply});
    t.paths.reserve(form());
    await settle();
    // Without a usable id there is nothing a deposit could be charged for, so the path must stop
    // before the client secret is requested.
    expect(t.events.at(-1)).toEqual(['errors', en.reserve_table, [en.unreadable_reply]]);
    expect(t.api.stripeGetClientSecret).not.toHaveBeenCalled();
    expect(t.events).not.toContainEqual(SUCCESS);
  });

  it('a double tap sends one reservation', async () => {
    const t = setup();
    t.paths.reserve(form());
    // The second press comes in the same tick, before any reply, so the service has to mark itself
    // busy synchronously inside the first call.
    t.paths.reserve(form());
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(1);
    expect(t.events.filter(event => event[0] === 'success')).toHaveLength(1);
  });

  it('starts the card bridge with the mode’s key before the reservation request', async () => {
    const t = setup();
    t.paths.reserve(form());
    expect(t.card.initModule).toHaveBeenCalledWith('pk_test_1');
    // This is read before `settle`, so both calls must already have happened inside `reserve`.
    // Jest numbers calls across all mocks, which makes the two positions comparable.
    expect(t.card.initModule.mock.invocationCallOrder[0]).toBeLessThan(t.api.reserve.mock.invocationCallOrder[0]);
    await settle();
  });

  it('after a success the form keeps its values and a new press books again', async () => {
    const t = setup({isSignedIn: false});
    t.paths.reserve(form({deposit: null}));
    await settle();
    // The same form as before, yet a second booking: a success clears the stored reservation,
    // whereas a failed payment keeps it for the next press.
    t.paths.reserve(form({deposit: null}));
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(2);
  });
});

describe('the deposit by card', () => {
  it.each<[string, PaymentOption, string, unknown[]]>([
    ['a saved card pays with its id', savedCard, 'confirmPaymentWithPaymentMethodId', ['pi_3004_secret', 'pm_visa']],
    ['a card entered on the screen pays with its data and save flag', freshCard, 'confirmPaymentWithCard', ['pi_3004_secret', freshData, true]],
  ])('%s', async (_name, choice, operation, args) => {
    const t = setup();
    t.paths.reserve(form({choice}));
    await settle();
    expect(t.api.stripeGetClientSecret.mock.calls[0][2]).toEqual({...identity, ...paidEntity});
    expect(Object.keys(t.api.stripeGetClientSecret.mock.calls[0][2] as object)).toEqual(['id_ristorante', 'api_key', 'entita_tipo', 'entita_id']);
    // Comparing the whole list of calls also proves that the payment was confirmed once. The cast
    // merely picks a method name for the type; `operation` decides which mock is read.
    expect(t.card[operation as 'confirmPaymentWithCard'].mock.calls).toEqual([args]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
    expect(t.events.filter(event => event[0] === 'overlay').at(-1)).toEqual(['overlay', false]);
  });

  it.each([
    ['a signed-in customer may save the card', true, false],
    ['a guest gets no save box', false, true],
  ])('without a card the entry opens once the reservation is stored: %s', async (_name, isSignedIn, isSaveBoxHidden) => {
    const t = setup({isSignedIn});
    t.paths.reserve(form({choice: cardAtPaymentTime}));
    await settle();
    // The overlay is still up while the card entry is open; it is hidden when the payment ends or
    // the entry is left.
    expect(t.events).toEqual([['overlay', true], ['card entry', isSaveBoxHidden]]);
    expect(t.cardEntry()?.isSalva).toBeUndefined();
    t.cardEntry()?.onSave(enteredCard, true);
    await settle();
    expect(t.card.confirmPaymentWithCard.mock.calls).toEqual([['pi_3004_secret', enteredCard, true]]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it.each([
    ['its close button', 'close'],
    ['the system back (the screen shows again)', 'focus'],
  ])('leaving the card entry by %s hides the overlay and reports nothing', async (_name, how) => {
    const t = setup();
    t.paths.reserve(form({choice: cardAtPaymentTime}));
    await settle();
    if (how === 'close') {
      t.cardEntry()?.onClose?.();
    } else {
      // The system back calls no callback of the card entry, so the screen showing again is the
      // only sign. It starts a grace delay, and the entry counts as left when that delay has run
      // out.
      t.paths.handleScreenFocus();
      expect(t.timers.map(timer => timer.ms)).toEqual([CARD_ENTRY_GRACE_MS]);
      t.runTimers();
    }
    await settle();
    // Leaving is not a failure: the overlay goes away without an error dialog, and the phase
    // returns to 'idle' so that the form can be sent again.
    expect(t.events).toEqual([['overlay', true], ['card entry', false], ['overlay', false]]);
    expect(t.paths.getPhase()).toBe('idle');
  });

  it('a card reported right after the entry closed still pays', async () => {
    const t = setup();
    t.paths.reserve(form({choice: cardAtPaymentTime}));
    await settle();
    // The order is the point: the focus starts the grace delay, the card arrives within it, and
    // the timer then runs. The card has to win, and the late timer must not end a payment already
    // under way.
    t.paths.handleScreenFocus();
    t.cardEntry()?.onSave(enteredCard, false);
    t.runTimers();
    await settle();
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it.each<[string, unknown, string[]]>([
    ['the bridge’s text alone', {message: 'Your card was declined.', code: 'card_declined'}, ['Your card was declined.']],
    ['a generic line for a failure without text', {code: 'card_declined'}, ['Errore']],
  ])('a declined card shows %s', async (_name, failure, lines) => {
    const t = setup();
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce(failure);
    t.paths.reserve(form());
    await settle();
    // The overlay is hidden before the dialog opens. The code 'card_declined' is not shown to the
    // customer; without a message the generic line takes its place.
    expect(t.events.slice(-2)).toEqual([['overlay', false], ['errors', en.reserve_table, lines]]);
  });
});

describe('one reservation per booking', () => {
  it('a failed payment, then a press with the form unchanged: the same reservation is paid', async () => {
    const t = setup();
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Your card was declined.'});
    t.paths.reserve(form());
    await settle();
    expect(t.paths.getStored()).toMatchObject({id: 3004, acconto_prezzo: 25});
    // Another saved card of the same mode may pay it.
    t.paths.reserve(form({choice: otherSavedCard}));
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(1);
    // A retry asks for a client secret again, for the same reservation id. As the fake would
    // answer 3004 to a second `reserve` too, it is the call count above that proves nothing was
    // booked twice.
    expect(t.api.stripeGetClientSecret.mock.calls.map(call => (call[2] as {entita_id: number}).entita_id)).toEqual([3004, 3004]);
    expect(t.card.confirmPaymentWithPaymentMethodId.mock.calls.at(-1)).toEqual(['pi_3004_secret', 'pm_master']);
    expect(t.events.at(-1)).toEqual(SUCCESS);
    expect(t.paths.getStored()).toBeNull();
  });

  it.each<[string, Partial<ReservationFormValues>]>([
    ['another party', {people: 5}],
    ['another note', {note: 'Un seggiolone'}],
    ['another payment mode', {choice: paypal}],
    ['no deposit any more', {deposit: null}],
  ])('a changed form (%s) sends a new reservation', async (_name, change) => {
    const t = setup();
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Your card was declined.'});
    t.paths.reserve(form());
    await settle();
    // These changes alter the request itself, so the stored reservation no longer matches the
    // form. Another card of the same mode does not, because the request carries the mode and not
    // the card.
    t.paths.reserve(form(change));
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(2);
  });

  it('a PayPal sheet cancelled leaves the reservation stored; paying again uses it', async () => {
    const t = setup();
    t.paypalSheet.requestOneTimePayment.mockRejectedValueOnce(new PaypalPaymentError('Payment cancelled by the user', 'user_cancellation'));
    t.paths.reserve(form({choice: paypal}));
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', en.reserve_table, ['Payment cancelled by the user']]);
    t.paths.reserve(form({choice: paypal}));
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(1);
    // One execution for two presses: the cancelled sheet ended the first attempt before there was
    // anything to execute.
    expect(t.api.paypalExecuteTransaction).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });
});

describe('the deposit by PayPal', () => {
  it('asks a token, takes the deposit in the venue’s currency and language, and executes it for the reservation', async () => {
    const t = setup();
    t.paths.reserve(form({choice: paypal, deposit: {id: 1, prezzo: 12.5}}));
    await settle();
    expect(t.api.paypalGetClientToken.mock.calls[0]).toEqual(['en', {id_ristorante: 87, id_locale: 1, api_key: 'key-1'}]);
    // The price 12.5 goes out as the text '12.5', without a padded second decimal. Currency and
    // language come from the store and not from the form.
    expect(t.paypalSheet.requestOneTimePayment.mock.calls[0]).toEqual([
      'paypal-token',
      {amount: '12.5', currency: 'EUR', localeCode: 'en', shippingAddressRequired: false, userAction: 'commit', intent: 'authorize'},
    ]);
    const executed = t.api.paypalExecuteTransaction.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.entries(executed)).toEqual([
      ['id_ristorante', 87],
      ['id_locale', 1],
      ['api_key', 'key-1'],
      ['entita_tipo', 'PRENOTAZIONE'],
      ['entita_id', 3004],
      ['nonce', 'nonce-1'],
    ]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it.each<[string, unknown, string[]]>([
    ['a cancellation with the bridge’s text', new PaypalPaymentError('Payment cancelled by the user', 'user_cancellation'), ['Payment cancelled by the user']],
    ['a cancellation without a text', {code: 'user_cancellation'}, [en.paypal_cancelled_payment]],
    ['a refused execution', ['PayPal refused'], ['PayPal refused']],
  ])('%s is reported', async (_name, failure, lines) => {
    const t = setup();
    // The shape of the failure decides where it is planted: a list of messages is the web service
    // refusing the execution, anything else comes from the PayPal sheet.
    if (Array.isArray(failure)) {
      t.api.paypalExecuteTransaction.mockRejectedValueOnce(failure);
    } else {
      t.paypalSheet.requestOneTimePayment.mockRejectedValueOnce(failure);
    }
    t.paths.reserve(form({choice: paypal}));
    await settle();
    expect(t.events.slice(-2)).toEqual([['overlay', false], ['errors', en.reserve_table, lines]]);
  });

  it('a token reply without a token is a failure, and no sheet opens', async () => {
    const t = setup({api: {paypalGetClientToken: jest.fn(async () => ({}))}});
    t.paths.reserve(form({choice: paypal}));
    await settle();
    expect(t.paypalSheet.requestOneTimePayment).not.toHaveBeenCalled();
    expect(t.events.at(-1)).toEqual(['errors', en.reserve_table, [en.unreadable_reply]]);
  });
});

describe('the deposit by Yandex', () => {
  // The two addresses have different roles: `confirmation_url` is the page to open, and
  // `return_url` is handed over as `close_url`.
  const pending = {status: 'pending', confirmation: {confirmation_url: 'https://pay.example/c/1', return_url: 'https://pay.example/r/1'}};

  it('succeeded: no page, the notification follows at once with its own field order', async () => {
    const t = setup();
    t.paths.reserve(form({choice: yandex}));
    await settle();
    expect(t.api.yandexCreatePayment.mock.calls[0][2]).toEqual({...identity, ...paidEntity, type: 'bank_card'});
    const [, , body, timeout] = t.api.yandexNotifyConfirmation.mock.calls[0];
    // The entity comes first here and the identity after it, the reverse of the client secret
    // request. The order is checked on the keys because object equality would miss it.
    expect(Object.keys(body as object)).toEqual(['entita_tipo', 'entita_id', 'id_ristorante', 'api_key']);
    expect(timeout).toBe(NOTIFY_TIMEOUT_MS);
    expect(t.events.filter(event => event[0] === 'web page')).toEqual([]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it('pending: the page opens and the notification goes out 100 ms after it closes, once', async () => {
    const t = setup({api: {yandexCreatePayment: jest.fn(async () => pending)}});
    t.paths.reserve(form({choice: yandex}));
    await settle();
    expect(t.events.at(-1)).toEqual(['web page', 'https://pay.example/c/1', 'https://pay.example/r/1']);
    t.webPage()?.callback?.();
    // The page may report its closing twice. The second report must not start another timer, or
    // the notification would go out twice.
    t.webPage()?.callback?.();
    expect(t.timers.map(timer => timer.ms)).toEqual([WEB_PAGE_CALLBACK_DELAY_MS]);
    expect(t.api.yandexNotifyConfirmation).not.toHaveBeenCalled();
    t.runTimers();
    await settle();
    expect(t.api.yandexNotifyConfirmation).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it.each<[string, unknown]>([
    ['canceled', {status: 'canceled'}],
    ['pending without a page', {status: 'pending'}],
    ['no reply data', null],
  ])('a payment %s cannot be confirmed', async (_name, reply) => {
    const t = setup({api: {yandexCreatePayment: jest.fn(async () => reply)}});
    t.paths.reserve(form({choice: yandex}));
    await settle();
    expect(t.events.slice(-2)).toEqual([['overlay', false], ['errors', en.reserve_table, [en.impossible_confirm_payment]]]);
    expect(t.api.yandexNotifyConfirmation).not.toHaveBeenCalled();
  });

  it.each<[string, ApiError[], number, string[] | 'success']>([
    ['a refusal is reported at the first call', [refused('Not confirmed')], 1, ['Not confirmed']],
    ['two time-outs, then success', [unanswered('Timeout'), unanswered('Timeout')], 3, 'success'],
    ['a connection failure, then success', [unanswered('Connection error')], 2, 'success'],
    [
      'three time-outs: told it is being verified',
      [unanswered('Timeout'), unanswered('Timeout'), unanswered('Timeout')],
      3,
      ['Timeout', DEPOSIT_BEING_VERIFIED.en.customer],
    ],
  ])('notification: %s', async (_name, failures, calls, outcome) => {
    const notify = jest.fn(async () => ({}));
    // The failures queue up in order and are used one per call; after them the mock falls back to
    // success. Two time-outs therefore mean 2 + 1 = 3 calls, while three end the attempts at 3. A
    // refusal is an answer, so it is not repeated. No timer is run here, so the repeats do not
    // wait for one.
    failures.forEach(failure => notify.mockRejectedValueOnce(failure));
    const t = setup({api: {yandexNotifyConfirmation: notify}});
    t.paths.reserve(form({choice: yandex}));
    await settle();
    expect(notify).toHaveBeenCalledTimes(calls);
    expect(t.events.at(-1)).toEqual(outcome === 'success' ? SUCCESS : ['errors', en.reserve_table, outcome]);
  });

  it('after the last time-out a press only reports the confirmation again: no second payment', async () => {
    const notify = jest.fn(async () => ({}));
    // The three time-outs use up the attempts of the first press, so the fourth call, made by the
    // second press, is the first to succeed.
    [1, 2, 3].forEach(() => notify.mockRejectedValueOnce(unanswered('Timeout')));
    const t = setup({isSignedIn: false, api: {yandexNotifyConfirmation: notify}});
    t.paths.reserve(form({choice: yandex}));
    await settle();
    expect(errorsOf(t.events).at(-1)).toEqual(['errors', en.reserve_table, ['Timeout', DEPOSIT_BEING_VERIFIED.en.guest]]);
    expect(t.paths.getPhase()).toBe('verifying');
    t.paths.reserve(form({choice: yandex}));
    await settle();
    // One reservation and one payment over both presses, and 3 + 1 = 4 notifications: in the
    // 'verifying' phase a press resumes at the notification.
    expect([t.api.reserve.mock.calls.length, t.api.yandexCreatePayment.mock.calls.length, notify.mock.calls.length]).toEqual([1, 1, 4]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });
});

/** The history entry of the booking of `form()` as the server keeps it. */
const historyEntry = (change: Record<string, unknown> = {}) => ({
  id: 3004,
  n_persone: 4,
  data_ora_prenotazione: '2031-05-14 20:30:00',
  status: 'IN_ATTESA',
  nome: 'Chiara Rossi',
  telefono: '+39 333 1234567',
  email: 'chiara@example.com',
  acconto_prezzo: 25,
  status_pagamento: 'ATTESA',
  ...change,
});
const history = (...entries: unknown[]) => jest.fn(async () => ({prenotazioni: entries}));
/**
 * The first call gets no reply and a later one would return 3005. The id differs from the 3004 of
 * the history, so a payment shows which of the two reservations it belongs to.
 */
const lostReserve = () => jest.fn(async () => ({id: 3005})).mockRejectedValueOnce(unanswered('Connection error'));
const MAYBE_RECEIVED = ['errors', en.reserve_table, ['Connection error', en.reservation_maybe_received]];

describe('a reservation without a reply', () => {
  it.each<[string, Partial<ReservationFormValues>, unknown[]]>([
    ['pays the found reservation’s deposit', {}, [3004]],
    ['finishes a found reservation without deposit', {deposit: null}, []],
  ])('a customer’s history has it: the road %s, and nothing is sent again', async (_name, change, paidIds) => {
    // The entry has to carry the same deposit as the form, or it would not count as the lost
    // booking; without a deposit both its price and its payment status are null.
    const entry = change.deposit === null ? historyEntry({acconto_prezzo: null, status_pagamento: null}) : historyEntry();
    const t = setup({api: {reserve: lostReserve(), getReserveHistory: history(entry)}});
    t.paths.reserve(form(change));
    await settle();
    expect(t.api.getReserveHistory.mock.calls[0][2]).toEqual({...identity, id_locale: 1, email: 'chiara@example.com'});
    expect(t.api.stripeGetClientSecret.mock.calls.map(call => (call[2] as {entita_id: number}).entita_id)).toEqual(paidIds);
    expect(t.events.at(-1)).toEqual(SUCCESS);
    expect(t.api.reserve).toHaveBeenCalledTimes(1);
  });

  it('a customer’s history without it: the failure is told and the next press sends again', async () => {
    const t = setup({api: {reserve: lostReserve()}});
    t.paths.reserve(form());
    await settle();
    // The default history is an empty list. It did answer, so the reservation is known to be
    // missing: the message speaks of a plain failure, and sending again cannot duplicate it.
    expect(errorsOf(t.events)).toEqual([['errors', en.reserve_table, ['Connection error']]]);
    t.paths.reserve(form());
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(2);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it('a customer’s history failing: it may have been received, and the next press looks it up before sending', async () => {
    // The first look-up fails and the second finds the booking, so the outcome stays open between
    // the two presses.
    const lookUps = history(historyEntry()).mockRejectedValueOnce(unanswered('Connection error'));
    const t = setup({api: {reserve: lostReserve(), getReserveHistory: lookUps}});
    t.paths.reserve(form());
    await settle();
    expect(errorsOf(t.events)).toEqual([MAYBE_RECEIVED]);
    t.paths.reserve(form());
    await settle();
    // One reservation and two look-ups: the second press asks the history first and, having found
    // the booking, goes on to its deposit without sending.
    expect([t.api.reserve.mock.calls.length, lookUps.mock.calls.length]).toEqual([1, 2]);
    expect(t.events.at(-1)).toEqual(SUCCESS);
  });

  it('a guest is told it may have been received, not that it failed; a press sends again', async () => {
    const t = setup({isSignedIn: false, api: {reserve: lostReserve()}});
    t.paths.reserve(form({deposit: null}));
    await settle();
    expect(errorsOf(t.events)).toEqual([MAYBE_RECEIVED]);
    // A guest's booking is not looked up, so the outcome stays unknown; the text says so, and the
    // next press has nothing to consult before it sends.
    expect(t.api.getReserveHistory).not.toHaveBeenCalled();
    t.paths.reserve(form({deposit: null}));
    await settle();
    expect(t.api.reserve).toHaveBeenCalledTimes(2);
  });
});

describe('the history’s answer to a reservation without a reply', () => {
  const request = {
    id_ristorante: 87,
    email: 'chiara@example.com',
    api_key: 'key-1',
    id_locale: 1,
    nome: 'Chiara Rossi',
    telefono: '+39 333 1234567',
    email_prenotazione: 'chiara@example.com',
    note: '',
    n_persone: 4,
    data_ora_prenotazione: '2031-05-14 20:30:00',
    f_privacy: 1,
    dispositivo: 'iOS',
    modalita_pagamento: 'STRIPE_CARTACREDITO',
    acconto_prezzo: 25,
  } as const;
  // Apart from the malformed replies, the rows that give null change one field of a matching
  // entry, so each shows a condition that alone rules the entry out. Numbers are compared by
  // value: '4' matches 4 and '25.00' matches 25. The id is returned as it came, here the text
  // '3006'.
  it.each<[string, unknown, number | string | null]>([
    ['the same booking', {prenotazioni: [historyEntry()]}, 3004],
    ['the latest of two, numbers as texts', {prenotazioni: [historyEntry({id: '3006', n_persone: '4', acconto_prezzo: '25.00'}), historyEntry()]}, '3006'],
    ['another time', {prenotazioni: [historyEntry({data_ora_prenotazione: '2031-05-14 21:00:00'})]}, null],
    ['another party', {prenotazioni: [historyEntry({n_persone: 5})]}, null],
    ['another contact', {prenotazioni: [historyEntry({telefono: '+39 333 0000000'})]}, null],
    ['another deposit', {prenotazioni: [historyEntry({acconto_prezzo: 10})]}, null],
    ['no deposit', {prenotazioni: [historyEntry({acconto_prezzo: null})]}, null],
    ['one known to the screen', {prenotazioni: [historyEntry({id: 3001})]}, null],
    ['one the restaurant decided', {prenotazioni: [historyEntry({status: 'CONFERMATO'})]}, null],
    ['one whose deposit is paid', {prenotazioni: [historyEntry({status_pagamento: 'PAGATO'})]}, null],
    ['an entry without id', {prenotazioni: [historyEntry({id: undefined})]}, null],
    ['a history that is no list', {prenotazioni: {}}, null],
    ['no data', null, null],
  ])('%s', (_name, reply, id) => {
    // The third argument lists the reservations the screen already knows. An entry with such an id
    // is an older booking, however well its other fields fit.
    expect(findStoredReservation(reply, request, [3001])?.id ?? null).toBe(id);
  });
});

describe('a deposit charge without an answer', () => {
  // The code marks a charge whose outcome is unknown. A declined card leaves the reservation free
  // to be paid again; this failure must block a second charge.
  const processorLost = {message: 'The card processor could not be reached.', code: 'processor_unreachable'};
  it.each<[string, boolean, string, unknown, string]>([
    ['a card’s, paid in the history', true, 'card', processorLost, 'paid'],
    ['a card’s, not paid', true, 'card', processorLost, 'customer'],
    ['a card’s, for a guest', false, 'card', processorLost, 'guest'],
    ['PayPal’s, paid in the history', true, 'paypal', unanswered('Connection error'), 'paid'],
    ['PayPal’s, not paid', true, 'paypal', unanswered('Connection error'), 'customer'],
  ])('%s: paid ends as booked, otherwise the deposit is being verified and no second charge starts', async (_name, isSignedIn, mode, failure, outcome) => {
    const isPaid = outcome === 'paid';
    // The entry matches the booking in all cases, and `status_pagamento` alone separates a deposit
    // that was taken from one still open. A guest gets the verifying message as well.
    const t = setup({isSignedIn, api: {getReserveHistory: history(historyEntry({status_pagamento: isPaid ? 'PAGATO' : 'ATTESA'}))}});
    if (mode === 'card') {
      t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce(failure);
    } else {
      t.api.paypalExecuteTransaction.mockRejectedValueOnce(failure);
    }
    const choice = mode === 'card' ? savedCard : paypal;
    t.paths.reserve(form({choice}));
    await settle();
    if (isPaid) {
      expect(t.events.at(-1)).toEqual(SUCCESS);
      return;
    }
    const verifying = outcome === 'guest' ? DEPOSIT_BEING_VERIFIED.en.guest : DEPOSIT_BEING_VERIFIED.en.customer;
    const lines = mode === 'card' ? [processorLost.message, verifying] : ['Connection error', verifying];
    expect(errorsOf(t.events)).toEqual([['errors', en.reserve_table, lines]]);
    expect(t.paths.getPhase()).toBe('verifying');
    t.paths.reserve(form({choice}));
    await settle();
    // The second press repeats just the verifying line: the first failure is no longer shown, as
    // no new charge was tried.
    expect(t.events.at(-1)).toEqual(['errors', en.reserve_table, [verifying]]);
    const charges = t.card.confirmPaymentWithPaymentMethodId.mock.calls.length + t.api.paypalExecuteTransaction.mock.calls.length;
    // The calls of both modes are added, and the mode not under test contributes 0. The total of 1
    // covers both presses.
    expect([t.api.reserve.mock.calls.length, charges]).toEqual([1, 1]);
  });

  it('a press while verifying finds the deposit paid by then: booked', async () => {
    const lookUps = jest.fn(async () => ({prenotazioni: [historyEntry({status_pagamento: 'PAGATO'})]}));
    // The queued reply is used first, so the look-up after the lost charge sees the deposit open
    // and the one made by the second press sees it paid.
    lookUps.mockResolvedValueOnce({prenotazioni: [historyEntry()]});
    const t = setup({api: {getReserveHistory: lookUps}});
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce(processorLost);
    t.paths.reserve(form());
    await settle();
    t.paths.reserve(form());
    await settle();
    expect(t.events.at(-1)).toEqual(SUCCESS);
    expect(t.card.confirmPaymentWithPaymentMethodId).toHaveBeenCalledTimes(1);
  });
});

describe('when the screen is gone', () => {
  it('opens no dialog once the reservation answers', async () => {
    const t = setup();
    t.paths.reserve(form({deposit: null}));
    // The screen goes away while the request is still under way. The reply then changes nothing
    // visible: neither the hiding of the overlay nor the success dialog may reach a screen that is
    // gone.
    t.paths.dispose();
    await settle();
    expect(t.events).toEqual([['overlay', true]]);
  });
});
