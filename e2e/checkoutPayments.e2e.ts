/**
 * The ordering road to its end, from a fresh start: venue, home, order options, menu, product, cart,
 * sign-in, checkout, the order and its payment, the final order screen, and back to an empty home.
 * One test per payment path: cash take-away; delivery to a saved address with its delivery cost; a
 * fair-mode delivery to a stand of the service point (no saved address, no delivery cost); a card
 * entered at checkout; a card declined, then the other modes disabled and a saved card taken; a card
 * declined, then another one entered at payment time (on the same visit, and after going back to the
 * cart and on again); PayPal cancelled, then paid; Yandex confirmed on its page with two notify time-outs (on Playwright's
 * clock) and success on the third call. Every path stores exactly one order.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {CITY_MILANO, ZONE_BRERA} from '../dev-server/data/deliveryCities';
import {VENUE_CENTRO, VENUE_NAVIGLI} from '../dev-server/data/venues';
import {enterCard as enterAppCard, sharedStack, waitForRoute as waitForAppRoute} from './appSteps';
import {openApp, type LogEntry, type OpenedApp, type Stack} from './harness';
import {appPerTest} from './orderSteps';

/** The whole road runs through slow steps (payment pages, notify retries): a longer wait per route. */
const waitForRoute = (page: Page, name: string) => waitForAppRoute(page, name, 15_000);
/**
 * Gives the card form the same 15 seconds as the routes.
 */
const enterCard = (page: Page, number: string) => enterAppCard(page, number, 15_000);

type Texts = Record<string, string>;
/**
 * Describes just the parts of the store read here. The spelling of enviroment is the key the tests
 * look up, so it cannot be corrected on this side alone.
 */
type StoreState = {
  order: {type: string | null; date: string | null; items: unknown[]; total_items: number};
  enviroment: {timers: unknown};
  localization: {translator: Texts};
};
/**
 * The hook is optional on the window in general; the readers below mark it Required and fail at
 * once in a build that does not set it.
 */
type Hooks = {store?: {getState(): StoreState}};

/**
 * These ids are built into test ids such as category-row-1 and product-open-101, so they must
 * agree with the served menu.
 */
const PIZZAS = 1;
const MARGHERITA = 101; // 7.00
const DIAVOLA = 102; // 8.50
/**
 * The account decides the card path. This one has a saved card, so option 4 can pay directly; ANNA
 * has none, so the same option asks for a card after the order is stored.
 */
const CHIARA = {email: 'cliente@lanterna-demo.example', password: 'Lanterna-demo-1', api_key: 'demo-customer-key-0001'};
const ANNA = {email: 'anna.schmidt@lanterna-demo.example', password: 'Schmidt-demo-2', api_key: 'demo-customer-key-0002'};
const ORDER = '/account/order';
const NOTIFY = '/account/pay/yandex/notify-confirmation';
/**
 * Stripe's public test numbers: the first is accepted, the second is declined when it is charged
 * and not when it is typed.
 */
const CARD_OK = '4242424242424242';
const CARD_DECLINED = '4000000000000002';

/**
 * evaluate hands back a serialised copy, so the result is a snapshot. Call it again after an
 * action instead of keeping an earlier one.
 */
