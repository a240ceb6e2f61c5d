/*
 * Runs the demo payment services end to end: a real server is started once, the tests send it HTTP
 * requests, and then they read the outcome from its in-memory data. A typical test registers an
 * order directly in that data, asks the web service for a client secret or token, confirms it at
 * the demo processor and checks the order's payment status. The demo data is reset before each
 * test, so tests share the server and the order counter but not their payments. The groups cover
 * cards, injected faults, the app's own web card bridge, PayPal and Yandex.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';
// The server first: it loads the operation modules in their own order.
import {startDevServer, type DevServer} from './server';
import {createEnteredCards} from '../app/platform/cardPayments/enteredCards';
import {createWebStripeBridge} from '../app/platform/cardPayments/webBridge';
import {DEMO_CUSTOMER_API_KEY} from './data/home';
import {paymentStatusOf, registerPayable} from './paymentsDemo';

let server: DevServer;

before(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.url.
  server = await startDevServer({port: 0});
});

after(async () => {
  await server.close();
});

const CHIARA = DEMO_CUSTOMER_API_KEY;
/**
 * The tests expect this customer to have no saved cards after a reset: they compare whole card
 * lists with what they saved themselves.
 */
const ANNA = 'demo-customer-key-0002';
/**
 * Must be a publishable key of one of the venues' card payment modes; with any other key the
 * processor answers 401.
 */
const KEY = 'pk_test_lanterna_demo';
/**
 * Venue ids are used as bits of a saved card's mask_locali, so 1 and 4 can be combined (1 | 4 = 5)
 * and still be told apart.
 */
const CENTRO = 1;
const BERGAMO = 4;

/**
 * The members are optional because a refusal carries messages and no data; the exact comparisons
 * below depend on that.
 */
type Envelope = {success: boolean; data?: Record<string, unknown>; messages?: string[]};

/**
 * Calls a web service operation. The HTTP status is not checked here, as a refused operation is
 * told by success being false.
 */
