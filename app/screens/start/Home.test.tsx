/*
 * Tests the Home screen through a real Redux store, with the network endpoints, push service, link
 * opening and status bar replaced by mocks. Each test sets the mock replies, then calls
 * renderHome, which fills the store before mounting, so Home's first render and mount effects
 * already see that state. From there a test emits focus or blur on a fake navigation object,
 * reports a push token, presses buttons or advances fake time. It then checks the store, the
 * rendered elements and the recorded mock calls. Mocks, process flags, theme and config are module
 * state shared between tests, so the hooks have to put them back around each one.
 */
import React from 'react';
import {Alert, type AlertButton} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import AppConfig, {setConfig} from '../../core/AppConfig';
import {setBarStyle} from '../../core/statusBar';
import {setTheme} from '../../core/theme';
import {translationsEn} from '../../i18n';
import {dial, openWebLink} from '../../platform/linking/open';
import {getMixedInfo, getNews, getPrivacyCheckboxes, sendFirebaseToken, status} from '../../services/endpoints';
import {PushNotificationService} from '../../services/push';
import {
  action_login,
  setActiveRoom,
  setLocalization,
  setOrderOptions,
  setResturant,
  setVersionAlert,
} from '../../store/actions';
import type {OpeningHoursEntry, RestaurantData, Room} from '../../store/models';
import {getResetAll, resetProcessFlagsForTests, setResetAll} from '../../store/processFlags';
import {rootReducer} from '../../store/store';
import {watchUnhandledRejections} from '../../components/testing/unhandledRejections';
import {Home, RESET_ORDER_DELAY_MS, STATUS_REPEAT_MS} from './Home';

// Jest hoists these mock calls above the imports, so Home and this test receive the same fake
// functions. Each is a bare jest.fn() returning undefined until a reply is set in beforeEach or in
// the test itself.
jest.mock('../../services/endpoints', () => ({
  status: jest.fn(),
  sendFirebaseToken: jest.fn(),
  getMixedInfo: jest.fn(),
  getPrivacyCheckboxes: jest.fn(),
  getNews: jest.fn(),
}));
jest.mock('../../services/push', () => {
  // The list lives inside the factory because the hoisted factory cannot reach variables declared
  // later in the module. It is handed out by reference as __listeners, so it must be changed in
  // place and not replaced.
  const listeners: Array<{channel: string; callback: (value: unknown) => void}> = [];
  return {
    // Strings are parsed as JSON and other values pass through unchanged, so a payload field may
    // arrive in either form.
    getParsedObject: (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value),
    PushNotificationService: {
      addListener: jest.fn((channel: string, callback: (value: unknown) => void) => listeners.push({channel, callback})),
      removeListener: jest.fn((callback: unknown) => {
        // Removal goes by callback identity: a new closure with the same body would not be found,
        // and the listener would stay registered.
        const index = listeners.findIndex(entry => entry.callback === callback);
        // Without this check an unknown callback would give index -1, and splice(-1, 1) would drop
        // the last listener instead of none.
        if (index >= 0) {
          listeners.splice(index, 1);
        }
      }),
      setBadge: jest.fn(),
      getInitialNotificationData: jest.fn(),
      // Stands in for the device delivering a token. filter builds a new array, so a callback that
      // removes itself while running does not disturb the loop.
      __reportToken: (token: string) => listeners.filter(l => l.channel === 'TOKEN').forEach(l => l.callback(token)),
      __listeners: listeners,
    },
  };
});
jest.mock('../../platform/push', () => ({push: {requestPermission: jest.fn(() => Promise.resolve(true))}}));
jest.mock('../../platform/linking/open', () => ({dial: jest.fn(), openWebLink: jest.fn()}));
jest.mock('../../core/statusBar', () => ({setBarStyle: jest.fn()}));
jest.mock('./RestaurantSelectHeader', () => ({RestaurantSelectHeader: () => null}));

/**
 * Adds the two helpers that exist on the mock but not in the real service's type; the cast below
 * makes them reachable.
 */
