/**
 * The product screen's own state and what changes it: loading a product (new line or cart line),
 * the pickers' results, removals on the screen, the quantity under the venue's cap, and the checks
 * before saving. Pure: the screen dispatches these and shows the result.
 */
import {isTrue, sameId} from '../../core/flags';
import {toFixedGood} from '../../core/format';
import {listOf, recordOrNull, recordsOf} from '../../core/serverData';
import type {
  Category,
  ComboPick,
  OrderLine,
  OrderLineItem,
  PriceRow,
  PricedIngredient,
  Product,
  ServerId,
} from '../../store/models';
import {
  buildSlots,
  canRaiseQuantity,
  comboSaveProblem,
  comboShortfallMessage,
  deepCopy,
  fillEmptySlots,
  filledSlots,
  hasCatalogIngredients,
  amountOf,
  orderedUnits,
  isPricedRow,
  isProductPriced,
  reconcileWithCatalog,
  removeAddAt,
  removeSlot,
  replaceSlot,
  repriceAdds,
  rowForChoice,
  rowForVariant,
  unitPrice,
  venueCap,
} from './productRules';

/** The line being edited, as the cart passed it. */
export type EditedLine = {item: OrderLineItem; quantity: number; category: Category | null};

/** A cart line from its JSON text, or null when the text is not one. */
export function parseCartItem(text: unknown): EditedLine | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const line = JSON.parse(text) as Partial<OrderLine> | null;
    if (!line || typeof line !== 'object' || !line.item || typeof line.item !== 'object') {
      return null;
    }
    return {item: line.item, quantity: amountOf(line.quantity), category: line.category ?? null};
  } catch {
    return null;
  }
}

export type ProductScreenState = {
  product: Product | null;
  price: PriceRow | null;
  adds: PricedIngredient[];
  slots: Array<PricedIngredient | null>;
  picks: ComboPick[];
  note: string;
  quantity: number;
  /** 0: ingredients, 1: allergens. */
  section: 0 | 1;
  activeSlide: number;
  /** The venue's cap of the product, or null. */
  maxQuantity: number | null;
  /** Units of the product already in the order (the edited line left out). */
  currentQuantity: number;
};

/** The state before the product is loaded. */
export function initialScreenState(edit: EditedLine | null): ProductScreenState {
  return {
    product: null,
    price: edit ? edit.item.price : null,
    adds: edit ? deepCopy(recordsOf(edit.item.adds)) : [],
    slots: edit ? deepCopy(listOf(edit.item.free_picks)) : [],
    picks: edit ? deepCopy(recordsOf(edit.item.prodotto_composto_associati)) : [],
    note: edit ? String(edit.item.note ?? '') : '',
    quantity: edit ? edit.quantity : 1,
    section: 0,
    activeSlide: 0,
    maxQuantity: null,
    currentQuantity: 0,
  };
}

/** The request body of /restaurant/get_product, keys in their order. */
export function productRequestBody(
  restaurantId: ServerId,
  productId: ServerId,
  category: Category | null,
  cached: Product | undefined,
) {
  return {
    id_ristorante: restaurantId,
    id_prodotto: productId,
    id_categoria_prodotto: category?.id ?? null,
    ultimo_aggiornamento: cached ? (cached.updated_at ?? null) : false,
  };
}

/**
 * Which record the screen uses and whether it goes into the product cache. The reply's record, when
 * it has one, is newer than any cached one (the server leaves it out for the version the app holds),
 * so it is used and cached, replacing an older entry; without one the cached record is used.
 */
export function productInUse(
  cached: Product | undefined,
  replied: Product | null | undefined,
): {product: Product | null; shouldCache: boolean} {
  const record = recordOrNull<Product>(replied);
  if (record) {
    return {product: record, shouldCache: true};
  }
  return {product: cached ?? null, shouldCache: false};
}

/** The state once the product is loaded, with what had to be dropped from an edited line. */
export type LoadResult = {
  state: ProductScreenState;
  droppedAdds: PricedIngredient[];
  droppedPicks: PricedIngredient[];
  /** A new line at the venue's cap. */
  isNewLineAtCap: boolean;
  /** The product's price (or the edited line's) cannot be read: it cannot be ordered. */
  isUnavailable: boolean;
};