async function call(operation: string, body: Record<string, unknown>, lang = 'en'): Promise<Envelope> {
  const response = await fetch(`${server.url}/${lang}/webservice${operation}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

/**
 * Calls the card processor, which reports refusals through the HTTP status (400, 401, 402, 404),
 * so the status is returned with the body.
 */
async function processor(path: string, body: Record<string, unknown>): Promise<{status: number; body: Record<string, unknown>}> {
  const response = await fetch(`${server.url}/__demo/cards${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {status: response.status, body: (await response.json()) as Record<string, unknown>};
}

/**
 * Without a body neither the header nor a body is sent, since fetch rejects a GET that has one.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The expiry is counted from the current year so that the card does not expire as time passes.
 * American Express numbers need a four-digit cvc passed in.
 */
function card(number: string, cvc = '123') {
  return {number, exp_month: 12, exp_year: new Date().getFullYear() + 3, cvc};
}

/**
 * Not put back by the reset: each order gets an id no earlier test used, starting at 901.
 */
let nextId = 900;

/** A new order of the customer, waiting for its payment. */
function order(apiKey: string | null = CHIARA, amount = 23.5, venue = CENTRO): number {
  nextId += 1;
  // server.state.data is read at each call because a reset replaces it; a copy kept from before
  // would register the order where the server no longer looks.
  registerPayable(server.state.data, {kind: 'ORDINE', id: nextId, amount, api_key: apiKey, id_locale: venue});
  return nextId;
}

/**
 * The key must be that of the order's customer, otherwise the service answers "Order not found"
 * and the assertion shows the whole reply.
 */
async function secretFor(orderId: number, apiKey = CHIARA): Promise<string> {
  const reply = await call('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: apiKey, id_ordine: orderId});
  assert.equal(reply.success, true, JSON.stringify(reply));
  return reply.data?.client_secret as string;
}

/**
 * The result is undefined if the call is refused, because success is not checked here.
 */
async function savedCards(apiKey: string) {
  const reply = await call('/account/pay/stripe/get-payment-methods', {id_ristorante: 87, api_key: apiKey});
  return reply.data?.methods as Array<{id: string; data: {last4: string}; locali: Array<{id: number}>}>;
}

// Payables, intents, saved-card traits, tokens and nonces hang on one set of demo data, so
// replacing it empties them all together.
beforeEach(async () => {
  await control('POST', '/reset', {});
});

describe('card payments through the demo processor', () => {
  it('a test card pays the order once; the confirmation report then succeeds and a second payment is refused', async () => {
    const id = order();
    const secret = await secretFor(id);
    // The part before "_secret_" is the intent's id, by which the processor finds the intent
    // again.
    assert.match(secret, /^pi_demo_\w+_secret_\w+$/);
    const paid = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('4242424242424242')});
    assert.equal(paid.status, 200);
    assert.equal((paid.body.intent as {status: string}).status, 'succeeded');
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    assert.equal((await call('/account/pay/stripe/notify-confirmation', {id_ristorante: 87, api_key: CHIARA, id_ordine: id})).success, true);
    const again = await call('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: CHIARA, id_ordine: id});
    // The status PAGATO, set by the confirmation, is what closes the order to a second payment.
    assert.deepEqual(again, {success: false, messages: ['This has already been paid']});
  });

  // Name, payment members, expected HTTP status and error code. The processor checks number,
  // expiry, security code and only then its list of test cards, so each card here is wrong in one
  // respect. For example, 4242424242424241 has a Luhn sum of 79 and fails at the number, while
  // 4111111111111111 has 30, passes, and is declined only for not being on the list.
  const refusals: Array<[string, Record<string, unknown>, number, string]> = [
    ['a declined card', {card: card('4000000000000002')}, 402, 'card_declined'],
    ['a card without funds', {card: card('4000000000009995')}, 402, 'card_declined'],
    ['a real card, not a test card', {card: card('4111111111111111')}, 402, 'card_declined'],
    ['a wrong number', {card: card('4242424242424241')}, 402, 'incorrect_number'],
    ['an expired card', {card: {...card('4242424242424242'), exp_year: 2020}}, 402, 'expired_card'],
    ['a short security code', {card: card('4242424242424242', '12')}, 402, 'incorrect_cvc'],
    ['an expired saved card', {payment_method: 'pm_demo_mastercard_0005'}, 402, 'expired_card'],
    ["another customer's saved card", {payment_method: 'pm_missing'}, 404, 'resource_missing'],
  ];
  for (const [name, payment, status, code] of refusals) {
    it(`${name} is refused and the order stays unpaid`, async () => {
      const id = order();
      // The spread adds either card or payment_method, the two ways a confirmation can name what
      // pays.
      const reply = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: await secretFor(id), ...payment});
      assert.equal(reply.status, status);
      assert.equal((reply.body.error as {code: string}).code, code);
      // Not compared with FALLITO, since the cases differ: a 402 marks the order failed, but an
      // unknown payment method is refused with 404 before anything changes and leaves it at
      // ATTESA.
      assert.notEqual(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    });
  }

  it('a declined card marks the payment failed; a new payment with a good card still pays it', async () => {
    const id = order();
    await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: await secretFor(id), card: card('4000000000000002')});
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'FALLITO');
    // FALLITO is not final: confirming is refused only for an order that is already PAGATO, and
    // the success overwrites the failed status.
    const retry = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: await secretFor(id), card: card('5555555555554444')});
    assert.equal(retry.status, 200);
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
  });

  it('a wrong publishable key or client secret is refused by the processor', async () => {
    const secret = await secretFor(order());
    // The key is checked before the secret, so a valid secret does not help here.
    assert.equal((await processor('/payment-intents/confirm', {publishable_key: 'pk_other', client_secret: secret, card: card('4242424242424242')})).status, 401);
    // The extra character comes after "_secret_", so the intent is still found by its id; the
    // comparison of the whole secret then refuses it.
    assert.equal((await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: `${secret}x`, card: card('4242424242424242')})).status, 404);
  });

  it("an order that is unknown or another customer's has no client secret; a guest pays a reservation", async () => {
    const id = order(ANNA);
    // Another customer's order gets the same answer as an unknown one, so the reply does not
    // reveal that the id exists.
    assert.deepEqual(await call('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: CHIARA, id_ordine: id}), {
      success: false,
      messages: ['Order not found'],
    });
    assert.deepEqual(await call('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: CHIARA, id_ordine: 1}), {
      success: false,
      messages: ['Order not found'],
    });
    // A null api_key marks a guest's reservation. It is then named by entita_tipo and entita_id
    // instead of id_ordine.
    registerPayable(server.state.data, {kind: 'PRENOTAZIONE', id: 77, amount: 10, api_key: null, id_locale: CENTRO});
    const guest = await call('/account/pay/stripe/get-client-secret', {id_ristorante: 87, api_key: null, entita_tipo: 'PRENOTAZIONE', entita_id: 77});
    assert.equal(guest.success, true);
    const paid = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: guest.data?.client_secret, card: card('4242424242424242')});
    assert.equal(paid.status, 200);
    assert.equal(paymentStatusOf(server.state.data, 'PRENOTAZIONE', 77), 'PAGATO');
  });

  describe('the extra authentication', () => {
    // Outcome posted by the page, the intent status that follows and its last error. A failed
    // authentication returns the intent to requires_payment_method, so it could be confirmed
    // again.
    for (const [outcome, status, error] of [
      ['complete', 'succeeded', null],
      ['fail', 'requires_payment_method', 'authentication_failed'],
    ] as const) {
      it(`asked for by its test card, ${outcome}d on the page`, async () => {
        const id = order();
        const secret = await secretFor(id);
        const asked = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('4000002500003155')});
        const intent = asked.body.intent as {status: string; next_action: {authentication_url: string}};
        // A request for authentication is a normal 200 reply with an intent, not a refusal, and
        // the order is not paid yet.
        assert.equal(intent.status, 'requires_action');
        const pageUrl = new URL(intent.next_action.authentication_url);
        // The processor builds this address from the request's Host header, which counts only for
        // loopback names with a port.
        assert.equal(pageUrl.origin, server.url);
        // The page posts its result to the parent window at this origin and is not served without
        // it.
        pageUrl.searchParams.set('origin', 'http://127.0.0.1:8081');
        const page = await fetch(pageUrl);
        assert.equal(page.status, 200);
        const html = await page.text();
        assert.match(html, /data-testid="demo-3ds-complete"/);
        // The amount comes from the order, shown with two decimals: 23.5 becomes 23.50.
        assert.match(html, /23\.50 EUR/);
        assert.doesNotMatch(html, /4000002500003155/);
        // Same path as the page: GET serves it, POST records the outcome.
        const done = await fetch(`${server.url}${pageUrl.pathname}`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({outcome})});
        assert.equal(done.status, 200);
        const outcomeIntent = (await processor('/intents/retrieve', {publishable_key: KEY, client_secret: secret})).body.intent as {
          status: string;
          last_error: {code: string} | null;
        };
        assert.equal(outcomeIntent.status, status);
        // An intent that succeeded has last_error null; the fallback turns the undefined of the
        // optional access into the null that the table expects.
        assert.equal(outcomeIntent.last_error?.code ?? null, error);
        assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), outcome === 'complete' ? 'PAGATO' : 'FALLITO');
      });
    }

    it('the page needs the origin of the app and an open authentication', async () => {
      // The origin is checked before the authentication is looked up, so this unknown id gives 400
      // without an origin and 404 only with a usable one. A javascript: address is no http(s)
      // origin and counts as missing.
      assert.equal((await fetch(`${server.url}/__demo/cards/authenticate/auth_demo_x`)).status, 400);
      assert.equal((await fetch(`${server.url}/__demo/cards/authenticate/auth_demo_x?origin=http://127.0.0.1:8081`)).status, 404);
      assert.equal((await fetch(`${server.url}/__demo/cards/authenticate/auth_demo_x?origin=javascript:alert(1)`)).status, 400);
    });
  });

  describe('saved cards', () => {
    it('a card paid with the save choice is saved once per card, at every venue it was paid at', async () => {
      // The first payment creates the saved card with mask 1. The second finds it by the
      // fingerprint of its number and adds the venue, 1 | 4 = 5, so one card lists both venues.
      for (const venue of [CENTRO, BERGAMO]) {
        const secret = await secretFor(order(ANNA, 12, venue), ANNA);
        await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('5555555555554444'), save_card: true});
      }
      const cards = await savedCards(ANNA);
      assert.equal(cards.length, 1);
      assert.equal(cards[0].data.last4, '4444');
      assert.deepEqual(cards[0].locali, [{id: CENTRO}, {id: BERGAMO}]);
      const paid = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: await secretFor(order(ANNA), ANNA), payment_method: cards[0].id});
      assert.equal((paid.body.intent as {status: string}).status, 'succeeded');
    });

    it('a card is saved through a setup without a payment, and removed with a venue it belongs to', async () => {
      const setup = await call('/account/pay/stripe/get-setup-intent-client-secret', {id_ristorante: 87, id_locale: BERGAMO, api_key: ANNA});
      const secret = setup.data?.client_secret as string;
      assert.match(secret, /^seti_demo_/);
      // No save_card is sent: a setup intent that succeeds saves its card anyway, at the venue the
      // setup was made for.
      const confirmed = await processor('/setup-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('378282246310005', '1234')});
      assert.equal((confirmed.body.intent as {status: string}).status, 'succeeded');
      const [saved] = await savedCards(ANNA);
      assert.deepEqual(saved.locali, [{id: BERGAMO}]);
      const detach = (venue: number) => call('/account/pay/stripe/detach-payment-method', {id_ristorante: 87, api_key: ANNA, id: saved.id, id_locale: venue});
      // The card is held for BERGAMO alone, so removing it through another venue is refused and
      // must leave it in place for the next step.
      assert.deepEqual(await detach(CENTRO), {success: false, messages: ['Card not found']});
      assert.equal((await detach(BERGAMO)).success, true);
      assert.deepEqual(await savedCards(ANNA), []);
    });

    it('a saved card of the authentication test card asks for it again', async () => {
      const first = await secretFor(order(ANNA), ANNA);
      // The save choice waits in the pending intent and is carried out only when the
      // authentication completes, so the outcome has to be posted before the card list is read.
      const asked = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: first, card: card('4000002500003155'), save_card: true});
      const url = new URL((asked.body.intent as {next_action: {authentication_url: string}}).next_action.authentication_url);
      await fetch(`${server.url}${url.pathname}`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({outcome: 'complete'})});
      const [saved] = await savedCards(ANNA);
      // The processor keeps the test card's behaviour under the saved card's id, which is why
      // paying by id asks for authentication again.
      const again = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: await secretFor(order(ANNA), ANNA), payment_method: saved.id});
      assert.equal((again.body.intent as {status: string}).status, 'requires_action');
    });
  });

  it('the log never holds a card number or a security code', async () => {
    const secret = await secretFor(order());
    await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('4242424242424242', '987')});
    // A body that cannot be parsed has no members to mask, so the log may keep only its length: 7
    // + 19 + 5 + 3 = 34 characters.
    await fetch(`${server.url}/__demo/cards/payment-intents/confirm`, {method: 'POST', body: 'number=4242 4242 4242 4242&cvc=987'});
    const {entries} = (await (await control('GET', '/log')).json()) as {entries: Array<{operation: string; body: unknown}>};
    const confirms = entries.filter(entry => entry.operation === '/__demo/cards/payment-intents/confirm');
    assert.equal(confirms.length, 2);
    assert.deepEqual((confirms[0].body as {card: unknown}).card, {number: '[card ****4242]', exp_month: 12, exp_year: new Date().getFullYear() + 3, cvc: '[redacted]'});
    assert.equal(confirms[1].body, '[a body that is not JSON, 34 characters, not logged]');
    // Searches the whole log, with the number in both spellings. The code is looked for in quotes,
    // so that the digits 987 inside some other number do not fail the test.
    assert.doesNotMatch(JSON.stringify(entries), /4242424242424242|4242 4242 4242 4242|"987"/);
  });
});

