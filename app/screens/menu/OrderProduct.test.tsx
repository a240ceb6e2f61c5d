/*
 * Tests the product page from the request to the line in the order. The store and the pricing
 * rules are real; the product request is mocked and the suggestions are replaced by nothing.
 * Navigation is a mock too, so no dialog opens: a test reads the params a route was given and
 * calls the callback in them to play the user's answer. Timers are fake, so a delayed notice
 * appears only when a test moves the clock. Results are read from the screen and from the store's
 * order.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {Store} from 'redux';
import {getProduct} from '../../services/endpoints';
import {addToProductsList, modifyOrderItem} from '../../store/actions';
import type {AddsCatalog, ComboCategory, OrderLine, PricedIngredient, Product} from '../../store/models';
import type {RootState} from '../../store/store';
import {OrderProduct} from './OrderProduct';
import {makeMenuStore} from './OrderProductTestUtils';
import {buildOrderLineItem, offerIngredient, plusComboPick} from './productRules';

// Keeps the real module for everything except `getProduct`, the one call whose reply the tests
// need to control.
jest.mock('../../services/endpoints', () => ({
  ...jest.requireActual('../../services/endpoints'),
  getProduct: jest.fn(),
}));
jest.mock('./SuggestedProducts', () => ({SuggestedProducts: () => null}));

const getProductMock = getProduct as jest.Mock;

const milk = {id: 7, nome: 'Milk', icona: 'latte'};
const gluten = {id: 1, nome: 'Gluten', icona: 'glutine'};
const egg = {id: 3, nome: 'Eggs', icona: 'uova'};
const celery = {id: 9, nome: 'Celery', icona: 'sedano'};

// Cheeses: 1.00 at Normale with the first free; Verdure 0.80 at Normale only (Funghi with celery).
const adds: AddsCatalog = {
  gruppi: [
    {id: 1, nome: 'formaggi', alias: 'Formaggi', max_aggiunte: 0, aggiunte_gratis: 0},
    {id: 3, nome: 'verdure', alias: 'Verdure', max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  misure_gruppi: [
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 1, variazione_prezzo: 1, max_aggiunte: 2, aggiunte_gratis: 1},
    {id_misura_tipologia_prodotto: 2, id_gruppo_aggiunte: 1, variazione_prezzo: 1.5, max_aggiunte: 3, aggiunte_gratis: 0},
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 3, variazione_prezzo: 0.8, max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  ingredienti: [
    {id: 21, alias: 'Gorgonzola', allergeni: [milk], id_gruppo_aggiunte: 1},
    {id: 22, alias: 'Scamorza', allergeni: [], id_gruppo_aggiunte: 1},
    {id: 31, alias: 'Funghi', allergeni: [celery], id_gruppo_aggiunte: 3},
    {id: 32, alias: 'Olive', allergeni: [], id_gruppo_aggiunte: 3},
  ],
};

/**
 * Two sizes without variants, at 7.00 and 11.00. Salame is marked unavailable, so each test that
 * opens this record unchanged also has the out-of-stock notice waiting on a timer.
 */
const pizza: Product = {
  id: 101,
  id_tipologia_prodotto: 1,
  nome: 'Margherita',
  descrizione: 'The classic',
  prezzo: 7,
  updated_at: '2025-03-01 10:00:00',
  prezzi: [
    {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: 7},
    {id_misura_tipologia_prodotto: 2, id_variante_tipologia_prodotto: null, prezzo: 11},
  ],
  misure: [
    {id: 1, nome: 'Normale'},
    {id: 2, nome: 'Maxi'},
  ],
  ingredienti: [
    {id: 1, alias: 'Impasto', allergeni: [gluten]},
    {id: 2, alias: 'Salame', allergeni: [], f_disponibile: false},
  ],
  aggiunte: adds,
  prodotti_suggeriti: [],
  menu_presenti: [1],
  f_delivery: true,
};

const pizzeCategory = {id: 10, alias: 'Pizze'};

