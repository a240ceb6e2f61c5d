/*
 * Exercises the order options screen from the choice of service to the order stored in redux, with
 * the three endpoint calls and the navigation service mocked. The store uses the real root
 * reducer, so the tests can check both the actions sent and the resulting order. A usual test
 * calls setup, may prepare the store, mounts, and then settles after each step that waits for a
 * reply. Modals are never rendered: a test takes the params passed to navigate and calls their
 * callback itself.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore as createStore, type Middleware} from 'redux';
import {translationsEn} from '../../i18n';
import {navigate} from '../../navigation/NavigationService';
import {lv1, lv2, lv3} from '../../services/endpoints';
import {action_login, addToProductsList, modifyOrderItem, setActiveRoom, setOrderOptions, setResturant} from '../../store/actions';
import type {OrderLineItem, Product, Room} from '../../store/models';
import {rootReducer} from '../../store/store';
import type {PlaceResult} from './geocodeRules';
import {OrderOptions} from './OrderOptions';
import type {ShiftDay, ShiftsServices, TimeSlot} from './orderOptionsTypes';

// Jest's Babel transform lifts these calls above the imports, so the screen receives the mocks
// too. Each factory replaces the whole module: an export not listed here is undefined during these
// tests.
jest.mock('../../services/endpoints', () => ({lv1: jest.fn(), lv2: jest.fn(), lv3: jest.fn()}));
jest.mock('../../navigation/NavigationService', () => ({navigate: jest.fn()}));

/**
 * The casts only give TypeScript the mock methods; these are the same functions that the screen
 * calls.
 */
const lv1Mock = lv1 as jest.Mock;
const lv2Mock = lv2 as jest.Mock;
const lv3Mock = lv3 as jest.Mock;
const navigateMock = navigate as jest.Mock;

const slot = (from: string, to: string, id_menu: number, id_orario: number): TimeSlot => ({from, to, id_menu, id_orario});
/**
 * The day number is cut from raw, so '2026-03-02' gives '02'. The month text is fixed, so only
 * dates in March make a consistent day.
 */
const day = (raw: string, week_day: string, hours: TimeSlot[]): ShiftDay => ({week_day, day: raw.slice(8), month: 'March', raw, hours});

/**
 * Slot ids are unique, so a stored id_orario shows which tile was taken. Only the first slot of
 * the second day belongs to menu 1; the others belong to menu 2.
 */
const DAYS: ShiftDay[] = [
  day('2026-03-02', 'Monday', [slot('19:00', '19:30', 2, 501), slot('19:30', '20:00', 2, 502)]),
  day('2026-03-03', 'Tuesday', [slot('12:00', '12:30', 1, 601), slot('19:30', '20:00', 2, 602)]),
];

/**
 * One city with a zone and one without, so the zone step can be tested with the first.
 */
const MANUAL_CITIES = [
  {id: 10, nome: 'Milano', tipo_coordinate: 'POLYGON', coordinate: null, zone: [{id: 101, cap: '20121', nome: 'Brera'}]},
  {id: 11, nome: 'Sesto', tipo_coordinate: 'POLYGON', coordinate: null, zone: []},
];

/**
 * The geocoding test uses the exact centre of this circle as its inside point, and a point half a
 * degree further south as its outside point.
 */
const COORDINATE_CITIES = [
  {id: 20, nome: 'Bergamo', tipo_coordinate: 'CIRCLE', coordinate: {center: {lat: 45.7, lng: 9.67}, radius: 3000}, zone: []},
];

/**
 * All three services are active by default. The delivery overrides are spread last, so a test
 * changes single members and keeps the rest.
 */
function services(delivery: Partial<NonNullable<ShiftsServices['delivery']>> = {}): ShiftsServices {
  return {
    takeaway: {f_attivo: true, f_appena_possibile: true},
    delivery: {
      f_attivo: true,
      f_modalita_fasce_zona: true,
      f_appena_possibile: true,
      tipo_modalita_zone: 'MANUALE',
      consegne_citta: MANUAL_CITIES,
      ...delivery,
    },
    mangia_ristorante: {f_attivo: true, numero_persone: 0},
  };
}

