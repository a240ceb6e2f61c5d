/*
 * Checks the product-screen rules by calling them with plain records and comparing what they
 * return: prices by size and variant, additions with their free allowance, free-pick slots,
 * combos, venue limits, allergens and the final order-line item. One catalogue and one product are
 * shared by most groups, so changing a price in them moves expected values in several places.
 * Cases that need different data spread the shared records into altered copies, which keeps the
 * cases independent of the order they run in. Rules that build up a selection are driven by
 * feeding each returned value into the next call. A maximum of 0 stands for no limit in the
 * additions, taste and combo cases.
 */
import {ORDER_LINE_ITEM_FIELDS, type AddsCatalog, type ComboCategory, type ComboPick, type Ingredient, type OrderLine, type PricedIngredient, type Product} from '../../store/models';
import {
  addPrice,
  addsGroupHint,
  allergenPictureCode,
  applyFreeRule,
  buildCatalogOffer,
  buildOrderLineItem,
  buildSlots,
  canAdd,
  canAddProdottiAssociati,
  canRaiseQuantity,
  catalogForReplacement,
  comboAmountText,
  comboCategoryHint,
  comboMinimumShortfall,
  comboSaveProblem,
  comboShortfallMessage,
  distinctTasteIds,
  fallbackCategory,
  fillEmptySlots,
  generateAllergens,
  generateSingleAllergens,
  getCurrentProportion,
  getCurrentVariant,
  getRealtimeQuantity,
  isBlocked,
  isComboChoicePriced,
  isFreePickPlusDisabled,
  isProductPriced,
  isRoomExcluded,
  minusComboPick,
  minusFreePick,
  offerIngredient,
  orderedUnits,
  plusComboPick,
  plusFreePick,
  proportionRows,
  reconcileWithCatalog,
  removeAddAt,
  removeSlot,
  repriceAdds,
  rowForChoice,
  toggleAdd,
  unavailableIngredientNames,
  unitPrice,
  variantRows,
  venueCap,
} from './productRules';

