/**
 * The fault matrix as a table: one row per operation of the order road, at the step where the app
 * calls it, with what the customer must see when the server fails there. Each row becomes one case
 * per fault kind (`expandCases`).
 *
 * Kinds: `failure` (HTTP 200, `success` false and no messages: the app must still say something),
 * `http500` (status 500, `success` false, the messages below, which the dialog must show as they are),
 * `html` (an HTML error page) and `drop` (connection closed) must read "Connection error", and `delay`
 * (the reply held back): the operations without a client time-out show their busy indicator and then
 * go on as usual. A dropped connection lasts until the outcome shows (the browser itself sends a
 * request again when a kept-alive connection closes without a reply), the other faults apply to
 * `times` requests; every fault is cleared once the outcome has shown, before the checks after it.
 * The order and the payment operations also run `lostReply` (the server does the work, then the
 * reply is lost): one order whatever happens; a stored order's payment goes on, and a payment that
 * went through ends on the final screen; a step that did nothing lasting reads "Connection error".
 */
import type {FaultKind} from '../harness';
import {BUSINESS_NAME, COUPON, HOUSE_NUMBER, NOTE, STREET, type RoadName, type Step, type StepName} from './road';
import {translation, waitForRoute, type Session} from './session';

/** What a check after the outcome can see. */
export type CheckContext = {
  session: Session;
  step: Step;
  kind: FaultKind;
  /** The log position just before the fault was set. */
  since: number;
  /** The order slice as it stood before the step, as JSON. */
  orderBefore: string | null;
};

export type Check = {name: string; run(context: CheckContext): Promise<void>};

/**
 * The lines the `Errors` dialog must show: 'by-kind' (the server's messages as they are for http500,
 * "Connection error" for html, drop and lostReply, some text for a refusal without messages), 'one-line' (a
 * payment bridge's own failure text, alone; for http500 the server's first message), these texts,
 * this text first (a note may follow), or a failure's one text followed by this note.
 */
export type Lines = 'by-kind' | 'one-line' | string[] | {first: string} | {note: string};

/**
 * The `Errors` dialog with this title (a translation key; null: the dialog's own default title) and
 * lines (default 'by-kind'); `during` is checked while it is open, `after` once it is closed.
 */
export type DialogExpect = {title: string | null; titleSuffix?: string; lines?: Lines; during?: Check[]; after?: Check[]};

export type Expect =
  | ({kind: 'errors-dialog'} & DialogExpect)
  /** No dialog; the step goes on as if nothing happened. */
  | {kind: 'silent'; after?: Check[]}
  /** No dialog; the request is sent again until it is answered, then the step goes on. */
  | {kind: 'retry'}
  /** No dialog; the screen stays as the checks say. */
  | {kind: 'blocked-screen'; after: Check[]}
  /** The slot-hold expiry screen with the refusal's reason, leading back to the order options. */
  | {kind: 'hold-refused'}
  /** The step's busy indicator while the reply is held back, then the step goes on. */
  | {kind: 'busy-then-success'}
  /**
   * A client time-out (on the page's clock): each of `attempts` requests is held back beyond
   * `timeoutMs`, then the `Errors` dialog says so.
   */
  | ({kind: 'time-out'; timeoutMs: number; attempts: number} & DialogExpect);

/** What one fault kind of a row does differently. */
export type KindOverride = {expect?: Expect; times?: number; isPaid?: boolean};

export type Row = {
  road: RoadName;
  step: StepName;
  operation: string;
  expect: Expect;
  /** Fault kinds that apply (default: all five). */
  kinds?: FaultKind[];
  /** Requests the fault applies to (default 1; a dropped connection lasts until the outcome shows). */
  times?: number;
  /** The order is stored and paid before this fault: the final screen is right (default false). */
  isPaid?: boolean;
  byKind?: Partial<Record<FaultKind, KindOverride>>;
};

export type Case = Row & {
  id: string;
  kind: FaultKind;
  /** The resolved expectation for this kind. */
  outcome: Expect;
  /** The messages the fault carries (http500 only). */
  messages?: string[];
  delayMs?: number;
  /** The final order screen may show (the order was stored and paid, or nothing failed). */
  allowsFinal: boolean;
};

