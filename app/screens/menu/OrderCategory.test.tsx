/*
 * Tests the category screen with a real store and navigation stack and a mocked product request.
 * `renderCategory` builds the store, opens the route and hands back the helpers, while
 * `ErrorsProbe` takes the place of the Errors route and records the params it was opened with. The
 * cases cover the request body, the filter by venue and service, unreadable replies, a list drawn
 * early from its first products, and a reply that comes too late.
 */
import React from 'react';
import {translationsEn} from '../../i18n';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore, renderStack} from '../../components/testing/renderWithStore';
import {getProductsList} from '../../services/endpoints';
import type {ProductSummary} from '../../store/models';
import {OrderCategory} from './OrderCategory';

// Jest lifts this call above the imports, so the screen and this test both receive the mocked
// functions.
jest.mock('../../services/endpoints', () => ({
  getProductsList: jest.fn(),
  getImage: jest.fn(() => 'http://img'),
}));

const productsMock = getProductsList as jest.Mock;

const errors: unknown[] = [];
/**
 * Records on every draw, so the checks for exactly one entry also fail if the dialog is opened
 * twice.
 */
function ErrorsProbe({route}: {route: {params?: unknown}}) {
  errors.push(route.params);
  return null;
}

const pizze = {id: 4, alias: 'Pizze'};
/**
 * By default offered for delivery and excluded by no venue, so a product is left out only because
 * of the fields a test adds.
 */
const product = (id: number, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  nome: `Product ${id}`,
  prezzo: 5,
  f_delivery: true,
  ...fields,
});

async function renderCategory(orderType: 'delivery' | 'takeaway') {
  // `active_index` counts from 0, so 1 selects the second room, the venue with id 2. The exclusion
  // masks below depend on this.
  const store = makeStore({
    order: {id_menu: 3, type: orderType},
    restaurant: {rooms: [{id: 1, nome_locale: 'Uno', moneta: 'EUR'}, {id: 2, nome_locale: 'Due', moneta: 'EUR'}], active_index: 1},
  });
  const utils = renderStack({OrderCategory: OrderCategory as never, Errors: ErrorsProbe as never}, {store});
  await utils.open('OrderCategory', {category: pizze});
  return utils;
}

beforeEach(() => {
  productsMock.mockReset();
  // Emptied in place because the probe writes to this very array.
  errors.length = 0;
});

