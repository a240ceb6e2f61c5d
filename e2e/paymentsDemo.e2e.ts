/**
 * The local server's DEMO payment pages in a real browser, each framed by a parent page as the
 * browser build frames them: the card's extra authentication page, the PayPal sheet and the Yandex
 * confirmation page. What each page tells its parent, and what the server then holds.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {chromium, type Browser, type Page} from 'playwright-core';
import {startDevServer, type DevServer} from '../dev-server/server';
import {paymentStatusOf, registerPayable} from '../dev-server/paymentsDemo';
import {CHROMIUM_ARGS, findChromium} from './browser';

/**
 * The same customer key is used to register the payables and to call the account services.
 */
const CHIARA = 'demo-customer-key-0001';
const KEY = 'pk_test_lanterna_demo';

type Message = Record<string, unknown>;

/**
 * The server runs in the test process, so the tests reach its state directly to register orders
 * and read payment statuses. It is started once and is not reset between tests.
 */
let server: DevServer;
let browser: Browser;
/**
 * order() raises this before using it, so the first order is 701 and no two tests pay the same
 * one.
 */
let nextId = 700;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.url once
  // this has finished.
  server = await startDevServer({port: 0});
  browser = await chromium.launch({executablePath: findChromium(), args: CHROMIUM_ARGS});
});

after(async () => {
  // The browser goes first, so no open page still holds a connection when the server closes.
  await browser.close();
  await server.close();
});

/**
 * Gives the parsed reply without judging it; calls that must succeed go through service().
 */