type PushMock = typeof PushNotificationService & {
  __reportToken: (token: string) => void;
  __listeners: unknown[];
};
const pushService = PushNotificationService as PushMock;
/**
 * The imports are already the mocks. These casts change the type and nothing else, giving access
 * to mockResolvedValue and the like.
 */
const mocked = {
  status: status as jest.Mock,
  sendFirebaseToken: sendFirebaseToken as jest.Mock,
  getMixedInfo: getMixedInfo as jest.Mock,
  getPrivacyCheckboxes: getPrivacyCheckboxes as jest.Mock,
  getNews: getNews as jest.Mock,
  launch: PushNotificationService.getInitialNotificationData as jest.Mock,
  dial: dial as jest.Mock,
};

const slot = (giorno: number, from: string, to: string): OpeningHoursEntry => ({
  giorno,
  fascia: 'F1',
  dalle_ore: from,
  alle_ore: to,
  chiuso: false,
});

/**
 * The id must stay 1, because renderHome activates room 1 and the request checks expect id_locale
 * 1. The empty orari_ristorante is also relied on: it is why the opening status reads as closed
 * when the hours refresh fails.
 */
const venue: Room = {
  id: 1,
  nome_locale: 'Lanterna Centro',
  indirizzo: 'Via dei Tessitori',
  civico: '14',
  cap: '20121',
  citta: 'Milano',
  provincia: 'MI',
  telefono: '+39 000 870 0001',
  moneta: 'EUR',
  orari_ristorante: [],
  configurazione_prenotazioni: {f_attivo: false},
};

/**
 * Overrides are merged at the top level only. Passing impostazioni or locali replaces the whole
 * value, so a test has to repeat the nested settings it still wants.
 */
function description(overrides: Partial<RestaurantData> = {}): RestaurantData {
  return {
    locali: [venue],
    monete: {EUR: {simbolo: '€'}},
    impostazioni: {f_codici_sconto: false, f_fidelity_card: false},
    lingue_attive: [],
    franchising: false,
    ...overrides,
  };
}

type Listener = () => void;

/**
 * Replaces the navigation prop and adds emit, which runs the callbacks registered for an event
 * synchronously. Emitting an event nobody listens to does nothing.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, callback: Listener) => {
      (listeners[event] = listeners[event] ?? []).push(callback);
      // Returns the unsubscribe function, as the real addListener does. It assigns a filtered
      // copy, so unsubscribing during emit leaves the running loop intact.
      return () => {
        listeners[event] = listeners[event].filter(l => l !== callback);
      };
    }),
    emit: (event: string) => (listeners[event] ?? []).forEach(l => l()),
  };
}

type Options = {
  isSignedIn?: boolean;
  restaurant?: Partial<RestaurantData>;
  localization?: string;
  orderDate?: string;
  storeLink?: string;
};

/**
 * All state is dispatched before render, since the effects that run at mount read it: the update
 * notice, for example, is expected right after this call. storeLink is compared with undefined,
 * while localization and orderDate are skipped when empty as well. The result exposes the store,
 * the fake navigation and the view, for unmounting.
 */
function renderHome({isSignedIn = false, restaurant, localization, orderDate, storeLink}: Options = {}) {
  const store = createStore(rootReducer);
  if (storeLink !== undefined) {
    store.dispatch(setVersionAlert(true, storeLink));
  }
  store.dispatch(setResturant(description(restaurant)));
  store.dispatch(setActiveRoom(1));
  if (isSignedIn) {
    store.dispatch(action_login('cliente@example.com', 'key-1'));
  }
  if (localization) {
    store.dispatch(setLocalization(localization));
  }
  if (orderDate) {
    store.dispatch(setOrderOptions('takeaway', orderDate, 5, 9, false, null, null));
  }
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <Home navigation={navigation as unknown as React.ComponentProps<typeof Home>['navigation']} />
    </Provider>,
  );
  return {store, navigation, view};
}