export const ALL_KINDS: FaultKind[] = ['failure', 'http500', 'html', 'delay', 'drop'];
/** The kinds of the order and the payment operations: every kind, and a reply lost after the work. */
export const WITH_LOST_REPLY: FaultKind[] = [...ALL_KINDS, 'lostReply'];
export const DELAY_MS = 1500;
export const CONNECTION_ERROR = 'Connection error';

export function faultMessages(operation: string): string[] {
  return [`Test refusal of ${operation}`, 'Second line of the refusal'];
}

// Checks after the outcome. They are written against the session's page and log.

const page = (context: CheckContext) => context.session.page;

async function visibleCount(context: CheckContext, testId: string): Promise<number> {
  return page(context).getByTestId(testId).filter({visible: true}).count();
}

export const shows = (testId: string): Check => ({
  name: `shows ${testId}`,
  run: async context => {
    await page(context).getByTestId(testId).filter({visible: true}).first().waitFor({timeout: 5_000});
  },
});

export const hides = (testId: string): Check => ({
  name: `no ${testId}`,
  run: async context => {
    const count = await visibleCount(context, testId);
    if (count > 0) {
      throw new Error(`${testId} is shown`);
    }
  },
});

export const onRoute = (route: string): Check => ({
  name: `on ${route}`,
  run: async context => {
    const current = await page(context).evaluate(() => (window as unknown as {__plumeo?: {route?: string}}).__plumeo?.route);
    if (current !== route) {
      throw new Error(`on ${current}, expected ${route}`);
    }
  },
});

export const hasValue = (testId: string, value: string): Check => ({
  name: `${testId} keeps its text`,
  run: async context => {
    const typed = await page(context).getByTestId(testId).inputValue();
    if (typed !== value) {
      throw new Error(`${testId} holds "${typed}", expected "${value}"`);
    }
  },
});

export const notRequested = (operation: string): Check => ({
  name: `${operation} not sent`,
  run: async context => {
    const log = await context.session.stack.control.log(context.since);
    if (log.some(entry => entry.operation === operation)) {
      throw new Error(`${operation} was sent`);
    }
  },
});

export const orderUnchanged: Check = {
  name: 'the order is unchanged',
  run: async context => {
    const now = await page(context).evaluate(() => {
      const store = (window as unknown as {__plumeo?: {store?: {getState(): {order: unknown}}}}).__plumeo?.store;
      return store ? JSON.stringify(store.getState().order) : null;
    });
    if (now !== context.orderBefore) {
      throw new Error(`the order changed:\nbefore ${context.orderBefore}\nnow    ${now}`);
    }
  },
};

/** Does it again, now without the fault, and the step goes on: `then` shows. */
export const canRetry = (testId: string, then: string): Check => ({
  name: `${testId} again gives ${then}`,
  run: async context => {
    await page(context).getByTestId(testId).filter({visible: true}).first().click();
    await page(context).getByTestId(then).filter({visible: true}).first().waitFor({timeout: 5_000});
  },
});

/** Back to the screen before (`route`), then the step again, now without the fault: it goes on. */
export const backAndAgain = (route: string): Check => ({
  name: `back to ${route} and again`,
  run: async context => {
    await page(context).getByTestId('navbar-back').filter({visible: true}).last().click();
    await waitForRoute(page(context), route);
    await context.step.act(context.session);
    await context.step.done(context.session);
  },
});

/** The step goes on as usual afterwards (closing the dialog asked again). */
export const goesOn: Check = {name: 'the step goes on', run: context => context.step.done(context.session)};

/** Chooses another service and then take-away again: the days come. */
export const choosesAgain: Check = {
  name: 'another service and back loads the days',
  run: async context => {
    await page(context).getByTestId('service-delivery').click();
    await page(context).getByTestId('service-takeaway').click();
    await page(context).getByTestId('see-menu').filter({visible: true}).first().waitFor({timeout: 5_000});
  },
};

