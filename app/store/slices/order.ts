import {isTrue, sameId} from '../../core/flags';
import {listOf} from '../../core/serverData';
import {
  DEEP_MODIFY_ORDER_ITEM,
  DESTROY_CART,
  FILTER_ORDER_ITEMS,
  MODIFY_ORDER_ITEM,
  RESET_ORDER,
  SET_ORDER_FINE_FASCIA,
  SET_ORDER_HOUR,
  SET_ORDER_OPTIONS,
  SET_PARAMS_MODALITA_FIERA,
  SORT_ORDER_ITEMS,
} from '../actionTypes';
import type {
  Category,
  ComboPick,
  OrderAddress,
  OrderLine,
  OrderLineItem,
  OrderType,
  PriceRow,
  PricedIngredient,
  ProportionChoice,
  ServerId,
  VariantChoice,
} from '../models';
import {cachedProduct, type ProductsList} from './restaurant';
import {amountOf} from '../../core/flags';
import {withoutFloatNoise} from '../../core/format';

/** The order in progress. */
export type OrderState = {
  type: OrderType | null;
  /** The service type chosen in fair mode; a reset returns `type` to it. */
  type_default: OrderType | null;
  /** Day and start of the chosen slot, "YYYY-MM-DD HH:mm:ss" in local time. */
  date: string | null;
  /** End of the chosen delivery slot, "HH:mm:ss". */
  fine_fascia: string | null;
  /** The cart lines, in the order in which they were first added; sent to the server as they stand. */
  items: OrderLine[];
  /** Units in the cart: the sum of the lines' quantities. */
  total_items: number;
  /** -1: none. */
  id_menu: ServerId;
  /** -1: none. */
  id_orario: ServerId;
  /** The `mobile_id` of the next new line; never goes back during a run. */
  counter: number;
  f_appena_possibile: boolean;
  n_persone: number | null;
  id_punto_di_servizio: ServerId | null;
  address: OrderAddress | null;
};

export const initialOrderState: OrderState = {
  type: null,
  type_default: null,
  date: null,
  fine_fascia: null,
  items: [],
  total_items: 0,
  id_menu: -1,
  id_orario: -1,
  counter: 1,
  f_appena_possibile: false,
  n_persone: null,
  id_punto_di_servizio: null,
  address: null,
};

export type OrderAction =
  | {type: typeof SET_PARAMS_MODALITA_FIERA; order_type: OrderType | null; id_punto_di_servizio: ServerId | null}
  | {
      type: typeof SET_ORDER_OPTIONS;
      order_type: OrderType | null;
      date: string | null;
      id_menu: ServerId;
      id_orario: ServerId;
      f_appena_possibile: boolean;
      n_persone: number | null;
      address: OrderAddress | null;
    }
  | {type: typeof SET_ORDER_HOUR; hour: string; id_orario: ServerId; id_menu: ServerId}
  | {type: typeof SET_ORDER_FINE_FASCIA; fine_fascia: string | null}
  | {type: typeof MODIFY_ORDER_ITEM; item: OrderLineItem; quantity: number; category: Category | null}
  | {
      type: typeof DEEP_MODIFY_ORDER_ITEM;
      initial_item: OrderLineItem;
      price: PriceRow;
      adds: PricedIngredient[];
      note: string;
      quantity: number;
      proportion: ProportionChoice;
      variant: VariantChoice | null;
      free_picks: Array<PricedIngredient | null>;
      prodotto_composto_associati: ComboPick[];
    }
  | {type: typeof FILTER_ORDER_ITEMS; order_type: OrderType | null; products_list: ProductsList; id_menu: ServerId}
  | {type: typeof SORT_ORDER_ITEMS; mobile_ids: number[]}
  | {type: typeof DESTROY_CART}
  | {type: typeof RESET_ORDER};

export const setParamsModalitaFiera = (
  order_type: OrderType | null,
  id_punto_di_servizio: ServerId | null,
): OrderAction => ({type: SET_PARAMS_MODALITA_FIERA, order_type, id_punto_di_servizio});

/** `n_persone` only for eating at the venue and `address` only for delivery; left out they are stored as nothing. */
export const setOrderOptions = (
  order_type: OrderType | null,
  date: string | null,
  id_menu: ServerId,
  id_orario: ServerId,
  f_appena_possibile: boolean,
  n_persone?: number | null,
  address?: OrderAddress | null,
): OrderAction => ({
  type: SET_ORDER_OPTIONS,
  order_type,
  date,
  id_menu,
  id_orario,
  f_appena_possibile,
  n_persone: n_persone ?? null,
  address: address ?? null,
});

