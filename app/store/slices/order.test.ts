/*
 * Exercises the cart through the order slice's action creators and reducer. The small builders
 * make price rows, additions, combo picks and whole line items, and `run` folds a list of actions
 * into a state. The groups go from the unit cost of one item, through adding, editing and
 * filtering lines, to the order's options and the sorting of lines. Lines are told apart by
 * `mobile_id`, which comes from `counter`, so many checks look at both along with `total_items`.
 */
import {
  toOrderLineItem,
  type Category,
  type ComboPick,
  type OrderLineItem,
  type PriceRow,
  type PricedIngredient,
  type Product,
  ORDER_LINE_ITEM_FIELDS,
} from '../models';
import {
  deepModifyOrderItem,
  destroyCart,
  filterOrderItems,
  initialOrderState,
  itemsEqual,
  modifyOrderItem,
  orderReducer,
  resetOrder,
  setOrderHour,
  setOrderOptions,
  setParamsModalitaFiera,
  singleCost,
  sortOrderItems,
  type OrderState,
} from './order';

const pizze: Category = {id: 3, alias: 'Pizze'};
const row = (prezzo: number): PriceRow => ({id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo});
const priced = (id: number, variazione_prezzo: number): PricedIngredient => ({
  id,
  alias: `ingredient ${id}`,
  allergeni: [],
  id_gruppo_aggiunte: 9,
  variazione_prezzo,
  variazione_prezzo_originale: variazione_prezzo,
  f_override: false,
  nome_gruppo_aggiunte: 'Extra',
});
/**
 * `totale` is derived from price and count, so a pick stays consistent whatever numbers a test
 * gives.
 */
const pick = (prezzo: number, qta: number): ComboPick => ({
  id_prodotto_composto_categoria_prodotto: 40,
  id_prodotto_composto_categoria: 41,
  id_categoria: 42,
  nome_categoria: 'Bibite',
  nome_prodotto: 'Cola',
  id_prodotto: 43,
  qta,
  prezzo,
  totale: prezzo * qta,
  ingredienti: [],
  foto_codice: null,
});

/**
 * Two calls with the same overrides give equal but separate objects, which is what the merging
 * tests need. Without overrides the item costs 8. Overriding `price` leaves `proportion` at its
 * own price of 8.
 */
function makeItem(overrides: Partial<OrderLineItem> = {}): OrderLineItem {
  return toOrderLineItem({
    id: 7,
    id_tipologia_prodotto: 2,
    price: row(8),
    adds: [],
    free_picks: [],
    note: '',
    nome: 'Margherita',
    proportion: {id: 1, nome: 'Normale', prezzo: 8},
    variant: null,
    f_prodotto_composto: 0,
    prodotto_composto_tipo_prezzo: null,
    prodotto_composto_associati: [],
    category_id: 3,
    ...overrides,
  });
}

/**
 * Passing `from` continues from a state built earlier, which lets a test compare the result with
 * that state.
 */
const run = (actions: Array<{type: string}>, from: OrderState = initialOrderState) =>
  actions.reduce((state, action) => orderReducer(state, action), from);

const quantities = (state: OrderState) => state.items.map(line => [line.mobile_id, line.quantity]);

