/**
 * DEMO payment services of the local server. They stand in for the card processor (Stripe), PayPal
 * and Yandex so that payments can be tried in the browser build and in tests. No money moves, no
 * real processor is reached, and only the test cards below are accepted.
 *
 * What the web service's payment operations (operations/payments.ts) pay is a "payable": an order
 * or a reservation deposit, registered with `registerPayable` by the operation that stores it.
 *
 * Card processor, JSON over POST (each request logged with card numbers and security codes
 * masked; each can be made to fail or stall with the fault control under its operation path):
 * - `/__demo/cards/payment-intents/confirm` {publishable_key, client_secret, card | payment_method, save_card}
 * - `/__demo/cards/setup-intents/confirm` {publishable_key, client_secret, card}
 * - `/__demo/cards/intents/retrieve` {publishable_key, client_secret}
 * - `/__demo/cards/authenticate` (POST `/__demo/cards/authenticate/{id}` {outcome: "complete" | "fail"}),
 *   sent by the extra authentication page `GET /__demo/cards/authenticate/{id}?origin=O`, which then
 *   posts {type: "plumeo-demo-card-authentication", authentication, outcome} to its parent at O.
 * `card` is {number, exp_month, exp_year (four digits), cvc}. Replies: {intent: {id, object, status,
 * next_action?: {authentication_url}, last_error?}} or {error: {code, message}} (HTTP 400, 401, 402, 404).
 * The accepted publishable keys are those of the venues' card payment modes (data/checkout.ts).
 *
 * Test cards (any future expiry, any 3-digit code, 4 for American Express):
 *   4242 4242 4242 4242 (Visa), 5555 5555 5555 4444 (MasterCard), 3782 822463 10005 (Amex): succeed
 *   4000 0000 0000 0002: declined ("Your card was declined.")
 *   4000 0000 0000 9995: declined for insufficient funds
 *   4000 0025 0000 3155: asks for the extra authentication on every payment (also once saved)
 * Any other valid number is declined: this demo takes only its test cards. Saved cards pay like the
 * card they were saved from; the demo customer's ready-made saved cards succeed unless expired.
 *
 * PayPal: the sheet `GET /__demo/paypal/sheet?client_token&amount&currency&locale&origin` ("Pay" or
 * "Cancel"); paying asks `POST /__demo/paypal/approve` {client_token, amount, currency} for a nonce and
 * posts {type: "plumeo-demo-paypal", nonce} (or {cancelled: true}, or {error}) to the parent at O.
 *
 * Yandex: the confirmation page `GET /__demo/yandex/confirm/{id}` ("Pay" or "Cancel", recorded by
 * `POST /__demo/yandex/confirm/{id}` {outcome: "pay" | "cancel"}) then goes to the return page
 * `GET /__demo/yandex/return/{id}`. Both pages post {type: "webview-navigation", url, title} to their
 * parent, as the app's web-page dialog reads it. `create-payment` answers "pending" (default),
 * "succeeded" or "canceled" as the setting `yandexStatus` says.
 */
import {createHash, randomBytes} from 'node:crypto';
import type {ServerResponse} from 'node:http';
import type {DemoData} from './data';
import type {SavedCardRecord} from './data/checkout';
import {checkoutData} from './operations/checkout';
import {perDemoData} from './data/perDemoData';
import {plainOrigin} from './socialDemo';

// ---------------------------------------------------------------------------------------------
// Payables

export type PayableKind = 'ORDINE' | 'PRENOTAZIONE';
export type PaymentStatus = 'ATTESA' | 'PAGATO' | 'FALLITO';
export type PaidBy = 'STRIPE' | 'PAYPAL' | 'YANDEX';

export type Payable = {
  kind: PayableKind;
  id: string;
  /** In currency units, as the server computed it. */
  amount: number;
  currency: string;
  /** The customer who pays; null for a guest's reservation. */
  api_key: string | null;
  id_locale: number;
  status: PaymentStatus;
  paidBy: PaidBy | null;
};

export type PayableRegistration = {
  kind: PayableKind;
  id: number | string;
  amount: number;
  currency?: string;
  api_key: string | null;
  id_locale: number;
};

// ---------------------------------------------------------------------------------------------
// Processor records (never a full card number or security code)

type CardBehaviour = 'succeed' | 'decline' | 'insufficient' | 'authenticate';

type CardSnapshot = {
  /** A hash of the number: tells equal cards apart without keeping the number. */
  fingerprint: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  behaviour: CardBehaviour;
};

type ProcessorError = {code: string; message: string};

type IntentStatus = 'requires_payment_method' | 'requires_action' | 'succeeded';

