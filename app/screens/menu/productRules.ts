/**
 * The rules of a product's configuration: which price row applies, how a catalogue ingredient is
 * priced and offered for a size, which additions are free, free-pick slots, combo bounds, what a
 * venue lacks or caps, which allergens a configuration holds, and the order-line item it becomes.
 * Pure functions: the product screen and its pickers only call them.
 */
import {isTrue, sameId} from '../../core/flags';
import {toFixedGood} from '../../core/format';
import {
  toOrderLineItem,
  type AddsCatalog,
  type AddsGroup,
  type AddsGroupSizeRule,
  type Allergen,
  type Category,
  type ComboCategory,
  type ComboChoice,
  type ComboPick,
  type Ingredient,
  type OrderLine,
  type OrderLineItem,
  type PriceRow,
  type PricedIngredient,
  type Product,
  type ProportionChoice,
  type ServerId,
  type VariantChoice,
} from '../../store/models';
import {itemsEqual, singleCost} from '../../store/slices/order';
import {amountOf, numberOrNull, priceOrNull} from '../../core/flags';

// ---------------------------------------------------------------------------------------------
// Small readers

export {amountOf, priceOrNull} from '../../core/flags';
import {recordsOf} from '../../core/serverData';

/** A size id as the pickers take it: the value read as a whole number, or null when it is none. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : null;
  }
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** A venue is excluded by a mask when the mask and the venue's id share a bit. */
export function isRoomExcluded(mask: unknown, roomId: unknown): boolean {
  return (amountOf(mask) & amountOf(roomId)) !== 0;
}

/** A deep copy of a JSON record. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Texts compared by their character codes (capitals before small letters, accented letters after z). */
function compareByCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Price rows, sizes and variants

/** The first row of a size, whatever its variant. */
export function firstRowOfSize(prezzi: readonly PriceRow[] | undefined, sizeId: unknown): PriceRow | undefined {
  return recordsOf(prezzi).find(row => sameId(row.id_misura_tipologia_prodotto, sizeId));
}

/** The row of a size and a variant; a null variant id stands for the size without variant. */
export function rowForVariant(
  prezzi: readonly PriceRow[] | undefined,
  sizeId: unknown,
  variantId: ServerId | null,
): PriceRow | undefined {
  return recordsOf(prezzi).find(
    row =>
      sameId(row.id_misura_tipologia_prodotto, sizeId) &&
      (variantId === null || variantId === undefined
        ? row.id_variante_tipologia_prodotto === null || row.id_variante_tipologia_prodotto === undefined
        : sameId(row.id_variante_tipologia_prodotto, variantId)),
  );
}

/** Whether a price row's price can be read (a number of at least 0): a row without one is not offered. */
export function isPricedRow(row: Pick<PriceRow, 'prezzo'> | null | undefined): boolean {
  return priceOrNull(row?.prezzo) !== null;
}

/**
 * Whether the product can be ordered at all: its default row (the first) has a readable price. A
 * product whose price cannot be read is unavailable, never offered at 0.
 */
export function isProductPriced(product: Pick<Product, 'prezzi'>): boolean {
  return isPricedRow(product.prezzi?.[0]);
}

/** The size rows a size picker offers: each size whose first price row has a readable price, priced by it. */
export function proportionRows(
  misure: readonly {id: ServerId; nome: string}[] | undefined,
  prezzi: readonly PriceRow[] | undefined,
): ProportionChoice[] {
  const rows: ProportionChoice[] = [];
  for (const size of recordsOf(misure)) {
    const row = firstRowOfSize(prezzi, size.id);
    if (row && isPricedRow(row)) {
      rows.push({id: size.id, nome: size.nome, prezzo: amountOf(row.prezzo)});
    }
  }
  return rows;
}

/** The variant rows of the current size with a readable price, each priced as its difference to the size's price. */
export function variantRows(
  varianti: readonly {id: ServerId; nome: string}[] | undefined,
  prezzi: readonly PriceRow[] | undefined,
  proportion: ProportionChoice,
): VariantChoice[] {
  const rows: VariantChoice[] = [];
  for (const variant of recordsOf(varianti)) {
    const row = rowForVariant(prezzi, proportion.id, variant.id);
    if (row && isPricedRow(row)) {
      rows.push({id: variant.id, nome: variant.nome, prezzo: amountOf(row.prezzo) - amountOf(proportion.prezzo)});
    }
  }
  return rows;
}

/** Whether the size has a row without a variant. */
export function hasStandardRow(prezzi: readonly PriceRow[] | undefined, sizeId: unknown): boolean {
  return rowForVariant(prezzi, sizeId, null) !== undefined;
}

/** The size of a row as a choice: its id and name, priced by the first row of that size. */
export function getCurrentProportion(product: Product, row: PriceRow): ProportionChoice {
  const size = recordsOf(product.misure).find(measure => sameId(measure.id, row.id_misura_tipologia_prodotto));
  const first = firstRowOfSize(product.prezzi, row.id_misura_tipologia_prodotto) ?? row;
  return {id: size?.id ?? row.id_misura_tipologia_prodotto, nome: size?.nome ?? '', prezzo: amountOf(first.prezzo)};
}

