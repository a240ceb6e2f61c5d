/*
 * Checks how a cart line becomes displayed text, running both steps together: the order line is
 * turned into a model, and the model into a head or a list of rows. Small builders supply lines
 * whose defaults give a plain product, and each case changes only the fields it is about. Expected
 * rows are compared whole, so an extra row, a wrong sign or a changed blank fails the test.
 */
import type {ComboPick, OrderLine, OrderLineItem, PricedIngredient} from '../../store/models';
import {plainItem} from './cartFixtures';
import {lineHead, lineRows, lineRowsOfOrderLine, type LineRow} from './cartLineRows';

/**
 * Stand-alone English words in place of the translations, so the expected texts do not depend on a
 * language table.
 */
const labels = {prezzo_fisso: 'Fixed-price', qty: 'qty', add_abbr: 'Extra', note: 'Notes'};

/**
 * Serves for both additions and free picks. Of these fields only the id, alias and
 * `variazione_prezzo` reach the model, and the id decides which free picks are grouped.
 */
function ingredient(id: number, alias: string, variazione_prezzo: number): PricedIngredient {
  return {
    id,
    alias,
    allergeni: [],
    variazione_prezzo,
    variazione_prezzo_originale: variazione_prezzo,
    f_override: false,
    nome_gruppo_aggiunte: 'Group',
  };
}

/**
 * `totale` is filled in for a complete record, but the rows work from `prezzo` and `qta`: 1.25
 * times 2 gives " + 2.50 €".
 */
function pick(nome_prodotto: string, qta: number, prezzo: number): ComboPick {
  return {
    id_prodotto_composto_categoria_prodotto: 1,
    id_prodotto_composto_categoria: 1,
    id_categoria: 1,
    nome_categoria: 'Drinks',
    nome_prodotto,
    id_prodotto: 9,
    qta,
    prezzo,
    totale: prezzo * qta,
    ingredienti: [],
  };
}

/**
 * The item's name differs on purpose from the product name passed by the tests, so a result shows
 * which of the two was used.
 */
function item(changes: Partial<OrderLineItem> = {}): OrderLineItem {
  return plainItem(5, 8, {nome: 'Margherita (item)', proportion: {id: 1, nome: 'Large', prezzo: 8}, category_id: 3, ...changes});
}

/**
 * `single_cost` is separate from the size price inside the item: the head uses the first times the
 * quantity, the size row shows the second.
 */
function line(changes: Partial<OrderLineItem> = {}, quantity = 1, single_cost = 8): OrderLine {
  return {item: item(changes), quantity, category: null, mobile_id: 1, single_cost};
}

/**
 * Covers only the rows under the head, for a line of one unit.
 */
const rowsOf = (changes: Partial<OrderLineItem>) => lineRows(lineRowsOfOrderLine(line(changes), 'Margherita'), labels, '€');

describe('head row', () => {
  // The amount is quantity times unit cost: 3 at 2.5 gives 7.50. The 1.005 case matters because
  // its binary value lies slightly below 1.005, so a plain `toFixed(2)` would print 1.00 instead
  // of 1.01.
  it.each([
    ['quantity 3 at 2.5', 3, 2.5, '7.50 €'],
    ['a unit price below a cent rounds half up', 1, 1.005, '1.01 €'],
    ['a free line', 2, 0, '0.00 €'],
  ])('%s', (_name, quantity, cost, amount) => {
    expect(lineHead(lineRowsOfOrderLine(line({}, quantity, cost), 'Margherita'), '€')).toEqual({
      quantity,
      name: 'Margherita',
      amount,
    });
  });

  it('takes the cached product name, and the item name when there is no record', () => {
    // The passed product name wins even though the item has its own; only null or undefined lets
    // the item's name in.
    expect(lineRowsOfOrderLine(line(), 'Margherita').name).toBe('Margherita');
    expect(lineRowsOfOrderLine(line(), undefined).name).toBe('Margherita (item)');
  });
});

