/*
 * Drives the three fair-mode choice screens through button and row presses, against a real Redux
 * store built from the app's own root reducer. A test builds the store, prepares it by
 * dispatching, renders one screen with hand-made route params and then presses. The effects show
 * up in three places: `push` on the stub navigation object, the mocked navigation service (the
 * confirm dialog and the return home), and the store state. Venue ids and point masks are chosen
 * as bits, so each list of points decides which venues a screen can offer.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {navigate, resetToHome} from '../../navigation/NavigationService';
import type {Category, OrderLineItem, RestaurantData, Room, ServicePoint} from '../../store/models';
import {setLocalization} from '../../store/slices/localization';
import {modifyOrderItem, setParamsModalitaFiera} from '../../store/slices/order';
import {setActiveRoom, setResturant} from '../../store/slices/restaurant';
import {rootReducer} from '../../store/store';
import {RestaurantServicePointRoomSelect} from './RestaurantServicePointRoomSelect';
import {RestaurantServicePointSelect} from './RestaurantServicePointSelect';
import {RestaurantServicePointZoneSelect} from './RestaurantServicePointZoneSelect';

// The promise never settles, so a reload started by a screen cannot replace the venues and points
// that a test put in the store.
jest.mock('../../services/endpoints', () => ({getResturantInfo: jest.fn(() => new Promise(() => undefined))}));
// jest hoists these mocks above the imports, so the screens and the choice hook already receive
// the mocked `navigate` and `resetToHome`.
jest.mock('../../navigation/NavigationService', () => ({navigate: jest.fn(), resetToHome: jest.fn()}));

const mockedNavigate = navigate as jest.Mock;

/**
 * Both services are active by default; tests that need a venue without one override that
 * configuration. The id doubles as the venue's bit, so pass a power of two.
 */
function venue(id: number): Room {
  return {
    id,
    nome_locale: `Venue ${id}`,
    moneta: 'EUR',
    configurazione_delivery: {f_attivo: true},
    configurazione_takeaway: {f_attivo: true},
  };
}

/**
 * `mask` is the OR of the served venue ids: 3 serves venues 1 and 2, while 0 or 8 serves none of
 * `ROOMS`.
 */
function point(id: number, mask: number): ServicePoint {
  return {id, mask_locali: mask, traduzione: {nome: `Point ${id}`}};
}

const ROOMS = [venue(1), venue(2), venue(4)];

/**
 * The restaurant goes in through `setResturant`, as `locali`; the screens read the venues back as
 * `state.restaurant.rooms`.
 */
function makeStore(points: ServicePoint[]) {
  const store = createStore(rootReducer);
  const restaurant: RestaurantData = {
    locali: ROOMS,
    monete: {},
    impostazioni: {},
    lingue_attive: [],
    f_modalita_fiera: true,
    punti_di_servizio: points,
  };
  store.dispatch(setResturant(restaurant));
  return store;
}

/**
 * One line is enough, as the choice only looks at whether the cart holds more than zero items. The
 * casts allow objects with just a few of the model's fields.
 */
function addCartLine(store: ReturnType<typeof makeStore>) {
  const item = {id: 5, nome: 'Pizza', price: {prezzo: 8}, adds: [], free_picks: []} as unknown as OrderLineItem;
  store.dispatch(modifyOrderItem(item, 1, {id: 1, alias: 'Pizze'} as Category));
}

type AnyScreen = React.ComponentType<never>;

/**
 * Returns the stub navigation so that a test can check `push`, the only method it has. The double
 * cast lets one helper take screens whose route params differ.
 */
function renderScreen(Screen: AnyScreen, store: ReturnType<typeof makeStore>, params: object) {
  const navigation = {push: jest.fn()};
  const props = {navigation, route: {key: 'k', name: 'n', params}};
  const Component = Screen as unknown as React.ComponentType<typeof props>;
  render(
    <Provider store={store}>
      <Component {...props} />
    </Provider>,
  );
  return navigation;
}

