/*
 * Drives `createPaymentPaths` from the confirm tap to the final screen or the failure dialog, with
 * a real Redux store and order keeper and with fakes for the server calls, card bridge, PayPal
 * sheet, navigation, clock and timers. `setup` wires these together and writes what the customer
 * would see into one `events` list, so a test can check both what happened and in what order. A
 * confirm starts work that goes on in promises, so a test awaits `settle` before it looks at the
 * result. Delays pass only when `runTimers` is called, and answers from the card entry, web page
 * or question are given by calling the captured callbacks.
 */
import {legacy_createStore as createStore} from 'redux';
import {translationsEn as en} from '../../i18n/en';
import {action_login, modifyOrderItem, setActiveRoom, setOrderOptions, setResturant} from '../../store/actions';
import type {OrderLineItem, RestaurantData} from '../../store/models';
import {rootReducer} from '../../store/store';
import {fakeCardBridge, fakePaypalSheet, manualTimers, refused, unanswered} from './paymentFakes';
import type {PaymentOption} from '../account/paymentRecords';
import {initialCheckoutState, type CheckoutHeld, type CheckoutState} from './checkoutData';
import {
  CARD_ENTRY_GRACE_MS,
  createPaymentPaths,
  NOTIFY_TIMEOUT_MS,
  PAYMENT_BEING_VERIFIED,
  WEB_PAGE_CALLBACK_DELAY_MS,
  yandexStep,
  type CardEntryParams,
  type PaymentApi,
} from './paymentPaths';
import type {ConfirmRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import {cartKeyOf, createOrderKeeper, type OrderKeeper} from './keptOrder';
import {paypalAmount} from './pathRunner';

/** The device's time at the confirm tap. */
const NOW = new Date(2031, 4, 14, 18, 0, 5);

/**
 * No credentials and no card, so once the order is stored there is nothing left to pay and the
 * path ends on the final screen.
 */
const cash: PaymentOption = {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'};
const credentials = {publishable_key: 'pk_test_1'};
/**
 * `info.id` is the payment-method id the bridge is expected to get; the tests tell this card from
 * `otherSavedCard` by that id alone.
 */
const savedCard: PaymentOption = {
  id: 2,
  tipo: 'STRIPE_CARTACREDITO',
  label: 'Visa',
  info: {id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}},
  credenziali: credentials,
};
const otherSavedCard: PaymentOption = {
  ...savedCard,
  id: 3,
  info: {id: 'pm_master', data: {brand: 'mastercard', last4: '0005', expMonth: 1, expYear: 2030}},
};
/**
 * `expYear` is a string here and a number in the other cards: the data must reach the bridge
 * exactly as it was entered.
 */
const freshData = {brand: 'Visa', last4: '1111', expMonth: 8, expYear: '2027', handle: 'card-7'};
/**
 * Has card data but no `info.id`, so it has to be paid through `confirmPaymentWithCard`, with
 * `saveIt` as the last argument. The cast lets through a shape that the literal's types do not
 * fit.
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
 * `info` is null, so there is no card to charge yet: the path must open the card entry after the
 * order is stored and take the card from there.
 */
const cardAtPaymentTime: PaymentOption = {
  id: 4,
  tipo: 'STRIPE_CARTACREDITO',
  label: 'Credit card',
  info: null,
  credenziali: credentials,
};
const paypal: PaymentOption = {id: 5, tipo: 'PAYPAL', label: 'PayPal'};
const yandex: PaymentOption = {id: 6, tipo: 'YANDEX_CARTACREDITO', label: 'Credit card', credenziali: {shop_id: 'x'}};
/**
 * The card handed to `onSave` by the tests. Its two-digit year must arrive at the bridge
 * unchanged.
 */
const enteredCard = {brand: 'Visa', last4: '4444', expMonth: 9, expYear: 28, handle: 'card-9'};


/**
 * Returns a new object on each call, so no two stores share a line item. Two of them at 7.5 make
 * 15, in step with the default total of `confirm` and of the order reply.
 */
function item(): OrderLineItem {
  return {
    id: 5,
    id_tipologia_prodotto: 1,
    price: {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: 7.5},
    adds: [],
    free_picks: [],
    note: '',
    nome: 'Margherita',
    proportion: {id: 1, nome: 'Normale', prezzo: 7.5},
    variant: null,
    f_prodotto_composto: 0,
    prodotto_composto_tipo_prezzo: null,
    prodotto_composto_associati: [],
    category_id: 1,
  };
}

/**
 * Fills the state that the expected requests are read from: venue 1, currency EUR, the key `key-1`
 * and the 19:30 slot. The history rows further down repeat the venue and slot, so a change here
 * breaks the matching of orders there.
 */
function makeStore() {
  const restaurant: RestaurantData = {
    locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}],
    monete: {EUR: {simbolo: '€'}},
    impostazioni: {},
    lingue_attive: [],
  };
  // The real reducer rather than a stub, so that changing the cart in a test really changes the
  // key under which the keeper holds an order.
  const store = createStore(rootReducer);
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  store.dispatch(action_login('a@b.example', 'key-1'));
  store.dispatch(setOrderOptions('takeaway', '2031-05-14 19:30:00', 1, 12, false, null, null));
  store.dispatch(modifyOrderItem(item(), 2, null));
  return store;
}

/**
 * Keyed by `PaymentApi`, so a call added to that type does not compile here until `setup` has a
 * fake for it.
 */
type FakeApi = Record<keyof PaymentApi, jest.Mock>;
type Setup = {
  orderReply?: unknown;
  api?: Partial<FakeApi>;
  /** A later visit of the checkout: the same store and keeper as the earlier one. */
  visitOf?: {store: ReturnType<typeof makeStore>; keeper: OrderKeeper};
};

