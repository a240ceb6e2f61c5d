/**
 * The records in which payment choices travel (payment modes and means of the venue, saved cards,
 * a card entered for one payment, the payment choices themselves, the card entry's parameters),
 * the card label, and the rule that picks the card confirmation of a payment, the same at checkout
 * and for a reservation deposit.
 */
import {isTrue} from '../../core/flags';
import {capitalizeFirstLetter} from '../../core/format';
import {recordOrNull} from '../../core/serverData';
import type {CardParams, CardRecord, StripeBridgeFacility} from '../../platform/cardPayments';
import {failureMessages, isRawFailure} from '../../services/ApiClient';
import type {ServerFlag, ServerId} from '../../store/models';

export type {CardParams};

/** The payment modes a venue may accept. */
export const PAYMENT_TIPO = {
  cash: 'CONTANTI',
  card: 'STRIPE_CARTACREDITO',
  webCard: 'YANDEX_CARTACREDITO',
  paypal: 'PAYPAL',
} as const;

/** The credentials of a payment mode; for the card mode, the processor's publishable key. */
export type PaymentCredentials = {publishable_key?: string | null} & Record<string, unknown>;

/** One entry of `modalita_pagamento`: a payment mode the venue accepts. */
export type PaymentMode = {tipo: string; credenziali?: PaymentCredentials | null};

/** One entry of `mezzi_pagamento`: how a "CONTANTI" payment is made ("CONTANTI", "CARTA_CREDITO", "BUONI_PASTO"). */
export type PaymentMeans = {label: string; value: string};

/** A card saved with the card processor (an entry of `methods`). */
export type SavedCard = {
  /** The processor's payment-method id. */
  id: string;
  data: {brand: string; last4: string; expMonth: number; expYear: number};
  expired?: ServerFlag;
  /** The venues the card belongs to; the first one's id is sent when the card is removed. */
  locali?: Array<{id: ServerId}>;
};

/** A card entered for one payment through the list's new-card row; held in memory only. */
export type NewCardInfo = {
  data: {
    brand: string;
    last4: string;
    expMonth: number;
    /** A two-digit year as "20" and the year (text); any other year as reported. */
    expYear: number | string;
    /** The entered card inside the card layer. */
    handle: string;
  };
  type: 'card';
};

/** The two-line label of a card: brand and last digits (bold), then the expiry, red when expired. */
export type CardLabel = {title: string; expiry: string; isExpired: boolean};

/** One selectable payment choice. */
export type PaymentOption = {
  /** 1, 2, ... in the order the choices are built; a card entered through the new-card row takes the time in ms. */
  id: number;
  tipo: string;
  label: string | CardLabel;
  /** "CONTANTI" choices: the means' `value`. */
  tipo_mezzo?: string;
  /** "STRIPE_CARTACREDITO" choices: the saved card, a card entered for this payment, or null (asked at payment time). */
  info?: SavedCard | NewCardInfo | null;
  /** Card choices: the mode's credentials. */
  credenziali?: PaymentCredentials | null;
  /** Only on a card entered through the new-card row. */
  isFresh?: boolean;
  /** With `isFresh`: keep the card with the processor once paid. */
  saveIt?: boolean;
};


/** The card label: "Visa ****4242" and "MM/year" (the month with a leading zero, the year as the record has it). */
export function cardLabel(
  data: {brand: string; last4: string; expMonth: number | string; expYear: number | string},
  isExpired: boolean,
): CardLabel {
  return {
    title: `${capitalizeFirstLetter(data.brand)} ****${data.last4}`,
    expiry: `${String(data.expMonth).padStart(2, '0')}/${String(data.expYear)}`,
    isExpired,
  };
}

/** The label of a saved card: red expiry when the processor says it has expired. */
export function savedCardLabel(card: SavedCard): CardLabel {
  return cardLabel(card.data, isTrue(card.expired));
}

/** The card entered through the new-card row, as a choice holds it. */
export function newCardInfo(cardParams: CardParams): NewCardInfo {
  const year = String(cardParams.expYear);
  return {
    data: {
      brand: cardParams.brand,
      last4: cardParams.last4,
      expMonth: cardParams.expMonth,
      expYear: /^\d{2}$/.test(year) ? `20${year}` : cardParams.expYear,
      handle: cardParams.handle,
    },
    type: 'card',
  };
}

