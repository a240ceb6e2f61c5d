/**
 * One order per cart: the order that the checkout has sent is kept with the cart it was sent for,
 * not with the checkout visit, so leaving the checkout and coming back to it pays that order again
 * instead of sending a second one.
 *
 * - A stored order (the server answered its id and total) stays until it is paid, the cart changes
 *   (lines, service type, day, slot, venue, customer) or the order is reset; the cart then goes on
 *   to the checkout without a new check and a new slot hold.
 * - An unsure order (sent, and no usable reply came back: the connection broke, the reply could not
 *   be read) is looked up in the customer's order history before anything is sent again.
 */
import {sameId} from '../../core/flags';
import {isSameAmount} from '../../core/format';
import {isRecord, recordOrNull, recordsOf} from '../../core/serverData';
import {parseLocalDateTime} from '../../store/slotHoldTimers';
import type {RootState} from '../../store/store';
import type {PaymentListLock, PaymentListOption} from '../account/PaymentMethodList';
import type {PaymentOption} from '../account/paymentRecords';
import {isOrderId, serverTotal, type OrderRequest, type PlacedOrder} from './orderRequest';

/** One order request as it went out, with the payment choice it was sent with. */
export type SentOrder = {request: OrderRequest; choice: PaymentOption};

export type StoredOrder = {
  /** The order as stored: the request with the server's id and the server's total. */
  order: PlacedOrder;
  /** The total the checkout showed and sent. */
  checkoutTotal: number;
  choice: PaymentOption;
  /** The customer has accepted the server's total where it differs from the checkout's. */
  isTotalAccepted: boolean;
  /** A payment step failed in a way that may hide a payment: its status is asked before paying again. */
  mayBePaid: boolean;
  /** The Yandex confirmation timed out on every call: only the confirmation is reported again. */
  isBeingVerified: boolean;
};

export type UnsureOrder = {
  /** The confirm tap that sent the first of them, "YYYY-MM-DD HH:mm:ss" on the device's clock. */
  since: string;
  sent: SentOrder[];
};

type Kept = {cartKey: string; stored: StoredOrder | null; unsure: UnsureOrder | null};

export type OrderKeeper = {
  stored: (cartKey: string) => StoredOrder | null;
  unsure: (cartKey: string) => UnsureOrder | null;
  /** The stored order of the cart, read without dropping what another cart left (for screens that show it). */
  peekStored: (cartKey: string) => StoredOrder | null;
  keepStored: (cartKey: string, stored: StoredOrder) => void;
  keepUnsure: (cartKey: string, unsure: UnsureOrder | null) => void;
  /** The order is paid (or given up): nothing is kept. */
  forget: () => void;
  /** Called after every change of what is kept; gives the function that stops the calls. */
  subscribe: (listener: () => void) => () => void;
};