/** Types it again into the field, now without the fault: `then` shows. */
export const typesAgain = (testId: string, text: string, then: string): Check => ({
  name: `typing into ${testId} again gives ${then}`,
  run: async context => {
    await page(context).getByTestId(testId).fill('');
    await page(context).getByTestId(testId).fill(text);
    await page(context).getByTestId(then).filter({visible: true}).first().waitFor({timeout: 5_000});
  },
});

/**
 * The operation was asked exactly `count` times since the fault was set (not judged for a dropped
 * connection, which the browser itself tries again).
 */
export const askedTimes = (operation: string, count: number): Check => ({
  name: `${operation} asked ${count} times`,
  run: async context => {
    if (context.kind === 'drop') {
      return;
    }
    const asked = (await context.session.stack.control.log(context.since)).filter(entry => entry.operation === operation).length;
    if (asked !== count) {
      throw new Error(`${operation} asked ${asked} times`);
    }
  },
});

/** The operation was asked since the fault was set. */
export const asked = (operation: string): Check => ({
  name: `${operation} asked`,
  run: async context => {
    if (!(await context.session.stack.control.log(context.since)).some(entry => entry.operation === operation)) {
      throw new Error(`${operation} was not asked`);
    }
  },
});

/** After its dialog closed, the screen asks again and its busy icon gives way to what came. */
export const loadsAgain = (operation: string, busyTestId: string): Check => ({
  name: `${operation} asked again`,
  run: async context => {
    await page(context).getByTestId(busyTestId).waitFor({state: 'detached', timeout: 10_000});
    const asked = (await context.session.stack.control.log(context.since)).filter(entry => entry.operation === operation).length;
    if (context.kind !== 'drop' && asked < 2) {
      throw new Error(`${operation} asked ${asked} times`);
    }
  },
});

/** The element shows this translation. */
export const showsTranslation = (testId: string, key: string): Check => ({
  name: `${testId} reads ${key}`,
  run: async context => {
    const shown = ((await page(context).getByTestId(testId).filter({visible: true}).first().textContent()) ?? '').trim();
    const expected = await translation(page(context), key);
    if (shown !== expected.trim()) {
      throw new Error(`${testId} reads "${shown}", expected "${expected}"`);
    }
  },
});

export const showsText = (testId: string, text: string): Check => ({
  name: `${testId} reads ${text}`,
  run: async context => {
    const shown = ((await page(context).getByTestId(testId).filter({visible: true}).first().textContent()) ?? '').trim();
    if (shown !== text) {
      throw new Error(`${testId} reads "${shown}", expected "${text}"`);
    }
  },
});

/** No slot-hold timers are armed. */
export const noHoldTimers: Check = {
  name: 'no slot-hold timers',
  run: async context => {
    const timers = await page(context).evaluate(() => {
      const store = (window as unknown as {__plumeo?: {store?: {getState(): {enviroment: {timers: unknown}}}}}).__plumeo?.store;
      return store?.getState().enviroment.timers ?? null;
    });
    if (timers !== null) {
      throw new Error(`timers armed: ${JSON.stringify(timers)}`);
    }
  },
};

/** From the final screen back to Home, which empties the order. */
export const backHomeEmptied: Check = {
  name: 'back to an emptied Home',
  run: async context => {
    await page(context).getByTestId('navbar-back').filter({visible: true}).last().click();
    await page(context).waitForFunction(() => {
      const hooks = (window as unknown as {__plumeo?: {route?: string; store?: {getState(): {order: {items: unknown[]; date: unknown}}}}}).__plumeo;
      const order = hooks?.store?.getState().order;
      return hooks?.route === 'Home' && order?.items.length === 0 && order.date === null;
    }, undefined, {timeout: 5_000});
  },
};

export const errors = (title: string | null, ...after: Check[]): Expect => ({kind: 'errors-dialog', title, after});

/**
 * A failed order or payment: Errors titled MENU with no busy layer left under it, then the checkout
 * open again; `orders` orders were sent since the fault was set (the payment is of the one order).
 */
