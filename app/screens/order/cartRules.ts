/**
 * The cart's rules: the products total, what the screen shows, the suggestion candidates, what a tap
 * on "go on" leads to, and the bodies of the cart check and the slot hold.
 */
import dayjs from 'dayjs';
import {failureMessages} from '../../services/ApiClient';
import type {OrderAddress, OrderLine, OrderType, ServerId} from '../../store/models';
import {cachedProduct, type ProductsList} from '../../store/slices/restaurant';
import {LOCAL_DATE_TIME_FORMAT} from '../../store/slotHoldTimers';
import {withoutFloatNoise} from '../../core/format';
import {amountOf} from '../menu/productRules';
import {listOf} from '../../core/serverData';

/** The sum of every line's unit price times its quantity, not rounded (and without binary noise). */
export function cartTotal(items: readonly OrderLine[]): number {
  return withoutFloatNoise(items.reduce((sum, line) => sum + amountOf(line.single_cost) * amountOf(line.quantity), 0));
}

export type CartLayout = {
  hasLines: boolean;
  /** The note that delivery costs come at checkout. */
  isDeliveryNoteShown: boolean;
  /** The note on the minutes the slot is held for. */
  isMinutesNoteShown: boolean;
  /** "Delete order" and "go on". */
  isBottomBarShown: boolean;
};

export function cartLayout(order: {type: OrderType | null; items: readonly OrderLine[]}): CartLayout {
  const hasLines = order.items.length > 0;
  return {
    hasLines,
    isDeliveryNoteShown: hasLines && order.type === 'delivery',
    isMinutesNoteShown: hasLines && order.type !== 'mangia_ristorante',
    isBottomBarShown: hasLines && Boolean(order.type),
  };
}

/** The name a line shows: its cached product's. */
export function productNameOf(line: OrderLine, productsList: ProductsList): string | undefined {
  return cachedProduct(productsList, line.item.id)?.nome;
}

/** The suggested ids of every line's product, in line order, repeats kept. */
export function suggestionCandidates(items: readonly OrderLine[], productsList: ProductsList): ServerId[] {
  return items.flatMap(line => {
    const suggested = cachedProduct(productsList, line.item.id)?.prodotti_suggeriti;
    return listOf(suggested);
  });
}

/** The products already in the cart, left out of the suggestions. */
export function suggestionBlacklist(items: readonly OrderLine[]): ServerId[] {
  return items.map(line => line.item.id);
}

/**
 * Where "go on" leads: the sign-in without a signed-in customer; the checkout at once for eating at
 * the venue, and for a cart whose order the server has already stored (its slot is the order's: no
 * second check and no second hold); otherwise the cart check and the slot hold come first.
 */
export type GoOnStep = 'sign_in' | 'final_steps' | 'hold';

export function goOnStep(email: string | null | undefined, type: OrderType | null, hasStoredOrder = false): GoOnStep {
  if (!email) {
    return 'sign_in';
  }
  return type === 'mangia_ristorante' || hasStoredOrder ? 'final_steps' : 'hold';
}

/** What both requests say of the customer and the chosen slot. */
export type SlotRequestContext = {
  id_ristorante: number;
  email: string | null;
  api_key: string | null;
  /** The order's date, "YYYY-MM-DD HH:mm:ss". */
  date: string | null;
  id_orario: ServerId;
  timezone: string;
};

export type CartCheckContext = SlotRequestContext & {
  type: OrderType | null;
  total: number;
  id_locale: ServerId | null | undefined;
  address: OrderAddress | null;
};

export function cartCheckBody(context: CartCheckContext) {
  return {
    ...slotHoldBody(context),
    ordine_tipo: context.type,
    ordine_totale: context.total,
    id_locale: context.id_locale ?? null,
    ordine_indirizzo: context.address,
  };
}

export function slotHoldBody(context: SlotRequestContext) {
  return {
    id_ristorante: context.id_ristorante,
    email: context.email,
    api_key: context.api_key,
    data: context.date,
    id_orario: context.id_orario,
    timezone: context.timezone,
  };
}

/** The reason of a refused hold: the first text of the failure's list, or null when it has none. */
export function holdRefusalError(failure: unknown): string | null {
  if (!Array.isArray(failure)) {
    return null;
  }
  const first = failure.find((text): text is string => typeof text === 'string' && text !== '');
  return first ?? null;
}

/** The current local time as the hold timers take it, "YYYY-MM-DD HH:mm:ss". */
export function localNow(now: Date = new Date()): string {
  return dayjs(now).format(LOCAL_DATE_TIME_FORMAT);
}

/**
 * The start of a hold as the hold timers take it: the server's time of the hold reply (its Date
 * header), so that the time left is the hold's end less the server's own time and a device clock
 * that is fast or slow changes nothing; the device's time only when the server gave none.
 */
export function holdStart(serverTime: Date | null, now: Date = new Date()): string {
  return localNow(serverTime ?? now);
}

/** The device's time-zone name ("Europe/Rome"), or the empty text when the platform does not say. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

export type HoldOutcome =
  | {kind: 'held'; limiteTempo: string; serverTime: Date | null}
  | {kind: 'check_refused'; messages: string[]}
  | {kind: 'hold_refused'; error: string | null};

export type HoldRequests = {
  cartCheck: (body: ReturnType<typeof cartCheckBody>) => Promise<unknown>;
  addToBlockingList: (body: ReturnType<typeof slotHoldBody>) => Promise<{limite_tempo?: unknown} | null | undefined>;
  /** The server's time of a reply (ApiClient's `serverTimeOf`). */
  serverTimeOf: (reply: unknown) => Date | null;
};

/**
 * The server checks the cart; only once it has accepted it is the slot asked for. A refused check
 * gives its messages; a refused hold gives its first message as the reason.
 */
export async function checkAndHold(requests: HoldRequests, context: CartCheckContext): Promise<HoldOutcome> {
  try {
    await requests.cartCheck(cartCheckBody(context));
  } catch (failure) {
    return {kind: 'check_refused', messages: failureMessages(failure)};
  }
  let reply: {limite_tempo?: unknown} | null | undefined;
  try {
    reply = await requests.addToBlockingList(slotHoldBody(context));
  } catch (failure) {
    return {kind: 'hold_refused', error: holdRefusalError(failure)};
  }
  const limiteTempo = reply?.limite_tempo;
  return {kind: 'held', limiteTempo: typeof limiteTempo === 'string' ? limiteTempo : '', serverTime: requests.serverTimeOf(reply)};
}