/**
 * The choice's own id is ten times the dish's id, so a mix-up of the two shows. `choice(1, 4,
 * true)` has id 10, dish 1, price 4 and an ingredient with id 901.
 */
const choice = (id: number, prezzo: number, withEgg = false) => ({
  id: id * 10,
  id_prodotto: id,
  nome_prodotto: `Dish ${id}`,
  prezzo,
  ingredienti: withEgg ? [{id: 900 + id, alias: `Egg of ${id}`, allergeni: [egg]}] : [],
});
/**
 * Dishes at 4.00 and 9.00. At least one starter and one drink are required, which the tests on
 * category minima rely on.
 */
const starters: ComboCategory = {id: 44, id_categoria: 7, nome_categoria: 'Starters', min_prod_selezionabili: 1, max_prod_selezionabili: 3, prodotti: [choice(1, 4, true), choice(2, 9)]};
const drinks: ComboCategory = {id: 45, id_categoria: 5, nome_categoria: 'Drinks', min_prod_selezionabili: 1, max_prod_selezionabili: 2, prodotti: [choice(3, 5)]};

/**
 * With the price type VARIABILE the combo costs the sum of its picks, and the 15.00 given here
 * serves as the least that one combo may cost.
 */
const aperitivo: Product = {
  id: 402,
  id_tipologia_prodotto: 4,
  nome: 'Aperitivo',
  prezzo: 15,
  prezzi: [{id_misura_tipologia_prodotto: 6, id_variante_tipologia_prodotto: null, prezzo: 15}],
  misure: [{id: 6, nome: 'Unica'}],
  f_prodotto_composto: true,
  prodotto_composto_tipo_prezzo: 'VARIABILE',
  prodotto_composto_min_prod: 0,
  prodotto_composto_max_prod: 5,
  prodotto_composto_categorie_selezionabili: [starters, drinks],
};

function makeNavigation() {
  return {navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn()};
}

type Navigation = ReturnType<typeof makeNavigation>;

async function openScreen(store: Store<RootState>, params: Record<string, unknown>, navigation: Navigation = makeNavigation()) {
  render(
    <Provider store={store}>
      <OrderProduct navigation={navigation} route={{params}} />
    </Provider>,
  );
  // Gives the resolved request a turn, inside `act`, so its state updates are on the screen before
  // the test goes on. Native promises are not held back by fake timers.
  await act(async () => {
    await Promise.resolve();
  });
  return navigation;
}

/** The params the screen opened a route with, by route name (the last time). */
function paramsOf(navigation: Navigation, route: string) {
  // Undefined when the route was never opened, and the checks that no dialog appeared depend on
  // that. If it was opened several times the last one counts, since each opening carries its own
  // callbacks.
  const calls = navigation.navigate.mock.calls.filter(call => call[0] === route);
  return calls[calls.length - 1]?.[1];
}

function lastAction(spy: jest.SpyInstance) {
  return spy.mock.calls[spy.mock.calls.length - 1][0];
}