describe('OrderCategory', () => {
  it.each`
    orderType     | shown
    ${'delivery'} | ${[1, 4]}
    ${'takeaway'} | ${[1, 3, 4]}
  `('asks for the category and lists, for $orderType, what the venue and service offer', async ({orderType, shown}) => {
    // Venue 2 is tested by the bit worth 2. The mask 6 is 4 + 2 and holds it, so product 2 is left
    // out; the mask 1 does not, so product 4 stays. Product 3 is missing for delivery only.
    productsMock.mockResolvedValue({
      prodotti: [product(1), product(2, {mask_locali_esclusi: 6}), product(3, {f_delivery: false}), product(4, {mask_locali_esclusi: 1})],
    });
    await renderCategory(orderType);
    // Comparing the JSON texts also fixes the order of the fields, which `toEqual` would ignore.
    // Index 2 is the body, after the address and the language.
    expect(JSON.stringify(productsMock.mock.calls[0][2])).toBe(JSON.stringify({id_ristorante: 87, id_menu: 3, id_categoria: 4}));
    expect(screen.getByTestId('category-title')).toHaveTextContent('PIZZE');
    expect([1, 2, 3, 4].filter(id => screen.queryByTestId(`product-row-${id}`) !== null)).toEqual(shown);
  });

  it('shows the no-results line when every product is left out', async () => {
    // One product falls to the mask and the other to the service. The result is an empty list and
    // not null, so the empty line is drawn instead of the loading icon.
    productsMock.mockResolvedValue({prodotti: [product(2, {mask_locali_esclusi: 2}), product(3, {f_delivery: false})]});
    await renderCategory('delivery');
    expect(screen.getByTestId('product-list-empty')).toBeTruthy();
  });

  it('opens the errors dialog on a failure and keeps the loading icon', async () => {
    productsMock.mockRejectedValue(['Kitchen closed']);
    await renderCategory('takeaway');
    expect(errors).toEqual([{title: 'MENU', errors: ['Kitchen closed']}]);
    expect(screen.getByTestId('menu-loading', {includeHiddenElements: true})).toBeTruthy();
  });

  // These requests succeed but carry no array. Even an object with the key 0, which looks much
  // like a list, must be reported and not read.
  it.each<[string, unknown]>([
    ['data null', null],
    ['the products as an object', {prodotti: {0: product(1)}}],
    ['the products as a text', {prodotti: '[]'}],
    ['no products member', {}],
  ])('opens the errors dialog with the plain text for %s, never a list it cannot read', async (_name, reply) => {
    productsMock.mockResolvedValue(reply);
    await renderCategory('takeaway');
    expect(errors).toEqual([{title: 'MENU', errors: [translationsEn.unreadable_reply]}]);
  });

  it('leaves out entries that are not products', async () => {
    // A bad entry costs only itself, unlike a bad list, which fails as a whole.
    productsMock.mockResolvedValue({prodotti: [null, 'x', product(1)]});
    await renderCategory('takeaway');
    expect(screen.getByTestId('product-row-1')).toBeTruthy();
  });

  describe('a long list drawn from its first products', () => {
    type Preview = {count: number; onPreview: (items: unknown[]) => void};
    let settle: {resolve: (reply: unknown) => void; reject: (failure: unknown) => void};
    let preview: Preview;
    // Keeps the promise open and stores the preview argument, so each test decides when the first
    // products and the final reply arrive. It runs after the outer `beforeEach`, whose reset would
    // otherwise remove this behaviour.
    beforeEach(() => {
      productsMock.mockImplementation(
        (_url: string, _lang: string, _body: unknown, given: Preview) =>
          new Promise((resolve, reject) => {
            preview = given;
            settle = {resolve, reject};
          }),
      );
    });
    const shownRows = () => screen.queryAllByTestId(/^product-row-/).map(row => row.props.testID);

    it('draws the first products, then the whole list in its order in their place', async () => {
      await renderCategory('takeaway');
      expect(preview.count).toBeGreaterThanOrEqual(10);
      await act(async () => preview.onPreview([product(1), product(2, {f_delivery: false})]));
      expect(shownRows()).toEqual(['product-row-1', 'product-row-2']);
      await act(async () => settle.resolve({prodotti: [product(1), product(2, {f_delivery: false}), product(3), product(4, {mask_locali_esclusi: 1})]}));
      expect(shownRows()).toEqual(['product-row-1', 'product-row-2', 'product-row-3', 'product-row-4']);
    });

    // The outcomes are wrapped in functions because `settle` has no value yet when Jest builds the
    // table; it is assigned once the screen sends its request.
    it.each<[string, () => void, string[]]>([
      ['a failure', () => settle.reject(['Kitchen closed']), ['Kitchen closed']],
      ['a reply without its list', () => settle.resolve({prodotti: 'cut'}), [translationsEn.unreadable_reply]],
    ])('after the first products, %s opens the errors dialog and takes them away', async (_name, finish, messages) => {
      await renderCategory('takeaway');
      await act(async () => preview.onPreview([product(1), product(2)]));
      await act(async () => finish());
      expect(errors).toEqual([{title: 'MENU', errors: messages}]);
      // The first products must go as well, or a cut list would pass for the whole category.
      expect(shownRows()).toEqual([]);
      expect(screen.getByTestId('menu-loading', {includeHiddenElements: true})).toBeTruthy();
    });
  });

  it('ignores a reply that arrives after the screen closed', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    productsMock.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const navigation = {dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn()};
    // Rendered without a stack, so the test controls the unmount itself and can look at the mocked
    // `navigate` directly.
    const {unmount} = render(
      <Provider store={makeStore({order: {id_menu: 3, type: 'takeaway'}})}>
        <OrderCategory navigation={navigation} route={{params: {category: pizze}}} />
      </Provider>,
    );
    // The order matters: the request must still be open when the screen goes away, and fail only
    // afterwards.
    unmount();
    await act(async () => fail(['late']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
