import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {translationsEn} from '../i18n';
import {store} from '../store';
import {modifyOrderItem} from '../store/actions';
import type {OrderLineItem} from '../store/models';
import {AppRoot} from './AppRoot';

/** Draws of the route tree that fail (a navigator, not a screen, met data it cannot read). */
let mockIsFailing = false;

// Jest lifts this call above the imports, so the factory fetches View itself and may use only
// outer variables whose names start with "mock". The flag is read at each draw, so a test can flip
// it between draws.
jest.mock('../navigation/AppNavigator', () => {
  const {View} = jest.requireActual<{View: React.ComponentType<{testID?: string}>}>('react-native');
  return {
    AppNavigator: () => {
      if (mockIsFailing) {
        throw new TypeError('undefined is not an object');
      }
      return <View testID="routes" />;
    },
  };
});

let consoleError: jest.SpyInstance;
// React logs errors that a boundary catches; the silent spy keeps those expected logs out of the
// test output.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the root of the app', () => {
  it('shows the failure page when the route tree fails, and draws the routes again with the order kept', async () => {
    store.dispatch(modifyOrderItem({id: 101, nome: 'Margherita'} as unknown as OrderLineItem, 2, null));
    const orderBefore = JSON.stringify(store.getState().order);
    mockIsFailing = true;
    const {unmount} = render(<AppRoot />);
    // Waits, because PersistGate draws nothing until the saved state has been restored.
    expect(await screen.findByTestId('screen-failure')).toBeTruthy();
    expect(screen.getByTestId('screen-failure-message')).toHaveTextContent(translationsEn.screen_failed);
    expect(screen.queryByText(/undefined is not an object/)).toBeNull();

    // Cleared before the press: the button remounts the route tree, which would otherwise throw
    // again.
    mockIsFailing = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));
    expect(screen.getByTestId('routes')).toBeTruthy();
    expect(JSON.stringify(store.getState().order)).toBe(orderBefore);
    unmount();
  });
});