/** The variant of a row as a choice, priced as the difference to its size; null when the row names none. */
export function getCurrentVariant(product: Product, row: PriceRow): VariantChoice | null {
  const variantId = row.id_variante_tipologia_prodotto;
  if (variantId === null || variantId === undefined) {
    return null;
  }
  const variant = recordsOf(product.varianti).find(v => sameId(v.id, variantId));
  if (!variant) {
    return null;
  }
  const proportion = getCurrentProportion(product, row);
  return {id: variant.id, nome: variant.nome, prezzo: amountOf(row.prezzo) - proportion.prezzo};
}

/**
 * The row a size or variant choice leads to: a size alone takes that size's first row; a size with a
 * variant id (or null for none) takes that row. Nothing when the matrix has no such row or its price
 * cannot be read.
 */
export function rowForChoice(
  prezzi: readonly PriceRow[] | undefined,
  sizeId: unknown,
  variantId?: ServerId | null,
): PriceRow | undefined {
  const row = variantId === undefined ? firstRowOfSize(prezzi, sizeId) : rowForVariant(prezzi, sizeId, variantId);
  return isPricedRow(row) ? row : undefined;
}

// ---------------------------------------------------------------------------------------------
// Catalogue ingredients (additions and free picks)

/** The first rule of a group at a size. */
export function findSizeRule(
  catalog: AddsCatalog | undefined,
  sizeId: unknown,
  groupId: unknown,
): AddsGroupSizeRule | undefined {
  const size = wholeNumberOf(sizeId);
  if (size === null) {
    return undefined;
  }
  return recordsOf(catalog?.misure_gruppi).find(
    rule => sameId(rule.id_misura_tipologia_prodotto, size) && sameId(rule.id_gruppo_aggiunte, groupId),
  );
}

function overrideFor(ingredient: Ingredient, sizeId: unknown) {
  const size = wholeNumberOf(sizeId);
  if (size === null) {
    return undefined;
  }
  return recordsOf(ingredient.misure_prezzi_override).find(entry => sameId(entry.id_misura_tipologia_prodotto, size));
}

/**
 * Whether an ingredient has a readable price at a size under its group's rule (its override for the
 * size, else the rule's): one without is not offered and leaves a configuration it was in.
 */
export function isIngredientPriced(ingredient: Ingredient, rule: AddsGroupSizeRule, sizeId: unknown): boolean {
  const override = overrideFor(ingredient, sizeId);
  return priceOrNull(override ? override.prezzo : rule.variazione_prezzo) !== null;
}

/**
 * A catalogue ingredient priced for a size under its group's rule: its own fields as received, then
 * the price charged (its override for the size, else the rule's), the rule's price, whether an
 * override set it and its group's name. A field it already has keeps its place.
 */
export function priceIngredient(
  ingredient: Ingredient,
  rule: AddsGroupSizeRule,
  group: Pick<AddsGroup, 'nome'>,
  sizeId: unknown,
): PricedIngredient {
  const override = overrideFor(ingredient, sizeId);
  return {
    ...deepCopy(ingredient),
    variazione_prezzo: override ? amountOf(override.prezzo) : amountOf(rule.variazione_prezzo),
    variazione_prezzo_originale: amountOf(rule.variazione_prezzo),
    f_override: override !== undefined,
    nome_gruppo_aggiunte: group.nome,
  };
}

/**
 * A catalogue ingredient as offered at a size, or nothing: not offered when the venue is excluded,
 * its group is missing, the group has no rule for the size or its price there cannot be read.
 */
export function offerIngredient(
  catalog: AddsCatalog | undefined,
  ingredient: Ingredient,
  sizeId: unknown,
  roomId: unknown,
): PricedIngredient | null {
  if (isRoomExcluded(ingredient.mask_locali_esclusi, roomId)) {
    return null;
  }
  const group = recordsOf(catalog?.gruppi).find(g => sameId(g.id, ingredient.id_gruppo_aggiunte));
  const rule = findSizeRule(catalog, sizeId, ingredient.id_gruppo_aggiunte);
  if (!group || !rule || !isIngredientPriced(ingredient, rule, sizeId)) {
    return null;
  }
  return priceIngredient(ingredient, rule, group, sizeId);
}

/** The terms of a group at a size: its rule's when there is one, else the group's own. */
export function groupTerms(
  catalog: AddsCatalog | undefined,
  groupId: unknown,
  sizeId: unknown,
): {max_aggiunte: number; aggiunte_gratis: number} {
  const rule = findSizeRule(catalog, sizeId, groupId);
  if (rule) {
    return {max_aggiunte: amountOf(rule.max_aggiunte), aggiunte_gratis: amountOf(rule.aggiunte_gratis)};
  }
  const group = recordsOf(catalog?.gruppi).find(g => sameId(g.id, groupId));
  return {max_aggiunte: amountOf(group?.max_aggiunte), aggiunte_gratis: amountOf(group?.aggiunte_gratis)};
}

/** A group of a catalogue as a picker offers it at one size. */
export type OfferedGroup = AddsGroup & {offered: PricedIngredient[]};

/**
 * The groups a picker offers at a size, sorted by alias, each with its offered ingredients (sorted
 * by alias) and with its maximum and free count replaced by its size rule's; groups left without an
 * ingredient are not offered.
 */