type Intent = {
  id: string;
  secret: string;
  object: 'payment_intent' | 'setup_intent';
  status: IntentStatus;
  api_key: string | null;
  id_locale: number;
  /** Payment intents: what they pay. */
  payable: {kind: PayableKind; id: string} | null;
  lastError: ProcessorError | null;
  /** While the extra authentication runs: the card and what to do once it succeeds. */
  pending: {card: CardSnapshot | null; savedCardId: string | null; saveCard: boolean} | null;
  authenticationId: string | null;
};

type PaypalToken = {api_key: string | null; id_locale: number};
type PaypalNonce = {token: string; amount: string; currency: string; isUsed: boolean};

export type YandexStatus = 'pending' | 'succeeded' | 'canceled';
type YandexPaymentRecord = {id: string; payable: {kind: PayableKind; id: string}; status: YandexStatus; returnUrl: string};

export type PaymentsData = {
  payables: Map<string, Payable>;
  intents: Map<string, Intent>;
  /** Behaviour and fingerprint of the cards this processor saved, by payment-method id. */
  savedCardTraits: Map<string, {fingerprint: string; behaviour: CardBehaviour}>;
  paypalTokens: Map<string, PaypalToken>;
  paypalNonces: Map<string, PaypalNonce>;
  yandexPayments: Map<string, YandexPaymentRecord>;
};

/** The payments belong to one set of demo data: a reset brings fresh ones. */
export const paymentsData = perDemoData<PaymentsData>(() => ({
  payables: new Map(),
  intents: new Map(),
  savedCardTraits: new Map(),
  paypalTokens: new Map(),
  paypalNonces: new Map(),
  yandexPayments: new Map(),
}));

const payableKey = (kind: PayableKind, id: number | string) => `${kind}:${String(id)}`;

/** Makes an order or a reservation deposit payable (called by the operation that stores it). */
export function registerPayable(data: DemoData, registration: PayableRegistration): Payable {
  const payable: Payable = {
    kind: registration.kind,
    id: String(registration.id),
    amount: registration.amount,
    currency: (registration.currency ?? 'EUR').toUpperCase(),
    api_key: registration.api_key,
    id_locale: registration.id_locale,
    status: 'ATTESA',
    paidBy: null,
  };
  paymentsData(data).payables.set(payableKey(payable.kind, payable.id), payable);
  return payable;
}

export function payableOf(data: DemoData, kind: PayableKind, id: unknown): Payable | undefined {
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') {
    return undefined;
  }
  return paymentsData(data).payables.get(payableKey(kind, id));
}

/** The payment status of an order or a reservation ("ATTESA", "PAGATO", "FALLITO"), or null when unknown. */
export function paymentStatusOf(data: DemoData, kind: PayableKind, id: number | string): PaymentStatus | null {
  return payableOf(data, kind, id)?.status ?? null;
}

function markPaid(payable: Payable, by: PaidBy): void {
  payable.status = 'PAGATO';
  payable.paidBy = by;
}

function markFailed(payable: Payable): void {
  if (payable.status !== 'PAGATO') {
    payable.status = 'FALLITO';
  }
}

// ---------------------------------------------------------------------------------------------
// Cards

export const TEST_CARDS: Readonly<Record<string, CardBehaviour>> = Object.freeze({
  '4242424242424242': 'succeed',
  '5555555555554444': 'succeed',
  '378282246310005': 'succeed',
  '4000000000000002': 'decline',
  '4000000000009995': 'insufficient',
  '4000002500003155': 'authenticate',
});

const CARD_ERRORS = {
  declined: {code: 'card_declined', message: 'Your card was declined.'},
  insufficient: {code: 'card_declined', message: 'Your card has insufficient funds.'},
  notTestCard: {code: 'card_declined', message: 'Your card was declined: this demo accepts only its test cards.'},
  invalidNumber: {code: 'incorrect_number', message: 'Your card number is incorrect.'},
  invalidExpiry: {code: 'invalid_expiry', message: "Your card's expiration date is invalid."},
  expired: {code: 'expired_card', message: 'Your card has expired.'},
  invalidCvc: {code: 'incorrect_cvc', message: "Your card's security code is incorrect."},
  authenticationFailed: {code: 'authentication_failed', message: 'The card authentication failed.'},
} satisfies Record<string, ProcessorError>;

function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^(6011|65)/.test(digits)) return 'discover';
  return 'unknown';
}

function isExpired(month: number, year: number, now: Date): boolean {
  return year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
}