type Deferred<T> = {promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void};
/**
 * Lets a test decide when, and in which order, pending requests are answered. The definite
 * assignment marks are sound because a Promise runs its executor synchronously, so both functions
 * are set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/**
 * PIZZA is on menu 2 only and SALAD on menu 1 only, so picking a slot of either menu must drop one
 * of them from the order.
 */
const PIZZA = {id: 5, menu_presenti: [2], f_delivery: true} as unknown as Product;
const SALAD = {id: 6, menu_presenti: [1], f_delivery: true} as unknown as Product;

/**
 * Mounting is left to the caller, so that a test can sign in, store earlier options or change the
 * language before the first render.
 */
function setup(room: Partial<Room> = {}) {
  const types: string[] = [];
  // Notes each action type and then passes the action on, so the reducer still runs as usual.
  const recorder: Middleware = () => next => action => {
    types.push((action as {type: string}).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  // The venue list goes in before the active venue is chosen, and the id 1 here must match the one
  // given to setActiveRoom. Members of room override the defaults.
  store.dispatch(
    setResturant({
      locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR', ...room}],
      monete: {EUR: {simbolo: '€'}},
      impostazioni: {},
      lingue_attive: [],
      specific_translations: {presso_tipo_ristorante: 'presso il locale'},
    }),
  );
  store.dispatch(setActiveRoom(1));
  const navigation = {dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn()};
  const mount = () => {
    // Empties the array in place, dropping the actions that prepared the store. The test already
    // holds this same array, so assigning a new one would leave it looking at the old entries.
    types.length = 0;
    render(
      <Provider store={store}>
        <OrderOptions navigation={navigation as never} route={{key: 'order-options', name: 'OrderOptions'} as never} />
      </Provider>,
    );
  };
  return {store, navigation, types, mount};
}

/**
 * Lets already resolved replies run their continuations inside act, so the resulting state updates
 * are rendered before the next check. A request that is only sent after an earlier reply may need
 * a second call.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Searches from the newest call, since one route can be opened several times in a test. The array
 * is copied first because reverse would otherwise reorder the mock's own record. T is a plain
 * cast, so a wrong type shows up only when the params are used.
 */
function lastModalParams<T>(route: string): T {
  const call = [...navigateMock.mock.calls].reverse().find(([name]) => name === route);
  if (!call) {
    throw new Error(`${route} was not opened`);
  }
  return call[1] as T;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a reply given by one test would carry over into the next. lv3 gets no
  // default, so a test that needs it must supply one.
  jest.clearAllMocks();
  lv1Mock.mockResolvedValue(services());
  lv2Mock.mockResolvedValue({giorni: DAYS});
});

describe('OrderOptions', () => {
  it('take-away: asks the shifts with the venue, shows day and slot, and stores the choice in one batch', async () => {
    const {store, navigation, types, mount} = setup();
    // Both lines are in the order before the screen opens. The slot chosen later is on menu 2, so
    // the filter drops the SALAD line and total_items ends at 1.
    store.dispatch(modifyOrderItem({id: 5} as OrderLineItem, 1, null));
    store.dispatch(modifyOrderItem({id: 6} as OrderLineItem, 2, null));
    store.dispatch(addToProductsList(PIZZA));
    store.dispatch(addToProductsList(SALAD));
    mount();
    await settle();
    expect(lv1Mock).toHaveBeenCalledWith('en', {id_ristorante: 87, id_locale: 1}, null);
    expect(screen.getByTestId('order-options-status')).toHaveTextContent(/Select the type of order/);
    expect(screen.queryByTestId('service-mangia_ristorante')).toBeTruthy();

    fireEvent.press(screen.getByTestId('service-takeaway'));
    await settle();
    expect(lv2Mock).toHaveBeenCalledWith(
      'en',
      {id_ristorante: 87, id_locale: 1, tipo: 'takeaway', id_consegna_citta: null, id_consegna_zona: null},
      null,
    );
    expect(screen.queryByTestId('order-options-status')).toBeNull();
    expect(screen.queryByTestId('people-selector')).toBeNull();
    expect(screen.getByTestId('slot-carousel-tile-0')).toHaveTextContent('19:00');

    // For take-away the ticked box does not reach the order: the stored flag is expected to be
    // false below, whereas the delivery test expects true.
    fireEvent.press(screen.getByTestId('asap-toggle'));
    expect(screen.getByTestId('asap-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('see-menu'));

    // Compares the whole list since mounting, so an additional action or a changed order fails
    // too.
    expect(types).toEqual(['STOP_ALERT_TIME', 'SET_ORDER_OPTIONS', 'FILTER_ORDER_ITEMS']);
    expect(store.getState().order).toMatchObject({
      type: 'takeaway',
      date: '2026-03-02 19:00:00',
      id_menu: 2,
      id_orario: 501,
      f_appena_possibile: false,
      n_persone: null,
      address: null,
      total_items: 1,
    });
    // The screen pushes through a dispatched stack action, so the check looks at dispatch and not
    // at navigate.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'PUSH', payload: {name: 'OrderCategories', params: undefined}}));
  });

  it('sends the customer key as bearer when signed in', async () => {
    const {store, mount} = setup();
    store.dispatch(action_login('a@b.example', 'key-1'));
    mount();
    await settle();
    expect(lv1Mock).toHaveBeenCalledWith('en', {id_ristorante: 87, id_locale: 1}, 'key-1');
  });

  it('delivery by city and zone: nothing below the area until the zone; then days for city and zone and the band end stored', async () => {
    const {store, types, mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    await settle();
    // In manual mode the days depend on the area, so choosing delivery alone must not send a
    // request.
    expect(lv2Mock).not.toHaveBeenCalled();
    expect(screen.getByTestId('city-button')).toHaveTextContent(/^Select a city/);
    expect(screen.queryByTestId('zone-button')).toBeNull();

    fireEvent.press(screen.getByTestId('city-button'));
    const cities = lastModalParams<{items: Array<{id: number}>; callback: (item: unknown) => void}>('SelectManualAddressModal');
    expect(cities.items.map(item => item.id)).toEqual([10, 11]);
    // Stands in for the customer's pick in the modal. It changes state outside fireEvent, so it
    // needs its own act.
    act(() => cities.callback(cities.items[0]));
    expect(screen.getByTestId('city-button')).toHaveTextContent(/^Milano/);
    expect(screen.getByTestId('zone-button')).toHaveTextContent(/^Select a zone/);
    // This city has a zone to choose, so the city alone is still not enough to ask for days.
    expect(lv2Mock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('zone-button'));
    const zones = lastModalParams<{items: unknown[]; callback: (item: unknown) => void}>('SelectManualAddressModal');
    // The zone's postcode and name are joined into one label: '20121' and 'Brera' become '20121 /
    // Brera'.
    expect(zones.items).toEqual([{id: 101, nome: '20121 / Brera'}]);
    act(() => zones.callback(zones.items[0]));
    await settle();
    expect(lv2Mock).toHaveBeenLastCalledWith('en', expect.objectContaining({tipo: 'delivery', id_consegna_citta: 10, id_consegna_zona: 101}), null);
    expect(screen.getByTestId('zone-button')).toHaveTextContent(/^20121 \/ Brera/);
    // Delivery tiles show the whole band, while the take-away tile for the same slot shows only
    // '19:00'.
    expect(screen.getByTestId('slot-carousel-tile-0')).toHaveTextContent('19:00 - 19:30');

    fireEvent.press(screen.getByTestId('asap-toggle'));
    fireEvent.press(screen.getByTestId('see-menu'));
    // Delivery adds SET_ORDER_FINE_FASCIA between storing the options and filtering. The band end
    // '19:30' is stored with seconds, as '19:30:00'.
    expect(types.slice(-4)).toEqual(['STOP_ALERT_TIME', 'SET_ORDER_OPTIONS', 'SET_ORDER_FINE_FASCIA', 'FILTER_ORDER_ITEMS']);
    expect(store.getState().order).toMatchObject({
      type: 'delivery',
      fine_fascia: '19:30:00',
      f_appena_possibile: true,
      address: {tipo: 'MANUALE', id_consegna_citta: 10, id_consegna_zona: 101, zone_enabled: true, completed: true},
    });
  });

  it('a city with zones, then another type and delivery again, asks the days with the city and no zone', async () => {
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    fireEvent.press(screen.getByTestId('city-button'));
    const cities = lastModalParams<{items: unknown[]; callback: (item: unknown) => void}>('SelectManualAddressModal');
    act(() => cities.callback(cities.items[0]));
    fireEvent.press(screen.getByTestId('service-takeaway'));
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    await settle();
    // The city survives the visit to take-away and the zone is sent as null. Unlike the first
    // choice of delivery, coming back does send a request although no zone was picked.
    expect(lv2Mock).toHaveBeenLastCalledWith('en', expect.objectContaining({tipo: 'delivery', id_consegna_citta: 10, id_consegna_zona: null}), null);
  });

  it('geocoded address: only the reply to the latest address is shown', async () => {
    lv1Mock.mockResolvedValue(services({tipo_modalita_zone: 'COORDINATE', consegne_citta: COORDINATE_CITIES}));
    const first = deferred<{giorni: ShiftDay[]}>();
    const second = deferred<{giorni: ShiftDay[]}>();
    // The first request receives the first promise and the second request the other, so each reply
    // can be held back separately.
    lv2Mock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const {store, mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    expect(screen.getByTestId('geocoded-address-text')).toHaveTextContent('Address');
    fireEvent.press(screen.getByTestId('geocoded-address-button'));
    const modal = lastModalParams<{callback: (place: PlaceResult, text: string, number: string) => void}>('GeocodeAddressModal');
    const place = (lat: number, lng: number): PlaceResult => ({formatted_address: '', address_components: [], geometry: {location: {lat, lng}}});
    act(() => modal.callback(place(45.7, 9.67), 'Via Inside 1, Bergamo', '1'));
    act(() => modal.callback(place(45.2, 9.1), 'Via Outside 2, Pavia', '2'));
    // The first point lies in the Bergamo circle and gives city 20; the second lies in no listed
    // area and gives null, yet the days are still requested.
    expect(lv2Mock.mock.calls.map(call => call[1].id_consegna_citta)).toEqual([20, null]);

    // The replies arrive in reverse order. Monday belongs to the abandoned address and comes last,
    // so it must not replace the Tuesday already shown.
    await act(async () => second.resolve({giorni: [DAYS[1]]}));
    await act(async () => first.resolve({giorni: [DAYS[0]]}));
    expect(screen.getByTestId('geocoded-address-text')).toHaveTextContent('Via Outside 2, Pavia');
    expect(screen.getByTestId('day-carousel-tile-0')).toHaveTextContent(/Tuesday/);

    fireEvent.press(screen.getByTestId('see-menu'));
    expect(store.getState().order.address).toMatchObject({tipo: 'COORDINATE', numero_civico: '2', id_consegna_citta: null});
    fireEvent.press(screen.getByTestId('geocoded-address-button'));
    // Opening the address modal again must pass on the latest text and house number, so the
    // customer continues from the last entry.
    expect(lastModalParams<{formatted_address: string; house_number: string}>('GeocodeAddressModal')).toMatchObject({
      formatted_address: 'Via Outside 2, Pavia',
      house_number: '2',
    });
  });

  it('re-opened: the stored type, people count, day and time are pre-selected and the stored flag is kept', async () => {
    const {store, mount} = setup();
    // These values point at known tiles: 2026-03-03 is the second day, 602 is its second slot, and
    // both therefore have tile index 1. People tiles count from one person at index 0, so 4 people
    // is tile 3 and tile 19 shows 20.
    store.dispatch(setOrderOptions('mangia_ristorante', '2026-03-03 19:30:00', 2, 602, true, 4, null));
    mount();
    await settle();
    expect(lv2Mock).toHaveBeenCalledWith('en', expect.objectContaining({tipo: 'mangia_ristorante'}), null);
    expect(screen.getByTestId('people-carousel-tile-19')).toHaveTextContent(/20/);
    expect(screen.getByTestId('people-carousel-tile-3')).toHaveProp('accessibilityState', {checked: true});
    expect(screen.getByTestId('day-carousel-tile-1')).toHaveProp('accessibilityState', {checked: true});
    expect(screen.getByTestId('slot-carousel-tile-1')).toHaveProp('accessibilityState', {checked: true});
    expect(screen.queryByTestId('asap-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('see-menu'));
    expect(store.getState().order).toMatchObject({type: 'mangia_ristorante', date: '2026-03-03 19:30:00', n_persone: 4, f_appena_possibile: false});
  });

  it('a stored delivery flag is not kept when the configuration no longer offers the box', async () => {
    // Both delivery flags are turned off here, while the order stored below still carries true
    // from an earlier visit.
    lv1Mock.mockResolvedValue(services({f_appena_possibile: false, f_modalita_fasce_zona: false}));
    const {store, mount} = setup();
    store.dispatch(setOrderOptions('delivery', '2026-03-02 19:00:00', 2, 501, true, null, null));
    mount();
    await settle();
    expect(screen.queryByTestId('asap-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('see-menu'));
    expect(store.getState().order.f_appena_possibile).toBe(false);
  });

  it('a blocked service keeps its button, shows its text and asks for no days', async () => {
    // The service stays active and is blocked at the same time: being active keeps the button, and
    // the block replaces the day request with a text.
    lv1Mock.mockResolvedValue({...services(), takeaway: {f_attivo: true, f_forza_blocco: true}});
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-takeaway'));
    expect(screen.getByTestId('order-options-status')).toHaveTextContent('Take away temporarily disabled');
    expect(lv2Mock).not.toHaveBeenCalled();
  });

  it('no days: the notice and no footer', async () => {
    // An empty list is a valid answer and leads to the notice, unlike the unreadable replies
    // further down, which lead to Errors.
    lv2Mock.mockResolvedValue({giorni: []});
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-takeaway'));
    await settle();
    expect(screen.getByTestId('no-timeslots')).toHaveTextContent('No timeslots available');
    expect(screen.queryByTestId('order-options-footer')).toBeNull();
  });

  // The failing replies are wrapped in functions because the table is built while tests are being
  // collected. Set at that point, they would be overwritten by the defaults in beforeEach.
  it.each([
    ['lv1', () => lv1Mock.mockRejectedValue(['Connection error']), ['service-type-selector', 'order-options-status', 'order-options-busy']],
    ['lv2', () => lv2Mock.mockRejectedValue(['Connection error']), ['day-selector', 'order-options-busy']],
  ])('a failed %s shows no dialog and leaves what it had', async (name, fail, absent) => {
    fail();
    const {mount} = setup();
    mount();
    await settle();
    // Days are requested only once a service is chosen, so this case needs one more step, and the
    // service buttons from the first reply must still be there.
    if (name === 'lv2') {
      fireEvent.press(screen.getByTestId('service-takeaway'));
      await settle();
      expect(screen.getByTestId('service-type-selector')).toBeTruthy();
    }
    for (const testID of absent) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(navigateMock).not.toHaveBeenCalled();
  });

  // A reply it cannot read is told (a refusal of these requests is silent): choosing again asks again.
  const unreadable = ['Errors', {title: 'ORDER OPTIONS', errors: [translationsEn.unreadable_reply]}];

  it.each<[string, unknown]>([
    ['data null', null],
    ['a list', [services()]],
  ])('service types answered with %s: Errors, no endless busy indicator', async (_what, reply) => {
    lv1Mock.mockResolvedValue(reply);
    const {mount} = setup();
    mount();
    await settle();
    // Comparing all calls also proves that Errors was opened exactly once.
    expect(navigateMock.mock.calls).toEqual([unreadable]);
    expect(screen.queryByTestId('service-type-selector')).toBeNull();
    expect(screen.queryByTestId('order-options-busy')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['the days as an object', {giorni: {0: DAYS[0]}}],
    ['the days as a text', {giorni: 'Monday'}],
    ['no days member', {}],
  ])('days answered with %s: Errors, never "no time slots"; choosing again asks again', async (_what, reply) => {
    // Only the first reply is broken. The second choice gets the default days from beforeEach,
    // which is why the day selector can appear at the end.
    lv2Mock.mockResolvedValueOnce(reply);
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-takeaway'));
    await settle();
    expect(navigateMock.mock.calls).toEqual([unreadable]);
    expect(screen.queryByTestId('no-timeslots')).toBeNull();
    expect(screen.queryByTestId('order-options-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('service-mangia_ristorante'));
    await settle();
    expect(screen.getByTestId('day-selector')).toBeTruthy();
  });

  // One damaged entry must not discard the whole reply: in both cases at least one sound day
  // remains, so the selector is shown without an Errors screen.
  it.each<[string, Partial<Record<string, unknown>>]>([
    ['a day’s slots as an object', {giorni: [{...DAYS[0], hours: {0: DAYS[0].hours[0]}}, DAYS[1]]}],
    ['days that are not days', {giorni: [null, 'x', ...DAYS]}],
  ])('%s: the days that can be read are offered', async (_what, reply) => {
    lv2Mock.mockResolvedValue(reply);
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-takeaway'));
    await settle();
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('day-selector')).toBeTruthy();
  });

  // The casts let malformed shapes past the type checker, as a server reply could have them at run
  // time.
  it.each<[string, Partial<NonNullable<ShiftsServices['delivery']>>]>([
    ['as an object', {consegne_citta: {0: MANUAL_CITIES[0]} as never}],
    ['with zones as a text', {consegne_citta: [{...MANUAL_CITIES[0], zone: 'Brera'}] as never}],
  ])('delivery cities %s: the city list opens with what can be read', async (_what, delivery) => {
    lv1Mock.mockResolvedValue(services(delivery));
    const {mount} = setup();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    await settle();
    fireEvent.press(screen.getByTestId('city-button'));
    // Checks only that the modal receives a real array, not which cities are in it.
    expect(Array.isArray(lastModalParams<{items: unknown}>('SelectManualAddressModal').items)).toBe(true);
  });

  it('courier bands: delivery slots are asked day by day', async () => {
    lv1Mock.mockResolvedValue(services({f_modalita_fasce_zona: false}));
    lv3Mock.mockResolvedValue({fasce: [slot('20:00', '20:30', 2, 900)]});
    // Slots per day are requested with this combination: the two venue members set here, and the
    // zone band flag turned off above.
    const {mount} = setup({ponyu_api_key: 'k', f_ponyu_fasce_delivery: 1});
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('service-delivery'));
    await settle();
    // The second wait is for the chain: the reply with the days leads to the slot request for the
    // first day, whose own reply must then be rendered.
    await settle();
    expect(lv3Mock).toHaveBeenCalledWith('en', expect.objectContaining({tipo: 'delivery', data: '2026-03-02'}), null);
    // The tile shows the 20:00 band from lv3 and not the 19:00 slot that came with the day, which
    // proves where the slots are taken from.
    expect(screen.getByTestId('slot-carousel-tile-0')).toHaveTextContent('20:00 - 20:30');
    fireEvent.press(screen.getByTestId('day-carousel-tile-1'));
    await settle();
    expect(lv3Mock).toHaveBeenLastCalledWith('en', expect.objectContaining({data: '2026-03-03'}), null);
  });

  it('in Italian the service buttons carry their second lines', async () => {
    const {store, mount} = setup();
    // Dispatched before mounting, so the first render is already in Italian. The take-away text
    // checked below comes from specific_translations in setup.
    store.dispatch({type: 'SET_LOCALIZATION', localization: 'it_IT'});
    mount();
    await settle();
    expect(screen.getByTestId('service-takeaway')).toHaveTextContent(/presso il locale/);
    expect(screen.getByTestId('service-delivery')).toHaveTextContent(/\(a domicilio\)/);
  });
});
