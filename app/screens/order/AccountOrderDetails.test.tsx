/*
 * Renders the order screen against a real Redux store built from `rootReducer`, with the order
 * request and the Android back handler replaced by mocks. The first suite passes in a hand-made
 * navigation object and checks the calls made on it; the second mounts real nested stack
 * navigators and checks which routes remain after leaving. Each test follows the same path: seed
 * the store, set the reply, render, then flush the pending promise before reading the loaded
 * order. The mocks and the process flags live at module level, so they are cleared before each
 * test.
 */
import React from 'react';
import {BackHandler} from 'react-native';
import {act, render, screen, fireEvent} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn as en} from '../../i18n/en';
import * as endpoints from '../../services/endpoints';
import {action_login, setActiveRoom, setResturant, startAlertTime} from '../../store/actions';
import type {RestaurantData} from '../../store/models';
import {getResetAll, resetProcessFlagsForTests} from '../../store/processFlags';
import {rootReducer} from '../../store/store';
import {AccountOrderDetails} from './AccountOrderDetails';
import type {OrderDetail} from './orderDetail';

// The factory replaces the whole module, so `getOrder` is the one endpoint that exists here; code
// under test that called another would find undefined.
jest.mock('../../services/endpoints', () => ({getOrder: jest.fn()}));

// The Android back button: listeners are asked newest first, as on the device.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // Jest hoists this mock above the imports, so the listener list has to live inside the factory.
  // Tests reach it through `pressBack` and `handlerCount`.
  const handlers: Array<() => boolean | null | undefined> = [];
  const backHandler = {
    exitApp: jest.fn(),
    addEventListener: (_name: string, handler: () => boolean | null | undefined) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          // The guard makes a second `remove` harmless: `splice(-1, 1)` would otherwise drop the
          // newest listener of somebody else.
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    pressBack: () => {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        // The first listener that returns true consumes the press, and older ones are not asked.
        // `exitApp` runs when the loop ends without one, so a test can tell a consumed press from
        // an ignored one by that mock alone.
        if (handlers[i]()) return;
      }
      backHandler.exitApp();
    },
    handlerCount: () => handlers.length,
  };
  return {__esModule: true, default: backHandler};
});

const api = endpoints as jest.Mocked<typeof endpoints>;
/**
 * The cast exposes the two helpers that the real `BackHandler` type does not have.
 */
const backHandler = BackHandler as unknown as {pressBack: () => void; exitApp: jest.Mock; handlerCount: () => number};

/**
 * The amounts agree with each other: 2 × 7 = 14 for the first line, plus 8.5 for the second, gives
 * the total of 22.5, which the screen must print as `22.50 €`.
 */
const order: OrderDetail = {
  id: 41,
  status: 'CONFERMATO',
  messaggio_ristorante: 'Ready at 19:30',
  tipo_ordine: 'TAKEAWAY',
  data_ora_consegna_ritiro: '2031-05-14 19:30:00',
  locale: {nome_locale: 'Lanterna Centro', indirizzo: 'Via Dante', civico: '7', cap: '20121', citta: 'Milano', provincia: 'MI'},
  modalita_pagamento: 'PAYPAL',
  status_pagamento: 'PAGATO',
  righe: [
    {id: 1, qta: 2, nome_prodotto: 'Margherita', totale_riga: 14, misura_nome: 'Normale', misura_prezzo: 7},
    {id: 2, qta: 1, nome_prodotto: 'Diavola', totale_riga: 8.5, misura_nome: 'Normale', misura_prezzo: 8.5, note: 'Piccante'},
  ],
  fidelity_card_premi: [],
  totale_ordine: 22.5,
};

/**
 * Seeds what the screen reads from the store: room 1 and `key-1` come back in the expected
 * request, and `EUR` supplies the `€` in the amounts. The running alert times are there so that a
 * test can see whether the screen stops them. Pass `reply` to simulate a malformed or rejected
 * answer.
 */
function renderScreen(params: object, reply: Promise<unknown> = Promise.resolve({ordine: order})) {
  const restaurant: RestaurantData = {
    locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}],
    monete: {EUR: {simbolo: '€'}},
    impostazioni: {},
    lingue_attive: [],
  };
  const store = createStore(rootReducer);
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  store.dispatch(action_login('a@b.example', 'key-1'));
  store.dispatch(startAlertTime('2031-05-14 19:00:00', '2031-05-14 18:50:00'));
  // The reply must be set before rendering, because the screen sends its request while mounting.
  // The cast lets tests supply replies that break the declared type.
  api.getOrder.mockReturnValue(reply as never);
  // `isFocused` answers true because the screen's back listener ignores presses while another
  // screen covers it.
  const navigation = {navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), isFocused: jest.fn(() => true)};
  render(
    <Provider store={store}>
      <AccountOrderDetails navigation={navigation} route={{params}} />
    </Provider>,
  );
  return {store, navigation};
}

