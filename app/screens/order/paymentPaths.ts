/**
 * What the checkout's confirm button starts: the checks, the order request, and the payment of the
 * order by the chosen path (card through the card bridge, PayPal, Yandex with its confirmation page;
 * nothing for cash and for a zero total), ending on the final order screen.
 *
 * One order per checkout: once the server has stored the order, the checkout keeps it (id, the
 * server's total, the payment choice), and a later confirm only retries the payment of that order.
 * One path at a time: from the confirm tap to the end of the path every other confirm is ignored,
 * synchronously, so a double tap (or the Enter key in the browser) sends nothing twice.
 *
 * The service holds no React; the checkout screen drives it through `usePaymentPaths`.
 */
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {fixTo} from '../../core/format';
import type {TranslationTable} from '../../i18n';
import type {ErrorsRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import {failureMessages, type ApiError} from '../../services/ApiClient';
import * as endpoints from '../../services/endpoints';
import type {RequestBody, ServerRecord} from '../../services/endpoints';
import {stopAlertTime} from '../../store/actions';
import type {ServerId} from '../../store/models';
import type {RootState} from '../../store/store';
import type {CardParams, StripeBridgeFacility} from '../../platform/cardPayments';
import {isPaypalCancellation, type PaypalFacility} from '../../platform/paypal';
import {
  cardConfirmationFor,
  confirmCardPayment,
  paymentFailureMessages,
  publishableKeyOf,
  type PaymentOption,
} from '../account/paymentRecords';
import type {CheckoutHeld, CheckoutState} from './checkoutData';
import {buildOrderRequest, isOrderId, orderCheckFailure, serverTotal, type PlacedOrder} from './orderRequest';

// ---------------------------------------------------------------------------------------------
// What the paths call

/** The card bridge's operations the checkout uses; each completes, or fails with a record that may carry a `message`. */
export type CardBridge = Pick<
  StripeBridgeFacility,
  'initModule' | 'confirmPaymentWithCard' | 'confirmPaymentWithPaymentMethodId'
>;

/** The PayPal sheet: a nonce once the customer has paid; a failure with `code` "user_cancellation" on cancel. */
export type PaypalBridge = Pick<PaypalFacility, 'requestOneTimePayment'>;

/** The service operations of the paths, with the wrappers' signatures. */
export type PaymentApi = {
  order: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  stripeGetClientSecret: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  paypalGetClientToken: (lang: string, body: RequestBody) => Promise<unknown>;
  paypalExecuteTransaction: (lang: string, body: RequestBody) => Promise<unknown>;
  yandexCreatePayment: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  yandexNotifyConfirmation: (baseUrl: string, lang: string, body: RequestBody, timeout?: number) => Promise<unknown>;
};

const defaultApi: PaymentApi = {
  order: (...args) => endpoints.order(...args),
  stripeGetClientSecret: (...args) => endpoints.stripeGetClientSecret(...args),
  paypalGetClientToken: (...args) => endpoints.paypalGetClientToken(...args),
  paypalExecuteTransaction: (...args) => endpoints.paypalExecuteTransaction(...args),
  yandexCreatePayment: (...args) => endpoints.yandexCreatePayment(...args),
  yandexNotifyConfirmation: (...args) => endpoints.yandexNotifyConfirmation(...args),
};

/** The card entry's parameters as the paths open it: only the callback with the entered card. */
export type CardEntryParams = {
  onSave: (card: CardParams, isSaved: boolean) => void;
};

export type FinalScreenParams = {id: ServerId; fromOrderSummary: true};

export type PaymentPathsDeps = {
  getRootState: () => RootState;
  dispatch: (action: {type: string}) => unknown;
  openErrors: (params: ErrorsRouteParams) => void;
  openCardEntry: (params: CardEntryParams) => void;
  openWebPage: (params: WebViewModalRouteParams) => void;
  /** Puts the final order screen in the checkout's place. */
  replaceWithFinal: (params: FinalScreenParams) => void;
  /** Shows or hides the full-screen busy overlay; resolves once the screen has taken the change. */
  setOverlay: (isVisible: boolean) => Promise<void>;
  card: CardBridge;
  paypal: PaypalBridge;
  /** "ios", "android" or "web". */
  platform: string;
  api?: Partial<PaymentApi>;
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
  now?: () => Date;
};

// ---------------------------------------------------------------------------------------------
// Rules

/** The notify call's time-out, and how many calls a time-out or connection failure allows in all. */
export const NOTIFY_TIMEOUT_MS = 10_000;
export const NOTIFY_CALLS = 3;
/** The pause between the confirmation page closing and the notify call. */
export const WEB_PAGE_CALLBACK_DELAY_MS = 100;
/**
 * How long after the checkout shows again a card entry may still report its card (it reports
 * 500 ms after it has closed); after that the entry was closed without a card.
 */
export const CARD_ENTRY_GRACE_MS = 1_000;

/** Told after the last notify time-out, in the app's languages (English for any other). */
export const PAYMENT_BEING_VERIFIED: Readonly<Record<string, string>> = {
  it: "Il pagamento è in verifica: ne troverai l'esito nello storico ordini.",
  en: 'The payment is being verified: you will find its outcome in the order history.',
  de: 'Die Zahlung wird geprüft: Das Ergebnis finden Sie im Bestellverlauf.',
  ru: 'Платёж проверяется: результат вы найдёте в истории заказов.',
};

export function paymentBeingVerifiedText(lang: string): string {
  return PAYMENT_BEING_VERIFIED[lang] ?? PAYMENT_BEING_VERIFIED.en;
}

/** The amount PayPal is asked for: the total rounded to the cent, in its shortest decimal form ("12.5", "12"). */
export function paypalAmount(total: number): string {
  return String(fixTo(total, 2));
}

/** A time-out or a connection failure of a detailed call (the server did not answer). */
function isUnanswered(failure: unknown): failure is ApiError {
  return typeof failure === 'object' && failure !== null && 'fromEndpoint' in failure && !(failure as ApiError).fromEndpoint;
}

function textMember(record: unknown, name: string): string | null {
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A failure made in the app for a reply it cannot use (it carries no text: the generic line shows). */
class UnusableReply extends Error {
  constructor() {
    super('');
  }
}

/** The Yandex payment reply and what the path does with it. */
export type YandexPayment = {
  status?: string;
  confirmation?: {confirmation_url?: string; return_url?: string} | null;
};

export type YandexStep = {kind: 'notify'} | {kind: 'page'; url: string; closeUrl: string | undefined} | {kind: 'impossible'};

export function yandexStep(payment: YandexPayment | null | undefined): YandexStep {
  if (payment?.status === 'succeeded') {
    return {kind: 'notify'};
  }
  const url = textMember(payment?.confirmation, 'confirmation_url');
  if (payment?.status === 'pending' && url !== null) {
    return {
      kind: 'page',
      url,
      closeUrl: textMember(payment?.confirmation, 'return_url') ?? undefined,
    };
  }
  return {kind: 'impossible'};
}

/** The first step of a payment by the choice. */
export type PaymentStep = 'final' | 'card' | 'card_entry' | 'paypal' | 'yandex';

export function paymentStep(choice: PaymentOption, total: number): PaymentStep {
  if (total === 0) {
    return 'final';
  }
  switch (choice.tipo) {
    case 'STRIPE_CARTACREDITO':
      return choice.info ? 'card' : 'card_entry';
    case 'YANDEX_CARTACREDITO':
      return 'yandex';
    case 'PAYPAL':
      return 'paypal';
    default:
      return 'final';
  }
}

/**
 * The choice a retried payment uses: the one selected now when it is of the order's payment mode
 * (another card, say), else the one the order was placed with.
 */
export function retryChoice(placedWith: PaymentOption, selected: PaymentOption): PaymentOption {
  return selected.tipo === placedWith.tipo ? selected : placedWith;
}

// ---------------------------------------------------------------------------------------------
// The service

/**
 * - `idle`: a confirm may start (a first order, or a retried payment of the kept order);
 * - `running`: a request chain is under way;
 * - `card_entry`: the card entry is open, waiting for the card;
 * - `web_page`: the Yandex confirmation page is open;
 * - `verifying`: the notify timed out on every call; a confirm only reports the confirmation again;
 * - `done`: the final screen has been asked for.
 */
export type PaymentPhase = 'idle' | 'running' | 'card_entry' | 'web_page' | 'verifying' | 'done';

export type ConfirmInput = {state: CheckoutState; held: CheckoutHeld};

export type PaymentPaths = {
  /** The confirm button. */
  confirm: (input: ConfirmInput) => void;
  /** The checkout shows again (a card entry may have closed without a card). */
  handleCheckoutFocus: () => void;
  getPhase: () => PaymentPhase;
  /** The order as stored, once the server has answered `order`. */
  getPlacedOrder: () => PlacedOrder | null;
  /** The checkout is shown (again, after `dispose`, when the screen is mounted anew). */
  attach: () => void;
  /** The checkout is gone: nothing more is opened, timers stop. */
  dispose: () => void;
};

type Placed = {order: PlacedOrder; choice: PaymentOption};

export function createPaymentPaths(deps: PaymentPathsDeps): PaymentPaths {
  const api: PaymentApi = {...defaultApi, ...deps.api};
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? (timer => clearTimeout(timer));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let phase: PaymentPhase = 'idle';
  let placed: Placed | null = null;
  let isDisposed = false;
  /** Tells a waiting step (card entry, web page) apart from a later one. */
  let waitToken = 0;

  const root = () => deps.getRootState();
  const lang = () => root().localization.locale;
  const texts = (): TranslationTable => root().localization.translator;
  const identity = () => {
    const {user, restaurant} = root();
    return {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: restaurant.locale_attivo?.id ?? null,
      api_key: user.api_key ?? null,
    };
  };

  const later = (run: () => void, ms: number) => {
    const timer = setTimer(() => {
      timers.delete(timer);
      if (!isDisposed) {
        run();
      }
    }, ms);
    timers.add(timer);
  };

  const overlay = async (isVisible: boolean) => {
    if (!isDisposed) {
      await deps.setOverlay(isVisible);
    }
  };

  const showErrors = (params: ErrorsRouteParams) => {
    if (!isDisposed) {
      deps.openErrors(params);
    }
  };

  /** Ends a path on a failure: the overlay goes, then the dialog opens; the checkout may confirm again. */
  const endWith = async (errors: string[], endPhase: PaymentPhase = 'idle') => {
    await overlay(false);
    showErrors({title: texts().menu_drawer, errors});
    phase = endPhase;
  };

  const failPath = (failure: unknown) => endWith(paymentFailureMessages(failure));

  const goToFinal = () => {
    if (!placed) {
      return;
    }
    phase = 'done';
    if (!isDisposed) {
      deps.replaceWithFinal({id: placed.order.id, fromOrderSummary: true});
    }
  };

  const orderId = () => placed?.order.id ?? null;

  const payByCard = async (card?: CardParams, isSaved?: boolean) => {
    const choice = placed?.choice;
    if (!choice) {
      return;
    }
    void overlay(true);
    try {
      const {id_ristorante, api_key} = identity();
      const reply = await api.stripeGetClientSecret(AppConfig.url, lang(), {
        id_ristorante,
        api_key,
        id_ordine: orderId(),
      });
      const secret = textMember(reply, 'client_secret');
      if (secret === null) {
        throw new UnusableReply();
      }
      const confirmation = cardConfirmationFor(choice, card ? {cardParams: card, isSaved: Boolean(isSaved)} : null);
      if (confirmation === null) {
        throw new UnusableReply();
      }
      await confirmCardPayment(deps.card, secret, confirmation);
      goToFinal();
    } catch (failure) {
      await failPath(failure);
    }
  };

  const openCardEntry = () => {
    waitToken += 1;
    const token = waitToken;
    phase = 'card_entry';
    if (isDisposed) {
      return;
    }
    deps.openCardEntry({
      onSave: (card, isSaved) => {
        if (phase !== 'card_entry' || waitToken !== token || isDisposed) {
          return;
        }
        phase = 'running';
        void payByCard(card, Boolean(isSaved));
      },
    });
  };

  const payByPaypal = async () => {
    const order = placed?.order;
    if (!order) {
      return;
    }
    void overlay(true);
    try {
      const ids = identity();
      const tokenReply = await api.paypalGetClientToken(lang(), ids);
      const clientToken = textMember(tokenReply, 'client_token');
      if (clientToken === null) {
        throw new UnusableReply();
      }
      const {nonce} = await deps.paypal.requestOneTimePayment(clientToken, {
        amount: paypalAmount(order.totale_ordine),
        currency: root().restaurant.locale_attivo?.moneta ?? '',
        localeCode: lang(),
        shippingAddressRequired: false,
        userAction: 'commit',
        intent: 'authorize',
      });
      await api.paypalExecuteTransaction(lang(), {
        ...ids,
        entita_tipo: 'ORDINE',
        entita_id: order.id,
        nonce,
      });
      goToFinal();
    } catch (failure) {
      if (isPaypalCancellation(failure)) {
        await endWith([texts().paypal_cancelled_payment]);
      } else {
        await failPath(failure);
      }
    }
  };

  const notifyYandex = async (attempt: number): Promise<void> => {
    try {
      const {id_ristorante, api_key} = identity();
      await api.yandexNotifyConfirmation(
        AppConfig.url,
        lang(),
        {id_ordine: orderId(), id_ristorante, api_key},
        NOTIFY_TIMEOUT_MS,
      );
      goToFinal();
    } catch (failure) {
      if (!isUnanswered(failure)) {
        await failPath(failure);
      } else if (attempt < NOTIFY_CALLS - 1) {
        await notifyYandex(attempt + 1);
      } else {
        // The customer may have paid: no new payment of this order is started from here on.
        await endWith([...failureMessages(failure), paymentBeingVerifiedText(lang())], 'verifying');
      }
    }
  };

  const payByYandex = async () => {
    void overlay(true);
    let payment: unknown;
    try {
      const {id_ristorante, api_key} = identity();
      payment = await api.yandexCreatePayment(AppConfig.url, lang(), {
        id_ristorante,
        api_key,
        id_ordine: orderId(),
        type: 'bank_card',
      });
    } catch (failure) {
      await failPath(failure);
      return;
    }
    const step = yandexStep(payment as YandexPayment | null);
    if (step.kind === 'notify') {
      await notifyYandex(0);
      return;
    }
    if (step.kind === 'impossible') {
      await endWith([texts().impossible_confirm_payment]);
      return;
    }
    waitToken += 1;
    const token = waitToken;
    phase = 'web_page';
    let hasCalledBack = false;
    // The page calls back on its close button, on the return address and on the back button:
    // whichever comes first counts, once.
    const handlePageClosed = () => {
      if (hasCalledBack) {
        return;
      }
      hasCalledBack = true;
      later(() => {
        if (phase === 'web_page' && waitToken === token) {
          phase = 'running';
          void notifyYandex(0);
        }
      }, WEB_PAGE_CALLBACK_DELAY_MS);
    };
    if (!isDisposed) {
      deps.openWebPage({
        url: step.url,
        close_url: step.closeUrl,
        callback: handlePageClosed,
      });
    }
  };

  const startPayment = () => {
    if (!placed) {
      return;
    }
    switch (paymentStep(placed.choice, placed.order.totale_ordine)) {
      case 'final':
        goToFinal();
        return;
      case 'card':
        void payByCard();
        return;
      case 'card_entry':
        openCardEntry();
        return;
      case 'paypal':
        void payByPaypal();
        return;
      case 'yandex':
        void payByYandex();
        return;
    }
  };

  const sendOrder = async ({state, held}: ConfirmInput, choice: PaymentOption) => {
    void overlay(true);
    const rootState = root();
    const request = buildOrderRequest({
      id_ristorante: AppConfig.id_ristorante,
      user: {
        email: rootState.user.email ?? null,
        api_key: rootState.user.api_key ?? null,
      },
      venueId: rootState.restaurant.locale_attivo?.id ?? null,
      order: rootState.order,
      isFairMode: isTrue(rootState.restaurant.f_modalita_fiera),
      choice,
      state,
      held,
      platform: deps.platform,
      now: deps.now?.(),
    });
    if (choice.tipo === 'STRIPE_CARTACREDITO') {
      const key = publishableKeyOf(choice.credenziali) ?? '';
      try {
        // Not waited for: the key is in force for the confirmations that follow.
        Promise.resolve(deps.card.initModule(key)).catch(() => undefined);
      } catch {
        // A failed start shows in the confirmation that follows.
      }
    }
    let reply: unknown;
    try {
      reply = await api.order(AppConfig.url, lang(), request);
    } catch (failure) {
      await failPath(failure);
      return;
    }
    const id = (reply as ServerRecord | null)?.id;
    const total = serverTotal((reply as ServerRecord | null)?.totale);
    if (!isOrderId(id) || total === null) {
      // Without an id and a total the order cannot be paid nor shown: not a zero total.
      await failPath(new UnusableReply());
      return;
    }
    placed = {order: {...request, id, totale_ordine: total}, choice};
    // The order is stored: the slot hold has done its work, and its expiry screen must not close
    // the checkout during the payment.
    deps.dispatch(stopAlertTime());
    await overlay(false);
    startPayment();
  };

  const confirm = (input: ConfirmInput) => {
    if (isDisposed || (phase !== 'idle' && phase !== 'verifying')) {
      return;
    }
    const translator = texts();
    if (placed) {
      const selected = input.state.modalita_pagamento;
      if (!selected) {
        showErrors({
          title: translator.order_1,
          errors: [translator.nessun_metodo_selezionato],
        });
        return;
      }
      if (phase === 'verifying') {
        phase = 'running';
        void overlay(true);
        void notifyYandex(0);
        return;
      }
      placed = {...placed, choice: retryChoice(placed.choice, selected)};
      phase = 'running';
      startPayment();
      return;
    }
    const rootState = root();
    const failure = orderCheckFailure({
      state: input.state,
      held: input.held,
      orderType: rootState.order.type,
      isFairMode: isTrue(rootState.restaurant.f_modalita_fiera),
      texts: translator,
    });
    if (failure) {
      showErrors(failure);
      return;
    }
    const choice = input.state.modalita_pagamento;
    if (!choice) {
      return;
    }
    phase = 'running';
    void sendOrder(input, choice);
  };

  const handleCheckoutFocus = () => {
    if (phase !== 'card_entry') {
      return;
    }
    const token = waitToken;
    later(() => {
      if (phase === 'card_entry' && waitToken === token) {
        // Closed without a card: the order stays unpaid and the checkout open.
        phase = 'idle';
      }
    }, CARD_ENTRY_GRACE_MS);
  };

  return {
    confirm,
    handleCheckoutFocus,
    getPhase: () => phase,
    getPlacedOrder: () => placed?.order ?? null,
    attach: () => {
      isDisposed = false;
    },
    dispose: () => {
      isDisposed = true;
      timers.forEach(timer => clearTimer(timer));
      timers.clear();
    },
  };
}