export function buildCatalogOffer(catalog: AddsCatalog | undefined, sizeId: unknown, roomId: unknown): OfferedGroup[] {
  const groups: OfferedGroup[] = recordsOf(catalog?.gruppi).map(group => {
    const copy: OfferedGroup = {...deepCopy(group), offered: []};
    const rule = findSizeRule(catalog, sizeId, group.id);
    if (rule) {
      copy.max_aggiunte = amountOf(rule.max_aggiunte);
      copy.aggiunte_gratis = amountOf(rule.aggiunte_gratis);
    }
    return copy;
  });
  for (const ingredient of recordsOf(catalog?.ingredienti)) {
    if (isRoomExcluded(ingredient.mask_locali_esclusi, roomId)) {
      continue;
    }
    const rule = findSizeRule(catalog, sizeId, ingredient.id_gruppo_aggiunte);
    if (!rule || !isIngredientPriced(ingredient, rule, sizeId)) {
      continue;
    }
    for (const group of groups) {
      if (sameId(group.id, ingredient.id_gruppo_aggiunte)) {
        group.offered.push(priceIngredient(ingredient, rule, group, sizeId));
      }
    }
  }
  for (const group of groups) {
    group.offered.sort((a, b) => compareByCodes(String(a.alias ?? ''), String(b.alias ?? '')));
  }
  groups.sort((a, b) => compareByCodes(String(a.alias ?? ''), String(b.alias ?? '')));
  return groups.filter(group => group.offered.length > 0);
}

/** Whether a catalogue has any ingredient at all. */
export function hasCatalogIngredients(catalog: AddsCatalog | undefined): boolean {
  return recordsOf(catalog?.ingredienti).length > 0;
}

// ---------------------------------------------------------------------------------------------
// Chosen additions on the product screen

function isInGroup(add: PricedIngredient, groupId: unknown): boolean {
  return sameId(add.id_gruppo_aggiunte, groupId);
}

function isFree(add: PricedIngredient): boolean {
  return amountOf(add.variazione_prezzo) === 0;
}

/**
 * The chosen additions priced again for a new size: an addition whose group has no rule for the size,
 * or whose price there cannot be read, is dropped, the others take their price for the size, a group keeps at most its maximum (the first
 * ones), and the first of a group are free up to its free count (one priced 0 for the size counts).
 */
export function repriceAdds(
  adds: readonly PricedIngredient[],
  catalog: AddsCatalog | undefined,
  sizeId: unknown,
): PricedIngredient[] {
  const result: PricedIngredient[] = [];
  for (const add of adds) {
    const rule = findSizeRule(catalog, sizeId, add.id_gruppo_aggiunte);
    if (!rule || !isIngredientPriced(add, rule, sizeId)) {
      continue;
    }
    const override = overrideFor(add, sizeId);
    const copy: PricedIngredient = {
      ...add,
      variazione_prezzo: override ? amountOf(override.prezzo) : amountOf(rule.variazione_prezzo),
      variazione_prezzo_originale: amountOf(rule.variazione_prezzo),
      f_override: override !== undefined,
    };
    const ofGroup = result.filter(chosen => isInGroup(chosen, add.id_gruppo_aggiunte));
    const max = amountOf(rule.max_aggiunte);
    if (max !== 0 && ofGroup.length >= max) {
      continue;
    }
    const free = amountOf(rule.aggiunte_gratis);
    if (free !== 0 && ofGroup.filter(isFree).length < free) {
      copy.variazione_prezzo = 0;
    }
    result.push(copy);
  }
  return result;
}

/**
 * One addition removed on the product screen; when its group now holds fewer free additions than its
 * free count and still holds a priced one, the first priced one of the group becomes free. Entries
 * that do not change keep their identity.
 */
export function removeAddAt(
  adds: readonly PricedIngredient[],
  index: number,
  catalog: AddsCatalog | undefined,
  sizeId: unknown,
): PricedIngredient[] {
  const removed = adds[index];
  if (!removed) {
    return [...adds];
  }
  const rest = adds.filter((_, i) => i !== index);
  const {aggiunte_gratis} = groupTerms(catalog, removed.id_gruppo_aggiunte, sizeId);
  if (aggiunte_gratis === 0) {
    return rest;
  }
  const ofGroup = rest.filter(add => isInGroup(add, removed.id_gruppo_aggiunte));
  if (ofGroup.filter(isFree).length >= aggiunte_gratis) {
    return rest;
  }
  const promoted = rest.findIndex(add => isInGroup(add, removed.id_gruppo_aggiunte) && !isFree(add));
  if (promoted < 0) {
    return rest;
  }
  return rest.map((add, i) => (i === promoted ? {...add, variazione_prezzo: 0} : add));
}

// ---------------------------------------------------------------------------------------------
// The additions picker

/** The group has reached its maximum: it has one and the picks of the group fill it. */
export function isGroupFull(group: Pick<AddsGroup, 'id' | 'max_aggiunte'>, current: readonly PricedIngredient[]): boolean {
  const max = amountOf(group.max_aggiunte);
  return max !== 0 && current.filter(add => isInGroup(add, group.id)).length >= max;
}

/**
 * The free rule of the additions picker over every offered group: while a group holds fewer picks
 * priced 0 than its free count and still holds a priced pick, its first priced pick becomes free.
 */
