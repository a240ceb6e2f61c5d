/**
 * What the checkout's confirm button starts: the checks, the order request, and the payment of the
 * order by the chosen path (card through the card bridge, PayPal, Yandex with its confirmation page;
 * nothing for cash and for a zero total), ending on the final order screen.
 *
 * One order per cart: once the server has stored the order, it is kept with the cart (id, the
 * server's total, the payment choice; keptOrder.ts), and a later confirm, on this visit of the
 * checkout or a later one, only retries the payment of that order. An order sent without a usable
 * reply (a lost connection, an unreadable reply) is looked up in the customer's order history before
 * anything is sent again; a payment step that failed in a way that may hide a payment asks the
 * order's payment status before the customer is told it failed.
 * One path at a time: from the confirm tap to the end of the path every other confirm is ignored,
 * synchronously, so a double tap (or the Enter key in the browser) sends nothing twice.
 *
 * The service holds no React; the checkout screen drives it through `usePaymentPaths`.
 */
import {isWebAddress} from '../../components/dialogs/webViewRules';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {DataFailure, recordOrNull} from '../../core/serverData';
import {withoutFloatNoise} from '../../core/format';
import type {TranslationTable} from '../../i18n';
import type {ConfirmRouteParams, ErrorsRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import {CONNECTION_ERROR, failureMessages, isUnanswered} from '../../services/ApiClient';
import * as endpoints from '../../services/endpoints';
import type {RequestBody} from '../../services/endpoints';
import {holdAlertTime, releaseAlertTime, stopAlertTime} from '../../store/actions';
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
import {money} from './OrderSummaryRules';
import {localNow} from './cartRules';
import {
  cartKeyOf,
  cartOrderKeeper,
  findStoredOrder,
  isPaidOrder,
  isUsableForStoredOrder,
  type OrderKeeper,
  type StoredOrder,
  type UnsureOrder,
} from './keptOrder';
import {buildOrderRequest, isOrderId, orderCheckFailure, serverTotal, type PlacedOrder} from './orderRequest';
import {createPathRunner, notifyUntilAnswered, paypalSheetOptions, type PathRunner, type PathTimers} from './pathRunner';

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
  getOrderHistory: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  getOrder: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
};

const defaultApi: PaymentApi = {
  order: (...args) => endpoints.order(...args),
  stripeGetClientSecret: (...args) => endpoints.stripeGetClientSecret(...args),
  paypalGetClientToken: (...args) => endpoints.paypalGetClientToken(...args),
  paypalExecuteTransaction: (...args) => endpoints.paypalExecuteTransaction(...args),
  yandexCreatePayment: (...args) => endpoints.yandexCreatePayment(...args),
  yandexNotifyConfirmation: (...args) => endpoints.yandexNotifyConfirmation(...args),
  getOrderHistory: (...args) => endpoints.getOrderHistory(...args),
  getOrder: (...args) => endpoints.getOrder(...args),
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
  /** The yes/no question (`Confirm`): "yes" runs the callback; any other close only shows the checkout again. */
  openConfirm: (params: ConfirmRouteParams) => void;
  /** Puts the final order screen in the checkout's place. */
  replaceWithFinal: (params: FinalScreenParams) => void;
  /** Shows or hides the full-screen busy overlay; resolves once the screen has taken the change. */
  setOverlay: (isVisible: boolean) => Promise<void>;
  card: CardBridge;
  paypal: PaypalBridge;
  /** "ios", "android" or "web". */
  platform: string;
  api?: Partial<PaymentApi>;
  /** Where the sent order is kept with its cart (default: the app's one keeper). */
  keeper?: OrderKeeper;
  now?: () => Date;
} & PathTimers;

// ---------------------------------------------------------------------------------------------
// Rules

/** The notify call's time-out. */
export const NOTIFY_TIMEOUT_MS = 10_000;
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

/**
 * Asked before anything is paid when the server's total of the stored order is not the checkout's,
 * with both amounts; in the app's languages (English for any other).
 */
const SERVER_TOTAL_QUESTION: Readonly<Record<string, (server: string, checkout: string) => string>> = {
  it: (server, checkout) => `Il totale del ristorante per questo ordine è ${server} (il riepilogo mostrava ${checkout}). Procedere con ${server}?`,
  en: (server, checkout) => `The restaurant's total for this order is ${server} (the checkout showed ${checkout}). Go on with ${server}?`,
  de: (server, checkout) =>
    `Der Gesamtbetrag des Restaurants für diese Bestellung ist ${server} (an der Kasse angezeigt: ${checkout}). Mit ${server} fortfahren?`,
  ru: (server, checkout) => `Сумма этого заказа у ресторана: ${server} (при оформлении было показано ${checkout}). Продолжить с суммой ${server}?`,
};

