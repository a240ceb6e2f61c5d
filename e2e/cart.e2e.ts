/**
 * The cart and the slot hold end to end: lines added on the product screen, the cart's lines and
 * total, the sign-in modal on the way on, the cart check and the hold, the hold's 2-minute warning and
 * expiry (on Playwright's clock, with a short hold), a new slot held from the expiry screen, a refused
 * hold, and the order deleted from the cart.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {sharedStack, waitForRoute} from './appSteps';
import {openApp, waitForOperations, type LogEntry, type Stack} from './harness';
import {appPerTest, dispatch, freeTakeawayDays, type TimeSlot} from './orderSteps';

/**
 * The part of the store's order that the tests read back. `date` and `type` are null when no order
 * options are set.
 */
type OrderState = {type: string | null; date: string | null; id_orario: number; items: Array<{item: {id: number}}>; total_items: number};
/**
 * Both hooks are optional because the page sets them as the app loads. Code that needs the store
 * casts to `Required<Hooks>`, so it must run once the app is up.
 */
type Hooks = {route?: string; store?: {getState(): {order: OrderState}}};

const CENTRO = 1;
const PIZZAS = 1;
const MARGHERITA = 101;
const DIAVOLA = 102;
const CUSTOMER = {email: 'cliente@lanterna-demo.example', api_key: 'demo-customer-key-0001', password: 'Lanterna-demo-1'};
const CART_CHECK = '/account/cart-check';
const HOLD = '/account/add_to_blocking_list';

/**
 * Gives the current route's name at once, without waiting. That suits checks that no screen has
 * opened, where waiting for a route would prove nothing.
 */
function hooks(page: Page) {
  return page.evaluate(() => (window as unknown as {__plumeo: Hooks}).__plumeo.route);
}

/**
 * The state is copied out of the page, so the result is a snapshot: read it again after a change.
 */
