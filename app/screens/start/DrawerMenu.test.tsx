/*
 * Exercises the drawer menu inside real stack and drawer navigators and a real Redux store; the
 * server endpoints and the notification permission are mocked. `renderDrawer` puts the store in
 * the wanted state, clears the recorded action types and mounts the navigators, so a test sees
 * what happened from the mount on. The tests press entries by test id and read the outcome from
 * the current route, the store or the mocks. Effects that follow a promise need `flush` before
 * they can be asserted, and cancelling the order also needs fake timers moved forward.
 */
import React from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {createDrawerNavigator, type DrawerContentComponentProps} from '@react-navigation/drawer';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore, type Reducer} from 'redux';
import {translationsEn} from '../../i18n';
import {notificationsPermission} from '../../platform/notificationsPermission';
import {resetOrder as resetOrderOnServer, setNotificheA} from '../../services/endpoints';
import {
  action_login,
  addMessage,
  setActiveRoom,
  setOrderOptions,
  setPrivacyCheckboxes,
  setResturant,
  switchNotifications,
} from '../../store/actions';
import type {RestaurantData, Room} from '../../store/models';
import {rootReducer, type RootState} from '../../store/store';
import {DRAWER_RESET_ORDER_DELAY_MS, DrawerMenu} from './DrawerMenu';

// Bare mocks return undefined, while the drawer calls `.catch` on what these endpoints return:
// they need a promise as their result, which the `beforeEach` below sets.
jest.mock('../../services/endpoints', () => ({resetOrder: jest.fn(), setNotificheA: jest.fn()}));
jest.mock('../../platform/notificationsPermission', () => ({
  notificationsPermission: {isNotificationCenterAllowed: jest.fn(), request: jest.fn()},
}));

/**
 * The same functions the drawer calls, typed as mocks so that tests can set results and read calls
 * without a cast each time.
 */
const mocked = {
  resetOrderOnServer: resetOrderOnServer as jest.Mock,
  setNotificheA: setNotificheA as jest.Mock,
  isAllowed: notificationsPermission.isNotificationCenterAllowed as jest.Mock,
  request: notificationsPermission.request as jest.Mock,
};

const centro: Room = {
  id: 1,
  nome_locale: 'Lanterna Centro',
  moneta: 'EUR',
  traduzione: {descrizione: 'Our first lantern'},
  configurazione_delivery: {f_attivo: true},
  configurazione_prenotazioni: {f_attivo: true},
};
/**
 * The venue with an empty description: with room 2 active, the venue section is expected to have
 * no presentation entry.
 */
const navigli: Room = {id: 2, nome_locale: 'Lanterna Navigli', moneta: 'EUR', traduzione: {descrizione: ''}};

/**
 * Shared by all tests; `renderDrawer` copies it and adds the fair mode flag, so this object itself
 * stays unchanged.
 */
const description: RestaurantData = {
  locali: [centro, navigli],
  monete: {},
  impostazioni: {f_codici_sconto: true, f_fidelity_card: true},
  lingue_attive: [],
  servizi_attivi: {f_prenotazioni_tavoli: true},
  specific_translations: {tipo_ristorante: 'Our venues'},
  f_stripe: true,
};

/**
 * Draws nothing visible: the tests check route names and parameters, not what the opened screens
 * show.
 */
function Screen({route}: {route: {name: string}}) {
  return <React.Fragment key={route.name} />;
}

type NavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Three navigators, nested as the drawer expects them: the outer stack holds the drawer navigator
 * and the web view, and the drawer navigator holds the main stack. The drawer content reaches the
 * outer stack through hooks and the main stack through its `navigation` prop.
 */
const MainNav = createStackNavigator();
const Drawer = createDrawerNavigator();
const MainStack = createStackNavigator();

/**
 * The first name is the stack's initial route, so a fresh drawer stands on Home. Any route the
 * drawer opens has to be registered here, otherwise the navigation would not be handled and the
 * current route would stay as it was.
 */