export function serverTotalQuestion(lang: string, server: string, checkout: string): string {
  return (SERVER_TOTAL_QUESTION[lang] ?? SERVER_TOTAL_QUESTION.en)(server, checkout);
}

/** Two totals differ when they are a cent or more apart. */
export function isOtherTotal(serverTotal: number, checkoutTotal: number): boolean {
  return withoutFloatNoise(Math.abs(serverTotal - checkoutTotal)) >= 0.01;
}

function textMember(record: unknown, name: string): string | null {
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The confirmation page's callback. The page calls back on its close button, on the return address
 * and on the back button: whichever comes first counts, once; `notify` runs
 * `WEB_PAGE_CALLBACK_DELAY_MS` later, when the path still waits for that page then.
 */
export function pageClosedCallback(
  later: (run: () => void, ms: number) => void,
  isStillWaiting: () => boolean,
  notify: () => void,
): () => void {
  let hasCalledBack = false;
  return () => {
    if (hasCalledBack) {
      return;
    }
    hasCalledBack = true;
    later(() => {
      if (isStillWaiting()) {
        notify();
      }
    }, WEB_PAGE_CALLBACK_DELAY_MS);
  };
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
  // The confirmation page opens in the app's web page only when it is a web page.
  if (payment?.status === 'pending' && url !== null && isWebAddress(url)) {
    return {
      kind: 'page',
      url,
      closeUrl: textMember(payment?.confirmation, 'return_url') ?? undefined,
    };
  }
  return {kind: 'impossible'};
}

/**
 * What follows a created Yandex payment: "succeeded", the notify at once; "pending" with a web page,
 * that page, and the notify once it has closed (while the path still waits for it); anything else,
 * `impossible`.
 */
export async function followYandexPayment<Phase extends string>(
  runner: PathRunner<Phase | 'web_page' | 'running'>,
  payment: unknown,
  then: {notify: () => Promise<void>; impossible: () => Promise<void>; openWebPage: (params: WebViewModalRouteParams) => void},
): Promise<void> {
  const step = yandexStep(recordOrNull<YandexPayment>(payment));
  if (step.kind === 'notify') {
    await then.notify();
    return;
  }
  if (step.kind === 'impossible') {
    await then.impossible();
    return;
  }
  const token = runner.beginWait('web_page');
  const handlePageClosed = pageClosedCallback(
    runner.later,
    () => runner.isStillWaiting('web_page', token),
    () => {
      runner.setPhase('running');
      void then.notify();
    },
  );
  if (!runner.isDisposed()) {
    then.openWebPage({url: step.url, close_url: step.closeUrl, callback: handlePageClosed});
  }
}

export type PaymentStep = 'final' | 'card' | 'card_entry' | 'paypal' | 'yandex';

/**
 * The first step of paying the order: nothing to pay only when both the server's total and the
 * checkout's are 0 (a server total of 0 for a checkout of 14.00 is not a free order); otherwise by
 * the choice.
 */
export function paymentStep(choice: PaymentOption, total: number, checkoutTotal: number = total): PaymentStep {
  if (total === 0 && checkoutTotal === 0) {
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
 * The choice a retried payment uses: the one selected now when it can pay the stored order (another
 * card, say), else the one the order was placed with. The checkout's list offers no other (keptOrder.ts).
 */
export function retryChoice(placedWith: PaymentOption, selected: PaymentOption): PaymentOption {
  return isUsableForStoredOrder(placedWith, selected) ? selected : placedWith;
}

// ---------------------------------------------------------------------------------------------
// The service

/**
 * - `idle`: a confirm may start (a first order, or a retried payment of the kept order);
 * - `running`: a request chain is under way;
 * - `card_entry`: the card entry is open, waiting for the card;
 * - `web_page`: the Yandex confirmation page is open;
 * - `total_question`: the server's total differs from the checkout's; the customer is asked to go on with it;
 * - `verifying`: the notify timed out on every call; a confirm only reports the confirmation again;
 * - `done`: the final screen has been asked for.
 */
export type PaymentPhase = 'idle' | 'running' | 'card_entry' | 'web_page' | 'total_question' | 'verifying' | 'done';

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

export function createPaymentPaths(deps: PaymentPathsDeps): PaymentPaths {
  const api: PaymentApi = {...defaultApi, ...deps.api};
  const keeper = deps.keeper ?? cartOrderKeeper;
  const runner = createPathRunner<PaymentPhase>({...deps, initialPhase: 'idle'});
  const {later, overlay, showErrors, beginWait, isStillWaiting, isDisposed} = runner;
  /** The stored order this path pays, as kept with the cart. */
  let placed: StoredOrder | null = null;
  /** The cart of the path under way (its key, taken at the confirm tap), and its currency symbol. */
  let cartKey = '';
  let currencySymbol = '';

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

  /** What is known of the stored order changes: kept with the cart as well. */
  const keep = (change: Partial<StoredOrder>) => {
    if (placed) {
      placed = {...placed, ...change};
      keeper.keepStored(cartKey, placed);
    }
  };

  /** Ends a path on a failure: the overlay goes, then the dialog opens; the checkout may confirm again. */
  const endWith = async (errors: string[], endPhase: PaymentPhase = 'idle') => {
    await overlay(false);
    showErrors({title: texts().menu_drawer, errors});
    runner.setPhase(endPhase);
  };

  const failPath = (failure: unknown) => endWith(paymentFailureMessages(failure));

  const goToFinal = () => {
    if (!placed) {
      return;
    }
    runner.setPhase('done');
    // Paid (or nothing to pay): the cart's order needs nothing more.
    keeper.forget();
    if (!isDisposed()) {
      deps.replaceWithFinal({id: placed.order.id, fromOrderSummary: true});
    }
  };

  const orderId = () => placed?.order.id ?? null;

  /** The order's payment status says paid; null when it could not be asked. */
  const askIsPaid = async (): Promise<boolean | null> => {
    const {id_ristorante, api_key} = identity();
    try {
      return isPaidOrder(await api.getOrder(AppConfig.url, lang(), {id_ristorante, api_key, id: orderId()}));
    } catch {
      return null;
    }
  };

  /**
   * A payment step failed in a way that may hide a payment (the card processor's answer or the
   * transaction's reply did not arrive): the order's status decides between the final screen and
   * the failure. Unknown, the next confirm asks again before paying.
   */
  const failPaymentStep = async (failure: unknown) => {
    const isPaid = await askIsPaid();
    if (isPaid) {
      goToFinal();
      return;
    }
    keep({mayBePaid: isPaid === null});
    await failPath(failure);
  };

  const payByCard = async (card?: CardParams, isSaved?: boolean) => {
    const choice = placed?.choice;
    if (!choice) {
      return;
    }
    void overlay(true);
    let secret: string | null;
    try {
      const {id_ristorante, api_key} = identity();
      const reply = await api.stripeGetClientSecret(AppConfig.url, lang(), {
        id_ristorante,
        api_key,
        id_ordine: orderId(),
      });
      secret = textMember(reply, 'client_secret');
    } catch (failure) {
      await failPath(failure);
      return;
    }
    const confirmation = cardConfirmationFor(choice, card ? {cardParams: card, isSaved: Boolean(isSaved)} : null);
    if (secret === null || confirmation === null) {
      await failPath(new DataFailure('payment reply'));
      return;
    }
    try {
      await confirmCardPayment(deps.card, secret, confirmation);
    } catch (failure) {
      await failPaymentStep(failure);
      return;
    }
    goToFinal();
  };

  const openCardEntry = () => {
    const token = beginWait('card_entry');
    if (isDisposed()) {
      return;
    }
    deps.openCardEntry({
      onSave: (card, isSaved) => {
        if (!isStillWaiting('card_entry', token)) {
          return;
        }
        runner.setPhase('running');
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
    const ids = identity();
    let nonce: string;
    try {
      const tokenReply = await api.paypalGetClientToken(lang(), ids);
      const clientToken = textMember(tokenReply, 'client_token');
      if (clientToken === null) {
        throw new DataFailure('payment reply');
      }
      ({nonce} = await deps.paypal.requestOneTimePayment(
        clientToken,
        paypalSheetOptions(order.totale_ordine, root().restaurant.locale_attivo?.moneta ?? '', lang()),
      ));
    } catch (failure) {
      if (isPaypalCancellation(failure)) {
        await endWith([texts().paypal_cancelled_payment]);
      } else {
        await failPath(failure);
      }
      return;
    }
    try {
      await api.paypalExecuteTransaction(lang(), {
        ...ids,
        entita_tipo: 'ORDINE',
        entita_id: order.id,
        nonce,
      });
    } catch (failure) {
      await (isUnanswered(failure) ? failPaymentStep(failure) : failPath(failure));
      return;
    }
    goToFinal();
  };

  const notifyYandex = async (): Promise<void> => {
    const {id_ristorante, api_key} = identity();
    const outcome = await notifyUntilAnswered(() =>
      api.yandexNotifyConfirmation(AppConfig.url, lang(), {id_ordine: orderId(), id_ristorante, api_key}, NOTIFY_TIMEOUT_MS),
    );
    if (outcome.kind === 'confirmed') {
      goToFinal();
    } else if (outcome.kind === 'refused') {
      keep({isBeingVerified: false});
      await failPath(outcome.failure);
    } else {
      // The customer may have paid: no new payment of this order is started from here on.
      keep({isBeingVerified: true});
      await endWith([...failureMessages(outcome.failure), paymentBeingVerifiedText(lang())], 'verifying');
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
    await followYandexPayment(runner, payment, {
      notify: notifyYandex,
      impossible: () => endWith([texts().impossible_confirm_payment]),
      openWebPage: deps.openWebPage,
    });
  };

  const startPayment = () => {
    if (!placed) {
      return;
    }
    switch (paymentStep(placed.choice, placed.order.totale_ordine, placed.checkoutTotal)) {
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

  /**
   * The payment, once the customer knows what is paid: a server total that is not the checkout's is
   * shown with both amounts and asked for first; "no" (or any other close) leaves the order stored
   * and unpaid, and the checkout open.
   */
  const payWhenTotalKnown = () => {
    if (!placed) {
      return;
    }
    const {totale_ordine: serverTotalOfOrder} = placed.order;
    if (placed.isTotalAccepted || !isOtherTotal(serverTotalOfOrder, placed.checkoutTotal)) {
      startPayment();
      return;
    }
    const token = beginWait('total_question');
    if (isDisposed()) {
      return;
    }
    deps.openConfirm({
      text: serverTotalQuestion(lang(), money(serverTotalOfOrder, currencySymbol), money(placed.checkoutTotal, currencySymbol)),
      yesCallback: () => {
        if (!isStillWaiting('total_question', token)) {
          return;
        }
        keep({isTotalAccepted: true});
        runner.setPhase('running');
        startPayment();
      },
    });
  };

  /** The order is stored (answered, or found in the history): the hold has done its work; on to its payment. */
  const continueWithStored = async (stored: StoredOrder) => {
    placed = stored;
    keeper.keepStored(cartKey, stored);
    // The expiry screen of the slot hold must not close the checkout during the payment.
    deps.dispatch(stopAlertTime());
    await overlay(false);
    payWhenTotalKnown();
  };

  /**
   * The order was not stored (or cannot be known to be): the hold's screens come again, the expiry
   * screen at once when the hold ended meanwhile; then the failure shows.
   */
  const failUnstored = async (failure: unknown) => {
    deps.dispatch(releaseAlertTime());
    await failPath(failure);
  };

  /** Asks the order history whether one of the unsure orders was stored. */
  const lookUp = async (unsure: UnsureOrder): Promise<{kind: 'found'; stored: StoredOrder} | {kind: 'none'} | {kind: 'failed'; failure: unknown}> => {
    const {id_ristorante, api_key} = identity();
    try {
      const history = await api.getOrderHistory(AppConfig.url, lang(), {id_ristorante, api_key});
      const stored = findStoredOrder(history, unsure);
      return stored ? {kind: 'found', stored} : {kind: 'none'};
    } catch (failure) {
      return {kind: 'failed', failure};
    }
  };

  const sendOrder = async ({state, held}: ConfirmInput, choice: PaymentOption, unsure: UnsureOrder) => {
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
    // Kept before it goes out: whatever happens to the reply, the next confirm knows it was sent.
    const sent: UnsureOrder = {since: unsure.since, sent: [...unsure.sent, {request, choice}]};
    keeper.keepUnsure(cartKey, sent);
    let reply: unknown;
    try {
      reply = await api.order(AppConfig.url, lang(), request);
    } catch (failure) {
      if (isUnanswered(failure)) {
        await recover(sent, failure);
      } else {
        // Refused: this one was not stored; earlier unsure ones still may have been.
        keeper.keepUnsure(cartKey, unsure.sent.length > 0 ? unsure : null);
        await failUnstored(failure);
      }
      return;
    }
    const id = recordOrNull(reply)?.id;
    const total = serverTotal(recordOrNull(reply)?.totale);
    if (!isOrderId(id) || total === null) {
      // The server took the request but its reply cannot be used: maybe it is stored.
      await recover(sent, new DataFailure('payment reply'));
      return;
    }
    await continueWithStored({
      order: {...request, id, totale_ordine: total},
      checkoutTotal: request.totale_ordine,
      choice,
      isTotalAccepted: false,
      mayBePaid: false,
      isBeingVerified: false,
    });
  };

  /** Right after an order without a usable reply: if the history has it, its payment goes on. */
  const recover = async (unsure: UnsureOrder, failure: unknown) => {
    const found = await lookUp(unsure);
    if (found.kind === 'found') {
      await continueWithStored(found.stored);
      return;
    }
    await failUnstored(failure);
  };

  /** A confirm while an earlier order is unsure: nothing is sent before the history says it is not stored. */
  const lookUpThenSend = async (input: ConfirmInput, choice: PaymentOption, unsure: UnsureOrder) => {
    void overlay(true);
    const found = await lookUp(unsure);
    if (found.kind === 'found') {
      await continueWithStored({...found.stored, choice: retryChoice(found.stored.choice, choice)});
    } else if (found.kind === 'failed') {
      await failUnstored(found.failure);
    } else {
      await sendOrder(input, choice, unsure);
    }
  };

  /** A confirm for the stored order: its payment again (after its status, when a failure may hide a payment). */
  const payStoredAgain = async (stored: StoredOrder, selected: PaymentOption) => {
    placed = stored;
    if (stored.isBeingVerified) {
      void overlay(true);
      await notifyYandex();
      return;
    }
    keep({choice: retryChoice(stored.choice, selected)});
    if (stored.mayBePaid) {
      void overlay(true);
      const isPaid = await askIsPaid();
      if (isPaid) {
        goToFinal();
        return;
      }
      if (isPaid === null) {
        await endWith([CONNECTION_ERROR]);
        return;
      }
      keep({mayBePaid: false});
      await overlay(false);
    }
    payWhenTotalKnown();
  };

  const confirm = (input: ConfirmInput) => {
    // A tap on the checkout's button while the total question is open cannot be: it was left.
    const phase = runner.getPhase();
    if (isDisposed() || (phase !== 'idle' && phase !== 'verifying' && phase !== 'total_question')) {
      return;
    }
    const translator = texts();
    const rootState = root();
    cartKey = cartKeyOf(rootState);
    currencySymbol = input.held.currencySymbol;
    const stored = keeper.stored(cartKey);
    if (stored) {
      const selected = input.state.modalita_pagamento;
      if (!selected) {
        showErrors({
          title: translator.order_1,
          errors: [translator.nessun_metodo_selezionato],
        });
        return;
      }
      runner.setPhase('running');
      void payStoredAgain(stored, selected);
      return;
    }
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
    runner.setPhase('running');
    // No warning and no expiry screen over the order under way.
    deps.dispatch(holdAlertTime());
    const unsure = keeper.unsure(cartKey);
    if (unsure) {
      void lookUpThenSend(input, choice, unsure);
    } else {
      void sendOrder(input, choice, {since: localNow(deps.now?.()), sent: []});
    }
  };

  const handleCheckoutFocus = () => {
    if (runner.getPhase() === 'total_question') {
      // The question closed without a yes: the order stays stored and unpaid.
      runner.setPhase('idle');
      return;
    }
    if (runner.getPhase() !== 'card_entry') {
      return;
    }
    const token = runner.waitToken();
    later(() => {
      if (isStillWaiting('card_entry', token)) {
        // Closed without a card: the order stays unpaid and the checkout open.
        runner.setPhase('idle');
      }
    }, CARD_ENTRY_GRACE_MS);
  };

  return {
    confirm,
    handleCheckoutFocus,
    getPhase: runner.getPhase,
    getPlacedOrder: () => placed?.order ?? null,
    attach: runner.attach,
    dispose: runner.dispose,
  };
}
