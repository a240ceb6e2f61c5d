import React from 'react';
import {Alert, StatusBar} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore, type Reducer} from 'redux';
import {GoogleSignin} from '@react-native-google-signin/google-signin';
import {setTheme} from '../../core/theme';
import {rootReducer, type RootState} from '../../store/store';
import {AccountLogin, type AccountLoginProps} from './AccountLogin';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn()},
}));

// The Facebook SDK is not installed here: a virtual module stands in for it.
jest.mock(
  'react-native-fbsdk-next',
  () => ({
    LoginManager: {logInWithPermissions: jest.fn(), logOut: jest.fn()},
    AccessToken: {getCurrentAccessToken: jest.fn()},
  }),
  {virtual: true},
);
type FacebookSdkMock = {
  LoginManager: {logInWithPermissions: jest.Mock; logOut: jest.Mock};
  AccessToken: {getCurrentAccessToken: jest.Mock};
};
const mockFacebook = jest.requireMock<FacebookSdkMock>('react-native-fbsdk-next');

type Envelope = {success: boolean; data?: unknown; messages?: string[]};

/** Replies of the web service, in order; each request's body is kept. */
function serveReplies(...replies: Envelope[]) {
  const bodies: Array<Record<string, unknown>> = [];
  const fetchMock = jest.fn(async (_url: string, init: {body: string}) => {
    bodies.push(JSON.parse(init.body) as Record<string, unknown>);
    const reply = replies.shift() ?? {success: false, messages: ['no reply prepared']};
    return {text: async () => JSON.stringify(reply)};
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {bodies, fetchMock};
}

/** A reply that arrives only when `release` is called. */
function serveHeldReply(reply: Envelope) {
  let release: () => void = () => undefined;
  const fetchMock = jest.fn(
    () =>
      new Promise(resolve => {
        release = () => resolve({text: async () => JSON.stringify(reply)});
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return {fetchMock, release: () => release()};
}

function mountLogin(params?: {isModal?: boolean}) {
  const events: string[] = [];
  const recording: Reducer<RootState> = (state, action) => {
    events.push(action.type);
    return rootReducer(state, action);
  };
  const store = legacy_createStore(recording);
  const listeners: Record<string, () => void> = {};
  const navigation = {
    listeners,
    navigate: jest.fn((name: string) => events.push(`navigate ${name}`)),
    push: jest.fn((name: string) => events.push(`push ${name}`)),
    goBack: jest.fn(() => events.push('goBack')),
    popToTop: jest.fn(() => events.push('popToTop')),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
  };
  const props = {navigation, route: {key: 'LoginModal-7', name: 'LoginModal', params}} as unknown as AccountLoginProps;
  const view = render(
    <Provider store={store}>
      <AccountLogin {...props} />
    </Provider>,
  );
  return {store, navigation, events, unmount: view.unmount};
}

async function typeAndSubmit(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('sign-in with user name and password', () => {
  it('shows the server message for a wrong password, keeps what was typed and signs nobody in', async () => {
    const {bodies} = serveReplies({success: false, messages: ['Wrong user name or password']});
    const {store, navigation} = mountLogin();
    await typeAndSubmit('cliente@example.com', 'wrong');

    expect(bodies).toEqual([{account: 'cliente@example.com', password: 'wrong', id_ristorante: 87}]);
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'LOG IN', errors: ['Wrong user name or password']});
    expect(store.getState().user.email).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('dispatches LOGIN with the user name as typed, then the language, then returns to the top', async () => {
    serveReplies({success: true, data: {api_key: 'key-1', account: 'cliente@example.com', cod_lingua: 'DE'}});
    const {store, events} = mountLogin();
    await typeAndSubmit(' Cliente@Example.com', 'right');

    expect(store.getState().user).toMatchObject({email: ' Cliente@Example.com', api_key: 'key-1'});
    expect(store.getState().localization.localization).toBe('de_DE');
    expect(events.filter(e => !e.startsWith('@@'))).toEqual(['LOGIN', 'SET_LOCALIZATION', 'popToTop']);
  });

  it('as a modal, closes itself after the sign-in and leaves the language alone without cod_lingua', async () => {
    serveReplies({success: true, data: {api_key: 'key-1', account: 'cliente@example.com'}});
    const {store, events} = mountLogin({isModal: true});
    await typeAndSubmit('cliente@example.com', 'right');

    expect(store.getState().localization.initialized).toBe(false);
    expect(events.filter(e => !e.startsWith('@@'))).toEqual(['LOGIN', 'goBack']);
  });

  it.each([
    ['no data', undefined],
    ['data null', null],
    ['no api_key', {account: 'cliente@example.com'}],
    ['an empty api_key', {api_key: ''}],
    ['a blank api_key', {api_key: '   '}],
    ['an api_key that is not a text', {api_key: 42}],
  ])('a sign-in reply with %s is a failure with a clear message, nobody signed in', async (_case, data) => {
    serveReplies({success: true, data});
    const {store, navigation, events} = mountLogin();
    await typeAndSubmit('cliente@example.com', 'right');

    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {
      title: 'LOG IN',
      errors: ['The sign-in could not be completed. Please try again.'],
    });
    expect(store.getState().user).toMatchObject({email: null, api_key: null});
    expect(events).not.toContain('LOGIN');
    expect(events).not.toContain('popToTop');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends one request for repeated taps while the first runs, showing the busy layer', async () => {
    const held = serveHeldReply({success: true, data: {api_key: 'key-1'}});
    const {navigation} = mountLogin();
    fireEvent.changeText(screen.getByTestId('login-account'), 'a@example.com');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-google'));
    expect(held.fetchMock).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.hasPlayServices).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => held.release());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('social sign-in', () => {
  const googleUser = {id: 'g1', email: 'marco@example.com', givenName: 'Marco', familyName: 'Neri', name: 'Marco Neri', photo: null};

  it('takes a Google identity without account to the registration modal with the Google profile', async () => {
    jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({type: 'success', data: {idToken: 'g-token', user: googleUser, scopes: [], serverAuthCode: null}});
    const {bodies} = serveReplies({
      success: false,
      messages: ['No account'],
      data: {status: 'PLUMEO_EMAIL_NOT_FOUND', user_info: {email: 'other@example.com'}},
    });
    const {navigation, store} = mountLogin({isModal: true});
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });

    expect(bodies).toEqual([{id_ristorante: 87, google_id_token: 'g-token'}]);
    expect(navigation.navigate).toHaveBeenCalledWith('RegistrationModal', {
      isModal: true,
      loginScreenKey: 'LoginModal-7',
      from: 'GOOGLE',
      userInfo: {id: 'g1', email: 'marco@example.com', givenName: 'Marco', familyName: 'Neri', name: 'Marco Neri'},
    });
    expect(store.getState().user.email).toBeNull();
  });

  it.each([
    ['play services missing', () => jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValue(false)],
    ['the sign-in cancelled', () => jest.mocked(GoogleSignin.signIn).mockResolvedValue({type: 'cancelled', data: null})],
    ['the sign-in failing', () => jest.mocked(GoogleSignin.signIn).mockRejectedValue(new Error('DEVELOPER_ERROR'))],
  ])('with %s, Google sends nothing and shows nothing', async (_case, arrange) => {
    jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
    arrange();
    const {fetchMock} = serveReplies();
    const {navigation} = mountLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('logs out of Facebook after a refusal and shows the fixed alert text', async () => {
    mockFacebook.LoginManager.logInWithPermissions.mockResolvedValue({isCancelled: false});
    mockFacebook.AccessToken.getCurrentAccessToken.mockResolvedValue({accessToken: 'fb-token'});
    const {bodies} = serveReplies({success: false, messages: ['x'], data: {status: 'FACEBOOK_ERROR'}});
    mountLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-facebook'));
    });

    expect(mockFacebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(bodies).toEqual([{id_ristorante: 87, facebook_access_token: 'fb-token'}]);
    expect(mockFacebook.LoginManager.logOut).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Facebook error');
  });

  it('signs in with the reply account after Facebook, logged out of Facebook again', async () => {
    mockFacebook.LoginManager.logInWithPermissions.mockResolvedValue({isCancelled: false});
    mockFacebook.AccessToken.getCurrentAccessToken.mockResolvedValue({accessToken: 'fb-token'});
    serveReplies({success: true, data: {api_key: 'key-9', account: 'server@example.com', cod_lingua: 'it'}});
    const {store, navigation} = mountLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-facebook'));
    });

    expect(store.getState().user).toMatchObject({email: 'server@example.com', api_key: 'key-9'});
    expect(store.getState().localization.localization).toBe('it_IT');
    expect(mockFacebook.LoginManager.logOut).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('shows the error text of a failed Facebook login and sends nothing', async () => {
    mockFacebook.LoginManager.logInWithPermissions.mockRejectedValue(new Error('Network unavailable'));
    const {fetchMock} = serveReplies();
    mountLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-facebook'));
    });
    expect(alertSpy).toHaveBeenCalledWith('Network unavailable');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    [undefined, 'push', 'AccountRegistration', undefined],
    [{isModal: true}, 'navigate', 'RegistrationModal', {isModal: true, loginScreenKey: 'LoginModal-7'}],
  ] as const)('with params %j the not-registered button opens the registration', (params, how, name, expected) => {
    const {navigation} = mountLogin(params);
    fireEvent.press(screen.getByTestId('login-not-registered'));
    expect(navigation[how]).toHaveBeenCalledWith(name, expected);
  });

  it('hides the drawer and cart buttons in the modal form only', () => {
    mountLogin({isModal: true});
    expect(screen.queryByTestId('navbar-drawer')).toBeNull();
    expect(screen.queryByTestId('navbar-cart')).toBeNull();
  });
});

describe('status bar', () => {
  afterEach(() => setTheme(null));

  it("with the theme's inverted bar, takes its style on focus and the other one when it loses focus or closes", () => {
    const barSpy = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    setTheme({settings: {statusbar_invert_color: 1, dark_statusbar: true}});
    const {navigation, unmount} = mountLogin();
    act(() => navigation.listeners.focus());
    expect(barSpy).toHaveBeenLastCalledWith('dark-content', true);
    act(() => navigation.listeners.blur());
    expect(barSpy).toHaveBeenLastCalledWith('light-content', true);
    act(() => navigation.listeners.focus());
    unmount();
    expect(barSpy).toHaveBeenLastCalledWith('light-content', true);
    expect(barSpy).toHaveBeenCalledTimes(4);
  });

  it('leaves the status bar alone without the inverted bar', () => {
    const barSpy = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    setTheme({settings: {dark_statusbar: true}});
    const {navigation, unmount} = mountLogin();
    expect(navigation.listeners.focus).toBeUndefined();
    unmount();
    expect(barSpy).not.toHaveBeenCalled();
  });
});