/** Reads a card of a request; gives what may be kept of it, or the processor's refusal. */
function readCard(value: unknown, now: Date): {card: CardSnapshot} | {error: ProcessorError} {
  const card = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const digits = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!/^\d{13,19}$/.test(digits) || !isLuhnValid(digits)) {
    return {error: CARD_ERRORS.invalidNumber};
  }
  const month = Number(card.exp_month);
  const year = Number(card.exp_year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 2000 || year > 2100) {
    return {error: CARD_ERRORS.invalidExpiry};
  }
  if (isExpired(month, year, now)) {
    return {error: CARD_ERRORS.expired};
  }
  const brand = brandOf(digits);
  const cvc = typeof card.cvc === 'string' ? card.cvc : '';
  if (!(brand === 'amex' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
    return {error: CARD_ERRORS.invalidCvc};
  }
  const behaviour = TEST_CARDS[digits];
  if (behaviour === undefined) {
    return {error: CARD_ERRORS.notTestCard};
  }
  return {
    card: {
      fingerprint: createHash('sha256').update(`plumeo-demo-card:${digits}`).digest('hex').slice(0, 24),
      brand,
      last4: digits.slice(-4),
      expMonth: month,
      expYear: year,
      behaviour,
    },
  };
}

function newId(prefix: string): string {
  return `${prefix}_demo_${randomBytes(9).toString('hex')}`;
}

function savedCardsOf(data: DemoData, apiKey: string): SavedCardRecord[] {
  const {savedCards} = checkoutData(data);
  savedCards[apiKey] ??= [];
  return savedCards[apiKey];
}

/** Keeps a card for the customer at the venue (once per card: a card saved again joins the venue). */
function saveCard(data: DemoData, apiKey: string, venueId: number, card: CardSnapshot): SavedCardRecord {
  const payments = paymentsData(data);
  const cards = savedCardsOf(data, apiKey);
  const known = cards.find(candidate => payments.savedCardTraits.get(candidate.id)?.fingerprint === card.fingerprint);
  if (known) {
    known.mask_locali |= venueId;
    return known;
  }
  const saved: SavedCardRecord = {
    id: newId('pm'),
    data: {brand: card.brand, last4: card.last4, expMonth: card.expMonth, expYear: card.expYear},
    expired: false,
    mask_locali: venueId,
  };
  cards.push(saved);
  payments.savedCardTraits.set(saved.id, {fingerprint: card.fingerprint, behaviour: card.behaviour});
  return saved;
}

/** Removes a saved card of the customer; false when the customer has no such card. */
export function removeSavedCard(data: DemoData, apiKey: string, cardId: string): boolean {
  const cards = savedCardsOf(data, apiKey);
  const index = cards.findIndex(card => card.id === cardId);
  if (index < 0) {
    return false;
  }
  cards.splice(index, 1);
  paymentsData(data).savedCardTraits.delete(cardId);
  return true;
}