export function applyFreeRule(current: readonly PricedIngredient[], groups: readonly OfferedGroup[]): PricedIngredient[] {
  let result = [...current];
  for (const group of groups) {
    const free = amountOf(group.aggiunte_gratis);
    if (free === 0) {
      continue;
    }
    for (;;) {
      const ofGroup = result.filter(add => isInGroup(add, group.id));
      if (ofGroup.filter(isFree).length >= free) {
        break;
      }
      const promoted = result.findIndex(add => isInGroup(add, group.id) && !isFree(add));
      if (promoted < 0) {
        break;
      }
      result = result.map((add, i) => (i === promoted ? {...add, variazione_prezzo: 0} : add));
    }
  }
  return result;
}

/**
 * What an addition of a group costs in the picker, the free rule having been applied to the picks:
 * a picked one its recorded price; else 0 while the group still has free picks left; else its price
 * for the size.
 */
export function addPrice(addition: PricedIngredient, group: OfferedGroup, current: readonly PricedIngredient[]): number {
  const picked = current.find(add => isInGroup(add, group.id) && sameId(add.id, addition.id));
  if (picked) {
    return amountOf(picked.variazione_prezzo);
  }
  const free = amountOf(group.aggiunte_gratis);
  const isStillFree = free !== 0 && current.filter(add => isInGroup(add, group.id)).length < free;
  return isStillFree ? 0 : amountOf(addition.variazione_prezzo);
}

/** Whether an addition is ticked: some pick has its id, whatever the group. */
export function isAddPicked(addition: Pick<Ingredient, 'id'>, current: readonly PricedIngredient[]): boolean {
  return current.some(add => sameId(add.id, addition.id));
}

/**
 * A tap on an addition row of the picker: a picked one is unticked (its first entry leaves), an
 * unpicked one is added at its price unless its group is full. The free rule follows.
 */
export function toggleAdd(
  current: readonly PricedIngredient[],
  addition: PricedIngredient,
  group: OfferedGroup,
  groups: readonly OfferedGroup[],
): PricedIngredient[] {
  const index = current.findIndex(add => sameId(add.id, addition.id));
  if (index >= 0) {
    return applyFreeRule(
      current.filter((_, i) => i !== index),
      groups,
    );
  }
  if (isGroupFull(group, current)) {
    return [...current];
  }
  const ruled = applyFreeRule(current, groups);
  const pick: PricedIngredient = {...deepCopy(addition), variazione_prezzo: addPrice(addition, group, ruled)};
  return applyFreeRule([...ruled, pick], groups);
}

/** The hint under a group's heading: "(max 3 scelte - prime 2 aggiunte gratis)", or nothing. */
export function addsGroupHint(group: Pick<AddsGroup, 'max_aggiunte' | 'aggiunte_gratis'>): string {
  const max = amountOf(group.max_aggiunte);
  const free = amountOf(group.aggiunte_gratis);
  if (max === 0 && free === 0) {
    return '';
  }
  const parts: string[] = [];
  if (max !== 0) {
    parts.push(`max ${max} scelte`);
  }
  if (free !== 0) {
    parts.push(`prime ${free} aggiunte gratis`);
  }
  return `(${parts.join(' - ')})`;
}

// ---------------------------------------------------------------------------------------------
// Free-pick slots

/** The slots of a product with `slots` free picks: the picks first (cut to the count), then nulls. */
export function buildSlots(
  picks: readonly (PricedIngredient | null)[],
  slots: number,
): Array<PricedIngredient | null> {
  const filled = picks.filter((pick): pick is PricedIngredient => pick !== null && pick !== undefined);
  if (slots <= 0) {
    return filled;
  }
  const result: Array<PricedIngredient | null> = filled.slice(0, slots);
  while (result.length < slots) {
    result.push(null);
  }
  return result;
}

/** A slot emptied: the later picks move up and, with a fixed number of slots, a null is appended. */
export function removeSlot(
  slots: readonly (PricedIngredient | null)[],
  index: number,
  slotCount: number,
): Array<PricedIngredient | null> {
  if (index < 0 || index >= slots.length) {
    return [...slots];
  }
  return buildSlots(
    slots.filter((_, i) => i !== index),
    slotCount,
  );
}

/** One slot's pick replaced. */
export function replaceSlot(
  slots: readonly (PricedIngredient | null)[],
  index: number,
  pick: PricedIngredient,
): Array<PricedIngredient | null> {
  return slots.map((slot, i) => (i === index ? pick : slot));
}

/** The empty slots filled in order with the picks, one each, until either runs out. */
export function fillEmptySlots(
  slots: readonly (PricedIngredient | null)[],
  picks: readonly PricedIngredient[],
): Array<PricedIngredient | null> {
  let next = 0;
  return slots.map(slot => {
    if (slot === null && next < picks.length) {
      next += 1;
      return picks[next - 1];
    }
    return slot;
  });
}

export function filledSlots(slots: readonly (PricedIngredient | null)[]): PricedIngredient[] {
  return slots.filter((slot): slot is PricedIngredient => slot !== null && slot !== undefined);
}

