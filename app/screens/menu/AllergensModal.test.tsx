/*
 * Checks how the allergens screen groups ingredients and picks its pictures, and how the
 * out-of-stock screen words one or several names. Both screens are rendered with a fake navigation
 * and plain route parameters.
 */
import React from 'react';
import {screen} from '@testing-library/react-native';
import {AllergensModal, getAllergenIcon} from './AllergensModal';
import {fakeNavigation, renderWithStore} from './OrderProductTestUtils';
import {OutOfStockIngredientsModal} from './OutOfStockIngredientsModal';

/**
 * Cream reuses this record under the name Lactose, so both entries share ID 7 and must end up
 * under one heading that keeps the first name, Milk.
 */
const milk = {id: 7, nome: 'Milk', icona: 'latte'};

describe('AllergensModal', () => {
  it('names every ingredient under each of its allergens, once per occurrence, then the notice', async () => {
    const {asProp} = fakeNavigation<React.ComponentProps<typeof AllergensModal>['navigation']>();
    const cheese = {alias: 'Mozzarella', allergeni: [milk]};
    renderWithStore(
      <AllergensModal
        navigation={asProp}
        route={{key: 'a', name: 'AllergensModal', params: {ingredients: [cheese, {alias: 'Cream', allergeni: [{...milk, nome: 'Lactose'}]}, {alias: 'Water', allergeni: []}, cheese]}}}
      />,
    );
    // The list is filled by an effect, on iOS after a short timer, so the first lookup has to
    // wait; the later ones can read at once.
    expect(await screen.findByTestId('allergen-entry-7')).toHaveTextContent(/Milk/);
    // The same cheese is passed twice and is named twice: repeats are kept, in the order of the
    // ingredients.
    expect(screen.getByTestId('allergen-ingredients-7')).toHaveTextContent('Mozzarella, Cream, Mozzarella');
    expect(screen.getByTestId('allergens-notice')).toHaveTextContent(/14 main allergens/);
  });

  // The match is case-sensitive: `latte` finds the cow, while `Latte` falls back to the peanut
  // just like the unlisted `lupini`.
  it.each([
    ['latte', 'cow'],
    ['Latte', 'peanut'],
    ['lupini', 'peanut'],
  ])('draws the code %s with the %s picture', (code, glyph) => {
    expect(getAllergenIcon(code).glyph).toBe(glyph);
  });
});

describe('OutOfStockIngredientsModal', () => {
  function open(ingredients: string[]) {
    const {asProp} = fakeNavigation<React.ComponentProps<typeof OutOfStockIngredientsModal>['navigation']>();
    renderWithStore(<OutOfStockIngredientsModal navigation={asProp} route={{key: 'o', name: 'OutOfStockIngredientsModal', params: {ingredients}}} />);
  }

  it('uses the singular texts for one name', () => {
    open(['Salame']);
    expect(screen.getByText('The ingredient for this product')).toBeTruthy();
    expect(screen.getByTestId('out-of-stock-name-0')).toHaveTextContent('Salame');
  });

  it('uses the plural texts and one line per name for several', () => {
    // Two names switch the heading to the plural, and the second name gets the line with index 1.
    open(['Salame', 'Olive']);
    expect(screen.getByText('IngredientS for this product')).toBeTruthy();
    expect(screen.getByTestId('out-of-stock-name-1')).toHaveTextContent('Olive');
  });
});
