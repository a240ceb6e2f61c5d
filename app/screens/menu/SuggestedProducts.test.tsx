/*
 * Tests the strip of suggested products against a mocked request, with a real store and a fake
 * navigation. A shared helper renders the strip and returns ways to change its candidates and to
 * call updateIt through its ref. The tests follow the request body, the filtering of the reply,
 * the drawing, and the reload rules. Promises settled by hand let some tests choose the order in
 * which replies arrive.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {AppText} from '../../components/AppText';
import {makeStore} from '../../components/testing/renderWithStore';
import {getProductsListByFilter} from '../../services/endpoints';
import type {ProductSummary, ServerId} from '../../store/models';
import {SuggestedProducts, type SuggestedProductsHandle} from './SuggestedProducts';

// The factory replaces the whole module, so these two functions are all it exports here and no
// test reaches the network.
jest.mock('../../services/endpoints', () => ({
  getProductsListByFilter: jest.fn(),
  getImage: jest.fn(() => 'http://img'),
}));

const filterMock = getProductsListByFilter as jest.Mock;

/**
 * The category id derives from the product id, 35 for product 5, so a test can tell whose category
 * was passed on. The fields are spread last and override the defaults.
 */
const product = (id: number, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  nome: `Product ${id}`,
  prezzo: 4,
  f_delivery: true,
  categorie: [{id: 30 + id, alias: 'Cat'}],
  ...fields,
});

type Deferred = {promise: Promise<unknown>; resolve: (value: unknown) => void; reject: (reason: unknown) => void};
/**
 * Gives a promise together with the functions that settle it, so a test decides when a reply
 * arrives. The executor runs synchronously, so resolve and reject are already in place when parts
 * is returned.
 */
function deferred(): Deferred {
  const parts = {} as Deferred;
  parts.promise = new Promise((resolve, reject) => Object.assign(parts, {resolve, reject}));
  return parts;
}

/**
 * The order type defaults to takeaway. The menu id 2 and venue id 4 set in the store are the ones
 * expected in the request body.
 */
function renderStrip(candidates: ServerId[], options: {orderType?: 'delivery' | 'takeaway'; blacklist?: ServerId[]} = {}) {
  const store = makeStore({
    order: {id_menu: 2, type: options.orderType ?? 'takeaway'},
    restaurant: {
      locale_attivo: {id: 4, nome_locale: 'Uno', moneta: 'EUR'},
      currencies: {EUR: {simbolo: '€'}},
      settings: {layout_grafica: 0},
    },
  });
  const navigation = {dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn()};
  const ref = createRef<SuggestedProductsHandle>();
  const header = () => <AppText testID="strip-header">header</AppText>;
  // Builds the same tree around the same store and ref with other candidates, so a rerender
  // updates the mounted strip and keeps its state instead of starting a new one.
  const element = (ids: ServerId[]) => (
    <Provider store={store}>
      <SuggestedProducts
        ref={ref}
        navigation={navigation}
        ids_prodotti_suggeriti={ids}
        ids_prodotti_blacklist={options.blacklist}
        headerComponent={header}
      />
    </Provider>
  );
  const utils = render(element(candidates));
  const rerenderWith = (ids: ServerId[]) => utils.rerender(element(ids));
  // Awaiting act lets the state changes caused by updateIt be applied before the test makes its
  // checks.
  const updateIt = async () => {
    await act(async () => ref.current?.updateIt());
  };
  return {...utils, navigation, rerenderWith, updateIt};
}

/**
 * The request body is the third argument of the endpoint function.
 */
const askedIds = (call: number) => filterMock.mock.calls[call][2].ids_prodotti_suggeriti as ServerId[];