describe('faults on the payment services', () => {
  it('a processor request can be made to fail', async () => {
    // With times set to 1 the fault is used up by the first request, and the second one reaches
    // the processor.
    await control('POST', '/faults', {operation: '/__demo/cards/payment-intents/confirm', kind: 'failure', messages: ['Processor down'], times: 1});
    const secret = await secretFor(order());
    const failed = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('4242424242424242')});
    assert.deepEqual(failed.body, {success: false, messages: ['Processor down']});
    // The same secret still works: the injected failure answered in place of the processor and
    // left the intent unconfirmed.
    const next = await processor('/payment-intents/confirm', {publishable_key: KEY, client_secret: secret, card: card('4242424242424242')});
    assert.equal(next.status, 200);
  });

  it('a processor request can be made to stall', async () => {
    await control('POST', '/faults', {operation: '/__demo/cards/intents/retrieve', kind: 'delay', delayMs: 300});
    const started = Date.now();
    const reply = await processor('/intents/retrieve', {publishable_key: KEY, client_secret: await secretFor(order())});
    // Only a lower bound, 10 ms under the delay to allow for timer and clock rounding. The time
    // also includes fetching the secret.
    assert.ok(Date.now() - started >= 290);
    assert.equal(reply.status, 200);
  });

  it('a payment operation of the web service takes faults like any other', async () => {
    // The fault names the bare operation path, without the language and "/webservice" that the
    // request's URL has.
    await control('POST', '/faults', {operation: '/account/pay/paypal/get-client-token', kind: 'failure', messages: ['PayPal unavailable']});
    assert.deepEqual(await call('/account/pay/paypal/get-client-token', {id_ristorante: 87, id_locale: CENTRO, api_key: CHIARA}), {
      success: false,
      messages: ['PayPal unavailable'],
    });
  });
});