const MAIN_STACK_ROUTES = [
  'Home',
  'OrderOptions',
  'OrderCategories',
  'Cart',
  'Coupons',
  'FidelityCard',
  'ReserveTable',
  'MessagesActiveList',
  'RestaurantInfo',
  'AccountSummary',
  'AccountMetodiPagamento',
  'AccountAddresses',
  'AccountOrderHistory',
  'AccountReserveHistory',
  'IngredientiPreferiti',
  'Settings',
  'AccountLogin',
];

function MainStackNavigator() {
  return (
    <MainStack.Navigator screenOptions={{headerShown: false}}>
      {MAIN_STACK_ROUTES.map(name => (
        <MainStack.Screen key={name} name={name} component={Screen} />
      ))}
    </MainStack.Navigator>
  );
}

/**
 * The drawer navigator calls this as a plain function, so the menu is returned as an element and
 * its hooks belong to a component of its own.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  return <DrawerMenu navigation={props.navigation} />;
}

function DrawerNavigatorScreen() {
  return (
    <Drawer.Navigator drawerContent={DrawerContent} screenOptions={{headerShown: false}}>
      <Drawer.Screen name="MainStack" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

/**
 * `orderType` counts only together with `orderDate`: without a date no order options are
 * dispatched.
 */
type Options = {isSignedIn?: boolean; orderType?: 'delivery' | 'takeaway'; orderDate?: string; fairMode?: boolean; room?: number};

/**
 * Mounts the drawer and returns the store, the live list of action types and the container ref.
 * The defaults give a signed-out customer in room 1 with no order date and fair mode off.
 */
function renderDrawer({isSignedIn = false, orderType = 'takeaway', orderDate, fairMode = false, room = 1}: Options = {}) {
  const actions: string[] = [];
  // Notes the type of each action and leaves the state change to the real reducer, so the store
  // behaves as in the app.
  const recording: Reducer<RootState> = (state, action) => {
    actions.push(action.type);
    return rootReducer(state, action);
  };
  const store = createStore(recording);
  store.dispatch(setResturant({...description, f_modalita_fiera: fairMode}));
  store.dispatch(setActiveRoom(room));
  if (isSignedIn) {
    store.dispatch(action_login('cliente@example.com', 'key-1'));
  }
  if (orderDate) {
    store.dispatch(setOrderOptions(orderType, orderDate, 5, 9, false, null, null));
  }
  // Forgets Redux's own initial action and the set-up above. The array is emptied in place because
  // the reducer keeps writing to this same one.
  actions.length = 0;
  const ref: NavigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <MainNav.Navigator screenOptions={{headerShown: false}}>
          <MainNav.Screen name="DrawerNavigator" component={DrawerNavigatorScreen} />
          <MainNav.Screen name="WebViewModal" component={Screen} />
        </MainNav.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {store, actions, ref};
}

/**
 * Name and parameters of the innermost focused route, as a pair that can be compared in one go;
 * the parameters are undefined when the route was opened without them.
 */
function currentRoute(ref: NavigationRef) {
  const route = ref.getCurrentRoute();
  return [route?.name, route?.params];
}

/**
 * The drawer router records an open drawer as an entry in the history of its state. That state
 * hangs under the first route of the outer stack and may not exist yet, in which case the drawer
 * counts as closed.
 */