/** `hour`: the slot's start, "HH:mm:ss". */
export const setOrderHour = (hour: string, id_orario: ServerId, id_menu: ServerId): OrderAction => ({
  type: SET_ORDER_HOUR,
  hour,
  id_orario,
  id_menu,
});

export const setOrderFineFascia = (fine_fascia: string | null): OrderAction => ({
  type: SET_ORDER_FINE_FASCIA,
  fine_fascia,
});

/** Adds a configuration to the order, or changes the quantity of the line that holds it by `quantity`. */
export const modifyOrderItem = (item: OrderLineItem, quantity: number, category: Category | null): OrderAction => ({
  type: MODIFY_ORDER_ITEM,
  item,
  quantity,
  category,
});

/** Replaces the configuration and quantity of the line holding `initial_item`. */
export const deepModifyOrderItem = (
  initial_item: OrderLineItem,
  price: PriceRow,
  adds: PricedIngredient[],
  note: string,
  quantity: number,
  proportion: ProportionChoice,
  variant: VariantChoice | null,
  free_picks: Array<PricedIngredient | null>,
  prodotto_composto_associati: ComboPick[],
): OrderAction => ({
  type: DEEP_MODIFY_ORDER_ITEM,
  initial_item,
  price,
  adds,
  note,
  quantity,
  proportion,
  variant,
  free_picks,
  prodotto_composto_associati,
});

export const filterOrderItems = (
  order_type: OrderType | null,
  products_list: ProductsList,
  id_menu: ServerId,
): OrderAction => ({type: FILTER_ORDER_ITEMS, order_type, products_list, id_menu});

/**
 * Puts the lines in the order of the given `mobile_id`s (the checkout's product rewards sort them
 * dearest first). Only the order changes: lines keep their identity and quantities, lines not named
 * follow in their order, unknown ids are ignored.
 */
export const sortOrderItems = (mobile_ids: number[]): OrderAction => ({type: SORT_ORDER_ITEMS, mobile_ids});

export const destroyCart = (): OrderAction => ({type: DESTROY_CART});
export const resetOrder = (): OrderAction => ({type: RESET_ORDER});

export const orderActions = {
  setParamsModalitaFiera,
  setOrderOptions,
  setOrderHour,
  setOrderFineFascia,
  modifyOrderItem,
  deepModifyOrderItem,
  filterOrderItems,
  sortOrderItems,
  destroyCart,
  resetOrder,
};

// ---------------------------------------------------------------------------------------------
// Rules



/**
 * Unit price of a configured product: its price row (left out for a "VARIABILE" combo), plus every
 * addition, every filled free-pick slot and every combo pick's price times its count. Not rounded.
 */
export function singleCost(item: OrderLineItem): number {
  let cost = 0;
  if (item.prodotto_composto_tipo_prezzo !== 'VARIABILE') {
    cost += amountOf(item.price?.prezzo);
  }
  for (const add of listOf(item.adds)) {
    cost += amountOf(add?.variazione_prezzo);
  }
  for (const slot of listOf(item.free_picks)) {
    if (slot) {
      cost += amountOf(slot.variazione_prezzo);
    }
  }
  for (const pick of listOf(item.prodotto_composto_associati)) {
    if (pick) {
      cost += amountOf(pick.prezzo) * amountOf(pick.qta);
    }
  }
  // Sums of prices carry binary noise (7.1 + 0.2): the line goes to the server as the customer sees it.
  return withoutFloatNoise(cost);
}

/**
 * Two items are the same configuration when they are equal field by field, in their fixed field order,
 * nested records and lists included: exactly when their JSON texts are equal. An item read back from
 * JSON text therefore equals the one it was written from.
 */
export function itemsEqual(a: OrderLineItem, b: OrderLineItem): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function totalOf(items: OrderLine[]): number {
  return items.reduce((sum, line) => sum + line.quantity, 0);
}

function withItems(state: OrderState, items: OrderLine[]): OrderState {
  return {...state, items, total_items: totalOf(items)};
}

function modifyItem(state: OrderState, item: OrderLineItem, change: number, category: Category | null): OrderState {
  if (!Number.isFinite(change)) {
    return state;
  }
  const index = state.items.findIndex(line => itemsEqual(line.item, item));
  if (index < 0) {
    if (!(change > 0)) {
      // Nothing to add: a line is never created with no units.
      return state;
    }
    const line: OrderLine = {item, quantity: change, category, mobile_id: state.counter, single_cost: singleCost(item)};
    return {...withItems(state, [...state.items, line]), counter: state.counter + 1};
  }
  const current = state.items[index];
  const quantity = current.quantity + change;
  const items =
    quantity > 0
      ? state.items.map((line, i) => (i === index ? {...line, quantity, single_cost: singleCost(line.item)} : line))
      : state.items.filter((_, i) => i !== index);
  // A merge uses up a number too.
  return {...withItems(state, items), counter: state.counter + 1};
}

