/**
 * The payment operations of the web service: card payments and card setups (client secrets for the
 * DEMO card processor of paymentsDemo.ts), removal of a saved card, the card payment's confirmation
 * report, Yandex payments with their confirmation report, and PayPal client tokens and transactions.
 * The saved cards themselves are listed by operations/checkout.ts.
 *
 * What is paid is named by `id_ordine` (an order) or by `entita_tipo` ("ORDINE" or "PRENOTAZIONE")
 * and `entita_id`; it must have been registered with `registerPayable` and belong to the customer of
 * `api_key` (a guest's reservation: no key).
 */
import type {Localized} from '../data';
import {
  createPaymentIntent,
  createPaypalToken,
  createSetupIntent,
  createYandexPayment,
  executePaypal,
  latestYandexPayment,
  originOf,
  payableOf,
  removeSavedCard,
  savedCardOf,
  type Payable,
  type PayableKind,
  type YandexStatus,
} from '../paymentsDemo';
import {requireAccount} from './account';
import {failWith, requireRestaurant, requireVenue} from './helpers';
import type {OperationContext, OperationMap} from './types';

/**
 * Also the answer when the body names nothing payable: no `id_ordine` and an `entita_tipo` that is
 * neither of the two known kinds.
 */
const UNKNOWN_ORDER: Localized = {
  it: 'Ordine non trovato',
  en: 'Order not found',
  de: 'Bestellung nicht gefunden',
  ru: 'Заказ не найден',
};

const UNKNOWN_RESERVATION: Localized = {
  it: 'Prenotazione non trovata',
  en: 'Reservation not found',
  de: 'Reservierung nicht gefunden',
  ru: 'Бронирование не найдено',
};

const ALREADY_PAID: Localized = {
  it: 'Il pagamento è già stato effettuato',
  en: 'This has already been paid',
  de: 'Dies wurde bereits bezahlt',
  ru: 'Оплата уже произведена',
};

/**
 * Shared by the card and Yandex reports, for a payment that has not gone through.
 */
const NOT_CONFIRMED: Localized = {
  it: 'Il pagamento non risulta confermato',
  en: 'The payment has not been confirmed',
  de: 'Die Zahlung wurde nicht bestätigt',
  ru: 'Оплата не подтверждена',
};

const PAYMENT_CANCELLED: Localized = {
  it: 'Il pagamento è stato annullato',
  en: 'The payment has been cancelled',
  de: 'Die Zahlung wurde abgebrochen',
  ru: 'Оплата отменена',
};

const NO_PAYMENT: Localized = {
  it: 'Nessun pagamento da confermare',
  en: 'There is no payment to confirm',
  de: 'Keine Zahlung zu bestätigen',
  ru: 'Нет оплаты для подтверждения',
};

const UNKNOWN_CARD: Localized = {
  it: 'Carta non trovata',
  en: 'Card not found',
  de: 'Karte nicht gefunden',
  ru: 'Карта не найдена',
};

const WRONG_PAYMENT_TYPE: Localized = {
  it: 'Metodo di pagamento non disponibile',
  en: 'Payment method not available',
  de: 'Zahlungsart nicht verfügbar',
  ru: 'Способ оплаты недоступен',
};

/**
 * Keyed by the outcomes of `executePaypal` other than `ok`, which `paypalExecuteTransaction` uses
 * directly as the index; a new outcome needs its message here.
 */