beforeEach(() => {
  getProductMock.mockReset();
  // Must come before the render: a timer the screen starts with the real clock could not be moved
  // forward by the tests.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading a product', () => {
  it('asks for the product and caches a record it did not have', async () => {
    const store = makeMenuStore();
    getProductMock.mockResolvedValue({prodotto: pizza});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    // Comparing entries instead of the object checks the order of the fields too. The last one is
    // false because there is no cached record whose date could be sent.
    expect(Object.entries(getProductMock.mock.calls[0][2])).toEqual([
      ['id_ristorante', 87],
      ['id_prodotto', 101],
      ['id_categoria_prodotto', 10],
      ['ultimo_aggiornamento', false],
    ]);
    expect(store.getState().restaurant.products_list['101']?.nome).toBe('Margherita');
    expect(screen.getByTestId('order-product-name')).toHaveTextContent('Margherita');
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('7.00 €');
  });

  it('replaces a cached record with the newer one the server sends, and keeps it when the server sends none', async () => {
    const store = makeMenuStore();
    // The cached copy differs from the reply in price, 6 against 7, and in its date, so the test
    // can tell which of the two is in use.
    store.dispatch(addToProductsList({...pizza, prezzi: [{...pizza.prezzi[0], prezzo: 6}], updated_at: 'old'}));
    getProductMock.mockResolvedValue({prodotto: pizza});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    expect(getProductMock.mock.calls[0][2].ultimo_aggiornamento).toBe('old');
    expect(store.getState().restaurant.products_list['101']?.prezzi[0].prezzo).toBe(7);
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('7.00 €');

    screen.unmount();
    // An empty reply means the server has nothing newer. The page must then draw from the cache,
    // and the date sent is that of the record stored on the first visit.
    getProductMock.mockResolvedValue({});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    expect(getProductMock.mock.calls[1][2].ultimo_aggiornamento).toBe(pizza.updated_at);
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('7.00 €');
  });

  it('shows the failure and stays busy when the request fails', async () => {
    getProductMock.mockRejectedValue(['Server down']);
    const navigation = await openScreen(makeMenuStore(), {product_id: 101, category: pizzeCategory});
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['Server down']});
    // The page stays on its loading state after a failure, as there is no record to draw.
    expect(screen.getByTestId('order-product-loading')).toBeTruthy();
  });

  // A comma, a word and a negative number are all refused as prices. Only the first size is spoilt
  // while the second keeps its 11.00, and still the whole product is treated as unavailable.
  it.each(['7,00', 'sette', -7])('a product priced %p is unavailable with a message: nothing to add, never at 0.00', async price => {
    const store = makeMenuStore();
    getProductMock.mockResolvedValue({prodotto: {...pizza, prezzi: [{...pizza.prezzi[0], prezzo: price}, ...pizza.prezzi.slice(1)]}});
    const navigation = await openScreen(store, {product_id: 101, category: pizzeCategory});
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['Product not available']});
    expect(screen.queryByTestId('order-product-total')).toBeNull();
    expect(screen.queryByTestId('order-product-save')).toBeNull();
    expect(store.getState().order.items).toEqual([]);
  });

  it('keeps no record it cannot use: the next visit asks for the product afresh and can add it', async () => {
    const store = makeMenuStore();
    getProductMock.mockResolvedValueOnce({prodotto: {...pizza, prezzi: [{...pizza.prezzi[0], prezzo: '7,00'}]}});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    // If the spoilt record were cached, the next request would send its date, an empty reply could
    // follow, and the product would stay unusable. Leaving it out makes the next visit send false
    // and receive the full record.
    expect(store.getState().restaurant.products_list['101']).toBeUndefined();
    screen.unmount();
    getProductMock.mockResolvedValueOnce({prodotto: pizza});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    expect(getProductMock.mock.calls[1][2].ultimo_aggiornamento).toBe(false);
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('7.00 €');
  });

  it('announces the unavailable base ingredients 500 ms after loading', async () => {
    getProductMock.mockResolvedValue({prodotto: pizza});
    const navigation = await openScreen(makeMenuStore(), {product_id: 101, category: pizzeCategory});
    // The notice must not be there before its delay has passed; the check after 500 ms alone would
    // not show that it waits.
    expect(paramsOf(navigation, 'OutOfStockIngredientsModal')).toBeUndefined();
    act(() => jest.advanceTimersByTime(500));
    expect(paramsOf(navigation, 'OutOfStockIngredientsModal')).toEqual({ingredients: ['Salame']});
  });

  it('opens a product without any category instead of failing', async () => {
    const store = makeMenuStore();
    // The spy still passes actions on to the store, so the page works as usual while the last
    // action can be read.
    const dispatchSpy = jest.spyOn(store, 'dispatch');
    getProductMock.mockResolvedValue({prodotto: pizza});
    const navigation = await openScreen(store, {product_id: 101, category: undefined});
    expect(getProductMock.mock.calls[0][2].id_categoria_prodotto).toBeNull();
    expect(screen.queryByTestId('order-product-category')).toBeNull();
    fireEvent.press(screen.getByTestId('order-product-save'));
    // The missing category is null in two places, on the order line and as `category_id` on the
    // item.
    expect(lastAction(dispatchSpy)).toMatchObject({type: 'MODIFY_ORDER_ITEM', quantity: 1, category: null, item: {category_id: null}});
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the price by the restaurant\'s layout', () => {
  // Layout 0 shows the price box, as a number or as a text, and layout 1 the badge. The photos
  // need layout 1 and a photo code together. Another value or null shows none of the three.
  it.each`
    layout  | photo     | isBoxShown | isBadgeShown | isCarouselShown
    ${0}    | ${'p101'} | ${true}    | ${false}     | ${false}
    ${'0'}  | ${null}   | ${true}    | ${false}     | ${false}
    ${1}    | ${'p101'} | ${false}   | ${true}      | ${true}
    ${1}    | ${null}   | ${false}   | ${true}      | ${false}
    ${2}    | ${'p101'} | ${false}   | ${false}     | ${false}
    ${null} | ${'p101'} | ${false}   | ${false}     | ${false}
  `(
    'layout $layout, photo $photo: price box $isBoxShown, badge $isBadgeShown, photos $isCarouselShown',
    async ({layout, photo, isBoxShown, isBadgeShown, isCarouselShown}) => {
      getProductMock.mockResolvedValue({prodotto: {...pizza, foto_codice: photo}});
      await openScreen(makeMenuStore(layout), {product_id: 101, category: pizzeCategory});
      expect(screen.queryByTestId('order-product-price-box') !== null).toBe(isBoxShown);
      expect(screen.queryByTestId('order-product-carousel') !== null).toBe(isCarouselShown);
      if (isBadgeShown) {
        expect(screen.getByTestId('order-product-badge')).toHaveTextContent('7.00 €');
      } else {
        expect(screen.queryByTestId('order-product-badge')).toBeNull();
      }
    },
  );
});

describe('a product record with lists it cannot read', () => {
  // Turns `[a, b]` into `{0: a, 1: b}`: the same entries, but without any array method, so code
  // that calls `map` on it unchecked would throw.
  const asObject = (list: unknown[]) => Object.fromEntries(list.map((entry, index) => [String(index), entry]));

  // Each list is read as a list or as none: the product opens, and nothing JavaScript threw is shown.
  it.each<[string, Partial<Record<keyof Product, unknown>>]>([
    ['the venue caps (quantita) as an object', {quantita: {0: {id_locale: 1, quantita: 3}}}],
    ['the venue caps (quantita) as a text', {quantita: '3'}],
    ['the ingredients as an object', {ingredienti: asObject(pizza.ingredienti ?? [])}],
    ['the characteristics as a text', {caratteristiche: 'vegan'}],
    ['the sizes as an object', {misure: asObject(pizza.misure ?? [])}],
    ['the variants as an object', {varianti: {0: {id: 1, nome: 'Wholemeal'}}}],
    ['the addition groups as an object', {aggiunte: {...adds, gruppi: asObject(adds.gruppi ?? [])}}],
    ['the additions as a text', {aggiunte: {...adds, ingredienti: 'Gorgonzola'}}],
    ['the suggested products as an object', {prodotti_suggeriti: {0: 5}}],
    ['the menus as a text', {menu_presenti: '1'}],
  ])('%s: the product opens', async (_what, fields) => {
    getProductMock.mockResolvedValue({prodotto: {...pizza, ...fields}});
    const navigation = await openScreen(makeMenuStore(), {product_id: 101, category: pizzeCategory});
    // Goes past the 500 and 600 ms delays of the notices, so a failure in a late step would have
    // been seen as well.
    act(() => jest.advanceTimersByTime(1000));
    expect(paramsOf(navigation, 'Errors')).toBeUndefined();
    expect(screen.getByTestId('order-product-save')).toBeTruthy();
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('7.00 €');
  });

  it('a failure while the record is read shows the plain text, never what JavaScript threw', async () => {
    // Prices and sizes are both broken here. The test leaves open how the page ends up and only
    // demands that no JavaScript error text reaches the user.
    getProductMock.mockResolvedValue({prodotto: {...pizza, prezzi: {0: pizza.prezzi?.[0]}, misure: 7}});
    const navigation = await openScreen(makeMenuStore(), {product_id: 101, category: pizzeCategory});
    act(() => jest.advanceTimersByTime(1000));
    const shown = JSON.stringify(navigation.navigate.mock.calls);
    expect(shown).not.toMatch(/is not a function|Cannot read|undefined is not/);
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['the product as a list', {prodotto: [pizza]}],
  ])('%s: the product is not available, with no page that cannot be drawn', async (_what, reply) => {
    // A null reply and a list in place of the product must both end in exactly one message.
    getProductMock.mockResolvedValue(reply);
    const navigation = await openScreen(makeMenuStore(), {product_id: 101, category: pizzeCategory});
    expect(paramsOf(navigation, 'Errors')?.errors).toHaveLength(1);
    expect(JSON.stringify(navigation.navigate.mock.calls)).not.toMatch(/is not a function|Cannot read/);
  });
});

describe('configuring and adding', () => {
  // Takes the store as an argument so a test can open the product a second time against the same
  // order.
  async function openPizza(store = makeMenuStore()) {
    getProductMock.mockResolvedValue({prodotto: pizza});
    const navigation = await openScreen(store, {product_id: 101, category: pizzeCategory});
    return {store, navigation};
  }

  // Plays the additions dialog: a press opens it, then its `update` callback gets the full list as
  // JSON text, the form the page expects back.
  function pickAdds(navigation: Navigation, list: PricedIngredient[]) {
    fireEvent.press(screen.getByTestId('order-product-adds-row'));
    act(() => paramsOf(navigation, 'AddsModal').update(JSON.stringify(list)));
  }

  // Builds an addition through the same rule the app uses, so its price fits the size. A given
  // price overrides that one; 0 marks the free cheese. The id must be in the catalogue and the
  // size must have a rule for its group.
  const priced = (id: number, size: number, price?: number) => {
    const offered = offerIngredient(adds, adds.ingredienti!.find(i => i.id === id)!, size, 1)!;
    return price === undefined ? offered : {...offered, variazione_prezzo: price};
  };

  it('re-prices the additions for a new size, and promotes a priced one when the free one is removed', async () => {
    const {navigation} = await openPizza();
    pickAdds(navigation, [priced(21, 1, 0), priced(22, 1), priced(31, 1)]);
    // 7.00 for the pizza, 0.00 for the free Gorgonzola, 1.00 for Scamorza and 0.80 for Funghi.
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('8.80 €');

    // Removing Gorgonzola opens the one free place among the cheeses, and Scamorza moves into it.
    // Vegetables have no free place, so Funghi keeps its 0.80.
    fireEvent.press(screen.getByTestId('order-product-add-remove-21'));
    expect(screen.getByTestId('order-product-add-price-22')).toHaveTextContent('0.00 €');
    expect(screen.getByTestId('order-product-add-price-31')).toHaveTextContent('0.80 €');

    fireEvent.press(screen.getByTestId('order-product-size-row'));
    expect(paramsOf(navigation, 'ProportionModal')).toMatchObject({current_proportion_id: 1});
    act(() => paramsOf(navigation, 'ProportionModal').update(2));
    // Maxi: no vegetables; cheeses 1.50 with none free.
    expect(screen.queryByTestId('order-product-add-31')).toBeNull();
    expect(screen.getByTestId('order-product-add-price-22')).toHaveTextContent('1.50 €');
    // 11.00 for Maxi plus 1.50 for Scamorza, which loses its free place because that size grants
    // none.
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('12.50 €');
  });

  // An addition can disappear by the user's hand or through a change of size. Both ways must
  // refresh the allergens, so the same checks run on each.
  it.each<[string, (navigation: Navigation) => void]>([
    ['removed on the screen', () => fireEvent.press(screen.getByTestId('order-product-add-remove-31'))],
    [
      'dropped by a size without a rule for its group',
      navigation => {
        fireEvent.press(screen.getByTestId('order-product-size-row'));
        act(() => paramsOf(navigation, 'ProportionModal').update(2));
      },
    ],
  ])('recomputes the allergens when an addition is %s', async (_case, change) => {
    const {navigation} = await openPizza();
    pickAdds(navigation, [priced(21, 1, 0), priced(31, 1)]);
    fireEvent.press(screen.getByTestId('order-product-tab-allergens'));
    // Funghi is the only source of celery, allergen 9. Milk comes from Gorgonzola and gluten from
    // the dough, so those two must still be listed after the change.
    expect(screen.getByTestId('order-product-allergen-9')).toBeTruthy();
    change(navigation);
    expect(screen.queryByTestId('order-product-add-31')).toBeNull();
    expect(screen.queryByTestId('order-product-allergen-9')).toBeNull();
    expect(screen.getByTestId('order-product-allergen-7')).toBeTruthy();
    expect(screen.getByTestId('order-product-allergen-1')).toBeTruthy();
  });

  it('adds the same configuration twice as one line with the quantities summed', async () => {
    const {store, navigation} = await openPizza();
    // The first visit adds 2 and the second adds 1. Equal configurations meet on one line of 3,
    // while `single_cost` stays the price of one piece.
    fireEvent.press(screen.getByTestId('order-product-quantity-plus'));
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    await openPizza(store);
    fireEvent.press(screen.getByTestId('order-product-save'));
    const {items, total_items} = store.getState().order;
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({quantity: 3, single_cost: 7, category: pizzeCategory});
    expect(total_items).toBe(3);
  });
});

describe('the venue cap', () => {
  // Keeps only the available ingredient, so no out-of-stock notice mixes with the one about the
  // cap. At most 3 pieces are allowed at venue 1.
  const capped = {...pizza, ingredienti: [pizza.ingredienti![0]], quantita: [{id_locale: 1, quantita: 3}]};

  it('opens a new line at the cap with quantity 0, the button off and the notice after 600 ms', async () => {
    const store = makeMenuStore();
    // The order already holds the 3 allowed pieces, so 3 - 3 = 0 are left for a new line.
    store.dispatch(modifyOrderItem(buildOrderLineItem(capped, {price: null, adds: [], free_picks: [], note: '', picks: []}, pizzeCategory), 3, pizzeCategory));
    getProductMock.mockResolvedValue({prodotto: capped});
    const navigation = await openScreen(store, {product_id: 101, category: pizzeCategory});
    expect(screen.getByTestId('order-product-quantity')).toHaveTextContent('0');
    expect(screen.getByTestId('order-product-availability')).toHaveTextContent('Residual availability 0');
    expect(screen.getByTestId('order-product-save')).toBeDisabled();
    act(() => jest.advanceTimersByTime(600));
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['Product not available']});
  });

  it('lets a new line grow only to what is left', async () => {
    const store = makeMenuStore();
    // The note makes this a different line from the one being opened, yet its piece still counts:
    // the cap applies to the product, not to one configuration. From 1, the second press is
    // refused because 3 - 1 = 2 is the most the new line may hold.
    store.dispatch(modifyOrderItem(buildOrderLineItem(capped, {price: null, adds: [], free_picks: [], note: 'x', picks: []}, pizzeCategory), 1, pizzeCategory));
    getProductMock.mockResolvedValue({prodotto: capped});
    await openScreen(store, {product_id: 101, category: pizzeCategory});
    fireEvent.press(screen.getByTestId('order-product-quantity-plus'));
    fireEvent.press(screen.getByTestId('order-product-quantity-plus'));
    expect(screen.getByTestId('order-product-quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('order-product-availability')).toHaveTextContent('Residual availability 0');
  });
});

describe('editing a cart line', () => {
  function cartLine(product: Product, lineAdds: PricedIngredient[], quantity: number): OrderLine {
    const item = buildOrderLineItem(product, {price: null, adds: lineAdds, free_picks: [], note: 'well done', picks: []}, pizzeCategory);
    return {item, quantity, category: pizzeCategory, mobile_id: 1, single_cost: 0};
  }

  it('drops withdrawn additions with a notice, then shows the out-of-stock notice once it is closed', async () => {
    const store = makeMenuStore();
    // Three saved additions: one whose id the catalogue no longer has, one saved under group 1
    // although the catalogue puts it in group 3, and one that still fits. Spreading makes copies,
    // so the shared catalogue is not changed.
    const gone = {...offerIngredient(adds, adds.ingredienti![0], 1, 1)!, id: 98, alias: 'Truffle'};
    const moved = {...offerIngredient(adds, adds.ingredienti![2], 1, 1)!, id_gruppo_aggiunte: 1};
    const kept = offerIngredient(adds, adds.ingredienti![1], 1, 1)!;
    const line = cartLine(pizza, [gone, moved, kept], 2);
    store.dispatch(modifyOrderItem(line.item, 2, pizzeCategory));
    getProductMock.mockResolvedValue({prodotto: pizza});
    const navigation = await openScreen(store, {cart_item: JSON.stringify(line)});

    // When editing, the product and the category for the request are taken from the cart line, as
    // the route carries no ids of its own.
    expect(getProductMock.mock.calls[0][2]).toMatchObject({id_prodotto: 101, id_categoria_prodotto: 10});
    act(() => jest.advanceTimersByTime(500));
    const attention = paramsOf(navigation, 'Attention');
    // The notice's body is an element in the route's params. It is rendered on its own here, and
    // from then on `screen` looks at it and no longer at the product page.
    render(attention.component);
    expect(screen.getByText('For this product additions')).toBeTruthy();
    expect(screen.getByText('Truffle')).toBeTruthy();
    // The second notice has to wait, or it would open on top of the first. Calling the first one's
    // callback plays its closing and starts another 500 ms.
    expect(paramsOf(navigation, 'OutOfStockIngredientsModal')).toBeUndefined();
    act(() => attention.callback());
    act(() => jest.advanceTimersByTime(500));
    expect(paramsOf(navigation, 'OutOfStockIngredientsModal')).toEqual({ingredients: ['Salame']});
  });

  it('replaces the line’s configuration and removes it at quantity 0', async () => {
    const store = makeMenuStore();
    const line = cartLine(pizza, [], 2);
    store.dispatch(modifyOrderItem(line.item, 2, pizzeCategory));
    getProductMock.mockResolvedValue({prodotto: pizza});
    // Passes the line exactly as the store holds it, so that saving replaces this line instead of
    // adding another.
    const navigation = await openScreen(store, {cart_item: JSON.stringify(store.getState().order.items[0])});
    expect(screen.getByTestId('order-product-save')).toHaveTextContent('SAVE');
    expect(screen.getByTestId('order-product-note').props.value).toBe('well done');
    fireEvent.press(screen.getByTestId('order-product-quantity-minus'));
    fireEvent.press(screen.getByTestId('order-product-quantity-minus'));
    // Two presses bring the quantity from 2 to 0, and saving then takes the line out of the order.
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(store.getState().order.items).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('combos', () => {
  async function openCombo() {
    const store = makeMenuStore();
    getProductMock.mockResolvedValue({prodotto: aperitivo});
    const navigation = await openScreen(store, {product_id: 402, category: {id: 4, alias: 'Combo'}});
    return {store, navigation};
  }

  function choose(navigation: Navigation, picks: ReturnType<typeof plusComboPick>) {
    fireEvent.press(screen.getByTestId('order-product-choose-row'));
    // The callback receives the complete list of picks, so a second call replaces the first
    // selection and does not add to it.
    act(() => paramsOf(navigation, 'ComboPicksModal').callback(picks));
  }

  it('checks the VARIABILE minimum on one combo, whatever the quantity', async () => {
    const {store, navigation} = await openCombo();
    // Each call returns the list to build on, so picks are chained. The last argument repeats the
    // combo's maximum of 5 picks.
    let picks = plusComboPick([], starters, starters.prodotti[0], 5);
    picks = plusComboPick(picks, drinks, drinks.prodotti[0], 5);
    choose(navigation, picks);
    // One combo costs 9.00, below 15.00; two would be 18.00.
    fireEvent.press(screen.getByTestId('order-product-quantity-plus'));
    expect(screen.getByTestId('order-product-total')).toHaveTextContent('18.00 €');
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['The minimum threshold for the product is 15.00 €']});
    expect(store.getState().order.items).toEqual([]);

    // The third pick raises one combo to 4 + 5 + 9 = 18.00, above the 15.00 needed. The quantity
    // is still 2 from before, so one line of two pieces is stored.
    choose(navigation, plusComboPick(picks, starters, starters.prodotti[1], 5));
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(store.getState().order.items).toHaveLength(1);
    expect(store.getState().order.items[0]).toMatchObject({quantity: 2, single_cost: 18});
  });

  it('checks the category minima again after a pick was removed on the screen', async () => {
    const {store, navigation} = await openCombo();
    // Two starters at 9.00 and a drink at 5.00 make 23.00. Without the drink 18.00 remain, still
    // above the minimum price, so only the missing drink can cause the refusal.
    let picks = plusComboPick([], starters, starters.prodotti[1], 5);
    picks = plusComboPick(picks, starters, starters.prodotti[1], 5);
    picks = plusComboPick(picks, drinks, drinks.prodotti[0], 5);
    choose(navigation, picks);
    fireEvent.press(screen.getByTestId('order-product-pick-remove-5-3'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('order-product-pick-5-3')).toBeNull();
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['You must choose at least 1 product of the category Drinks']});
    expect(store.getState().order.items).toEqual([]);
  });

  it('passes the combo dishes’ ingredients to the allergens dialog and lists their allergens', async () => {
    const {navigation} = await openCombo();
    choose(navigation, plusComboPick([], starters, starters.prodotti[0], 5));
    fireEvent.press(screen.getByTestId('order-product-allergens'));
    // Ingredient 901 belongs to the chosen dish, not to the combo, which shows that the page
    // gathers ingredients from its picks.
    expect(paramsOf(navigation, 'AllergensModal').ingredients).toEqual([{id: 901, alias: 'Egg of 1', allergeni: [egg]}]);
    expect(screen.getByTestId('order-product-allergen-3')).toBeTruthy();
  });

  it('refuses a combo without picks', async () => {
    // The combo's own minimum number of picks is 0, and yet an empty choice is refused.
    const {navigation} = await openCombo();
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['At least one product must be entered']});
  });

  // Lines the combo's rules would refuse today (its minimum rose since, a pick was withdrawn).
  it.each<[string, ReturnType<typeof plusComboPick>]>([
    ['below the minimum price', plusComboPick(plusComboPick([], starters, starters.prodotti[0], 5), drinks, drinks.prodotti[0], 5)],
    ['short of a category', plusComboPick([], starters, starters.prodotti[1], 5)],
    ['without picks', []],
  ])('an edited combo line %s saved at quantity 0 leaves the order without a check', async (_case, picks) => {
    const store = makeMenuStore();
    const item = buildOrderLineItem(aperitivo, {price: null, adds: [], free_picks: [], note: '', picks}, pizzeCategory);
    store.dispatch(modifyOrderItem(item, 1, pizzeCategory));
    getProductMock.mockResolvedValue({prodotto: aperitivo});
    const navigation = await openScreen(store, {cart_item: JSON.stringify(store.getState().order.items[0])});
    fireEvent.press(screen.getByTestId('order-product-quantity-minus'));
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(paramsOf(navigation, 'Errors')).toBeUndefined();
    expect(store.getState().order.items).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Differs from the edited lines above in that there is nothing in the order to remove, so
  // quantity 0 does not skip the checks.
  it('a new combo at quantity 0 still runs the combo checks and adds nothing', async () => {
    const {store, navigation} = await openCombo();
    fireEvent.press(screen.getByTestId('order-product-quantity-minus'));
    fireEvent.press(screen.getByTestId('order-product-save'));
    expect(paramsOf(navigation, 'Errors')).toEqual({title: 'MENU', errors: ['At least one product must be entered']});
    expect(store.getState().order.items).toEqual([]);
  });
});
