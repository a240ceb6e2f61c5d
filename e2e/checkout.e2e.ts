/**
 * The checkout end to end: the cart's "go on" opens it on a cart seeded through the store of the test
 * build. Its load for take-away and delivery (requests one after the other), the totals of scripted
 * carts, a coupon applied and removed, a reward applied, an address below its minimum spend that
 * blocks the order, a searched address saved from the checkout and selected, an address of an area
 * from a list saved from the checkout and kept selected after the reload, and invoice data given
 * for the order only.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {PRODUCT} from '../dev-server/data/menuCatalog';
import {fillManualAddress, sharedStack, waitForRoute} from './appSteps';
import {waitForOperations, type LogEntry, type Stack} from './harness';
import {appPerTest, openCheckout, post, type Cart} from './orderSteps';

/**
 * Venue 1 is where a cart without a venueId ends up: the request bodies compared below carry it as
 * id_locale.
 */
const CENTRO = 1;
const BERGAMO = 4;
/**
 * The prices noted beside these products are the base of the expected amounts. Two Margheritas and
 * one Diavola, the cart used most here, make 2 × 7.00 + 8.50 = 22.50, so a price change in the
 * catalogue moves the expected totals too.
 */
const MARGHERITA = PRODUCT.margherita; // 7.00
const DIAVOLA = PRODUCT.diavola; // 8.50
const CALZONE = PRODUCT.calzone; // 9.50
const WATER = PRODUCT.acqua; // 1.50
const TIRAMISU = PRODUCT.tiramisu; // 5.00
/**
 * Compared with the bodies the app sends, so it must stay the account that the opened checkout is
 * signed in with.
 */
const CUSTOMER = {email: 'cliente@lanterna-demo.example', api_key: 'demo-customer-key-0001'};
/**
 * An area picked from lists, as opposed to the COORDINATE address of the Bergamo test. Its tipo
 * comes back in the address request as tipo_modalita_zone.
 */
const BRERA_AREA = {tipo: 'MANUALE', id_consegna_citta: 1, id_consegna_zona: 11, zone_enabled: true, completed: true};
/** What the checkout's venue-information request asks for whatever the service. */
const CHECKOUT_INFO = {
  id_ristorante: 87,
  id_locale: CENTRO,
  modalita_pagamento: true,
  mezzi_pagamento: true,
  credenziali_pagamento: true,
  fidelity_card_promozione: true,
  descrizione: true,
};
/**
 * Kept in the order the checkout sends them, because the tests compare the sequence and not just
 * the set. The address list stands last so that the take-away expectation can be cut off with
 * slice(0, 5).
 */
const CHECKOUT_LOAD = [
  '/restaurant/get_mixed_info',
  '/account/pay/stripe/get-payment-methods',
  '/account/get_fidelity_card_rewards',
  '/account/get_billing_address',
  '/mixed/countries/get',
  '/account/get_delivery_addresses',
];

/**
 * Waits for the element to exist but not for its text to change. After an action that alters an
 * amount, wait for a row to appear or go first, or the old text may be read.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/**
 * Keeps the log's own order, which the sequence checks rely on. An entry without an operation
 * becomes an empty string and is dropped, as are requests outside the checkout's load.
 */
async function checkoutRequests(stack: Stack, since: number): Promise<LogEntry[]> {
  return (await stack.control.log(since)).filter(entry => CHECKOUT_LOAD.includes(entry.operation ?? ''));
}

/**
 * The lines are read before the click because closing removes them from the page. Waiting for the
 * dialog to be gone keeps it from covering the next click, and keeps a second call from reading
 * the same dialog again.
 */
async function closeErrors(page: Page): Promise<string[]> {
  await page.getByTestId('errors').waitFor();
  const lines = await page.locator('[data-testid^="errors-line-"]').allTextContents();
  await page.getByTestId('errors-close').click();
  await page.getByTestId('errors').waitFor({state: 'detached'});
  return lines;
}

/** Types a code into the coupon field and applies it. */
async function applyCoupon(page: Page, code: string) {
  // The coupon row is the sign that the code was taken, so totals may be read once this returns. A
  // refused code draws no row and would end here in a time-out; the test of a refusal fills the
  // field itself.
  await page.getByTestId('checkout-coupon-field').fill(code);
  await page.getByTestId('checkout-coupon-button').click();
  await page.getByTestId('checkout-row-coupon').waitFor();
}

