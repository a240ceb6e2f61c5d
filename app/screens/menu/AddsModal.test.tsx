/*
 * Renders the additions picker with a small catalogue and drives it through its test IDs, as a
 * customer would by tapping rows. Each test calls `open`, which supplies a fake navigation and a
 * mock `update`, then reads the prices, the disabled state or the saved JSON. The group limits and
 * free picks come from the catalogue's rules for size 1, so the expected numbers below follow from
 * that data.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import type {AddsCatalog, PricedIngredient} from '../../store/models';
import {AddsModal} from './AddsModal';
import {fakeNavigation, renderWithStore} from './OrderProductTestUtils';

/**
 * For size 1, group 1 allows 3 picks with 2 free at 1 each, and group 2 charges 1.5 with nothing
 * free. The zero limits in `gruppi` differ from these on purpose, so a test passes only when the
 * size's own rule is used.
 */
const catalog: AddsCatalog = {
  gruppi: [
    {id: 1, nome: 'formaggi', alias: 'Formaggi', max_aggiunte: 0, aggiunte_gratis: 0},
    {id: 2, nome: 'salumi', alias: 'Salumi', max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  misure_gruppi: [
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 1, variazione_prezzo: 1, max_aggiunte: 3, aggiunte_gratis: 2},
    {id_misura_tipologia_prodotto: 1, id_gruppo_aggiunte: 2, variazione_prezzo: 1.5, max_aggiunte: 0, aggiunte_gratis: 0},
  ],
  ingredienti: [
    {id: 11, alias: 'Mozzarella', allergeni: [], id_gruppo_aggiunte: 1},
    {id: 12, alias: 'Gorgonzola', allergeni: [], id_gruppo_aggiunte: 1, f_disponibile: false},
    {id: 13, alias: 'Bufala', allergeni: [], id_gruppo_aggiunte: 1, misure_prezzi_override: [{id_misura_tipologia_prodotto: 1, prezzo: 2}]},
    {id: 14, alias: 'Scamorza', allergeni: [], id_gruppo_aggiunte: 1},
    {id: 15, alias: 'Nduja', allergeni: [], id_gruppo_aggiunte: 2, mask_locali_esclusi: 1},
    {id: 16, alias: 'Speck', allergeni: [], id_gruppo_aggiunte: 2},
  ],
};

/**
 * `params` is spread last, so a test can replace the size or add earlier picks while keeping the
 * shared catalogue.
 */
function open(params: {current_adds?: PricedIngredient[]; id_misura_tipologia?: number | string}) {
  const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof AddsModal>['navigation']>();
  const update = jest.fn();
  renderWithStore(
    <AddsModal navigation={asProp} route={{key: 'adds', name: 'AddsModal', params: {adds: catalog, id_misura_tipologia: 1, update, ...params}}} />,
  );
  // Presses save and parses the first call's argument, so a picker that handed over an array
  // instead of JSON text would fail here.
  const save = () => {
    fireEvent.press(screen.getByTestId('adds-modal-save'));
    return JSON.parse(update.mock.calls[0][0]) as PricedIngredient[];
  };
  return {navigation, update, save};
}

const price = (group: number, id: number) => screen.getByTestId(`adds-price-${group}-${id}`);
const tap = (group: number, id: number) => fireEvent.press(screen.getByTestId(`adds-row-${group}-${id}`));

describe('AddsModal', () => {
  it('offers the additions of the size by group, with hints, override prices and no excluded ones', () => {
    open({});
    expect(screen.getByText('(max 3 scelte - prime 2 aggiunte gratis)')).toBeTruthy();
    expect(screen.queryByTestId('adds-row-2-15')).toBeNull();
    expect(screen.getByTestId('adds-row-1-12')).toBeTruthy();
    // These two ticks use up both free places of group 1; only then does Bufala show its override
    // of 2.00 instead of 0.00.
    tap(1, 11);
    tap(1, 14);
    expect(price(1, 13)).toHaveTextContent('2.00 €');
    expect(price(2, 16)).toHaveTextContent('1.50 €');
  });

  it('records the first two picks of a group free, frees the next one when a free pick is unticked, and saves JSON', () => {
    const {save, navigation} = open({});
    tap(1, 11);
    tap(1, 14);
    tap(1, 13);
    tap(2, 16);
    expect(price(1, 13)).toHaveTextContent('2.00 €');
    // With 11, 14 and 13 ticked in that order, Bufala is third and costs 2.00. Removing 11 leaves
    // 14 and 13 as the first two, so Bufala drops to 0.00.
    tap(1, 11);
    expect(price(1, 13)).toHaveTextContent('0.00 €');
    expect(save().map(a => [a.alias, a.variazione_prezzo])).toEqual([
      ['Scamorza', 0],
      ['Bufala', 0],
      ['Speck', 1.5],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('dims the rows of a full group and still unticks its picks', () => {
    open({});
    tap(1, 11);
    tap(1, 12);
    tap(1, 13);
    // Three picks reach the maximum of 3, so the unticked fourth row is disabled, while a ticked
    // row must stay pressable or the group could never be reduced.
    expect(screen.getByTestId('adds-row-1-14')).toBeDisabled();
    tap(1, 13);
    expect(screen.getByTestId('adds-row-1-14')).not.toBeDisabled();
  });

  it('shows the empty text for a size without rules and hands back the picks it received', () => {
    // No size rule matches 'x', so no group is offered; the earlier pick must still come back with
    // its 0.5 price untouched.
    const kept = {...catalog.ingredienti![0], variazione_prezzo: 0.5, variazione_prezzo_originale: 1, f_override: false, nome_gruppo_aggiunte: 'formaggi'};
    const {save} = open({current_adds: [kept], id_misura_tipologia: 'x'});
    expect(screen.getByTestId('adds-empty')).toBeTruthy();
    expect(save()).toEqual([kept]);
  });

  it('closes without calling back', () => {
    const {navigation, update} = open({});
    tap(1, 11);
    fireEvent.press(screen.getByTestId('adds-modal-close'));
    expect(update).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