/** The ids of the distinct ingredients in the filled slots, in order of first appearance. */
export function distinctTasteIds(slots: readonly (PricedIngredient | null)[]): ServerId[] {
  const ids: ServerId[] = [];
  for (const slot of filledSlots(slots)) {
    if (!ids.some(id => sameId(id, slot.id))) {
      ids.push(slot.id);
    }
  }
  return ids;
}

/**
 * The catalogue offered to replace one filled slot: the whole catalogue, unless the slot's ingredient
 * fills another slot too and the product's maximum of distinct tastes is reached; then only the
 * ingredients already picked, so that the replacement cannot add a taste.
 */
export function catalogForReplacement(
  catalog: AddsCatalog,
  slots: readonly (PricedIngredient | null)[],
  index: number,
  maxTastes: unknown,
): AddsCatalog {
  const slot = slots[index];
  if (!slot) {
    return catalog;
  }
  const isShared = slots.some((other, i) => i !== index && other !== null && sameId(other.id, slot.id));
  const max = amountOf(maxTastes);
  const tastes = distinctTasteIds(slots);
  if (!isShared || max === 0 || tastes.length < max) {
    return catalog;
  }
  return {
    ...catalog,
    ingredienti: recordsOf(catalog.ingredienti).filter(ingredient => tastes.some(id => sameId(id, ingredient.id))),
  };
}

/** The free-pick picker's limit of tastes is reached. */
export function isTasteLimitReached(
  maxTastes: number,
  currentTastes: readonly ServerId[],
  oldTastes: readonly ServerId[],
): boolean {
  return maxTastes !== 0 && currentTastes.length + oldTastes.length >= maxTastes;
}

/** The plus control of a pick is off: the visit's picks fill the empty slots, or the pick would add a taste past the limit. */
export function isFreePickPlusDisabled(
  pickId: ServerId,
  state: {currentPicks: readonly PricedIngredient[]; maxPicks: number; maxTastes: number; currentTastes: readonly ServerId[]; oldTastes: readonly ServerId[]},
): boolean {
  if (state.currentPicks.length >= state.maxPicks) {
    return true;
  }
  const isKnownTaste =
    state.currentTastes.some(id => sameId(id, pickId)) || state.oldTastes.some(id => sameId(id, pickId));
  return isTasteLimitReached(state.maxTastes, state.currentTastes, state.oldTastes) && !isKnownTaste;
}

/** A plus on a pick of the free-pick picker. */
export function plusFreePick(
  pick: PricedIngredient,
  currentPicks: readonly PricedIngredient[],
  currentTastes: readonly ServerId[],
  oldTastes: readonly ServerId[],
): {currentPicks: PricedIngredient[]; currentTastes: ServerId[]} {
  const isKnownTaste = currentTastes.some(id => sameId(id, pick.id)) || oldTastes.some(id => sameId(id, pick.id));
  return {
    currentPicks: [...currentPicks, pick],
    currentTastes: isKnownTaste ? [...currentTastes] : [...currentTastes, pick.id],
  };
}

/** A minus on a pick of the free-pick picker: its first entry leaves; its taste goes with the last one. */
export function minusFreePick(
  pick: Pick<PricedIngredient, 'id'>,
  currentPicks: readonly PricedIngredient[],
  currentTastes: readonly ServerId[],
): {currentPicks: PricedIngredient[]; currentTastes: ServerId[]} {
  const index = currentPicks.findIndex(entry => sameId(entry.id, pick.id));
  if (index < 0) {
    return {currentPicks: [...currentPicks], currentTastes: [...currentTastes]};
  }
  const picks = currentPicks.filter((_, i) => i !== index);
  const isLast = !picks.some(entry => sameId(entry.id, pick.id));
  return {
    currentPicks: picks,
    currentTastes: isLast ? currentTastes.filter(id => !sameId(id, pick.id)) : [...currentTastes],
  };
}

// ---------------------------------------------------------------------------------------------
// Combos

function unitsOf(picks: readonly ComboPick[]): number {
  return picks.reduce((sum, pick) => sum + amountOf(pick.qta), 0);
}

function unitsOfCategory(picks: readonly ComboPick[], idCategoria: unknown): number {
  return unitsOf(picks.filter(pick => sameId(pick.id_categoria, idCategoria)));
}

/** One more unit may be picked from the category within the combo's total maximum and the category's own. */
export function canAdd(picks: readonly ComboPick[], category: ComboCategory, maxProd: unknown): boolean {
  const max = amountOf(maxProd);
  if (max !== 0 && unitsOf(picks) >= max) {
    return false;
  }
  const categoryMax = amountOf(category.max_prod_selezionabili);
  return !(categoryMax !== 0 && unitsOfCategory(picks, category.id_categoria) >= categoryMax);
}

/** Whether the product is a combo whose categories still accept a pick. */
export function canAddProdottiAssociati(picks: readonly ComboPick[], product: Product | null): boolean {
  if (!product || !isTrue(product.f_prodotto_composto)) {
    return false;
  }
  return recordsOf(product.prodotto_composto_categorie_selezionabili).some(category =>
    canAdd(picks, category, product.prodotto_composto_max_prod),
  );
}

function isPickOf(pick: ComboPick, category: ComboCategory, choice: ComboChoice): boolean {
  return sameId(pick.id_categoria, category.id_categoria) && sameId(pick.id_prodotto, choice.id_prodotto);
}

