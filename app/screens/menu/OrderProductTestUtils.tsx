/** Test helpers of the product screen and its pickers: a store with one venue and a stand-in navigator. */
import React, {type ReactElement} from 'react';
import {render} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore, type Store} from 'redux';
import {setActiveRoom, setResturant} from '../../store/actions';
import {rootReducer, type RootState} from '../../store/store';

/** A store whose active venue is room 1 (currency "€"); room 2 exists too. Lists are drawn as rows unless told. */
export function makeMenuStore(layout: unknown = 0): Store<RootState> {
  const store = createStore(rootReducer);
  store.dispatch(
    setResturant({
      locali: [
        {id: 1, nome_locale: 'Centro', moneta: 'EUR'},
        {id: 2, nome_locale: 'Navigli', moneta: 'EUR'},
      ],
      monete: {EUR: {simbolo: '€'}},
      impostazioni: {layout_grafica: layout as number},
      lingue_attive: [],
    }),
  );
  store.dispatch(setActiveRoom(1));
  return store as Store<RootState>;
}

export function renderWithStore(element: ReactElement, store: Store<RootState> = makeMenuStore()) {
  return {store, ...render(<Provider store={store}>{element}</Provider>)};
}

/** What the pickers use of their navigator, recorded. */
export function fakeNavigation<Navigation>() {
  const navigation = {goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn()};
  return {navigation, asProp: navigation as unknown as Navigation};
}
