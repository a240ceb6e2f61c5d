/**
 * Table reservations from the home screen, on the real screens against the local platform server:
 * a guest books without deposit; a signed-in customer books with a deposit paid by a saved card and
 * lands on the history with the new booking, then opens it; a deposit paid with a card entered at
 * payment time (after leaving a first card entry by the browser's back, which frees the form); PayPal cancelled, then paid for the same reservation; Yandex pending with a
 * notification time-out (on Playwright's clock) and success on the next call; reservations closed or
 * blocked, and no bookable day. Every booking stores exactly one reservation.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {SECOND_CUSTOMER_API_KEY} from '../dev-server/data/customers';
import {DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {FIRST_NEW_RESERVATION} from '../dev-server/data/reservations';
import {VENUE_CENTRO, VENUE_NAVIGLI} from '../dev-server/data/venues';
import {enterCard, lastSeq, openVenueHome, sharedStack, signedInStorage, waitForRoute} from './appSteps';
import type {LogEntry, OpenedApp, Stack} from './harness';
import {appPerTest} from './orderSteps';

const RESERVE = '/account/reserve';
const NOTIFY = '/account/pay/yandex/notify-confirmation';
/**
 * A customer with no saved cards: the card-entry test depends on that, because a saved card would
 * be offered in place of the entry screen.
 */
const ANNA = {email: 'anna.schmidt@lanterna-demo.example', api_key: SECOND_CUSTOMER_API_KEY};
const CARD_OK = '4242424242424242';

type Texts = Record<string, string>;

/**
 * Expected wording comes from the app's own translations, so the assertions follow the active
 * language. Call it once the app has loaded them: a key that is absent gives undefined, which no
 * text on the screen equals.
 */
async function texts(page: Page): Promise<Texts> {
  return page.evaluate(
    () => (window as unknown as {__plumeo: {store: {getState(): {localization: {translator: Texts}}}}}).__plumeo.store.getState().localization.translator,
  );
}

/**
 * Returns the matching requests in log order, so the first element is the earliest call of that
 * operation. Each call fetches the log anew; an array already returned does not grow.
 */
async function logOf(stack: Stack, operation: string): Promise<LogEntry[]> {
  return (await stack.control.log()).filter(entry => entry.operation === operation);
}

async function bodiesOf(stack: Stack, operation: string): Promise<Array<Record<string, unknown>>> {
  return (await logOf(stack, operation)).map(entry => entry.body as Record<string, unknown>);
}

/**
 * Polls every 100 ms for up to ten seconds and accepts more requests than asked for. Where the
 * exact number matters, the tests compare the length of the log separately.
 */
async function waitForCount(stack: Stack, operation: string, count: number): Promise<void> {
  // This deadline uses the test process's clock. Moving the page's clock with fastForward neither
  // shortens nor extends it.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await logOf(stack, operation)).length >= count) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${count} requests of ${operation}`);
}

async function errorLines(page: Page): Promise<string[]> {
  await waitForRoute(page, 'Errors');
  // The route is named before its dialog is drawn.
  await page.getByTestId('errors').waitFor();
  // allTextContents does not wait and would return an empty list for a dialog not yet drawn, so
  // the wait above is what makes the result meaningful. The prefix selector gathers the lines
  // however many there are.
  return (await page.locator('[data-testid^="errors-line-"]').allTextContents()).map(line => line.trim());
}

/**
 * Errors sits on top of the form, and closing it must lead back there with the choices intact: the
 * PayPal test presses submit again straight afterwards.
 */
async function closeErrors(page: Page) {
  await page.getByTestId('errors-close').click();
  await waitForRoute(page, 'ReserveTable');
}

/**
 * A null or omitted customer means a guest. hasClock puts the page on Playwright's clock, for
 * tests that have to jump over a time-out.
 */
type Open = {venue?: number; customer?: {email: string; api_key: string} | null; hasClock?: boolean};