describe("the app's web card bridge against the demo processor", () => {
  // Builds a bridge over the running server, with three cards entered under handles. The outcome
  // decides how any extra authentication ends.
  function bridge(outcome: 'complete' | 'fail' = 'complete') {
    const cards = createEnteredCards();
    cards.put('visa', {number: '4242424242424242', expMonth: 12, expYear: new Date().getFullYear() + 2, cvc: '123'});
    cards.put('auth', {number: '4000002500003155', expMonth: 12, expYear: new Date().getFullYear() + 2, cvc: '123'});
    cards.put('declined', {number: '4000000000000002', expMonth: 12, expYear: new Date().getFullYear() + 2, cvc: '123'});
    const authenticated: string[] = [];
    const stripe = createWebStripeBridge({
      processorUrl: () => `${server.url}/__demo/cards`,
      fetch: (url, init) => fetch(url, init),
      cards,
      // Takes the place of the authentication page: it notes the address and posts the outcome
      // straight to it, as the page's buttons would.
      authenticate: async url => {
        authenticated.push(url);
        await fetch(new URL(url).toString(), {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({outcome})});
      },
    });
    // Gives the bridge the publishable key before any confirmation; the result is deliberately not
    // awaited.
    void stripe.initModule(KEY);
    return {stripe, authenticated};
  }

  it('pays with an entered card, with a saved card, and after the extra authentication', async () => {
    const {stripe, authenticated} = bridge();
    const first = order();
    await stripe.confirmPaymentWithCard(await secretFor(first), {handle: 'visa'}, false);
    const second = order();
    // A ready-made saved card has no recorded behaviour in the processor, which then treats it as
    // one that succeeds.
    await stripe.confirmPaymentWithPaymentMethodId(await secretFor(second), 'pm_demo_visa_4242');
    const third = order();
    await stripe.confirmPaymentWithCard(await secretFor(third), {handle: 'auth'}, false);
    // Only the third payment may have gone through the authentication callback.
    assert.equal(authenticated.length, 1);
    for (const id of [first, second, third]) {
      assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    }
  });

  it('fails with the processor text for a declined card and a failed authentication', async () => {
    // Only the listed properties are compared, so the rejection must carry the processor's code as
    // well as its text.
    await assert.rejects(bridge().stripe.confirmPaymentWithCard(await secretFor(order()), {handle: 'declined'}, false), {
      message: 'Your card was declined.',
      code: 'card_declined',
    });
    await assert.rejects(bridge('fail').stripe.confirmPaymentWithCard(await secretFor(order()), {handle: 'auth'}, false), {
      message: 'The card authentication failed.',
    });
  });

  it('saves a card through a setup', async () => {
    const {stripe} = bridge();
    const setup = await call('/account/pay/stripe/get-setup-intent-client-secret', {id_ristorante: 87, id_locale: CENTRO, api_key: ANNA});
    await stripe.confirmCardSetup(setup.data?.client_secret as string, {handle: 'visa'});
    assert.deepEqual((await savedCards(ANNA)).map(saved => saved.data.last4), ['4242']);
  });
});

