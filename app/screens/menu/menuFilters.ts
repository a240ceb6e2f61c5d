/**
 * The rules of the menu lists: which listed products a venue and a service offer, how many units
 * of a product the cart holds, when a search is sent, how a listed product's price and ingredients
 * read, which category it opens with, the random draw of suggestions and the order-options summary.
 * Pure functions: the menu screens and widgets only call them.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {dateLocale, hourMinutes} from '../../core/dates';
import {isTrue, priceOrNull, sameId} from '../../core/flags';
import {listOf, recordsOf} from '../../core/serverData';
import type {
  Category,
  ComboPriceRule,
  OrderAddress,
  OrderLine,
  OrderType,
  ProductSummary,
  ProductSummaryIngredient,
  Room,
  ServerFlag,
  ServerId,
} from '../../store/models';
import type {RestaurantState} from '../../store/slices/restaurant';
import {activeRoom} from '../start/homeRules';
import {fallbackCategory, isRoomExcluded, money, amountOf, wholeNumberOf} from './productRules';

dayjs.extend(customParseFormat);

// ---------------------------------------------------------------------------------------------
// Venue and service filter

/**
 * A listed product is offered when its venue mask shares no bit with the active room's id and, for
 * a delivery order, when it is marked for delivery.
 */
export function isListed(
  product: Pick<ProductSummary, 'mask_locali_esclusi' | 'f_delivery'>,
  roomId: unknown,
  orderType: OrderType | null,
): boolean {
  if (isRoomExcluded(product.mask_locali_esclusi, roomId)) {
    return false;
  }
  return orderType !== 'delivery' || isTrue(product.f_delivery);
}

/** The products of a reply that the venue and the service offer, in reply order (not a list: none). */
export function listedProducts(products: unknown, roomId: unknown, orderType: OrderType | null): ProductSummary[] {
  return recordsOf<ProductSummary>(products).filter(product => isListed(product, roomId, orderType));
}

/** The service filter alone: the suggested-products strip leaves the venue mask to the service. */
export function deliverableProducts(products: unknown, orderType: OrderType | null): ProductSummary[] {
  return recordsOf<ProductSummary>(products).filter(product => orderType !== 'delivery' || isTrue(product.f_delivery));
}

// ---------------------------------------------------------------------------------------------
// Cart counts

/** An id as a map key: 12 and "12" give the same key; nothing for a missing id. */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const asNumber = Number(value);
    return Number.isFinite(asNumber) ? String(asNumber) : value.trim();
  }
  return null;
}

/** Units in the cart per product id (keys by `idKey`): the lines' quantities summed. */
export function cartCounts(items: readonly OrderLine[] | null | undefined): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const line of items ?? []) {
    const key = idKey(line?.item?.id);
    if (key !== null) {
      counts.set(key, (counts.get(key) ?? 0) + amountOf(line.quantity));
    }
  }
  return counts;
}

/** Units of one product in the cart; 0 when no line holds it. */
export function getTotalPerProduct(items: readonly OrderLine[] | null | undefined, productId: unknown): number {
  return (items ?? []).reduce((sum, line) => (sameId(line?.item?.id, productId) ? sum + amountOf(line.quantity) : sum), 0);
}

// ---------------------------------------------------------------------------------------------
// Search trigger

export const SEARCH_DELAY_MS = 500;
export const SEARCH_MIN_LENGTH = 3;

/**
 * What a change of the search text does: `clear` (empty text: back to the categories at once),
 * `keep` (one or two characters: nothing, earlier results stay), `schedule` (three or more: a
 * search after `SEARCH_DELAY_MS` without a further change).
 */
export type SearchStep = 'clear' | 'keep' | 'schedule';

export function searchStep(text: string): SearchStep {
  if (text.length === 0) {
    return 'clear';
  }
  return text.length >= SEARCH_MIN_LENGTH ? 'schedule' : 'keep';
}

// ---------------------------------------------------------------------------------------------
// Layout, prices and ingredients of a listed product

/** `layout_grafica` read as a whole number: 1 draws cards with photos, anything else rows. */
export function isCardLayout(layoutGrafica: unknown): boolean {
  return wholeNumberOf(layoutGrafica) === 1;
}



/** An amount as shown: two decimals, a blank and the currency symbol. */
export const moneyText = money;

export type PriceLabels = {min: string; combo: string};

function isVariableCombo(product: {f_prodotto_composto?: ServerFlag; prodotto_composto_tipo_prezzo?: ComboPriceRule | null}) {
  return isTrue(product.f_prodotto_composto) && product.prodotto_composto_tipo_prezzo === 'VARIABILE';
}

/**
 * The price text of a listed product. Cards show a "VARIABILE" combo as `min` and its starting
 * price, or the `combo` text when it has none; rows show the plain price of every product. A
 * product without a usable price where an amount is due gets no price text (null).
 */