export function loadProduct(
  before: ProductScreenState,
  product: Product,
  edit: EditedLine | null,
  roomId: ServerId | null,
  lines: readonly OrderLine[],
): LoadResult {
  const adds = reconcileWithCatalog(before.adds, product.aggiunte, roomId, before.price?.id_misura_tipologia_prodotto);
  const picks = reconcileWithCatalog(filledSlots(before.slots), product.scelte_libere, roomId);
  const slotCount = amountOf(product.max_scelte_libere);
  const maxQuantity = venueCap(product, roomId);
  const currentQuantity = orderedUnits(lines, product.id, edit?.item);
  const isAtCap = maxQuantity !== null && currentQuantity >= maxQuantity;
  const state: ProductScreenState = {
    ...before,
    product,
    price: edit ? before.price : (product.prezzi?.[0] ?? null),
    adds: adds.kept,
    slots: slotCount > 0 ? buildSlots(picks.kept, slotCount) : picks.kept,
    quantity: edit ? before.quantity : isAtCap ? 0 : 1,
    section: recordsOf(product.ingredienti).length > 0 ? 0 : 1,
    activeSlide: 0,
    maxQuantity,
    currentQuantity,
  };
  // A price that cannot be read makes the product unavailable: for a new line its default row's, for
  // an edited line the product's row of the line's size and variant.
  const isUnavailable = edit
    ? !isPricedRow(
        rowForVariant(product.prezzi, before.price?.id_misura_tipologia_prodotto, before.price?.id_variante_tipologia_prodotto ?? null),
      )
    : !isProductPriced(product);
  return {state, droppedAdds: adds.dropped, droppedPicks: picks.dropped, isNewLineAtCap: !edit && isAtCap, isUnavailable};
}

export type ScreenAction =
  | {type: 'loaded'; state: ProductScreenState}
  | {type: 'price'; sizeId: ServerId; variantId?: ServerId | null}
  | {type: 'adds'; adds: PricedIngredient[]}
  | {type: 'removeAdd'; id: ServerId; groupId: ServerId | undefined}
  | {type: 'replaceSlot'; index: number; pick: PricedIngredient}
  | {type: 'fillSlots'; picks: PricedIngredient[]}
  | {type: 'removeSlot'; index: number}
  | {type: 'picks'; picks: ComboPick[]}
  | {type: 'removePick'; key: string}
  | {type: 'section'; section: 0 | 1}
  | {type: 'slide'; index: number}
  | {type: 'note'; note: string}
  | {type: 'minus'}
  | {type: 'plus'};

export function screenReducer(state: ProductScreenState, action: ScreenAction): ProductScreenState {
  const product = state.product;
  switch (action.type) {
    case 'loaded':
      return action.state;
    case 'price': {
      if (!product) {
        return state;
      }
      const row = rowForChoice(product.prezzi, action.sizeId, action.variantId);
      if (!row) {
        return state;
      }
      // Free picks keep the price of the size at which they were picked.
      return {...state, price: row, adds: repriceAdds(state.adds, product.aggiunte, row.id_misura_tipologia_prodotto)};
    }
    case 'adds':
      return {...state, adds: action.adds};
    case 'removeAdd': {
      const index = addIndex(state.adds, action.id, action.groupId);
      if (index < 0) {
        return state;
      }
      return {...state, adds: removeAddAt(state.adds, index, product?.aggiunte, state.price?.id_misura_tipologia_prodotto)};
    }
    case 'replaceSlot':
      return {...state, slots: replaceSlot(state.slots, action.index, action.pick)};
    case 'fillSlots':
      return {...state, slots: fillEmptySlots(state.slots, action.picks)};
    case 'removeSlot':
      return {...state, slots: removeSlot(state.slots, action.index, amountOf(product?.max_scelte_libere))};
    case 'picks':
      return {...state, picks: action.picks};
    case 'removePick': {
      const picks = state.picks.filter(pick => comboPickKey(pick) !== action.key);
      // The carousel steps back a page when the one it shows is gone.
      const pages = imageCodes(product, picks).length;
      const activeSlide = state.activeSlide >= pages ? Math.max(0, state.activeSlide - 1) : state.activeSlide;
      return {...state, picks, activeSlide};
    }
    case 'section':
      return {...state, section: action.section};
    case 'slide':
      return {...state, activeSlide: Math.max(0, action.index)};
    case 'note':
      return {...state, note: action.note};
    case 'minus':
      return state.quantity > 0 ? {...state, quantity: state.quantity - 1} : state;
    case 'plus':
      return canRaiseQuantity(state.quantity, state.currentQuantity, state.maxQuantity)
        ? {...state, quantity: state.quantity + 1}
        : state;
    default:
      return state;
  }
}

