/*
 * Checks which language the settings screen marks, and when a tap changes it, using a real Redux
 * store and a mocked update request. Signed out, the store changes within the tap; signed in, it
 * changes only after the request resolves, so those tests call flush before reading the final
 * state. The last test covers a language that is sent to the server but not kept as the display
 * language.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {setUserLocalization} from '../../services/endpoints';
import {action_login, setLocalization, setResturant} from '../../store/actions';
import {rootReducer} from '../../store/store';
import {Settings} from './Settings';

jest.mock('../../services/endpoints', () => ({setUserLocalization: jest.fn()}));

const mockedUpdate = setUserLocalization as jest.Mock;

/**
 * Two-letter codes as the restaurant lists them; the screen's cells carry the long form, such as
 * it_IT.
 */
const LANGUAGES = [
  {codice: 'it', nome: 'Italiano'},
  {codice: 'en', nome: 'English'},
  {codice: 'de', nome: 'Deutsch'},
  {codice: 'ru', nome: 'Русский'},
  {codice: 'fr', nome: 'Français'},
];

/**
 * Languages must be in the store before rendering, because the screen reads them once on creation.
 * Signing in stores the email that makes the screen send a request.
 */
function renderSettings({isSignedIn = false, current = 'en_EN'} = {}) {
  const store = createStore(rootReducer);
  store.dispatch(setResturant({locali: [], monete: {}, impostazioni: {}, lingue_attive: LANGUAGES}));
  store.dispatch(setLocalization(current));
  if (isSignedIn) {
    store.dispatch(action_login('cliente@example.com', 'key-1'));
  }
  const navigation = {goBack: jest.fn(), dispatch: jest.fn()};
  render(
    <Provider store={store}>
      <Settings navigation={navigation} />
    </Provider>,
  );
  return store;
}

/**
 * Lets the pending request promise settle inside act, so the dispatch that follows it is rendered.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Settings', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockedUpdate.mockResolvedValue({});
  });

  it('marks the current language only', () => {
    renderSettings({current: 'de_DE'});
    expect(screen.getByTestId('settings-flag-de_DE-selected')).toBeTruthy();
    expect(screen.getByTestId('settings-flag-it_IT')).toBeTruthy();
    expect(screen.getByTestId('settings-language-de_DE')).toBeChecked();
    expect(screen.getByTestId('settings-language-it_IT')).not.toBeChecked();
    expect(screen.getByText('DEUTSCH')).toBeTruthy();
  });

  it('switches at once without a request when not signed in', () => {
    const store = renderSettings();
    fireEvent.press(screen.getByTestId('settings-language-ru_RU'));
    expect(mockedUpdate).not.toHaveBeenCalled();
    // No flush is needed: without an email the dispatch happens inside the press handler.
    expect(store.getState().localization).toMatchObject({localization: 'ru_RU', locale: 'ru'});
  });

  it('asks the server in the new language first when signed in', async () => {
    const store = renderSettings({isSignedIn: true});
    fireEvent.press(screen.getByTestId('settings-language-it_IT'));
    expect(mockedUpdate).toHaveBeenCalledWith(expect.any(String), 'it', {
      id_ristorante: 87,
      email: 'cliente@example.com',
      api_key: 'key-1',
      cod_lingua: 'it',
    });
    // Read before flush on purpose: the old language must hold while the request is pending.
    expect(store.getState().localization.localization).toBe('en_EN');
    await flush();
    expect(store.getState().localization.localization).toBe('it_IT');
  });

  it('keeps the language when the server refuses', async () => {
    // The rejection must be swallowed by the screen; both the store and the marked cell then stay
    // at English.
    mockedUpdate.mockRejectedValue(['no']);
    const store = renderSettings({isSignedIn: true});
    fireEvent.press(screen.getByTestId('settings-language-de_DE'));
    await flush();
    expect(store.getState().localization.localization).toBe('en_EN');
    expect(screen.getByTestId('settings-language-en_EN')).toBeChecked();
  });

  it('sends French but shows English, with the English cell selected', async () => {
    // Starts from Italian so that ending at English proves a change.
    const store = renderSettings({isSignedIn: true, current: 'it_IT'});
    fireEvent.press(screen.getByTestId('settings-language-fr_FR'));
    await flush();
    expect(mockedUpdate.mock.calls[0][1]).toBe('fr');
    expect(mockedUpdate.mock.calls[0][2].cod_lingua).toBe('fr');
    // The screen dispatches fr_FR, so the turn to en_EN happens on the store's side of that
    // dispatch.
    expect(store.getState().localization.localization).toBe('en_EN');
    expect(screen.getByTestId('settings-language-en_EN')).toBeChecked();
    expect(screen.getByTestId('settings-language-fr_FR')).not.toBeChecked();
    expect(screen.getByTestId('navbar-title')).toHaveTextContent(translationsEn.settings);
  });
});