/**
 * Whether a dish of a combo can be picked: its price reads as a number (a "FISSO" combo's signed
 * surcharge may be negative; a "VARIABILE" combo's dish price is at least 0). One that cannot is not
 * offered, never picked at 0.
 */
export function isComboChoicePriced(choice: Pick<ComboChoice, 'prezzo'>, priceRule: unknown): boolean {
  return (priceRule === 'FISSO' ? numberOrNull(choice.prezzo) : priceOrNull(choice.prezzo)) !== null;
}

/** The pick of a dish in a category, if chosen. */
export function pickOf(picks: readonly ComboPick[], category: ComboCategory, choice: ComboChoice): ComboPick | undefined {
  return picks.find(pick => isPickOf(pick, category, choice));
}

/** A plus on a dish: its pick's count rises, or a new pick of one unit is appended; refused beyond a maximum. */
export function plusComboPick(
  picks: readonly ComboPick[],
  category: ComboCategory,
  choice: ComboChoice,
  maxProd: unknown,
): ComboPick[] {
  if (!canAdd(picks, category, maxProd)) {
    return [...picks];
  }
  const existing = picks.findIndex(pick => isPickOf(pick, category, choice));
  if (existing >= 0) {
    return picks.map((pick, i) => {
      if (i !== existing) {
        return pick;
      }
      const qta = amountOf(pick.qta) + 1;
      return {...pick, qta, totale: amountOf(pick.prezzo) * qta};
    });
  }
  const pick: ComboPick = {
    id_prodotto_composto_categoria_prodotto: choice.id,
    id_prodotto_composto_categoria: category.id,
    id_categoria: category.id_categoria,
    nome_categoria: category.nome_categoria,
    nome_prodotto: choice.nome_prodotto,
    id_prodotto: choice.id_prodotto,
    qta: 1,
    prezzo: amountOf(choice.prezzo),
    totale: amountOf(choice.prezzo),
    ingredienti: deepCopy(recordsOf(choice.ingredienti)),
    foto_codice: choice.foto_codice,
  };
  return [...picks, pick];
}

/** A minus on a dish: its pick's count falls, and a pick at 0 leaves. */
export function minusComboPick(picks: readonly ComboPick[], category: ComboCategory, choice: ComboChoice): ComboPick[] {
  const existing = picks.findIndex(pick => isPickOf(pick, category, choice));
  if (existing < 0) {
    return [...picks];
  }
  const qta = amountOf(picks[existing].qta) - 1;
  if (qta <= 0) {
    return picks.filter((_, i) => i !== existing);
  }
  return picks.map((pick, i) => (i === existing ? {...pick, qta, totale: amountOf(pick.prezzo) * qta} : pick));
}

/** An unmet minimum of a combo: the combo's total one, or the first category's own. */
export type ComboMinimumShortfall = {minimum: number; category: ComboCategory | null};

/** The first minimum the picks do not meet: the total minimum first, then each category's in order. */
export function comboMinimumShortfall(
  picks: readonly ComboPick[],
  categories: readonly ComboCategory[] | undefined,
  minProd: unknown,
): ComboMinimumShortfall | null {
  const min = amountOf(minProd);
  if (min !== 0 && unitsOf(picks) < min) {
    return {minimum: min, category: null};
  }
  for (const category of recordsOf(categories)) {
    const categoryMin = amountOf(category.min_prod_selezionabili);
    if (categoryMin !== 0 && unitsOfCategory(picks, category.id_categoria) < categoryMin) {
      return {minimum: categoryMin, category};
    }
  }
  return null;
}

/** The message of an unmet combo minimum, from its text pieces. */
export function comboShortfallMessage(
  shortfall: ComboMinimumShortfall,
  texts: {min_free_picks_alert: string; prodotti: string; prodotto: string; della_categoria: string},
): string {
  const noun = shortfall.minimum > 1 ? texts.prodotti : texts.prodotto;
  const base = `${texts.min_free_picks_alert} ${shortfall.minimum} ${noun}`;
  return shortfall.category ? `${base} ${texts.della_categoria} ${shortfall.category.nome_categoria}` : base;
}

/** A combo category's limits: "(min. 1 / max. 2 scelte)", or nothing without limits. */
export function comboCategoryHint(category: Pick<ComboCategory, 'min_prod_selezionabili' | 'max_prod_selezionabili'>): string {
  const min = amountOf(category.min_prod_selezionabili);
  const max = amountOf(category.max_prod_selezionabili);
  if (min === 0 && max === 0) {
    return '';
  }
  const parts: string[] = [];
  if (min !== 0) {
    parts.push(`min. ${min}`);
  }
  if (max !== 0) {
    parts.push(`max. ${max}`);
  }
  return `(${parts.join(' / ')} scelte)`;
}

/** A signed surcharge: " + 1.50", " - 1.50". */
export function signedAmount(value: number): string {
  return `${value < 0 ? ' - ' : ' + '}${toFixedGood(Math.abs(value), 2)}`;
}

/** A combo pick's amount as shown: signed for "FISSO", plain for "VARIABILE". */
export function comboAmountText(value: number, tipoPrezzo: unknown): string {
  return tipoPrezzo === 'VARIABILE' ? toFixedGood(value, 2) : signedAmount(value);
}