/** The publishable key in a card mode's credentials, or null. */
export function publishableKeyOf(credenziali: PaymentCredentials | null | undefined): string | null {
  const key = credenziali?.publishable_key;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** A card typed on `CreditCard` at payment time, with its save choice. */
export type CardEntry = {cardParams: CardParams; isSaved: boolean};

/** How a card payment is confirmed. */
export type CardConfirmation =
  | {kind: 'card'; card: CardRecord; isSaved: boolean}
  | {kind: 'savedCard'; paymentMethodId: string};

function isNewCardInfo(info: SavedCard | NewCardInfo): info is NewCardInfo {
  return (info as NewCardInfo).type === 'card' && typeof (info as NewCardInfo).data?.handle === 'string';
}

/**
 * Which confirmation pays a card choice: a card typed at payment time wins; then a card entered
 * through the new-card row (with its own save choice); then the saved card. Null: no card is known
 * yet, so the caller opens `CreditCard` first and asks again with the entry.
 */
export function cardConfirmationFor(option: PaymentOption, entry?: CardEntry | null): CardConfirmation | null {
  if (entry) {
    return {kind: 'card', card: entry.cardParams, isSaved: Boolean(entry.isSaved)};
  }
  const info = option.info;
  if (info === null || info === undefined) {
    return null;
  }
  if (option.isFresh && isNewCardInfo(info)) {
    return {kind: 'card', card: info.data, isSaved: Boolean(option.saveIt)};
  }
  if (!isNewCardInfo(info) && typeof info.id === 'string' && info.id !== '') {
    return {kind: 'savedCard', paymentMethodId: info.id};
  }
  return null;
}

/** Runs a card confirmation on the bridge with the payment's client secret. */
export function confirmCardPayment(
  bridge: Pick<StripeBridgeFacility, 'confirmPaymentWithCard' | 'confirmPaymentWithPaymentMethodId'>,
  clientSecret: string,
  confirmation: CardConfirmation,
): Promise<void> {
  return confirmation.kind === 'card'
    ? bridge.confirmPaymentWithCard(clientSecret, confirmation.card, confirmation.isSaved)
    : bridge.confirmPaymentWithPaymentMethodId(clientSecret, confirmation.paymentMethodId);
}

/**
 * The texts of a payment failure for `Errors`: a record with a `message` text (a failure of a
 * payment bridge) gives that text alone; anything else its message list.
 */
export function paymentFailureMessages(failure: unknown): string[] {
  const message = isRawFailure(failure) ? undefined : recordOrNull(failure)?.message;
  return typeof message === 'string' && message !== '' ? [message] : failureMessages(failure);
}

// ---------------------------------------------------------------------------------------------
// A card entered through the list's new-card row (checkout and reservation deposit)

function lastCardIndex(options: readonly PaymentOption[]): number {
  for (let index = options.length - 1; index >= 0; index -= 1) {
    if (options[index].tipo === PAYMENT_TIPO.card) {
      return index;
    }
  }
  return -1;
}

/**
 * The choice for a card entered through the new-card row, keyed by the time in milliseconds, with the
 * credentials of the list's last card choice; it never shows as expired.
 */
export function freshCardOption(
  params: CardParams,
  isSaved: boolean,
  options: readonly PaymentOption[],
  nowMs: number,
): PaymentOption {
  const info = newCardInfo(params);
  const lastCard = options[lastCardIndex(options)];
  return {
    id: nowMs,
    tipo: PAYMENT_TIPO.card,
    label: cardLabel(info.data, false),
    credenziali: lastCard?.credenziali ?? null,
    info,
    isFresh: true,
    saveIt: isSaved,
  };
}

/** The list with the fresh choice right after its last card choice (at the end when it has none). */
export function withFreshCard(options: readonly PaymentOption[], fresh: PaymentOption): PaymentOption[] {
  const at = lastCardIndex(options) + 1 || options.length;
  return [...options.slice(0, at), fresh, ...options.slice(at)];
}

/** The list and the selection once a fresh choice is deleted: the selection is cleared when it was that choice. */
export function withoutFreshCard(
  options: readonly PaymentOption[],
  selected: PaymentOption | null,
  removed: PaymentOption,
): {options: PaymentOption[]; selected: PaymentOption | null} {
  return {options: options.filter(option => option !== removed), selected: selected === removed ? null : selected};
}