/** From the venue's home to the reservation form. */
async function openForm(stack: Stack, {venue = VENUE_CENTRO, customer = null, hasClock = false}: Open = {}): Promise<OpenedApp> {
  const app = await openVenueHome(stack, venue, customer ? {storage: signedInStorage(customer)} : {});
  const {page} = app;
  if (hasClock) {
    // Installed before the form opens, so that timers started by the reservation and its payment
    // run on the controlled clock and can be moved forward.
    await page.clock.install();
  }
  await page.getByTestId('home-reserve-table').click();
  await waitForRoute(page, 'ReserveTable');
  // Reservations must be open for the venue: when they are closed or no day is left the form does
  // not appear, and this wait would time out. The last test therefore opens the screen by itself.
  await page.getByTestId('reserve-table-form').waitFor({timeout: 10_000});
  return app;
}

async function chooseDeposit(page: Page, depositId: number) {
  await page.getByTestId('reserve-deposit').click();
  await page.getByTestId(`reserve-deposit-option-${depositId}`).click();
}

async function press(page: Page) {
  await page.getByTestId('reserve-submit').click();
}

/** The success dialog of the reservation, closed. */
async function closeSuccess(page: Page) {
  // The longer limit covers everything between the press and the dialog, including a payment where
  // the booking has a deposit.
  await waitForRoute(page, 'Success', 15_000);
  const t = await texts(page);
  assert.equal((await page.getByTestId('success-content').textContent())?.trim(), t.reservation_success);
  // Where the app goes next depends on the booking: a guest returns to the form, a signed-in
  // customer goes to the history. The helper leaves that wait to its caller.
  await page.getByTestId('success-close').click();
}

/** The history after a signed-in customer's booking: the new reservation first, then its detail. */
async function historyShows(page: Page, expected: {id: number; paymentStatus: string; deposit: string}) {
  await waitForRoute(page, 'AccountReserveHistory');
  await page.getByTestId(`reserve-history-${expected.id}`).waitFor({timeout: 10_000});
  // The selector takes only elements whose test id starts with the history prefix and ends in
  // -number, so first() is the top reservation's number. It proves the order of the list, which
  // the wait on the row's id does not.
  const first = await page.locator('[data-testid^="reserve-history-"][data-testid$="-number"]').first().textContent();
  // The number stands at the end of a longer text, so only the ending is matched.
  assert.match(first ?? '', new RegExp(`${expected.id}$`));
  await page.getByTestId(`reserve-history-${expected.id}-open`).click();
  await waitForRoute(page, 'AccountReserveHistoryDetails');
  const t = await texts(page);
  assert.equal((await page.getByTestId('reserve-detail-deposit').textContent())?.trim(), `${t.down_payment}: ${expected.deposit}`);
  assert.equal((await page.getByTestId('reserve-detail-payment-status').textContent())?.trim(), `${t.stato_pagamento}: ${expected.paymentStatus}`);
}

