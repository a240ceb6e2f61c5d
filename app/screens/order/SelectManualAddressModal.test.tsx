/*
 * Checks the list dialog for cities or zones: a tap hands over the record and closes, and the
 * dialog also works with no parameters at all. A helper renders it and returns the mocked
 * navigation, whose `dispatch` calls show whether it closed.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {rootReducer} from '../../store/store';

import {SelectManualAddressModal} from './SelectManualAddressModal';
import type {SelectManualAddressModalRouteParams} from '../../navigation/types';

/**
 * With no argument the route carries undefined parameters, which exercises the fallbacks for both
 * the items and the callback.
 */
function open(params?: SelectManualAddressModalRouteParams) {
  const navigation = {
    dispatch: jest.fn(),
    isFocused: () => true,
    getState: () => ({key: 'main', routes: [{key: 'manual'}]}),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <SelectManualAddressModal navigation={navigation as never} route={{key: 'manual', params}} />
    </Provider>,
  );
  return navigation;
}

describe('SelectManualAddressModal', () => {
  it('gives the tapped record back whole, then closes', () => {
    const callback = jest.fn();
    // The nested `zone` list is there to show that the callback receives the whole record, not
    // just the id and name on the row.
    const milano = {id: 10, nome: 'Milano', zone: [{id: 101, cap: '20121'}]};
    const navigation = open({items: [milano, {id: 11, nome: 'Sesto', zone: []}], callback});
    expect(screen.getByText('CITY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manual-address-item-10'));
    expect(callback).toHaveBeenCalledWith(milano);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'GO_BACK', source: 'manual'}));
  });

  it('shows an empty list under the title when there are no items, and closes by its icon', () => {
    const navigation = open();
    expect(screen.getByText('CITY')).toBeTruthy();
    // Counts the children of the list container, so neither a row nor a separator may be drawn for
    // an empty list.
    expect(screen.getByTestId('select-manual-address-list').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('select-manual-address-close'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap also without a callback', () => {
    // The tap must not fail on the absent callback, and must still close exactly once.
    const navigation = open({items: [{id: 1, nome: '20121 / Brera'}]});
    fireEvent.press(screen.getByTestId('manual-address-item-1'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