/**
 * Awaiting an async `act` lets the already settled reply run through the screen's `then` or
 * `catch` and the re-render that follows. Before this call the screen is still in its loading
 * state.
 */
const loaded = () => act(async () => undefined);
/**
 * Works for elements whose children are one single string. Text assembled from several JSX parts
 * would come back as an array and fail the `toBe` comparisons.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Written out literally instead of being built with the screen's own helper, so a change to either
 * `pop` is noticed. The outer one closes the final-steps stack, the inner one takes the card stack
 * back to `Home`.
 */
const HOME_STEP = {
  type: 'NAVIGATE',
  payload: {
    name: 'DrawerNavigator',
    params: {screen: 'MainStack', params: {screen: 'Home', pop: true}},
    pop: true,
    merge: undefined,
  },
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The reset-all flag is not a mock and
  // needs its own reset, or a final-mode test would leave it true for the next one.
  jest.clearAllMocks();
  resetProcessFlagsForTests();
});

describe('AccountOrderDetails', () => {
  it('detail mode: asks for the order, then shows its number, status and the restaurant’s message', async () => {
    const {store, navigation} = renderScreen({id: 41});
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(api.getOrder).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      id_locale: 1,
      api_key: 'key-1',
      id: 41,
    });
    await loaded();
    expect(screen.getByTestId('section-title')).toBeTruthy();
    expect(textOf('order-detail-number')).toBe(`${en.order_number} 41`);
    expect(textOf('order-detail-status')).toBe(en.confirmed);
    expect(textOf('order-detail-message')).toBe('Ready at 19:30');
    expect(screen.queryByTestId('order-detail-banner')).toBeNull();
    expect(textOf('order-detail-payment-label')).toBe('PayPal');
    expect(textOf('order-detail-payment-status-label')).toBe(en.pagamento_pagato);
    expect(textOf('order-detail-line-1-name')).toBe('Margherita');
    expect(textOf('order-detail-line-2-note-text')).toBe('Piccante');
    expect(textOf('order-detail-total-amount')).toBe('22.50 €');
    // Looking at an order from the history must not end a slot hold that is still running for the
    // current cart.
    expect(store.getState().enviroment.timers).not.toBeNull();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(getResetAll()).toBe(false);
  });

  it('final mode: stops the slot hold, shows the banner instead of number and status, and leads home', async () => {
    const {store, navigation} = renderScreen({id: 41, fromOrderSummary: true});
    // Checked before the reply is flushed: the timers stop on mount and do not depend on the order
    // loading.
    expect(store.getState().enviroment.timers).toBeNull();
    await loaded();
    expect(textOf('order-detail-banner-text')).toBe(en.order_successfully_sent);
    expect(screen.queryByTestId('order-detail-number')).toBeNull();
    expect(screen.queryByTestId('order-detail-message')).toBeNull();
    expect(screen.queryByTestId('section-title')).toBeNull();
    expect(screen.queryByTestId('navbar-cart')).toBeNull();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(getResetAll()).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(HOME_STEP);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('final mode: the Android back button leads home too and is consumed; detail mode leaves it alone', async () => {
    const final = renderScreen({id: 41, fromOrderSummary: true});
    await loaded();
    act(() => backHandler.pressBack());
    expect(final.navigation.dispatch).toHaveBeenCalledWith(HOME_STEP);
    // Proves that the listener returned true; otherwise the mock would have gone on to leave the
    // app.
    expect(backHandler.exitApp).not.toHaveBeenCalled();
    screen.unmount();
    // Unmounting must take the listener away, or later presses would still lead home from other
    // screens.
    expect(backHandler.handlerCount()).toBe(0);

    renderScreen({id: 41});
    await loaded();
    expect(backHandler.handlerCount()).toBe(0);
  });

  it('a cash order has no payment-status section', async () => {
    // The spread order still carries `PAGATO`, so the section is absent because of the payment
    // mode and not for want of a status. The label comes from the preference, not from `CONTANTI`.
    renderScreen(
      {id: 41},
      Promise.resolve({ordine: {...order, modalita_pagamento: 'CONTANTI', preferenza_pagamento: 'BUONI_PASTO'}}),
    );
    await loaded();
    expect(textOf('order-detail-payment-label')).toBe(en.buoni_pasto);
    expect(screen.queryByTestId('order-detail-payment-status')).toBeNull();
  });

  it('a failed load shows the server’s messages under the account title and keeps the busy indicator; back still leads home', async () => {
    const {navigation} = renderScreen({id: 41, fromOrderSummary: true}, Promise.reject(['Order not found']));
    await loaded();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: en.account, errors: ['Order not found']});
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(HOME_STEP);
  });

  // Three replies that arrive successfully but hold no usable order. Each must end in the same
  // place as a rejected request.
  it.each<[string, unknown]>([
    ['data null', null],
    ['no order in the reply', {}],
    ['the order as a list', {ordine: [order]}],
  ])('final mode, %s: Errors under the account title, never an endless busy indicator; back still leads home', async (_what, reply) => {
    const {navigation} = renderScreen({id: 41, fromOrderSummary: true}, Promise.resolve(reply));
    await loaded();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: en.account, errors: [en.unreadable_reply]});
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(HOME_STEP);
  });

  // Right after the order was stored: its lines and their contents as the server wrote them.
  it.each<[string, Record<string, unknown>]>([
    ['the lines as an object', {righe: {0: order.righe?.[0], 1: order.righe?.[1]}}],
    ['a line’s additions as an object', {righe: [{...order.righe?.[0], aggiunte: {0: {nome: 'Olive', prezzo: 1}}}]}],
    ['a line’s combo contents as a text', {righe: [{...order.righe?.[0], prodotto_composto_contenuto: 'Starters'}]}],
    ['a line’s free picks as an object', {righe: [{...order.righe?.[0], scelte_libere: {0: {nome: 'Fior di latte'}}}]}],
    ['lines that are not lines', {righe: [null, 'x', order.righe?.[0]]}],
    ['the rewards as an object', {fidelity_card_premi: {0: {tipo: 'VALORE', valore: 2}}}],
  ])('final mode, %s: the order shows with what can be read', async (_what, fields) => {
    const {navigation} = renderScreen({id: 41, fromOrderSummary: true}, Promise.resolve({ordine: {...order, ...fields}}));
    await loaded();
    expect(textOf('order-detail-banner-text')).toBe(en.order_successfully_sent);
    expect(textOf('order-detail-total-amount')).toBe('22.50 €');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an order without an id in the route asks with a null id', async () => {
    renderScreen({});
    await loaded();
    // The third argument is the request body. The id has to be an explicit null: undefined would
    // not match here.
    expect(api.getOrder.mock.calls[0][2]).toMatchObject({id: null});
  });
});