function paymentFailed(lines: Lines, orders: number, ...after: Check[]): {kind: 'errors-dialog'} & DialogExpect {
  return {
    kind: 'errors-dialog',
    title: 'menu_drawer',
    lines,
    during: [hides('loading-overlay')],
    after: [onRoute('OrderSummary'), hides('loading-overlay'), shows('checkout-confirm-order'), askedTimes('/account/order', orders), ...after],
  };
}
const silent: Expect = {kind: 'silent'};

const LOGIN_TYPED = [hasValue('login-account', 'cliente@lanterna-demo.example'), hasValue('login-password', 'Lanterna-demo-1')];
/** The start-up waits for the status behind the splash screen. */
const SPLASH_WHILE_DELAYED: Row['byKind'] = {delay: {expect: {kind: 'busy-then-success'}}};
/** Two Margherita pizzas, as the road puts them in the cart. */
const TOTAL = '14.00 €';
const ORDER = '/account/order';
const NOTIFY = '/account/pay/yandex/notify-confirmation';
const CARD_CONFIRM = '/__demo/cards/payment-intents/confirm';
/** The card bridge gives up on the processor after 30 s. */
const cardTimeOut = (orders: number): Row['byKind'] => ({
  delay: {expect: {...paymentFailed('one-line', orders), kind: 'time-out', timeoutMs: 30_000, attempts: 1}},
});
const CHECKOUT_BLOCKED = [onRoute('OrderSummary'), shows('checkout-loading'), hides('checkout-confirm-order'), backAndAgain('Cart')];
/**
 * The reply of a step that took the money (or stored the order) is lost: the app finds out from the
 * server and goes on to the final screen, with `orders` orders sent since the fault was set.
 */
const wentThrough = (orders: number, ...after: Check[]): KindOverride => ({
  expect: {kind: 'silent', after: [askedTimes(ORDER, orders), ...after]},
  isPaid: true,
});
const ORDER_ROAD = {kinds: WITH_LOST_REPLY};

