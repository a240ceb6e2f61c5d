/*
 * Mounts the whole product screen and records which addition rows are drawn after each action. The
 * parts module is mocked so that its AddLine logs an id into a shared array before drawing the
 * real row. Additions enter through the update callback that the screen passes to its navigator,
 * and the array is emptied before each step whose draws are checked.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {getProduct} from '../../services/endpoints';
import type {AddsCatalog, PricedIngredient, Product} from '../../store/models';
import {OrderProduct} from './OrderProduct';
import {makeMenuStore, renderWithStore} from './OrderProductTestUtils';
import {offerIngredient} from './productRules';

jest.mock('../../services/endpoints', () => ({...jest.requireActual('../../services/endpoints'), getProduct: jest.fn()}));
jest.mock('./SuggestedProducts', () => ({SuggestedProducts: () => null}));

// Every addition row drawn, by its id.
const drawn: string[] = [];
// The factory only defines the component; the shared array is touched later, when a row draws.
jest.mock('./OrderProductParts', () => {
  const actual = jest.requireActual('./OrderProductParts');
  // The function inside the real memo. Wrapped in a fresh memo, it is logged only when the props
  // differ.
  const Inner = actual.AddLine.type;
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    AddLine: ReactModule.memo(function CountedAddLine(props: {add: {id: number}}) {
      drawn.push(String(props.add.id));
      return ReactModule.createElement(Inner, props);
    }),
  };
});

const catalog: AddsCatalog = {
  gruppi: [
    {id: 1, nome: 'formaggi', alias: 'Formaggi', max_aggiunte: 0, aggiunte_gratis: 0},
    {id: 3, nome: 'verdure', alias: 'Verdure', max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  misure_gruppi: [
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 1, variazione_prezzo: 1, max_aggiunte: 0, aggiunte_gratis: 1},
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 3, variazione_prezzo: 0.8, max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  ingredienti: [
    {id: 21, alias: 'Gorgonzola', allergeni: [], id_gruppo_aggiunte: 1},
    {id: 22, alias: 'Scamorza', allergeni: [], id_gruppo_aggiunte: 1},
    ...[31, 32, 33, 34, 35, 36].map(id => ({id, alias: `Verdura ${id}`, allergeni: [], id_gruppo_aggiunte: 3})),
  ],
};

const product: Product = {
  id: 101,
  id_tipologia_prodotto: 1,
  nome: 'Margherita',
  prezzo: 7,
  prezzi: [{id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: 7}],
  misure: [{id: 1, nome: 'Normale'}],
  aggiunte: catalog,
};

it('draws again only the additions that change when one is removed', async () => {
  (getProduct as jest.Mock).mockResolvedValue({prodotto: product});
  const navigation = {navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn()};
  renderWithStore(<OrderProduct navigation={navigation} route={{params: {product_id: 101, category: {id: 1, alias: 'Pizze'}}}} />, makeMenuStore());
  // Lets the resolved product request reach the screen before anything is pressed.
  await act(async () => {
    await Promise.resolve();
  });
  fireEvent.press(screen.getByTestId('order-product-adds-row'));
  const chosen: PricedIngredient[] = catalog.ingredienti!.map(i => offerIngredient(catalog, i, 1, 1)!);
  // Gorgonzola takes the single free place of group 1, so Scamorza starts out paid.
  chosen[0] = {...chosen[0], variazione_prezzo: 0};
  act(() => navigation.navigate.mock.calls[0][1].update(JSON.stringify(chosen)));
  // Two cheeses and six vegetables, each drawn once.
  expect(drawn).toHaveLength(8);

  drawn.length = 0;
  // The free cheese goes: only the cheese promoted in its place is drawn again.
  fireEvent.press(screen.getByTestId('order-product-add-remove-21'));
  // Scamorza's price changes; the vegetables keep their props.
  expect(drawn).toEqual(['22']);

  drawn.length = 0;
  fireEvent.press(screen.getByTestId('order-product-quantity-plus'));
  fireEvent.changeText(screen.getByTestId('order-product-note'), 'ben cotta');
  // Quantity and note live in the same screen but reach no addition row.
  expect(drawn).toEqual([]);
});