// A catalogue of two groups at two sizes (1 small, 2 large).
// Cheeses: 1.00 at size 1 with the first one free, 1.50 at size 2 with at most 2; vegetables: 0.80 at size 1 only.
const catalog: AddsCatalog = {
  gruppi: [
    {id: 10, nome: 'formaggi', alias: 'Formaggi', max_aggiunte: 0, aggiunte_gratis: 0},
    {id: 20, nome: 'verdure', alias: 'Verdure', max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  misure_gruppi: [
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 10, variazione_prezzo: 1, max_aggiunte: 0, aggiunte_gratis: 1},
    {id_misura_tipologia_prodotto: 2, id_gruppo_aggiunte: 10, variazione_prezzo: 1.5, max_aggiunte: 2, aggiunte_gratis: 0},
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 20, variazione_prezzo: 0.8, max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  ingredienti: [
    {id: 1, alias: 'mozzarella', allergeni: [], id_gruppo_aggiunte: 10},
    {id: 2, alias: 'Bufala', allergeni: [], id_gruppo_aggiunte: 10, misure_prezzi_override: [{id_misura_tipologia_prodotto: 1, prezzo: 2}]},
    {id: 3, alias: 'Gorgonzola', allergeni: [], id_gruppo_aggiunte: 10, mask_locali_esclusi: 2},
    {id: 4, alias: 'Zucchine', allergeni: [], id_gruppo_aggiunte: 20},
    {id: 5, alias: 'Funghi', allergeni: [], id_gruppo_aggiunte: 99},
  ],
};

/**
 * The non-null assertion is not checked at run time, so an id missing from the catalogue surfaces
 * later, as undefined inside the rule under test.
 */
const ingredient = (id: number) => catalog.ingredienti!.find(i => i.id === id)!;
/**
 * Builds a chosen addition through offerIngredient at room 1, so it carries the same priced fields
 * as a real offer. The size must have a rule for the ingredient's group: id 4 at size 2 would give
 * null. The optional price replaces only variazione_prezzo and leaves variazione_prezzo_originale
 * as offered.
 */
const priced = (id: number, size: number, price?: number): PricedIngredient => {
  const offered = offerIngredient(catalog, ingredient(id), size, 1)!;
  return price === undefined ? offered : {...offered, variazione_prezzo: price};
};
const prices = (adds: PricedIngredient[]) => adds.map(a => [a.id, a.variazione_prezzo]);

/**
 * The gaps in the rows matter. Size 2 has a row only with variant 32, while size 3 and variant 33
 * have no row at all, which is what lets the cases below see choices being left out.
 */
const product: Product = {
  id: 7,
  id_tipologia_prodotto: 3,
  nome: 'Margherita',
  prezzo: 10,
  prezzi: [
    {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: 10},
    {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: 31, prezzo: 8.5},
    {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: 32, prezzo: 12},
    {id_misura_tipologia_prodotto: 2, id_variante_tipologia_prodotto: 32, prezzo: 15},
  ],
  misure: [
    {id: 1, nome: 'Normale'},
    {id: 2, nome: 'Maxi'},
    {id: 3, nome: 'Baby'},
  ],
  varianti: [
    {id: 31, nome: 'Sottile'},
    {id: 32, nome: 'Integrale'},
    {id: 33, nome: 'Senza glutine'},
  ],
  aggiunte: catalog,
};

describe('price rows, sizes and variants', () => {
  // Maxi shows 15 although its only row belongs to variant 32, and Baby disappears because no row
  // names size 3.
  it('offers each size that has a row, priced by its first row whatever its variant', () => {
    expect(proportionRows(product.misure, product.prezzi)).toEqual([
      {id: 1, nome: 'Normale', prezzo: 10},
      {id: 2, nome: 'Maxi', prezzo: 15},
    ]);
  });

  it('prices variants against their size and leaves out those without a row for it', () => {
    // A variant's price is its row minus the size's price: 8.5 - 10 = -1.5 for 31 and 12 - 10 = 2
    // for 32. The 15.00 row of variant 32 belongs to size 2 and must not be picked up here.
    expect(variantRows(product.varianti, product.prezzi, {id: 1, nome: 'Normale', prezzo: 10})).toEqual([
      {id: 31, nome: 'Sottile', prezzo: -1.5},
      {id: 32, nome: 'Integrale', prezzo: 2},
    ]);
  });

  // Leaving the variant undefined and passing null are different requests: undefined accepts the
  // first row of the size whatever its variant, as with the 15.00 row of size 2, while null asks
  // for the row that has no variant.
  it.each([
    ['a size takes its first row', 2, undefined, 15],
    ['a size with a variant takes that row', 1, 31, 8.5],
    ['null stands for the size without variant', 1, null, 10],
  ] as const)('%s', (_, size, variant, expected) => {
    expect(rowForChoice(product.prezzi, size, variant)?.prezzo).toBe(expected);
  });

  it('gives a cheaper variant a negative price and a row without variant none', () => {
    // This is the 8.50 row. The size is still shown at 10, from the first row of size 1, and the
    // variant carries the -1.5, so the two displayed parts add up to the price of the row.
    const cheaper = product.prezzi[1];
    expect(getCurrentProportion(product, cheaper)).toEqual({id: 1, nome: 'Normale', prezzo: 10});
    expect(getCurrentVariant(product, cheaper)).toEqual({id: 31, nome: 'Sottile', prezzo: -1.5});
    expect(getCurrentVariant(product, product.prezzi[0])).toBeNull();
  });
});

describe('prices that cannot be read make their product or choice unavailable, never free', () => {
  // Null deserves its place here because Number(null) is 0: a plain numeric conversion would turn
  // a missing price into a free product.
  const unreadable = ['7,00', 'free', -1, null, undefined, ''] as const;

  it.each(unreadable)('a product whose default price is %p cannot be ordered', price => {
    // Only the first row is spoiled and the other three stay readable, so the case shows that the
    // default row alone decides and no later row steps in for it.
    const row = {...product.prezzi[0], prezzo: price as unknown as number};
    expect(isProductPriced({prezzi: [row, ...product.prezzi.slice(1)]})).toBe(false);
  });

  it.each([10, 0, '12.50'])('a product whose default price is %p can', price => {
    // Zero is a valid price, and a numeric string with a decimal point is accepted as well.
    expect(isProductPriced({prezzi: [{...product.prezzi[0], prezzo: price as unknown as number}]})).toBe(true);
  });

  it.each(unreadable)('a size or variant priced %p is not offered, and choosing it changes nothing', price => {
    // Index 1 is size 1 with variant 31, and index 3 is the only row of size 2. Spoiling both
    // removes Sottile and Maxi, while size 1 and variant 32 keep their readable rows.
    const prezzi = product.prezzi.map((row, i) => (i === 1 || i === 3 ? {...row, prezzo: price as unknown as number} : row));
    expect(proportionRows(product.misure, prezzi).map(row => row.id)).toEqual([1]);
    expect(variantRows(product.varianti, prezzi, {id: 1, nome: 'Normale', prezzo: 10}).map(row => row.id)).toEqual([32]);
    expect(rowForChoice(prezzi, 1, 31)).toBeUndefined();
    expect(rowForChoice(prezzi, 2)).toBeUndefined();
  });

  it.each(unreadable)('an addition priced %p (rule or override) is not offered, and leaves a line re-priced or reopened', price => {
    // Two prices are spoiled: the vegetables rule and the override of ingredient 2. The cheese
    // rule stays at 1.00, so a fallback from the bad override to the group price would show up as
    // an offer.
    const odd: AddsCatalog = {
      ...catalog,
      misure_gruppi: catalog.misure_gruppi!.map(rule => (rule.id_gruppo_aggiunte === 20 ? {...rule, variazione_prezzo: price as unknown as number} : rule)),
      ingredienti: catalog.ingredienti!.map(entry =>
        entry.id === 2 ? {...entry, misure_prezzi_override: [{id_misura_tipologia_prodotto: 1, prezzo: price as unknown as number}]} : entry,
      ),
    };
    const oddIngredient = (id: number) => odd.ingredienti!.find(entry => entry.id === id)!;
    expect(offerIngredient(odd, oddIngredient(4), 1, 1)).toBeNull();
    expect(offerIngredient(odd, oddIngredient(2), 1, 1)).toBeNull();
    // Ingredient 2 is gone from the cheeses and the vegetables contribute no entry, leaving
    // Gorgonzola ahead of mozzarella.
    expect(buildCatalogOffer(odd, 1, 1).flatMap(group => group.offered.map(entry => entry.id))).toEqual([3, 1]);
    // The choices are made from the intact catalogue, like a line saved before the prices became
    // unreadable.
    const chosen = [priced(1, 1), priced(2, 1), priced(4, 1)];
    // Ingredient 2 survives re-pricing although the catalogue's override is now unreadable: the
    // chosen record still carries its own readable override of 2.00. Ingredient 4 depends on the
    // spoiled group rule and drops out.
    expect(repriceAdds(chosen, odd, 1).map(entry => entry.id)).toEqual([1, 2]);
    // Reopening checks the choices against the current catalogue, so ingredient 2 is dropped here
    // even though repriceAdds kept it. Callers need the dropped list as well as the kept one to
    // know what was lost.
    const reopened = reconcileWithCatalog(chosen, odd, 1, 1);
    expect([reopened.kept.map(entry => entry.id), reopened.dropped.map(entry => entry.id)]).toEqual([[1], [2, 4]]);
  });

  // The price of a FISSO dish is a signed difference, so -2 is valid. In a VARIABILE combo it is
  // the price of the dish itself, and a negative one is refused.
  it.each([
    ['FISSO', -2, true],
    ['FISSO', '1.50', true],
    ['FISSO', '1,50', false],
    ['VARIABILE', 6, true],
    ['VARIABILE', -2, false],
    ['VARIABILE', 'six', false],
  ] as const)('a %s combo dish priced %p can be picked: %p', (rule, price, expected) => {
    expect(isComboChoicePriced({prezzo: price as unknown as number}, rule)).toBe(expected);
  });
});

describe('offering catalogue ingredients', () => {
  it('appends the four priced fields after the ingredient’s own, an override first', () => {
    const bufala = offerIngredient(catalog, ingredient(2), 1, 1)!;
    // Object.keys follows insertion order and toEqual compares arrays by position, so this fixes
    // the order of the fields and not just their presence.
    expect(Object.keys(bufala)).toEqual([
      'id',
      'alias',
      'allergeni',
      'id_gruppo_aggiunte',
      'misure_prezzi_override',
      'variazione_prezzo',
      'variazione_prezzo_originale',
      'f_override',
      'nome_gruppo_aggiunte',
    ]);
    // With an override the original price still reports the group's 1.00, and f_override marks
    // that the 2.00 came from the ingredient.
    expect(bufala).toMatchObject({variazione_prezzo: 2, variazione_prezzo_originale: 1, f_override: true, nome_gruppo_aggiunte: 'formaggi'});
    // The override names size 1 only, so size 2 falls back to the group rule of 1.50.
    expect(offerIngredient(catalog, ingredient(2), 2, 1)).toMatchObject({variazione_prezzo: 1.5, f_override: false});
  });

  it.each([
    ['the venue is excluded by the mask', 3, 1, 2],
    ['its group has no rule for the size', 4, 2, 1],
    ['its group is missing', 5, 1, 1],
    ['the size id is not a whole number', 1, 'x', 1],
  ] as const)('offers nothing when %s', (_, id, size, room) => {
    expect(offerIngredient(catalog, ingredient(id), size, room)).toBeNull();
  });

  // The second column is the bitwise AND of the room and mask 2. Room 3 is binary 11 and shares
  // the bit, so it is excluded too; room 4 is binary 100 and is not. The room number itself acts
  // as a set of bits, not as a bit position.
  it.each([
    [1, 0],
    [2, 2],
    [3, 2],
    [4, 0],
  ])('room %i is excluded by mask 2: %i', (room, shared) => {
    expect(isRoomExcluded(2, room)).toBe(shared !== 0);
  });

  it('sorts groups and ingredients by character codes and takes the size rule’s terms', () => {
    const offer = buildCatalogOffer(catalog, 1, 1);
    // The one free cheese comes from the rule for size 1; the group record itself says 0, so the
    // rule's terms win.
    expect(offer.map(g => [g.alias, g.max_aggiunte, g.aggiunte_gratis, g.offered.map(i => i.alias)])).toEqual([
      ['Formaggi', 0, 1, ['Bufala', 'Gorgonzola', 'mozzarella']],
      ['Verdure', 0, 0, ['Zucchine']],
    ]);
    // Size 2 has no vegetables rule, so that whole group is left out. Room 2 also loses Gorgonzola
    // through its mask, leaving two of the three cheeses.
    expect(buildCatalogOffer(catalog, 2, 2).map(g => [g.alias, g.max_aggiunte, g.offered.length])).toEqual([['Formaggi', 2, 2]]);
    expect(buildCatalogOffer(catalog, 'abc', 1)).toEqual([]);
  });
});

describe('re-pricing the chosen additions for a size', () => {
  // Prices held before the call are discarded. In the first row Bufala is first in its group and
  // becomes free despite its 2.00 override, then mozzarella pays 1.00. In the third row the 0
  // passed in for id 2 becomes 1.50, because size 2 has no free cheese, and id 3 falls beyond the
  // maximum of 2.
  it.each([
    ['the first of a group with one free is free, the next takes its new price', [priced(2, 2), priced(1, 2)], 1, [[2, 0], [1, 1]]],
    ['an addition whose group has no rule for the size is dropped', [priced(4, 1), priced(1, 1)], 2, [[1, 1.5]]],
    ['a maximum of 2 keeps the first two of the group', [priced(1, 1), priced(2, 1, 0), priced(3, 1)], 2, [[1, 1.5], [2, 1.5]]],
  ])('%s', (_, adds, size, expected) => {
    expect(prices(repriceAdds(adds, catalog, size))).toEqual(expected);
  });

  it('counts an override of 0 among the group’s free additions', () => {
    const zero: AddsCatalog = {
      ...catalog,
      ingredienti: [{...ingredient(2), misure_prezzi_override: [{id_misura_tipologia_prodotto: 1, prezzo: 0}]}, ingredient(1)],
    };
    // The override of 0 is placed on the chosen entry as well as in the catalogue. It uses up the
    // single free cheese, so mozzarella costs 1.00; if it were not counted, mozzarella would be
    // free too.
    const adds = [{...priced(2, 2), misure_prezzi_override: [{id_misura_tipologia_prodotto: 1, prezzo: 0}]}, priced(1, 2)];
    expect(prices(repriceAdds(adds, zero, 1))).toEqual([[2, 0], [1, 1]]);
  });
});

describe('removing an addition on the product screen', () => {
  it('makes the first priced addition of the group free when a free one goes', () => {
    // Removing the free cheese at index 0 passes its place to the first priced entry of the same
    // group. Id 4 comes earlier but is a vegetable and keeps 0.80, id 2 drops from 2.00 to 0, and
    // id 3 stays at 1.00. The index counts positions in the whole list, not within a group.
    const adds = [priced(1, 1, 0), priced(4, 1), priced(2, 1), priced(3, 1)];
    const result = removeAddAt(adds, 0, catalog, 1);
    expect(prices(result)).toEqual([[4, 0.8], [2, 0], [3, 1]]);
    // The entries that did not change are the same records.
    expect(result[0]).toBe(adds[1]);
  });

  it('promotes nothing in a group without free additions', () => {
    // At size 2 the cheeses have no free allowance, so the remaining entry keeps its 1.50.
    expect(prices(removeAddAt([priced(1, 2), priced(2, 2)], 0, catalog, 2))).toEqual([[2, 1.5]]);
  });
});

describe('the additions picker', () => {
  // A cheese rule of at most 3 with 2 free replaces the shared one, which has no maximum at size 1
  // and could never fill up. Index 2 of the shared rules is the vegetables rule for size 1.
  const offer = buildCatalogOffer(
    {...catalog, misure_gruppi: [{id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 10, variazione_prezzo: 1, max_aggiunte: 3, aggiunte_gratis: 2}, catalog.misure_gruppi![2]]},
    1,
    1,
  );
  // Destructuring by position relies on the offer being sorted by alias, with Formaggi before
  // Verdure.
  const [cheeses, vegetables] = offer;
  const byAlias = (alias: string) => [...cheeses.offered, ...vegetables.offered].find(i => i.alias === alias)!;
  // Ticks or unticks by alias, as a tap on a row would. The includes test compares references,
  // which works because byAlias returns the very records held in the offer.
  const tap = (current: PricedIngredient[], alias: string) => {
    const addition = byAlias(alias);
    return toggleAdd(current, addition, cheeses.offered.includes(addition) ? cheeses : vegetables, offer);
  };

  it('records the first two picks of a group with two free as free and the third at its price', () => {
    let current: PricedIngredient[] = [];
    for (const alias of ['mozzarella', 'Zucchine', 'Gorgonzola', 'Bufala']) {
      current = tap(current, alias);
    }
    // The free allowance is counted within each group in pick order: Zucchine between two cheeses
    // pays 0.80 and uses up none of it. Bufala is the third cheese and pays its override of 2.00.
    expect(current.map(a => [a.alias, a.variazione_prezzo])).toEqual([
      ['mozzarella', 0],
      ['Zucchine', 0.8],
      ['Gorgonzola', 0],
      ['Bufala', 2],
    ]);
    // Unticking a free cheese applies the allowance again to those left, so Bufala moves up to
    // second and becomes free.
    const afterUntick = tap(current, 'mozzarella');
    expect(afterUntick.map(a => [a.alias, a.variazione_prezzo])).toEqual([
      ['Zucchine', 0.8],
      ['Gorgonzola', 0],
      ['Bufala', 0],
    ]);
  });

  it('shows a free price on unpicked rows while the group has free picks left', () => {
    const one = tap([], 'mozzarella');
    // The displayed price depends on the picks already made: with one of two free cheeses used,
    // Bufala shows 0, and with both used it shows 2.00.
    expect(addPrice(byAlias('Bufala'), cheeses, one)).toBe(0);
    expect(addPrice(byAlias('Bufala'), cheeses, tap(one, 'Gorgonzola'))).toBe(2);
  });

  it('refuses a pick in a full group and still unticks a picked one', () => {
    let current: PricedIngredient[] = [];
    for (const alias of ['mozzarella', 'Gorgonzola', 'Bufala']) {
      current = tap(current, alias);
    }
    const full = current;
    expect(tap(full, 'mozzarella')).toHaveLength(2);
    // The new id makes this a fourth cheese. With the id of a picked one the same call would
    // untick it, so the length of 3 below really shows a refusal.
    const extra = {...byAlias('mozzarella'), id: 77, alias: 'Scamorza'};
    expect(toggleAdd(full, extra, cheeses, offer)).toHaveLength(3);
  });

  it('applies the free rule to picks passed in', () => {
    expect(prices(applyFreeRule([priced(1, 1), priced(2, 1)], offer))).toEqual([[1, 0], [2, 0]]);
  });

  // A term of 0 is left out of the hint, and with both at 0 the result is an empty string without
  // brackets.
  it.each([
    [3, 2, '(max 3 scelte - prime 2 aggiunte gratis)'],
    [3, 0, '(max 3 scelte)'],
    [0, 2, '(prime 2 aggiunte gratis)'],
    [0, 0, ''],
  ])('hints a group of max %i and %i free as "%s"', (max, free, hint) => {
    expect(addsGroupHint({max_aggiunte: max, aggiunte_gratis: free})).toBe(hint);
  });
});

describe('free-pick slots', () => {
  const a = priced(1, 1);
  const b = priced(2, 1);
  const c = priced(4, 1);

  it('builds a fixed number of slots, filled ones first', () => {
    // Empty slots are squeezed out before padding, so filled ones never sit behind a gap. Picks
    // beyond the count are cut off, while a count of 0 returns the picks without cutting or
    // padding.
    expect(buildSlots([a, null, b], 4)).toEqual([a, b, null, null]);
    expect(buildSlots([a, b, c], 2)).toEqual([a, b]);
    expect(buildSlots([a], 0)).toEqual([a]);
  });

  it('closes the gap of a removed pick and fills empty slots in order', () => {
    expect(removeSlot([a, b, c], 0, 3)).toEqual([b, c, null]);
    // Only two slots are empty, so the third new pick finds no place and is left out.
    expect(fillEmptySlots([a, null, null], [b, c, a])).toEqual([a, b, c]);
    expect(distinctTasteIds([a, a, b, null])).toEqual([1, 2]);
  });

  // The count says how much of the five-ingredient catalogue remains. Replacing the only a in [a,
  // b, b] frees a taste, so everything is open even at a limit of 2. In [a, a, b] the other a
  // keeps its taste in use, both tastes stay taken, and only ids 1 and 2 may replace it.
  it.each([
    ['the slot’s ingredient fills no other slot', [a, b, b], 0, 2, 5],
    ['no taste limit', [a, a, b], 0, 0, 5],
    ['the limit is not reached', [a, a, null], 0, 2, 5],
    ['a shared ingredient at the limit', [a, a, b], 0, 2, 2],
    ['a shared ingredient at a limit of 1', [a, a, null], 1, 1, 1],
  ] as const)('offers the replacement when %s', (_, slots, index, maxTastes, count) => {
    expect(catalogForReplacement(catalog, slots, index, maxTastes).ingredienti).toHaveLength(count);
  });

  // The number of picks is tested apart from the tastes: three picks of three disable the control
  // even for a known taste. At the taste limit, current and old tastes count together (2 and 1
  // make two), so id 4 is refused while ids 2 and 1 can still be added.
  it.each([
    ['the visit fills the empty slots', {currentPicks: [a, a, a], maxPicks: 3, maxTastes: 0, currentTastes: [1], oldTastes: []}, 1, true],
    ['a new taste at the limit', {currentPicks: [b], maxPicks: 3, maxTastes: 2, currentTastes: [2], oldTastes: [1]}, 4, true],
    ['a taste of this visit at the limit', {currentPicks: [b], maxPicks: 3, maxTastes: 2, currentTastes: [2], oldTastes: [1]}, 2, false],
    ['a taste of the filled slots at the limit', {currentPicks: [b], maxPicks: 3, maxTastes: 2, currentTastes: [2], oldTastes: [1]}, 1, false],
    ['no taste limit', {currentPicks: [a, b], maxPicks: 3, maxTastes: 0, currentTastes: [1, 2], oldTastes: []}, 4, false],
  ] as const)('the plus control of a pick, when %s', (_, state, id, expected) => {
    expect(isFreePickPlusDisabled(id, state)).toBe(expected);
  });

  it('counts tastes once and drops a taste with its last pick; an old taste never enters', () => {
    // The old taste is id 1, that of pick a, so adding a extends the picks but not currentTastes.
    // Two picks of b record taste 2 once, and it must stay until the second b is removed. Each
    // call receives the picks and tastes returned by the one before.
    let state = plusFreePick(b, [], [], [1]);
    state = plusFreePick(b, state.currentPicks, state.currentTastes, [1]);
    state = plusFreePick(a, state.currentPicks, state.currentTastes, [1]);
    expect(state.currentTastes).toEqual([2]);
    state = minusFreePick(b, state.currentPicks, state.currentTastes);
    expect(state.currentTastes).toEqual([2]);
    state = minusFreePick(b, state.currentPicks, state.currentTastes);
    expect(state).toEqual({currentPicks: [a], currentTastes: []});
  });
});

describe('combos', () => {
  // The id of the dish within the category is kept different from the product id, 20 against 2, so
  // a pick that stored the wrong one would be noticed.
  const choice = (id: number, prezzo: number) => ({id: id * 10, id_prodotto: id, nome_prodotto: `P${id}`, prezzo, ingredienti: []});
  const pizze: ComboCategory = {id: 1, id_categoria: 100, nome_categoria: 'Pizze', min_prod_selezionabili: 1, max_prod_selezionabili: 2, prodotti: [choice(1, 0), choice(2, 1.5)]};
  const drinks: ComboCategory = {id: 2, id_categoria: 200, nome_categoria: 'Bevande', min_prod_selezionabili: 1, max_prod_selezionabili: 0, prodotti: [choice(3, -0.5)]};
  // Adds the same dish repeatedly with no total maximum; the category's own maximum still applies.
  // The it.each tables below call this while the describe body runs, so it has to be declared
  // above them.
  const pick = (category: ComboCategory, index: number, times: number) => {
    let picks: ComboPick[] = [];
    for (let i = 0; i < times; i += 1) picks = plusComboPick(picks, category, category.prodotti[index], 0);
    return picks;
  };

  it('counts a dish picked twice in one pick and removes it at 0', () => {
    const twice = pick(pizze, 1, 2);
    // One record holds both units: qta 2 times 1.50 gives a totale of 3.
    expect(twice).toEqual([expect.objectContaining({id_prodotto_composto_categoria_prodotto: 20, id_prodotto_composto_categoria: 1, id_categoria: 100, qta: 2, prezzo: 1.5, totale: 3})]);
    expect(minusComboPick(minusComboPick(twice, pizze, pizze.prodotti[1]), pizze, pizze.prodotti[1])).toEqual([]);
    // Taking away a dish that was never picked leaves the other picks as they were.
    expect(minusComboPick(twice, pizze, pizze.prodotti[0])).toEqual(twice);
  });

  // Both limits must leave room. Drinks have no maximum of their own, so three of them stop only
  // at the total of 3; two pizzas fill their category while drinks remain open.
  it.each([
    ['the total maximum is reached', pick(drinks, 0, 3), drinks, 3, false],
    ['the category maximum is reached', pick(pizze, 0, 2), pizze, 0, false],
    ['another category still accepts', pick(pizze, 0, 2), drinks, 0, true],
    ['no maximum at all', pick(drinks, 0, 9), drinks, 0, true],
  ])('canAdd when %s', (_, picks, category, maxProd, expected) => {
    expect(canAdd(picks, category, maxProd)).toBe(expected);
  });

  it('refuses a plus beyond a maximum silently', () => {
    const full = pick(pizze, 0, 2);
    expect(plusComboPick(full, pizze, pizze.prodotti[1], 0)).toEqual(full);
  });

  // The total minimum is tested before the categories: with one pizza and a minimum of 2 the
  // drinks are unmet as well, yet the result names no category. After that, the first unmet
  // category in list order is reported.
  it.each([
    ['the total minimum', pick(pizze, 0, 1), 2, {minimum: 2, category: null}],
    ['the first unmet category only', [], 0, {minimum: 1, category: pizze}],
    ['nothing when all are met', [...pick(pizze, 0, 1), ...pick(drinks, 0, 1)], 2, null],
  ])('finds %s', (_, picks, minProd, expected) => {
    expect(comboMinimumShortfall(picks, [pizze, drinks], minProd)).toEqual(expected);
  });

  it('words the shortfall with the singular or plural and the category', () => {
    const texts = {min_free_picks_alert: 'You must choose at least', prodotti: 'products', prodotto: 'product', della_categoria: 'of the category'};
    expect(comboShortfallMessage({minimum: 2, category: null}, texts)).toBe('You must choose at least 2 products');
    expect(comboShortfallMessage({minimum: 1, category: pizze}, texts)).toBe('You must choose at least 1 product of the category Pizze');
  });

  it.each([
    [1, 2, '(min. 1 / max. 2 scelte)'],
    [0, 2, '(max. 2 scelte)'],
    [3, 0, '(min. 3 scelte)'],
    [0, 0, ''],
  ])('hints min %i max %i as "%s"', (min, max, hint) => {
    expect(comboCategoryHint({min_prod_selezionabili: min, max_prod_selezionabili: max})).toBe(hint);
  });

  // A FISSO amount is shown as a signed difference with spaces around the sign, a VARIABILE amount
  // as a plain price. Both get two decimals.
  it.each([
    [-1.5, 'FISSO', ' - 1.50'],
    [2, 'FISSO', ' + 2.00'],
    [4, 'VARIABILE', '4.00'],
  ])('shows %d of a %s combo as "%s"', (value, tipo, text) => {
    expect(comboAmountText(value, tipo)).toBe(text);
  });

  // The minimum fills both prezzo and the only price row. For a VARIABILE combo it is the least
  // one unit must cost, for a FISSO combo the price the dish differences are added to.
  const combo = (tipo: 'FISSO' | 'VARIABILE', minimum: number): Product => ({
    id: 50,
    id_tipologia_prodotto: 9,
    nome: 'Menu',
    prezzo: minimum,
    prezzi: [{id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: minimum}],
    misure: [{id: 1, nome: 'Unica'}],
    f_prodotto_composto: 1,
    prodotto_composto_tipo_prezzo: tipo,
    prodotto_composto_categorie_selezionabili: [pizze, drinks],
    prodotto_composto_min_prod: 0,
    prodotto_composto_max_prod: 3,
  });

  // The problems are reported in a fixed order: no pick at all, then an unmet minimum count, then
  // the cost. The two picks cost 1.50 - 0.50 = 1.00, which is what the VARIABILE checks compare.
  it('checks a combo before saving: one pick, the minima, and one unit of a VARIABILE combo', () => {
    const both = [...pick(pizze, 1, 1), ...pick(drinks, 0, 1)];
    const variable = combo('VARIABILE', 5);
    expect(comboSaveProblem(variable, [], 0)).toEqual({kind: 'no_pick'});
    expect(comboSaveProblem(variable, pick(pizze, 1, 1), 1.5)).toEqual({kind: 'shortfall', shortfall: {minimum: 1, category: drinks}});
    // One unit costs 1.00, below 5.00, even if three units together would reach it.
    expect(comboSaveProblem(variable, both, unitPrice(variable, {price: null, adds: [], free_picks: [], note: '', picks: both}))).toEqual({kind: 'below_minimum', minimum: 5});
    // The minimum is inclusive: a unit costing exactly 1.00 meets a minimum of 1.
    expect(comboSaveProblem(combo('VARIABILE', 1), both, 1)).toBeNull();
    expect(comboSaveProblem(combo('FISSO', 10), both, 11)).toBeNull();
  });

  it('offers the choose row while a category accepts a pick', () => {
    const full = combo('FISSO', 10);
    expect(canAddProdottiAssociati([], full)).toBe(true);
    // Two pizzas fill their category, and the drink brings the total to 3, so drinks are closed as
    // well although they have no maximum of their own.
    expect(canAddProdottiAssociati([...pick(pizze, 0, 2), ...pick(drinks, 0, 1)], full)).toBe(false);
    expect(canAddProdottiAssociati([], product)).toBe(false);
  });
});

describe('availability and caps at the venue', () => {
  // An ingredient without f_disponibile counts as available unless its mask excludes the room.
  // Mask 6 is binary 110, which shares a bit with room 2 but none with room 1.
  const base: Ingredient[] = [
    {id: 1, alias: 'Pomodoro', allergeni: [], f_disponibile: true},
    {id: 2, alias: 'Salame', allergeni: [], f_disponibile: false},
    {id: 3, alias: 'Olive', allergeni: [], mask_locali_esclusi: 6},
  ];

  it.each([
    [1, ['Salame']],
    [2, ['Salame', 'Olive']],
  ])('at room %i the unavailable base ingredients are %j', (room, names) => {
    expect(unavailableIngredientNames(base, room)).toEqual(names);
  });

  it('drops chosen entries gone from the catalogue, moved to another group or excluded for the venue', () => {
    // The id still exists in the catalogue but under group 10, so this entry is dropped while the
    // unaltered id 1 is kept: both id and group have to match.
    const moved = {...priced(1, 1), id_gruppo_aggiunte: 20};
    const {kept, dropped} = reconcileWithCatalog([priced(2, 1, 0.5), moved, {...priced(2, 1), id: 9}, priced(1, 1)], catalog, 2);
    // A kept entry retains the price it was chosen at, here 0.50, and is not priced again from the
    // catalogue.
    expect(prices(kept)).toEqual([[2, 0.5], [1, 1]]);
    expect(dropped.map(d => d.id)).toEqual([1, 9]);
    // The entry is copied from ingredient 1 and carries no mask, so the exclusion at room 2 comes
    // from the catalogue's record of id 3.
    expect(reconcileWithCatalog([{...priced(1, 1), id: 3}], catalog, 2).dropped).toHaveLength(1);
  });

  const capped = {...product, quantita: [{id_locale: 1, quantita: 5}]};
  const item = buildOrderLineItem(capped, {price: null, adds: [], free_picks: [], note: '', picks: []}, {id: 4, alias: 'Pizze'});
  // The note sets apart two lines of the same product, which the case that leaves out the edited
  // line depends on.
  const line = (quantity: number, note = ''): OrderLine => ({item: {...item, note}, quantity, category: {id: 4, alias: 'Pizze'}, mobile_id: quantity, single_cost: 10});

  it('reads the cap of the active venue only', () => {
    expect(venueCap(capped, 1)).toBe(5);
    // Null means the venue has no cap, which is different from a cap of 0.
    expect(venueCap(capped, 2)).toBeNull();
  });

  it('counts the units ordered, the edited line left out', () => {
    const lines = [line(3), line(1, 'x')];
    // All lines of product 7 add up, 3 + 1 = 4. Passing the item being edited leaves its 3 units
    // out, so they are not counted against the cap twice.
    expect(orderedUnits(lines, 7)).toBe(4);
    expect(orderedUnits(lines, 7, lines[0].item)).toBe(1);
    expect(orderedUnits(lines, 8)).toBe(0);
  });

  // For a new line, units already ordered plus those asked may equal the cap: 3 + 2 = 5 passes and
  // 3 + 3 = 6 does not. Once the cap is reached the line is blocked even at quantity 0. An edited
  // line and a missing cap are not blocked.
  it.each([
    ['a new line with 2 of 5 left', false, 5, 3, 2, false],
    ['a new line asking more than is left', false, 5, 3, 3, true],
    ['a new line at the cap', false, 5, 5, 0, true],
    ['an edited line', true, 5, 5, 4, false],
    ['no cap', false, null, 50, 9, false],
  ] as const)('isBlocked for %s', (_, isEditing, max, current, quantity, expected) => {
    expect(isBlocked(isEditing, max, current, quantity)).toBe(expected);
  });

  it('raises the quantity only under the cap and reports what is left', () => {
    // The first argument is the quantity before the raise, so one more unit must still fit: 1 + 3
    // leaves room under 5, while 2 + 3 already fills it.
    expect(canRaiseQuantity(1, 3, 5)).toBe(true);
    expect(canRaiseQuantity(2, 3, 5)).toBe(false);
    expect(canRaiseQuantity(2, 0, 5)).toBe(true);
    expect(canRaiseQuantity(40, 0, null)).toBe(true);
    // The remainder can go below zero, 5 - 3 - 3 = -1; with the last argument true the same
    // numbers give 0.
    expect(getRealtimeQuantity(5, 3, 3)).toBe(-1);
    expect(getRealtimeQuantity(5, 3, 3, true)).toBe(0);
  });
});

describe('allergens', () => {
  const gluten = {id: 1, nome: 'Glutine', icona: 'glutine'};
  const milk = {id: 7, nome: 'Latte', icona: 'latte'};
  // Shares id 7 with milk but has another name and icon, so it shows that allergens are matched by
  // id and that the first record met supplies the name.
  const milkAgain = {id: 7, nome: 'Lattosio', icona: 'x'};
  const pick: ComboPick = {
    id_prodotto_composto_categoria_prodotto: 1,
    id_prodotto_composto_categoria: 1,
    id_categoria: 1,
    nome_categoria: 'Dolci',
    nome_prodotto: 'Tiramisù',
    id_prodotto: 1,
    qta: 1,
    prezzo: 0,
    totale: 0,
    ingredienti: [{id: 9, alias: 'Uova', allergeni: [{id: 3, nome: 'Uova', icona: 'uova'}]}],
  };

  it('lists each allergen once, at its first place, base then additions, slots and combo picks', () => {
    const base = [{id: 1, alias: 'Impasto', allergeni: [gluten]}, {id: 2, alias: 'Mozzarella', allergeni: [milk]}];
    const add = {...priced(1, 1), allergeni: [milkAgain, {id: 5, nome: 'Soia', icona: 'soia'}]};
    // Lattosio adds nothing because Latte came first with the same id, and the empty slot is
    // skipped.
    expect(generateSingleAllergens(base, [add], [null], [pick]).map(a => a.nome)).toEqual(['Glutine', 'Latte', 'Soia', 'Uova']);
  });

  it('names every ingredient that carries an allergen, twice for a pick in two slots', () => {
    const cheese = {alias: 'Mozzarella', allergeni: [milk]};
    // Ingredient names, unlike allergens, are not made unique: the cheese passed twice is named
    // twice. Acqua has no allergens and so appears nowhere.
    expect(generateAllergens([cheese, {alias: 'Panna', allergeni: [milkAgain]}, {alias: 'Acqua', allergeni: []}, cheese])).toEqual([
      {...milk, ingredients: ['Mozzarella', 'Panna', 'Mozzarella']},
    ]);
  });

  // Codes are matched with their exact case, and an unknown or missing one falls back to arachidi.
  // That result therefore does not show that the code was recognised.
  it.each([
    ['glutine', 'glutine'],
    ['so2', 'so2'],
    ['Glutine', 'arachidi'],
    ['lupini', 'arachidi'],
    [undefined, 'arachidi'],
  ])('shows the picture of %s as %s', (code, picture) => {
    expect(allergenPictureCode(code)).toBe(picture);
  });
});

describe('the order-line item', () => {
  const config = {price: product.prezzi[1], adds: [priced(1, 1, 0), priced(4, 1)], free_picks: [priced(2, 1), null], note: 'ben cotta', picks: []};

  it('lays its fields out in the fixed order', () => {
    const item = buildOrderLineItem(product, config, {id: 4, alias: 'Pizze'});
    // Compares the keys in order, so a field added to the item has to be placed at the same
    // position in ORDER_LINE_ITEM_FIELDS.
    expect(Object.keys(item)).toEqual([...ORDER_LINE_ITEM_FIELDS]);
    expect(item).toMatchObject({
      id: 7,
      price: product.prezzi[1],
      proportion: {id: 1, nome: 'Normale', prezzo: 10},
      variant: {id: 31, nome: 'Sottile', prezzo: -1.5},
      category_id: 4,
    });
    expect(buildOrderLineItem(product, config, null).category_id).toBeNull();
  });

  it.each([
    ['the row plus additions and filled slots', undefined, 8.5 + 0.8 + 2],
    ['a VARIABILE combo leaves the row out', 'VARIABILE' as const, 0.8 + 2],
  ])('prices one unit as %s', (_, tipo, expected) => {
    // The free addition adds 0 and the empty slot nothing: 8.50 + 0.80 + 2.00 = 11.30, or 2.80
    // without the row. The comparison is approximate because decimal sums are not exact in
    // floating point.
    expect(unitPrice({...product, prodotto_composto_tipo_prezzo: tipo}, config)).toBeCloseTo(expected, 10);
  });

  it('takes the category of a product opened outside a category screen', () => {
    // The product's own categoria wins over the list; the first entry of categorie is used only
    // without it, and null is returned when neither is present.
    expect(fallbackCategory({categoria: {id: 1, alias: 'A'}, categorie: [{id: 2, alias: 'B'}]})?.id).toBe(1);
    expect(fallbackCategory({categorie: [{id: 2, alias: 'B'}]})?.id).toBe(2);
    expect(fallbackCategory({})).toBeNull();
  });
});
