/*
 * Runs the suggestions screen in a real navigation stack with the endpoints mocked, and checks the
 * request it sends and the rows it draws from the reply.
 */
import {screen} from '@testing-library/react-native';
import {makeStore, renderStack} from '../../components/testing/renderWithStore';
import {getProductsListByFilter} from '../../services/endpoints';
import type {ProductSummary} from '../../store/models';
import {Consigli} from './Consigli';

jest.mock('../../services/endpoints', () => ({
  getProductsListByFilter: jest.fn(),
  getImage: jest.fn(() => 'http://img'),
}));

const filterMock = getProductsListByFilter as jest.Mock;

const product = (id: number, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  nome: `Product ${id}`,
  prezzo: 5,
  f_delivery: true,
  ...fields,
});

async function renderTips(params: object | undefined) {
  // The order type and the venue matter to the filtering: the store holds a delivery order and an
  // active venue with ID 4.
  const store = makeStore({
    order: {id_menu: 3, type: 'delivery'},
    restaurant: {rooms: [{id: 4, nome_locale: 'Uno', moneta: 'EUR'}], active_index: 0},
  });
  const utils = renderStack({Consigli: Consigli as never}, {store});
  await utils.open('Consigli', params);
  return utils;
}

// Drops earlier calls and replies, since both tests read the first recorded call.
beforeEach(() => filterMock.mockReset());

describe('Consigli', () => {
  it('asks for the given ids and keeps the reply order, without what the venue or delivery leave out', async () => {
    // Product 2 is excluded for the active venue and product 5 is not delivered, so 9 and 1
    // remain, in the reply's order rather than that of the requested IDs.
    filterMock.mockResolvedValue({
      prodotti: [product(9), product(2, {mask_locali_esclusi: 4}), product(5, {f_delivery: false}), product(1)],
    });
    await renderTips({ids: [1, 2, 5, 9]});
    // Comparing the text checks the order of the fields as well as their values.
    expect(JSON.stringify(filterMock.mock.calls[0][2])).toBe(JSON.stringify({id_ristorante: 87, id_menu: 3, ids: [1, 2, 5, 9]}));
    const rows = screen.getAllByTestId(/^product-row-/).map(node => node.props.testID);
    expect(rows).toEqual(['product-row-9', 'product-row-1']);
  });

  it('still asks with an empty list and shows the no-results line for an empty reply', async () => {
    filterMock.mockResolvedValue({prodotti: []});
    // Without route parameters the request still goes out, with an empty `ids` list.
    await renderTips(undefined);
    expect(filterMock.mock.calls[0][2]).toEqual({id_ristorante: 87, id_menu: 3, ids: []});
    expect(screen.getByTestId('product-list-empty')).toBeTruthy();
  });
});
