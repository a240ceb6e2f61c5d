/*
 * Renders the header bar with a store made from the app's real reducer and checks its text and
 * what a press dispatches. The helper returns a fake navigation object, and the tests inspect its
 * dispatch.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {setResturant} from '../../store/slices/restaurant';
import {rootReducer} from '../../store/store';
import {RestaurantSelectHeader} from './RestaurantSelectHeader';

function renderHeader(isClickable: boolean, title?: string) {
  const store = createStore(rootReducer);
  // No venues and fair mode off: with this state a press leads to the standard venue list and not
  // to one of the service point screens.
  store.dispatch(setResturant({locali: [], monete: {}, impostazioni: {}, lingue_attive: [], f_modalita_fiera: false}));
  const navigation = {dispatch: jest.fn()};
  render(
    <Provider store={store}>
      <RestaurantSelectHeader title={title} clickable={isClickable} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

describe('RestaurantSelectHeader', () => {
  it('a clickable bar opens the venue choice, asking for a reload', () => {
    const navigation = renderHeader(true);
    expect(screen.getByText(translationsEn.where_to_order)).toBeTruthy();
    fireEvent.press(screen.getByTestId('restaurant-select-header'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({type: 'NAVIGATE', payload: expect.objectContaining({name: 'RestaurantStandardSelect', params: {loaded: false}})}),
    );
  });

  it('a bar that is not clickable does nothing', () => {
    // Navigation is supplied here too, so the missing dispatch comes from the clickable flag and
    // not from an absent navigation object.
    const navigation = renderHeader(false, 'CHOOSE');
    expect(screen.getByText('CHOOSE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('restaurant-select-header'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