export const rows: Row[] = [
  // Start-up: the version check counts a failure as "no newer version"; the status is asked again
  // until it answers; a failed description shows Errors, and closing it asks again.
  {road: 'guest', step: 'launch', operation: '/restaurant/get_app_version', expect: silent},
  {road: 'guest', step: 'launch', operation: '/restaurant/get_status', expect: {kind: 'retry'}, times: 2, byKind: SPLASH_WHILE_DELAYED},
  {road: 'guest', step: 'launch', operation: '/restaurant/get_restaurant_info', expect: errors(null, goesOn)},
  {road: 'guest', step: 'launch', operation: '/restaurant/get_image', expect: silent},
  // A first launch asks for the description twice (again in the language it settles on).
  {road: 'firstLaunch', step: 'launch', operation: '/restaurant/get_restaurant_info', expect: errors(null, goesOn)},
  {road: 'firstLaunch', step: 'launch', operation: '/restaurant/get_status', expect: {kind: 'retry'}, times: 2, byKind: SPLASH_WHILE_DELAYED},
  // The venue choice by position: the near venues show without the address of the position.
  {road: 'located', step: 'byPosition', operation: '/mixed/maps/reverse-geocode', expect: {kind: 'silent', after: [shows('venue-1')]}},
  // Home: background requests only.
  {road: 'guest', step: 'venue', operation: '/restaurant/get_mixed_info', expect: silent},
  {road: 'guest', step: 'venue', operation: '/restaurant/get-privacy-checkboxes', expect: silent},
  {road: 'customer', step: 'venue', operation: '/account/status', expect: silent},
  // Order options: no dialog; the block of the failed request is missing and the busy flag is off.
  {
    road: 'guest',
    step: 'orderOptions',
    operation: '/restaurant/shifts/lv1',
    expect: {kind: 'blocked-screen', after: [onRoute('OrderOptions'), shows('order-options'), hides('service-type-selector'), hides('order-options-busy')]},
  },
  {
    road: 'guest',
    step: 'serviceType',
    operation: '/restaurant/shifts/lv2',
    expect: {kind: 'blocked-screen', after: [shows('service-type-selector'), hides('day-selector'), hides('order-options-busy'), choosesAgain]},
  },
  // Delivery to a searched address: the look-up shows no dialog; the page stays as it was, with what
  // was typed. (The slots request, lv3, is asked here only for venues with courier bands; the demo
  // venues have none, so the expiry screen below is where it is on the road.)
  {
    road: 'delivery',
    step: 'addressSearch',
    operation: '/mixed/maps/places-autocomplete',
    expect: {
      kind: 'blocked-screen',
      after: [hides('geocode-prediction-0'), hasValue('geocode-search-input', STREET), typesAgain('geocode-search-input', STREET, 'geocode-prediction-0')],
    },
  },
  {
    road: 'delivery',
    step: 'addressPick',
    operation: '/mixed/maps/place-detail',
    expect: {
      kind: 'blocked-screen',
      after: [shows('geocode-search-page'), hides('geocode-house-number-page'), canRetry('geocode-prediction-0', 'geocode-house-number-page')],
    },
  },
  {
    road: 'delivery',
    step: 'houseNumber',
    operation: '/mixed/maps/geocode',
    expect: {
      kind: 'blocked-screen',
      after: [onRoute('GeocodeAddressModal'), hasValue('geocode-house-number-input', HOUSE_NUMBER), canRetry('geocode-save', 'see-menu')],
    },
  },
  {
    road: 'delivery',
    step: 'houseNumber',
    operation: '/restaurant/shifts/lv2',
    expect: {kind: 'blocked-screen', after: [shows('service-type-selector'), hides('day-selector'), hides('order-options-busy')]},
  },
  // Menu: Errors titled MENU over the loading icon, which stays.
  {
    road: 'guest',
    step: 'menu',
    operation: '/restaurant/get_categories_list',
    expect: errors(
      'menu_drawer',
      onRoute('OrderCategories'),
      shows('menu-loading'),
      askedTimes('/restaurant/get_categories_list', 1),
      backAndAgain('OrderOptions'),
    ),
  },
  {
    road: 'guest',
    step: 'category',
    operation: '/restaurant/get_products_list',
    expect: errors(
      'menu_drawer',
      onRoute('OrderCategory'),
      shows('menu-loading'),
      askedTimes('/restaurant/get_products_list', 1),
      backAndAgain('OrderCategories'),
    ),
  },
  {road: 'guest', step: 'category', operation: '/restaurant/get_image', expect: silent},
  {
    road: 'guest',
    step: 'product',
    operation: '/restaurant/get_product',
    expect: errors(
      'menu_drawer',
      onRoute('OrderProduct'),
      shows('order-product-loading'),
      askedTimes('/restaurant/get_product', 1),
      backAndAgain('OrderCategory'),
    ),
  },
  {
    road: 'guest',
    step: 'product',
    operation: '/restaurant/get_products_list_by_filter',
    expect: errors('menu_drawer', onRoute('OrderProduct'), shows('order-product-name'), shows('order-product-save')),
  },
  {road: 'guest', step: 'product', operation: '/restaurant/get_icon_caratteristica', expect: silent},
  // Cart: the suggestions strip fails with its dialog; the lines stay.
  {road: 'guest', step: 'cart', operation: '/restaurant/get_products_list_by_filter', expect: errors('menu_drawer', onRoute('Cart'), shows('cart-go-on'))},
  // Sign-in on the way on: Errors titled LOG IN, the typed values stay, the busy layer goes.
  {road: 'guest', step: 'signIn', operation: '/account/login', expect: errors('login', onRoute('LoginModal'), ...LOGIN_TYPED, hides('loading-overlay'))},
  // Cart check and hold: a refused check stays on the cart without a hold; a refused hold opens the
  // expiry screen with the reason.
  {
    road: 'customer',
    step: 'goOn',
    operation: '/account/cart-check',
    expect: errors('account', onRoute('Cart'), notRequested('/account/add_to_blocking_list'), orderUnchanged, noHoldTimers, hides('loading-overlay')),
  },
  {road: 'customer', step: 'goOn', operation: '/account/add_to_blocking_list', expect: {kind: 'hold-refused'}},
  // The checkout's load: Errors titled ORDER; the busy indicator stays and no order button shows.
  {road: 'customer', step: 'goOn', operation: '/restaurant/get_mixed_info', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  {road: 'customer', step: 'goOn', operation: '/account/pay/stripe/get-payment-methods', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  {road: 'customer', step: 'goOn', operation: '/account/get_fidelity_card_rewards', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  {road: 'customer', step: 'goOn', operation: '/account/get_billing_address', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  {road: 'customer', step: 'goOn', operation: '/mixed/countries/get', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  {road: 'delivery', step: 'goOn', operation: '/account/get_delivery_addresses', expect: errors('order_1', ...CHECKOUT_BLOCKED)},
  // At the checkout: the searched address saved (Errors titled New address; the question can be
  // answered again), a coupon (Errors titled ORDER, the code stays typed, no discount), invoice data
  // (Errors titled "Invoice to ...", the form keeps what was typed).
  {
    road: 'delivery',
    step: 'saveAddress',
    operation: '/account/new_delivery_address',
    expect: errors('new_address', onRoute('OrderSummary'), canRetry('checkout-address-yes', 'checkout-address-row')),
  },
  {road: 'delivery', step: 'saveAddress', operation: '/account/get_delivery_addresses', expect: errors('order_1', onRoute('OrderSummary'))},
  {
    road: 'customer',
    step: 'coupon',
    operation: '/account/get_coupons',
    expect: errors(
      'order_1',
      onRoute('OrderSummary'),
      hasValue('checkout-coupon-field', COUPON),
      hides('checkout-row-coupon'),
      showsText('checkout-total-amount', TOTAL),
      canRetry('checkout-coupon-button', 'checkout-row-coupon'),
    ),
  },
  {
    road: 'customer',
    step: 'invoiceSend',
    operation: '/account/new_billing_address',
    expect: {
      kind: 'errors-dialog',
      title: 'invoice_to',
      titleSuffix: ' ...',
      after: [
        onRoute('InvoiceToModal'),
        hasValue('invoice-ragione_sociale', BUSINESS_NAME),
        notRequested('/account/get_billing_address'),
        canRetry('invoice-confirm', 'checkout-invoice-line-0'),
      ],
    },
  },
  // The order and its payment. A failed order shows Errors titled MENU over the checkout, which
  // keeps the typed note and sends the order again; a failed payment leaves the one order stored and
  // unpaid and the checkout open. In every case the busy layer is gone before the dialog opens.
  // A lost reply of the order itself: the order history has it, and the road goes on with it.
  {
    road: 'cash',
    step: 'order',
    operation: ORDER,
    expect: paymentFailed('by-kind', 1, hasValue('checkout-note', NOTE), canRetry('checkout-confirm-order', 'order-detail-banner-text')),
    ...ORDER_ROAD,
    byKind: {lostReply: wentThrough(1, asked('/account/get_order_history'))},
  },
  {road: 'card', step: 'payCard', operation: ORDER, expect: paymentFailed('by-kind', 1), kinds: ['lostReply'], byKind: {lostReply: wentThrough(1)}},
  {road: 'card', step: 'payCard', operation: '/account/pay/stripe/get-client-secret', expect: paymentFailed('by-kind', 1), ...ORDER_ROAD},
  // The card processor (the card bridge's side): its own failure text, alone; it has a 30 s time-out.
  // Its answer lost after the charge: the order's payment status says paid.
  {
    road: 'card',
    step: 'payCard',
    operation: CARD_CONFIRM,
    expect: paymentFailed('one-line', 1),
    ...ORDER_ROAD,
    byKind: {...cardTimeOut(1), lostReply: wentThrough(1, asked('/account/get_order'))},
  },
  // A card entered at payment time: the card entry closes, then the payment fails over the checkout.
  {road: 'newCard', step: 'enterCard', operation: '/account/pay/stripe/get-client-secret', expect: paymentFailed('by-kind', 0), ...ORDER_ROAD},
  {
    road: 'newCard',
    step: 'enterCard',
    operation: CARD_CONFIRM,
    expect: paymentFailed('one-line', 0),
    ...ORDER_ROAD,
    byKind: {...cardTimeOut(0), lostReply: wentThrough(0)},
  },
  {road: 'paypal', step: 'payPaypal', operation: '/account/pay/paypal/get-client-token', expect: paymentFailed('by-kind', 1), ...ORDER_ROAD},
  // The PayPal sheet's own request (the PayPal bridge's side): the sheet's failure text, alone.
  {road: 'paypal', step: 'paypalPay', operation: '/__demo/paypal/approve', expect: paymentFailed('one-line', 0), ...ORDER_ROAD},
  {
    road: 'paypal',
    step: 'paypalPay',
    operation: '/account/pay/paypal/execute-transaction',
    expect: paymentFailed('by-kind', 0),
    ...ORDER_ROAD,
    byKind: {lostReply: wentThrough(0, asked('/account/get_order'))},
  },
  {road: 'yandex', step: 'payYandex', operation: '/account/pay/yandex/create-payment', expect: paymentFailed('by-kind', 1), ...ORDER_ROAD},
  // The Yandex confirmation, after the customer paid on its page: a refusal is shown at once; a
  // connection failure or a time-out (10 s) is asked again, up to three calls in all, so one lost
  // reply still ends on the final screen.
  {
    road: 'yandex',
    step: 'yandexPage',
    operation: NOTIFY,
    expect: paymentFailed('by-kind', 0, askedTimes(NOTIFY, 1)),
    ...ORDER_ROAD,
    byKind: {
      html: {expect: {kind: 'retry'}, isPaid: true},
      lostReply: {expect: {kind: 'retry'}, isPaid: true},
      drop: {expect: paymentFailed({first: CONNECTION_ERROR}, 0)},
      delay: {expect: {...paymentFailed({first: 'Timeout'}, 0), kind: 'time-out', timeoutMs: 10_000, attempts: 3}, times: 3},
    },
  },
  // The final screen: the order is stored and paid; its detail failing shows Errors titled ACCOUNT
  // over the busy indicator, and going back still leads to an emptied Home.
  {
    road: 'cash',
    step: 'order',
    operation: '/account/get_order',
    isPaid: true,
    expect: errors('account', onRoute('OrderSummaryFinal'), shows('order-detail-loading'), noHoldTimers, backHomeEmptied),
  },
  // Hold run out: the free slots of the day; without them only the order options lead on. A new
  // hold refused: Errors titled Attention, the order unchanged.
  {
    road: 'shortHold',
    step: 'holdExpiry',
    operation: '/restaurant/shifts/lv3',
    expect: {
      kind: 'blocked-screen',
      after: [
        onRoute('AlertTimeExpired'),
        showsTranslation('alert-expired-message', 'time_expired'),
        hides('alert-expired-confirm'),
        hides('alert-expired-loading'),
        shows('alert-expired-order-options'),
      ],
    },
  },
  {road: 'shortHold', step: 'newHold', operation: '/account/add_to_blocking_list', expect: errors('attention', onRoute('AlertTimeExpired'), orderUnchanged)},
];

/** Background requests and retried ones take a delay as they take a failure: without a word. */
function delayOutcome(expect: Expect): Expect {
  return expect.kind === 'silent' || expect.kind === 'retry' ? {kind: 'silent'} : {kind: 'busy-then-success'};
}

/** A held-back reply for a client time-out: long past every time-out of the page's fast-forwarded clock. */
const BEYOND_TIME_OUT_MS = 20_000;

export function expandCases(table: Row[]): Case[] {
  return table.flatMap(row =>
    (row.kinds ?? ALL_KINDS).map((kind): Case => {
      const override = row.byKind?.[kind] ?? {};
      const outcome = override.expect ?? (kind === 'delay' ? delayOutcome(row.expect) : row.expect);
      const delayMs = kind !== 'delay' ? undefined : outcome.kind === 'time-out' ? BEYOND_TIME_OUT_MS : DELAY_MS;
      return {
        ...row,
        id: `${row.road}/${row.step} ${row.operation} ${kind}`,
        kind,
        outcome,
        times: override.times ?? row.times,
        messages: kind === 'http500' ? faultMessages(row.operation) : undefined,
        delayMs,
        allowsFinal: Boolean(override.isPaid ?? row.isPaid) || outcome.kind === 'busy-then-success',
      };
    }),
  );
}