async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${path}`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
  return (await reply.json()) as Record<string, unknown>;
}

async function service(operation: string, body: object): Promise<Record<string, unknown>> {
  const envelope = await post(`/en/webservice${operation}`, body);
  // On failure the whole envelope becomes the message, which shows the server's reason.
  assert.equal(envelope.success, true, JSON.stringify(envelope));
  return envelope.data as Record<string, unknown>;
}

/**
 * Puts a payable straight into the server's state, skipping the cart and checkout, and returns its
 * id.
 */
function order(amount = 18): number {
  nextId += 1;
  registerPayable(server.state.data, {kind: 'ORDINE', id: nextId, amount, api_key: CHIARA, id_locale: 1});
  return nextId;
}

/** A parent page on the server's origin framing `url`, keeping every message the frame posts. */
async function frame(url: string): Promise<Page> {
  const page = await browser.newPage();
  // The page's content does not matter; loading it gives the parent the server's origin, the same
  // one the tests pass to the framed pages.
  await page.goto(`${server.url}/__control/settings`);
  // This code runs in the browser and cannot see the test's variables, so the address is passed
  // in. The array hangs on window to stay reachable for later calls, and the listener is added
  // before the frame, so a message sent during loading is not lost.
  await page.evaluate(src => {
    const messages: unknown[] = [];
    (window as unknown as {messages: unknown[]}).messages = messages;
    window.addEventListener('message', event => messages.push(event.data));
    const element = document.createElement('iframe');
    element.src = src;
    element.setAttribute('data-testid', 'demo-frame');
    element.style.width = '400px';
    element.style.height = '600px';
    document.body.append(element);
  }, url);
  return page;
}

/**
 * Takes the oldest message out of the list, so successive calls walk through them in order. It
 * waits while the list is empty and fails on Playwright's timeout if nothing comes.
 */
async function nextMessage(page: Page): Promise<Message> {
  await page.waitForFunction(() => (window as unknown as {messages: unknown[]}).messages.length > 0);
  return page.evaluate(() => (window as unknown as {messages: Message[]}).messages.shift() as Message);
}

describe('DEMO payment pages', () => {
  // Each row gives the button to press, the outcome the parent is told and the status the intent
  // must end in. A failed authentication leaves it asking for a payment method again.
  for (const [button, outcome, status] of [
    ['demo-3ds-complete', 'complete', 'succeeded'],
    ['demo-3ds-fail', 'fail', 'requires_payment_method'],
  ] as const) {
    it(`the card authentication page (${outcome}) records its outcome and tells its parent`, async () => {
      const id = order();
      const {client_secret: secret} = await service('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: CHIARA, id_ordine: id});
      // The expiry year is counted from today, so the card does not expire as time passes.
      const card = {number: '4000002500003155', exp_month: 12, exp_year: new Date().getFullYear() + 2, cvc: '123'};
      const asked = await post('/__demo/cards/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card});
      const url = new URL((asked.intent as {next_action: {authentication_url: string}}).next_action.authentication_url);
      // The page needs its parent's origin in the query, and setting it through URL keeps the
      // parameters already there.
      url.searchParams.set('origin', server.url);
      const page = await frame(url.toString());
      // Locators on the page do not look inside an iframe, so the buttons are reached through a
      // frame locator.
      const framed = page.frameLocator('[data-testid="demo-frame"]');
      assert.equal((await framed.getByTestId('demo-3ds-amount').textContent())?.trim(), '18.00 EUR');
      await framed.getByTestId(button).click();
      const message = await nextMessage(page);
      assert.equal(message.type, 'plumeo-demo-card-authentication');
      assert.equal(message.outcome, outcome);
      // The status is asked from the server, so the test does not rest on the message alone.
      const retrieved = await post('/__demo/cards/intents/retrieve', {publishable_key: KEY, client_secret: secret});
      assert.equal((retrieved.intent as {status: string}).status, status);
      await page.close();
    });
  }

  it('the PayPal sheet gives a nonce that pays the order, or tells of the cancellation', async () => {
    const id = order(12.5);
    const {client_token: token} = await service('/account/pay/paypal/get-client-token', {id_ristorante: 87, id_locale: 1, api_key: CHIARA});
    // The origin contains a colon and slashes, so it is encoded before it goes into the query.
    const sheet = `${server.url}/__demo/paypal/sheet?client_token=${token}&amount=12.5&currency=EUR&locale=it&origin=${encodeURIComponent(server.url)}`;
    const page = await frame(sheet);
    const framed = page.frameLocator('[data-testid="demo-frame"]');
    assert.equal((await framed.getByTestId('demo-paypal-amount').textContent())?.trim(), '12.5 EUR');
    await framed.getByTestId('demo-paypal-pay').click();
    const paid = await nextMessage(page);
    assert.equal(paid.type, 'plumeo-demo-paypal');
    // The sheet just hands over a nonce; passing it to this service is what marks the order as
    // paid.
    await service('/account/pay/paypal/execute-transaction', {
      id_ristorante: 87,
      id_locale: 1,
      api_key: CHIARA,
      entita_tipo: 'ORDINE',
      entita_id: id,
      nonce: paid.nonce,
    });
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    // The sheet stays usable after paying, so one frame serves both outcomes. The exact comparison
    // also shows that a cancellation carries no nonce.
    await framed.getByTestId('demo-paypal-cancel').click();
    assert.deepEqual(await nextMessage(page), {type: 'plumeo-demo-paypal', cancelled: true});
    await page.close();
  });

  it('the PayPal sheet of an unknown token tells its parent at once', async () => {
    const page = await frame(`${server.url}/__demo/paypal/sheet?client_token=nope&amount=1&currency=EUR&origin=${encodeURIComponent(server.url)}`);
    // Nothing is clicked here: the sheet reports the error by itself while loading.
    assert.deepEqual(await nextMessage(page), {type: 'plumeo-demo-paypal', error: 'The PayPal session has expired.'});
    await page.close();
  });

  it('the Yandex confirmation page records the payment and goes to the return address, which reports itself', async () => {
    const id = order();
    const created = await service('/account/pay/yandex/create-payment', {id_ristorante: 87, api_key: CHIARA, id_ordine: id, type: 'bank_card'});
    const {confirmation_url: confirmationUrl, return_url: returnUrl} = created.confirmation as {confirmation_url: string; return_url: string};
    const page = await frame(confirmationUrl);
    // The confirmation page announces itself on loading. That message has to be taken out before
    // the click, or the next read would return it in place of the return address.
    assert.deepEqual(await nextMessage(page), {type: 'webview-navigation', url: confirmationUrl, title: 'DEMO Yandex payment'});
    await page.frameLocator('[data-testid="demo-frame"]').getByTestId('demo-yandex-pay').click();
    assert.deepEqual(await nextMessage(page), {type: 'webview-navigation', url: returnUrl, title: 'DEMO Yandex payment'});
    // The status is read after this call, as the app would notify the server once the customer is
    // back.
    await service('/account/pay/yandex/notify-confirmation', {id_ordine: id, id_ristorante: 87, api_key: CHIARA});
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    await page.close();
  });
});