/** The texts the save checks word their messages with. */
export type SaveTexts = {
  min_free_picks_alert: string;
  tastes: string;
  necessario_un_prodotto: string;
  soglia_minima_prodotto: string;
  prodotti: string;
  prodotto: string;
  della_categoria: string;
};

/**
 * Why the configuration cannot be saved (the message for the Errors dialog), or null. An edited line
 * saved at quantity 0 leaves the order: there is no configuration left to check.
 */
export function saveProblem(state: ProductScreenState, texts: SaveTexts, symbol: string, isEditing = false): string | null {
  const product = state.product;
  if (!product || (isEditing && state.quantity === 0)) {
    return null;
  }
  const minPicks = amountOf(product.min_scelte_libere);
  if (
    state.quantity !== 0 &&
    hasCatalogIngredients(product.scelte_libere) &&
    minPicks !== 0 &&
    filledSlots(state.slots).length < minPicks
  ) {
    return `${texts.min_free_picks_alert} ${minPicks} ${texts.tastes}`;
  }
  const problem = comboSaveProblem(product, state.picks, unitPrice(product, configurationOf(state)));
  if (!problem) {
    return null;
  }
  if (problem.kind === 'no_pick') {
    return texts.necessario_un_prodotto;
  }
  if (problem.kind === 'shortfall') {
    return comboShortfallMessage(problem.shortfall, texts);
  }
  return `${texts.soglia_minima_prodotto} ${toFixedGood(problem.minimum, 2)} ${symbol}`;
}

/** The configuration part of the state, as the product rules take it. */
export function configurationOf(state: ProductScreenState) {
  return {price: state.price, adds: state.adds, free_picks: state.slots, note: state.note, picks: state.picks};
}

/** Whether the product is a combo. */
export function isCombo(product: Product | null): boolean {
  return product !== null && isTrue(product.f_prodotto_composto);
}

/** The key of a combo pick: its menu category and dish. */
export function comboPickKey(pick: Pick<ComboPick, 'id_categoria' | 'id_prodotto'>): string {
  return `${pick.id_categoria}-${pick.id_prodotto}`;
}

/** The photo codes of the carousel: the product's, then every combo pick's that has one. */
export function imageCodes(product: Product | null, picks: readonly ComboPick[]): string[] {
  const codes: string[] = [];
  if (product?.foto_codice) {
    codes.push(product.foto_codice);
  }
  for (const pick of picks) {
    if (pick.foto_codice) {
      codes.push(pick.foto_codice);
    }
  }
  return codes;
}

/** The index of a chosen addition by its id and group. */
export function addIndex(adds: readonly PricedIngredient[], id: ServerId, groupId: ServerId | undefined): number {
  return adds.findIndex(add => sameId(add.id, id) && (groupId === undefined || sameId(add.id_gruppo_aggiunte, groupId)));
}

/** The aliases of the dropped picks, each once, in order. */
export function distinctAliases(entries: readonly PricedIngredient[]): string[] {
  const aliases: string[] = [];
  for (const entry of entries) {
    if (!aliases.includes(entry.alias)) {
      aliases.push(entry.alias);
    }
  }
  return aliases;
}