describe('PayPal', () => {
  // The token is tied to this customer and to CENTRO; a payment executed for another customer or
  // venue is refused.
  async function clientToken(apiKey: string | null = CHIARA): Promise<string> {
    const reply = await call('/account/pay/paypal/get-client-token', {id_ristorante: 87, id_locale: CENTRO, api_key: apiKey});
    return reply.data?.client_token as string;
  }

  // Does what the sheet's pay button does and returns the nonce. The amount is a string because
  // the processor accepts only decimal text.
  async function approve(token: string, amount: string): Promise<string> {
    const response = await fetch(`${server.url}/__demo/paypal/approve`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({client_token: token, amount, currency: 'EUR'}),
    });
    return ((await response.json()) as {nonce: string}).nonce;
  }

  const execute = (id: number, nonce: string, apiKey: string | null = CHIARA) =>
    call('/account/pay/paypal/execute-transaction', {id_ristorante: 87, id_locale: CENTRO, api_key: apiKey, entita_tipo: 'ORDINE', entita_id: id, nonce});

  it('the sheet shows the amount and pays the order with its nonce, once', async () => {
    const token = await clientToken();
    const sheet = await fetch(`${server.url}/__demo/paypal/sheet?client_token=${token}&amount=23.5&currency=EUR&origin=http://127.0.0.1:8081`);
    const html = await sheet.text();
    assert.match(html, /data-testid="demo-paypal-pay"/);
    // The sheet shows the amount exactly as its address gives it, so it reads 23.5 here and not
    // 23.50 as on the card page.
    assert.match(html, /23\.5 EUR/);
    const id = order();
    const nonce = await approve(token, '23.5');
    assert.equal((await execute(id, nonce)).success, true);
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'PAGATO');
    // The new order has the same customer, venue and amount, so nothing but the used nonce can
    // cause this refusal.
    assert.deepEqual(await execute(order(), nonce), {success: false, messages: ['This PayPal payment has already been used']});
  });

  it('refuses an amount that is not the order total, a nonce of someone else and an unknown nonce', async () => {
    const id = order();
    // The authorized amount must be within 0.005 of the total; here it is 3.5 short.
    assert.deepEqual(await execute(id, await approve(await clientToken(), '20')), {
      success: false,
      messages: ['The authorized amount does not match the total'],
    });
    // The amount is right, but the token behind the nonce belongs to the other customer, which is
    // checked before the amount.
    assert.deepEqual(await execute(id, await approve(await clientToken(ANNA), '23.5')), {
      success: false,
      messages: ['The PayPal payment does not belong to this order'],
    });
    assert.deepEqual(await execute(id, 'made-up'), {success: false, messages: ['Invalid PayPal payment']});
    // Unlike a declined card, a refused PayPal payment does not mark the order failed, so one
    // order serves all three attempts.
    assert.equal(paymentStatusOf(server.state.data, 'ORDINE', id), 'ATTESA');
  });
});

