/*
 * Exercises the combo picker against three categories and a total of 2 to 3 dishes. `open` renders
 * it and returns the mocks, and the small helpers press or read a row by category and choice ID.
 * The tests cover the maxima, the order in which unmet minimums are reported, and the promise that
 * the caller's picks change only through the callback.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import type {ComboCategory, ComboPick} from '../../store/models';
import {ComboPicksModal} from './ComboPicksModal';
import {fakeNavigation, renderWithStore} from './OrderProductTestUtils';
import {plusComboPick} from './productRules';

/**
 * The choice ID is ten times the product ID, so Dish 2 is addressed as choice 20 and mixing up the
 * two IDs would make a lookup fail.
 */
const dish = (id: number, prezzo: number) => ({id: id * 10, id_prodotto: id, nome_prodotto: `Dish ${id}`, prezzo, ingredienti: []});
const pizze: ComboCategory = {id: 41, id_categoria: 1, nome_categoria: 'Pizze', min_prod_selezionabili: 1, max_prod_selezionabili: 2, prodotti: [dish(1, 0), dish(2, -1.5)]};
/**
 * The maximum of 0 sets no limit here, since a later test adds a drink and saves it.
 */
const drinks: ComboCategory = {id: 42, id_categoria: 5, nome_categoria: 'Drinks', min_prod_selezionabili: 1, max_prod_selezionabili: 0, prodotti: [dish(3, 4)]};
const desserts: ComboCategory = {id: 43, id_categoria: 6, nome_categoria: 'Desserts', min_prod_selezionabili: 0, max_prod_selezionabili: 0, prodotti: [dish(4, 2)]};

type Params = React.ComponentProps<typeof ComboPicksModal>['route']['params'];

/**
 * Overrides are spread last, so a test can pass existing picks while keeping the default bounds.
 */
function open(params: Partial<Params> = {}) {
  const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof ComboPicksModal>['navigation']>();
  const callback = jest.fn();
  renderWithStore(
    <ComboPicksModal
      navigation={asProp}
      route={{key: 'combo', name: 'ComboPicksModal', params: {categories: [pizze, drinks, desserts], min_prod: 2, max_prod: 3, tipo_prezzo: 'FISSO', callback, ...params}}}
    />,
  );
  return {navigation, callback};
}

const plus = (category: number, choice: number) => fireEvent.press(screen.getByTestId(`combo-plus-${category}-${choice}`));
const minus = (category: number, choice: number) => fireEvent.press(screen.getByTestId(`combo-minus-${category}-${choice}`));
const count = (category: number, choice: number) => screen.getByTestId(`combo-count-${category}-${choice}`);
const save = () => fireEvent.press(screen.getByTestId('combo-picks-modal-save'));

describe('ComboPicksModal', () => {
  it('shows the category bounds and signed or plain prices', () => {
    open();
    expect(screen.getByText('(min. 1 / max. 2 scelte)')).toBeTruthy();
    expect(screen.getByTestId('combo-price-41-20')).toHaveTextContent(' - 1.50');
    // Dish 1 costs 0, so its row shows no price at all rather than 0.00.
    expect(screen.queryByTestId('combo-price-41-10')).toBeNull();
    expect(screen.queryByText('(min. 0 scelte)')).toBeNull();
  });

  it('keeps every plus within the total and category maxima', () => {
    open();
    plus(41, 10);
    plus(41, 10);
    // Pizze already holds its maximum of 2, so this press must change nothing although the total
    // still has room for one more.
    plus(41, 20);
    expect(count(41, 10)).toHaveTextContent('2');
    expect(count(41, 20)).toHaveTextContent('0');
    plus(42, 30);
    // Two pizzas and one drink make 3, the total maximum, so the dessert is refused even though
    // its own category sets no limit.
    plus(43, 40);
    expect(count(43, 40)).toHaveTextContent('0');
    // Taking one pizza away brings the total to 2, and the same dessert press now succeeds.
    minus(41, 10);
    plus(43, 40);
    expect(count(43, 40)).toHaveTextContent('1');
  });

  it('names the unmet total minimum, then the first unmet category, and saves a valid choice', () => {
    const {callback, navigation} = open();
    plus(41, 10);
    save();
    expect(screen.getByTestId('combo-banner')).toHaveTextContent('You must choose at least 2 products');
    // The second dish meets the total minimum of 2 and clears the banner, but Drinks still lacks
    // its own minimum of 1, which the next save reports.
    plus(43, 40);
    expect(screen.queryByTestId('combo-banner')).toBeNull();
    save();
    expect(screen.getByTestId('combo-banner')).toHaveTextContent('You must choose at least 1 product of the category Drinks');
    expect(callback).not.toHaveBeenCalled();
    plus(42, 30);
    save();
    // Picks come out in the order they were first added, not in category order, so Dish 4 precedes
    // Dish 3.
    expect(callback.mock.calls[0][0].map((p: ComboPick) => [p.nome_prodotto, p.qta, p.totale])).toEqual([
      ['Dish 1', 1, 0],
      ['Dish 4', 1, 2],
      ['Dish 3', 1, 4],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('works on its own copy: closing leaves the caller’s picks as they were', () => {
    // The starting pick is built with the real rule, so it has the shape the screen itself would
    // produce.
    const given = plusComboPick([], pizze, pizze.prodotti[0], 3);
    const before = JSON.stringify(given);
    const {callback} = open({associati: given});
    expect(count(41, 10)).toHaveTextContent('1');
    plus(41, 10);
    minus(41, 10);
    minus(41, 10);
    fireEvent.press(screen.getByTestId('combo-picks-modal-close'));
    // The count went from 1 to 2 and down to 0 on the screen; the text comparison shows that none
    // of it reached the caller's objects.
    expect(JSON.stringify(given)).toBe(before);
    expect(callback).not.toHaveBeenCalled();
  });
});
