/**
 * Steps the end-to-end files of the cart, the checkout and the order history share: one app per
 * test, the store of the test build, the take-away slots the shifts service offers, and the app
 * opened on the checkout of a cart seeded through the store.
 */
import assert from 'node:assert/strict';
import {after, beforeEach} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {FULL_SLOT_FROM} from '../dev-server/data/shifts';
import {VENUE_CENTRO} from '../dev-server/data/venues';
import {waitForRoute} from './appSteps';
import {openApp, type AppOptions, type OpenedApp, type Stack} from './harness';

export type TimeSlot = {from: string; to: string; id_menu: number; id_orario: number};

/**
 * Called inside a `describe`, before `sharedStack()`: the app a test puts in `app` is closed before
 * the next test starts (ahead of the stack's reset) and after the last one (ahead of the stack).
 */
export function appPerTest(): {app: OpenedApp | null} {
  const slot: {app: OpenedApp | null} = {app: null};
  const close = async () => {
    await slot.app?.close();
    slot.app = null;
  };
  beforeEach(close);
  after(close);
  return slot;
}

/** Sends an action to the store of the test build. */
export function dispatch(page: Page, action: object): Promise<void> {
  return page.evaluate(
    a => (window as unknown as {__plumeo: {store: {dispatch(action: object): void}}}).__plumeo.store.dispatch(a),
    action,
  );
}

/** The venue's take-away days as the shifts service answers them now, without the demo's full slot. */
export async function freeTakeawayDays(stack: Stack, venueId: number): Promise<Array<{raw: string; hours: TimeSlot[]}>> {
  const query = `id_ristorante=87&id_locale=${venueId}&tipo=takeaway&id_consegna_citta=null&id_consegna_zona=null`;
  const reply = await fetch(`${stack.serverUrl}/en/webservice/restaurant/shifts/lv2?${query}`);
  const {data} = (await reply.json()) as {data: {giorni: Array<{raw: string; hours: TimeSlot[]}>}};
  return data.giorni.map(day => ({raw: day.raw, hours: day.hours.filter(slot => slot.from !== FULL_SLOT_FROM)}));
}

/** A product as `get_product` answers it: what a cart line of it needs. */
export type ProductRecord = {
  id: number;
  id_tipologia_prodotto: number;
  nome: string;
  prezzi: Array<{id_misura_tipologia_prodotto: number; id_variante_tipologia_prodotto: number | null; prezzo: number}>;
  misure: Array<{id: number; nome: string}>;
  f_prodotto_composto?: unknown;
  prodotto_composto_tipo_prezzo?: unknown;
};

/** A POST to the platform server that must succeed: its `data`. */
export async function post<T>(stack: Stack, operation: string, body: object): Promise<T> {
  const reply = await fetch(`${stack.serverUrl}/en/webservice${operation}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as {success: boolean; data: T; messages?: string[]};
  assert.equal(envelope.success, true, envelope.messages?.join('; '));
  return envelope.data;
}

/** The first free take-away slot of the venue. */
export async function freeSlot(stack: Stack, venueId: number, minSlots = 1): Promise<{day: string; slot: TimeSlot}> {
  const day = (await freeTakeawayDays(stack, venueId)).find(candidate => candidate.hours.length >= minSlots);
  assert.ok(day, 'a free take-away slot');
  return {day: day.raw, slot: day.hours[0]};
}

/** A cart line of the product at its first size, as the product screen builds it (fields in their order). */
export function lineItem(product: ProductRecord) {
  const price = product.prezzi[0];
  const size = product.misure.find(measure => measure.id === price.id_misura_tipologia_prodotto) ?? product.misure[0];
  return {
    id: product.id,
    id_tipologia_prodotto: product.id_tipologia_prodotto,
    price,
    adds: [],
    free_picks: [],
    note: '',
    nome: product.nome,
    proportion: {id: size.id, nome: size.nome, prezzo: price.prezzo},
    variant: null,
    f_prodotto_composto: product.f_prodotto_composto,
    prodotto_composto_tipo_prezzo: product.prodotto_composto_tipo_prezzo,
    prodotto_composto_associati: [],
    category_id: 1,
  };
}

export type Cart = {
  venueId?: number;
  type: 'takeaway' | 'delivery' | 'mangia_ristorante';
  address?: object | null;
  lines: Array<[productId: number, quantity: number]>;
  /** The first day with at least this many free slots (1 unless told): late in the evening today has few. */
  minSlots?: number;
};

/**
 * The app on the checkout: venue chosen, the demo customer signed in, the cart and the order options seeded
 * through the store, then the cart's "go on". Returns the log position before "go on".
 */
export async function openCheckout(stack: Stack, cart: Cart, options: AppOptions = {}): Promise<{app: OpenedApp; since: number}> {
  const venueId = cart.venueId ?? VENUE_CENTRO;
  const app = await openApp(stack, options);
  const {page} = app;
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId(`venue-${venueId}`).click();
  await waitForRoute(page, 'Home');
  await dispatch(page, {type: 'LOGIN', email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY});
  await fillCart(stack, page, cart);
  await page.getByTestId('home-cart').click();
  await waitForRoute(page, 'Cart');
  const since = (await stack.control.log()).at(-1)?.seq ?? 0;
  await page.getByTestId('cart-go-on').click();
  await waitForRoute(page, 'OrderSummary');
  await page.getByTestId('checkout-bottom-bar').waitFor();
  return {app, since};
}

/** Puts the cart's lines and its order options (on the venue's first free take-away slot) into the store. */
export async function fillCart(stack: Stack, page: Page, cart: Cart): Promise<void> {
  const {day, slot} = await freeSlot(stack, cart.venueId ?? VENUE_CENTRO, cart.minSlots);
  for (const [productId, quantity] of cart.lines) {
    const {prodotto} = await post<{prodotto: ProductRecord}>(stack, '/restaurant/get_product', {id_ristorante: 87, id_prodotto: productId});
    await dispatch(page, {type: 'ADD_PRODUCT', product: prodotto});
    await dispatch(page, {type: 'MODIFY_ORDER_ITEM', item: lineItem(prodotto), quantity, category: null});
  }
  await dispatch(page, {
    type: 'SET_ORDER_OPTIONS',
    order_type: cart.type,
    date: `${day} ${slot.from}:00`,
    id_menu: slot.id_menu,
    id_orario: slot.id_orario,
    f_appena_possibile: false,
    n_persone: cart.type === 'mangia_ristorante' ? 2 : null,
    address: cart.address ?? null,
  });
}

/**
 * A cash take-away of the given lines placed by the demo customer through the checkout, up to the
 * final screen and back on Home. Gives the app and the new order's id.
 */
export async function placeCashOrder(stack: Stack, lines: Cart['lines']): Promise<{app: OpenedApp; id: number}> {
  const {app, since} = await openCheckout(stack, {type: 'takeaway', lines});
  const {page} = app;
  await page.getByTestId('payment-option-1').click();
  await page.getByTestId('checkout-confirm-order').click();
  await waitForRoute(page, 'OrderSummaryFinal', 15_000);
  const placed = (await stack.control.log(since)).find(entry => entry.operation === '/account/order');
  const order = await post<{ordini: Array<{id: number}>}>(stack, '/account/get_order_history', {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY});
  assert.ok(placed, 'the order was sent');
  // The route is named before its screen is drawn: its own back arrow, once the order shows.
  const finalScreen = page.getByTestId('order-final');
  await finalScreen.getByTestId('order-detail-total').waitFor();
  await finalScreen.getByTestId('navbar-back').click();
  await waitForRoute(page, 'Home');
  return {app, id: order.ordini[0].id};
}
