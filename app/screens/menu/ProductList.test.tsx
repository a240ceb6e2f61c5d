/*
 * Renders the product list against a small store and checks what each product shows and where a
 * press leads. The store supplies the cart, the currency and the layout setting, so each case
 * varies only products, cart lines, layout or list category. Presses are judged by the actions
 * that reach a mocked navigator, not by a real screen change.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import type {Category, OrderLine, ProductSummary} from '../../store/models';
import {ProductList, type MenuNavigation} from './ProductList';

// One fixed address for every photo lets the layout test recognise photos by their source.
jest.mock('../../services/endpoints', () => ({getImage: jest.fn(() => 'http://img/photo')}));

const pizze: Category = {id: 1, alias: 'Pizze'};
const primi: Category = {id: 2, alias: 'Primi'};

/**
 * The given fields are spread last, so a case can replace even the default price, for example with
 * null.
 */
const product = (id: number, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  nome: `Product ${id}`,
  prezzo: 7,
  ...fields,
});

/**
 * The mobile_id differs for the lines used here: product 1 with quantities 2 and 3 gives 12 and
 * 13. It is not unique in general, as product 1 with 13 and product 2 with 3 both give 23.
 */
const line = (id: number, quantity: number): OrderLine =>
  ({item: {id}, quantity, category: null, mobile_id: id * 10 + quantity, single_cost: 1}) as unknown as OrderLine;

/**
 * With satisfies the object is checked against the navigation type yet keeps its mock types, so
 * mock.calls stays readable in the tests.
 */
function navigationMock() {
  return {dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn()} satisfies MenuNavigation;
}

function renderList(
  products: ProductSummary[] | null,
  options: {layout?: unknown; items?: OrderLine[]; category?: Category} = {},
) {
  // One active room in EUR is what makes the expected prices end in "€".
  const store = makeStore({
    order: {items: options.items ?? []},
    restaurant: {
      rooms: [{id: 1, nome_locale: 'Uno', moneta: 'EUR'}],
      active_index: 0,
      currencies: {EUR: {simbolo: '€'}},
      settings: {layout_grafica: options.layout as number},
    },
  });
  const navigation = navigationMock();
  const utils = render(
    <Provider store={store}>
      <ProductList products={products} category={options.category} navigation={navigation} />
    </Provider>,
  );
  return {...utils, store, navigation};
}