function isDrawerOpen(ref: NavigationRef): boolean {
  const drawer = ref.getRootState()?.routes[0]?.state as {history?: Array<{type: string; status?: string}>} | undefined;
  return (drawer?.history ?? []).some(entry => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * Lets pending promise callbacks run inside `act`, so that the updates they cause are drawn before
 * the next assertion. It waits more than one turn because one callback can lead to another, as
 * when the permission request follows the permission check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('DrawerMenu', () => {
  beforeEach(() => {
    // This forgets recorded calls but keeps implementations, so the endpoint results are set again
    // below; a rejection set by one test would otherwise carry over to the next.
    jest.clearAllMocks();
    mocked.resetOrderOnServer.mockResolvedValue({});
    mocked.setNotificheA.mockResolvedValue({});
  });

  it('stops the slot-hold timers as soon as it is created, before any opening', () => {
    // The drawer is never opened here: its content is mounted along with the navigator, so the
    // mount effect has run by the time this returns.
    const {actions} = renderDrawer();
    expect(actions).toContain('STOP_ALERT_TIME');
    expect(actions).not.toContain('RESET_ORDER');
  });

  describe('entries', () => {
    it('for a customer who is not signed in', () => {
      renderDrawer();
      expect(screen.getByTestId('drawer-venue')).toHaveTextContent('Lanterna Centro');
      expect(screen.queryByTestId('drawer-order-summary')).toBeNull();
      expect(screen.queryByTestId('drawer-messaging')).toBeNull();
      expect(screen.queryByTestId('drawer-section-account')).toBeNull();
      expect(screen.queryByTestId('drawer-notifications')).toBeNull();
      expect(screen.getByTestId('drawer-login')).toHaveTextContent(translationsEn.log_in, {exact: false});
      expect(screen.getByTestId('drawer-section-restaurant')).toHaveTextContent('OUR VENUES', {exact: false});
    });

    it('for a signed-in customer, with the unread count and the privacy documents', () => {
      const {store} = renderDrawer({isSignedIn: true});
      // Dispatched after the mount, so the test also covers the drawer redrawing when the store
      // changes: three messages must give a badge of 3.
      act(() => {
        store.dispatch(addMessage({id: 1, messaggio: 'a', created_at: ''}));
        store.dispatch(addMessage({id: 2, messaggio: 'b', created_at: ''}));
        store.dispatch(addMessage({id: 3, messaggio: 'c', created_at: ''}));
        store.dispatch(
          setPrivacyCheckboxes([
            {db_name: 'a', label: 'Privacy policy', url: 'https://x.example/privacy'},
            {db_name: 'b', label: 'Marketing', url: 'https://x.example/marketing'},
          ]),
        );
      });
      expect(screen.getByTestId('drawer-messaging-badge')).toHaveTextContent('3');
      expect(screen.getByTestId('drawer-account')).toBeTruthy();
      expect(screen.getByTestId('drawer-payment-methods')).toBeTruthy();
      expect(screen.getByTestId('drawer-addresses')).toBeTruthy();
      // The test ids are numbered by position in the list, and the labels are drawn in upper case.
      expect(screen.getByTestId('drawer-privacy-0')).toHaveTextContent('PRIVACY POLICY');
      expect(screen.getByTestId('drawer-privacy-1')).toHaveTextContent('MARKETING');
      expect(screen.getByTestId('drawer-logout')).toHaveTextContent(translationsEn.log_out, {exact: false});
    });

    it.each<[string, unknown]>([
      ['as an object', {0: {db_name: 'a', label: 'Privacy policy', url: ''}}],
      ['as a text', '[{"db_name":"a","label":"Privacy policy"}]'],
      ['with entries that are not consents', [null, 'x', {db_name: 'a', label: 7, url: null}]],
    ])('the consents %s: the account section opens with what can be read', (_what, checkboxes) => {
      const {store} = renderDrawer({isSignedIn: true});
      act(() => {
        // The cast lets values of the wrong shape past the type. The checks below only ask that
        // the section still draws, with one privacy entry at most; which records can be read is
        // left open.
        store.dispatch(setPrivacyCheckboxes(checkboxes as Parameters<typeof setPrivacyCheckboxes>[0]));
      });
      expect(screen.getByTestId('drawer-account')).toBeTruthy();
      expect(screen.getByTestId('drawer-logout')).toBeTruthy();
      expect(screen.queryAllByTestId(/^drawer-privacy-/).length).toBeLessThanOrEqual(1);
    });

    it('shows the order summary when the order has a date', () => {
      renderDrawer({orderDate: '2024-08-05 19:30:00'});
      expect(screen.getByTestId('drawer-order-type')).toHaveTextContent(translationsEn.take_away);
      // 5 August 2024 is a Monday: the label gives the weekday, the two-digit day and the time
      // without its seconds.
      expect(screen.getByTestId('drawer-order-date')).toHaveTextContent('MONDAY 05 - 19:30');
    });

    it('leaves out the delivery addresses in fair mode', () => {
      renderDrawer({isSignedIn: true, fairMode: true});
      expect(screen.queryByTestId('drawer-addresses')).toBeNull();
    });

    it('starts the venue section with the news for a venue without presentation', () => {
      renderDrawer({room: 2});
      // The venue section starts closed, so its heading has to be pressed before its entries
      // exist.
      fireEvent.press(screen.getByTestId('drawer-section-restaurant'));
      expect(screen.queryByTestId('drawer-presentation')).toBeNull();
      expect(screen.getByTestId('drawer-news')).toBeTruthy();
    });
  });

  // A signed-in customer starts with the account section open. Opening the order section closes
  // it, a second press on the same heading leaves the order section closed, and the venue section
  // can then be opened.
  it('opens one accordion section at a time', () => {
    renderDrawer({isSignedIn: true});
    expect(screen.getByTestId('drawer-account-section')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-section-order'));
    expect(screen.getByTestId('drawer-order-section')).toBeTruthy();
    expect(screen.queryByTestId('drawer-account-section')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-section-order'));
    expect(screen.queryByTestId('drawer-order-section')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-section-restaurant'));
    expect(screen.getByTestId('drawer-restaurant-section')).toBeTruthy();
  });

  describe('navigation', () => {
    // Without a date the order options come first; with one, the menu entry goes straight to the
    // categories.
    it.each([
      [undefined, 'OrderOptions'],
      ['2024-08-05 19:30:00', 'OrderCategories'],
    ])('MENU with order date %p opens %s', (orderDate, route) => {
      const {ref} = renderDrawer({orderDate});
      fireEvent.press(screen.getByTestId('drawer-section-order'));
      fireEvent.press(screen.getByTestId('drawer-menu-entry'));
      expect(currentRoute(ref)[0]).toBe(route);
    });

    it('closes the drawer once an entry has opened its screen', () => {
      const {ref} = renderDrawer();
      // Opened through the container, since a new drawer starts closed and the last check would
      // otherwise pass without the entry having closed anything.
      act(() => ref.dispatch(DrawerActions.openDrawer()));
      expect(isDrawerOpen(ref)).toBe(true);
      fireEvent.press(screen.getByTestId('drawer-settings'));
      expect(currentRoute(ref)[0]).toBe('Settings');
      expect(isDrawerOpen(ref)).toBe(false);
    });

    it.each([
      ['drawer-presentation', 0],
      ['drawer-news', 1],
      ['drawer-where-we-are', 2],
      ['drawer-hours', 3],
    ])('%s opens the information page %p', (testID, infoIndex) => {
      const {ref} = renderDrawer();
      fireEvent.press(screen.getByTestId('drawer-section-restaurant'));
      fireEvent.press(screen.getByTestId(testID));
      expect(currentRoute(ref)).toEqual(['RestaurantInfo', {info_index: infoIndex}]);
    });

    it('opens a privacy document in the web view, and nothing for a link that is not a web page', () => {
      const {store, ref} = renderDrawer({isSignedIn: true});
      act(() => {
        store.dispatch(
          setPrivacyCheckboxes([
            {db_name: 'a', label: 'Bad', url: 'javascript:alert(1)'},
            {db_name: 'b', label: 'Privacy', url: 'https://x.example/privacy'},
          ]),
        );
      });
      fireEvent.press(screen.getByTestId('drawer-privacy-0'));
      // The first link has a scheme that is not a web one: its entry is drawn, but pressing it
      // leaves the route where it was.
      expect(currentRoute(ref)[0]).toBe('Home');
      fireEvent.press(screen.getByTestId('drawer-privacy-1'));
      expect(currentRoute(ref)).toEqual(['WebViewModal', {url: 'https://x.example/privacy'}]);
    });

    it('signs out without a request and returns to Home', () => {
      const {store, ref, actions} = renderDrawer({isSignedIn: true});
      // Leaves Home first, so that ending on Home shows that signing out did navigate.
      fireEvent.press(screen.getByTestId('drawer-settings'));
      expect(currentRoute(ref)[0]).toBe('Settings');
      fireEvent.press(screen.getByTestId('drawer-logout'));
      expect(actions).toContain('LOG_OUT');
      expect(store.getState().user.email).toBeNull();
      expect(currentRoute(ref)[0]).toBe('Home');
    });
  });

  describe('cancelling the order', () => {
    // Installed before the drawer is rendered, so the timer set in its mount effect is a fake one
    // that the test can move forward.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The server is asked to reset the order only for a customer with an email and a key; the rest
    // of the sequence is the same for both rows.
    it.each([
      [true, 1],
      [false, 0],
    ])('signed in %p: %p reset requests, a new drawer and the order reset 900 ms later', async (isSignedIn, requests) => {
      const {store, ref, actions} = renderDrawer({isSignedIn, orderDate: '2024-08-05 19:30:00'});
      fireEvent.press(screen.getByTestId('drawer-section-order'));
      fireEvent.press(screen.getByTestId('drawer-cart'));
      expect(currentRoute(ref)[0]).toBe('Cart');
      fireEvent.press(screen.getByTestId('drawer-cancel-order'));
      // Checked before any waiting: the request leaves during the press itself, and the drawer
      // does not wait for its answer.
      expect(mocked.resetOrderOnServer).toHaveBeenCalledTimes(requests);
      if (isSignedIn) {
        expect(mocked.resetOrderOnServer).toHaveBeenCalledWith(expect.any(String), 'en', {
          id_ristorante: 87,
          email: 'cliente@example.com',
          api_key: 'key-1',
        });
      }
      await flush();
      expect(currentRoute(ref)[0]).toBe('Home');
      // One from the first drawer and one from the drawer that replaced it, which shows that a new
      // one was mounted.
      expect(actions.filter(type => type === 'STOP_ALERT_TIME')).toHaveLength(2);
      // The timer has not run yet, so the order still has its date.
      expect(store.getState().order.date).not.toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(DRAWER_RESET_ORDER_DELAY_MS);
      });
      expect(store.getState().order.date).toBeNull();
    });
  });

  describe('notifications switch', () => {
    // The columns are the label, the answer to the permission check, the answer to the permission
    // request, the final state of the switch and the values sent to the server. An undefined
    // answer belongs to a step that the row does not reach.
    it.each([
      ['android', undefined, undefined, true, [true]],
      ['ios, permission held', true, undefined, true, [true]],
      ['ios, permission granted when asked', false, true, true, [true]],
      ['ios, permission refused', false, false, false, []],
    ])('%s', async (label, isAllowed, isGranted, finalValue, sent) => {
      // The React Native jest preset reports ios, so only the android row needs the platform
      // replaced.
      const restoreOS = label === 'android' ? jest.replaceProperty(Platform, 'OS', 'android') : null;
      mocked.isAllowed.mockResolvedValue(isAllowed);
      mocked.request.mockResolvedValue(isGranted);
      const {store} = renderDrawer({isSignedIn: true});
      fireEvent(screen.getByTestId('drawer-notifications'), 'valueChange', true);
      // Before any promise has settled the switch is already on in the store; a refusal turns it
      // back afterwards.
      expect(store.getState().user.notifications).toBe(true);
      await flush();
      expect(store.getState().user.notifications).toBe(finalValue);
      // The third argument of each call is the request body. A refused permission must leave this
      // list empty.
      expect(mocked.setNotificheA.mock.calls.map(call => call[2].f_notifiche_a)).toEqual(sent);
      if (sent.length > 0) {
        expect(mocked.setNotificheA).toHaveBeenCalledWith(expect.any(String), 'en', {
          f_notifiche_a: true,
          id_ristorante: 87,
          email: 'cliente@example.com',
          api_key: 'key-1',
        });
      }
      // The platform object is shared with the tests that follow, so its value is put back.
      restoreOS?.restore();
    });

    it('turns back when the server refuses the change', async () => {
      mocked.setNotificheA.mockRejectedValue(['no']);
      const {store} = renderDrawer({isSignedIn: true});
      act(() => {
        // Starts from on, so that switching off is a real change and the return to on can be seen.
        store.dispatch(switchNotifications(true));
      });
      fireEvent(screen.getByTestId('drawer-notifications'), 'valueChange', false);
      await flush();
      // The permission matters only for switching on, so switching off must not ask about it, even
      // on ios.
      expect(mocked.isAllowed).not.toHaveBeenCalled();
      expect(store.getState().user.notifications).toBe(true);
    });
  });
});
