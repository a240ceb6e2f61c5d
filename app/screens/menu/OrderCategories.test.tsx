/*
 * Drives the menu's category screen and its search with the web service mocked and the clock under
 * the test's control. Most tests render the screen in a small navigation stack whose other
 * destinations only record the parameters they receive, so opening a category, a product or the
 * error dialog is checked through that record. Replies are either settled at once or held back by
 * a deferred promise, which lets a test choose the order in which they arrive. Typing, moving the
 * clock and letting promises settle are separate steps, and a search needs them in that order
 * before its result can be seen.
 */
import React from 'react';
import {translationsEn} from '../../i18n';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore, renderStack} from '../../components/testing/renderWithStore';
import {getCategoriesList, getProductsListByFilter} from '../../services/endpoints';
import type {Category, ProductSummary} from '../../store/models';
import {OrderCategories} from './OrderCategories';

// Jest lifts this call above the imports, so the screen receives the mocked functions when it
// loads. `getImage` has a fixed answer because the rows need only some address to draw.
jest.mock('../../services/endpoints', () => ({
  getCategoriesList: jest.fn(),
  getProductsListByFilter: jest.fn(),
  getImage: jest.fn(() => 'http://img'),
}));

const categoriesMock = getCategoriesList as jest.Mock;
const searchMock = getProductsListByFilter as jest.Mock;

/**
 * A promise settled from outside, for tests in which the moment or order of a reply matters.
 */
type Deferred<T> = {promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void};
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Shared by all the probes and filled on every render of one, so the last entry is the screen
 * drawn most recently.
 */
const seen: Array<{name: string; params: unknown}> = [];
/**
 * Makes a destination screen that draws nothing and only notes its name and route parameters.
 */
function probe(name: string) {
  return function Probe({route}: {route: {params?: unknown}}) {
    seen.push({name, params: route.params});
    return null;
  };
}

/**
 * The descriptions sit on both sides of the 40-character limit: 41 characters are cut to 40 and
 * followed by three dots, while exactly 40 stay whole. The third is empty.
 */
const CATEGORIES: Category[] = [
  {id: 1, alias: 'Pizze', descrizione: 'x'.repeat(41)},
  {id: 2, alias: 'Bevande', descrizione: 'y'.repeat(40)},
  {id: 3, alias: 'Dolci', descrizione: ''},
];

/**
 * By default a product is delivered and excluded from no room, so a test that filters products
 * overrides only the field it is about.
 */
const product = (id: number, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  nome: `Product ${id}`,
  prezzo: 5,
  f_delivery: true,
  mask_locali_esclusi: 0,
  ...fields,
});

/**
 * `active_index` is a position in the list, not an id: index 1 selects the room with id 2, and
 * that is the `id_locale` the request must carry. With different values for the two, a mix-up
 * would show.
 */
function store(orderType: 'delivery' | 'takeaway' = 'takeaway') {
  return makeStore({
    order: {id_menu: 7, type: orderType, date: '2025-03-14 19:30:00'},
    restaurant: {
      rooms: [
        {id: 1, nome_locale: 'Uno', moneta: 'EUR'},
        {id: 2, nome_locale: 'Due', moneta: 'EUR'},
      ],
      active_index: 1,
      currencies: {EUR: {simbolo: '€'}},
      settings: {layout_grafica: 0},
    },
  });
}

/**
 * The screen under test is the stack's first route, and the probes take the names it navigates to.
 * A destination missing here could not be opened by a test.
 */
function renderScreen(options: {orderType?: 'delivery' | 'takeaway'} = {}) {
  return renderStack(
    {
      Home: OrderCategories as never,
      OrderCategory: probe('OrderCategory') as never,
      Consigli: probe('Consigli') as never,
      OrderProduct: probe('OrderProduct') as never,
      Errors: probe('Errors') as never,
    },
    {store: store(options.orderType)},
  );
}

/**
 * Lets replies that are already settled reach the screen inside `act`, so the state updates they
 * cause are applied before the next check. It does not move the fake clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Hidden elements are included because the search field may lie beneath the error dialog, as it
 * does when a test empties the text after a failed search.
 */
async function typeSearch(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('product-search', {includeHiddenElements: true}), text);
  });
}