export function savedCardOf(data: DemoData, apiKey: string, cardId: unknown): SavedCardRecord | undefined {
  return typeof cardId === 'string' ? savedCardsOf(data, apiKey).find(card => card.id === cardId) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Intents

/** A new intent to pay a payable; its client secret is what the app receives. */
export function createPaymentIntent(data: DemoData, payable: Payable): Intent {
  return storeIntent(data, {object: 'payment_intent', api_key: payable.api_key, id_locale: payable.id_locale, payable: {kind: payable.kind, id: payable.id}});
}

/** A new intent to save a card for the customer at the venue. */
export function createSetupIntent(data: DemoData, apiKey: string, venueId: number): Intent {
  return storeIntent(data, {object: 'setup_intent', api_key: apiKey, id_locale: venueId, payable: null});
}

function storeIntent(data: DemoData, fields: Pick<Intent, 'object' | 'api_key' | 'id_locale' | 'payable'>): Intent {
  const id = newId(fields.object === 'payment_intent' ? 'pi' : 'seti');
  const intent: Intent = {
    ...fields,
    id,
    secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    status: 'requires_payment_method',
    lastError: null,
    pending: null,
    authenticationId: null,
  };
  paymentsData(data).intents.set(id, intent);
  return intent;
}

function intentOfSecret(data: DemoData, secret: unknown): Intent | undefined {
  if (typeof secret !== 'string') {
    return undefined;
  }
  const intent = paymentsData(data).intents.get(secret.split('_secret_')[0]);
  return intent?.secret === secret ? intent : undefined;
}

function intentReply(intent: Intent, origin: string) {
  return {
    id: intent.id,
    object: intent.object,
    status: intent.status,
    next_action:
      intent.status === 'requires_action' && intent.authenticationId !== null
        ? {type: 'demo_authentication', authentication_url: `${origin}/__demo/cards/authenticate/${intent.authenticationId}`}
        : null,
    last_error: intent.lastError,
  };
}

export type DemoReply = {status: number; body: unknown};

const reply = (status: number, body: unknown): DemoReply => ({status, body});
const refusal = (status: number, error: ProcessorError): DemoReply => reply(status, {error});

function payableOfIntent(data: DemoData, intent: Intent): Payable | undefined {
  return intent.payable ? payableOf(data, intent.payable.kind, intent.payable.id) : undefined;
}

/** The intent has gone through: the payable is paid, and the card saved when asked. */
function succeed(data: DemoData, intent: Intent, card: CardSnapshot | null, saveIt: boolean): void {
  intent.status = 'succeeded';
  intent.lastError = null;
  intent.pending = null;
  const payable = payableOfIntent(data, intent);
  if (payable) {
    markPaid(payable, 'STRIPE');
  }
  if (card && intent.api_key !== null && (saveIt || intent.object === 'setup_intent')) {
    saveCard(data, intent.api_key, intent.id_locale, card);
  }
}

function fail(data: DemoData, intent: Intent, error: ProcessorError): void {
  intent.status = 'requires_payment_method';
  intent.lastError = error;
  intent.pending = null;
  const payable = payableOfIntent(data, intent);
  if (payable) {
    markFailed(payable);
  }
}

type Body = Record<string, unknown>;

function acceptedKeys(data: DemoData): Set<string> {
  const keys = new Set<string>();
  for (const modes of Object.values(checkoutData(data).paymentModes)) {
    for (const mode of modes) {
      const key = mode.tipo === 'STRIPE_CARTACREDITO' ? mode.credenziali?.publishable_key : undefined;
      if (typeof key === 'string' && key !== '') {
        keys.add(key);
      }
    }
  }
  return keys;
}

/** The intent a processor request names, or the processor's refusal. */
function requestedIntent(data: DemoData, body: Body, object: Intent['object'] | null): {intent: Intent} | {refusal: DemoReply} {
  if (typeof body.publishable_key !== 'string' || !acceptedKeys(data).has(body.publishable_key)) {
    return {refusal: refusal(401, {code: 'invalid_api_key', message: 'Invalid publishable key.'})};
  }
  const intent = intentOfSecret(data, body.client_secret);
  if (intent === undefined || (object !== null && intent.object !== object)) {
    return {refusal: refusal(404, {code: 'resource_missing', message: 'No such payment: the client secret is not valid.'})};
  }
  return {intent};
}

function confirmCard(data: DemoData, intent: Intent, body: Body, origin: string, now: Date): DemoReply {
  if (intent.status !== 'requires_payment_method') {
    return refusal(400, {code: 'unexpected_state', message: `This ${intent.object === 'payment_intent' ? 'payment' : 'card setup'} is already ${intent.status === 'succeeded' ? 'complete' : 'waiting for authentication'}.`});
  }
  const payable = payableOfIntent(data, intent);
  if (intent.object === 'payment_intent' && (payable === undefined || payable.status === 'PAGATO')) {
    return refusal(400, {code: 'unexpected_state', message: 'This payment is no longer open.'});
  }
  let card: CardSnapshot | null = null;
  let savedCardId: string | null = null;
  let behaviour: CardBehaviour;
  if (body.card !== undefined) {
    const read = readCard(body.card, now);
    if ('error' in read) {
      fail(data, intent, read.error);
      return refusal(402, read.error);
    }
    card = read.card;
    behaviour = card.behaviour;
  } else if (intent.object === 'payment_intent' && typeof body.payment_method === 'string') {
    const saved = intent.api_key === null ? undefined : savedCardOf(data, intent.api_key, body.payment_method);
    if (saved === undefined) {
      return refusal(404, {code: 'resource_missing', message: 'No such payment method.'});
    }
    if (saved.expired || isExpired(saved.data.expMonth, saved.data.expYear, now)) {
      fail(data, intent, CARD_ERRORS.expired);
      return refusal(402, CARD_ERRORS.expired);
    }
    savedCardId = saved.id;
    behaviour = paymentsData(data).savedCardTraits.get(saved.id)?.behaviour ?? 'succeed';
  } else {
    return refusal(400, {code: 'parameter_missing', message: 'A card is needed.'});
  }
  const saveIt = body.save_card === true;
  switch (behaviour) {
    case 'decline':
      fail(data, intent, CARD_ERRORS.declined);
      return refusal(402, CARD_ERRORS.declined);
    case 'insufficient':
      fail(data, intent, CARD_ERRORS.insufficient);
      return refusal(402, CARD_ERRORS.insufficient);
    case 'authenticate':
      intent.status = 'requires_action';
      intent.lastError = null;
      intent.pending = {card, savedCardId, saveCard: saveIt};
      intent.authenticationId = newId('auth');
      return reply(200, {intent: intentReply(intent, origin)});
    case 'succeed':
      succeed(data, intent, card, saveIt);
      return reply(200, {intent: intentReply(intent, origin)});
  }
}

function intentOfAuthentication(data: DemoData, authenticationId: string): Intent | undefined {
  return [...paymentsData(data).intents.values()].find(intent => intent.authenticationId === authenticationId);
}

function authenticate(data: DemoData, authenticationId: string, body: Body): DemoReply {
  const intent = intentOfAuthentication(data, authenticationId);
  if (intent === undefined || intent.status !== 'requires_action' || intent.pending === null) {
    return refusal(404, {code: 'resource_missing', message: 'This authentication is not open.'});
  }
  if (body.outcome === 'complete') {
    succeed(data, intent, intent.pending.card, intent.pending.saveCard);
  } else if (body.outcome === 'fail') {
    fail(data, intent, CARD_ERRORS.authenticationFailed);
  } else {
    return refusal(400, {code: 'parameter_invalid', message: 'The outcome must be "complete" or "fail".'});
  }
  return reply(200, {ok: true, status: intent.status});
}

// ---------------------------------------------------------------------------------------------
// PayPal and Yandex records

export function createPaypalToken(data: DemoData, apiKey: string | null, venueId: number): string {
  const token = `demo-paypal-token-${randomBytes(12).toString('hex')}`;
  paymentsData(data).paypalTokens.set(token, {api_key: apiKey, id_locale: venueId});
  return token;
}

function approvePaypal(data: DemoData, body: Body): DemoReply {
  const token = typeof body.client_token === 'string' ? paymentsData(data).paypalTokens.get(body.client_token) : undefined;
  if (token === undefined) {
    return reply(400, {error: {code: 'invalid_token', message: 'The PayPal session has expired.'}});
  }
  const amount = typeof body.amount === 'string' && /^\d+(\.\d+)?$/.test(body.amount) ? body.amount : null;
  const currency = typeof body.currency === 'string' && /^[A-Z]{3}$/.test(body.currency) ? body.currency : null;
  if (amount === null || currency === null) {
    return reply(400, {error: {code: 'invalid_amount', message: 'The amount to pay is not valid.'}});
  }
  const nonce = `demo-paypal-nonce-${randomBytes(12).toString('hex')}`;
  paymentsData(data).paypalNonces.set(nonce, {token: body.client_token as string, amount, currency, isUsed: false});
  return reply(200, {nonce});
}

/** Takes a nonce for the payable: refused texts come back as the reason. */
export function executePaypal(
  data: DemoData,
  nonce: unknown,
  payable: Payable,
  apiKey: string | null,
): 'ok' | 'unknown_nonce' | 'used_nonce' | 'wrong_customer' | 'wrong_amount' {
  const payments = paymentsData(data);
  const record = typeof nonce === 'string' ? payments.paypalNonces.get(nonce) : undefined;
  if (record === undefined) {
    return 'unknown_nonce';
  }
  if (record.isUsed) {
    return 'used_nonce';
  }
  const token = payments.paypalTokens.get(record.token);
  if (token === undefined || token.api_key !== apiKey || token.api_key !== payable.api_key || token.id_locale !== payable.id_locale) {
    return 'wrong_customer';
  }
  if (Math.abs(Number(record.amount) - payable.amount) >= 0.005 || record.currency !== payable.currency) {
    return 'wrong_amount';
  }
  record.isUsed = true;
  markPaid(payable, 'PAYPAL');
  return 'ok';
}

export function createYandexPayment(data: DemoData, payable: Payable, status: YandexStatus, origin: string) {
  const id = newId('ya');
  const record: YandexPaymentRecord = {
    id,
    payable: {kind: payable.kind, id: payable.id},
    status,
    returnUrl: `${origin}/__demo/yandex/return/${id}`,
  };
  paymentsData(data).yandexPayments.set(id, record);
  if (status === 'succeeded') {
    markPaid(payable, 'YANDEX');
  } else if (status === 'canceled') {
    markFailed(payable);
  }
  const amount = {value: payable.amount.toFixed(2), currency: payable.currency};
  return status === 'pending'
    ? {
        id,
        status,
        paid: false,
        amount,
        confirmation: {type: 'redirect', confirmation_url: `${origin}/__demo/yandex/confirm/${id}`, return_url: record.returnUrl},
      }
    : {id, status, paid: status === 'succeeded', amount};
}

/** The latest Yandex payment of a payable. */
export function latestYandexPayment(data: DemoData, payable: Payable): YandexPaymentRecord | undefined {
  return [...paymentsData(data).yandexPayments.values()]
    .filter(record => record.payable.kind === payable.kind && record.payable.id === payable.id)
    .pop();
}

function confirmYandex(data: DemoData, paymentId: string, body: Body): DemoReply {
  const record = paymentsData(data).yandexPayments.get(paymentId);
  if (record === undefined || record.status !== 'pending') {
    return reply(404, {error: {code: 'not_found', message: 'This payment is not waiting for a confirmation.'}});
  }
  const payable = payableOf(data, record.payable.kind, record.payable.id);
  if (body.outcome === 'pay') {
    record.status = 'succeeded';
    if (payable) {
      markPaid(payable, 'YANDEX');
    }
  } else if (body.outcome === 'cancel') {
    record.status = 'canceled';
    if (payable) {
      markFailed(payable);
    }
  } else {
    return reply(400, {error: {code: 'invalid_outcome', message: 'The outcome must be "pay" or "cancel".'}});
  }
  return reply(200, {ok: true, status: record.status, return_url: record.returnUrl});
}

// ---------------------------------------------------------------------------------------------
// Routing, log masking

/** A request under /__demo/ that these services answer. */
export type PaymentsDemoRoute =
  | {kind: 'action'; operation: string; id: string | null}
  | {kind: 'page'; page: 'authentication' | 'paypal' | 'yandexConfirm' | 'yandexReturn'; id: string | null};

const ACTIONS: ReadonlyArray<{pattern: RegExp; operation: string}> = [
  {pattern: /^\/__demo\/cards\/payment-intents\/confirm$/, operation: '/__demo/cards/payment-intents/confirm'},
  {pattern: /^\/__demo\/cards\/setup-intents\/confirm$/, operation: '/__demo/cards/setup-intents/confirm'},
  {pattern: /^\/__demo\/cards\/intents\/retrieve$/, operation: '/__demo/cards/intents/retrieve'},
  {pattern: /^\/__demo\/cards\/authenticate\/([\w-]+)$/, operation: '/__demo/cards/authenticate'},
  {pattern: /^\/__demo\/paypal\/approve$/, operation: '/__demo/paypal/approve'},
  {pattern: /^\/__demo\/yandex\/confirm\/([\w-]+)$/, operation: '/__demo/yandex/confirm'},
];

const PAGES: ReadonlyArray<{pattern: RegExp; page: Extract<PaymentsDemoRoute, {kind: 'page'}>['page']}> = [
  {pattern: /^\/__demo\/cards\/authenticate\/([\w-]+)$/, page: 'authentication'},
  {pattern: /^\/__demo\/paypal\/sheet$/, page: 'paypal'},
  {pattern: /^\/__demo\/yandex\/confirm\/([\w-]+)$/, page: 'yandexConfirm'},
  {pattern: /^\/__demo\/yandex\/return\/([\w-]+)$/, page: 'yandexReturn'},
];

/** What a request under /__demo/(cards|paypal|yandex)/ is: a logged action (POST), a page (GET), or nothing. */
export function paymentsDemoRoute(method: string, pathname: string): PaymentsDemoRoute | null {
  if (method === 'POST') {
    for (const {pattern, operation} of ACTIONS) {
      const match = pattern.exec(pathname);
      if (match) {
        return {kind: 'action', operation, id: match[1] ?? null};
      }
    }
  }
  if (method === 'GET') {
    for (const {pattern, page} of PAGES) {
      const match = pattern.exec(pathname);
      if (match) {
        return {kind: 'page', page, id: match[1] ?? null};
      }
    }
  }
  return null;
}

const CARD_NUMBER_MEMBER = /^(number|card_?number|pan)$/i;
const SECURITY_CODE_MEMBER = /^(cvc|cvv|cvc2|cvv2|security_?code)$/i;
const REDACTED = '[redacted]';

/** A card number as the log may show it: its last four digits only. */
function maskNumberText(text: string): string {
  return text.replace(/\d(?:[\s-]?\d){11,18}/g, run => `[card ****${run.replace(/\D/g, '').slice(-4)}]`);
}

/**
 * A deep copy of a processor request for the log: security codes replaced, card numbers (in a
 * number member or anywhere in a text) cut to their last four digits.
 */
export function maskCardData(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskCardData);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => {
        if (SECURITY_CODE_MEMBER.test(name)) {
          return [name, REDACTED];
        }
        if (CARD_NUMBER_MEMBER.test(name) && (typeof member === 'string' || typeof member === 'number')) {
          const digits = String(member).replace(/\D/g, '');
          return [name, digits.length > 4 ? `[card ****${digits.slice(-4)}]` : REDACTED];
        }
        return [name, maskCardData(member)];
      }),
    );
  }
  return typeof value === 'string' ? maskNumberText(value) : value;
}