const PAYPAL_REFUSALS: Record<'unknown_nonce' | 'used_nonce' | 'wrong_customer' | 'wrong_amount', Localized> = {
  unknown_nonce: {
    it: 'Pagamento PayPal non valido',
    en: 'Invalid PayPal payment',
    de: 'Ungültige PayPal-Zahlung',
    ru: 'Недействительный платёж PayPal',
  },
  used_nonce: {
    it: 'Questo pagamento PayPal è già stato usato',
    en: 'This PayPal payment has already been used',
    de: 'Diese PayPal-Zahlung wurde bereits verwendet',
    ru: 'Этот платёж PayPal уже использован',
  },
  wrong_customer: {
    it: 'Il pagamento PayPal non appartiene a questo ordine',
    en: 'The PayPal payment does not belong to this order',
    de: 'Die PayPal-Zahlung gehört nicht zu dieser Bestellung',
    ru: 'Платёж PayPal не относится к этому заказу',
  },
  wrong_amount: {
    it: "L'importo autorizzato non corrisponde al totale",
    en: 'The authorized amount does not match the total',
    de: 'Der autorisierte Betrag entspricht nicht der Summe',
    ru: 'Разрешённая сумма не совпадает с итогом',
  },
};

/** The body's key: a customer's, or null for a guest (an unknown key is refused). */
function customerKeyOrGuest(ctx: OperationContext): string | null {
  // A null, missing or empty key means a guest; another value must belong to an account, or
  // `requireAccount` ends the request.
  const apiKey = ctx.body.api_key;
  return apiKey === null || apiKey === undefined || apiKey === '' ? null : requireAccount(ctx).api_key;
}

/** What the body asks to pay, if it is the caller's to pay. */
function requirePayable(ctx: OperationContext): Payable {
  // `id_ordine` wins over the other pair whenever it is present, even as null, because only
  // undefined is tested.
  const {id_ordine: orderId, entita_tipo: kindName, entita_id: entityId} = ctx.body;
  // Both variables are set in the first two branches, and the third ends in `failWith`, so they
  // are known to be set at the lookup below.
  let kind: PayableKind;
  let id: unknown;
  if (orderId !== undefined) {
    [kind, id] = ['ORDINE', orderId];
  } else if (kindName === 'ORDINE' || kindName === 'PRENOTAZIONE') {
    [kind, id] = [kindName, entityId];
  } else {
    failWith(ctx, UNKNOWN_ORDER);
  }
  const payable = payableOf(ctx.state.data, kind, id);
  // A guest's null key must meet a null key on the payable: a guest cannot pay what belongs to a
  // customer, nor a signed-in customer what a guest booked. Something unknown and something of
  // another person get the same answer.
  if (payable === undefined || payable.api_key !== customerKeyOrGuest(ctx)) {
    failWith(ctx, kind === 'ORDINE' ? UNKNOWN_ORDER : UNKNOWN_RESERVATION);
  }
  return payable;
}

/**
 * Called before a card intent, a Yandex payment or a PayPal transaction is made, so nothing
 * already paid is charged again.
 */
function requireUnpaid(ctx: OperationContext, payable: Payable): void {
  if (payable.status === 'PAGATO') {
    failWith(ctx, ALREADY_PAID);
  }
}

// Cards --------------------------------------------------------------------------------------

function stripeGetClientSecret(ctx: OperationContext) {
  requireRestaurant(ctx);
  const payable = requirePayable(ctx);
  requireUnpaid(ctx, payable);
  // The intent is made for the registered payable, so the amount does not come from this request.
  return {client_secret: createPaymentIntent(ctx.state.data, payable).secret};
}

/** Reports that a card payment went through: answered only once the processor has taken it. */
function stripeNotifyConfirmation(ctx: OperationContext) {
  requireRestaurant(ctx);
  const payable = requirePayable(ctx);
  // Both conditions count: an order paid through another method does not confirm a card payment.
  // The report changes no status, it only reads what the processor has recorded.
  if (payable.status !== 'PAGATO' || payable.paidBy !== 'STRIPE') {
    failWith(ctx, NOT_CONFIRMED);
  }
  return {};
}

function stripeGetSetupIntentClientSecret(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  // A guest is refused here, unlike in the payment operations, because a saved card is kept under
  // a customer's key.
  const customer = requireAccount(ctx);
  return {client_secret: createSetupIntent(ctx.state.data, customer.api_key, venue.id).secret};
}

