/*
 * Renders the two free-pick dialogs against one small catalog and presses their buttons through
 * test ids. The multiple dialog is opened by a helper that supplies a recording `update`, so a
 * test can step counts up and down and then read the list handed back on save. The single dialog
 * is rendered directly, since one tap both reports the ingredient and closes it. The pricing,
 * exclusion and limit rules run for real here, so the expected prices and counts depend on the
 * catalog's numbers.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import type {AddsCatalog, PricedIngredient} from '../../store/models';
import {FreePicksMultipleModal} from './FreePicksMultipleModal';
import {FreePicksSingleModal} from './FreePicksSingleModal';
import {fakeNavigation, renderWithStore} from './OrderProductTestUtils';

/**
 * Size 4 is the only size with a group rule, priced 0.5. Salmone overrides that with 1.5 for the
 * same size, while Tofu has no override and falls back to 0.5. Tonno is marked unavailable yet is
 * still expected as a row; Gamberi is left out through its room mask.
 */
const catalog: AddsCatalog = {
  gruppi: [{id: 11, nome: 'proteine', alias: 'Proteine', max_aggiunte: 1, aggiunte_gratis: 1}],
  misure_gruppi: [{id_misura_tipologia_prodotto: 4, id_gruppo_aggiunte: 11, variazione_prezzo: 0.5, max_aggiunte: 1, aggiunte_gratis: 1}],
  ingredienti: [
    {id: 1, alias: 'Salmone', allergeni: [], id_gruppo_aggiunte: 11, misure_prezzi_override: [{id_misura_tipologia_prodotto: 4, prezzo: 1.5}]},
    {id: 2, alias: 'Tonno', allergeni: [], id_gruppo_aggiunte: 11, f_disponibile: false},
    {id: 3, alias: 'Tofu', allergeni: [], id_gruppo_aggiunte: 11},
    {id: 4, alias: 'Gamberi', allergeni: [], id_gruppo_aggiunte: 11, mask_locali_esclusi: 1},
  ],
};

/**
 * `params` is spread last, so each test sets its own slots and tastes, while `max_picks_default`
 * stays 4 and differs from the `max_picks` of 3 used below.
 */
function openMultiple(params: {max_picks: number; max_tastes: number; old_tastes: number[]}) {
  const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof FreePicksMultipleModal>['navigation']>();
  const update = jest.fn();
  renderWithStore(
    <FreePicksMultipleModal
      navigation={asProp}
      route={{key: 'm', name: 'FreePicksMultipleModal', params: {free_picks: catalog, id_misura_tipologia: 4, max_picks_default: 4, update, ...params}}}
    />,
  );
  return {navigation, update};
}

const plus = (id: number) => fireEvent.press(screen.getByTestId(`free-pick-plus-11-${id}`));
const minus = (id: number) => fireEvent.press(screen.getByTestId(`free-pick-minus-11-${id}`));
/**
 * Returns the button without pressing it, for checks on its disabled state.
 */
const plusButton = (id: number) => screen.getByTestId(`free-pick-plus-11-${id}`);

describe('FreePicksMultipleModal', () => {
  it('offers full size prices, never excluded ingredients, and stops at the empty slots', () => {
    // A `max_tastes` of 0 sets no taste limit: two different tastes are picked below and no notice
    // appears.
    const {update} = openMultiple({max_picks: 3, max_tastes: 0, old_tastes: []});
    expect(screen.queryByTestId('free-pick-row-11-4')).toBeNull();
    expect(screen.getByTestId('free-pick-row-11-2')).toBeTruthy();
    expect(screen.getByTestId('free-pick-row-11-1')).toHaveTextContent(/1\.50 €/);
    plus(1);
    plus(1);
    plus(1);
    // Three Salmone already fill the three slots, so this press must leave Tofu at 0. The group's
    // own `max_aggiunte` of 1 does not stop Salmone from reaching 3.
    plus(3);
    expect(screen.getByTestId('free-pick-count-11-1')).toHaveTextContent('3');
    expect(screen.getByTestId('free-pick-count-11-3')).toHaveTextContent('0');
    // Giving one Salmone back frees a slot, so the same Tofu press now succeeds and the saved list
    // holds two Salmone and one Tofu.
    minus(1);
    plus(3);
    fireEvent.press(screen.getByTestId('free-picks-multiple-modal-save'));
    expect(update.mock.calls[0][0].map((p: PricedIngredient) => [p.alias, p.variazione_prezzo])).toEqual([
      ['Salmone', 1.5],
      ['Salmone', 1.5],
      ['Tofu', 0.5],
    ]);
    expect(screen.queryByTestId('free-picks-notice')).toBeNull();
  });

  it('holds the tastes within the limit, counting the filled slots’ tastes, with the notice', () => {
    openMultiple({max_picks: 3, max_tastes: 2, old_tastes: [1]});
    // Taste 1 already sits in a filled slot, so adding 3 makes two distinct tastes and reaches the
    // limit of 2. The notice names 4 picks because it uses `max_picks_default`, not the 3 empty
    // slots.
    plus(3);
    expect(screen.getByTestId('free-picks-notice')).toHaveTextContent(
      'The selected product allows a maximum of 2 tastes for 4 picks.\n Maximum number of tastes reached.',
    );
    // Ingredient 2 would be a third taste and is refused, whereas ingredient 1 below is already
    // counted and may still be added.
    plus(2);
    expect(screen.getByTestId('free-pick-count-11-2')).toHaveTextContent('0');
    plus(1);
    expect(screen.getByTestId('free-pick-count-11-1')).toHaveTextContent('1');
    // Removing the only Tofu leaves taste 1 alone, which clears the notice and opens the plus
    // button of ingredient 2 again.
    minus(3);
    expect(screen.queryByTestId('free-picks-notice')).toBeNull();
    expect(plusButton(2)).not.toBeDisabled();
  });
});

describe('FreePicksSingleModal', () => {
  it('hands back the tapped ingredient at once and closes', () => {
    const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof FreePicksSingleModal>['navigation']>();
    const update = jest.fn();
    renderWithStore(<FreePicksSingleModal navigation={asProp} route={{key: 's', name: 'FreePicksSingleModal', params: {free_picks: catalog, id_misura_tipologia: 4, update}}} />);
    // The dialog has no save button, so the tap itself has to deliver the ingredient.
    expect(screen.queryByTestId('free-picks-single-modal-save')).toBeNull();
    fireEvent.press(screen.getByTestId('free-pick-single-11-3'));
    expect(update).toHaveBeenCalledWith(expect.objectContaining({alias: 'Tofu', variazione_prezzo: 0.5, nome_gruppo_aggiunte: 'proteine'}));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text for a size without rules', () => {
    const {asProp} = fakeNavigation<React.ComponentProps<typeof FreePicksSingleModal>['navigation']>();
    // The catalog has no `misure_gruppi` entry for size 9, so no group is offered. `update` is
    // left out too, which the dialog accepts.
    renderWithStore(<FreePicksSingleModal navigation={asProp} route={{key: 's', name: 'FreePicksSingleModal', params: {free_picks: catalog, id_misura_tipologia: 9}}} />);
    expect(screen.getByTestId('free-picks-empty')).toBeTruthy();
  });
});