function orderOf(page: Page): Promise<OrderState> {
  return page.evaluate(() => (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.getState().order);
}

/** The first take-away day of the venue with three free slots, and those slots. */
async function takeawayDay(stack: Stack): Promise<{day: string; slots: TimeSlot[]}> {
  // Three slots are needed because the tests choose by position: the first by default, the second
  // for the refused hold and the third on the expiry screen.
  const day = (await freeTakeawayDays(stack, CENTRO)).find(candidate => candidate.hours.length >= 3);
  assert.ok(day, 'a take-away day with free slots');
  return {day: day.raw, slots: day.hours};
}

type Start = {
  isSignedIn?: boolean;
  hasClock?: boolean;
  /** With `hasClock`: how far the page's clock is ahead of the real time (behind when negative). */
  clockShiftMs?: number;
  /**
   * Picks the slot to order from the day's free ones; the first is taken when it is left out.
   */
  slot?: (slots: TimeSlot[]) => TimeSlot;
};

/**
 * The app on the cart: venue Centro, take-away on a real slot, a Margherita and a Diavola added on the
 * product screen. With `hasClock` the page runs on Playwright's clock (installed before the app loads).
 */
async function openCart(stack: Stack, {isSignedIn = true, hasClock = false, clockShiftMs = 0, slot = slots => slots[0]}: Start = {}) {
  const app = await openApp(stack);
  const {page} = app;
  if (hasClock) {
    // The page has already loaded once in openApp. The reload after the install makes the app
    // start again with its timers on Playwright's clock, so that fastForward can drive them.
    await page.clock.install({time: Date.now() + clockShiftMs});
    await page.reload();
  }
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId(`venue-${CENTRO}`).click();
  await waitForRoute(page, 'Home');
  const {day, slots} = await takeawayDay(stack);
  const chosen = slot(slots);
  // Signing in goes straight to the store with the customer's key. Without it the order is built
  // signed out, and the way on from the cart leads to the login modal.
  if (isSignedIn) {
    await dispatch(page, {type: 'LOGIN', email: CUSTOMER.email, api_key: CUSTOMER.api_key});
  }
  await dispatch(page, {
    type: 'SET_ORDER_OPTIONS',
    order_type: 'takeaway',
    date: `${day} ${chosen.from}:00`,
    id_menu: chosen.id_menu,
    id_orario: chosen.id_orario,
    f_appena_possibile: false,
    n_persone: null,
    address: null,
  });
  await page.getByTestId('home-see-menu').click();
  await waitForRoute(page, 'OrderCategories');
  await page.getByTestId(`category-row-${PIZZAS}`).click();
  await waitForRoute(page, 'OrderCategory');
  for (const product of [MARGHERITA, DIAVOLA]) {
    await page.getByTestId(`product-open-${product}`).first().click();
    await waitForRoute(page, 'OrderProduct');
    await page.getByTestId('order-product-name').waitFor();
    await page.getByTestId('order-product-save').click();
    await waitForRoute(page, 'OrderCategory');
  }
  // The same test id can match on more than one screen, so only the button that is showing is
  // tapped.
  await page.getByTestId('navbar-cart').filter({visible: true}).click();
  await waitForRoute(page, 'Cart');
  return {app, day, slots, chosen};
}

/**
 * Waits for the element to exist, then gives its text, with an empty string in place of null.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/**
 * Reads the log from its start and keeps its order, so the first entry is the earliest request of
 * that operation.
 */
async function logOf(stack: Stack, operation: string): Promise<LogEntry[]> {
  return (await stack.control.log()).filter(entry => entry.operation === operation);
}

describe('cart and slot hold', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('shows the lines and the total, signs in on the way on (a wrong password first), then checks the cart and holds the slot', async () => {
    const opened = await openCart(stack, {isSignedIn: false});
    current.app = opened.app;
    const {page} = opened.app;
    assert.equal(await text(page, 'cart-line-1-name'), 'Margherita');
    assert.equal(await text(page, 'cart-line-1-amount'), '7.00 €');
    assert.equal(await text(page, 'cart-line-2-name'), 'Diavola');
    assert.equal(await text(page, 'cart-line-2-size-label'), 'Normale');
    // The Margherita's 7.00 leaves 8.50 for the Diavola: 7.00 + 8.50 = 15.50.
    assert.equal(await text(page, 'cart-total-amount'), '15.50 €');

    await page.getByTestId('cart-go-on').click();
    await waitForRoute(page, 'LoginModal');
    assert.equal((await logOf(stack, CART_CHECK)).length, 0, 'nothing is sent before the sign-in');
    await page.getByTestId('login-account').fill(CUSTOMER.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('errors').waitFor();
    assert.equal(await text(page, 'errors-line-0'), 'Wrong user name or password');
    await page.getByTestId('errors-close').click();
    await waitForRoute(page, 'LoginModal');
    // Only the password is typed again, so the account field must have kept its text while the
    // error was shown.
    await page.getByTestId('login-password').fill(CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, 'Cart');
    assert.equal(await text(page, 'cart-total-amount'), '15.50 €', 'back on the cart, the order unchanged');
    assert.equal((await logOf(stack, CART_CHECK)).length, 0, 'going on takes a new tap');

    await page.getByTestId('cart-go-on').click();
    await waitForRoute(page, 'OrderSummary');
    await waitForOperations(stack.control, [CART_CHECK, HOLD]);
    const [check] = await logOf(stack, CART_CHECK);
    const [hold] = await logOf(stack, HOLD);
    // The fields that the cart check and the hold have in common. Both bodies are compared whole,
    // so a field added to either request has to be added here too.
    const slotFields = {
      id_ristorante: 87,
      email: CUSTOMER.email,
      api_key: CUSTOMER.api_key,
      data: `${opened.day} ${opened.chosen.from}:00`,
      id_orario: opened.chosen.id_orario,
    };
    assert.deepEqual(check.body, {
      ...slotFields,
      timezone: (check.body as {timezone: string}).timezone,
      ordine_tipo: 'takeaway',
      ordine_totale: 15.5,
      id_locale: CENTRO,
      ordine_indirizzo: null,
    });
    // The zone depends on the machine running the test, so the comparison above takes it from the
    // request itself. This check is what makes an empty one fail.
    assert.ok((check.body as {timezone: string}).timezone.length > 0, 'the device time zone is sent');
    // The hold must repeat the zone of the check, and it carries no order type, total, venue or
    // address.
    assert.deepEqual(hold.body, {...slotFields, timezone: (check.body as {timezone: string}).timezone});
    assert.ok(hold.seq > check.seq, 'the hold is asked after the check');
  });

  /** The checkout reached with a hold of 150 s, on Playwright's clock. */
  async function checkoutWithShortHold() {
    // The short duration has to be set before the way on from the cart, because that is when the
    // slot is held.
    await stack.control.setSettings({holdSeconds: 150});
    const opened = await openCart(stack, {hasClock: true});
    current.app = opened.app;
    await opened.app.page.getByTestId('cart-go-on').click();
    await waitForRoute(opened.app.page, 'OrderSummary');
    return {...opened, page: opened.app.page};
  }

  it('warns 2 minutes before a short hold ends, then holds a new slot from the expiry screen', async () => {
    const opened = await checkoutWithShortHold();
    const {page} = opened;

    // 150 s: no 10- or 5-minute warning; the 2-minute one after 30 s.
    await page.clock.fastForward(31_000);
    // After 31 s of the 150 there are 119 left, one second past the 2-minute mark.
    await waitForRoute(page, 'AlertTimeModal');
    assert.equal(await text(page, 'alert-time-minutes'), '2');

    // The next hold lasts 10 minutes again.
    await stack.control.setSettings({holdSeconds: null});
    // 31 s and 120 s make 151, just past the end of the 150 s hold.
    await page.clock.fastForward(120_000);
    await waitForRoute(page, 'AlertTimeExpired');
    // The third free slot offered (the expiry screen lists the day's slots, the demo's full one among them).
    const tiles = page.locator('[data-testid^="alert-expired-carousel-tile-"]');
    // Reading all the texts does not wait, so the first tile must be there before the list is
    // taken.
    await tiles.first().waitFor();
    const offered = (await tiles.allTextContents()).map(tile => tile.trim());
    // Only slots that are both free and on screen remain, in the day's order, and the third of
    // them is taken. It differs from the first slot, which the order already had.
    const newSlot = opened.slots.filter(slot => offered.includes(slot.from))[2];
    assert.ok(newSlot, 'a third free slot is offered');
    // A tile is numbered by its place among all the tiles, the full slot included, so the index
    // comes from `offered` and not from the position among the free ones.
    await page.getByTestId(`alert-expired-carousel-tile-${offered.indexOf(newSlot.from)}`).click();
    // Taken before the confirm, so that the hold asked from the cart is not counted with the new
    // one.
    const since = (await stack.control.log()).at(-1)?.seq ?? 0;
    await page.getByTestId('alert-expired-confirm').click();
    await waitForRoute(page, 'OrderSummary');

    const holds = (await stack.control.log(since)).filter(entry => entry.operation === HOLD);
    assert.equal(holds.length, 1);
    assert.deepEqual(
      {data: (holds[0].body as {data: string}).data, id_orario: (holds[0].body as {id_orario: number}).id_orario},
      {data: `${opened.day} ${newSlot.from}:00`, id_orario: newSlot.id_orario},
    );
    const order = await orderOf(page);
    assert.equal(order.date, `${opened.day} ${newSlot.from}:00`);
    assert.equal(order.id_orario, newSlot.id_orario);

    // The warnings count from the new hold (on the server's clock): its 5-minute warning comes, no expiry.
    await page.clock.fastForward(301_000);
    // The 10-minute hold has 299 s left after these 301. The page's clock already ran about 151 s
    // ahead of the server's when the hold began; counted on the page's clock alone, only about 148
    // s would be left.
    await waitForRoute(page, 'AlertTimeModal');
    assert.equal(await text(page, 'alert-time-minutes'), '5');
  });

  // The two shifts err in opposite directions. Read on the device clock, a 10-minute hold would be
  // 5 minutes past its end when the clock is 15 minutes fast, and would have 70 minutes left when
  // it is 60 minutes slow.
  for (const [name, minutes] of [
    ['15 minutes fast', 15],
    ['60 minutes slow', -60],
  ] as const) {
    it(`times the hold on the server’s clock with the device clock ${name}`, async () => {
      const opened = await openCart(stack, {hasClock: true, clockShiftMs: minutes * 60_000});
      current.app = opened.app;
      const {page} = opened.app;
      await page.getByTestId('cart-go-on').click();
      await waitForRoute(page, 'OrderSummary');
      // A 10-minute hold: nothing at once, the 5-minute warning after 5 minutes, the expiry after 10.
      await page.clock.fastForward(4 * 60_000);
      // 6 minutes are left, so neither a warning nor the expiry may have opened.
      assert.equal(await hooks(page), 'OrderSummary');
      // 4:00 and 1:01 make 5:01, which leaves 4:59 and is just past the 5-minute mark.
      await page.clock.fastForward(61_000);
      await waitForRoute(page, 'AlertTimeModal');
      assert.equal(await text(page, 'alert-time-minutes'), '5');
      await page.clock.fastForward(3 * 60_000);
      // The route was already AlertTimeModal for the 5-minute warning, so waiting for the route
      // would pass at once. The text is what tells the second warning from the first.
      await page.getByTestId('alert-time-minutes').filter({hasText: '2'}).waitFor();
      // 8:01 and 2:00 make 10:01, one second past the end of the hold.
      await page.clock.fastForward(2 * 60_000);
      await waitForRoute(page, 'AlertTimeExpired');
    });
  }

  it('a notification tapped during the checkout opens its screen and keeps the hold running', async () => {
    const {page} = await checkoutWithShortHold();
    await page.evaluate(() =>
      (window as unknown as {__plumeoPush: {deliver(data: object): void}}).__plumeoPush.deliver({type: 'CODICE_SCONTO'}),
    );
    await waitForRoute(page, 'Coupons');
    // The hold began at the checkout and not on this screen: 31 s later its 2-minute warning must
    // open over the coupons.
    await page.clock.fastForward(31_000);
    await waitForRoute(page, 'AlertTimeModal');
    assert.equal(await text(page, 'alert-time-minutes'), '2');
  });

  it('a refused hold shows the server’s reason and leads back to the order options', async () => {
    const opened = await openCart(stack, {slot: slots => slots[1]});
    current.app = opened.app;
    const {page} = opened.app;
    // The slot is made full only now, after the order was built on it, so that the server refuses
    // the hold itself. Slots are named by their `id_orario`.
    await stack.control.setSettings({fullSlots: [opened.chosen.id_orario]});
    await page.getByTestId('cart-go-on').click();
    await waitForRoute(page, 'AlertTimeExpired');
    assert.equal(await text(page, 'alert-expired-message'), 'This time slot is full: please choose another one');
    // With no slots offered there is nothing to confirm; the button to the order options is the
    // way on.
    assert.equal(await page.getByTestId('alert-expired-confirm').count(), 0);
    await page.getByTestId('alert-expired-order-options').click();
    await waitForRoute(page, 'OrderOptions');
    assert.equal((await logOf(stack, '/restaurant/shifts/lv3')).length, 0, 'a refusal offers no slots');
  });

  it('deleting the order returns home, empties it and stops a running hold', async () => {
    const opened = await openCart(stack, {hasClock: true});
    current.app = opened.app;
    const {page} = opened.app;
    // A hold is running (as after a checkout left with the back button).
    const now = await page.evaluate(() => Date.now());
    // Writes a time as date and time text in the local zone of the test process. Months count from
    // 0, hence the + 1, and each part is padded: 9:07:02 becomes '09:07:02'.
    const local = (ms: number) => {
      const d = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };
    // The hold is put straight into the store and lasts 180 s, so its 2-minute warning would be
    // due after 60 s.
    await dispatch(page, {type: 'START_ALERT_TIME', initial_date: local(now), end_date: local(now + 180_000)});

    await page.getByTestId('cart-delete-order').click();
    await page.getByTestId('confirm-yes').click();
    await waitForRoute(page, 'Home');
    // The route can change before the order is emptied, so the store is polled until the date is
    // gone and only then read.
    await page.waitForFunction(() => (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.getState().order.date === null);
    const order = await orderOf(page);
    assert.deepEqual([order.items.length, order.total_items, order.type], [0, 0, null]);

    // 200 s passes both the warning at 60 s and the expiry at 180 s, so a timer left running would
    // show itself.
    await page.clock.fastForward(200_000);
    // This timer belongs to the test process and runs in real time, not on the page's clock. It
    // lets a screen opened by a leftover timer come up before the route is read.
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.equal(await hooks(page), 'Home', 'no warning and no expiry screen over the emptied order');
  });
});