describe('leaving the final screen in the route tree', () => {
  // Uses real navigators because the mocked `dispatch` above can show which action was sent, but
  // not what it does to nested stacks.
  it('closes the final-steps stack and pops the main card stack back to Home', async () => {
    const Main = createStackNavigator<ParamListBase>();
    const Drawer = createStackNavigator<ParamListBase>();
    const Cards = createStackNavigator<ParamListBase>();
    const Final = createStackNavigator<ParamListBase>();
    const Blank = () => null;
    const MainStack = () => (
      <Cards.Navigator screenOptions={{headerShown: false}}>
        <Cards.Screen name="Home" component={Blank} />
        <Cards.Screen name="Cart" component={Blank} />
      </Cards.Navigator>
    );
    const DrawerNavigator = () => (
      <Drawer.Navigator screenOptions={{headerShown: false}}>
        <Drawer.Screen name="MainStack" component={MainStack} />
      </Drawer.Navigator>
    );
    const FinalSteps = () => (
      <Final.Navigator screenOptions={{headerShown: false}}>
        <Final.Screen name="OrderSummaryFinal" component={AccountOrderDetails} initialParams={{id: 41, fromOrderSummary: true}} />
      </Final.Navigator>
    );
    const restaurant: RestaurantData = {
      locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}],
      monete: {EUR: {simbolo: '€'}},
      impostazioni: {},
      lingue_attive: [],
    };
    const store = createStore(rootReducer);
    store.dispatch(setResturant(restaurant));
    store.dispatch(setActiveRoom(1));
    api.getOrder.mockReturnValue(Promise.resolve({ordine: order}) as never);
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Main.Navigator screenOptions={{headerShown: false}}>
            <Main.Screen name="DrawerNavigator" component={DrawerNavigator} />
            <Main.Screen name="OrderFinalStepsNavigator" component={FinalSteps} />
          </Main.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Puts `Cart` on top of `Home` first. Without it the card stack would already be at `Home`,
    // and the inner `pop` could be missing unnoticed.
    await act(async () => ref.navigate('DrawerNavigator', {screen: 'MainStack', params: {screen: 'Cart'}}));
    await act(async () => ref.navigate('OrderFinalStepsNavigator'));
    expect(ref.getCurrentRoute()?.name).toBe('OrderSummaryFinal');
    fireEvent.press(screen.getByTestId('navbar-back'));
    // The nested navigators take up their part of the action in the renders that follow, so the
    // tree is read after a flush.
    await loaded();
    type Tree = {routes: Array<{name: string; state?: unknown}>};
    // Reduces the state to names: a route without nested state becomes its name, one with nested
    // state becomes a pair of name and children. The expected value therefore reads as one root
    // route holding `MainStack`, which holds `Home` alone.
    const names = (state: Tree): unknown[] =>
      state.routes.map(route => (route.state ? [route.name, names(route.state as Tree)] : route.name));
    expect(names(ref.getRootState() as Tree)).toEqual([['DrawerNavigator', [['MainStack', ['Home']]]]]);
  });
});