export function listPriceText(
  product: Pick<ProductSummary, 'prezzo' | 'f_prodotto_composto' | 'prodotto_composto_tipo_prezzo'>,
  isCard: boolean,
  symbol: string,
  labels: PriceLabels,
): string | null {
  const price = priceOrNull(product.prezzo);
  if (isCard && isVariableCombo(product)) {
    return price !== null && price !== 0 ? `${labels.min} ${moneyText(price, symbol)}` : labels.combo;
  }
  return price === null ? null : moneyText(price, symbol);
}

/** The line under a listed product's name: its description (free-pick products) or its ingredients. */
export type IngredientsLine =
  | {kind: 'description'; text: string}
  | {kind: 'ingredients'; ingredients: ProductSummaryIngredient[]};

export function ingredientsLine(
  product: Pick<ProductSummary, 'tipologia_prodotto' | 'ingredienti' | 'descrizione'>,
): IngredientsLine | null {
  if (isTrue(product.tipologia_prodotto?.f_scelte_libere)) {
    const text = product.descrizione ?? '';
    return text.length > 0 ? {kind: 'description', text} : null;
  }
  const ingredients = recordsOf(product.ingredienti);
  return ingredients.length > 0 ? {kind: 'ingredients', ingredients} : null;
}

/** An ingredient with allergens is drawn in bold. */
export function hasAllergens(ingredient: ProductSummaryIngredient): boolean {
  return listOf(ingredient.allergeni).length > 0;
}

/**
 * The category a listed product opens with: the list's own category when it has one, else the
 * product's `categoria`, else the first of its `categorie`; none when it has neither.
 */
export function openingCategory(product: ProductSummary, listCategory?: Category | null): Category | null {
  return listCategory ?? fallbackCategory(product);
}

// ---------------------------------------------------------------------------------------------
// Active room and currency

/** The active room: the entry of `rooms` at `active_index`. */
export {activeRoom};

/** The `simbolo` of the room's currency; empty when unknown. */
export function currencySymbol(restaurant: Pick<RestaurantState, 'currencies'>, room: Pick<Room, 'moneta'> | null): string {
  if (!room) {
    return '';
  }
  return restaurant.currencies?.[room.moneta]?.simbolo ?? '';
}

// ---------------------------------------------------------------------------------------------
// Suggestions

/**
 * Up to three distinct ids drawn at random from the candidates (repeats dropped first, first
 * occurrence kept): three when there are three or more, else all of them, in the order drawn.
 * The given list is not changed.
 */
export function getThreeRandom(ids: readonly ServerId[], random: () => number = Math.random): ServerId[] {
  const seen = new Set<string>();
  const remaining: ServerId[] = [];
  for (const id of ids) {
    const key = idKey(id) ?? String(id);
    if (!seen.has(key)) {
      seen.add(key);
      remaining.push(id);
    }
  }
  const drawn: ServerId[] = [];
  for (let turn = 0; turn < 3 && remaining.length > 0; turn += 1) {
    const index = Math.min(Math.floor(random() * remaining.length), remaining.length - 1);
    drawn.push(remaining[index]);
    remaining.splice(index, 1);
  }
  return drawn;
}

/** Two candidate lists are the same when their serialised texts are (order and repeats count). */
export function sameCandidates(a: readonly ServerId[], b: readonly ServerId[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// ---------------------------------------------------------------------------------------------
// Order-options summary

export type ServiceLabels = {delivery: string; take_away: string; mangia_ristorante: string};

function serviceLabel(type: unknown, labels: ServiceLabels): string {
  switch (type) {
    case 'delivery':
      return labels.delivery;
    case 'takeaway':
      return labels.take_away;
    case 'mangia_ristorante':
      return labels.mangia_ristorante;
    default:
      return '';
  }
}


export type OrderOptionsFields = {
  type: OrderType | null;
  date: string | null;
  fine_fascia: string | null;
  address: OrderAddress | null;
};

/**
 * The one-line summary of the order options: service, " - ", weekday and day of the month in the
 * language's capitals, " - ", the time and, for delivery, "/" and the band's end. Without a date
 * (fair mode chooses the service first) only the service label shows.
 */
export function orderOptionsSummary(order: OrderOptionsFields, labels: ServiceLabels, localization: string): string {
  const label = serviceLabel(order.type, labels);
  const when = order.date ? dayjs(order.date, 'YYYY-MM-DD HH:mm:ss') : null;
  if (!when || !when.isValid()) {
    return label;
  }
  const day = when.locale(dateLocale(localization)).format('dddd DD').toUpperCase();
  let text = `${label} - ${day} - ${when.format('HH:mm')}`;
  if (order.type === 'delivery') {
    const end = hourMinutes(order.fine_fascia);
    if (end !== null) {
      text += `/${end}`;
    }
  }
  return text;
}

/** The address line: for a delivery with a geocoded address, its text; otherwise empty. */
export function orderOptionsAddress(order: OrderOptionsFields, isAddressShown: boolean): string {
  if (!isAddressShown || order.type !== 'delivery' || !order.address) {
    return '';
  }
  return order.address.tipo === 'COORDINATE' ? order.address.formatted_address ?? '' : '';
}
