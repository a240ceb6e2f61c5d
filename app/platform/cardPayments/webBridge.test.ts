/*
 * Drives the browser card bridge against an in-memory processor and checks what is sent, what
 * resolves and which text and code a failure carries. Each test builds its own bridge, entered
 * cards and fake processor through setUp, usually sets the key with initModule, then calls a
 * confirm method. The fake logs requests in `sent` and keeps intents by client secret, so a later
 * retrieve sees what the confirm and the authentication page left behind. Tests of broken
 * transport pass their own fetch instead, and then `sent` stays empty.
 */
import {createEnteredCards, type EnteredCard} from './enteredCards';
import {CARD_FAILURE, CardPaymentError, type StripeBridgeFacility} from './types';
import {CARD_TEXTS, createWebStripeBridge, type ProcessorFetch, type ProcessorResponse} from './webBridge';

const ORIGIN = 'http://127.0.0.1:8787';
const BASE = `${ORIGIN}/__demo/cards`;
const KEY = 'pk_test_demo';
const VISA: EnteredCard = {number: '4242424242424242', expMonth: 4, expYear: 2030, cvc: '123'};
const DECLINED: EnteredCard = {...VISA, number: '4000000000000002'};
const NEEDS_AUTH: EnteredCard = {...VISA, number: '4000002500003155'};

type Sent = {path: string; body: Record<string, unknown>};

/**
 * The status sets `ok` by the usual HTTP split, so 200 gives true and 402 gives false. The bridge
 * reads neither field and judges by the body alone.
 */
function json(status: number, body: unknown): ProcessorResponse {
  return {ok: status < 400, status, json: async () => body};
}

/**
 * A small processor: one intent per client secret; cards behave by number, saved cards by id.
 * The authentication page's outcome is chosen by the test (`authOutcome`).
 */
function fakeProcessor() {
  const sent: Sent[] = [];
  // Confirm writes here, authenticate changes the stored records, and retrieve reads them. A
  // declined card leaves no record.
  const intents = new Map<string, {status: string; last_error?: {code: string; message: string}}>();
  let authOutcome: 'complete' | 'fail' | 'leave' = 'complete';
  // The bridge renames the expiry fields on the wire but keeps `number`, so reading the number
  // through the EnteredCard cast still works. Without a card the saved card's id decides, for
  // example 'pm_auth' leads to authentication.
  const behaviourOf = (body: Record<string, unknown>): 'ok' | 'decline' | 'auth' => {
    const card = body.card as EnteredCard | undefined;
    const id = card?.number ?? body.payment_method;
    if (id === DECLINED.number || id === 'pm_declined') return 'decline';
    if (id === NEEDS_AUTH.number || id === 'pm_auth') return 'auth';
    return 'ok';
  };
  const fetch: ProcessorFetch = async (url, init) => {
    const path = url.slice(BASE.length);
    const body = JSON.parse(init.body) as Record<string, unknown>;
    // Logged before the key check, so a request refused with 401 would show up in `sent` too.
    sent.push({path, body});
    if (body.publishable_key !== KEY) {
      return json(401, {error: {code: 'invalid_api_key', message: 'Invalid publishable key'}});
    }
    const secret = String(body.client_secret);
    if (path === '/intents/retrieve') {
      const intent = intents.get(secret);
      return intent ? json(200, {intent}) : json(404, {error: {code: 'resource_missing', message: 'No such intent'}});
    }
    const behaviour = behaviourOf(body);
    if (behaviour === 'decline') {
      return json(402, {error: {code: 'card_declined', message: 'Your card was declined.'}});
    }
    if (behaviour === 'auth') {
      // Stored as well as returned: the bridge asks for this secret again after the authentication
      // page, and without the record that retrieve would answer 404.
      intents.set(secret, {status: 'requires_action'});
      return json(200, {intent: {status: 'requires_action', next_action: {authentication_url: `${ORIGIN}/__demo/cards/authenticate/a1`}}});
    }
    intents.set(secret, {status: 'succeeded'});
    return json(200, {intent: {status: 'succeeded'}});
  };
  // Only the address is passed in, not the client secret, so the outcome is applied to every
  // stored intent. With 'leave' neither branch runs and the status stays 'requires_action', as
  // when the customer closes the page.
  const authenticate = jest.fn(async (_url: string) => {
    if (authOutcome === 'complete') {
      intents.forEach(intent => Object.assign(intent, {status: 'succeeded'}));
    } else if (authOutcome === 'fail') {
      intents.forEach(intent =>
        Object.assign(intent, {status: 'requires_payment_method', last_error: {code: 'authentication_failed', message: 'The card authentication failed.'}}),
      );
    }
  });
  return {
    sent,
    fetch,
    authenticate,
    // A setter is needed because `authenticate` reads the closure's variable when it is called; a
    // copy of the value on the returned object would have no effect on it.
    setAuthOutcome: (outcome: typeof authOutcome) => {
      authOutcome = outcome;
    },
  };
}