describe('size and variant rows', () => {
  // The size row disappears only for a combo that is not "FISSO". The combo flag appears once as 1
  // and once as true, and both must count as set. Size amounts carry no sign, while variant
  // amounts always do, zero counting as plus.
  it.each<[string, Partial<OrderLineItem>, LineRow[]]>([
    ['a plain product shows its size and size price', {}, [{kind: 'size', label: 'Large', amount: '8.00 €'}]],
    [
      'a "FISSO" combo shows the fixed-price row with its size price',
      {f_prodotto_composto: 1, prodotto_composto_tipo_prezzo: 'FISSO'},
      [{kind: 'size', label: 'Fixed-price', amount: '8.00 €'}],
    ],
    ['a "VARIABILE" combo shows no size row', {f_prodotto_composto: true, prodotto_composto_tipo_prezzo: 'VARIABILE'}, []],
    [
      'a variant below the size price is signed minus',
      {variant: {id: 2, nome: 'Gluten free', prezzo: -0.5}},
      [
        {kind: 'size', label: 'Large', amount: '8.00 €'},
        {kind: 'variant', label: 'Gluten free', amount: ' - 0.50 €'},
      ],
    ],
    [
      'a variant priced 0 is still shown, signed plus',
      {variant: {id: 2, nome: 'Thin', prezzo: 0}},
      [
        {kind: 'size', label: 'Large', amount: '8.00 €'},
        {kind: 'variant', label: 'Thin', amount: ' + 0.00 €'},
      ],
    ],
  ])('%s', (_name, changes, rows) => {
    expect(rowsOf(changes)).toEqual(rows);
  });
});

describe('contents, picks, additions and note', () => {
  // A "VARIABILE" combo yields no size row, so each case below lists only the rows it is testing.
  const variable = {f_prodotto_composto: 1, prodotto_composto_tipo_prezzo: 'VARIABILE' as const};

  // Free picks are grouped by id even when they are not adjacent: the two Basil slots around
  // Olives add up to 0.80. In the mixed case the sum is -1 + 1.5 = 0.5, yet the first pick is
  // negative, so the row reads " - 0.50 €".
  it.each<[string, Partial<OrderLineItem>, LineRow[]]>([
    [
      'combo contents: an amount of price times quantity, none when priced 0',
      {...variable, prodotto_composto_associati: [pick('Water', 2, 0), pick('Tiramisù', 2, 1.25)]},
      [
        {kind: 'combo', label: 'Water (qty: 2)', amount: null},
        {kind: 'combo', label: 'Tiramisù (qty: 2)', amount: ' + 2.50 €'},
      ],
    ],
    [
      'equal free picks make one row with their count and summed price; empty slots none',
      {...variable, free_picks: [ingredient(7, 'Basil', 0.4), ingredient(8, 'Olives', 0), ingredient(7, 'Basil', 0.4), null, null]},
      [
        {kind: 'free_pick', label: 'Basil (qty: 2)', amount: ' + 0.80 €'},
        {kind: 'free_pick', label: 'Olives (qty: 1)', amount: ' + 0.00 €'},
      ],
    ],
    [
      'the sign of a free-pick group is its first pick’s, the value the size of the sum',
      {...variable, free_picks: [ingredient(7, 'Basil', -1), ingredient(7, 'Basil', 1.5)]},
      [{kind: 'free_pick', label: 'Basil (qty: 2)', amount: ' - 0.50 €'}],
    ],
    [
      'additions in order, a free one shown as plus 0.00',
      {...variable, adds: [ingredient(3, 'Ham', 1.5), ingredient(4, 'Oregano', 0)]},
      [
        {kind: 'addition', prefix: 'Extra:', label: 'Ham', amount: ' + 1.50 €'},
        {kind: 'addition', prefix: 'Extra:', label: 'Oregano', amount: ' + 0.00 €'},
      ],
    ],
    ['a note', {...variable, note: 'Well done'}, [{kind: 'note', prefix: 'Notes:', text: 'Well done'}]],
    ['no note row for an empty note', {...variable, note: ''}, []],
  ])('%s', (_name, changes, rows) => {
    expect(rowsOf(changes)).toEqual(rows);
  });

  // Every kind appears exactly once, so the list of kinds pins the full order. The combo content
  // priced 0 still makes a row; it only loses its amount.
  it('orders the rows: size, variant, combo, free picks, additions, note', () => {
    const rows = rowsOf({
      f_prodotto_composto: 1,
      prodotto_composto_tipo_prezzo: 'FISSO',
      variant: {id: 2, nome: 'Thin', prezzo: 0},
      prodotto_composto_associati: [pick('Water', 1, 0)],
      free_picks: [ingredient(7, 'Basil', 0)],
      adds: [ingredient(3, 'Ham', 1)],
      note: 'x',
    });
    expect(rows.map(row => row.kind)).toEqual(['size', 'variant', 'combo', 'free_pick', 'addition', 'note']);
  });
});
