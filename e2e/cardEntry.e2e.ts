/**
 * The card entry end to end, in the browser build's own card form: opened from the checkout's
 * new-card row, its confirm button waiting for a valid card, the save box, and the card it gives
 * back shown as a new payment choice. The card number and the security code never reach the server.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {sharedStack, waitForRoute} from './appSteps';
import {openApp, type OpenedApp, type Stack} from './harness';
import {appPerTest, dispatch} from './orderSteps';

/**
 * Holds the part of a bookable time that the checkout setup reads. The `from` text is compared as
 * it stands and later gets ':00' appended to make a full time.
 */
type TimeSlot = {from: string; id_menu: number; id_orario: number};

const CENTRO = 1;
const MARGHERITA = 101;
const CUSTOMER = {email: 'cliente@lanterna-demo.example', api_key: 'demo-customer-key-0001'};
const CARD_NUMBER = '4242424242424242';
const CVC = '987';

/**
 * Unwraps the `data` field of the reply. `T` is only a cast, so a reply of another shape would
 * show up later, where its fields are read.
 */
async function post<T>(stack: Stack, operation: string, body: object): Promise<T> {
  const reply = await fetch(`${stack.serverUrl}/en/webservice${operation}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as {data: T}).data;
}

/** The checkout of a take-away Margherita at Centro, for the demo customer (who has saved cards). */
async function openCheckout(stack: Stack): Promise<OpenedApp> {
  const app = await openApp(stack);
  const {page} = app;
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId(`venue-${CENTRO}`).click();
  await waitForRoute(page, 'Home');
  // The two delivery ids travel as the literal text 'null', since a query string has no null of
  // its own.
  const query = `id_ristorante=87&id_locale=${CENTRO}&tipo=takeaway&id_consegna_citta=null&id_consegna_zona=null`;
  const shifts = (await (await fetch(`${stack.serverUrl}/en/webservice/restaurant/shifts/lv2?${query}`)).json()) as {
    data: {giorni: Array<{raw: string; hours: TimeSlot[]}>};
  };
  // The 20:00 slot is passed over here and again when the slot is picked. A day whose only slot is
  // 20:00 does not qualify, so the second search always finds one and its cast holds.
  const day = shifts.data.giorni.find(candidate => candidate.hours.some(slot => slot.from !== '20:00'));
  assert.ok(day, 'a free take-away slot');
  const slot = day.hours.find(candidate => candidate.from !== '20:00') as TimeSlot;
  type Product = {id: number; id_tipologia_prodotto: number; nome: string; prezzi: Array<{id_misura_tipologia_prodotto: number; prezzo: number}>; misure: Array<{id: number; nome: string}>};
  const {prodotto} = await post<{prodotto: Product}>(stack, '/restaurant/get_product', {id_ristorante: 87, id_prodotto: MARGHERITA});
  const price = prodotto.prezzi[0];
  // A price names its size by id, so the size is looked up from the first price and the two agree.
  // The product's first size is the fallback when no id matches.
  const size = prodotto.misure.find(measure => measure.id === price.id_misura_tipologia_prodotto) ?? prodotto.misure[0];
  await dispatch(page, {type: 'LOGIN', email: CUSTOMER.email, api_key: CUSTOMER.api_key});
  await dispatch(page, {type: 'ADD_PRODUCT', product: prodotto});
  await dispatch(page, {
    type: 'MODIFY_ORDER_ITEM',
    item: {
      id: prodotto.id,
      id_tipologia_prodotto: prodotto.id_tipologia_prodotto,
      price,
      adds: [],
      free_picks: [],
      note: '',
      nome: prodotto.nome,
      proportion: {id: size.id, nome: size.nome, prezzo: price.prezzo},
      variant: null,
      f_prodotto_composto: undefined,
      prodotto_composto_tipo_prezzo: undefined,
      prodotto_composto_associati: [],
      category_id: 1,
    },
    quantity: 1,
    category: null,
  });
  // The date joins the day's raw text and the slot's start: a slot from 19:30 ends up as
  // '19:30:00' after the day.
  await dispatch(page, {
    type: 'SET_ORDER_OPTIONS',
    order_type: 'takeaway',
    date: `${day.raw} ${slot.from}:00`,
    id_menu: slot.id_menu,
    id_orario: slot.id_orario,
    f_appena_possibile: false,
    n_persone: null,
    address: null,
  });
  await page.getByTestId('home-cart').click();
  await waitForRoute(page, 'Cart');
  await page.getByTestId('cart-go-on').click();
  await waitForRoute(page, 'OrderSummary');
  // The route changes before the payment rows need to be there, so the setup ends only once the
  // new-card row shows and the tests can tap it at once.
  await page.getByTestId('payment-new-card').waitFor();
  return app;
}

describe('card entry', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('takes a card in its own form and gives back only what may be shown of it', async () => {
    current.app = await openCheckout(stack);
    const {page} = current.app;
    // The number of the last logged request, or 0 for an empty log, marks where the card entry
    // starts. The check at the end reads only what came after it.
    const since = (await stack.control.log()).at(-1)?.seq ?? 0;
    await page.getByTestId('payment-new-card').click();
    await waitForRoute(page, 'CreditCard');
    const confirm = page.getByTestId('credit-card-confirm');
    assert.equal((await confirm.textContent())?.trim(), 'SAVE');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');

    // Two years ahead keeps the card from expiring whenever the test runs. The remainder and the
    // padding keep two digits: 2031 gives 2033 and '33', while 2098 gives 2100, then 0, then '00'.
    const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
    await page.getByTestId('credit-card-input-number').fill(CARD_NUMBER);
    await page.getByTestId('credit-card-input-expiry').fill(`04${year}`);
    // The number and the expiry are complete by now, so the short security code alone keeps the
    // button disabled.
    await page.getByTestId('credit-card-input-cvc').fill('98');
    // Bare digits were typed; the groups of four here and the slash in the expiry are put in by
    // the form.
    assert.equal(await page.getByTestId('credit-card-input-number').inputValue(), '4242 4242 4242 4242');
    assert.equal(await page.getByTestId('credit-card-input-expiry').inputValue(), `04/${year}`);
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'a two-digit security code is not enough');
    await page.getByTestId('credit-card-input-cvc').fill(CVC);
    // Compared with notEqual because an enabled button may carry 'false' or no attribute at all.
    assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('credit-card-save').click();
    await confirm.click();

    await waitForRoute(page, 'OrderSummary');
    // Playwright's waitFor accepts a single match, so this also checks that just one payment row
    // has a delete button.
    const fresh = page.locator('[data-testid^="payment-option-"][data-testid$="-delete"]');
    await fresh.waitFor();
    // The delete button's test id shares the prefix of its row, so the radio role is what keeps
    // this list to the rows themselves.
    const rows = await page.locator('[data-testid^="payment-option-"][role="radio"]').evaluateAll(nodes =>
      nodes.map(node => node.getAttribute('aria-label')),
    );
    assert.ok(rows.includes(`Visa ****4242 04/20${year}`), rows.join(', '));

    const sent = JSON.stringify(await stack.control.log(since));
    // The card number may not appear anywhere in the logged requests. The security code is
    // searched for with its quotes, so a longer number that happens to contain 987 does not fail
    // the test.
    assert.doesNotMatch(sent, new RegExp(`${CARD_NUMBER}|"${CVC}"`));
  });

  it('closed with its close button, it adds nothing', async () => {
    current.app = await openCheckout(stack);
    const {page} = current.app;
    const before = await page.locator('[data-testid^="payment-option-"][role="radio"]').count();
    await page.getByTestId('payment-new-card').click();
    await waitForRoute(page, 'CreditCard');
    await page.getByTestId('credit-card-input-number').fill(CARD_NUMBER);
    await page.getByTestId('credit-card-close').click();
    await waitForRoute(page, 'OrderSummary');
    // A count does not wait for anything, so the pause gives a wrongly added row the time to
    // appear before the rows are counted again.
    await page.waitForTimeout(700);
    assert.equal(await page.locator('[data-testid^="payment-option-"][role="radio"]').count(), before);
  });
});