/** The service over fakes; `events` tells what happened in order. */
function setup({orderReply = {id: 41, totale: 15}, api = {}, visitOf}: Setup = {}) {
  // One list for all screens and overlay changes, because the tests compare their order as well as
  // their content.
  const events: unknown[][] = [];
  // Only the store and the keeper are carried over from an earlier visit. The mocks, events and
  // paths are new, so call counts on the second visit leave out the first.
  const store = visitOf?.store ?? makeStore();
  const keeper = visitOf?.keeper ?? createOrderKeeper();
  const dispatched: string[] = [];
  const {timers, setTimer, clearTimer, runTimers} = manualTimers();
  // These three stay null until the matching screen opens, and a later opening replaces the
  // earlier parameters. A test that needs an old callback must keep it before the next opening.
  let cardEntry: CardEntryParams | null = null;
  let webPage: WebViewModalRouteParams | null = null;
  let question: ConfirmRouteParams | null = null;
  // The defaults describe a payment that succeeds. The history is empty and the order reads as
  // unpaid (`ATTESA`), so a lookup after a failure changes nothing unless a test says otherwise;
  // `api` is spread last so that its fakes win.
  const fakeApi: FakeApi = {
    order: jest.fn(async () => orderReply),
    stripeGetClientSecret: jest.fn(async () => ({client_secret: 'pi_41_secret'})),
    paypalGetClientToken: jest.fn(async () => ({client_token: 'paypal-token'})),
    paypalExecuteTransaction: jest.fn(async () => ({})),
    yandexCreatePayment: jest.fn(async () => ({status: 'succeeded'}) as unknown),
    yandexNotifyConfirmation: jest.fn(async () => ({})),
    getOrderHistory: jest.fn(async () => ({ordini: []})),
    getOrder: jest.fn(async () => ({ordine: {id: 41, status_pagamento: 'ATTESA'}})),
    ...api,
  };
  const card = fakeCardBridge();
  const paypalSheet = fakePaypalSheet();
  const paths = createPaymentPaths({
    getRootState: store.getState,
    // The type is noted before the store handles the action, which lets the tests follow the slot
    // hold through `HOLD_ALERT_TIME` and then either `STOP_ALERT_TIME` or `RELEASE_ALERT_TIME`.
    dispatch: action => {
      dispatched.push(action.type);
      return store.dispatch(action);
    },
    openErrors: params => events.push(['errors', params.title, params.errors]),
    // Only the parameter names are recorded, since a callback cannot be usefully compared; the
    // callback itself is kept in `cardEntry`.
    openCardEntry: params => {
      cardEntry = params;
      events.push(['card entry', Object.keys(params)]);
    },
    openWebPage: params => {
      webPage = params;
      events.push(['web page', params.url, params.close_url]);
    },
    // Asking does not answer: the path stays where it is until the test calls `yesCallback`.
    openConfirm: params => {
      question = params;
      events.push(['question', params.text]);
    },
    replaceWithFinal: params => events.push(['final', params]),
    // Resolves as soon as the change is recorded, so the path never waits for a drawn screen here.
    setOverlay: async isVisible => void events.push(['overlay', isVisible]),
    card,
    paypal: paypalSheet,
    platform: 'android',
    api: fakeApi,
    keeper,
    // A fixed clock, so that the time of the tap can be compared with the times in the history:
    // 18:00:05 is the earliest second that still counts as this order.
    now: () => NOW,
    setTimer,
    clearTimer,
  });
  // `choice` is written after the spread of `state`, so it wins over a payment mode given there.
  // The total is handed in as 15 and not computed from the cart, so a test that changes it must
  // pass `total_price`.
  const confirm = (choice: PaymentOption | null, state: Partial<CheckoutState> = {}) =>
    paths.confirm({state: {...initialCheckoutState(false), total_price: 15, ...state, modalita_pagamento: choice}, held: held()});
  return {
    paths,
    store,
    keeper,
    api: fakeApi,
    card,
    paypalSheet,
    events,
    dispatched,
    timers,
    confirm,
    runTimers,
    // Getters, because the variables are set later: a plain value in the returned object would
    // stay the null it was when `setup` returned.
    cardEntry: () => cardEntry,
    webPage: () => webPage,
    question: () => question,
  };
}

/**
 * Nothing beyond the currency symbol is set, so no promotion, address or delivery threshold can
 * alter the total or block the confirm.
 */
function held(): CheckoutHeld {
  return {
    configuration: null,
    freeDeliveryThreshold: null,
    deliveryCities: [],
    promotion: null,
    orderAddress: null,
    countries: [],
    addressMessage: null,
    currencySymbol: '€',
    servicePoint: null,
  };
}

