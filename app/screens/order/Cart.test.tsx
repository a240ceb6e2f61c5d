/*
 * Renders the cart over a Redux store with the real root reducer, replacing the server calls and
 * the navigation with mocks. A recorder middleware notes the actions the cart dispatches, and the
 * navigation stub keeps its listeners so a test can fire focus and blur itself. Most cases press a
 * button and then check the requests, the recorded actions and the screens asked for. The clock
 * cases also install the app's middleware, which turns a hold into warnings and an expiry under
 * fake time.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore as createStore, type Middleware} from 'redux';
import {addToBlockingList, cartCheck, getProductsListByFilter} from '../../services/endpoints';
import {START_ALERT_TIME, STOP_ALERT_TIME} from '../../store/actionTypes';
import {
  action_login,
  addToProductsList,
  modifyOrderItem,
  setActiveRoom,
  setOrderOptions,
  setResturant,
} from '../../store/actions';
import type {OrderType, Product, RestaurantData} from '../../store/models';
import {getResetAll, resetProcessFlagsForTests} from '../../store/processFlags';
import {rootReducer} from '../../store/store';
import {appMiddleware} from '../../store/middleware';
import {stopAlertTime} from '../../store/actions';
import {LOCAL_DATE_TIME_FORMAT} from '../../store/slotHoldTimers';
import {navigate} from '../../navigation/NavigationService';
import {serverTimeOf} from '../../services/ApiClient';
import dayjs from 'dayjs';
import {Cart, type CartNavigation} from './Cart';
import {plainItem} from './cartFixtures';
import {cartKeyOf, cartOrderKeeper, type StoredOrder} from './keptOrder';
import type {PlacedOrder} from './orderRequest';

// Jest lifts these mocks above the imports, so the modules under test already receive them when
// they load. This navigate is the one handed to the app's middleware, apart from the navigation
// stub given to the cart.
jest.mock('../../navigation/NavigationService', () => ({navigate: jest.fn()}));
// The rest of ApiClient stays real; only the server's time is replaced, and by default it is
// unknown (null).
jest.mock('../../services/ApiClient', () => ({...jest.requireActual('../../services/ApiClient'), serverTimeOf: jest.fn(() => null)}));
jest.mock('../../services/endpoints', () => ({
  cartCheck: jest.fn(),
  addToBlockingList: jest.fn(),
  getProductsListByFilter: jest.fn(() => Promise.resolve({prodotti: []})),
  getImage: jest.fn(() => ''),
}));

const mocked = {
  cartCheck: cartCheck as jest.Mock,
  addToBlockingList: addToBlockingList as jest.Mock,
  getProductsListByFilter: getProductsListByFilter as jest.Mock,
};

const restaurant: RestaurantData = {
  locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}],
  monete: {EUR: {simbolo: '€'}},
  impostazioni: {},
  lingue_attive: [],
};

type Recorded = {type: string; end_date?: string; initial_date?: string};

const typesOf = (actions: Recorded[]) => actions.map(action => action.type);

type Options = {isSignedIn?: boolean; type?: OrderType | null; hasLines?: boolean; hasHoldTimers?: boolean};

/**
 * Fills the store, clears the record and only then renders. A null type skips the order options,
 * and hasLines false leaves the order empty.
 */