describe('unit cost of an item', () => {
  // The FISSO case is 8 + 1 × 2 − 0.5 × 1 = 9.5. The VARIABILE case is 4 × 2 + 3.5 × 1 = 11.5 for
  // the picks, plus 1 for the addition and 0.25 for the filled slot, so 12.75; the row's 12 does
  // not count.
  it.each<[string, Partial<OrderLineItem>, number]>([
    ['price row alone', {}, 8],
    ['price row and additions', {adds: [priced(1, 1.5), priced(2, 0.7)]}, 10.2],
    ['filled free-pick slots count, empty ones do not', {free_picks: [priced(3, 0.5), priced(3, 0.5), null, null]}, 9],
    ['only empty free-pick slots', {free_picks: [null, null]}, 8],
    [
      'FISSO combo: row plus signed surcharges times their count',
      {prodotto_composto_tipo_prezzo: 'FISSO', prodotto_composto_associati: [pick(1, 2), pick(-0.5, 1)]},
      9.5,
    ],
    [
      'VARIABILE combo: picks only, the row left out',
      {
        price: row(12),
        prodotto_composto_tipo_prezzo: 'VARIABILE',
        adds: [priced(1, 1)],
        free_picks: [priced(2, 0.25), null],
        prodotto_composto_associati: [pick(4, 2), pick(3.5, 1)],
      },
      12.75,
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(singleCost(makeItem(overrides))).toBeCloseTo(expected, 10);
  });

  // `toBe` allows no tolerance here, unlike the table above, so a sum left with a floating-point
  // remainder fails.
  it('is the sum the customer sees, without binary noise (8 + 0.7 + 0.1 is 8.8), as the line goes to the server', () => {
    expect(singleCost(makeItem({price: row(8), adds: [priced(1, 0.7), priced(2, 0.1)]}))).toBe(8.8);
  });
});

describe('MODIFY_ORDER_ITEM', () => {
  // The counter starts at 1 and moves on with each add, merged or not: two adds leave it at 3
  // though only `mobile_id` 1 is in use. Gaps between line numbers are therefore normal.
  it('merges the same configuration into one line, keeping its mobile_id and using up a number', () => {
    const state = run([modifyOrderItem(makeItem(), 1, pizze), modifyOrderItem(makeItem(), 2, pizze)]);
    expect(state.items).toEqual([{item: makeItem(), quantity: 3, category: pizze, mobile_id: 1, single_cost: 8}]);
    expect(state.total_items).toBe(3);
    expect(state.counter).toBe(3);
  });

  // Additions are compared as an ordered list, so the same two in reverse order make a different
  // configuration.
  it.each<[string, Partial<OrderLineItem>, Partial<OrderLineItem>]>([
    ['another note', {note: ''}, {note: 'well done'}],
    ['another category', {category_id: 3}, {category_id: 4}],
    ['the same additions in another order', {adds: [priced(1, 1), priced(2, 1)]}, {adds: [priced(2, 1), priced(1, 1)]}],
    ['another size price', {price: row(8)}, {price: row(10)}],
  ])('%s gives a second line', (_name, first, second) => {
    const state = run([modifyOrderItem(makeItem(first), 1, pizze), modifyOrderItem(makeItem(second), 1, pizze)]);
    expect(quantities(state)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(state.total_items).toBe(2);
  });

  // JSON text drops keys whose value is undefined, so an item read back may lack a field that the
  // original holds as undefined. The comparison has to treat both as the same, or the cart would
  // show two identical lines.
  it('matches an item that went through JSON text', () => {
    const item = makeItem({f_prodotto_composto: undefined, adds: [priced(1, 1)]});
    const added = run([modifyOrderItem(item, 1, pizze)]);
    const fromCart = (JSON.parse(JSON.stringify(added.items[0])) as {item: OrderLineItem}).item;
    expect(itemsEqual(fromCart, item)).toBe(true);
    expect(quantities(run([modifyOrderItem(fromCart, 1, pizze)], added))).toEqual([[1, 2]]);
  });

  // The quantity is a change relative to the line, not a new amount: 2 − 5 removes the line and
  // brings the total to 0, not to −3.
  it.each<[string, number, number[][], number]>([
    ['down to 0 removes it', -2, [], 0],
    ['below 0 removes it', -5, [], 0],
    ['down by one keeps it', -1, [[1, 1]], 1],
  ])('a change on a line of 2 %s', (_name, change, expected, total) => {
    const state = run([modifyOrderItem(makeItem(), 2, pizze), modifyOrderItem(makeItem(), change, pizze)]);
    expect(quantities(state)).toEqual(expected);
    expect(state.total_items).toBe(total);
  });

  // `toBe` expects the same state object, so a refused change does not use up a number of the
  // counter either.
  it.each([0, -1])('never appends a line with a change of %p', change => {
    const before = run([modifyOrderItem(makeItem(), 1, pizze)]);
    expect(run([modifyOrderItem(makeItem({note: 'x'}), change, pizze)], before)).toBe(before);
  });
});

describe('DEEP_MODIFY_ORDER_ITEM', () => {
  // Builds the edit as the whole new configuration: `initial` finds the line and the other
  // arguments replace its values by position. Here `quantity` is the new amount, not a change as
  // in `modifyOrderItem`.
  const edit = (initial: OrderLineItem, quantity: number, changes: Partial<OrderLineItem> = {}) => {
    const next = {...initial, ...changes};
    return deepModifyOrderItem(
      initial,
      next.price,
      next.adds,
      next.note,
      quantity,
      next.proportion,
      next.variant,
      next.free_picks,
      next.prodotto_composto_associati,
    );
  };
  const twoLines = () =>
    run([
      modifyOrderItem(makeItem({note: 'a'}), 2, pizze),
      modifyOrderItem(makeItem({note: 'b'}), 1, {id: 5, alias: 'Offerte'}),
    ]);

  // The cost becomes 8 + 1.5 = 9.5 and the total 2 + 4 = 6, while the counter stays at 3 because
  // an edit takes no new number. `toEqual` ignores the order of keys, hence the separate check on
  // `Object.keys`.
  it('replaces the configuration in place, keeping the line identity and the item field order', () => {
    const state = run([edit(makeItem({note: 'b'}), 4, {note: 'c', adds: [priced(1, 1.5)]})], twoLines());
    const line = state.items[1];
    expect(line).toMatchObject({quantity: 4, mobile_id: 2, category: {id: 5}, single_cost: 9.5});
    expect(line.item).toEqual(makeItem({note: 'c', adds: [priced(1, 1.5)]}));
    expect(Object.keys(line.item)).toEqual([...ORDER_LINE_ITEM_FIELDS]);
    expect(state.total_items).toBe(6);
    expect(state.counter).toBe(3);
  });

  it.each([0, -1])('to quantity %p removes the line and its units', quantity => {
    const state = run([edit(makeItem({note: 'a'}), quantity)], twoLines());
    expect(quantities(state)).toEqual([[2, 1]]);
    expect(state.total_items).toBe(1);
  });

  // The edited line brings its new amount to the one it now equals: 2 + 3 = 5. The surviving line
  // keeps its own number and category, and the edited line's category is gone with it.
  it('merges a line edited into an equal one into that line, in its place', () => {
    const state = run([edit(makeItem({note: 'b'}), 3, {note: 'a'})], twoLines());
    expect(state.items).toHaveLength(1);
    expect(state.items[0]).toMatchObject({mobile_id: 1, quantity: 5, category: pizze, item: makeItem({note: 'a'})});
    expect(state.total_items).toBe(5);
  });

  it('changes nothing when no line holds the initial item', () => {
    const before = twoLines();
    expect(run([edit(makeItem({note: 'gone'}), 3)], before)).toBe(before);
  });
});

describe('FILTER_ORDER_ITEMS', () => {
  const product = (id: number, menu_presenti: Array<number | string>, f_delivery: unknown): Product =>
    ({id, id_tipologia_prodotto: 2, nome: `p${id}`, prezzo: 1, prezzi: [], misure: [], menu_presenti, f_delivery}) as Product;
  // The menus and delivery flags mix numbers, text and booleans on purpose: menu '2' must match 2,
  // and '0' must count as no delivery although it is a non-empty string.
  const products = {
    '1': product(1, [2, 3], 1),
    '2': product(2, ['2'], '0'),
    '3': product(3, [3], true),
    '4': product(4, [2], 'true'),
  };
  // Product 99 is absent from `products` and has five units, so leaving them in the total would
  // show at once. The other lines have one unit each, which is why the total can be compared with
  // the number of kept ids.
  const cart = () =>
    run(
      [1, 2, 3, 4, 99].map(id => modifyOrderItem(makeItem({id}), id === 99 ? 5 : 1, pizze)),
    );

  // For delivery on menu 2, product 2 falls out by its flag and product 3 by its menus, which
  // leaves 1 and 4. The counter stays at 6 after five adds, whatever is dropped.
  it.each<[string, 'delivery' | 'takeaway', number | string, number[]]>([
    ['take-away, menu 2', 'takeaway', 2, [1, 2, 4]],
    ['delivery, menu 2', 'delivery', 2, [1, 4]],
    ['delivery, menu 3 given as text', 'delivery', '3', [1, 3]],
    ['take-away, a menu no product lists', 'takeaway', 8, []],
  ])('%s', (_name, orderType, menu, keptIds) => {
    const state = run([filterOrderItems(orderType, products, menu)], cart());
    expect(state.items.map(line => line.item.id)).toEqual(keptIds);
    expect(state.total_items).toBe(keptIds.length);
    expect(state.counter).toBe(6);
  });

  it('drops a line whose product is not cached instead of failing', () => {
    const state = run([filterOrderItems('takeaway', {}, 2)], cart());
    expect(state.items).toEqual([]);
    expect(state.total_items).toBe(0);
  });
});

describe('order options', () => {
  const address = {tipo: 'MANUALE', id_consegna_citta: 4, id_consegna_zona: null, zone_enabled: false, completed: true} as const;

  it('SET_ORDER_HOUR replaces the time of the day and the slot', () => {
    const state = run([setOrderOptions('delivery', '2024-06-01 19:00:00', 5, 11, false), setOrderHour('20:30:00', 12, 6)]);
    expect(state).toMatchObject({date: '2024-06-01 20:30:00', id_orario: 12, id_menu: 6});
  });

  it('SET_ORDER_HOUR without a date leaves the date unset', () => {
    expect(run([setOrderHour('20:30:00', 12, 6)])).toMatchObject({date: null, id_orario: 12, id_menu: 6});
  });

  // The counter stays at 2 after one add, so a line added to the emptied cart does not get the
  // number of a removed one.
  it('DESTROY_CART empties the lines and keeps the options', () => {
    const state = run([
      setOrderOptions('delivery', '2024-06-01 19:00:00', 5, 11, true, null, address),
      modifyOrderItem(makeItem(), 2, pizze),
      destroyCart(),
    ]);
    expect(state).toMatchObject({items: [], total_items: 0, date: '2024-06-01 19:00:00', id_orario: 11, address, counter: 2});
  });

  // The order options set later ask for 'delivery', yet in fair mode the reset ends on 'takeaway':
  // the values given by `setParamsModalitaFiera` win over those of the order.
  it.each<[string, Array<{type: string}>, Partial<OrderState>]>([
    ['outside fair mode the type becomes nothing', [], {type: null, type_default: null, id_punto_di_servizio: null}],
    [
      'in fair mode the fair service and point stay',
      [setParamsModalitaFiera('takeaway', 8)],
      {type: 'takeaway', type_default: 'takeaway', id_punto_di_servizio: 8},
    ],
  ])('RESET_ORDER: %s', (_name, before, expected) => {
    const state = run([
      ...before,
      setOrderOptions('delivery', '2024-06-01 19:00:00', 5, 11, true, 4, address),
      modifyOrderItem(makeItem(), 2, pizze),
      resetOrder(),
    ]);
    expect(state).toEqual({
      ...initialOrderState,
      ...expected,
      counter: 2,
    });
  });
});

describe('SORT_ORDER_ITEMS', () => {
  // Quantities 1, 2 and 1 give a total of 4, and the uneven middle line makes a mix-up of lines
  // visible.
  const three = () =>
    run([
      modifyOrderItem(makeItem({note: 'a'}), 1, pizze),
      modifyOrderItem(makeItem({note: 'b'}), 2, pizze),
      modifyOrderItem(makeItem({note: 'c'}), 1, pizze),
    ]);

  it.each<[string, number[], number[]]>([
    ['follows the given ids', [3, 1, 2], [3, 1, 2]],
    ['puts the lines not named after, in their order', [2], [2, 1, 3]],
    ['ignores unknown and repeated ids', [9, 3, 3, 1], [3, 1, 2]],
  ])('%s', (_name, ids, expected) => {
    const before = three();
    const state = orderReducer(before, sortOrderItems(ids));
    expect(state.items.map(line => line.mobile_id)).toEqual(expected);
    expect(state.items.find(line => line.mobile_id === 2)).toBe(before.items[1]);
    expect({total: state.total_items, counter: state.counter}).toEqual({total: 4, counter: before.counter});
  });

  it('keeps merging onto the same line afterwards', () => {
    const state = run([sortOrderItems([3, 2, 1]), modifyOrderItem(makeItem({note: 'b'}), 1, pizze)], three());
    expect(quantities(state)).toEqual([
      [3, 1],
      [2, 3],
      [1, 1],
    ]);
  });
});