export function createOrderKeeper(): OrderKeeper {
  let kept: Kept | null = null;
  const listeners = new Set<() => void>();
  const change = (next: Kept | null) => {
    kept = next;
    listeners.forEach(listener => listener());
  };
  const of = (cartKey: string): Kept | null => {
    if (kept !== null && kept.cartKey !== cartKey) {
      // Another cart: what was kept belongs to one that no longer exists.
      change(null);
    }
    return kept;
  };
  return {
    stored: cartKey => of(cartKey)?.stored ?? null,
    unsure: cartKey => of(cartKey)?.unsure ?? null,
    peekStored: cartKey => (kept !== null && kept.cartKey === cartKey ? kept.stored : null),
    keepStored: (cartKey, stored) => {
      change({cartKey, stored, unsure: null});
    },
    keepUnsure: (cartKey, unsure) => {
      const current = of(cartKey);
      change({cartKey, stored: current?.stored ?? null, unsure});
    },
    forget: () => {
      change(null);
    },
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one keeper. */
export const cartOrderKeeper = createOrderKeeper();

/**
 * What makes a cart this cart: its lines (each line keeps its run-unique `mobile_id`, so a cart
 * emptied and filled again is another cart) in any order, its options, the venue and the customer.
 */
export function cartKeyOf(state: Pick<RootState, 'order' | 'restaurant' | 'user'>): string {
  const {order} = state;
  const lines = [...order.items].sort((a, b) => a.mobile_id - b.mobile_id);
  return JSON.stringify({
    ...order,
    items: lines,
    venue: state.restaurant.locale_attivo?.id ?? null,
    customer: state.user.api_key ?? null,
  });
}


/** Statuses of an order that the restaurant will not serve. */
const CLOSED_STATUSES = ['RIFIUTATO', 'ANNULLATO'];

/**
 * The order of the history that is one of the unsure ones: sent since the confirm tap
 * (`data_ora_ordine` not before it) for the same venue, slot and total; the latest such, with the
 * request it answers. Null when none is (or the reply is not a history).
 */
export function findStoredOrder(history: unknown, unsure: UnsureOrder): StoredOrder | null {
  const since = parseLocalDateTime(unsure.since);
  if (since === null) {
    return null;
  }
  let best: {stored: StoredOrder; at: number} | null = null;
  for (const entry of recordsOf(recordOrNull(history)?.ordini)) {
    const at = parseLocalDateTime(entry.data_ora_ordine);
    const total = serverTotal(entry.totale_ordine);
    if (!isOrderId(entry.id) || at === null || at.isBefore(since) || total === null) {
      continue;
    }
    if (typeof entry.status === 'string' && CLOSED_STATUSES.includes(entry.status)) {
      continue;
    }
    const match = [...unsure.sent]
      .reverse()
      .find(
        ({request}) =>
          sameId(entry.id_locale, request.id_locale) &&
          entry.data_ora_consegna_ritiro === request.data_ora_consegna_ritiro &&
          isSameAmount(total, request.totale_ordine) &&
          (entry.modalita_pagamento === undefined || entry.modalita_pagamento === request.modalita_pagamento),
      );
    if (match && (best === null || at.valueOf() > best.at)) {
      best = {
        at: at.valueOf(),
        stored: {
          order: {...match.request, id: entry.id, totale_ordine: total},
          checkoutTotal: match.request.totale_ordine,
          choice: match.choice,
          isTotalAccepted: false,
          mayBePaid: false,
          isBeingVerified: false,
        },
      };
    }
  }
  return best?.stored ?? null;
}

/** Whether the order detail (`get_order`'s reply) says the order is paid. */
export function isPaidOrder(detail: unknown): boolean {
  const order = recordOrNull(recordOrNull(detail)?.ordine);
  return isRecord(order) && order.status_pagamento === 'PAGATO';
}

// ---------------------------------------------------------------------------------------------
// Paying the stored order: which payment choices can still pay it

/**
 * Whether the choice can pay the stored order placed with `placedWith`: only a choice of the order's
 * payment mode (the server holds the order under that mode), so another card within the card mode;
 * for cash and the other pay-on-delivery means, only the means the order was sent with.
 */
export function isUsableForStoredOrder(placedWith: PaymentListOption, option: PaymentListOption): boolean {
  if (option.tipo !== placedWith.tipo) {
    return false;
  }
  return placedWith.tipo !== 'CONTANTI' || option.tipo_mezzo === placedWith.tipo_mezzo;
}

/** What tells two choices apart beyond their mode and means: the card they pay with. */
function cardOf(option: PaymentListOption): unknown {
  if (option.isFresh) {
    return option.id;
  }
  const info = recordOrNull(option.info);
  return typeof info?.id === 'string' ? info.id : null;
}

/** The same payment choice (possibly rebuilt on a later visit of the checkout). */
function isSameChoice(a: PaymentListOption, b: PaymentListOption): boolean {
  return a.tipo === b.tipo && a.tipo_mezzo === b.tipo_mezzo && cardOf(a) === cardOf(b);
}

/**
 * The payment list and its selection while the stored order awaits its payment: the selection is kept
 * when it can pay the order, else it becomes the order's own choice (its card, say), else the first
 * choice of its mode. A list without any choice of the order's mode (the venue changed its modes)
 * gets the order's choice back, after the last choice of its mode. Unchanged parts are the same
 * objects, so a screen can apply the result without changing anything.
 */
export function storedOrderPaymentList<Option extends PaymentListOption>(
  options: readonly Option[],
  selected: Option | null,
  placedWith: Option,
): {options: readonly Option[]; selected: Option} {
  const usable = options.filter(option => isUsableForStoredOrder(placedWith, option));
  if (usable.length === 0) {
    const at = options.reduce((last, option, index) => (option.tipo === placedWith.tipo ? index + 1 : last), options.length);
    return {options: [...options.slice(0, at), placedWith, ...options.slice(at)], selected: placedWith};
  }
  if (selected !== null && usable.includes(selected)) {
    return {options, selected};
  }
  return {options, selected: usable.find(option => isSameChoice(option, placedWith)) ?? usable[0]};
}

/** Why the other payment modes cannot be chosen, in the app's languages (English for any other). */
const STORED_ORDER_MODE_REASON: Readonly<Record<string, string>> = {
  it: "Ordine già inviato: si paga con la modalità scelta all'invio.",
  en: 'Order already placed: it is paid with the payment method it was sent with.',
  de: 'Bestellung bereits gesendet: Sie wird mit der beim Senden gewählten Zahlungsart bezahlt.',
  ru: 'Заказ уже отправлен: он оплачивается способом, выбранным при отправке.',
};

/** The lock of the payment list while the stored order placed with `placedWith` awaits its payment. */
export function storedOrderLock(placedWith: PaymentOption, lang: string): PaymentListLock {
  return {
    isUsable: option => isUsableForStoredOrder(placedWith, option),
    isNewCardUsable: placedWith.tipo === 'STRIPE_CARTACREDITO',
    reason: STORED_ORDER_MODE_REASON[lang] ?? STORED_ORDER_MODE_REASON.en,
  };
}