describe('ProductList', () => {
  it('shows the units in the cart per product and follows the cart', async () => {
    // Two cart lines of the same product add up: 2 + 3 = 5. Product 2 has no line and therefore no
    // counter at all, rather than a zero.
    const {store} = renderList([product(1), product(2)], {items: [line(1, 2), line(1, 3)]});
    expect(screen.getByTestId('product-count-1')).toHaveTextContent('5');
    expect(screen.queryByTestId('product-count-2')).toBeNull();

    // The dispatch happens outside any press, so act is needed to apply the redraw before the next
    // check.
    await act(async () => {
      store.dispatch({type: 'DESTROY_CART'});
    });
    expect(screen.queryByTestId('product-count-1')).toBeNull();
  });

  it.each`
    layout       | isCard
    ${'1'}       | ${true}
    ${1}         | ${true}
    ${0}         | ${false}
    ${2}         | ${false}
    ${undefined} | ${false}
  `('layout_grafica $layout: cards $isCard', ({layout, isCard}) => {
    // The product has a photo code in every case, so a missing photo can only come from the
    // layout. Cards appear for 1 both as a number and as text.
    renderList([product(1, {foto_codice: 'pizza'})], {layout});
    // The search also meets native nodes, whose type is a string; these are skipped so that only
    // components count.
    const photos = screen.UNSAFE_root.findAll(node => node.props.source?.uri === 'http://img/photo' && typeof node.type !== 'string');
    expect(photos.length > 0).toBe(isCard);
  });

  // For a combo with a variable price, cards show the price as a minimum, or a label when it is
  // zero. Rows print the plain amount in both cases, and a fixed-price combo is printed plainly on
  // cards too.
  const variable = {f_prodotto_composto: true, prodotto_composto_tipo_prezzo: 'VARIABILE' as const};
  it.each`
    layout | fields                     | text
    ${1}   | ${{...variable, prezzo: 7.5}} | ${'Min 7.50 €'}
    ${1}   | ${{...variable, prezzo: 0}}   | ${'COMBO MEAL'}
    ${0}   | ${{...variable, prezzo: 7.5}} | ${'7.50 €'}
    ${0}   | ${{...variable, prezzo: 0}}   | ${'0.00 €'}
    ${1}   | ${{f_prodotto_composto: true, prodotto_composto_tipo_prezzo: 'FISSO', prezzo: 9}} | ${'9.00 €'}
  `('layout $layout prices $fields as "$text"', ({layout, fields, text}) => {
    renderList([product(1, fields)], {layout});
    expect(screen.getByTestId('product-price-1')).toHaveTextContent(text);
  });

  it('draws no price box for a product without a price', () => {
    // Null means no price and hides the box, unlike zero, which a row prints as "0.00 €".
    renderList([product(1, {prezzo: null})]);
    expect(screen.queryByTestId('product-price-1')).toBeNull();
  });

  // A free-pick product shows its description instead of its ingredients. An empty description
  // leaves the line out and does not fall back to the ingredients.
  it.each`
    name                                    | fields                                                                                                      | text
    ${'ingredients joined by commas'}       | ${{ingredienti: [{id: 1, alias: 'Pomodoro'}, {id: 2, alias: 'Mozzarella'}]}}                                | ${'Pomodoro, Mozzarella'}
    ${'the description of a free-pick one'} | ${{tipologia_prodotto: {f_scelte_libere: true}, descrizione: 'Build it', ingredienti: [{id: 1, alias: 'Riso'}]}} | ${'Build it'}
    ${'nothing for an empty description'}   | ${{tipologia_prodotto: {f_scelte_libere: true}, descrizione: '', ingredienti: [{id: 1, alias: 'Riso'}]}}   | ${null}
  `('ingredients line: $name', ({fields, text}) => {
    renderList([product(1, fields)]);
    const line = screen.queryByTestId('product-ingredients-1');
    if (text === null) {
      expect(line).toBeNull();
    } else {
      expect(line).toHaveTextContent(text);
    }
  });

  it('draws ingredients with allergens in bold and searched ones in italics on cards only', () => {
    const ingredienti = [
      {id: 1, alias: 'Mozzarella', allergeni: [{id: 7, nome: 'Latte', icona: 'latte'}]},
      {id: 2, alias: 'Tartufo', ricercato: true},
    ];
    // Styles may be nested arrays with empty entries. They are flattened, cleaned and merged in
    // order, so a later style wins as it does on screen. The loose match allows for a separator in
    // the same text node.
    const styleOf = (alias: string) => {
      const node = screen.getByText(alias, {exact: false});
      return Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    };
    const {unmount} = renderList([product(1, {ingredienti})], {layout: 1});
    expect(styleOf('Mozzarella').fontWeight).toBe('bold');
    expect(styleOf('Tartufo').fontStyle).toBe('italic');
    // The cards must go before the rows are drawn, so that the next lookup cannot meet the first
    // list.
    unmount();
    renderList([product(1, {ingredienti})], {layout: 0});
    expect(styleOf('Tartufo').fontStyle).toBeUndefined();
  });

  // The cases fix the order of choice: the list's category, then the product's categoria, then the
  // first of its categorie, then null. In the second case categoria is Primi while categorie holds
  // Pizze, and Primi wins.
  it.each`
    name                         | fields                                       | listCategory | category
    ${'with the list category'}  | ${{categoria: primi, categorie: [primi]}}     | ${pizze}     | ${pizze}
    ${'with its categoria'}      | ${{categoria: primi, categorie: [pizze]}}     | ${undefined} | ${primi}
    ${'with its first category'} | ${{categorie: [pizze, primi]}}                | ${undefined} | ${pizze}
    ${'without a category'}      | ${{}}                                         | ${undefined} | ${null}
  `('opens a product $name', ({fields, listCategory, category}) => {
    const {navigation} = renderList([product(4, fields)], {category: listCategory});
    // The add control and the row itself both open the product, hence two dispatches; the content
    // is checked on the first one.
    fireEvent.press(screen.getByTestId('product-add-4'));
    fireEvent.press(screen.getByTestId('product-open-4'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'PUSH',
      payload: {name: 'OrderProduct', params: {product_id: 4, category}},
    });
  });

  it.each`
    products
    ${[]}
    ${null}
  `('shows the no-results line for $products', ({products}) => {
    // Null and an empty array are treated alike.
    renderList(products);
    expect(screen.getByTestId('product-list-empty')).toHaveTextContent('No results');
  });

  it('draws only the rows near the screen for a long list', () => {
    // With a thousand products the first row must be mounted and the last must not, which fails if
    // the list ever draws all its rows at once.
    renderList(Array.from({length: 1000}, (_, i) => product(i + 1)));
    expect(screen.getByTestId('product-row-1')).toBeTruthy();
    expect(screen.queryByTestId('product-row-1000')).toBeNull();
  });
});
