/*
 * Tests three modals by rendering them with fake navigation and pressing their rows and buttons.
 * The size and variant pickers share one price table whose gaps decide which rows may appear.
 * Their tests check the prices shown and what the update callback receives on save. The
 * characteristics modal is only checked for its text.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import type {PriceRow} from '../../store/models';
import {fakeNavigation, renderWithStore} from './OrderProductTestUtils';
import {ProductTypeModal} from './ProductTypeModal';
import {ProportionModal} from './ProportionModal';
import {VariantModal} from './VariantModal';

/**
 * Size 1 has a price without a variant and with variants 31 and 32; size 2 has one for variant 32
 * only. Size 3 and variant 33 have none, which the tests use to check that unpriced choices are
 * left out.
 */
const prezzi: PriceRow[] = [
  {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo: 10},
  {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: 31, prezzo: 8.5},
  {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: 32, prezzo: 12},
  {id_misura_tipologia_prodotto: 2, id_variante_tipologia_prodotto: 32, prezzo: 15},
];
const misure = [
  {id: 1, nome: 'Normale'},
  {id: 2, nome: 'Maxi'},
  {id: 3, nome: 'Baby'},
];
const varianti = [
  {id: 31, nome: 'Sottile'},
  {id: 32, nome: 'Integrale'},
  {id: 33, nome: 'Senza glutine'},
];

describe('ProportionModal', () => {
  // Opens the picker with size 1 as the current one, so choosing 2 is a change and choosing 1 is
  // not.
  function open() {
    const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof ProportionModal>['navigation']>();
    const update = jest.fn();
    renderWithStore(<ProportionModal navigation={asProp} route={{key: 'p', name: 'ProportionModal', params: {misure, prezzi, current_proportion_id: 1, update}}} />);
    return {navigation, update};
  }

  // Size 2 takes 15.00 from its only price row, though that row belongs to a variant. Size 3 has
  // no price row and so no line in the picker.
  it('offers the sizes with a price, priced by their first row', () => {
    open();
    expect(screen.getByTestId('proportion-row-2')).toHaveTextContent(/15\.00 €/);
    expect(screen.queryByTestId('proportion-row-3')).toBeNull();
  });

  // Goes to size 2 and back to 1 before saving: what counts is the final choice against the
  // initial one, not whether something was pressed.
  it('calls back only when the size changed, then closes', () => {
    const {update, navigation} = open();
    fireEvent.press(screen.getByTestId('proportion-row-2'));
    fireEvent.press(screen.getByTestId('proportion-row-1'));
    fireEvent.press(screen.getByTestId('proportion-modal-save'));
    expect(update).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back the new size', () => {
    const {update} = open();
    fireEvent.press(screen.getByTestId('proportion-row-2'));
    fireEvent.press(screen.getByTestId('proportion-modal-save'));
    expect(update).toHaveBeenCalledWith(2);
  });
});

describe('VariantModal', () => {
  // The price given for the size repeats its first row in the table, 10 for size 1 and 15 for size
  // 2. It is the base the variant differences are taken from.
  function open(sizeId: number, currentVariant: number | null, label?: string) {
    const {navigation, asProp} = fakeNavigation<React.ComponentProps<typeof VariantModal>['navigation']>();
    const update = jest.fn();
    const proportion = {id: sizeId, nome: 'x', prezzo: sizeId === 1 ? 10 : 15};
    renderWithStore(
      <VariantModal
        navigation={asProp}
        route={{key: 'v', name: 'VariantModal', params: {varianti, prezzi, current_proportion: proportion, current_variant_id: currentVariant, variante_label: label, update}}}
      />,
    );
    return {navigation, update};
  }

  // Variants show their difference from the size price of 10: 8.5 gives -1.50 and 12 gives 2.00.
  // The row for no variant exists because size 1 has a price whose variant is null. Without a
  // label the title falls back to the word for variant.
  it('prices the variants against the size, with the no-variant row first', () => {
    open(1, null);
    expect(screen.getByTestId('variant-modal-title')).toHaveTextContent('CHOOSE VARIANT');
    expect(screen.getByTestId('variant-row-31')).toHaveTextContent(/-1\.50 €/);
    expect(screen.getByTestId('variant-row-32')).toHaveTextContent(/2\.00 €/);
    expect(screen.queryByTestId('variant-row-33')).toBeNull();
    expect(screen.getByTestId('variant-row-none')).toBeTruthy();
  });

  // Size 2 has no price with a null variant, so that row is absent. Saving without a press still
  // calls back with the size and the variant already chosen, unlike the size picker, which stays
  // silent when nothing changed.
  it('has no no-variant row for a size without one and always calls back on save', () => {
    const {update} = open(2, 32, 'Impasto');
    expect(screen.getByTestId('variant-modal-title')).toHaveTextContent('CHOOSE IMPASTO');
    expect(screen.queryByTestId('variant-row-none')).toBeNull();
    fireEvent.press(screen.getByTestId('variant-modal-save'));
    expect(update).toHaveBeenCalledWith(2, 32);
  });

  // Starts from variant 31, so the null passed back comes from the press and not from the initial
  // state.
  it('hands back null for no variant', () => {
    const {update} = open(1, 31);
    fireEvent.press(screen.getByTestId('variant-row-none'));
    fireEvent.press(screen.getByTestId('variant-modal-save'));
    expect(update).toHaveBeenCalledWith(1, null);
  });
});

describe('ProductTypeModal', () => {
  it('lists the characteristics in capitals with their icons', () => {
    const {asProp} = fakeNavigation<React.ComponentProps<typeof ProductTypeModal>['navigation']>();
    // The name is given in mixed case, so the capitals must come from the modal.
    renderWithStore(<ProductTypeModal navigation={asProp} route={{key: 't', name: 'ProductTypeModal', params: {caratteristiche: [{nome: 'Piccante', icona: 'piccante'}]}}} />);
    expect(screen.getByTestId('characteristic-0')).toHaveTextContent('PICCANTE');
  });
});