/**
 * Fires the timers that fall due within `ms`. A request started this way may still need `flush`
 * before its reply is on screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock is installed before anything renders, so the search delay is scheduled on it.
// `mockReset` removes answers as well as recorded calls, so each test has to set its own; `seen`
// is emptied in place because the probes hold on to the same array.
beforeEach(() => {
  jest.useFakeTimers();
  categoriesMock.mockReset();
  searchMock.mockReset();
  seen.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OrderCategories: categories', () => {
  it('asks for the menu of the order at the active room and lists the stored categories', async () => {
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: CATEGORIES, note_generali: 'Bread included', consigli: [5]});
    const {store: appStore} = renderScreen();
    // The reply has not been processed yet at this point, so the loading icon must be up.
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    await flush();

    const [, lang, body] = categoriesMock.mock.calls[0];
    expect(lang).toBe('en');
    // Comparing the serialised text also fixes the order of the members and shows that `api_key`
    // is sent as null and not left out, which a plain object comparison would not fully cover.
    expect(JSON.stringify(body)).toBe(JSON.stringify({id_ristorante: 87, id_menu: 7, id_locale: 2, api_key: null}));
    // The list is stored under the menu's id, here the order's menu 7, as a string key.
    expect(appStore.getState().restaurant.menu_categories_and_products_list['7']).toEqual(CATEGORIES);
    expect(screen.getByText('PIZZE')).toBeTruthy();
    expect(screen.getByText(`${'x'.repeat(40)}...`)).toBeTruthy();
    expect(screen.getByText('y'.repeat(40))).toBeTruthy();
    expect(screen.getByTestId('general-notes')).toHaveTextContent('GENERAL NOTES:\nBread included');
  });

  it('opens a category with a copy of its record', async () => {
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: CATEGORIES, consigli: [5, 9]});
    renderScreen();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('category-row-2')));
    expect(seen.at(-1)).toEqual({name: 'OrderCategory', params: {category: CATEGORIES[1]}});
    // Equal in content but a different object, so the opened screen does not share the record with
    // the list.
    expect((seen.at(-1)?.params as {category: Category}).category).not.toBe(CATEGORIES[1]);
  });

  it('opens the suggestions from the banner', async () => {
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: CATEGORIES, consigli: [5, 9]});
    renderScreen();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('tips-banner')));
    // The banner passes on the ids from the reply's `consigli`, in the order received.
    expect(seen.at(-1)).toEqual({name: 'Consigli', params: {ids: [5, 9]}});
  });

  // Empty and absent members must look alike: neither leaves an empty banner or a bare notes
  // heading behind.
  it.each`
    name                 | reply
    ${'empty lists'}     | ${{categorie_prodotti_lista: CATEGORIES, consigli: [], note_generali: ''}}
    ${'absent members'}  | ${{categorie_prodotti_lista: CATEGORIES}}
  `('shows no banner and no notes for $name', async ({reply}) => {
    categoriesMock.mockResolvedValue(reply);
    renderScreen();
    await flush();
    expect(screen.getByText('PIZZE')).toBeTruthy();
    expect(screen.queryByTestId('tips-banner')).toBeNull();
    expect(screen.queryByTestId('general-notes')).toBeNull();
  });

  it('shows an empty list, with its banner, for a menu without categories', async () => {
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: [], consigli: [3]});
    renderScreen();
    await flush();
    // An empty list counts as a loaded menu, unlike a missing one, so the loading icon has to go.
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    expect(screen.getByTestId('tips-banner')).toBeTruthy();
  });

  // A reply without a usable list is told like a failed request (going back and in again asks again),
  // never a loading icon that turns for ever.
  it.each<[string, 'reject' | unknown, string[]]>([
    ['a failed request', 'reject', ['Menu closed']],
    ['a reply without a list', {consigli: [1]}, [translationsEn.unreadable_reply]],
    ['data null', null, [translationsEn.unreadable_reply]],
    ['the categories as an object', {categorie_prodotti_lista: {0: CATEGORIES[0]}}, [translationsEn.unreadable_reply]],
    ['the categories as a text', {categorie_prodotti_lista: JSON.stringify(CATEGORIES)}, [translationsEn.unreadable_reply]],
  ])('opens Errors over the loading icon after %s', async (_name, reply, lines) => {
    // The text 'reject' is only a marker in the table for a failing request; any other value, null
    // included, is used as the reply itself.
    if (reply === 'reject') {
      categoriesMock.mockRejectedValue(['Menu closed']);
    } else {
      categoriesMock.mockResolvedValue(reply);
    }
    renderScreen();
    await flush();
    // The dialog stands over the screen, which stays mounted beneath it.
    expect(screen.getByTestId('menu-loading', {includeHiddenElements: true})).toBeTruthy();
    // Filtering by name and comparing the whole array shows that the dialog opened exactly once. A
    // rejection's own lines are shown as they are, whereas an unusable reply gives the one
    // translated text.
    expect(seen.filter(s => s.name === 'Errors')).toEqual([{name: 'Errors', params: {title: 'MENU', errors: lines}}]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the tips as an object', {consigli: {0: 5}}],
    ['the tips as a text', {consigli: '5,9'}],
    ['categories that are not records', {categorie_prodotti_lista: [null, 'x', ...CATEGORIES]}],
  ])('lists the categories with %s', async (_name, fields) => {
    // `fields` is spread last, so the third case replaces the good list by one that starts with
    // null and a text. Neither these nor malformed tips may cost the user the usable categories.
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: CATEGORIES, ...fields});
    renderScreen();
    await flush();
    expect(screen.getByText('PIZZE')).toBeTruthy();
    expect(seen.filter(s => s.name === 'Errors')).toEqual([]);
  });
});

describe('OrderCategories: search', () => {
  // Runs after the outer `beforeEach`, so this answer is set once the reset is done and is not
  // wiped by it.
  beforeEach(() => {
    categoriesMock.mockResolvedValue({categorie_prodotti_lista: CATEGORIES});
  });

  it('sends one request for the last text, 500 ms after it, and only from three characters', async () => {
    searchMock.mockResolvedValue({prodotti: [product(1)]});
    renderScreen();
    await flush();
    await typeSearch('p');
    await typeSearch('pi');
    // Twice the search delay passes, which shows that two characters schedule nothing at all, not
    // merely something later.
    await advance(1000);
    expect(searchMock).not.toHaveBeenCalled();

    await typeSearch('piz');
    await advance(300);
    // Typing again at 300 ms restarts the wait. After 499 ms more, 799 ms have passed since 'piz'
    // but no request has gone out; one further millisecond completes the 500 for 'pizz', and only
    // that text is sent.
    await typeSearch('pizz');
    await advance(499);
    expect(searchMock).not.toHaveBeenCalled();
    await advance(1);
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(searchMock.mock.calls[0][2])).toBe(
      JSON.stringify({id_ristorante: 87, id_menu: 7, stringa_ricerca: 'pizz'}),
    );
    await flush();
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  it('keeps results for one or two characters and shows the categories again for an empty text', async () => {
    searchMock.mockResolvedValue({prodotti: [product(1)]});
    renderScreen();
    await flush();
    await typeSearch('pizza');
    await advance(500);
    await flush();
    expect(screen.getByText('Product 1')).toBeTruthy();

    // Shortening the text to two characters neither searches nor clears, so the old result stays
    // and the call count remains 1. Only the empty text brings the categories back, and it does so
    // without waiting for the clock.
    await typeSearch('pi');
    await advance(1000);
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(searchMock).toHaveBeenCalledTimes(1);

    await typeSearch('');
    expect(screen.queryByText('Product 1')).toBeNull();
    expect(screen.getByText('PIZZE')).toBeTruthy();
  });

  // Room 2 is active. Mask 3 excludes product 2 there, while mask 1 concerns another room and lets
  // product 4 through. Product 3 is not delivered, so it disappears for a delivery order and stays
  // for a takeaway.
  it.each`
    orderType     | ids
    ${'delivery'} | ${[1, 4]}
    ${'takeaway'} | ${[1, 3, 4]}
  `('drops products of another venue and, for $orderType, those not delivered', async ({orderType, ids}) => {
    searchMock.mockResolvedValue({
      prodotti: [product(1), product(2, {mask_locali_esclusi: 3}), product(3, {f_delivery: false}), product(4, {mask_locali_esclusi: 1})],
    });
    renderScreen({orderType});
    await flush();
    await typeSearch('pasta');
    await advance(500);
    await flush();
    // Checks each id on its own row, so the result names exactly the products drawn, whichever of
    // them are missing.
    const shown = [1, 2, 3, 4].filter(id => screen.queryByTestId(`product-row-${id}`) !== null);
    expect(shown).toEqual(ids);
  });

  it('shows the loading icon while a search is under way, and after it fails', async () => {
    searchMock.mockRejectedValue(['Search down']);
    renderScreen();
    await flush();
    await typeSearch('pizza');
    await advance(500);
    await flush();
    // The icon is looked up among hidden elements because the error dialog now covers the screen.
    expect(screen.getByTestId('menu-loading', {includeHiddenElements: true})).toBeTruthy();
    expect(seen.filter(s => s.name === 'Errors')).toEqual([{name: 'Errors', params: {title: 'MENU', errors: ['Search down']}}]);
    // Emptying the text is the way out of a failed search: the categories are still held and come
    // back without a new request being needed.
    await typeSearch('');
    expect(screen.getByText('PIZZE', {includeHiddenElements: true})).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['the products as an object', {prodotti: {0: product(1)}}],
  ])('a search answered with %s opens Errors with the plain text', async (_name, reply) => {
    // A reply that arrives but has no usable product list must end in the same dialog as a failed
    // request, with the translated text as its only line.
    searchMock.mockResolvedValue(reply);
    renderScreen();
    await flush();
    await typeSearch('pizza');
    await advance(500);
    await flush();
    expect(seen.filter(s => s.name === 'Errors')).toEqual([{name: 'Errors', params: {title: 'MENU', errors: [translationsEn.unreadable_reply]}}]);
  });

  it('shows the results of a search typed while the categories load only once they are in', async () => {
    const categories = deferred<unknown>();
    categoriesMock.mockReturnValue(categories.promise);
    searchMock.mockResolvedValue({prodotti: [product(1)]});
    renderScreen();
    // The search runs to completion while the categories are still held back. Its result is kept
    // but not drawn, so the icon stays until the categories arrive, and then the product appears
    // without a second search.
    await typeSearch('pizza');
    await advance(500);
    await flush();
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    await act(async () => categories.resolve({categorie_prodotti_lista: CATEGORIES}));
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  it('drops a reply that arrives after a newer search was sent', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first search gets the first promise and the second search the other, so each can be
    // settled on its own.
    searchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen();
    await flush();
    await typeSearch('pizz');
    await advance(500);
    await typeSearch('pasta');
    await advance(500);
    // The newer search is answered first and the older one afterwards. If the screen simply showed
    // the latest arrival, Product 1 would replace the result for the text now in the field.
    await act(async () => second.resolve({prodotti: [product(2)]}));
    await act(async () => first.resolve({prodotti: [product(1)]}));
    expect(screen.getByText('Product 2')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
  });

  it('drops a reply, or a failure, that arrives after the text was emptied', async () => {
    const first = deferred<unknown>();
    searchMock.mockReturnValueOnce(first.promise);
    renderScreen();
    await flush();
    await typeSearch('pizz');
    await advance(500);
    // The request is already on its way when the text is emptied, so clearing the timer alone
    // would not be enough; the late failure has to be ignored as well, or an error would open over
    // the categories.
    await typeSearch('');
    await act(async () => first.reject(['late']));
    expect(screen.getByText('PIZZE')).toBeTruthy();
    expect(seen.filter(s => s.name === 'Errors')).toEqual([]);
  });

  it('clears a pending search on unmount and ignores replies that come after it', async () => {
    const categories = deferred<unknown>();
    categoriesMock.mockReturnValue(categories.promise);
    // A plain object replaces the navigation stack, so the whole screen can be unmounted and calls
    // to `navigate` can be checked afterwards.
    const navigation = {dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn()};
    const {unmount} = render(
      <Provider store={store()}>
        <OrderCategories navigation={navigation} />
      </Provider>,
    );
    await typeSearch('pizza');
    // Two things are pending here: the search timer, which has not yet fired, and the categories
    // request. The first must never send its request, and the rejection of the second must not
    // open a dialog for a screen that is gone.
    unmount();
    await advance(1000);
    expect(searchMock).not.toHaveBeenCalled();
    await act(async () => categories.reject(['late']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens a search result with its own category', async () => {
    const pizze = {id: 1, alias: 'Pizze'};
    searchMock.mockResolvedValue({prodotti: [product(8, {categorie: [pizze]})]});
    renderScreen();
    await flush();
    await typeSearch('pizza');
    await advance(500);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('product-add-8')));
    // No category was opened on the way to this product, so the `category` parameter comes from
    // the product's own `categorie` list.
    expect(seen.at(-1)).toEqual({name: 'OrderProduct', params: {product_id: 8, category: pizze}});
  });
});