/** Lets every pending promise of the path settle. */
async function settle() {
  // One turn lets the promises already chained run out; the further rounds cover work started by
  // those. The hand-run timers are not touched, so a pending delay is still pending afterwards.
  for (let round = 0; round < 5; round += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

/**
 * Carries the id 41 of the default reply; a test whose order has another id has to write its own
 * entry.
 */
const FINAL = ['final', {id: 41, fromOrderSummary: true}];
/**
 * The fields that the requests after the order have in common. The key is the one `makeStore` logs
 * in with, while 87 does not come from that store.
 */
const identity = {id_ristorante: 87, api_key: 'key-1'};

describe('sending the order', () => {
  it('sends nothing when a check fails', async () => {
    const t = setup();
    // No payment mode is chosen. The check runs before the overlay, so the dialog is the only
    // event, and its title is `ORDER` where failures after sending use `MENU`.
    t.confirm(null);
    await settle();
    expect(t.api.order).not.toHaveBeenCalled();
    expect(t.events).toEqual([['errors', 'ORDER', [en.nessun_metodo_selezionato]]]);
  });

  it('cash: the order, then the final screen; the slot hold is held from the tap and stops once the order is stored', async () => {
    const t = setup();
    t.confirm(cash);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // The request carries the checkout's total; the server's own total only comes back in the
    // reply.
    expect(t.api.order.mock.calls[0]).toEqual([
      expect.any(String),
      'en',
      expect.objectContaining({modalita_pagamento: 'CONTANTI', totale_ordine: 15}),
    ]);
    // The overlay is taken down before the final screen replaces the checkout. Cash has no second
    // overlay, as no payment step follows.
    expect(t.events).toEqual([['overlay', true], ['overlay', false], FINAL]);
    expect(t.dispatched).toEqual(['HOLD_ALERT_TIME', 'STOP_ALERT_TIME']);
    expect(t.paths.getPlacedOrder()).toMatchObject({id: 41, totale_ordine: 15});
  });

  // Free only because both totals are 0. When just the server says 0, the customer is asked first,
  // as a later test shows.
  it.each([
    ['a saved card', savedCard],
    ['a card at payment time', cardAtPaymentTime],
    ['PayPal', paypal],
    ['Yandex', yandex],
  ])('a total of 0 on both sides with %s goes straight to the final screen', async (_name, choice) => {
    const t = setup({orderReply: {id: 41, totale: 0}});
    t.confirm(choice, {total_price: 0});
    await settle();
    expect(t.events.at(-1)).toEqual(FINAL);
    expect(
      [t.api.stripeGetClientSecret, t.api.paypalGetClientToken, t.api.yandexCreatePayment].map(fn => fn.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  // A total that is missing or unreadable must not be read as 0, or an unpaid order would reach
  // the final screen. The default history is empty, so the lookup after such a reply finds no
  // order and the failure stands.
  it.each<[string, unknown]>([
    ['no total', {id: 41}],
    ['a total that is not a number', {id: 41, totale: 'n/a'}],
    ['no id', {totale: 15}],
    ['no reply data', null],
  ])('a reply with %s is a failure, not a zero total', async (_name, reply) => {
    const t = setup({orderReply: reply});
    t.confirm(savedCard);
    await settle();
    expect(t.events).toEqual([
      ['overlay', true],
      ['overlay', false],
      ['errors', 'MENU', [en.unreadable_reply]],
    ]);
    // The hold is released and not stopped, since no order is known to be stored and the slot
    // still matters.
    expect(t.dispatched).toEqual(['HOLD_ALERT_TIME', 'RELEASE_ALERT_TIME']);
    expect(t.paths.getPhase()).toBe('idle');
  });

  // A rejection can be a bare list of messages or nothing at all; the dialog needs at least one
  // line, hence the fallback `Errore`.
  it.each<[string, unknown, string[]]>([
    ['the server’s messages', ['Slot no longer available'], ['Slot no longer available']],
    ['no messages at all', undefined, ['Errore']],
  ])('a refused order shows %s; the hold runs on (its expiry, if due, opens then)', async (_name, failure, lines) => {
    const t = setup({api: {order: jest.fn(async () => Promise.reject(failure))}});
    t.confirm(cash);
    await settle();
    expect(t.events).toEqual([
      ['overlay', true],
      ['overlay', false],
      ['errors', 'MENU', lines],
    ]);
    expect(t.dispatched).toEqual(['HOLD_ALERT_TIME', 'RELEASE_ALERT_TIME']);
  });

  // An empty list is an object to `typeof`, so a check for an object alone would let it through
  // with no secret in it.
  it.each<[string, PaymentOption, Partial<FakeApi>]>([
    ['a card client secret', savedCard, {stripeGetClientSecret: jest.fn(async () => null)}],
    ['a card client secret as a list', savedCard, {stripeGetClientSecret: jest.fn(async () => [] as unknown)}],
    ['a PayPal client token', paypal, {paypalGetClientToken: jest.fn(async () => null)}],
  ])('%s that cannot be read says so, and nothing is charged', async (_name, choice, api) => {
    const t = setup({api});
    t.confirm(choice);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', [en.unreadable_reply]]);
    expect(t.events.filter(event => event[0] === 'final')).toHaveLength(0);
    // The payment must stop before the bridge or the sheet is reached, as either would otherwise
    // be called without a usable secret or token.
    expect(t.card.confirmPaymentWithPaymentMethodId).not.toHaveBeenCalled();
    expect(t.paypalSheet.requestOneTimePayment).not.toHaveBeenCalled();
  });

  // Covers two moments: the second tap falls while the first order is being sent, the third after
  // the final screen has been opened.
  it('a double tap sends one order', async () => {
    const t = setup();
    t.confirm(cash);
    t.confirm(cash);
    await settle();
    t.confirm(cash);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    expect(t.events.filter(event => event[0] === 'final')).toHaveLength(1);
  });

  it('starts the card bridge with the mode’s key before the order request, without waiting', async () => {
    const t = setup();
    t.confirm(savedCard);
    // Checked before anything is awaited, so both the start of the bridge and the order request
    // must happen within the tap itself.
    expect(t.card.initModule).toHaveBeenCalledWith('pk_test_1');
    expect(t.card.initModule.mock.invocationCallOrder[0]).toBeLessThan(t.api.order.mock.invocationCallOrder[0]);
    // Lets the path run to its end, so that no work is left over once the test returns.
    await settle();
  });
});

describe('card', () => {
  it.each<[string, PaymentOption, string, unknown[]]>([
    ['a saved card pays with its payment-method id', savedCard, 'confirmPaymentWithPaymentMethodId', ['pi_41_secret', 'pm_visa']],
    [
      'a card entered on this visit pays with its data and save flag',
      freshCard,
      'confirmPaymentWithCard',
      ['pi_41_secret', freshData, true],
    ],
  ])('%s', async (_name, choice, operation, args) => {
    const t = setup();
    t.confirm(choice);
    await settle();
    expect(t.api.stripeGetClientSecret).toHaveBeenCalledWith(expect.any(String), 'en', {...identity, id_ordine: 41});
    // The cast only satisfies the type of the lookup; the table's `operation` names either of the
    // two bridge calls, and comparing the whole call list also rules out a second charge.
    expect(t.card[operation as 'confirmPaymentWithCard'].mock.calls).toEqual([args]);
    // The overlay goes up a second time for the payment and is not taken down before the final
    // screen, which leaves no gap for another tap.
    expect(t.events).toEqual([['overlay', true], ['overlay', false], ['overlay', true], FINAL]);
  });

  it('without a card: the card entry opens once the order exists, and its card pays', async () => {
    const t = setup();
    t.confirm(cardAtPaymentTime);
    await settle();
    // The overlay is down by the time the entry opens, since the customer has to use that screen.
    expect(t.events).toEqual([
      ['overlay', true],
      ['overlay', false],
      ['card entry', ['onSave']],
    ]);
    // The secret is asked for only once there is a card, so an entry that is abandoned costs no
    // request.
    expect(t.api.stripeGetClientSecret).not.toHaveBeenCalled();
    t.cardEntry()?.onSave(enteredCard as never, true);
    await settle();
    expect(t.card.confirmPaymentWithCard.mock.calls).toEqual([['pi_41_secret', enteredCard, true]]);
    // Skips the three events checked above; what is left belongs to the payment.
    expect(t.events.slice(3)).toEqual([['overlay', true], FINAL]);
  });

  it('a card entry closed without a card leaves the order unpaid; confirming again reopens it, no new order', async () => {
    const t = setup();
    t.confirm(cardAtPaymentTime);
    await settle();
    // A tap while the entry is still awaited must be ignored, otherwise a second entry would open
    // on top of the first.
    t.confirm(cardAtPaymentTime);
    expect(t.events.filter(event => event[0] === 'card entry')).toHaveLength(1);
    // Returning to the checkout does not end the wait at once. It starts the grace delay, and only
    // when that has run out can a new confirm open the entry again.
    t.paths.handleCheckoutFocus();
    expect(t.timers.map(timer => timer.ms)).toEqual([CARD_ENTRY_GRACE_MS]);
    t.runTimers();
    t.confirm(cardAtPaymentTime);
    await settle();
    expect(t.events.filter(event => event[0] === 'card entry')).toHaveLength(2);
    expect(t.api.order).toHaveBeenCalledTimes(1);
  });

  it('the card reported right after the entry closed still pays', async () => {
    const t = setup();
    t.confirm(cardAtPaymentTime);
    await settle();
    // The checkout gets the focus before the card is reported. The grace timer is still pending
    // then, and when it fires after `onSave` it must not cancel the payment that has begun.
    t.paths.handleCheckoutFocus();
    t.cardEntry()?.onSave(enteredCard as never, false);
    t.runTimers();
    await settle();
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('a declined card shows the bridge’s message; paying again with another card pays the same order', async () => {
    const t = setup();
    // Rejects once only, so the second confirm meets the default success. The order still reads as
    // unpaid, which is why the decline is shown.
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Your card was declined.', code: 'card_declined'});
    t.confirm(savedCard);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', ['Your card was declined.']]);
    // The overlay has to go before the dialog opens, or it would cover the message.
    expect(t.events.at(-2)).toEqual(['overlay', false]);
    t.confirm(otherSavedCard);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // The second attempt takes the card chosen at that tap and not the one the order was first
    // confirmed with.
    expect(t.card.confirmPaymentWithPaymentMethodId.mock.calls.map(call => call[1])).toEqual(['pm_visa', 'pm_master']);
    expect(t.api.stripeGetClientSecret.mock.calls.map(call => call[2])).toEqual([
      {...identity, id_ordine: 41},
      {...identity, id_ordine: 41},
    ]);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('a choice of another payment mode after the order is stored pays by the order’s own mode', async () => {
    const t = setup();
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Declined'});
    t.confirm(savedCard);
    await settle();
    // The stored order was sent with the card mode, and cash cannot settle it. The choice brings
    // no card, so the path falls back on `pm_visa`.
    t.confirm(cash);
    await settle();
    expect(t.card.confirmPaymentWithPaymentMethodId.mock.calls.map(call => call[1])).toEqual(['pm_visa', 'pm_visa']);
    expect(t.api.order).toHaveBeenCalledTimes(1);
  });

  it('a failed client-secret request shows the server’s messages', async () => {
    // The message reaches the dialog as the server sent it, and without a secret the bridge is not
    // called.
    const t = setup({api: {stripeGetClientSecret: jest.fn(async () => Promise.reject(['Order already paid']))}});
    t.confirm(savedCard);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', ['Order already paid']]);
    expect(t.card.confirmPaymentWithPaymentMethodId).not.toHaveBeenCalled();
  });
});

describe('PayPal', () => {
  it('token, sheet with the server’s total (once accepted), execution of the order', async () => {
    // The reply says 12.5 and the checkout 15, so the question comes first and has to be answered
    // before PayPal is reached. The sheet then gets the server's 12.5.
    const t = setup({orderReply: {id: 41, totale: 12.5}});
    t.confirm(paypal, {total_price: 15});
    await settle();
    t.question()?.yesCallback?.();
    await settle();
    // The token request names the venue and no order; the order is named only when the transaction
    // is executed.
    expect(t.api.paypalGetClientToken).toHaveBeenCalledWith('en', {...identity, id_locale: 1});
    expect(t.paypalSheet.requestOneTimePayment).toHaveBeenCalledWith('paypal-token', {
      amount: '12.5',
      currency: 'EUR',
      localeCode: 'en',
      shippingAddressRequired: false,
      userAction: 'commit',
      intent: 'authorize',
    });
    // The nonce is what the sheet returned, which ties the execution to the approval the customer
    // gave there.
    expect(t.api.paypalExecuteTransaction).toHaveBeenCalledWith('en', {
      ...identity,
      id_locale: 1,
      entita_tipo: 'ORDINE',
      entita_id: 41,
      nonce: 'nonce-1',
    });
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('a cancellation says so; paying again pays the same order', async () => {
    const t = setup();
    // The cancellation is recognised by its code, and the dialog shows the app's translated text
    // in place of the sheet's own message.
    t.paypalSheet.requestOneTimePayment.mockRejectedValueOnce({code: 'user_cancellation', message: 'cancelled'});
    t.confirm(paypal);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', [en.paypal_cancelled_payment]]);
    t.confirm(paypal);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // One execution for two attempts: a cancelled sheet gives no nonce, so only the second attempt
    // gets that far.
    expect(t.api.paypalExecuteTransaction).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it.each<[string, Partial<FakeApi>, string[]]>([
    [
      'a refused token',
      {paypalGetClientToken: jest.fn(async () => Promise.reject(['PayPal not configured']))},
      ['PayPal not configured'],
    ],
    [
      'a refused execution',
      {paypalExecuteTransaction: jest.fn(async () => Promise.reject(['Transaction refused']))},
      ['Transaction refused'],
    ],
  ])('%s shows the server’s messages', async (_name, api, lines) => {
    const t = setup({api});
    t.confirm(paypal);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', lines]);
  });

  // Half a cent rounds up (12.345 gives 12.35, 10.005 gives 10.01), and the text has no trailing
  // zeros, so 12 is sent as "12" and not as "12.00".
  it.each<[number, string]>([
    [12.5, '12.5'],
    [12, '12'],
    [12.345, '12.35'],
    [10.005, '10.01'],
    [7.1 + 0.2, '7.3'],
  ])('the amount of %p is sent as %p', (total, text) => {
    expect(paypalAmount(total)).toBe(text);
  });
});

describe('Yandex', () => {
  it('"succeeded" reports the confirmation at once, with a time-out', async () => {
    const t = setup();
    t.confirm(yandex);
    await settle();
    expect(t.api.yandexCreatePayment).toHaveBeenCalledWith(expect.any(String), 'en', {
      ...identity,
      id_ordine: 41,
      type: 'bank_card',
    });
    // The fourth argument is the time-out, which matters because a call that times out is sent
    // again, up to three in all.
    expect(t.api.yandexNotifyConfirmation).toHaveBeenCalledWith(
      expect.any(String),
      'en',
      {id_ordine: 41, ...identity},
      NOTIFY_TIMEOUT_MS,
    );
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('"pending" opens the page under the overlay and reports once when it closes, whichever event comes first', async () => {
    const payment = {
      status: 'pending',
      confirmation: {confirmation_url: 'https://pay.example/confirm/41', return_url: 'https://app.example/return'},
    };
    const t = setup({api: {yandexCreatePayment: jest.fn(async () => payment)}});
    t.confirm(yandex);
    await settle();
    // The overlay goes up before the page and stays up behind it. The page's `close_url` is the
    // payment's `return_url`.
    expect(t.events).toEqual([
      ['overlay', true],
      ['overlay', false],
      ['overlay', true],
      ['web page', 'https://pay.example/confirm/41', 'https://app.example/return'],
    ]);
    // A tap while the page is open must start nothing; the single `yandexCreatePayment` checked at
    // the end proves it.
    t.confirm(yandex);
    // Closing the page can be reported twice. Only the first report may schedule the notify call,
    // so exactly one timer is pending afterwards.
    t.webPage()?.callback?.();
    t.webPage()?.callback?.();
    expect(t.timers.map(timer => timer.ms)).toEqual([WEB_PAGE_CALLBACK_DELAY_MS]);
    expect(t.api.yandexNotifyConfirmation).not.toHaveBeenCalled();
    t.runTimers();
    await settle();
    expect(t.api.yandexNotifyConfirmation).toHaveBeenCalledTimes(1);
    expect(t.api.yandexCreatePayment).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  // A pending payment without a confirmation address has no page to open, so it ends like a
  // cancelled or an empty one.
  it.each([{status: 'canceled'}, {status: 'pending'}, null])('%p cannot be completed', async payment => {
    const t = setup({api: {yandexCreatePayment: jest.fn(async () => payment)}});
    t.confirm(yandex);
    await settle();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', [en.impossible_confirm_payment]]);
  });

  // Each row gives the outcome of each call in turn, the number of calls and the last event. With
  // a limit of three, two time-outs leave one call that can still succeed, while a third uses up
  // the limit and adds the notice that the payment is being verified.
  it.each<[string, unknown[], number, unknown]>([
    ['two time-outs, then success', [unanswered('Timeout'), unanswered('Timeout'), null], 3, FINAL],
    ['a connection failure, then success', [unanswered('Connection error'), null], 2, FINAL],
    [
      'a refusal by the server: shown at once',
      [refused('Payment not confirmed')],
      1,
      ['errors', 'MENU', ['Payment not confirmed']],
    ],
    [
      'three time-outs',
      [unanswered('Timeout'), unanswered('Timeout'), unanswered('Timeout')],
      3,
      ['errors', 'MENU', ['Timeout', PAYMENT_BEING_VERIFIED.en]],
    ],
  ])('notify: %s', async (_name, outcomes, calls, last) => {
    const notify = jest.fn();
    // A null stands for success. Once the queue is used up the bare mock returns undefined, which
    // counts as success, so the call count is what would reveal a call too many.
    outcomes.forEach(outcome => (outcome === null ? notify.mockResolvedValueOnce({}) : notify.mockRejectedValueOnce(outcome)));
    const t = setup({api: {yandexNotifyConfirmation: notify}});
    t.confirm(yandex);
    await settle();
    expect(notify).toHaveBeenCalledTimes(calls);
    expect(t.events.at(-1)).toEqual(last);
  });

  it('after three time-outs no new payment is started: confirming again only reports the confirmation', async () => {
    const notify = jest
      .fn()
      .mockRejectedValueOnce(unanswered('Timeout'))
      .mockRejectedValueOnce(unanswered('Timeout'))
      .mockRejectedValueOnce(unanswered('Timeout'));
    // The answer for the second confirm: the first one uses up the three time-outs.
    notify.mockResolvedValueOnce({});
    const t = setup({api: {yandexNotifyConfirmation: notify}});
    t.confirm(yandex);
    await settle();
    // The phase is not `idle`, because the payment may have gone through. It is what makes the
    // next confirm only notify and not create a second payment.
    expect(t.paths.getPhase()).toBe('verifying');
    t.confirm(yandex);
    await settle();
    expect(t.api.yandexCreatePayment).toHaveBeenCalledTimes(1);
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // Three calls from the first confirm and one from the second.
    expect(notify).toHaveBeenCalledTimes(4);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  // An address alone is not enough: one with an `intent:` or `javascript:` scheme is turned down,
  // while an https address without a return address still opens the page.
  it.each<[unknown, string]>([
    [{status: 'succeeded'}, 'notify'],
    [{status: 'pending', confirmation: {confirmation_url: 'https://p.example/1'}}, 'page'],
    [{status: 'pending', confirmation: {}}, 'impossible'],
    [{status: 'pending', confirmation: {confirmation_url: 'intent://pay#Intent;package=com.example;end'}}, 'impossible'],
    [{status: 'pending', confirmation: {confirmation_url: 'javascript:alert(1)'}}, 'impossible'],
    [{status: 'waiting_for_capture'}, 'impossible'],
  ])('yandexStep(%p) is %p', (payment, kind) => {
    expect(yandexStep(payment as never).kind).toBe(kind);
  });
});

// Covers the case where the server may have stored an order although the app got no usable reply.
// Before anything is sent again, the path searches the order history for an order that matches the
// one sent.
describe('one order per cart', () => {
  /** The order as the history lists it once the server has stored it. */
  const listed = (change: Record<string, unknown> = {}) => ({
    id: 41,
    id_locale: 1,
    data_ora_ordine: '2031-05-14 18:00:05',
    data_ora_consegna_ritiro: '2031-05-14 19:30:00',
    modalita_pagamento: 'STRIPE_CARTACREDITO',
    status: 'IN_ATTESA',
    totale_ordine: 15,
    ...change,
  });
  // The listed order matches by default in venue, slot, payment mode, total and time, so a test
  // passes a change for just the field it is about.
  const historyWith = (...ordini: unknown[]) => jest.fn(async () => ({ordini}));

  it.each<[string, unknown]>([
    ['the connection is lost', unanswered('Connection error')],
    ['the reply times out', unanswered('Timeout')],
    ['the reply has no data', null],
    ['the reply is a text', 'ok'],
    ['the total cannot be read', {id: 41, totale: 'n/a'}],
    ['the reply has no id', {totale: 15}],
  ])('%s after the order was stored: the history has it, and its payment goes on; no second order', async (_name, outcome) => {
    // The table mixes failed requests with unusable replies; only the former have `fromEndpoint`
    // and must be rejected. The null and `typeof` checks come first because `in` throws on null
    // and on a text.
    const isFailure = outcome !== null && typeof outcome === 'object' && 'fromEndpoint' in outcome;
    const order = jest.fn(async () => (isFailure ? Promise.reject(outcome) : outcome));
    // Order 40 has the same venue, slot and total but was placed at 17:10, before the tap at
    // 18:00:05. Taking it would pay for an earlier order, so 41 has to be the one found.
    const t = setup({api: {order, getOrderHistory: historyWith(listed({id: 40, data_ora_ordine: '2031-05-14 17:10:00'}), listed())}});
    t.confirm(savedCard);
    await settle();
    expect(t.api.getOrderHistory).toHaveBeenCalledWith(expect.any(String), 'en', identity);
    expect(t.api.stripeGetClientSecret).toHaveBeenCalledWith(expect.any(String), 'en', {...identity, id_ordine: 41});
    expect(t.events.at(-1)).toEqual(FINAL);
    t.confirm(savedCard);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // An order found in the history counts as stored, so the hold is stopped just as after a
    // normal reply.
    expect(t.dispatched).toEqual(['HOLD_ALERT_TIME', 'STOP_ALERT_TIME']);
  });

  it('not in the history: the failure is shown; the next confirm asks the history again, then sends again', async () => {
    // The second reply has the id 42, so the final screen shows which of the two requests was
    // taken as the order.
    const order = jest.fn().mockRejectedValueOnce(unanswered('Connection error')).mockResolvedValueOnce({id: 42, totale: 15});
    const t = setup({api: {order}});
    t.confirm(cash);
    await settle();
    expect(t.events).toEqual([['overlay', true], ['overlay', false], ['errors', 'MENU', ['Connection error']]]);
    t.confirm(cash);
    await settle();
    // Asked once right after the lost reply and once more before sending again, in case the order
    // was stored in between.
    expect(t.api.getOrderHistory).toHaveBeenCalledTimes(2);
    expect(t.api.getOrderHistory.mock.invocationCallOrder[1]).toBeLessThan(order.mock.invocationCallOrder[1]);
    expect(order).toHaveBeenCalledTimes(2);
    expect(t.events.at(-1)).toEqual(['final', {id: 42, fromOrderSummary: true}]);
  });

  it('stored late (found only at the next confirm): that order is paid, no second one is sent', async () => {
    // The first lookup comes too early and finds nothing; the second, at the next confirm, finds
    // order 41.
    const getOrderHistory = jest.fn().mockResolvedValueOnce({ordini: []}).mockResolvedValueOnce({ordini: [listed()]});
    const t = setup({api: {order: jest.fn(async () => Promise.reject(unanswered('Timeout'))), getOrderHistory}});
    t.confirm(savedCard);
    await settle();
    t.confirm(otherSavedCard);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    // The order is the one sent with the first tap, but the card is the one chosen at the second.
    expect(t.card.confirmPaymentWithPaymentMethodId.mock.calls).toEqual([['pi_41_secret', 'pm_master']]);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('the history cannot be read at the next confirm: nothing is sent blindly', async () => {
    // The second lookup fails, which leaves open whether the order exists. Sending again could
    // then store it twice, so the confirm ends in the dialog.
    const getOrderHistory = jest.fn().mockResolvedValueOnce({ordini: []}).mockRejectedValueOnce(['Connection error']);
    const t = setup({api: {order: jest.fn(async () => Promise.reject(unanswered('Connection error'))), getOrderHistory}});
    t.confirm(cash);
    await settle();
    t.confirm(cash);
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', ['Connection error']]);
    // Back to `idle`, so that the customer can confirm again and the history is asked once more.
    expect(t.paths.getPhase()).toBe('idle');
  });

  it('a refusal by the server asks no history: it was not stored', async () => {
    // The refusal settles that nothing was stored, so the second confirm can send at once without
    // a lookup.
    const t = setup({api: {order: jest.fn(async () => Promise.reject(['Slot no longer available']))}});
    t.confirm(cash);
    await settle();
    expect(t.api.getOrderHistory).not.toHaveBeenCalled();
    t.confirm(cash);
    await settle();
    expect(t.api.getOrderHistory).not.toHaveBeenCalled();
    expect(t.api.order).toHaveBeenCalledTimes(2);
  });

  // Each row changes one field of an order that would otherwise match, so each field is shown to
  // count by itself. The time is exact to the second: 18:00:04 is too early, while the unchanged
  // 18:00:05 is accepted.
  it.each<[string, Record<string, unknown>]>([
    ['another venue', {id_locale: 2}],
    ['another slot', {data_ora_consegna_ritiro: '2031-05-14 20:00:00'}],
    ['another total', {totale_ordine: 16}],
    ['sent before the confirm tap', {data_ora_ordine: '2031-05-14 18:00:04'}],
    ['refused by the restaurant', {status: 'RIFIUTATO'}],
    ['another payment mode', {modalita_pagamento: 'PAYPAL'}],
    ['no time', {data_ora_ordine: null}],
  ])('an order of the history with %s is not the one sent', async (_name, change) => {
    const t = setup({api: {order: jest.fn(async () => Promise.reject(unanswered('Connection error'))), getOrderHistory: historyWith(listed(change))}});
    t.confirm(savedCard);
    await settle();
    expect(t.api.stripeGetClientSecret).not.toHaveBeenCalled();
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', ['Connection error']]);
  });

  it('the stored, unpaid order is kept with the cart: a later visit of the checkout pays it, no second order', async () => {
    const first = setup();
    first.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Your card was declined.', code: 'card_declined'});
    first.confirm(savedCard);
    await settle();
    // The first screen is gone before the second begins, so the order can only come from the
    // keeper.
    first.paths.dispose();
    const second = setup({visitOf: {store: first.store, keeper: first.keeper}});
    second.confirm(otherSavedCard);
    await settle();
    expect(second.api.order).not.toHaveBeenCalled();
    expect(second.card.confirmPaymentWithPaymentMethodId.mock.calls).toEqual([['pi_41_secret', 'pm_master']]);
    expect(second.events.at(-1)).toEqual(FINAL);
    // Once paid, the order has to leave the keeper; otherwise a later visit with the same cart
    // would take it up again.
    expect(second.keeper.stored(cartKeyOf(second.store.getState()))).toBeNull();
  });

  it('a changed cart lets the kept order go: the next confirm sends a new order', async () => {
    const first = setup();
    first.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Declined'});
    first.confirm(savedCard);
    await settle();
    // The same item with 1 in place of 2 gives the cart another key. The total passed to `confirm`
    // stays 15, so the cart alone is what lets the kept order go.
    first.store.dispatch(modifyOrderItem(item(), 1, null));
    const second = setup({visitOf: {store: first.store, keeper: first.keeper}});
    second.confirm(savedCard);
    await settle();
    expect(second.api.order).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['the card processor’s answer is lost', t => t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'No answer'})],
    ['the PayPal transaction’s reply is lost', t => t.api.paypalExecuteTransaction.mockRejectedValueOnce(unanswered('Connection error'))],
  ])('%s but the order is paid: the final screen, no failure', async (name, arrange) => {
    // The order reads as paid, so asking for its state after the failed step has to turn the
    // failure into a success.
    const t = setup({api: {getOrder: jest.fn(async () => ({ordine: {id: 41, status_pagamento: 'PAGATO'}}))}});
    arrange(t);
    // The option is picked from the row's title, so a PayPal row must keep the word `PayPal` in
    // its name.
    t.confirm(name.includes('PayPal') ? paypal : savedCard);
    await settle();
    expect(t.api.getOrder).toHaveBeenCalledWith(expect.any(String), 'en', {...identity, id: 41});
    expect(t.events.at(-1)).toEqual(FINAL);
    expect(t.events.some(event => event[0] === 'errors')).toBe(false);
  });

  it('a payment whose outcome is unknown is asked for again before the next payment', async () => {
    // The first lookup fails too, so whether the card was charged stays unknown; the second says
    // it was.
    const getOrder = jest
      .fn()
      .mockRejectedValueOnce(['Connection error'])
      .mockResolvedValueOnce({ordine: {id: 41, status_pagamento: 'PAGATO'}});
    const t = setup({api: {getOrder}});
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'No answer'});
    t.confirm(savedCard);
    await settle();
    // The dialog shows the failure of the payment, not that of the lookup which followed it.
    expect(t.events.at(-1)).toEqual(['errors', 'MENU', ['No answer']]);
    t.confirm(savedCard);
    await settle();
    // Still one request for a secret: the second confirm learned that the order was paid before it
    // started another charge.
    expect(t.api.stripeGetClientSecret).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(FINAL);
  });
});

describe('a server total other than the checkout’s', () => {
  // Both amounts are written with two decimals and the symbol after them, so a checkout total of
  // 14 appears as 14.00 €.
  const QUESTION = ['question', "The restaurant's total for this order is 99.99 € (the checkout showed 14.00 €). Go on with 99.99 €?"];

  it('shows both amounts and charges nothing before the customer goes on with the server’s', async () => {
    const t = setup({orderReply: {id: 41, totale: 99.99}});
    t.confirm(paypal, {total_price: 14});
    await settle();
    expect(t.events).toEqual([['overlay', true], ['overlay', false], QUESTION]);
    // Not even the token is requested before the yes, so an unanswered question leaves nothing
    // begun at PayPal.
    expect(t.api.paypalGetClientToken).not.toHaveBeenCalled();
    t.question()?.yesCallback?.();
    await settle();
    expect(t.paypalSheet.requestOneTimePayment.mock.calls[0][1]).toMatchObject({amount: '99.99'});
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('left without a yes: the order stays stored and unpaid; the next confirm asks again, no second order', async () => {
    const t = setup({orderReply: {id: 41, totale: 99.99}});
    t.confirm(savedCard, {total_price: 14});
    await settle();
    t.paths.handleCheckoutFocus();
    // Unlike the card entry, the question has no grace delay: the phase is `idle` as soon as the
    // checkout has the focus again.
    expect(t.paths.getPhase()).toBe('idle');
    // The callback of a question already left. A late yes to it must not start a payment, as the
    // step it belonged to has ended.
    const stale = t.question();
    stale?.yesCallback?.();
    await settle();
    expect(t.api.stripeGetClientSecret).not.toHaveBeenCalled();
    t.confirm(savedCard, {total_price: 14});
    await settle();
    expect(t.events.filter(event => event[0] === 'question')).toHaveLength(2);
    // Reads the parameters of the second question, which replaced the first; only this callback
    // belongs to the step now waiting.
    t.question()?.yesCallback?.();
    await settle();
    expect(t.api.order).toHaveBeenCalledTimes(1);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  it('once accepted, a failed payment paid again does not ask again', async () => {
    const t = setup({orderReply: {id: 41, totale: 99.99}});
    t.card.confirmPaymentWithPaymentMethodId.mockRejectedValueOnce({message: 'Declined'});
    t.confirm(savedCard, {total_price: 14});
    await settle();
    t.question()?.yesCallback?.();
    await settle();
    // The acceptance belongs to the stored order and outlives the failed payment, so the same
    // difference of 99.99 to 14 is not raised again.
    t.confirm(savedCard, {total_price: 14});
    await settle();
    expect(t.events.filter(event => event[0] === 'question')).toHaveLength(1);
    expect(t.events.at(-1)).toEqual(FINAL);
  });

  // Taking the 0 at its word would send the order to the final screen unpaid although the customer
  // was shown 14.00. After the yes it goes through the card steps like any other total.
  it('a server total of 0 for a checkout of 14.00 is no free order: asked, then paid by the choice', async () => {
    const t = setup({orderReply: {id: 41, totale: 0}});
    t.confirm(savedCard, {total_price: 14});
    await settle();
    expect(t.events.at(-1)).toEqual(['question', expect.stringContaining('0.00 €')]);
    expect(t.events.some(event => event[0] === 'final')).toBe(false);
    t.question()?.yesCallback?.();
    await settle();
    expect(t.api.stripeGetClientSecret).toHaveBeenCalledTimes(1);
  });

  // The limit is one whole cent. In binary, 14.01 - 14 comes out slightly under 0.01, so a plain
  // comparison of the raw difference with 0.01 would miss that row; 14 - 12.7 gives
  // 1.3000000000000007, which must still equal 1.3.
  it.each<[string, boolean, number, number]>([
    ['a cent more', true, 14.01, 14],
    ['a cent less', true, 13.99, 14],
    ['less than a cent apart', false, 14.004, 14],
    ['the same after binary noise', false, 14 - 12.7, 1.3],
  ])('%s: asked is %p', async (_name, isAsked, server, checkout) => {
    const t = setup({orderReply: {id: 41, totale: server}});
    t.confirm(cash, {total_price: checkout});
    await settle();
    expect(t.events.some(event => event[0] === 'question')).toBe(isAsked);
    // Cash has no further step, so the final screen comes at once when nothing is asked, and is
    // held back for as long as the question is open.
    expect(t.events.some(event => event[0] === 'final')).toBe(!isAsked);
  });
});