/** Why a combo cannot be saved, or nothing. */
export type ComboSaveProblem =
  | {kind: 'no_pick'}
  | {kind: 'below_minimum'; minimum: number}
  | {kind: 'shortfall'; shortfall: ComboMinimumShortfall};

/**
 * The checks of a combo before it is saved: at least one pick; the combo's minimum number of picks
 * and each category's (picks removed on the product screen may have broken them); and, for a
 * "VARIABILE" combo, the price of one combo reaching its first price row's amount.
 */
export function comboSaveProblem(product: Product, picks: readonly ComboPick[], unitPrice: number): ComboSaveProblem | null {
  if (!isTrue(product.f_prodotto_composto)) {
    return null;
  }
  if (picks.length === 0) {
    return {kind: 'no_pick'};
  }
  const shortfall = comboMinimumShortfall(
    picks,
    product.prodotto_composto_categorie_selezionabili,
    product.prodotto_composto_min_prod,
  );
  if (shortfall) {
    return {kind: 'shortfall', shortfall};
  }
  if (product.prodotto_composto_tipo_prezzo === 'VARIABILE') {
    const minimum = amountOf(product.prezzi?.[0]?.prezzo);
    if (unitPrice < minimum) {
      return {kind: 'below_minimum', minimum};
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Availability and caps at the venue

/** A base ingredient is unavailable when out of stock or excluded for the venue. */
export function isIngredientUnavailable(ingredient: Ingredient, roomId: unknown): boolean {
  const stock = ingredient.f_disponibile;
  const isOutOfStock = stock !== undefined && stock !== null && !isTrue(stock);
  return isOutOfStock || isRoomExcluded(ingredient.mask_locali_esclusi, roomId);
}

/** The aliases of the unavailable base ingredients, in list order. */
export function unavailableIngredientNames(ingredients: readonly Ingredient[] | undefined, roomId: unknown): string[] {
  return recordsOf(ingredients).filter(ingredient => isIngredientUnavailable(ingredient, roomId)).map(i => i.alias);
}

/**
 * The additions (or free picks) of a reopened line checked against the product's catalogue: one whose
 * entry (same id and group) is gone, excluded for the venue or, given the line's size, without a
 * readable price at that size, is dropped; the others stay as stored.
 */
export function reconcileWithCatalog(
  chosen: readonly PricedIngredient[],
  catalog: AddsCatalog | undefined,
  roomId: unknown,
  sizeId?: unknown,
): {kept: PricedIngredient[]; dropped: PricedIngredient[]} {
  const kept: PricedIngredient[] = [];
  const dropped: PricedIngredient[] = [];
  for (const entry of chosen) {
    const match = recordsOf(catalog?.ingredienti).find(
      ingredient => sameId(ingredient.id, entry.id) && sameId(ingredient.id_gruppo_aggiunte, entry.id_gruppo_aggiunte),
    );
    const rule = match && sizeId !== undefined ? findSizeRule(catalog, sizeId, match.id_gruppo_aggiunte) : undefined;
    const isUnpriced = match !== undefined && rule !== undefined && !isIngredientPriced(match, rule, sizeId);
    if (match && !isRoomExcluded(match.mask_locali_esclusi, roomId) && !isUnpriced) {
      kept.push(entry);
    } else {
      dropped.push(entry);
    }
  }
  return {kept, dropped};
}

/** The cap of the product at the venue, or null without one. */
export function venueCap(product: Product, roomId: unknown): number | null {
  const cap = recordsOf(product.quantita).find(entry => sameId(entry.id_locale, roomId));
  return cap ? amountOf(cap.quantita) : null;
}

/** Units of the product already in the order, the line being edited left out. */
export function orderedUnits(
  lines: readonly OrderLine[],
  productId: unknown,
  editedItem?: OrderLineItem | null,
): number {
  return lines
    .filter(line => sameId(line.item.id, productId) && !(editedItem && itemsEqual(line.item, editedItem)))
    .reduce((sum, line) => sum + amountOf(line.quantity), 0);
}

/** The plus of the quantity row may add one more unit under the cap. */
export function canRaiseQuantity(quantity: number, current: number, max: number | null): boolean {
  return max === null || current + quantity + 1 <= max;
}

/** The save button is off: only for a new line under a cap, when the cap is used up or the quantity exceeds what is left. */
export function isBlocked(isEditing: boolean, max: number | null, current: number, quantity: number): boolean {
  if (isEditing || max === null) {
    return false;
  }
  return max - current <= 0 || quantity > max - current;
}

/** Units still available after this line; optionally not below 0. */
export function getRealtimeQuantity(max: number, current: number, quantity: number, isClamped = false): number {
  const remaining = max - current - quantity;
  return isClamped ? Math.max(0, remaining) : remaining;
}

// ---------------------------------------------------------------------------------------------
// Allergens

type WithAllergens = {alias: string; allergeni?: Allergen[] | null};

/** The allergens of some ingredients, each once, as a copy, where its id first shows up. */
export function uniqueAllergens(ingredients: readonly (WithAllergens | null | undefined)[]): Allergen[] {
  const result: Allergen[] = [];
  for (const ingredient of ingredients) {
    for (const allergen of recordsOf(ingredient?.allergeni)) {
      if (!result.some(known => sameId(known.id, allergen.id))) {
        result.push({...allergen});
      }
    }
  }
  return result;
}

/** The ingredients of a configuration for its allergens: base, additions, filled slots, then every combo pick's. */
export function configurationIngredients(
  base: readonly Ingredient[] | undefined,
  adds: readonly PricedIngredient[],
  slots: readonly (PricedIngredient | null)[],
  picks: readonly ComboPick[],
): WithAllergens[] {
  return [...recordsOf(base), ...adds, ...filledSlots(slots), ...picks.flatMap(pick => recordsOf(pick.ingredienti))];
}

/** The allergens of a configuration. */
export function generateSingleAllergens(
  base: readonly Ingredient[] | undefined,
  adds: readonly PricedIngredient[],
  slots: readonly (PricedIngredient | null)[],
  picks: readonly ComboPick[],
): Allergen[] {
  return uniqueAllergens(configurationIngredients(base, adds, slots, picks));
}

/**
 * The ingredients the allergens dialog lists: the base ones, the filled slots, the additions and
 * then the ingredients of every combo pick, so that a combo's dishes are covered too.
 */
export function allergenDialogIngredients(
  base: readonly Ingredient[] | undefined,
  adds: readonly PricedIngredient[],
  slots: readonly (PricedIngredient | null)[],
  picks: readonly ComboPick[],
): WithAllergens[] {
  return [...recordsOf(base), ...filledSlots(slots), ...adds, ...picks.flatMap(pick => recordsOf(pick.ingredienti))];
}

/** An allergen with the aliases of the ingredients that carry it. */
export type AllergenEntry = Allergen & {ingredients: string[]};

/** One entry per allergen, in order of first appearance, naming every ingredient that carries it. */
export function generateAllergens(ingredients: readonly (WithAllergens | null | undefined)[]): AllergenEntry[] {
  const entries: AllergenEntry[] = [];
  for (const ingredient of ingredients) {
    for (const allergen of recordsOf(ingredient?.allergeni)) {
      const entry = entries.find(known => sameId(known.id, allergen.id));
      if (entry) {
        entry.ingredients.push(ingredient?.alias ?? '');
      } else {
        entries.push({...allergen, ingredients: [ingredient?.alias ?? '']});
      }
    }
  }
  return entries;
}

/** The thirteen allergen picture codes; any other code shows the peanuts picture. */
export const ALLERGEN_CODES = [
  'glutine',
  'crostacei',
  'uova',
  'pesce',
  'arachidi',
  'soia',
  'latte',
  'sedano',
  'fruttasecca',
  'senape',
  'sesamo',
  'so2',
  'molluschi',
] as const;

export type AllergenCode = (typeof ALLERGEN_CODES)[number];

/** The picture code for an allergen's `icona`, compared as exact text. */
export function allergenPictureCode(icona: unknown): AllergenCode {
  const code = ALLERGEN_CODES.find(known => known === icona);
  return code ?? 'arachidi';
}

// ---------------------------------------------------------------------------------------------
// The order-line item

/** What the product screen holds when it makes a line. */
export type Configuration = {
  price: PriceRow | null;
  adds: readonly PricedIngredient[];
  free_picks: readonly (PricedIngredient | null)[];
  note: string;
  picks: readonly ComboPick[];
};

/** The row a configuration stands on: its own, else the product's first, else a row of 0. */
function rowOf(product: Product, config: Configuration): PriceRow {
  return (
    config.price ??
    product.prezzi?.[0] ?? {
      id_misura_tipologia_prodotto: product.misure?.[0]?.id ?? 0,
      id_variante_tipologia_prodotto: null,
      prezzo: 0,
    }
  );
}

/** The product as configured, its fields in their fixed order. */
export function buildOrderLineItem(product: Product, config: Configuration, category: Category | null): OrderLineItem {
  const price = rowOf(product, config);
  return toOrderLineItem({
    id: product.id,
    id_tipologia_prodotto: product.id_tipologia_prodotto,
    price,
    adds: [...config.adds],
    free_picks: [...config.free_picks],
    note: config.note,
    nome: product.nome,
    proportion: getCurrentProportion(product, price),
    variant: getCurrentVariant(product, price),
    f_prodotto_composto: product.f_prodotto_composto,
    prodotto_composto_tipo_prezzo: product.prodotto_composto_tipo_prezzo,
    prodotto_composto_associati: [...config.picks],
    category_id: category?.id ?? null,
  });
}

/** One unit of a configuration, by the order's unit-cost rule; nothing loaded yet counts 0. */
export function unitPrice(product: Product | null, config: Configuration): number {
  return product ? singleCost(buildOrderLineItem(product, config, null)) : 0;
}

/** The category a product opened outside a category screen takes: its `categoria`, else its first `categorie`, else none. */
export function fallbackCategory(product: {categoria?: Category | null; categorie?: Category[] | null}): Category | null {
  return product.categoria ?? product.categorie?.[0] ?? null;
}

/** An amount as shown: two decimals, a blank and the currency symbol. */
export function money(value: number, symbol: string): string {
  return `${toFixedGood(value, 2)} ${symbol}`;
}