/**
 * Yields inside act so that a mocked reply which is already settled reaches the component and is
 * drawn.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// Resets the calls as well as the prepared replies, so each test that expects a request sets its
// own and call counts start from zero.
beforeEach(() => filterMock.mockReset());

describe('SuggestedProducts', () => {
  // Candidate 5 is given twice but must be sent once. The ids are sorted before comparing, so
  // their order in the request is left open, while the check on the keys also fixes the order of
  // the body's fields.
  it('asks for each distinct candidate once, with the menu, the venue and the blacklist', async () => {
    filterMock.mockResolvedValue({prodotti: [product(5), product(7)]});
    renderStrip([5, 5, 7], {blacklist: [9]});
    await flush();
    expect(filterMock).toHaveBeenCalledTimes(1);
    const body = filterMock.mock.calls[0][2];
    expect(Object.keys(body)).toEqual(['id_ristorante', 'id_menu', 'id_locale', 'ids_prodotti_suggeriti', 'ids_prodotti_blacklist']);
    expect(body).toMatchObject({id_ristorante: 87, id_menu: 2, id_locale: 4, ids_prodotti_blacklist: [9]});
    expect([...askedIds(0)].sort()).toEqual([5, 7]);
    expect(screen.getByTestId('strip-header')).toBeTruthy();
    expect(screen.getByText('Suggested products')).toBeTruthy();
  });

  // The Set proves that the three ids are distinct; which three of the five are drawn is not
  // asserted. The blacklist must be an empty array, not a missing field.
  it('asks for exactly three of more candidates, and an empty blacklist when none is given', async () => {
    filterMock.mockResolvedValue({prodotti: []});
    renderStrip([1, 2, 3, 4, 5]);
    await flush();
    expect(new Set(askedIds(0)).size).toBe(3);
    expect(filterMock.mock.calls[0][2].ids_prodotti_blacklist).toEqual([]);
  });

  it('sends nothing and draws nothing for no candidates', async () => {
    renderStrip([]);
    await flush();
    expect(filterMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('suggested-empty')).toBeTruthy();
    expect(screen.queryByTestId('strip-header')).toBeNull();
  });

  it.each`
    orderType     | shown
    ${'delivery'} | ${[5]}
    ${'takeaway'} | ${[5, 6]}
  `('keeps for $orderType only what may be ordered', async ({orderType, shown}) => {
    // Product 6 may not be delivered, so it drops out for delivery and stays for takeaway. Product
    // 5 is expected in both cases with its mask set to 4.
    filterMock.mockResolvedValue({prodotti: [product(5, {mask_locali_esclusi: 4}), product(6, {f_delivery: false})]});
    renderStrip([5, 6], {orderType});
    await flush();
    expect([5, 6].filter(id => screen.queryByTestId(`suggested-product-${id}`) !== null)).toEqual(shown);
  });

  // Here the request is sent and does return a product; the strip becomes empty only after
  // filtering. The header has to vanish as it does when there are no candidates.
  it('draws nothing, not even the header, when a delivery leaves no product', async () => {
    filterMock.mockResolvedValue({prodotti: [product(6, {f_delivery: false})]});
    renderStrip([6], {orderType: 'delivery'});
    await flush();
    expect(screen.getByTestId('suggested-empty')).toBeTruthy();
    expect(screen.queryByTestId('strip-header')).toBeNull();
  });

  // The limit lies between 19 and 20 characters: a name of 20 is cut to its first 19 plus three
  // dots, which makes 22, while a name of 19 stays whole.
  it.each`
    nome                        | shown
    ${'x'.repeat(20)}           | ${`${'x'.repeat(19)}...`}
    ${'x'.repeat(19)}           | ${'x'.repeat(19)}
  `('names "$nome" as "$shown"', async ({nome, shown}) => {
    filterMock.mockResolvedValue({prodotti: [product(5, {nome})]});
    renderStrip([5]);
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The category id 35 is 30 + 5 from the product helper, so the category comes from the product
  // in the reply.
  it('opens a product with its first category', async () => {
    filterMock.mockResolvedValue({prodotti: [product(5)]});
    const {navigation} = renderStrip([5]);
    await flush();
    fireEvent.press(screen.getByTestId('suggested-product-5'));
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'PUSH',
      payload: {name: 'OrderProduct', params: {product_id: 5, category: {id: 35, alias: 'Cat'}}},
    });
  });

  // The same list sends nothing new, and the same ids in another order count as a change. An empty
  // list is a change as well, but it clears the strip without a request, so the count stays at 2.
  it('reloads on updateIt only when the candidates changed, order included', async () => {
    filterMock.mockResolvedValue({prodotti: [product(5), product(7)]});
    const {rerenderWith, updateIt} = renderStrip([5, 7]);
    await flush();
    await updateIt();
    expect(filterMock).toHaveBeenCalledTimes(1);

    rerenderWith([7, 5]);
    await updateIt();
    expect(filterMock).toHaveBeenCalledTimes(2);

    rerenderWith([]);
    await updateIt();
    expect(filterMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('suggested-empty')).toBeTruthy();
  });

  // The second reply arrives first and the older one after it, so a strip that took whatever came
  // last would show "Stale".
  it('asks again with the same drawn ids when updateIt meets a strip still loading, and uses only the last reply', async () => {
    const first = deferred();
    const second = deferred();
    // The replies are handed out in call order: the first promise to the load on mounting, the
    // second to the one from updateIt.
    filterMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const {updateIt} = renderStrip([5]);
    await updateIt();
    expect(filterMock).toHaveBeenCalledTimes(2);
    expect(askedIds(1)).toEqual(askedIds(0));
    await act(async () => second.resolve({prodotti: [product(5, {nome: 'Fresh'})]}));
    await act(async () => first.resolve({prodotti: [product(5, {nome: 'Stale'})]}));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // The rejection value is itself the list of messages, and it reaches the dialog unchanged. The
  // loading indicator stays because no products arrived to replace it.
  it('opens the errors dialog on a failure and keeps the busy indicator', async () => {
    filterMock.mockRejectedValue(['No suggestions']);
    const {navigation} = renderStrip([5]);
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'MENU', errors: ['No suggestions']});
    expect(screen.getByTestId('suggested-loading')).toBeTruthy();
  });

  // The late reply is a rejection because a failure has a visible effect, opening the errors
  // dialog, which must not happen once the strip is unmounted.
  it('ignores a reply that arrives after the strip closed', async () => {
    const reply = deferred();
    filterMock.mockReturnValue(reply.promise);
    const {navigation, unmount} = renderStrip([5]);
    unmount();
    await act(async () => reply.reject(['late']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