function deepModifyItem(state: OrderState, a: Extract<OrderAction, {type: typeof DEEP_MODIFY_ORDER_ITEM}>): OrderState {
  const index = state.items.findIndex(line => itemsEqual(line.item, a.initial_item));
  if (index < 0 || !Number.isFinite(a.quantity)) {
    return state;
  }
  if (!(a.quantity > 0)) {
    return withItems(
      state,
      state.items.filter((_, i) => i !== index),
    );
  }
  const line = state.items[index];
  // Spreading keeps every field where it stands in the item; the changed ones are replaced in place.
  const item: OrderLineItem = {
    ...line.item,
    price: a.price,
    adds: a.adds,
    free_picks: a.free_picks,
    note: a.note,
    proportion: a.proportion,
    variant: a.variant,
    prodotto_composto_associati: a.prodotto_composto_associati,
  };
  const changed: OrderLine = {...line, item, quantity: a.quantity, single_cost: singleCost(item)};
  const other = state.items.findIndex((candidate, i) => i !== index && itemsEqual(candidate.item, item));
  if (other < 0) {
    return withItems(
      state,
      state.items.map((candidate, i) => (i === index ? changed : candidate)),
    );
  }
  // The edited line now equals another one: it joins that line, which keeps its place and identity.
  const items = state.items
    .map((candidate, i) => (i === other ? {...candidate, quantity: candidate.quantity + changed.quantity} : candidate))
    .filter((_, i) => i !== index);
  return withItems(state, items);
}

function filterItems(state: OrderState, a: Extract<OrderAction, {type: typeof FILTER_ORDER_ITEMS}>): OrderState {
  const products = a.products_list ?? {};
  const items = state.items.filter(line => {
    const product = cachedProduct(products, line.item.id);
    if (!product) {
      // Nothing is known of the product: it cannot be shown to be on the menu.
      return false;
    }
    const menus = listOf(product.menu_presenti);
    if (!menus.some(menuId => sameId(menuId, a.id_menu))) {
      return false;
    }
    return a.order_type !== 'delivery' || isTrue(product.f_delivery);
  });
  return withItems(state, items);
}

function sortItems(state: OrderState, mobileIds: readonly number[]): OrderState {
  const ids = Array.isArray(mobileIds) ? mobileIds : [];
  const named = ids
    .filter((id, index) => ids.indexOf(id) === index)
    .map(id => state.items.find(line => line.mobile_id === id))
    .filter((line): line is OrderLine => line !== undefined);
  const rest = state.items.filter(line => !named.includes(line));
  return {...state, items: [...named, ...rest]};
}

/** The day of a "YYYY-MM-DD HH:mm:ss" text: the text before its first blank. */
function dayOf(date: string): string {
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.slice(0, blank);
}

export function orderReducer(state: OrderState = initialOrderState, action: {type: string}): OrderState {
  const a = action as OrderAction;
  switch (a.type) {
    case SET_PARAMS_MODALITA_FIERA:
      return {...state, type: a.order_type, type_default: a.order_type, id_punto_di_servizio: a.id_punto_di_servizio};
    case SET_ORDER_OPTIONS:
      return {
        ...state,
        type: a.order_type,
        date: a.date,
        id_menu: a.id_menu,
        id_orario: a.id_orario,
        f_appena_possibile: a.f_appena_possibile,
        n_persone: a.n_persone ?? null,
        address: a.address ?? null,
      };
    case SET_ORDER_HOUR:
      return {
        ...state,
        // Without a day there is nothing to put the time on: the date stays unset.
        date: state.date ? `${dayOf(state.date)} ${a.hour}` : state.date,
        id_orario: a.id_orario,
        id_menu: a.id_menu,
      };
    case SET_ORDER_FINE_FASCIA:
      return {...state, fine_fascia: a.fine_fascia};
    case MODIFY_ORDER_ITEM:
      return modifyItem(state, a.item, a.quantity, a.category);
    case DEEP_MODIFY_ORDER_ITEM:
      return deepModifyItem(state, a);
    case FILTER_ORDER_ITEMS:
      return filterItems(state, a);
    case SORT_ORDER_ITEMS:
      return sortItems(state, a.mobile_ids);
    case DESTROY_CART:
      return {...state, items: [], total_items: 0};
    case RESET_ORDER:
      return {
        ...state,
        type: state.type_default,
        date: null,
        fine_fascia: null,
        items: [],
        total_items: 0,
        id_menu: -1,
        id_orario: -1,
        f_appena_possibile: false,
        n_persone: null,
        address: null,
      };
    default:
      return state;
  }
}
