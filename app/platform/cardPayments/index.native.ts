/**
 * The card bridge of the phone builds, on @stripe/stripe-react-native. The card typed into the
 * card view stays inside the SDK: when the customer confirms it (`captureCard`, while the view is
 * still shown) it becomes a processor payment method, which the later confirmations use. That
 * needs the publishable key, so `initModule` must have been called by then.
 */
import {confirmPayment, confirmSetupIntent, createPaymentMethod, initStripe} from '@stripe/stripe-react-native';
import {nativeCards, type CapturedCard} from './nativeCards';
import {CARD_FAILURE, CardPaymentError, type CardRecord, type StripeBridgeFacility} from './types';

export {CARD_FAILURE, CardPaymentError} from './types';
export type {CardFieldProps, CardInputReport, CardParams, CardRecord, StripeBridgeFacility} from './types';

export const NATIVE_CARD_TEXTS = {
  notReady: 'Card payments are not set up yet: no processor key has been set.',
  setupFailed: 'Card payments could not be set up.',
  cardUnavailable: 'The card is no longer available: enter it again.',
  notCompleted: 'The payment could not be completed.',
  invalidKey: 'The processor key is missing.',
  invalidSecret: 'The payment to confirm is missing.',
  invalidPaymentMethod: 'The saved card is missing.',
} as const;

type CardConfirmParams =
  | {paymentMethodType: 'Card'}
  | {paymentMethodType: 'Card'; paymentMethodData: {paymentMethodId: string}};

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A failure of the SDK as the bridge's failure record. */
function failureOf(error: unknown, fallback: string, fallbackCode: string): CardPaymentError {
  if (typeof error === 'object' && error !== null) {
    const {localizedMessage, message, code} = error as {localizedMessage?: unknown; message?: unknown; code?: unknown};
    const text = isText(localizedMessage) ? localizedMessage : isText(message) ? message : null;
    if (text !== null) {
      return new CardPaymentError(text, isText(code) ? code : fallbackCode);
    }
  }
  return new CardPaymentError(fallback, fallbackCode);
}

function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The latest setting of the key; `isDone` once the SDK has taken it. */
let setup: {promise: Promise<void>; isDone: boolean} | null = null;

async function whenReady(): Promise<void> {
  if (setup === null) {
    throw new CardPaymentError(NATIVE_CARD_TEXTS.notReady, CARD_FAILURE.notReady);
  }
  await setup.promise;
}

function requireSecret(clientSecret: unknown): string {
  if (!isText(clientSecret)) {
    throw new CardPaymentError(NATIVE_CARD_TEXTS.invalidSecret, CARD_FAILURE.invalidRequest);
  }
  return clientSecret;
}

async function createCardPaymentMethod(): Promise<CapturedCard> {
  try {
    const {paymentMethod, error} = await createPaymentMethod({paymentMethodType: 'Card'});
    if (error || !paymentMethod) {
      return {failure: failureOf(error, NATIVE_CARD_TEXTS.notCompleted, 'card_error')};
    }
    return {paymentMethodId: paymentMethod.id};
  } catch (error) {
    return {failure: failureOf(error, NATIVE_CARD_TEXTS.notCompleted, 'card_error')};
  }
}

/**
 * Turns the card of a view on screen into a payment method. The SDK reads the view when the call
 * starts, so the call starts at once when the key is in force, else as soon as it is.
 */
function captureOf(handle: string): Promise<CapturedCard> {
  const current = setup;
  if (current === null) {
    return Promise.resolve({failure: new CardPaymentError(NATIVE_CARD_TEXTS.notReady, CARD_FAILURE.notReady)});
  }
  if (current.isDone) {
    return createCardPaymentMethod();
  }
  return current.promise.then(
    () =>
      nativeCards.isMounted(handle)
        ? createCardPaymentMethod()
        : {failure: new CardPaymentError(NATIVE_CARD_TEXTS.cardUnavailable, CARD_FAILURE.cardUnavailable)},
    (failure: unknown) => ({
      failure: failure instanceof CardPaymentError ? failure : failureOf(failure, NATIVE_CARD_TEXTS.setupFailed, CARD_FAILURE.notReady),
    }),
  );
}

/**
 * What confirms an entered card: its captured payment method, or the card view still on screen. A
 * failed capture is reported once and then dropped: a later payment confirms the card view if it is
 * still shown, else asks for the card again, instead of repeating the same failure on every retry.
 */
async function cardParamsOf(card: CardRecord | null | undefined): Promise<CardConfirmParams> {
  const handle = card && isText(card.handle) ? card.handle : null;
  const capture = handle === null ? undefined : nativeCards.captured(handle);
  if (handle !== null && capture !== undefined) {
    const outcome = await capture;
    if ('failure' in outcome) {
      nativeCards.forget(handle);
      if (nativeCards.isMounted(handle)) {
        return {paymentMethodType: 'Card'};
      }
      throw outcome.failure;
    }
    return {paymentMethodType: 'Card', paymentMethodData: {paymentMethodId: outcome.paymentMethodId}};
  }
  if (handle !== null && nativeCards.isMounted(handle)) {
    return {paymentMethodType: 'Card'};
  }
  throw new CardPaymentError(NATIVE_CARD_TEXTS.cardUnavailable, CARD_FAILURE.cardUnavailable);
}

export const StripeBridge: StripeBridgeFacility = {
  initModule(publishableKey) {
    if (!isText(publishableKey)) {
      return handled(Promise.reject(new CardPaymentError(NATIVE_CARD_TEXTS.invalidKey, CARD_FAILURE.invalidRequest)));
    }
    const attempt: {promise: Promise<void>; isDone: boolean} = {
      promise: handled(
        initStripe({publishableKey}).then(
          () => {
            attempt.isDone = true;
          },
          (error: unknown) => {
            throw failureOf(error, NATIVE_CARD_TEXTS.setupFailed, CARD_FAILURE.notReady);
          },
        ),
      ),
      isDone: false,
    };
    setup = attempt;
    return attempt.promise;
  },
  async confirmPaymentWithCard(clientSecret, card, isSaved) {
    const secret = requireSecret(clientSecret);
    await whenReady();
    const params = await cardParamsOf(card);
    const {error} = await confirmPayment(secret, params, isSaved ? {setupFutureUsage: 'OffSession'} : {});
    if (error) {
      throw failureOf(error, NATIVE_CARD_TEXTS.notCompleted, 'payment_failed');
    }
  },
  async confirmPaymentWithPaymentMethodId(clientSecret, paymentMethodId) {
    const secret = requireSecret(clientSecret);
    if (!isText(paymentMethodId)) {
      throw new CardPaymentError(NATIVE_CARD_TEXTS.invalidPaymentMethod, CARD_FAILURE.invalidRequest);
    }
    await whenReady();
    const {error} = await confirmPayment(secret, {paymentMethodType: 'Card', paymentMethodData: {paymentMethodId}});
    if (error) {
      throw failureOf(error, NATIVE_CARD_TEXTS.notCompleted, 'payment_failed');
    }
  },
  async confirmCardSetup(clientSecret, card) {
    const secret = requireSecret(clientSecret);
    await whenReady();
    const params = await cardParamsOf(card);
    const {error} = await confirmSetupIntent(secret, params);
    if (error) {
      throw failureOf(error, NATIVE_CARD_TEXTS.notCompleted, 'setup_failed');
    }
  },
  captureCard(card) {
    const handle = card && isText(card.handle) ? card.handle : null;
    if (handle !== null && nativeCards.isMounted(handle)) {
      nativeCards.keep(handle, captureOf(handle));
    }
  },
};