/**
 * The handles 'visa', 'declined' and 'auth' are the ones the tests pass as card records. An
 * omitted timeoutMs arrives as undefined, and the bridge then falls back to its 30 seconds.
 */
function setUp(options: {fetch?: ProcessorFetch; timeoutMs?: number} = {}) {
  const processor = fakeProcessor();
  const cards = createEnteredCards();
  cards.put('visa', VISA);
  cards.put('declined', DECLINED);
  cards.put('auth', NEEDS_AUTH);
  const bridge: StripeBridgeFacility = createWebStripeBridge({
    processorUrl: () => BASE,
    fetch: options.fetch ?? processor.fetch,
    cards,
    authenticate: processor.authenticate,
    timeoutMs: options.timeoutMs,
  });
  return {bridge, processor, cards};
}

/**
 * Turns an expected rejection into a value, so that a test can compare message and code together.
 * A rejection of another class fails the instanceof check here.
 */
async function failureOf(promise: Promise<unknown>): Promise<CardPaymentError> {
  try {
    await promise;
  } catch (failure) {
    expect(failure).toBeInstanceOf(CardPaymentError);
    return failure as CardPaymentError;
  }
  // Stands outside the try so that its own catch cannot take this error for the bridge's failure.
  throw new Error('the operation completed');
}

