/*
 * Renders the address picker with three saved addresses and checks which rows can be picked, which
 * one is marked and what the save button hands back. Each test builds its own dialog through one
 * helper, which returns the mocked navigation and the `update` mock for later assertions.
 * Addresses cross the dialog's boundary as JSON text in both directions, so expectations compare
 * strings, not objects.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import type {ManualOrderAddress} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';

import {SelectAddressModal} from './SelectAddressModal';
import type {SelectAddressModalRouteParams} from '../../navigation/types';

/**
 * The first two belong to the order's city 10, one holding it as a number and the other as the
 * text '10', so the tests also cover a match across both types. The third has city 11 and falls
 * outside.
 */
const inArea: DeliveryAddress = {id: 1, indirizzo: 'Via Po', numero: '3', localita_citta: 'Torino', id_consegna_citta: 10};
const alsoInArea: DeliveryAddress = {id: 2, indirizzo: 'Via Roma', numero: '8', id_consegna_citta: '10'};
const outside: DeliveryAddress = {id: 3, indirizzo: 'Corso Francia', numero: '1', id_consegna_citta: 11};
const area: ManualOrderAddress = {tipo: 'MANUALE', id_consegna_citta: 10, id_consegna_zona: null, zone_enabled: false, completed: true};

/**
 * `params` is spread last, so a test can replace any default, including `orderAddress` with null.
 * The default `current_address` is the JSON text 'null', which leaves nothing selected at the
 * start.
 */
function open(params: Partial<SelectAddressModalRouteParams> = {}) {
  // The key 'pick' stands both in this state and in the route prop; the expected GO_BACK action
  // carries it as its source.
  const navigation = {dispatch: jest.fn(), isFocused: () => true, getState: () => ({key: 'main', routes: [{key: 'pick'}]})};
  const update = jest.fn();
  render(
    <Provider store={makeStore()}>
      <SelectAddressModal
        navigation={navigation as never}
        route={{
          key: 'pick',
          params: {
            addresses: JSON.stringify([inArea, outside, alsoInArea]),
            current_address: 'null',
            orderAddress: area,
            update,
            ...params,
          },
        }}
      />
    </Provider>,
  );
  return {navigation, update};
}

/**
 * Queries the screen again at each call, so it reads the mark as it is after the latest press.
 */
const isChecked = (id: number) => screen.getByTestId(`select-address-row-${id}`).props.accessibilityState.checked;

describe('SelectAddressModal', () => {
  it('lists the area first, the others apart and disabled, and saves only once something is picked', () => {
    const {navigation, update} = open();
    expect(screen.getByText('Select an address')).toBeTruthy();
    expect(screen.getByTestId('select-address-out-of-area')).toBeTruthy();
    expect(screen.getByTestId('select-address-row-3')).toBeDisabled();
    expect(screen.getByTestId('select-address-save')).toBeDisabled();
    // A press on a disabled row must leave the selection alone.
    fireEvent.press(screen.getByTestId('select-address-row-3'));
    expect(isChecked(3)).toBe(false);

    fireEvent.press(screen.getByTestId('select-address-row-2'));
    expect([isChecked(1), isChecked(2)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('select-address-save'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'GO_BACK', source: 'pick'}));
    expect(update).toHaveBeenCalledWith(JSON.stringify(alsoInArea));
  });

  it('starts from the current address; an out-of-area current one is marked, disabled, and is what save returns', () => {
    // No press is needed here: the selection comes from the parameter, which is why save is
    // enabled although the row itself cannot be tapped.
    const {update} = open({current_address: JSON.stringify(outside)});
    expect(isChecked(3)).toBe(true);
    expect(screen.getByTestId('select-address-row-3')).toBeDisabled();
    fireEvent.press(screen.getByTestId('select-address-save'));
    expect(update).toHaveBeenCalledWith(JSON.stringify(outside));
  });

  it('offers every address without an order address, with no out-of-area heading', () => {
    open({orderAddress: null, current_address: JSON.stringify(inArea)});
    expect(screen.queryByTestId('select-address-out-of-area')).toBeNull();
    expect(screen.getByTestId('select-address-row-3')).not.toBeDisabled();
    expect(isChecked(1)).toBe(true);
  });

  it('closes by its close button without calling back', () => {
    const {navigation, update} = open();
    fireEvent.press(screen.getByTestId('select-address-close'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });
});