describe('Yandex', () => {
  const create = (id: number) => call('/account/pay/yandex/create-payment', {id_ristorante: 87, api_key: CHIARA, id_ordine: id, type: 'bank_card'});
  const notify = (id: number) => call('/account/pay/yandex/notify-confirmation', {id_ordine: id, id_ristorante: 87, api_key: CHIARA});

  // The page's choice and the exact reply to the notification after it; the success reply has
  // empty data and messages, the refusal has no data at all.
  for (const [choice, notified] of [
    ['pay', {success: true, data: {}, messages: []}],
    ['cancel', {success: false, messages: ['The payment has been cancelled']}],
  ] as const) {
    it(`a pending payment is confirmed on its page (${choice}), which then goes to the return address`, async () => {
      const id = order();
      const created = await create(id);
      const {status, confirmation} = created.data as {status: string; confirmation: {confirmation_url: string; return_url: string}};
      assert.equal(status, 'pending');
      // Asking too early is refused but does not end the payment: it can still be confirmed on its
      // page below.
      assert.deepEqual(await notify(id), {success: false, messages: ['The payment has not been confirmed']});
      const page = await (await fetch(confirmation.confirmation_url)).text();
      assert.match(page, /data-testid="demo-yandex-pay"/);
      assert.match(page, /webview-navigation/);
      // Posting to the confirmation address records the choice, as the page's own buttons do, and
      // the reply repeats the return address given at creation.
      const recorded = await fetch(confirmation.confirmation_url, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({outcome: choice})});
      assert.equal(((await recorded.json()) as {return_url: string}).return_url, confirmation.return_url);
      assert.equal((await fetch(confirmation.return_url)).status, 200);
      assert.deepEqual(await notify(id), notified);
    });
  }

  for (const [setting, expected] of [
    ['succeeded', {status: 'succeeded', notified: true}],
    ['canceled', {status: 'canceled', notified: false}],
  ] as const) {
    it(`with the setting "${setting}" the payment answers ${setting} at once`, async () => {
      // The setting is read when the payment is created, so it has to be changed before that.
      assert.equal((await control('POST', '/settings', {yandexStatus: setting})).status, 200);
      const id = order();
      const created = await create(id);
      assert.equal(created.data?.status, expected.status);
      // Only a pending payment has a confirmation page to go to.
      assert.equal(created.data?.confirmation, undefined);
      assert.equal((await notify(id)).success, expected.notified);
    });
  }

  it('an unknown setting value is refused', async () => {
    assert.equal((await control('POST', '/settings', {yandexStatus: 'maybe'})).status, 400);
  });

  it('a payment type other than a bank card is refused', async () => {
    const reply = await call('/account/pay/yandex/create-payment', {id_ristorante: 87, api_key: CHIARA, id_ordine: order(), type: 'sbp'});
    assert.deepEqual(reply, {success: false, messages: ['Payment method not available']});
  });
});