/** Chooses the reward in the picker and applies it. */
async function applyReward(page: Page, rewardId: number, index: number) {
  // The index is the row's position among the rewards in use, not the reward's id: 0 for the first
  // one applied, 1 for the next. Rewards therefore have to be applied one at a time, in the order
  // of their indexes.
  await page.getByTestId('checkout-rewards-picker').click();
  await page.getByTestId(`checkout-rewards-picker-option-${rewardId}`).click();
  await page.getByTestId('checkout-rewards-use').click();
  await page.getByTestId(`checkout-row-reward-${index}`).waitFor();
}

describe('checkout', () => {
  // Each test stores its app here straight after opening it, before its first check can fail.
  const current = appPerTest();
  const stack = sharedStack();

  it('loads a take-away checkout one request after the other and offers the venue payments', async () => {
    // A slow rewards reply must hold back every later request.
    await stack.control.setFault({operation: '/account/get_fidelity_card_rewards', kind: 'delay', delayMs: 400});
    // Opened after the fault is set, since opening is what starts the load being measured.
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[MARGHERITA, 2], [DIAVOLA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    const requests = await checkoutRequests(stack, opened.since);
    // Comparing the whole list also catches a repeated request, or a request for delivery
    // addresses that a take-away has no use for.
    assert.deepEqual(
      requests.map(entry => entry.operation),
      CHECKOUT_LOAD.slice(0, 5),
    );
    // Picking by position is sound here because the order has just been checked.
    const [info, cards, rewards, billing] = requests;
    // The service changes tipo_ordine and the configuration flag. Delivery swaps in
    // configurazione_delivery and asks for consegne_citta as well.
    assert.deepEqual(info.body, {...CHECKOUT_INFO, tipo_ordine: 'takeaway', configurazione_takeaway: true});
    assert.deepEqual(cards.body, {id_ristorante: 87, id_locale: CENTRO, api_key: CUSTOMER.api_key});
    // Requests sent side by side would be logged almost together. The limit sits 10 ms under the
    // 400 ms delay to leave room for rounding in the logged times.
    assert.ok(Date.parse(billing.time as unknown as string) - Date.parse(rewards.time as unknown as string) >= 390, 'billing waits for the rewards');

    assert.equal(await page.getByTestId('checkout-address').count(), 0, 'no address section for take-away');
    // The test id prefix alone would also match controls inside a row, such as a card's delete
    // button; the radio role narrows it to the choices themselves. evaluateAll does not wait, so
    // it sees the rows drawn at that moment.
    const options = await page.locator('[data-testid^="payment-option-"][role="radio"]').evaluateAll(rows =>
      rows.map(row => row.getAttribute('aria-label')),
    );
    // The order counts as well: the venue's own modes, then the saved cards, then PayPal.
    assert.deepEqual(options, ['Cash', 'Card on delivery', 'Meal vouchers', 'Visa ****4242 04/2031', 'Mastercard ****0005 11/2021', 'PayPal']);
    assert.equal(await page.getByTestId('payment-new-card').count(), 1);
    assert.equal(await text(page, 'checkout-total-amount'), '22.50 €');
    assert.equal(await text(page, 'checkout-points'), 'With this order you will earn 4 fidelity card points');
  });

  it('loads a delivery checkout with the addresses last and the default address of the area chosen', async () => {
    const opened = await openCheckout(stack, {type: 'delivery', address: BRERA_AREA, lines: [[MARGHERITA, 2], [DIAVOLA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    const requests = await checkoutRequests(stack, opened.since);
    assert.deepEqual(requests.map(entry => entry.operation), CHECKOUT_LOAD);
    // The first entry has no predecessor to compare with; from the second on, each sequence number
    // must be higher than the one before.
    assert.ok(requests.every((entry, index) => index === 0 || entry.seq > requests[index - 1].seq));
    assert.deepEqual(requests[0].body, {...CHECKOUT_INFO, tipo_ordine: 'delivery', configurazione_delivery: true, consegne_citta: true});
    assert.deepEqual(requests[5].body, {id_ristorante: 87, id_locale: CENTRO, api_key: CUSTOMER.api_key, tipo_modalita_zone: 'MANUALE'});
    // The area names no street, so the street and number can only come from the customer's saved
    // address for that zone. The line breaks are part of the single text.
    assert.equal(await text(page, 'checkout-address-row-text'), 'Via Brera, 5\nMilano 20121\nZona: Brera 20121');
  });

  // Expected texts by test id; null: that row is not shown.
  const carts: Array<[string, Cart, Record<string, string | null>]> = [
    ['take-away: products only', {type: 'takeaway', lines: [[MARGHERITA, 2], [DIAVOLA, 1]]}, {'checkout-total-amount': '22.50 €'}],
    [
      'delivery below the free threshold: fixed cost and delivery cost',
      {type: 'delivery', address: BRERA_AREA, lines: [[MARGHERITA, 2], [DIAVOLA, 1]]},
      {'checkout-row-fixed-cost-amount': '2.50 €', 'checkout-row-delivery-amount': '2.00 €', 'checkout-total-amount': '27.00 €'},
    ],
    [
      'delivery from the free threshold on: free delivery, fixed cost kept',
      {type: 'delivery', address: BRERA_AREA, lines: [[DIAVOLA, 4]]},
      {'checkout-row-fixed-cost-amount': '2.50 €', 'checkout-row-delivery-amount': 'Gratis', 'checkout-total-amount': '36.50 €'},
    ],
    [
      'eating at the venue: a 10% service charge',
      {type: 'mangia_ristorante', lines: [[MARGHERITA, 2], [DIAVOLA, 1]]},
      {'checkout-row-fixed-cost-label': 'Servizio al tavolo (10%)', 'checkout-row-fixed-cost-amount': '2.25 €', 'checkout-total-amount': '24.75 €'},
    ],
    [
      'eating at the venue with products of exactly the service charge threshold: no charge',
      {type: 'mangia_ristorante', lines: [[TIRAMISU, 8]]},
      {'checkout-row-fixed-cost': null, 'checkout-total-amount': '40.00 €'},
    ],
  ];
  // Each row becomes a test of its own with a freshly opened checkout. Worked through: 22.50 +
  // 2.50 + 2.00 = 27.00; four Diavolas are 34.00, past the free delivery threshold, and 34.00 +
  // 2.50 = 36.50; at the venue 10% of 22.50 is 2.25, giving 24.75; eight Tiramisù are 40.00, where
  // the charge has already ended.
  for (const [name, cart, expected] of carts) {
    it(`shows the totals of a scripted cart: ${name}`, async () => {
      const opened = await openCheckout(stack, cart);
      current.app = opened.app;
      const {page} = opened.app;
      for (const [testId, value] of Object.entries(expected)) {
        // count() answers at once instead of waiting, so an absent row does not cost a time-out as
        // reading its text would.
        if (value === null) {
          assert.equal(await page.getByTestId(testId).count(), 0, testId);
        } else {
          assert.equal(await text(page, testId), value, testId);
        }
      }
    });
  }

  it('applies a coupon and removes it', async () => {
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[MARGHERITA, 2], [DIAVOLA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    // Blanks around the code and small letters are deliberate: the coupon has to be found all the
    // same.
    await page.getByTestId('checkout-coupon-field').fill(' perc15 ');
    await page.getByTestId('checkout-coupon-button').click();
    await page.getByTestId('checkout-row-coupon').waitFor();
    assert.equal(await text(page, 'checkout-row-coupon-label'), 'DISCOUNT (15%)');
    // 15% of 22.50 is 3.375, shown as 3.38. The total takes off the rounded amount: 22.50 - 3.38 =
    // 19.12, whereas the unrounded one would leave 19.125.
    assert.equal(await text(page, 'checkout-row-coupon-amount'), '- 3.38 €');
    assert.equal(await text(page, 'checkout-total-amount'), '19.12 €');
    // The typed code is not part of this request. It identifies the customer and the venue, and
    // the body must hold nothing beyond these four fields.
    const [lookup] = (await stack.control.log(opened.since)).filter(entry => entry.operation === '/account/get_coupons');
    assert.deepEqual(lookup.body, {id_ristorante: 87, id_locale: CENTRO, email: CUSTOMER.email, api_key: CUSTOMER.api_key});

    // From its row: asked first; "no" keeps it.
    await page.getByTestId('checkout-row-coupon').click();
    assert.equal(await text(page, 'confirm-text'), 'Are you sure you want to remove the discount?');
    await page.getByTestId('confirm-no').click();
    assert.equal(await page.getByTestId('checkout-row-coupon').count(), 1);
    await page.getByTestId('checkout-row-coupon').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByTestId('checkout-row-coupon').waitFor({state: 'detached'});
    assert.equal(await text(page, 'checkout-total-amount'), '22.50 €');

    // From the button: at once.
    await page.getByTestId('checkout-coupon-button').click();
    // No code was typed again before this: the click relies on the field still holding it after
    // the first removal.
    await page.getByTestId('checkout-row-coupon').waitFor();
    // With a coupon in use, the same button takes it off.
    await page.getByTestId('checkout-coupon-button').click();
    await page.getByTestId('checkout-row-coupon').waitFor({state: 'detached'});
    assert.equal(await page.getByTestId('confirm').count(), 0);
  });

  it('a coupon larger than the products takes off only the products', async () => {
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[WATER, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    await applyCoupon(page, 'SCONTO5');
    // SCONTO5 is worth 5.00, but a 1.50 bottle of water leaves just 1.50 to take, so the total
    // stops at zero instead of reaching -3.50.
    assert.equal(await text(page, 'checkout-row-coupon-amount'), '- 1.50 €');
    assert.equal(await text(page, 'checkout-total-amount'), '0.00 €');
  });

  it('applies two percentage rewards, each on the products total', async () => {
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[MARGHERITA, 2], [DIAVOLA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    assert.equal(await text(page, 'checkout-rewards-title'), 'USE FIDELITY CARD REWARD');
    // 10% of 22.50 is 2.25, which leaves 20.25.
    await applyReward(page, 5002, 0);
    assert.equal(await text(page, 'checkout-row-reward-0-amount'), '-2.25 €');
    assert.equal(await text(page, 'checkout-row-reward-0-below'), '10% discount');
    assert.equal(await text(page, 'checkout-total-amount'), '20.25 €');
    // The heading changes from an invitation to a plain title once a reward is in use.
    assert.equal(await text(page, 'checkout-rewards-title'), 'FIDELITY CARD REWARD');
    // The second one of the same promotion is taken on 22.50 too, not on what the first left.
    await applyReward(page, 5003, 1);
    assert.equal(await text(page, 'checkout-row-reward-1-amount'), '-2.25 €');
    // 22.50 - 2.25 - 2.25 = 18.00. A second discount taken on the remaining 20.25 would be about
    // 2.03 instead.
    assert.equal(await text(page, 'checkout-total-amount'), '18.00 €');
    // A coupon cannot join a reward.
    await page.getByTestId('checkout-coupon-field').fill('SCONTO5');
    // Done by hand and not through applyCoupon, which would wait for a row that a refused code
    // never gets.
    await page.getByTestId('checkout-coupon-button').click();
    assert.deepEqual(await closeErrors(page), ["You can't use a discount code if you already have a reward activated"]);
  });

  it('gives three product rewards to three lines, the cheapest first, and lists the lines dearest first', async () => {
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[MARGHERITA, 1], [DIAVOLA, 1], [CALZONE, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    // entries() supplies the row index that applyReward waits for, so each reward is in place
    // before the next is chosen.
    for (const [index, rewardId] of [5004, 5005, 5006].entries()) {
      await applyReward(page, rewardId, index);
    }
    const amounts = [];
    for (const index of [0, 1, 2]) {
      amounts.push(await text(page, `checkout-row-reward-${index}-amount`));
    }
    // The rewards go to 7.00, then 8.50, then 9.50, together the 25.00 of the cart, which is why
    // nothing is left to pay.
    assert.deepEqual(amounts, ['-7.00 €', '-8.50 €', '-9.50 €']);
    assert.equal(await text(page, 'checkout-total-amount'), '0.00 €');
    // Prefix and suffix together pick the name of each cart line and skip its other parts. The
    // cart was filled in the opposite order, so this sequence shows a sort by price and not the
    // order of adding.
    const lines = await page.locator('[data-testid^="checkout-line-"][data-testid$="-name"]').allTextContents();
    assert.deepEqual(lines, ['Calzone fritto', 'Diavola', 'Margherita']);
  });

  it('blocks the order to an address below its minimum spend with its message', async () => {
    // 7.00: below the 15.00 of the Brera zone.
    const opened = await openCheckout(stack, {type: 'delivery', address: BRERA_AREA, lines: [[MARGHERITA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    const message = "La spesa minima per l'indirizzo selezionato è 15.00 €";
    // The message comes up on opening, before any tap. It has to be closed before the controls
    // behind it can be used.
    assert.deepEqual(await closeErrors(page), [message]);
    // A payment mode is chosen so that a missing choice cannot be what stops the order.
    await page.getByTestId('payment-option-1').click();
    // Marks the end of the log before the attempt; 0 stands in for an empty log. Only requests
    // after this mark are examined for an order.
    const since = (await stack.control.log()).at(-1)?.seq ?? 0;
    await page.getByTestId('checkout-confirm-order').click();
    assert.equal(await text(page, 'errors-title'), 'ATTENZIONE');
    assert.deepEqual(await closeErrors(page), [message]);
    assert.equal((await stack.control.log(since)).filter(entry => entry.operation === '/account/order').length, 0);
  });

  it('saves the searched address from the checkout and shows it selected', async () => {
    // The same object is used to seed the cart and to check the saved request, so the address has
    // to travel through the checkout unchanged.
    const searched = {
      tipo: 'COORDINATE',
      formatted_address: 'Via Gombito, 15, 24129 Bergamo BG, Italia',
      lat: 45.7037,
      lng: 9.6612,
      numero_civico: '15',
      id_consegna_citta: 3,
      info: {indirizzo: 'Via Gombito', numero: '15', localita_citta: 'Bergamo', cap_citta: '24129', provincia: 'BG', nazione: 'IT'},
      completed: true,
    };
    const opened = await openCheckout(stack, {venueId: BERGAMO, type: 'delivery', address: searched, lines: [[MARGHERITA, 2]]});
    current.app = opened.app;
    const {page} = opened.app;
    // While the searched address is on offer for saving, the control for adding another one is not
    // shown.
    assert.equal(await text(page, 'checkout-address-searched'), searched.formatted_address);
    assert.equal(await page.getByTestId('checkout-address-add').count(), 0);
    await page.getByTestId('checkout-address-yes').click();
    await page.getByTestId('checkout-address-row').waitFor();
    assert.equal(await text(page, 'checkout-address-row-text'), 'Via Gombito, 15\nBergamo 24129');

    // Read after the saved row is drawn, when both the save and the reload that feeds the row have
    // been logged.
    const log = await stack.control.log(opened.since);
    const [save] = log.filter(entry => entry.operation === '/account/new_delivery_address');
    // The address goes out twice: whole under ordine_indirizzo, and with its info fields spread
    // over the top level of the body.
    assert.deepEqual(save.body, {id_ristorante: 87, api_key: CUSTOMER.api_key, tipo: 'COORDINATE', ordine_indirizzo: searched, ...searched.info});
    const reloads = log.filter(entry => entry.operation === '/account/get_delivery_addresses');
    assert.equal(reloads.length, 2, 'loaded, then reloaded after the save');
    // A reload sent before the save could not be counted on to contain the new address.
    assert.ok(reloads[1].seq > save.seq);
    // Città Alta: 10% fixed cost and 2.50 delivery below the 40.00 threshold.
    assert.equal(await text(page, 'checkout-total-amount'), '17.90 €');
    // A coupon of 5 comes off the products; the fixed cost stays 10% of them, delivery is still charged.
    await applyCoupon(page, 'SCONTO5');
    assert.equal(await text(page, 'checkout-row-coupon-amount'), '- 5.00 €');
    // Two Margheritas are 14.00, so the bill is 14.00 + 1.40 + 2.50 = 17.90 before the coupon and
    // 12.90 after it. A fixed cost on the discounted 9.00 would be 0.90.
    assert.equal(await text(page, 'checkout-row-fixed-cost-amount'), '1.40 €');
    assert.equal(await text(page, 'checkout-row-delivery-amount'), '2.50 €');
    assert.equal(await text(page, 'checkout-total-amount'), '12.90 €');
  });

  it('keeps an address saved from the checkout selected for an area from a list, not the old default', async () => {
    const opened = await openCheckout(stack, {type: 'delivery', address: BRERA_AREA, lines: [[MARGHERITA, 2], [DIAVOLA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    // The starting point matters: this default lies in the same zone as the address added next, so
    // choosing by zone again after the reload would bring it back.
    assert.equal(await text(page, 'checkout-address-row-text'), 'Via Brera, 5\nMilano 20121\nZona: Brera 20121');
    await page.getByTestId('checkout-address-header').click();
    await waitForRoute(page, 'NewAddress');
    // City 1 and zone 11 are those of BRERA_AREA, which keeps the new address valid for the area
    // of the cart.
    await fillManualAddress(page, {city: 1, zone: 11, street: 'Via Solferino', number: '12'});
    await page.getByTestId('new-address-save').click();
    await waitForRoute(page, 'OrderSummary');
    await waitForOperations(stack.control, ['/account/new_delivery_address', '/account/get_delivery_addresses']);
    // The reload's reply is drawn a moment after it is logged; whatever the row then shows is checked below.
    await page.getByTestId('checkout-address-row-text').filter({hasText: 'Via Solferino'}).waitFor({timeout: 5_000}).catch(() => undefined);
    // The wait above drops its own time-out error, so a failure shows up here with the text that
    // was really drawn.
    assert.equal(await text(page, 'checkout-address-row-text'), 'Via Solferino, 12\nMilano 20121\nZona: Brera 20121');
  });

  it('takes invoice data for this order only and sends them with the order', async () => {
    const opened = await openCheckout(stack, {type: 'takeaway', lines: [[MARGHERITA, 1]]});
    current.app = opened.app;
    const {page} = opened.app;
    await page.getByTestId('checkout-invoice-toggle').click();
    // Chosen now because the order is confirmed at the end of this test, after the trip to the
    // invoice form.
    await page.getByTestId('payment-option-1').click();
    // The stored billing data come first.
    assert.equal(await text(page, 'checkout-invoice-line-0'), 'Rossi Consulenze (demo)');
    await page.getByTestId('checkout-invoice-box').click();
    await waitForRoute(page, 'InvoiceToModal');
    // Just three fields are typed over. The others keep their stored values, as the tax code in
    // the check below shows.
    await page.getByTestId('invoice-ragione_sociale').fill('Lanterna Eventi Srl');
    await page.getByTestId('invoice-p_iva').fill('09876543210');
    await page.getByTestId('invoice-provincia').fill('BGX');
    assert.equal(await page.getByTestId('invoice-provincia').inputValue(), 'BG', 'two letters for Italy');
    await page.getByTestId('invoice-confirm').click();
    await waitForRoute(page, 'OrderSummary');
    assert.equal(await text(page, 'checkout-invoice-line-0'), 'Lanterna Eventi Srl');
    // The P.IVA is the one just typed, while the CF. part was never entered here and comes from
    // the stored data.
    assert.equal(await text(page, 'checkout-invoice-line-1'), 'P.IVA: 09876543210 - CF. RSSCHR90A41F205X');

    const [sent] = (await stack.control.log(opened.since)).filter(entry => entry.operation === '/account/new_billing_address');
    // The data are still sent to the billing operation, but with the flag that says not to keep
    // them.
    assert.equal((sent.body as {f_salva: boolean}).f_salva, false);
    // Asked directly and not through the page, so the answer is what the server holds and not what
    // the form last showed.
    const stored = await post<{indirizzo: {ragione_sociale: string}}>(stack, '/account/get_billing_address', {
      id_ristorante: 87,
      api_key: CUSTOMER.api_key,
    });
    assert.equal(stored.indirizzo.ragione_sociale, 'Rossi Consulenze (demo)', 'the profile keeps its data');

    const beforeOrder = (await stack.control.log()).at(-1)?.seq ?? 0;
    await page.getByTestId('checkout-confirm-order').click();
    // Confirming does not wait for the request, so the log is read only once the order has reached
    // it.
    await waitForOperations(stack.control, ['/account/order']);
    const [order] = (await stack.control.log(beforeOrder)).filter(entry => entry.operation === '/account/order');
    const body = order.body as Record<string, unknown>;
    // The order carries its own copy of the invoice data. The province arrives as the shortened BG
    // and not as the BGX that was typed.
    assert.deepEqual(
      [body.f_fattura, body.fat_ragione_sociale, body.fat_piva, body.fat_provincia],
      [true, 'Lanterna Eventi Srl', '09876543210', 'BG'],
    );
  });
});