/** Removes a saved card; `id_locale` must be one of the venues it was saved at. */
function stripeDetachPaymentMethod(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const card = savedCardOf(ctx.state.data, customer.api_key, ctx.body.id);
  // A missing venue gives NaN and a null one gives 0; the checks below refuse both before the mask
  // is tested.
  const venueId = Number(ctx.body.id_locale);
  // `mask_locali` holds one bit per venue, and the venue id is itself the bit: a mask of 5 matches
  // the venues 1 and 4 but not 2, since 5 & 2 is 0. A card of another venue is answered like an
  // unknown one.
  if (card === undefined || !Number.isInteger(venueId) || venueId <= 0 || (card.mask_locali & venueId) === 0) {
    failWith(ctx, UNKNOWN_CARD);
  }
  removeSavedCard(ctx.state.data, customer.api_key, card.id);
  return {};
}

// Yandex -------------------------------------------------------------------------------------

function yandexCreatePayment(ctx: OperationContext) {
  requireRestaurant(ctx);
  const payable = requirePayable(ctx);
  requireUnpaid(ctx, payable);
  // Checked after the payable, so an unknown or already paid order is reported before a wrong
  // method.
  if (ctx.body.type !== 'bank_card') {
    failWith(ctx, WRONG_PAYMENT_TYPE);
  }
  // The status handed to the new payment comes from the server's settings, not from the request.
  const status: YandexStatus = ctx.state.settings.yandexStatus;
  return createYandexPayment(ctx.state.data, payable, status, originOf(ctx.headers));
}

function yandexNotifyConfirmation(ctx: OperationContext) {
  requireRestaurant(ctx);
  const payable = requirePayable(ctx);
  // Only the latest attempt counts, so a new payment after a cancelled one decides the answer.
  const payment = latestYandexPayment(ctx.state.data, payable);
  if (payment === undefined) {
    failWith(ctx, NO_PAYMENT);
  }
  if (payment.status === 'canceled') {
    failWith(ctx, PAYMENT_CANCELLED);
  }
  // What is left here is neither cancelled nor succeeded, so it is reported as not confirmed and
  // the app may ask again later.
  if (payment.status !== 'succeeded') {
    failWith(ctx, NOT_CONFIRMED);
  }
  return {};
}

// PayPal -------------------------------------------------------------------------------------

function paypalGetClientToken(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  // The token is made for this customer, or for a guest as null, and for this venue.
  return {client_token: createPaypalToken(ctx.state.data, customerKeyOrGuest(ctx), venue.id)};
}

function paypalExecuteTransaction(ctx: OperationContext) {
  requireRestaurant(ctx);
  // The result is not used; the call is there to refuse a request without a valid venue.
  requireVenue(ctx);
  const payable = requirePayable(ctx);
  requireUnpaid(ctx, payable);
  // The key is passed along with the nonce and the payable, so that a nonce of another customer
  // can be told apart from an unknown or used one.
  const outcome = executePaypal(ctx.state.data, ctx.body.nonce, payable, customerKeyOrGuest(ctx));
  // Past this test the outcome can only be a refusal, which is what makes the lookup in
  // `PAYPAL_REFUSALS` complete.
  if (outcome !== 'ok') {
    failWith(ctx, PAYPAL_REFUSALS[outcome]);
  }
  return {};
}

export const operations: OperationMap = {
  '/account/pay/stripe/get-client-secret': stripeGetClientSecret,
  '/account/pay/stripe/notify-confirmation': stripeNotifyConfirmation,
  '/account/pay/stripe/get-setup-intent-client-secret': stripeGetSetupIntentClientSecret,
  '/account/pay/stripe/detach-payment-method': stripeDetachPaymentMethod,
  '/account/pay/yandex/create-payment': yandexCreatePayment,
  '/account/pay/yandex/notify-confirmation': yandexNotifyConfirmation,
  '/account/pay/paypal/get-client-token': paypalGetClientToken,
  '/account/pay/paypal/execute-transaction': paypalExecuteTransaction,
};