// Clears the recorded calls but keeps the implementations. Without it the "called once" checks and
// the read of `mock.calls[0]` would see calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('RestaurantServicePointSelect', () => {
  it.each([
    ['it_IT', true],
    ['en_EN', false],
  ])('in %s the second lines show: %s', (code, isShown) => {
    const store = makeStore([point(1, 1), point(2, 2)]);
    store.dispatch(setLocalization(code));
    renderScreen(RestaurantServicePointSelect, store, {loaded: true});
    expect(screen.queryByText('(ritiro)') !== null).toBe(isShown);
    expect(screen.queryByText('(consegna)') !== null).toBe(isShown);
  });

  it('with one serving point (others serving nothing) goes straight to its venues', () => {
    // Masks 0 and 8 share no bit with ids 1, 2 and 4, so only point 2 remains and the area list is
    // skipped.
    const store = makeStore([point(1, 0), point(2, 3), point(3, 8)]);
    const navigation = renderScreen(RestaurantServicePointSelect, store, {loaded: true});
    fireEvent.press(screen.getByTestId('service-delivery'));
    expect(navigation.push).toHaveBeenCalledWith('RestaurantServicePointRoomSelect', {
      selected_service: 'delivery',
      loaded: true,
      zone: point(2, 3),
    });
  });

  it('with several serving points opens the area list, handing on loaded', () => {
    // Each point serves a single venue, but there are two points, so the customer still has to
    // pick an area.
    const store = makeStore([point(1, 1), point(2, 2)]);
    const navigation = renderScreen(RestaurantServicePointSelect, store, {loaded: false});
    fireEvent.press(screen.getByTestId('service-takeaway'));
    expect(navigation.push).toHaveBeenCalledWith('RestaurantServicePointZoneSelect', {selected_service: 'takeaway', loaded: false});
  });
});

describe('RestaurantServicePointZoneSelect', () => {
  it('lists only serving points; a point with one venue applies it at once', () => {
    // Mask 3 covers venues 1 and 2, mask 8 covers none, and mask 4 covers venue 4 alone. That
    // gives one row that opens a venue list, one that is left out and one that applies directly.
    const store = makeStore([point(1, 3), point(2, 8), point(3, 4)]);
    const navigation = renderScreen(RestaurantServicePointZoneSelect, store, {loaded: true, selected_service: 'takeaway'});
    expect(screen.queryByTestId('zone-2')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-3'));
    expect(store.getState().restaurant.locale_attivo?.id).toBe(4);
    expect(store.getState().order).toMatchObject({type: 'takeaway', id_punto_di_servizio: 3});
    expect(resetToHome).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('zone-1'));
    expect(navigation.push).toHaveBeenCalledWith('RestaurantServicePointRoomSelect', {
      loaded: true,
      selected_service: 'takeaway',
      zone: point(1, 3),
    });
  });
});

describe('venues without the chosen service', () => {
  // Venue 2 takes no delivery orders; the point 1 serves venues 1 and 2, the point 2 venue 2 alone.
  function makeMixedStore(points: ServicePoint[]) {
    // `makeStore` loads venues that all deliver; the second `setResturant` then puts in the list
    // where venue 2 does not, with the same points.
    const store = makeStore(points);
    const rooms = [venue(1), {...venue(2), configurazione_delivery: {f_attivo: false}}, venue(4)];
    store.dispatch(
      setResturant({locali: rooms, monete: {}, impostazioni: {}, lingue_attive: [], f_modalita_fiera: true, punti_di_servizio: points}),
    );
    return store;
  }

  it('the area list leaves out a point whose venues do not deliver, and a point left with one venue applies it', () => {
    // For delivery, mask 3 shrinks to venue 1, mask 2 to nothing, and mask 4 keeps venue 4. Point
    // 1 therefore applies venue 1 at once although its mask names two venues.
    const store = makeMixedStore([point(1, 3), point(2, 2), point(3, 4)]);
    renderScreen(RestaurantServicePointZoneSelect, store, {loaded: true, selected_service: 'delivery'});
    expect(screen.queryAllByTestId(/^zone-/).map(node => node.props.testID)).toEqual(['zone-1', 'zone-3']);
    fireEvent.press(screen.getByTestId('zone-1'));
    expect(store.getState().restaurant.locale_attivo?.id).toBe(1);
    expect(store.getState().order).toMatchObject({type: 'delivery', id_punto_di_servizio: 1});
  });

  it.each([
    ['delivery', ['room-1']],
    ['takeaway', ['room-1', 'room-2']],
  ])('the venue list of a point for %s', (service, rooms) => {
    const store = makeMixedStore([point(1, 3)]);
    renderScreen(RestaurantServicePointRoomSelect, store, {loaded: true, selected_service: service, zone: point(1, 3)});
    expect(screen.queryAllByTestId(/^room-/).map(node => node.props.testID)).toEqual(rooms);
  });

  it('the service buttons count only the points serving a venue with that service', () => {
    // Delivery drops venue 2 and with it point 2, which leaves one point and opens its venues.
    // Take-away keeps both points and opens the area list.
    const store = makeMixedStore([point(1, 1), point(2, 2)]);
    const navigation = renderScreen(RestaurantServicePointSelect, store, {loaded: true});
    fireEvent.press(screen.getByTestId('service-delivery'));
    expect(navigation.push).toHaveBeenLastCalledWith('RestaurantServicePointRoomSelect', {
      selected_service: 'delivery',
      loaded: true,
      zone: point(1, 1),
    });
    // Both presses land on the same `push` mock, hence the checks on the last call.
    fireEvent.press(screen.getByTestId('service-takeaway'));
    expect(navigation.push).toHaveBeenLastCalledWith('RestaurantServicePointZoneSelect', {selected_service: 'takeaway', loaded: true});
  });
});