function renderCart({isSignedIn = true, type = 'takeaway', hasLines = true, hasHoldTimers = false}: Options = {}) {
  const seen: Recorded[] = [];
  // Being first in the chain, the recorder sees each action before the other middleware can act on
  // it, including those that middleware dispatches through the store.
  const recorder: Middleware = () => next => action => {
    seen.push(action as Recorded);
    return next(action);
  };
  // Without hasHoldTimers a start action is recorded and reduced, but no middleware is there to
  // arm timers for it.
  const store = createStore(rootReducer, applyMiddleware(recorder, ...(hasHoldTimers ? appMiddleware({navigate}) : [])));
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  store.dispatch(addToProductsList({id: 5, nome: 'Margherita', prodotti_suggeriti: [7, 8]} as unknown as Product));
  store.dispatch(addToProductsList({id: 6, nome: 'Tiramisù', prodotti_suggeriti: []} as unknown as Product));
  // Product 9 is cached but not in the order; the suggestions test adds it later to change the
  // lines.
  store.dispatch(addToProductsList({id: 9, nome: 'Cola', prodotti_suggeriti: [6]} as unknown as Product));
  if (isSignedIn) {
    store.dispatch(action_login('a@b.example', 'key-1'));
  }
  if (type) {
    store.dispatch(setOrderOptions(type, '2031-05-14 19:30:00', 1, 12, false));
  }
  if (hasLines) {
    // Three at 2.50 make 7.50 and one at 4 makes 4.00, which gives the 11.50 total expected below.
    store.dispatch(modifyOrderItem(plainItem(5, 2.5), 3, null));
    store.dispatch(modifyOrderItem(plainItem(6, 4), 1, null));
  }
  // Drops the set-up actions, so the record holds only what happens from the render on.
  seen.length = 0;
  const listeners: Record<string, Array<() => void>> = {};
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      (listeners[event] = listeners[event] ?? []).push(callback);
      // Returns the unsubscribe function, as the cart calls it when its effect is cleaned up.
      return () => {
        listeners[event] = listeners[event].filter(l => l !== callback);
      };
    }),
    // An event without listeners does nothing. The act wrapper lets state changes caused by the
    // listeners settle before the test goes on.
    emit: (event: string) => act(() => (listeners[event] ?? []).forEach(l => l())),
  };
  render(
    <Provider store={store}>
      <Cart navigation={navigation as unknown as CartNavigation} />
    </Provider>,
  );
  return {store, navigation, seen};
}

/** A request whose outcome the test decides. */
function deferred<T>() {
  // The placeholders satisfy the compiler; the promise runs its executor at once, so both are
  // replaced before they are returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

// The process flags and the order keeper live outside the store, so a new store alone would not
// separate the tests. Clearing the mocks drops their recorded calls but keeps their replies: one
// set with mockReturnValue or mockResolvedValue lasts until another test replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  resetProcessFlagsForTests();
  cartOrderKeeper.forget();
});

describe('what the cart shows', () => {
  it('draws the lines with their cached names and the products total', () => {
    renderCart();
    // The number in the test id is the line's mobile_id, not its position in the list.
    expect(screen.getByTestId('cart-line-1-name')).toHaveTextContent('Margherita');
    expect(screen.getByTestId('cart-line-1-amount')).toHaveTextContent('7.50 €');
    expect(screen.getByTestId('cart-line-2-name')).toHaveTextContent('Tiramisù');
    expect(screen.getByTestId('cart-total-amount')).toHaveTextContent('11.50 €');
    expect(screen.getByTestId('cart-go-on')).toBeTruthy();
  });

  it('an empty order shows the empty text and neither total nor buttons', () => {
    renderCart({hasLines: false});
    expect(screen.getByTestId('cart-empty')).toHaveTextContent('YOUR CART IS EMPTY');
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });

  it('lines without an order type: the total but no buttons', () => {
    renderCart({type: null});
    expect(screen.getByTestId('cart-total')).toBeTruthy();
    expect(screen.getByTestId('cart-minutes-note')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });

  it('a tap on a line opens it in the product screen as JSON text', () => {
    const {navigation, store} = renderCart();
    fireEvent.press(screen.getByTestId('cart-line-2'));
    // The whole line travels as text, so the expected value is built from the second line in the
    // store in the same way.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('OrderProduct', {cart_item: JSON.stringify(store.getState().order.items[1])}),
    );
  });
});

describe('suggestions', () => {
  it('load once when the cart opens, and again on a later focus after the lines changed', async () => {
    const {navigation, store} = renderCart();
    // Lets the request made on opening finish before the calls are counted.
    await act(async () => undefined);
    expect(mocked.getProductsListByFilter).toHaveBeenCalledTimes(1);
    // The third argument is the request body; products already in the order are excluded from the
    // suggestions.
    expect(mocked.getProductsListByFilter.mock.calls[0][2]).toMatchObject({ids_prodotti_blacklist: [5, 6]});
    // A focus with no blur before it is the cart's own opening, so it must not load the
    // suggestions again.
    navigation.emit('focus');
    expect(mocked.getProductsListByFilter).toHaveBeenCalledTimes(1);

    navigation.emit('blur');
    act(() => {
      store.dispatch(modifyOrderItem(plainItem(9, 3), 1, null));
    });
    await act(async () => navigation.emit('focus'));
    expect(mocked.getProductsListByFilter).toHaveBeenCalledTimes(2);
  });
});

