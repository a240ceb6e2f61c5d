/**
 * What the reservation button starts: the check of the deposit's payment choice, the reservation
 * request, and, when a deposit was chosen, its payment by the choice's mode (a card through the card
 * bridge, Yandex with its confirmation page, PayPal), ending in the success dialog or the failure
 * report titled with the reservation's title.
 *
 * One reservation per booking: once the server has stored a reservation whose deposit then failed
 * or was cancelled, a new press with the form unchanged pays that same reservation again; only a
 * changed form sends a new one. One path at a time: from the press to the end of the path every
 * other press is ignored, synchronously. After the last notification time-out of a Yandex deposit
 * the customer is told it is being verified, and a press only reports the confirmation again.
 *
 * A reservation sent without a reply (the connection broke, the reply could not be read) is looked
 * up in a signed-in customer's reservation history and, when found, goes on to its deposit; a guest
 * is told it may have been received. A deposit step that may have taken the money without saying
 * so (the card processor's or PayPal's answer lost) asks the history whether the deposit is paid;
 * unless it is, the deposit is being verified and no second charge is started for it.
 *
 * The service holds no React; the screen drives it through `useReservationPaths`.
 */
import AppConfig from '../../core/AppConfig';
import {DataFailure, recordOrNull} from '../../core/serverData';
import type {CreditCardRouteParams, ErrorsRouteParams, SuccessRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import type {CardParams} from '../../platform/cardPayments';
import {isPaypalCancellation} from '../../platform/paypal';
import {CARD_FAILURE} from '../../platform/cardPayments/types';
import {CONNECTION_ERROR, GENERIC_ERROR, failureMessages, isUnanswered} from '../../services/ApiClient';
import * as endpoints from '../../services/endpoints';
import type {RequestBody} from '../../services/endpoints';
import type {ServerId} from '../../store/models';
import type {RootState} from '../../store/store';
import {isOrderId} from '../order/orderRequest';
import {CARD_ENTRY_GRACE_MS, NOTIFY_TIMEOUT_MS, followYandexPayment, type CardBridge, type PaypalBridge} from '../order/paymentPaths';
import {createPathRunner, notifyUntilAnswered, paypalSheetOptions, type PathTimers} from '../order/pathRunner';
import {
  PAYMENT_TIPO,
  cardConfirmationFor,
  confirmCardPayment,
  paymentFailureMessages,
  publishableKeyOf,
  type CardEntry,
  type PaymentOption,
} from './paymentRecords';
import {
  buildReservationRequest,
  findStoredReservation,
  isPaidReservation,
  type ReservationFormValues,
  type ReservationRequest,
  type StoredReservation,
} from './reservationRecords';

/** The failure of a charge whose answer was lost, carried out of the payment's steps. */
class LostCharge {
  constructor(readonly failure: unknown) {}
}

/** What a deposit payment names as the paid entity. */
export const RESERVATION_ENTITY = 'PRENOTAZIONE';
/** How long after the success dialog closes a signed-in customer is taken to the history. */
export const HISTORY_DELAY_MS = 200;

export type ReservationApi = {
  reserve: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  stripeGetClientSecret: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  paypalGetClientToken: (lang: string, body: RequestBody) => Promise<unknown>;
  paypalExecuteTransaction: (lang: string, body: RequestBody) => Promise<unknown>;
  yandexCreatePayment: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
  yandexNotifyConfirmation: (baseUrl: string, lang: string, body: RequestBody, timeout?: number) => Promise<unknown>;
  getReserveHistory: (baseUrl: string, lang: string, body: RequestBody) => Promise<unknown>;
};

const defaultApi: ReservationApi = {
  reserve: (...args) => endpoints.reserve(...args),
  stripeGetClientSecret: (...args) => endpoints.stripeGetClientSecret(...args),
  paypalGetClientToken: (...args) => endpoints.paypalGetClientToken(...args),
  paypalExecuteTransaction: (...args) => endpoints.paypalExecuteTransaction(...args),
  yandexCreatePayment: (...args) => endpoints.yandexCreatePayment(...args),
  yandexNotifyConfirmation: (...args) => endpoints.yandexNotifyConfirmation(...args),
  getReserveHistory: (...args) => endpoints.getReserveHistory(...args),
};

export type ReservationPathsDeps = {
  getRootState: () => RootState;
  openErrors: (params: ErrorsRouteParams) => void;
  openSuccess: (params: SuccessRouteParams) => void;
  openCardEntry: (params: CreditCardRouteParams) => void;
  openWebPage: (params: WebViewModalRouteParams) => void;
  /** Pushes the reservation history. */
  openHistory: () => void;
  /** Shows or hides the full-screen busy overlay; resolves once the screen has taken the change. */
  setOverlay: (isVisible: boolean) => Promise<void>;
  card: CardBridge;
  paypal: PaypalBridge;
  /** "ios", "android" or "web". */
  platform: string;
  api?: Partial<ReservationApi>;
} & PathTimers;

/** Told after the last notification time-out of a deposit, to a customer and to a guest. */
export const DEPOSIT_BEING_VERIFIED: Readonly<Record<string, {customer: string; guest: string}>> = {
  it: {
    customer: "L'acconto è in verifica: ne troverai l'esito nello storico prenotazioni.",
    guest: "L'acconto è in verifica: il ristorante ti comunicherà l'esito.",
  },
  en: {
    customer: 'The down payment is being verified: you will find its outcome in your booking history.',
    guest: 'The down payment is being verified: the restaurant will let you know the outcome.',
  },
  de: {
    customer: 'Die Anzahlung wird geprüft: Das Ergebnis finden Sie in Ihrem Reservierungsverlauf.',
    guest: 'Die Anzahlung wird geprüft: Das Restaurant teilt Ihnen das Ergebnis mit.',
  },
  ru: {
    customer: 'Предоплата проверяется: результат вы найдёте в истории бронирований.',
    guest: 'Предоплата проверяется: ресторан сообщит вам результат.',
  },
};

export function depositBeingVerifiedText(lang: string, isSignedIn: boolean): string {
  const texts = DEPOSIT_BEING_VERIFIED[lang] ?? DEPOSIT_BEING_VERIFIED.en;
  return isSignedIn ? texts.customer : texts.guest;
}

function replyText(reply: unknown, name: string): string | null {
  const value = recordOrNull(reply)?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function isSet(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The card processor's answer did not arrive: the charge may have been made. */
function isUnansweredCharge(failure: unknown): boolean {
  return isUnanswered(failure) || recordOrNull(failure)?.code === CARD_FAILURE.processorUnreachable;
}

/**
 * - `idle`: a press may start (a new reservation, or the payment of the kept one again);
 * - `running`: a request chain is under way;
 * - `card_entry`: the card entry is open, waiting for the card;
 * - `web_page`: the Yandex confirmation page is open;
 * - `verifying`: the deposit may be paid (the notification timed out on every call, or a charge's
 *   answer was lost); a press with the form unchanged only asks whether it is paid again.
 */
export type ReservationPhase = 'idle' | 'running' | 'card_entry' | 'web_page' | 'verifying';

export type ReservationPaths = {
  /** The reservation button, with the form as it stands. */
  reserve: (form: ReservationFormValues) => void;
  /** The screen shows again (a card entry may have closed without a card). */
  handleScreenFocus: () => void;
  getPhase: () => ReservationPhase;
  /** The reservation stored and not yet paid, if any. */
  getStored: () => StoredReservation | null;
  /** The screen is shown (again, after `dispose`, when it is mounted anew). */
  attach: () => void;
  /** The screen is gone: nothing more is opened, timers stop. */
  dispose: () => void;
};

/** A stored reservation waiting for its deposit, the request it was stored from, and the choice that pays it. */
type Kept = {reservation: StoredReservation; key: string; choice: PaymentOption};

export function createReservationPaths(deps: ReservationPathsDeps): ReservationPaths {
  const api: ReservationApi = {...defaultApi, ...deps.api};
  const runner = createPathRunner<ReservationPhase>({...deps, initialPhase: 'idle'});
  const {later, overlay, showErrors, beginWait, isStillWaiting, isDisposed} = runner;
  let kept: Kept | null = null;
  /** The booking (its request key) last sent without a reply, whose lookup in the history failed. */
  let unsureKey: string | null = null;
  /** The reservations this screen has seen stored: none of them answers a later request. */
  const knownIds: ServerId[] = [];

  const root = () => deps.getRootState();
  const lang = () => root().localization.locale;
  const texts = () => root().localization.translator;
  const isSignedIn = () => isSet(root().user.email);
  const identity = () => ({id_ristorante: AppConfig.id_ristorante, api_key: root().user.api_key ?? null});
  const paid = () => ({entita_tipo: RESERVATION_ENTITY, entita_id: kept?.reservation.id ?? null});

  /** `showReservationErrors`: the overlay goes, then the dialog opens. */
  const endWith = async (errors: string[], endPhase: ReservationPhase = 'idle') => {
    await overlay(false);
    showErrors({title: texts().reserve_table, errors});
    runner.setPhase(endPhase);
  };

  const failPath = (failure: unknown) => {
    const errors = paymentFailureMessages(failure);
    // A cancelled PayPal sheet without a text of its own still says what happened.
    const isBareCancellation = isPaypalCancellation(failure) && errors.length === 1 && errors[0] === GENERIC_ERROR;
    return endWith(isBareCancellation ? [texts().paypal_cancelled_payment] : errors);
  };

  /** `finishReservation`: the booking is done; a signed-in customer goes on to the history. */
  const finish = async () => {
    kept = null;
    unsureKey = null;
    await overlay(false);
    runner.setPhase('idle');
    if (isDisposed()) {
      return;
    }
    const translator = texts();
    deps.openSuccess({
      title: translator.reserve_table,
      content: translator.reservation_success,
      callback: () =>
        later(() => {
          if (isSignedIn()) {
            deps.openHistory();
          }
        }, HISTORY_DELAY_MS),
    });
  };

  /** The customer's reservation history at the venue of `venueId`. */
  const history = (venueId: ServerId | null) =>
    api.getReserveHistory(AppConfig.url, lang(), {...identity(), id_locale: venueId, email: root().user.email ?? null});

  /** The history says the kept reservation's deposit is paid (never for a guest, nor when it cannot be asked). */
  const isDepositPaid = async (): Promise<boolean> => {
    const reservation = kept?.reservation;
    if (!reservation || !isSignedIn()) {
      return false;
    }
    try {
      return isPaidReservation(await history(reservation.id_locale), reservation.id);
    } catch {
      return false;
    }
  };

  /** A charge whose answer was lost: paid, the booking is done; otherwise the deposit is being verified. */
  const failLostCharge = async (failure: unknown) => {
    if (await isDepositPaid()) {
      await finish();
      return;
    }
    await endWith([...paymentFailureMessages(failure), depositBeingVerifiedText(lang(), isSignedIn())], 'verifying');
  };

  const initCard = (choice: PaymentOption | null) => {
    if (choice?.tipo !== PAYMENT_TIPO.card) {
      return;
    }
    try {
      // Not waited for: the key is in force for the confirmations that follow.
      Promise.resolve(deps.card.initModule(publishableKeyOf(choice.credenziali) ?? '')).catch(() => undefined);
    } catch {
      // A failed start shows in the confirmation that follows.
    }
  };

  const payByCard = async (entry: CardEntry | null) => {
    const choice = kept?.choice;
    if (!choice) {
      return;
    }
    void overlay(true);
    try {
      const reply = await api.stripeGetClientSecret(AppConfig.url, lang(), {...identity(), ...paid()});
      const secret = replyText(reply, 'client_secret');
      const confirmation = cardConfirmationFor(choice, entry);
      if (secret === null || confirmation === null) {
        throw new DataFailure('payment reply');
      }
      await confirmCardPayment(deps.card, secret, confirmation).catch(failure => {
        throw isUnansweredCharge(failure) ? new LostCharge(failure) : failure;
      });
      await finish();
    } catch (failure) {
      await (failure instanceof LostCharge ? failLostCharge(failure.failure) : failPath(failure));
    }
  };

  const openCardEntry = () => {
    const token = beginWait('card_entry');
    if (isDisposed()) {
      return;
    }
    const isWaiting = () => isStillWaiting('card_entry', token);
    deps.openCardEntry({
      onSave: (cardParams: CardParams, isSaved: boolean) => {
        if (isWaiting()) {
          runner.setPhase('running');
          void payByCard({cardParams, isSaved: Boolean(isSaved)});
        }
      },
      onClose: () => {
        if (isWaiting()) {
          runner.setPhase('idle');
          void overlay(false);
        }
      },
      hideSalvaDatiCarta: !isSet(root().user.api_key),
    });
  };

  const payByPaypal = async () => {
    const reservation = kept?.reservation;
    if (!reservation) {
      return;
    }
    void overlay(true);
    try {
      const venue = {id_ristorante: AppConfig.id_ristorante, id_locale: reservation.id_locale, api_key: identity().api_key};
      const clientToken = replyText(await api.paypalGetClientToken(lang(), venue), 'client_token');
      if (clientToken === null) {
        throw new DataFailure('payment reply');
      }
      const {nonce} = await deps.paypal.requestOneTimePayment(
        clientToken,
        paypalSheetOptions(reservation.acconto_prezzo ?? 0, root().restaurant.locale_attivo?.moneta ?? '', lang()),
      );
      await api.paypalExecuteTransaction(lang(), {...venue, ...paid(), nonce}).catch(failure => {
        throw isUnanswered(failure) ? new LostCharge(failure) : failure;
      });
      await finish();
    } catch (failure) {
      await (failure instanceof LostCharge ? failLostCharge(failure.failure) : failPath(failure));
    }
  };

  /** A press while a lost charge is being verified: paid, the booking is done; otherwise it is said again. */
  const recheckDeposit = async () => {
    if (await isDepositPaid()) {
      await finish();
      return;
    }
    await endWith([depositBeingVerifiedText(lang(), isSignedIn())], 'verifying');
  };

  const notifyYandex = async (): Promise<void> => {
    const outcome = await notifyUntilAnswered(() =>
      api.yandexNotifyConfirmation(AppConfig.url, lang(), {...paid(), ...identity()}, NOTIFY_TIMEOUT_MS),
    );
    if (outcome.kind === 'confirmed') {
      await finish();
    } else if (outcome.kind === 'refused') {
      await failPath(outcome.failure);
    } else {
      // The customer may have paid: no new payment of this reservation is started from here on.
      await endWith([...failureMessages(outcome.failure), depositBeingVerifiedText(lang(), isSignedIn())], 'verifying');
    }
  };

  const payByYandex = async () => {
    void overlay(true);
    let payment: unknown;
    try {
      payment = await api.yandexCreatePayment(AppConfig.url, lang(), {...identity(), ...paid(), type: 'bank_card'});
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

  /** The deposit of the kept reservation, by its payment mode. */
  const payDeposit = () => {
    const choice = kept?.choice;
    switch (kept?.reservation.modalita_pagamento) {
      case PAYMENT_TIPO.card:
        if (choice?.info) {
          void payByCard(null);
        } else {
          openCardEntry();
        }
        return;
      case PAYMENT_TIPO.webCard:
        void payByYandex();
        return;
      case PAYMENT_TIPO.paypal:
        void payByPaypal();
        return;
      default:
        void endWith([GENERIC_ERROR]);
    }
  };

  const sendReservation = async (request: ReservationRequest, key: string, choice: PaymentOption | null) => {
    void overlay(true);
    if (request.acconto_prezzo !== undefined) {
      initCard(choice);
    }
    let reply: unknown;
    try {
      reply = await api.reserve(AppConfig.url, lang(), request);
    } catch (failure) {
      await (isUnanswered(failure) ? recover(request, key, choice, failure) : failPath(failure));
      return;
    }
    const id = recordOrNull(reply)?.id;
    if (!isOrderId(id)) {
      // Without its id the reservation can be neither paid nor told apart: not a booking.
      await failPath(new DataFailure('reservation reply'));
      return;
    }
    await continueWith({...request, id}, key, choice);
  };

  /** The reservation is stored (answered, or found in the history): on to its deposit, if any. */
  const continueWith = async (reservation: StoredReservation, key: string, choice: PaymentOption | null) => {
    unsureKey = null;
    knownIds.push(reservation.id);
    if (reservation.acconto_prezzo === undefined || choice === null) {
      await finish();
      return;
    }
    kept = {reservation, key, choice};
    payDeposit();
  };

  /** Asks a signed-in customer's history whether the request sent without a reply was stored. */
  const lookUp = async (request: ReservationRequest): Promise<{kind: 'found'; stored: StoredReservation} | {kind: 'none'} | {kind: 'failed'}> => {
    try {
      const stored = findStoredReservation(await history(request.id_locale), request, knownIds);
      return stored ? {kind: 'found', stored} : {kind: 'none'};
    } catch {
      return {kind: 'failed'};
    }
  };

  /**
   * Right after a reservation without a reply: found in the history, it goes on; not found, the next
   * press sends it again; unknown (a guest, or the history failing), the customer is told it may
   * have been received, and a customer's next press looks it up first.
   */
  const recover = async (request: ReservationRequest, key: string, choice: PaymentOption | null, failure: unknown) => {
    const found = isSignedIn() ? await lookUp(request) : {kind: 'failed' as const};
    if (found.kind === 'found') {
      await continueWith(found.stored, key, choice);
      return;
    }
    if (found.kind === 'none') {
      await failPath(failure);
      return;
    }
    unsureKey = isSignedIn() ? key : null;
    await endWith([...failureMessages(failure), texts().reservation_maybe_received]);
  };

  /** A press for the booking last sent without a reply: nothing is sent before the history says it is not stored. */
  const lookUpThenSend = async (request: ReservationRequest, key: string, choice: PaymentOption | null) => {
    void overlay(true);
    const found = await lookUp(request);
    if (found.kind === 'found') {
      await continueWith(found.stored, key, choice);
    } else if (found.kind === 'failed') {
      await endWith([CONNECTION_ERROR, texts().reservation_maybe_received]);
    } else {
      unsureKey = null;
      await sendReservation(request, key, choice);
    }
  };

  const reserve = (form: ReservationFormValues) => {
    const phase = runner.getPhase();
    if (isDisposed() || (phase !== 'idle' && phase !== 'verifying')) {
      return;
    }
    const translator = texts();
    if (form.deposit && !form.choice) {
      showErrors({title: translator.order_1, errors: [translator.nessun_metodo_selezionato]});
      return;
    }
    const rootState = root();
    const request = buildReservationRequest({
      id_ristorante: AppConfig.id_ristorante,
      user: {email: rootState.user.email ?? null, api_key: rootState.user.api_key ?? null},
      venueId: rootState.restaurant.locale_attivo?.id ?? null,
      form,
      platform: deps.platform,
    });
    if (request === null) {
      // A day without slots: there is nothing to book.
      showErrors({title: translator.reserve_table, errors: [translator.nessuna_fascia_disponibile]});
      return;
    }
    const key = JSON.stringify(request);
    if (kept && kept.key === key) {
      // The same booking: its reservation is stored, only its deposit is paid again.
      if (phase === 'verifying') {
        runner.setPhase('running');
        void overlay(true);
        void (kept.reservation.modalita_pagamento === PAYMENT_TIPO.webCard ? notifyYandex() : recheckDeposit());
        return;
      }
      kept = {...kept, choice: form.choice ?? kept.choice};
      runner.setPhase('running');
      void overlay(true);
      initCard(kept.choice);
      payDeposit();
      return;
    }
    kept = null;
    runner.setPhase('running');
    void (unsureKey === key ? lookUpThenSend(request, key, form.choice) : sendReservation(request, key, form.choice));
  };

  const handleScreenFocus = () => {
    if (runner.getPhase() !== 'card_entry') {
      return;
    }
    const token = runner.waitToken();
    later(() => {
      if (isStillWaiting('card_entry', token)) {
        // Left without a card (back, swipe, browser back): the screen is free again, the
        // reservation stays stored and unpaid.
        runner.setPhase('idle');
        void overlay(false);
      }
    }, CARD_ENTRY_GRACE_MS);
  };

  return {
    reserve,
    handleScreenFocus,
    getPhase: runner.getPhase,
    getStored: () => kept?.reservation ?? null,
    attach: runner.attach,
    dispose: runner.dispose,
  };
}