/**
 * Lets replies that are already settled reach the store and the screen. Promises do not depend on
 * the fake clock, so two microtask turns inside act are enough for the short chains here without
 * moving time; longer chains call it twice.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Reduces each dispatched action to its route name and params. A route without params yields
 * undefined in second place, which the tables below spell out. Calls to navigation.navigate are
 * not included, so modals and the News route are checked separately.
 */
function pushedRoutes(navigation: ReturnType<typeof fakeNavigation>) {
  return navigation.dispatch.mock.calls.map(([action]) => [action.payload?.name, action.payload?.params]);
}

describe('Home', () => {
  beforeEach(() => {
    // Fake timers must be in place before renderHome, or Home would schedule its repeat on the
    // real clock and advancing time would have no effect.
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations, so a reply set in one test would carry over
    // to the next. The defaults below overwrite such leftovers; getNews has no default, and the
    // tests that need it set their own.
    jest.clearAllMocks();
    resetProcessFlagsForTests();
    // Empties the shared array in place, because addListener and __reportToken hold the same
    // reference. Clearing the mocks does not touch it.
    pushService.__listeners.length = 0;
    mocked.status.mockResolvedValue({messages_not_read: [{id: 1}, {id: 2}, {id: 3}], f_notifiche_a: true});
    mocked.getMixedInfo.mockResolvedValue({orari_ristorante: [], f_pro: 1});
    mocked.getPrivacyCheckboxes.mockResolvedValue({checkboxes: [{db_name: 'f_privacy', label: 'Privacy', url: 'https://x.example'}]});
    // null means the app was not started from a notification, so no route is opened at mount
    // unless a test says otherwise.
    mocked.launch.mockResolvedValue(null);
    mocked.sendFirebaseToken.mockResolvedValue({});
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  describe('account status', () => {
    it('asks the status at mount and once more after 100,000 ms, and shows the unread count', async () => {
      const {store} = renderHome({isSignedIn: true});
      await flush();
      expect(mocked.status).toHaveBeenCalledTimes(1);
      expect(mocked.status).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1'});
      expect(store.getState().enviroment.messages).toHaveLength(3);
      expect(store.getState().user.notifications).toBe(true);
      expect(screen.getByTestId('home-messages-badge')).toHaveTextContent('3');

      await act(async () => {
        jest.advanceTimersByTime(STATUS_REPEAT_MS);
      });
      expect(mocked.status).toHaveBeenCalledTimes(2);
      // Distinguishes a single repeat from an interval: after 400,000 ms in total the count must
      // still be 2, where an interval would have reached 5.
      await act(async () => {
        jest.advanceTimersByTime(STATUS_REPEAT_MS * 3);
      });
      expect(mocked.status).toHaveBeenCalledTimes(2);
    });

    it('shows no badge without unread messages and changes nothing when the status fails', async () => {
      mocked.status.mockRejectedValue(['down']);
      const {store} = renderHome({isSignedIn: true});
      await flush();
      expect(store.getState().enviroment.messages).toEqual([]);
      expect(screen.queryByTestId('home-messages-badge')).toBeNull();
    });

    it('sends nothing for a customer who is not signed in and offers the log-in button', async () => {
      renderHome();
      // Time passes the repeat delay as well, so the test covers both the call at mount and the
      // later one.
      await act(async () => {
        jest.advanceTimersByTime(STATUS_REPEAT_MS);
      });
      expect(mocked.status).not.toHaveBeenCalled();
      expect(screen.getByTestId('home-login')).toBeTruthy();
      expect(screen.queryByTestId('home-order-history')).toBeNull();
      expect(screen.queryByTestId('home-messages')).toBeNull();
    });

    it('stops the repeat and the token listener on unmount', async () => {
      const {view} = renderHome({isSignedIn: true});
      await flush();
      view.unmount();
      await act(async () => {
        jest.advanceTimersByTime(STATUS_REPEAT_MS);
      });
      expect(mocked.status).toHaveBeenCalledTimes(1);
      // Compares with the exact callback given to the first addListener call, since a listener is
      // removed by identity.
      expect(pushService.removeListener).toHaveBeenCalledWith((pushService.addListener as jest.Mock).mock.calls[0][1]);
    });
  });

  describe('push token', () => {
    it('switches notifications on at the first report after installation and sends nothing when signed out', async () => {
      const {store} = renderHome();
      // Works without waiting first, because render has already run the mount effects and the
      // token listener is registered by then.
      act(() => pushService.__reportToken('tok-1'));
      await flush();
      expect(store.getState().user).toMatchObject({notifications: true, first_access: false});
      expect(mocked.sendFirebaseToken).not.toHaveBeenCalled();
    });

    it('sends the token of a signed-in customer', async () => {
      renderHome({isSignedIn: true});
      act(() => pushService.__reportToken('tok-2'));
      await flush();
      expect(mocked.sendFirebaseToken).toHaveBeenCalledWith(expect.any(String), 'en', {
        id_ristorante: 87,
        email: 'cliente@example.com',
        api_key: 'key-1',
        token: 'tok-2',
        unique_id: 'ios-test-device',
        type: 'APN',
      });
    });
  });

  describe('focus', () => {
    // Two focus events arrive before the delay has passed. The first clears the flag and leaves
    // the date in place; the second finds the flag already false and must not cancel the pending
    // reset, so the date is null once RESET_ORDER_DELAY_MS has elapsed.
    it('clears resetAll at once and resets the order 250 ms later', async () => {
      const {store, navigation} = renderHome({orderDate: '2024-08-05 19:30:00'});
      setResetAll(true);
      act(() => navigation.emit('focus'));
      expect(getResetAll()).toBe(false);
      expect(store.getState().order.date).toBe('2024-08-05 19:30:00');
      act(() => navigation.emit('focus'));
      await act(async () => {
        jest.advanceTimersByTime(RESET_ORDER_DELAY_MS);
      });
      expect(store.getState().order.date).toBeNull();
    });

    it('refreshes the hours, f_pro and the general consents', async () => {
      mocked.getMixedInfo.mockResolvedValue({orari_ristorante: [slot(1, '00:00:00', '23:59:59')], f_pro: 1});
      const {store, navigation} = renderHome();
      act(() => navigation.emit('focus'));
      await flush();
      expect(mocked.getMixedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {
        id_ristorante: 87,
        id_locale: 1,
        orari_ristorante: true,
        f_pro: true,
      });
      expect(mocked.getPrivacyCheckboxes).toHaveBeenCalledWith(expect.any(String), 'en', {
        id_ristorante: 87,
        id_locale: 1,
        for_general: true,
      });
      expect(store.getState().restaurant.f_pro).toBe(1);
      expect(store.getState().restaurant.privacy_checkboxes).toHaveLength(1);
    });

    // Both requests fail, so the venue keeps its empty hours, the status text says closed and the
    // consent list stays an empty list.
    it('keeps the store hours when the refresh fails', async () => {
      mocked.getMixedInfo.mockRejectedValue(['down']);
      mocked.getPrivacyCheckboxes.mockRejectedValue(['down']);
      const {store, navigation} = renderHome();
      act(() => navigation.emit('focus'));
      await flush();
      expect(store.getState().restaurant.privacy_checkboxes).toEqual([]);
      expect(screen.getByTestId('opening-status-text')).toHaveTextContent(translationsEn.now_closed);
    });
  });

  describe('launch notification', () => {
    // The last column holds the complete list of expected pushes, so an empty array asserts that
    // nothing opens. In the chat row ordine_prenotazione is a JSON string: its id 7 and type
    // ORDINE must come out as chatable_id 7 and chatable_type ORDINE.
    it.each([
      [
        'a chat message',
        {type: 'CHAT_MESSAGE', ordine_prenotazione: '{"id":7,"type":"ORDINE"}'},
        [['MessagesChat', {chatable_id: 7, chatable_type: 'ORDINE'}]],
      ],
      ['a discount code', {type: 'CODICE_SCONTO'}, [['Coupons', undefined]]],
      ['read marks', {type: 'MARK_MESSAGES'}, []],
    ])('%s', async (_label, data, pushed) => {
      mocked.launch.mockResolvedValue(data);
      const {navigation} = renderHome();
      await flush();
      expect(pushedRoutes(navigation)).toEqual(pushed);
    });

    // Unlike the types above, a news notification carries just an id. The item is fetched first
    // and then passed to navigate, not dispatch, which is why pushedRoutes is not used.
    it('opens the news item of a news notification', async () => {
      mocked.launch.mockResolvedValue({type: 'NEWS', id_news: 12});
      mocked.getNews.mockResolvedValue({news: {id: 12, traduzione: {titolo: 'T'}}});
      const {navigation} = renderHome();
      await flush();
      expect(mocked.getNews).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id: 12});
      expect(navigation.navigate).toHaveBeenCalledWith('News', {news: {id: 12, traduzione: {titolo: 'T'}}});
    });

    it('stays put when the news item cannot be fetched', async () => {
      mocked.launch.mockResolvedValue({type: 'NEWS', id_news: 12});
      mocked.getNews.mockRejectedValue(['gone']);
      const {navigation} = renderHome();
      await flush();
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  describe('buttons', () => {
    // The first two rows differ in the order date alone: without one the menu button leads to
    // OrderOptions, with one it goes straight to OrderCategories. The third row shows that
    // home-when-do-you-eat still opens OrderOptions when a date is already set.
    it.each([
      ['home-see-menu', undefined, 'OrderOptions', undefined],
      ['home-see-menu', '2024-08-05 19:30:00', 'OrderCategories', undefined],
      ['home-when-do-you-eat', '2024-08-05 19:30:00', 'OrderOptions', undefined],
      ['home-cart', undefined, 'Cart', undefined],
      ['home-news', undefined, 'RestaurantInfo', {info_index: 1}],
      ['home-login', undefined, 'AccountLogin', undefined],
    ])('%s (order date %p) pushes %s', (testID, orderDate, route, params) => {
      const {navigation} = renderHome({orderDate});
      fireEvent.press(screen.getByTestId(testID));
      expect(pushedRoutes(navigation)).toEqual([[route, params]]);
    });

    it('opens the where-we-are and hours modals and calls the venue', () => {
      const {navigation} = renderHome();
      fireEvent.press(screen.getByTestId('home-info'));
      fireEvent.press(screen.getByTestId('home-hours'));
      fireEvent.press(screen.getByTestId('home-call'));
      expect(navigation.navigate.mock.calls).toEqual([['WhereWeAreModal'], ['HoursModal']]);
      expect(mocked.dial).toHaveBeenCalledWith('+39 000 870 0001');
    });

    // The dot is absent at first and appears after the dispatch, on the coupons button and the
    // drawer alike, which shows that Home follows the store after mounting.
    it('shows the wide buttons the restaurant offers, the coupon dot, and no extra space then', () => {
      const store = renderHome({
        restaurant: {
          impostazioni: {f_codici_sconto: true, f_fidelity_card: true},
          servizi_attivi: {f_prenotazioni_tavoli: true},
          locali: [{...venue, configurazione_prenotazioni: {f_attivo: true}}],
        },
      }).store;
      expect(screen.getByTestId('home-reserve-table')).toBeTruthy();
      expect(screen.getByTestId('home-fidelity-card')).toBeTruthy();
      expect(screen.queryByTestId('home-coupons-dot')).toBeNull();
      expect(screen.queryByTestId('home-extra-space')).toBeNull();
      act(() => {
        store.dispatch({type: 'SET_COUPON_DOT', modality: true});
      });
      expect(screen.getByTestId('home-coupons-dot')).toBeTruthy();
      expect(screen.getByTestId('home-drawer-dot')).toBeTruthy();
    });

    // The expected height is 750 * hundredths / 100: 165 when signed out (22) and 82.5 when signed
    // in (11).
    it.each([
      [false, 22],
      [true, 11],
    ])('without wide buttons (signed in %p) adds %p hundredths before the address', async (isSignedIn, hundredths) => {
      renderHome({isSignedIn});
      await flush();
      const space = screen.getByTestId('home-extra-space');
      expect(space).toHaveStyle({height: (750 * hundredths) / 100});
    });

    it.each([
      ['en_EN', true],
      ['de_DE', false],
      ['ru_RU', false],
    ])('information button labels in %s: %p', (localization, isShown) => {
      renderHome({localization});
      expect(screen.queryByTestId('home-info-label') !== null).toBe(isShown);
    });
  });

  describe('update notice', () => {
    // Read while the tests are being collected, before any of them changes the config, so
    // afterEach can restore the value for later tests.
    const baseUrl = AppConfig.url;
    afterEach(() => setConfig('url', baseUrl));

    // Checks that exactly one alert was shown, with the right texts and not dismissible by tapping
    // outside, then returns its buttons. Their order matters to callers, which destructure update
    // first and skip second.
    function alertButtons(): AlertButton[] {
      const calls = (Alert.alert as jest.Mock).mock.calls;
      expect(calls).toHaveLength(1);
      expect(calls[0].slice(0, 2)).toEqual([translationsEn.update_title, translationsEn.update_description]);
      expect(calls[0][3]).toEqual({cancelable: false});
      return calls[0][2];
    }

    // The outer beforeEach runs first and clears earlier calls, so each test starts from zero
    // alerts, as the length check in alertButtons needs.
    beforeEach(() => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });

    it('updates: clears the notice and opens the store page', () => {
      // Has to come before renderHome, as the notice is decided at mount, and must not be a local
      // address, for which the notice is suppressed.
      setConfig('url', 'https://api.example.com');
      const {store} = renderHome({storeLink: 'https://store.example/app'});
      const [update, skip] = alertButtons();
      expect([update.text, skip.text, skip.style]).toEqual([translationsEn.update_now, translationsEn.update_cancel, 'cancel']);
      act(() => update.onPress?.());
      expect(store.getState().enviroment.version_alert).toBe(false);
      expect(openWebLink).toHaveBeenCalledWith('https://store.example/app');
    });

    it('skips: the notice stays set', () => {
      setConfig('url', 'https://api.example.com');
      const {store} = renderHome({storeLink: 'https://store.example/app'});
      const [, skip] = alertButtons();
      act(() => skip.onPress?.());
      expect(store.getState().enviroment.version_alert).toBe(true);
    });

    it('never shows against a development server', () => {
      setConfig('url', 'http://127.0.0.1:8787');
      renderHome({storeLink: 'https://store.example/app'});
      expect(Alert.alert).not.toHaveBeenCalled();
    });
  });

  describe('status bar', () => {
    // The theme is module state; resetting it keeps these colours and flags out of the tests that
    // follow.
    afterEach(() => setTheme(null));

    // With isDark true the sequence is dark-content on focus, light-content at offset 80,
    // dark-content again at 0, and light-content on blur. Focus and blur pass a second argument
    // naming the event, while scrolling passes the style alone.
    it.each([
      [true, 'dark-content', 'light-content'],
      [false, 'light-content', 'dark-content'],
    ])('with dark status bar %p: base %s, inverted %s', (isDark, base, inverted) => {
      setTheme({settings: {statusbar_invert_color: true, dark_statusbar: isDark}, colors: {navbar_text: '#ffffff', swb_navbar_buttons: '#000000'}});
      const {navigation} = renderHome();
      act(() => navigation.emit('focus'));
      expect(setBarStyle).toHaveBeenLastCalledWith(base, 'onWillFocus');
      fireEvent.scroll(screen.getByTestId('home-scroll'), {nativeEvent: {contentOffset: {y: 80}}});
      expect(setBarStyle).toHaveBeenLastCalledWith(inverted);
      fireEvent.scroll(screen.getByTestId('home-scroll'), {nativeEvent: {contentOffset: {y: 0}}});
      expect(setBarStyle).toHaveBeenLastCalledWith(base);
      act(() => navigation.emit('blur'));
      expect(setBarStyle).toHaveBeenLastCalledWith(inverted, 'onDidBlur');
    });

    it('leaves the status bar alone when the theme does not invert it', () => {
      setTheme({settings: {statusbar_invert_color: false}});
      const {navigation} = renderHome();
      act(() => navigation.emit('focus'));
      fireEvent.scroll(screen.getByTestId('home-scroll'), {nativeEvent: {contentOffset: {y: 80}}});
      act(() => navigation.emit('blur'));
      expect(setBarStyle).not.toHaveBeenCalled();
    });
  });

  describe('venue switch', () => {
    it('shows the venue name for a franchising with one venue', () => {
      renderHome({restaurant: {franchising: true}});
      expect(screen.getByTestId('home-venue-name')).toHaveTextContent('Lanterna Centro');
    });

    it('hides it without franchising', () => {
      renderHome();
      expect(screen.queryByTestId('home-venue-name')).toBeNull();
    });

    // params.loaded is false here, which the choice screen receives as its route parameter.
    it('opens the standard venue choice, asking for a reload', () => {
      const {navigation} = renderHome({restaurant: {franchising: true}});
      fireEvent.press(screen.getByTestId('home-venue-name'));
      expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({name: 'RestaurantStandardSelect', params: {loaded: false}});
    });
  });

  describe('replies it cannot read', () => {
    const rejections = watchUnhandledRejections();
    const slotList = [slot(1, '12:00:00', '15:00:00')];
    const checkbox = {db_name: 'f_privacy', label: 'Privacy', url: ''};

    // Each row replaces one reply with a shape Home does not expect, and the others keep their
    // beforeEach defaults, so a failure points at a single source. The venueHours row is
    // different: the bad value is put in the store before mounting instead of arriving from an
    // endpoint.
    it.each<[string, {status?: unknown; mixed?: unknown; checkboxes?: unknown; venueHours?: unknown}]>([
      ['the account status with data null', {status: null}],
      ['the unread messages as an object', {status: {messages_not_read: {0: {id: 1}}, f_notifiche_a: 1}}],
      ['the venue information with data null', {mixed: null}],
      ['the opening hours as an object', {mixed: {orari_ristorante: {0: slotList[0]}, f_pro: 1}}],
      ['the opening hours as a text', {mixed: {orari_ristorante: JSON.stringify(slotList), f_pro: 1}}],
      ['the consents with data null', {checkboxes: null}],
      ['the consents as an object', {checkboxes: {checkboxes: {0: checkbox}}}],
      ['the consents as a text', {checkboxes: {checkboxes: JSON.stringify([checkbox])}}],
      ['the chosen venue’s hours as an object', {venueHours: {0: slotList[0]}}],
    ])('%s: Home stands, nothing is thrown, and no list in the store is anything but a list', async (_what, replies) => {
      // Tests for the key and not for a truthy value, because null is itself one of the replies
      // under test and would otherwise be skipped.
      if ('status' in replies) {
        mocked.status.mockResolvedValue(replies.status);
      }
      if ('mixed' in replies) {
        mocked.getMixedInfo.mockResolvedValue(replies.mixed);
      }
      if ('checkboxes' in replies) {
        mocked.getPrivacyCheckboxes.mockResolvedValue(replies.checkboxes);
      }
      const restaurant = 'venueHours' in replies ? {locali: [{...venue, orari_ristorante: replies.venueHours as OpeningHoursEntry[]}]} : undefined;
      const {store, navigation} = renderHome({isSignedIn: true, restaurant});
      navigation.emit('focus');
      // Flushed twice so that the mount requests and those started by focus have settled before
      // the rejection list is read; a late rejection would otherwise go unnoticed.
      await flush();
      await flush();
      expect(screen.getByTestId('home')).toBeTruthy();
      expect(screen.getByTestId('home-see-menu')).toBeTruthy();
      // An error thrown while handling a reply would surface as an unhandled rejection and not as
      // a render failure, so the screen being present is not enough proof.
      expect(rejections.list()).toEqual([]);
      expect(Array.isArray(store.getState().enviroment.messages)).toBe(true);
      expect(Array.isArray(store.getState().restaurant.privacy_checkboxes)).toBe(true);
    });
  });
});