describe('web card bridge', () => {
  it('pays with an entered card: the card goes to the processor with the key and the save choice', async () => {
    const {bridge, processor} = setUp();
    // No await is needed: initModule stores the key before it returns its promise, so the next
    // call already finds it.
    void bridge.initModule(KEY);
    await expect(bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'visa', last4: '4242'}, true)).resolves.toBeUndefined();
    // Comparing the whole array also proves that a succeeded confirm makes one request and no
    // retrieve.
    expect(processor.sent).toEqual([
      {
        path: '/payment-intents/confirm',
        body: {
          client_secret: 'pi_1_secret_a',
          card: {number: '4242424242424242', exp_month: 4, exp_year: 2030, cvc: '123'},
          save_card: true,
          publishable_key: KEY,
        },
      },
    ]);
  });

  // The flag may be any value and goes out through Boolean(), so 0 becomes false and 'yes' becomes
  // true; the field is present even when the flag is undefined.
  it.each([
    [undefined, false],
    [0, false],
    ['yes', true],
    [1, true],
  ])('save flag %p is sent as %p', async (flag, sent) => {
    const {bridge, processor} = setUp();
    void bridge.initModule(KEY);
    await bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'visa'}, flag);
    expect(processor.sent[0].body.save_card).toBe(sent);
  });

  it('pays with a saved card by its payment-method id and sets up a card for saving', async () => {
    const {bridge, processor} = setUp();
    void bridge.initModule(KEY);
    await bridge.confirmPaymentWithPaymentMethodId('pi_2_secret_b', 'pm_saved');
    await bridge.confirmCardSetup('seti_3_secret_c', {handle: 'visa'});
    // The saved-card request has no `card` and the setup request no `payment_method`, so this
    // picks whichever of the two was sent.
    expect(processor.sent.map(({path, body}) => [path, body.payment_method ?? body.card])).toEqual([
      ['/payment-intents/confirm', 'pm_saved'],
      ['/setup-intents/confirm', {number: '4242424242424242', exp_month: 4, exp_year: 2030, cvc: '123'}],
    ]);
  });

  it('a declined card fails with the processor text and code', async () => {
    const {bridge} = setUp();
    void bridge.initModule(KEY);
    // The fake answers 402 with an `error` object, and its message and code pass unchanged into
    // the CardPaymentError.
    const failure = await failureOf(bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'declined'}, false));
    expect([failure.message, failure.code]).toEqual(['Your card was declined.', 'card_declined']);
  });

  describe('extra authentication', () => {
    // A null expectation means the confirmation resolves. 'fail' takes its text from the intent's
    // last_error, while 'leave' has none and gets the bridge's own text and code.
    it.each([
      ['completed', 'complete' as const, null],
      ['failed', 'fail' as const, ['The card authentication failed.', 'authentication_failed']],
      ['left unfinished', 'leave' as const, [CARD_TEXTS.authenticationIncomplete, CARD_FAILURE.authenticationIncomplete]],
    ])('%s: the page is shown, then the outcome is read from the processor', async (_name, outcome, expected) => {
      const {bridge, processor} = setUp();
      processor.setAuthOutcome(outcome);
      void bridge.initModule(KEY);
      const confirmation = bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'auth'}, false);
      if (expected === null) {
        await expect(confirmation).resolves.toBeUndefined();
      } else {
        const failure = await failureOf(confirmation);
        expect([failure.message, failure.code]).toEqual(expected);
      }
      expect(processor.authenticate).toHaveBeenCalledWith(`${ORIGIN}/__demo/cards/authenticate/a1`);
      // The retrieve must follow in all three cases, because the authenticate promise resolves
      // without saying how the page ended.
      expect(processor.sent.map(request => request.path)).toEqual(['/payment-intents/confirm', '/intents/retrieve']);
    });

    it('an authentication page of another origin is never shown', async () => {
      const fetch: ProcessorFetch = async () =>
        json(200, {intent: {status: 'requires_action', next_action: {authentication_url: 'https://elsewhere.example/3ds'}}});
      const {bridge, processor} = setUp({fetch});
      void bridge.initModule(KEY);
      const failure = await failureOf(bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'visa'}, false));
      expect(failure.message).toBe(CARD_TEXTS.notCompleted);
      expect(processor.authenticate).not.toHaveBeenCalled();
    });
  });

  describe('failures of its own', () => {
    it('before any key is set nothing is sent', async () => {
      const {bridge, processor} = setUp();
      // The key is checked before the request is built, hence the empty `sent` below.
      const failure = await failureOf(bridge.confirmPaymentWithPaymentMethodId('pi_1_secret_a', 'pm_saved'));
      expect(failure.code).toBe(CARD_FAILURE.notReady);
      expect(processor.sent).toEqual([]);
    });

    it('an empty key is refused without changing the key in force', async () => {
      const {bridge} = setUp();
      void bridge.initModule(KEY);
      // The empty key is rejected before the stored one is overwritten, so the payment on the next
      // line still goes out with KEY and the fake accepts it.
      await expect(bridge.initModule('')).rejects.toMatchObject({code: CARD_FAILURE.invalidRequest});
      await expect(bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'visa'})).resolves.toBeUndefined();
    });

    it.each([
      ['an unknown handle', () => ({handle: 'gone'}), CARD_FAILURE.cardUnavailable],
      ['no card record', () => null, CARD_FAILURE.cardUnavailable],
    ])('%s: the card must be entered again', async (_name, card, code) => {
      const {bridge, processor} = setUp();
      void bridge.initModule(KEY);
      // The cast lets null through the type check. The card is looked up before anything is
      // posted, so both rows end without a request.
      const failure = await failureOf(bridge.confirmPaymentWithCard('pi_1_secret_a', card() as never, false));
      expect(failure.code).toBe(code);
      expect(processor.sent).toEqual([]);
    });

    // The rows follow the bridge's handling of a request in order: fetch rejects, the body cannot
    // be parsed, the reply is a refusal with no messages, and a refusal whose first message
    // becomes the failure text.
    it.each([
      ['no connection', (async () => Promise.reject(new TypeError('Failed to fetch'))) as ProcessorFetch, CARD_TEXTS.unreachable],
      [
        'an answer that is not JSON',
        (async () => ({ok: false, status: 502, json: async () => Promise.reject(new SyntaxError('<html>'))})) as ProcessorFetch,
        CARD_TEXTS.unreadable,
      ],
      ['a refusal without text', (async () => json(200, {success: false})) as ProcessorFetch, CARD_TEXTS.refused],
      [
        'a refusal of the local server with messages',
        (async () => json(200, {success: false, messages: ['Processor down for maintenance']})) as ProcessorFetch,
        'Processor down for maintenance',
      ],
    ])('%s fails with a text', async (_name, fetch, message) => {
      const {bridge} = setUp({fetch});
      void bridge.initModule(KEY);
      const failure = await failureOf(bridge.confirmPaymentWithCard('pi_1_secret_a', {handle: 'visa'}, false));
      expect(failure.message).toBe(message);
    });

    it('a processor that does not answer times out', async () => {
      jest.useFakeTimers();
      try {
        // This fetch never settles and ignores the abort signal, so only the bridge's own timer
        // can end the wait.
        const {bridge} = setUp({fetch: () => new Promise<ProcessorResponse>(() => undefined), timeoutMs: 1000});
        void bridge.initModule(KEY);
        // failureOf attaches its handler before the clock moves; otherwise the rejection would
        // happen with nobody listening.
        const confirmation = failureOf(bridge.confirmPaymentWithPaymentMethodId('pi_1_secret_a', 'pm_saved'));
        await jest.advanceTimersByTimeAsync(1000);
        expect((await confirmation).message).toBe(CARD_TEXTS.timeout);
      } finally {
        // Restored in finally so that a failed expectation does not leave fake timers on for later
        // tests.
        jest.useRealTimers();
      }
    });
  });
});