describe('table reservations', () => {
  // Tests put their app in current.app and have no finally of their own. Assign it before any
  // assertion, so that a failure still finds the app there.
  const current = appPerTest();
  const stack = sharedStack();

  it('a guest books without deposit: empty fields, no key, one reservation for a double tap, the form stays', async () => {
    current.app = await openForm(stack);
    const {page} = current.app;
    for (const field of ['reserve-name', 'reserve-phone', 'reserve-email', 'reserve-note']) {
      assert.equal(await page.getByTestId(field).inputValue(), '');
    }
    // Tiles count from 0: tile 2 is a party of three, which is why n_persone is expected to be 3
    // below.
    await page.getByTestId('reserve-party-carousel-tile-2').click();
    await page.getByTestId('reserve-day-carousel-tile-1').click();
    await page.getByTestId('reserve-name').fill('Marco Bianchi');
    await page.getByTestId('reserve-phone').fill('+39 333 555 0101');
    await page.getByTestId('reserve-email').fill('marco.bianchi@example.com');
    await page.getByTestId('reserve-consent-privacy').click();
    // Both presses arrive before the first request can finish, so the form itself has to ignore
    // the second. The single log entry below checks this.
    await page.getByTestId('reserve-submit').dblclick();
    await closeSuccess(page);
    await waitForRoute(page, 'ReserveTable');
    const [body] = await bodiesOf(stack, RESERVE);
    assert.equal((await logOf(stack, RESERVE)).length, 1);
    // email and api_key identify the account, so they are null for a guest even though an address
    // was typed in the form. Consent travels as 1, not true, and without a deposit its price field
    // is absent rather than null.
    assert.deepEqual(
      [body.email, body.api_key, body.nome, body.n_persone, body.f_privacy, 'acconto_prezzo' in body],
      [null, null, 'Marco Bianchi', 3, 1, false],
    );
    assert.match(String(body.data_ora_prenotazione), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // A late change of screen cannot be awaited if it must not happen. The half second gives it
    // time to show before the route and the typed name are checked.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await page.evaluate(() => (window as unknown as {__plumeo: {route: string}}).__plumeo.route), 'ReserveTable');
    assert.equal(await page.getByTestId('reserve-name').inputValue(), 'Marco Bianchi');
  });

  it('a signed-in customer pays the deposit with a saved card and lands on the history with the new booking', async () => {
    current.app = await openForm(stack, {customer: {email: DEMO_CUSTOMER_EMAIL, api_key: 'demo-customer-key-0001'}});
    const {page} = current.app;
    // The name comes from the signed-in account; nothing has been typed yet.
    assert.equal(await page.getByTestId('reserve-name').inputValue(), 'Chiara Rossi');
    await chooseDeposit(page, 2);
    await page.getByTestId('payment-option-1').click();
    await press(page);
    await closeSuccess(page);
    const t = await texts(page);
    await historyShows(page, {id: FIRST_NEW_RESERVATION, paymentStatus: t.pagamento_pagato, deposit: '25.00 €'});
    const [body] = await bodiesOf(stack, RESERVE);
    assert.deepEqual([body.modalita_pagamento, body.acconto_prezzo, body.email], ['STRIPE_CARTACREDITO', 25, DEMO_CUSTOMER_EMAIL]);
    // The payment request names the stored reservation by its id, so the booking has to reach the
    // server before the payment starts.
    const [secret] = await bodiesOf(stack, '/account/pay/stripe/get-client-secret');
    assert.deepEqual([secret.entita_tipo, secret.entita_id], ['PRENOTAZIONE', FIRST_NEW_RESERVATION]);
  });

  it('a customer without saved cards enters the card once the reservation is stored; browser back from the entry frees the form', async () => {
    current.app = await openForm(stack, {customer: ANNA});
    const {page} = current.app;
    await chooseDeposit(page, 1);
    // count() does not wait, so this reads the payment list as it stands after the deposit is
    // chosen. With no saved cards, the plain card option leads to the entry screen.
    assert.equal(await page.getByTestId('payment-new-card').count(), 0, 'no new-card row without saved cards');
    await page.getByTestId('payment-option-1').click();
    await press(page);
    await waitForRoute(page, 'CreditCard');
    await page.goBack();
    await waitForRoute(page, 'ReserveTable');
    // Going back abandons the entry while the submit is still under way. The overlay has to go,
    // otherwise it would cover the button pressed next.
    await page.getByTestId('loading-overlay').waitFor({state: 'hidden', timeout: 5_000});
    // The same booking again: its stored reservation is paid, no second one is sent.
    await press(page);
    await enterCard(page, CARD_OK);
    await closeSuccess(page);
    const t = await texts(page);
    await waitForRoute(page, 'AccountReserveHistory');
    await historyShows(page, {id: FIRST_NEW_RESERVATION, paymentStatus: t.pagamento_pagato, deposit: '10.00 €'});
    // Two presses, one stored reservation: the second attempt pays the first one's booking.
    assert.equal((await logOf(stack, RESERVE)).length, 1);
    // Searches the whole log as text, so the number would be found in any field of any request and
    // not just in those for payment.
    assert.doesNotMatch(JSON.stringify(await stack.control.log()), new RegExp(CARD_OK), 'the card number reaches no request');
  });

  it('PayPal cancelled, then paid: one reservation, its deposit paid once', async () => {
    current.app = await openForm(stack, {customer: {email: DEMO_CUSTOMER_EMAIL, api_key: 'demo-customer-key-0001'}});
    const {page} = current.app;
    await chooseDeposit(page, 1);
    await page.getByTestId('payment-option-3').click();
    await press(page);
    // The PayPal sheet is a frame of its own, and its buttons cannot be found from the page
    // directly.
    const sheet = page.frameLocator('[data-testid="paypal-sheet"]');
    assert.equal((await sheet.getByTestId('demo-paypal-amount').textContent())?.trim(), '10 EUR');
    await sheet.getByTestId('demo-paypal-cancel').click();
    assert.deepEqual(await errorLines(page), ['Payment cancelled by the user']);
    await closeErrors(page);
    // The form still knows the stored reservation, so this press starts a new payment for it. The
    // log must end with one reservation and one executed transaction, since the cancelled attempt
    // executes none.
    await press(page);
    await page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').click();
    await closeSuccess(page);
    await waitForRoute(page, 'AccountReserveHistory');
    assert.equal((await logOf(stack, RESERVE)).length, 1);
    assert.equal((await logOf(stack, '/account/pay/paypal/execute-transaction')).length, 1);
  });

  it('Yandex pending: the page, a notification time-out and success on the next call', async () => {
    current.app = await openForm(stack, {venue: VENUE_NAVIGLI, customer: {email: DEMO_CUSTOMER_EMAIL, api_key: 'demo-customer-key-0001'}, hasClock: true});
    const {page} = current.app;
    // Set before the submit so that it catches the first notification. That call is held for 30
    // seconds, beyond the ten the page is moved forward, and times: 1 lets the second through at
    // once.
    await stack.control.setFault({operation: NOTIFY, kind: 'delay', delayMs: 30_000, times: 1});
    await chooseDeposit(page, 3);
    await page.getByTestId('payment-option-1').click();
    await press(page);
    await waitForRoute(page, 'WebViewModal');
    await page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').click();
    // The first call must have reached the server before the clock moves; otherwise the jump could
    // come before its time-out has started and no second call would follow.
    await waitForCount(stack, NOTIFY, 1);
    await page.clock.fastForward(10_000);
    await waitForCount(stack, NOTIFY, 2);
    await closeSuccess(page);
    const t = await texts(page);
    await historyShows(page, {id: FIRST_NEW_RESERVATION, paymentStatus: t.pagamento_pagato, deposit: '15.00 €'});
    const [notified] = await bodiesOf(stack, NOTIFY);
    // The array comparison also fixes the order of the fields in the notification.
    assert.deepEqual(Object.keys(notified), ['entita_tipo', 'entita_id', 'id_ristorante', 'api_key']);
    // Only the notification is repeated after the time-out. A second create-payment would mean
    // that the customer is asked to pay twice.
    assert.equal((await logOf(stack, '/account/pay/yandex/create-payment')).length, 1);
  });

  it('reservations closed, blocked, or without a bookable day: only the status text', async () => {
    for (const [setting, key] of [
      ['closed', 'reservations_closed'],
      ['blocked', 'reservations_closed'],
      ['no_days', null],
    ] as const) {
      // Set before the app opens, and replaced in each round. Every round has an app of its own
      // and closes it in finally, as three are opened within one test.
      await stack.control.setSettings({reservationShifts: setting});
      const app = await openVenueHome(stack, VENUE_CENTRO);
      try {
        const {page} = app;
        // Home's own background requests first, then only the reservation screen's.
        await page.waitForLoadState('networkidle');
        // Marks the end of the log so far. Without the quiet network before it, a late request
        // from Home would be counted as one of the reservation screen's.
        const since = await lastSeq(stack);
        await page.getByTestId('home-reserve-table').click();
        await waitForRoute(page, 'ReserveTable');
        // For no_days the text is compared with a literal, not with a translation key.
        const expected = key ? (await texts(page))[key] : 'Nessun giorno disponibile';
        await page.getByTestId('reserve-table-status').waitFor({timeout: 10_000});
        assert.equal((await page.getByTestId('reserve-table-status').textContent())?.trim(), expected, setting);
        assert.equal(await page.getByTestId('reserve-table-form').count(), 0);
        // Closed and blocked are known after the first shifts request, so nothing more may be
        // asked. A missing day only shows in the second request, which is why no_days expects
        // both.
        const asked = ['/restaurant/shifts/lv1', ...(key ? [] : ['/restaurant/shifts/lv2'])];
        assert.deepEqual(await stack.control.operations(since), asked, `${setting}: no further request`);
      } finally {
        await app.close();
      }
    }
  });
});