describe('go on', () => {
  it('without a signed-in customer opens the sign-in modal and asks nothing', () => {
    const {navigation} = renderCart({isSignedIn: false});
    fireEvent.press(screen.getByTestId('cart-go-on'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginModal', {isModal: true});
    expect(mocked.cartCheck).not.toHaveBeenCalled();
  });

  it('at the venue opens the checkout at once, without requests or timers', () => {
    const {navigation, seen} = renderCart({type: 'mangia_ristorante'});
    fireEvent.press(screen.getByTestId('cart-go-on'));
    // This order type needs neither check nor hold, so navigation follows in the same tap and
    // nothing has to be awaited.
    expect(navigation.navigate).toHaveBeenCalledWith('OrderFinalStepsNavigator');
    expect(mocked.cartCheck).not.toHaveBeenCalled();
    expect(typesOf(seen)).not.toContain(START_ALERT_TIME);
  });

  it('runs one check and one hold however often it is tapped, busy meanwhile, then arms the timers', async () => {
    // Holding both replies back lets the test tap during the check and again during the hold.
    const check = deferred<unknown>();
    const hold = deferred<unknown>();
    mocked.cartCheck.mockReturnValue(check.promise);
    mocked.addToBlockingList.mockReturnValue(hold.promise);
    const {navigation, seen} = renderCart();

    // The button stays pressable while busy, so it is the cart's handler that must drop the second
    // tap.
    fireEvent.press(screen.getByTestId('cart-go-on'));
    fireEvent.press(screen.getByTestId('cart-go-on'));
    expect(mocked.cartCheck).toHaveBeenCalledTimes(1);
    expect(mocked.cartCheck.mock.calls[0][2]).toMatchObject({ordine_totale: 11.5, data: '2031-05-14 19:30:00', id_orario: 12});
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The hold is requested only once the check has succeeded. The tap after it falls between the
    // two replies and must start neither request again.
    await act(async () => check.resolve({}));
    fireEvent.press(screen.getByTestId('cart-go-on'));
    expect(mocked.addToBlockingList).toHaveBeenCalledTimes(1);
    expect(mocked.cartCheck).toHaveBeenCalledTimes(1);

    await act(async () => hold.resolve({limite_tempo: '2031-05-14 19:40:00'}));
    const start = seen.find(action => action.type === START_ALERT_TIME);
    expect(start?.end_date).toBe('2031-05-14 19:40:00');
    // No server time is known here, so only the format of the start can be checked; the end is the
    // server's limit unchanged.
    expect(start?.initial_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderFinalStepsNavigator');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused check shows the messages under the account title and asks no hold', async () => {
    // The request rejects with a list of messages, which must reach the error screen as it is.
    mocked.cartCheck.mockRejectedValue(['Minimum not reached']);
    const {navigation, seen} = renderCart();
    await act(async () => fireEvent.press(screen.getByTestId('cart-go-on')));
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'ACCOUNT', errors: ['Minimum not reached']});
    expect(mocked.addToBlockingList).not.toHaveBeenCalled();
    expect(typesOf(seen)).not.toContain(START_ALERT_TIME);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a cart whose order the server stored (unpaid) goes back to the checkout without a second check and hold', () => {
    const {store, navigation, seen} = renderCart();
    const stored = {order: {id: 41} as PlacedOrder, choice: {id: 2, tipo: 'STRIPE_CARTACREDITO'}, isTotalAccepted: false, mayBePaid: false, isBeingVerified: false};
    // The key is taken from the same state the cart reads on the tap; a different key would not
    // find the stored order, and the check would run.
    cartOrderKeeper.keepStored(cartKeyOf(store.getState()), stored as StoredOrder);
    fireEvent.press(screen.getByTestId('cart-go-on'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderFinalStepsNavigator');
    expect(mocked.cartCheck).not.toHaveBeenCalled();
    expect(mocked.addToBlockingList).not.toHaveBeenCalled();
    expect(typesOf(seen)).not.toContain(START_ALERT_TIME);
  });

  // With messages the first becomes the reason; an empty list gives null rather than an undefined
  // entry.
  it.each([
    [['This time slot is full'], 'This time slot is full'],
    [[], null],
  ])('a hold refused with %p opens the expiry screen with that reason', async (messages, error) => {
    mocked.cartCheck.mockResolvedValue({});
    mocked.addToBlockingList.mockRejectedValue(messages);
    const {navigation, seen} = renderCart({type: 'delivery'});
    await act(async () => fireEvent.press(screen.getByTestId('cart-go-on')));
    expect(navigation.navigate).toHaveBeenCalledWith('AlertTimeExpired', {error});
    expect(typesOf(seen)).not.toContain(START_ALERT_TIME);
  });
});

describe('the slot hold on the server’s clock', () => {
  const MINUTE = 60_000;
  /** The server's time of the hold reply. */
  const SERVER = new Date(2031, 4, 14, 18, 0, 0);
  // Writes a date in the store's local format, the form in which both the limit and the start of a
  // hold travel.
  const textOf = (date: Date) => dayjs(date).format(LOCAL_DATE_TIME_FORMAT);

  afterEach(() => {
    jest.useRealTimers();
  });

  // Measured against the device clock, the 18:10 limit would be 5 minutes in the past at 18:15,
  // and 70 minutes away at 17:00. Both cases must still give 10 minutes.
  it.each<[string, number]>([
    ['15 minutes fast', 15],
    ['60 minutes slow', -60],
  ])('a device clock %s: a 10-minute hold warns at 5 minutes left and expires after 10', async (_name, minutes) => {
    // The fake clock is set before rendering, so whatever reads the device time during the test
    // gets the shifted one.
    jest.useFakeTimers({now: SERVER.getTime() + minutes * MINUTE});
    jest.mocked(serverTimeOf).mockReturnValue(SERVER);
    mocked.cartCheck.mockResolvedValue({});
    mocked.addToBlockingList.mockResolvedValue({limite_tempo: textOf(new Date(SERVER.getTime() + 10 * MINUTE))});
    const {store, seen} = renderCart({hasHoldTimers: true});
    await act(async () => fireEvent.press(screen.getByTestId('cart-go-on')));
    // The start is the server's 18:00 and the end its 18:10, so their difference does not depend
    // on the device.
    expect(seen.find(action => action.type === START_ALERT_TIME)?.initial_date).toBe(textOf(SERVER));
    const opened = () => jest.mocked(navigate).mock.calls.map(call => call[0]);
    // At 4 minutes 59 seconds nothing may open; the next second brings the warning with 5 minutes
    // left.
    act(() => jest.advanceTimersByTime(5 * MINUTE - 1_000));
    expect(opened()).toEqual([]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(jest.mocked(navigate).mock.calls).toEqual([['AlertTimeModal', {remaining: 5}]]);
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    // The second half of the hold brings one more warning and then the expiry screen, in that
    // order.
    expect(opened()).toEqual(['AlertTimeModal', 'AlertTimeModal', 'AlertTimeExpired']);
    store.dispatch(stopAlertTime());
  });
});

describe('delete order', () => {
  it('asks first; yes flags the reset, stops the hold timers and returns to the top', () => {
    const {navigation, seen} = renderCart();
    fireEvent.press(screen.getByTestId('cart-delete-order'));
    expect(navigation.navigate).toHaveBeenCalledWith('Confirm', {
      text: 'Are you sure you want to cancel this order?',
      yesCallback: expect.any(Function),
    });
    // Opening the question alone must not touch the order; the reset waits for the answer.
    expect(getResetAll()).toBe(false);

    // The test plays the confirm screen here, taking the callback from the navigation params and
    // calling it as a yes would.
    const {yesCallback} = navigation.navigate.mock.calls[0][1] as {yesCallback: () => void};
    act(() => yesCallback());
    expect(getResetAll()).toBe(true);
    expect(typesOf(seen)).toContain(STOP_ALERT_TIME);
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  });
});