/** A processor request body that is not JSON, for the log: its size only (it may hold anything). */
export function maskCardText(text: string): string {
  return `[a body that is not JSON, ${text.length} characters, not logged]`;
}

/** This server's own address as the request names it (only loopback names count). */
export function originOf(headers: Record<string, string>): string {
  const host = headers.host ?? '';
  return /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

export type DemoContext = {
  data: DemoData;
  headers: Record<string, string>;
  now?: Date;
};

/** Answers a logged action of the demo services (the server has logged it and applied any fault). */
export function runPaymentsDemoAction(ctx: DemoContext, route: Extract<PaymentsDemoRoute, {kind: 'action'}>, value: unknown): DemoReply {
  const body: Body = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
  const origin = originOf(ctx.headers);
  const now = ctx.now ?? new Date();
  switch (route.operation) {
    case '/__demo/cards/payment-intents/confirm':
    case '/__demo/cards/setup-intents/confirm': {
      const found = requestedIntent(ctx.data, body, route.operation.includes('setup') ? 'setup_intent' : 'payment_intent');
      return 'refusal' in found ? found.refusal : confirmCard(ctx.data, found.intent, body, origin, now);
    }
    case '/__demo/cards/intents/retrieve': {
      const found = requestedIntent(ctx.data, body, null);
      return 'refusal' in found ? found.refusal : reply(200, {intent: intentReply(found.intent, origin)});
    }
    case '/__demo/cards/authenticate':
      return authenticate(ctx.data, route.id ?? '', body);
    case '/__demo/paypal/approve':
      return approvePaypal(ctx.data, body);
    case '/__demo/yandex/confirm':
      return confirmYandex(ctx.data, route.id ?? '', body);
    default:
      return refusal(404, {code: 'not_found', message: `Not found: ${route.operation}`});
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

export const CARD_AUTHENTICATION_MESSAGE = 'plumeo-demo-card-authentication';
export const PAYPAL_SHEET_MESSAGE = 'plumeo-demo-paypal';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/** JSON that can stand inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function page(title: string, banner: string, body: string, setup: unknown, script: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f4f4f4;color:#222}
.banner{background:#b00020;color:#fff;padding:8px;font-weight:bold;text-align:center;margin-bottom:12px}
.amount{font-size:22px;font-weight:bold;margin:12px 0}
button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;background:#fff;border:1px solid #bbb;border-radius:4px;cursor:pointer}
button.primary{background:#1565c0;color:#fff;border-color:#1565c0}
#problem{color:#b00020}
</style></head>
<body>
<div class="banner">${escapeHtml(banner)}</div>
${body}
<p id="problem" data-testid="demo-problem"></p>
<script>
const SETUP = ${scriptJson(setup)};
${script}
</script>
</body></html>`;
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-store'});
  res.end(html);
}

function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store'});
  res.end(text);
}

/** Posts `message` to the parent and reports problems of the action request on the page. */
const ACTION_SCRIPT = `
async function act(path, body) {
  try {
    const response = await fetch(path, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
    const reply = await response.json().catch(() => ({}));
    if (!response.ok || reply.success === false || reply.error) {
      const text = (reply.error && reply.error.message) || (reply.messages && reply.messages[0]) || 'The demo service refused the request';
      document.getElementById('problem').textContent = text;
      return {ok: false, text, reply};
    }
    return {ok: true, reply};
  } catch (error) {
    document.getElementById('problem').textContent = 'The demo service could not be reached';
    return {ok: false, text: 'The demo service could not be reached'};
  }
}
function tell(message) {
  if (window.parent && window.parent !== window) { window.parent.postMessage(message, SETUP.origin); }
  else if (window.opener) { window.opener.postMessage(message, SETUP.origin); }
}`;

function authenticationPage(ctx: DemoContext, id: string, origin: string): string | null {
  const intent = intentOfAuthentication(ctx.data, id);
  if (intent === undefined) {
    return null;
  }
  const payable = payableOfIntent(ctx.data, intent);
  const card = intent.pending?.card ?? null;
  const what = payable ? `${payable.amount.toFixed(2)} ${payable.currency}` : 'Card check, no charge';
  const cardText = card ? `${card.brand} •••• ${card.last4}` : 'Saved card';
  const body = `<p>Your bank asks you to confirm this payment.</p>
<div class="amount" data-testid="demo-3ds-amount">${escapeHtml(what)}</div>
<p data-testid="demo-3ds-card">${escapeHtml(cardText)}</p>
<button type="button" class="primary" id="complete" data-testid="demo-3ds-complete">Complete authentication</button>
<button type="button" id="fail" data-testid="demo-3ds-fail">Fail authentication</button>`;
  const script = `${ACTION_SCRIPT}
async function finish(outcome) {
  await act('/__demo/cards/authenticate/' + SETUP.id, {outcome});
  tell({type: SETUP.type, authentication: SETUP.id, outcome});
}
document.getElementById('complete').addEventListener('click', () => finish('complete'));
document.getElementById('fail').addEventListener('click', () => finish('fail'));`;
  return page('DEMO card authentication', 'DEMO ONLY - not a bank', body, {type: CARD_AUTHENTICATION_MESSAGE, id, origin}, script);
}

function paypalPage(ctx: DemoContext, url: URL, origin: string): string {
  const token = url.searchParams.get('client_token') ?? '';
  const amount = url.searchParams.get('amount') ?? '';
  const currency = url.searchParams.get('currency') ?? '';
  const isKnown = paymentsData(ctx.data).paypalTokens.has(token);
  const body = `<p>Pay with your PayPal account.</p>
<div class="amount" data-testid="demo-paypal-amount">${escapeHtml(`${amount} ${currency}`)}</div>
<button type="button" class="primary" id="pay" data-testid="demo-paypal-pay">Pay with PayPal</button>
<button type="button" id="cancel" data-testid="demo-paypal-cancel">Cancel</button>`;
  const script = `${ACTION_SCRIPT}
if (!SETUP.isKnown) { tell({type: SETUP.type, error: 'The PayPal session has expired.'}); }
document.getElementById('pay').addEventListener('click', async () => {
  const outcome = await act('/__demo/paypal/approve', {client_token: SETUP.token, amount: SETUP.amount, currency: SETUP.currency});
  tell(outcome.ok ? {type: SETUP.type, nonce: outcome.reply.nonce} : {type: SETUP.type, error: outcome.text});
});
document.getElementById('cancel').addEventListener('click', () => tell({type: SETUP.type, cancelled: true}));`;
  return page('DEMO PayPal', 'DEMO ONLY - not PayPal', body, {type: PAYPAL_SHEET_MESSAGE, token, amount, currency, origin, isKnown}, script);
}

const NAVIGATION_REPORT = `
if (window.parent && window.parent !== window) {
  window.parent.postMessage({type: 'webview-navigation', url: location.href, title: document.title}, '*');
}`;

function yandexConfirmPage(ctx: DemoContext, id: string): string | null {
  const record = paymentsData(ctx.data).yandexPayments.get(id);
  if (record === undefined) {
    return null;
  }
  const payable = payableOf(ctx.data, record.payable.kind, record.payable.id);
  const what = payable ? `${payable.amount.toFixed(2)} ${payable.currency}` : '';
  const body = `<p>Confirm the card payment.</p>
<div class="amount" data-testid="demo-yandex-amount">${escapeHtml(what)}</div>
<button type="button" class="primary" id="pay" data-testid="demo-yandex-pay">Pay</button>
<button type="button" id="cancel" data-testid="demo-yandex-cancel">Cancel</button>`;
  const script = `${ACTION_SCRIPT}
${NAVIGATION_REPORT}
async function finish(outcome) {
  const result = await act('/__demo/yandex/confirm/' + SETUP.id, {outcome});
  if (result.ok) { location.href = SETUP.returnUrl; }
}
document.getElementById('pay').addEventListener('click', () => finish('pay'));
document.getElementById('cancel').addEventListener('click', () => finish('cancel'));`;
  return page('DEMO Yandex payment', 'DEMO ONLY - not Yandex', body, {id, returnUrl: record.returnUrl, origin: '*'}, script);
}

function yandexReturnPage(ctx: DemoContext, id: string): string | null {
  if (!paymentsData(ctx.data).yandexPayments.has(id)) {
    return null;
  }
  const body = '<p data-testid="demo-yandex-returned">You can go back to the app.</p>';
  return page('DEMO Yandex payment', 'DEMO ONLY - not Yandex', body, {origin: '*'}, NAVIGATION_REPORT);
}

/** Answers a page of the demo services. Pages are not logged. */
export function servePaymentsDemoPage(
  ctx: DemoContext,
  route: Extract<PaymentsDemoRoute, {kind: 'page'}>,
  url: URL,
  res: ServerResponse,
): void {
  if (route.page === 'yandexConfirm' || route.page === 'yandexReturn') {
    const html = route.page === 'yandexConfirm' ? yandexConfirmPage(ctx, route.id ?? '') : yandexReturnPage(ctx, route.id ?? '');
    if (html === null) {
      sendPlain(res, 404, 'Unknown payment');
    } else {
      sendHtml(res, 200, html);
    }
    return;
  }
  const origin = plainOrigin(url.searchParams.get('origin'));
  if (origin === null) {
    sendPlain(res, 400, 'The "origin" parameter must be the http(s) origin of the app');
    return;
  }
  if (route.page === 'paypal') {
    sendHtml(res, 200, paypalPage(ctx, url, origin));
    return;
  }
  const html = authenticationPage(ctx, route.id ?? '', origin);
  if (html === null) {
    sendPlain(res, 404, 'Unknown authentication');
  } else {
    sendHtml(res, 200, html);
  }
}