describe('RestaurantServicePointRoomSelect', () => {
  // Serves venues 1 and 2 but not 4, so the rows also show that the mask filters.
  const zone = point(1, 3);

  // `prepare` runs before the render, so the screen starts from the active venue, service and cart
  // that the test set up.
  function renderRooms(prepare: (store: ReturnType<typeof makeStore>) => void, service = 'takeaway') {
    const store = makeStore([zone]);
    prepare(store);
    renderScreen(RestaurantServicePointRoomSelect, store, {loaded: true, selected_service: service, zone});
    return store;
  }

  it('lists the venues of the point', () => {
    renderRooms(() => undefined);
    expect(screen.queryAllByTestId(/^room-/).map(node => node.props.testID)).toEqual(['room-1', 'room-2']);
  });

  it('the first choice asks nothing and keeps the order', () => {
    // The cart has a line, yet no venue is active. `fairChoiceOutcome` then applies without a
    // reset, whatever the cart holds.
    const store = renderRooms(addCartLine);
    fireEvent.press(screen.getByTestId('room-2'));
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(store.getState().order.items).toHaveLength(1);
    expect(store.getState().restaurant.locale_attivo?.id).toBe(2);
    expect(resetToHome).toHaveBeenCalledTimes(1);
  });

  it('the active venue and service again with a full cart asks nothing and keeps the cart', () => {
    // The outcome compares the venue id and the order type, so both are set to match the press:
    // venue 1 and take-away.
    const store = renderRooms(s => {
      s.dispatch(setActiveRoom(1));
      s.dispatch(setParamsModalitaFiera('takeaway', 1));
      addCartLine(s);
    });
    fireEvent.press(screen.getByTestId('room-1'));
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(store.getState().order.items).toHaveLength(1);
  });

  it('another venue with a full cart asks first; "yes" empties the cart and applies the choice', () => {
    const store = renderRooms(s => {
      s.dispatch(setActiveRoom(1));
      s.dispatch(setParamsModalitaFiera('takeaway', 1));
      addCartLine(s);
    });
    fireEvent.press(screen.getByTestId('room-2'));
    expect(mockedNavigate).toHaveBeenCalledWith('Confirm', {
      text: translationsEn.cambio_locale_carrello_alert,
      yesCallback: expect.any(Function),
    });
    // Until the callback runs, the old venue stays active and the app does not go home.
    expect(store.getState().restaurant.locale_attivo?.id).toBe(1);
    expect(resetToHome).not.toHaveBeenCalled();
    // The callback dispatches outside `fireEvent`, so `act` is needed to flush the resulting
    // renders. It resets the order before it sets the venue, which gives the empty cart and venue
    // 2.
    act(() => mockedNavigate.mock.calls[0][1].yesCallback());
    expect(store.getState().order.items).toHaveLength(0);
    expect(store.getState().restaurant.locale_attivo?.id).toBe(2);
    expect(resetToHome).toHaveBeenCalledTimes(1);
  });

  it('a change of service alone with an empty cart resets the order without asking', () => {
    // The venue stays 1 and only the service differs, delivery against the stored take-away. That
    // counts as a change, but with no items there is nothing to confirm.
    const store = renderRooms(s => {
      s.dispatch(setActiveRoom(1));
      s.dispatch(setParamsModalitaFiera('takeaway', 1));
    }, 'delivery');
    fireEvent.press(screen.getByTestId('room-1'));
    expect(mockedNavigate).not.toHaveBeenCalled();
    // The reset is dispatched before the new service and point, so these values survive it.
    expect(store.getState().order).toMatchObject({type: 'delivery', type_default: 'delivery', id_punto_di_servizio: 1});
    expect(resetToHome).toHaveBeenCalledTimes(1);
  });
});