function storeState(page: Page): Promise<StoreState> {
  return page.evaluate(() => (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.getState());
}

/**
 * Expected wording is taken from the running app's own translations, so the checks hold whatever
 * language it starts in.
 */
async function texts(page: Page): Promise<Texts> {
  return (await storeState(page)).localization.translator;
}

/**
 * More than one screen can hold the same test id at a time, so hidden copies are left out before
 * the first is taken.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).filter({visible: true}).first().textContent()) ?? '').trim();
}

/**
 * With since left out, the whole log is searched. The exact counts below depend on that, and on a
 * log that starts empty for each test.
 */
async function logOf(stack: Stack, operation: string, since = 0): Promise<LogEntry[]> {
  return (await stack.control.log(since)).filter(entry => entry.operation === operation);
}

/**
 * Looks every 100 ms until at least this many requests are logged, so it cannot prove that there
 * were no more; exact numbers are asserted separately. It runs on Node's time, which the page's
 * replaced clock does not touch.
 */
async function waitForCount(stack: Stack, operation: string, count: number, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if ((await logOf(stack, operation)).length >= count) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${count} requests of ${operation}`);
}

/**
 * The choices that differ between the tests. A product listed twice is added twice and ends up as
 * one line of the cart.
 */
type Road = {
  venue: number;
  service: 'takeaway' | 'delivery';
  account: {email: string; password: string};
  products: number[];
  hasClock?: boolean;
  /** Fair mode: the area (service point) chosen after the service, instead of the venue list. */
  fairZone?: number;
};

/** From a fresh start to the checkout, through every screen on the way. */
async function roadToCheckout(stack: Stack, road: Road): Promise<OpenedApp> {
  const app = await openApp(stack);
  const {page} = app;
  if (road.hasClock) {
    // The clock replaces the page's timers, and the reload makes the app start again on top of
    // them. Without it, timers already created by the first load would stay on real time. After
    // installing, time runs on normally until a test moves it.
    await page.clock.install();
    await page.reload();
  }
  // The two starts ask in a different order: normally the venue comes first and the service later,
  // while fair mode asks for the service and then its area.
  if (road.fairZone === undefined) {
    await waitForRoute(page, 'RestaurantStandardSelect');
    await page.getByTestId(`venue-${road.venue}`).click();
  } else {
    await waitForRoute(page, 'RestaurantServicePointSelect');
    await page.getByTestId(`service-${road.service}`).click();
    await waitForRoute(page, 'RestaurantServicePointZoneSelect');
    await page.getByTestId(`zone-${road.fairZone}`).click();
  }
  await waitForRoute(page, 'Home');

  await page.getByTestId('home-when-do-you-eat').click();
  await waitForRoute(page, 'OrderOptions');
  // In fair mode the service was already chosen before Home, so it is not asked again here.
  if (road.fairZone === undefined) {
    await page.getByTestId(`service-${road.service}`).click();
  }
  // The zone is chosen after the city it belongs to. Brera is where the delivery test's customer
  // has a saved address, which the checkout then picks by itself.
  if (road.service === 'delivery' && road.fairZone === undefined) {
    await page.getByTestId('city-button').click();
    await page.getByTestId(`manual-address-item-${CITY_MILANO}`).click();
    await page.getByTestId('zone-button').click();
    await page.getByTestId(`manual-address-item-${ZONE_BRERA}`).click();
  }
  // count() below does not wait, so the options must be drawn before the tiles are counted.
  await page.getByTestId('order-options-footer').waitFor();
  // The demo's 20:00 slot is always full: take the first other one.
  const tiles = page.locator('[data-testid^="slot-carousel-tile-"]');
  const count = await tiles.count();
  for (let index = 0; index < count; index += 1) {
    // Skips the full slot by its label. The loop stops after one click, as another would move the
    // choice to a later slot.
    if (!((await tiles.nth(index).textContent()) ?? '').includes('20:00')) {
      await tiles.nth(index).click();
      break;
    }
  }
  await page.getByTestId('see-menu').click();
  await waitForRoute(page, 'OrderCategories');

  await page.getByTestId(`category-row-${PIZZAS}`).click();
  await waitForRoute(page, 'OrderCategory');
  // Every round has to end back on the category, where the next product is opened.
  for (const product of road.products) {
    await page.getByTestId(`product-open-${product}`).first().click();
    await waitForRoute(page, 'OrderProduct');
    // The route changes before the product is necessarily there; its name shows that it has loaded
    // and can be saved.
    await page.getByTestId('order-product-name').waitFor();
    await page.getByTestId('order-product-save').click();
    await waitForRoute(page, 'OrderCategory');
  }
  await page.getByTestId('navbar-cart').filter({visible: true}).click();
  await waitForRoute(page, 'Cart');

  // The first attempt is stopped by the sign-in.
  await page.getByTestId('cart-go-on').click();
  await waitForRoute(page, 'LoginModal');
  await page.getByTestId('login-account').fill(road.account.email);
  await page.getByTestId('login-password').fill(road.account.password);
  await page.getByTestId('login-submit').click();
  // Signing in leads back to the cart and not on to the checkout, hence the second tap.
  await waitForRoute(page, 'Cart');
  await page.getByTestId('cart-go-on').click();
  await waitForRoute(page, 'OrderSummary');
  // The bottom bar marks a checkout that has been drawn, not just a route that has changed.
  await page.getByTestId('checkout-bottom-bar').waitFor();
  return app;
}

function confirmButton(page: Page) {
  return page.getByTestId('checkout-confirm-order');
}

async function choose(page: Page, optionId: number) {
  await page.getByTestId(`payment-option-${optionId}`).click();
}

/** The checkout's new-card row: the card typed, back on the checkout with it selected. */
async function addCardAtCheckout(page: Page, number: string) {
  // For a card entered before confirming. In the tests that enter one after confirming, the form
  // opens by itself and enterCard is called directly.
  await page.getByTestId('payment-new-card').click();
  await enterCard(page, number);
  await waitForRoute(page, 'OrderSummary');
  // A locator has to match a single element here, so this also requires that exactly one row can
  // be deleted: the card just typed.
  await page.locator('[data-testid^="payment-option-"][data-testid$="-delete"]').waitFor();
}

/**
 * The dialog is a route of its own in this app, so returning to the checkout's route is the sign
 * that it has closed.
 */
async function closeErrors(page: Page) {
  await page.getByTestId('errors-close').click();
  await waitForRoute(page, 'OrderSummary');
}

/**
 * Leaves the dialog open; call closeErrors before using the checkout again.
 */
async function errorLines(page: Page): Promise<string[]> {
  await waitForRoute(page, 'Errors');
  // The route is named before its dialog is drawn.
  await page.getByTestId('errors').waitFor();
  // allTextContents returns an empty list when nothing is drawn yet, so it must come after the
  // wait for the dialog.
  return page.locator('[data-testid^="errors-line-"]').allTextContents();
}

/**
 * The final screen shows the stored order; leaving it returns to Home, which empties the order 250 ms
 * later, with no slot-hold timer left.
 */
async function finishAtHome(
  page: Page,
  stack: Stack,
  expected: {lines: string[]; total: string; paymentStatus?: string; typeAfter?: string},
) {
  await waitForRoute(page, 'OrderSummaryFinal');
  const t = await texts(page);
  await page.getByTestId('order-detail-banner-text').waitFor();
  assert.equal(await text(page, 'order-detail-banner-text'), t.order_successfully_sent);
  const names = [];
  // The line test ids count from 1, not 0.
  for (let index = 1; index <= expected.lines.length; index += 1) {
    names.push(await text(page, `order-detail-line-${index}-name`));
  }
  assert.deepEqual(names, expected.lines);
  assert.equal(await text(page, 'order-detail-total-amount'), expected.total);
  // Left out for payments made on delivery, which have no status row.
  if (expected.paymentStatus !== undefined) {
    assert.equal(await text(page, 'order-detail-payment-status-label'), expected.paymentStatus);
  }
  assert.equal((await storeState(page)).enviroment.timers, null, 'the slot hold has stopped');
  // Counted from the start of the log, so an order stored again by a second tap or a new payment
  // attempt would show up here.
  assert.equal((await logOf(stack, ORDER)).length, 1, 'one order for the checkout');

  // Several back buttons may be in the page; the last visible one belongs to the screen on top.
  await page.getByTestId('navbar-back').filter({visible: true}).last().click();
  await waitForRoute(page, 'Home');
  // Arriving at Home is not enough, as the order is emptied a moment later. The condition is
  // checked again and again inside the page, so it can use nothing from this file at run time.
  await page.waitForFunction(() => {
    const state = (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.getState();
    return state.order.items.length === 0 && state.order.date === null;
  });
  const {order} = await storeState(page);
  // In fair mode the emptied order keeps the fair's service.
  assert.deepEqual([order.type, order.total_items], [expected.typeAfter ?? null, 0]);
}

describe('checkout payments, from a fresh start to an empty home', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('cash take-away: one order for a double tap, the final screen, home emptied', async () => {
    current.app = await roadToCheckout(stack, {
      venue: VENUE_CENTRO,
      service: 'takeaway',
      account: CHIARA,
      products: [MARGHERITA, DIAVOLA],
    });
    const {page} = current.app;
    await choose(page, 1);
    // The second click follows at once, before the first can have brought up the next screen.
    // finishAtHome then finds one order.
    await confirmButton(page).dblclick();
    await waitForRoute(page, 'OrderSummaryFinal');
    const [placed] = await logOf(stack, ORDER);
    const body = placed.body as Record<string, unknown>;
    // The amount goes out as a number, 7.00 + 8.50 = 15.5, while the screen shows it as 15.50 €.
    assert.deepEqual(
      [body.modalita_pagamento, body.preferenza_pagamento, body.tipo_ordine, body.totale_ordine, body.id_locale, body.email],
      ['CONTANTI', 'CONTANTI', 'TAKEAWAY', 15.5, VENUE_CENTRO, CHIARA.email],
    );
    assert.equal((body.prodotti as unknown[]).length, 2);
    // Tests for the key itself: a take-away must leave the field out and not send it as zero,
    // which is what a fair delivery does.
    assert.equal('spese_consegna' in body, false, 'no delivery fields for a take-away');
    const t = await texts(page);
    assert.equal(await text(page, 'order-detail-payment-label'), t.contanti);
    assert.equal(await page.getByTestId('order-detail-payment-status').count(), 0);
    await finishAtHome(page, stack, {lines: ['Margherita', 'Diavola'], total: '15.50 €'});
  });

  it('delivery to the saved default address with its delivery cost', async () => {
    current.app = await roadToCheckout(stack, {
      venue: VENUE_CENTRO,
      service: 'delivery',
      account: CHIARA,
      products: [MARGHERITA, MARGHERITA, DIAVOLA],
    });
    const {page} = current.app;
    // 2 × 7.00 + 8.50 = 22.50 of products, plus 2.50 fixed cost and 2.00 delivery.
    assert.equal(await text(page, 'checkout-total-amount'), '27.00 €');
    await choose(page, 1);
    // The Enter key on the focused button, twice: one order.
    await confirmButton(page).focus();
    // Covers the keyboard as the test before covers the pointer: a browser turns Enter on a
    // focused button into a click.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'OrderSummaryFinal');
    const [placed] = await logOf(stack, ORDER);
    const body = placed.body as Record<string, unknown>;
    // The delivery and fixed costs travel as fields of their own, and the total already includes
    // them: 22.50 + 2 + 2.50 = 27.
    assert.deepEqual(
      [body.tipo_ordine, body.spese_consegna, body.indirizzo, body.costo_fisso_valore, body.totale_ordine],
      ['DELIVERY', 2, 'Via Brera', 2.5, 27],
    );
    // Keys keep the order in which they were sent, so this pins the end of the time slot ahead of
    // the address fields.
    assert.ok(Object.keys(body).indexOf('consegna_ritiro_fine_fascia') < Object.keys(body).indexOf('indirizzo'));
    assert.match(await text(page, 'order-detail-place-line-0'), /^Via Brera, /);
    assert.equal(await text(page, 'order-detail-row-delivery_cost-amount'), '2.00 €');
    assert.equal(await text(page, 'order-detail-row-fixed_cost-amount'), '2.50 €');
    // Three products but two names, because the two Margheritas share a line.
    await finishAtHome(page, stack, {lines: ['Margherita', 'Diavola'], total: '27.00 €'});
  });

  it('fair mode, delivery to a stand: no saved address, its delivery cost or its minimum spend', async () => {
    // Set before the app opens, because the mode decides which screen it starts on.
    await stack.control.setSettings({fairMode: true});
    // 7.00 of products: the saved Brera address would add 2.00 and refuse them (15.00 minimum).
    current.app = await roadToCheckout(stack, {venue: VENUE_CENTRO, service: 'delivery', account: CHIARA, products: [MARGHERITA], fairZone: 1});
    const {page} = current.app;
    assert.equal(await text(page, 'checkout-service-point'), 'North Hall');
    assert.equal(await page.getByTestId('checkout-address-row').count(), 0);
    // Beyond showing no saved address, the checkout must not even ask for the list.
    assert.equal((await logOf(stack, '/account/get_delivery_addresses')).length, 0);
    assert.equal(await page.getByTestId('checkout-row-delivery').count(), 0);
    assert.equal(await text(page, 'checkout-total-amount'), '9.50 €', 'the products and the venue fixed cost');
    // The place within the service point is typed freely and comes back unchanged in the order as
    // punto_di_servizio_punto_consegna.
    await page.getByTestId('checkout-delivery-point').fill('B12');
    await choose(page, 1);
    await confirmButton(page).click();
    await waitForRoute(page, 'OrderSummaryFinal');
    const [placed] = await logOf(stack, ORDER);
    const body = placed.body as Record<string, unknown>;
    // Here the delivery cost is present and 0. The service point id is the zone tapped at the
    // start, and 7.00 + 2.50 gives the 9.5.
    assert.deepEqual(
      [body.tipo_ordine, body.spese_consegna, body.id_punto_di_servizio, body.punto_di_servizio_punto_consegna, body.totale_ordine],
      ['DELIVERY', 0, 1, 'B12', 9.5],
    );
    assert.equal('indirizzo' in body, false, 'no saved address goes with the order');
    // The service was chosen before Home and outlives the order, so the emptied order is expected
    // to be of type delivery and not null.
    await finishAtHome(page, stack, {lines: ['Margherita'], total: '9.50 €', typeAfter: 'delivery'});
  });

  it('a card entered at checkout pays the order', async () => {
    current.app = await roadToCheckout(stack, {venue: VENUE_CENTRO, service: 'takeaway', account: CHIARA, products: [MARGHERITA]});
    const {page} = current.app;
    await addCardAtCheckout(page, CARD_OK);
    await confirmButton(page).click();
    const t = await texts(page);
    await finishAtHome(page, stack, {lines: ['Margherita'], total: '7.00 €', paymentStatus: t.pagamento_pagato});
    // Searching the whole log as text finds the number in any field of any logged request,
    // whatever the operation.
    const sent = JSON.stringify(await stack.control.log());
    assert.doesNotMatch(sent, new RegExp(CARD_OK), 'the card number reaches no web-service request');
  });

  it('a declined card: the stored order is paid by its mode, the other modes disabled with the reason, another card taken', async () => {
    current.app = await roadToCheckout(stack, {venue: VENUE_CENTRO, service: 'takeaway', account: CHIARA, products: [MARGHERITA]});
    const {page} = current.app;
    // The declined card can be added without complaint. The refusal comes with the payment, when
    // the order has already been stored.
    await addCardAtCheckout(page, CARD_DECLINED);
    await confirmButton(page).click();
    assert.deepEqual(await errorLines(page), ['Your card was declined.']);
    await closeErrors(page);

    // Its wording in each language is the unit tests' business: here it is there and says something.
    assert.ok((await text(page, 'payment-list-lock-reason')).length > 10, 'the reason under the heading');
    // An enabled option has no aria-disabled attribute at all, so it reads as null and not as
    // 'false'.
    const disabled = async (id: number) => page.getByTestId(`payment-option-${id}`).getAttribute('aria-disabled');
    assert.deepEqual(
      await Promise.all([1, 2, 3, 4, 6].map(disabled)),
      ['true', 'true', 'true', null, 'true'],
      'cash, card on delivery, vouchers and PayPal disabled; the saved card offered',
    );
    // Moves from the card just refused to the saved one; both belong to the card mode the order
    // was stored with.
    await choose(page, 4);
    await confirmButton(page).click();
    const t = await texts(page);
    await finishAtHome(page, stack, {lines: ['Margherita'], total: '7.00 €', paymentStatus: t.pagamento_pagato});
    // The order id is not known beforehand, so the list is compared with its own first entry. The
    // check passes for exactly two payment requests with the same id.
    const paid = (await logOf(stack, '/account/pay/stripe/get-client-secret')).map(entry => (entry.body as {id_ordine: unknown}).id_ordine);
    assert.deepEqual(paid, [paid[0], paid[0]], 'both payments are of the one order');
  });

  it('a declined card, then another one at payment time: the same order is paid', async () => {
    current.app = await roadToCheckout(stack, {venue: VENUE_CENTRO, service: 'takeaway', account: ANNA, products: [DIAVOLA]});
    const {page} = current.app;
    // No saved card: the card choice asks for the card once the order exists.
    await choose(page, 4);
    await confirmButton(page).click();
    // The form opens after confirming, which means that the order exists before any card is typed.
    await enterCard(page, CARD_DECLINED);
    assert.deepEqual(await errorLines(page), ['Your card was declined.']);
    await closeErrors(page);
    // Checked before the second attempt too, so a double order could be traced to the attempt that
    // made it.
    assert.equal((await logOf(stack, ORDER)).length, 1);

    // The card mode is still selected after the error. The refused card is not used again:
    // confirming asks for a new one.
    await confirmButton(page).click();
    await enterCard(page, CARD_OK);
    const t = await texts(page);
    await finishAtHome(page, stack, {lines: ['Diavola'], total: '8.50 €', paymentStatus: t.pagamento_pagato});
    const paid = (await logOf(stack, '/account/pay/stripe/get-client-secret')).map(
      entry => (entry.body as {id_ordine: unknown}).id_ordine,
    );
    assert.deepEqual(paid, [paid[0], paid[0]], 'both payments are of the one order');
  });

  it('a declined card, back to the cart and on again: the stored order is paid, no second order or hold', async () => {
    current.app = await roadToCheckout(stack, {venue: VENUE_CENTRO, service: 'takeaway', account: ANNA, products: [DIAVOLA]});
    const {page} = current.app;
    await choose(page, 4);
    await confirmButton(page).click();
    await enterCard(page, CARD_DECLINED);
    assert.deepEqual(await errorLines(page), ['Your card was declined.']);
    await closeErrors(page);

    await page.getByTestId('navbar-back').filter({visible: true}).last().click();
    await waitForRoute(page, 'Cart');
    // The customer is still signed in, so this leads straight to the checkout, unlike the first
    // time.
    await page.getByTestId('cart-go-on').click();
    await waitForRoute(page, 'OrderSummary');
    await page.getByTestId('checkout-bottom-bar').waitFor();
    // This is a new visit to the checkout, so the card mode is chosen again before confirming.
    await choose(page, 4);
    await confirmButton(page).click();
    await enterCard(page, CARD_OK);
    const t = await texts(page);
    await finishAtHome(page, stack, {lines: ['Diavola'], total: '8.50 €', paymentStatus: t.pagamento_pagato});
    // Both visits share the one slot hold and the one cart check of the first. Repeating either
    // would treat an order already stored as if it were new.
    assert.equal((await logOf(stack, '/account/add_to_blocking_list')).length, 1, 'one slot hold');
    assert.equal((await logOf(stack, '/account/cart-check')).length, 1, 'one cart check');
  });

  it('PayPal cancelled, then paid', async () => {
    current.app = await roadToCheckout(stack, {
      venue: VENUE_CENTRO,
      service: 'takeaway',
      account: CHIARA,
      products: [MARGHERITA, DIAVOLA],
    });
    const {page} = current.app;
    await choose(page, 6);
    await confirmButton(page).click();
    const sheet = page.frameLocator('[data-testid="paypal-sheet"]');
    // The sheet is a frame of its own and shows the plain number, hence 15.5 without the second
    // decimal.
    assert.equal((await sheet.getByTestId('demo-paypal-amount').textContent())?.trim(), '15.5 EUR');
    await sheet.getByTestId('demo-paypal-cancel').click();
    const t = await texts(page);
    assert.deepEqual(await errorLines(page), [t.paypal_cancelled_payment]);
    await closeErrors(page);

    // PayPal is still the selected mode after the cancellation, so confirming opens the sheet
    // again.
    await confirmButton(page).click();
    await page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').click();
    await finishAtHome(page, stack, {lines: ['Margherita', 'Diavola'], total: '15.50 €', paymentStatus: t.pagamento_pagato});
    // Cancelling must not execute a transaction; the single request belongs to the second sheet.
    assert.equal((await logOf(stack, '/account/pay/paypal/execute-transaction')).length, 1);
  });

  it('Yandex pending: the page, two notify time-outs and success on the third call', async () => {
    current.app = await roadToCheckout(stack, {
      venue: VENUE_NAVIGLI,
      service: 'takeaway',
      account: CHIARA,
      products: [MARGHERITA],
      hasClock: true,
    });
    const {page} = current.app;
    // Set after the road, just before the payment. The first two calls are held for 30 seconds,
    // longer than the app waits for an answer, and the third is answered without delay.
    await stack.control.setFault({operation: NOTIFY, kind: 'delay', delayMs: 30_000, times: 2});
    await choose(page, 2);
    await confirmButton(page).click();
    await waitForRoute(page, 'WebViewModal');
    await page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').click();

    // The call must have been sent before time is moved, or its time-out might not be running yet
    // and the jump would have no effect on it.
    await waitForCount(stack, NOTIFY, 1);
    // Jumping 10 seconds lets the app give up on the pending call and try again, without the test
    // sitting through the real wait.
    await page.clock.fastForward(10_000);
    await waitForCount(stack, NOTIFY, 2);
    await page.clock.fastForward(10_000);
    await waitForCount(stack, NOTIFY, 3);
    const t = await texts(page);
    await finishAtHome(page, stack, {lines: ['Margherita'], total: '7.00 €', paymentStatus: t.pagamento_pagato});
    // The retries repeat the notification alone; the payment itself is created once.
    assert.equal((await logOf(stack, '/account/pay/yandex/create-payment')).length, 1);
    // An exact count, as the waits above would also accept a fourth call.
    assert.equal((await logOf(stack, NOTIFY)).length, 3);
  });
});
