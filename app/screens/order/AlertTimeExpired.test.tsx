/*
 * Drives the expired-hold dialog inside a real navigation stack, with the slot requests and the
 * global `navigate` mocked. The groups follow the dialog's life: what it loads on opening, what
 * confirming a slot does to server, store and stack, and how it leads back to the order options.
 * `setUp` builds a store with an order at 19:30 and spies on its dispatches, and the stack's route
 * names show which screens remain.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {navigate} from '../../navigation/NavigationService';
import {addToBlockingList, lv3} from '../../services/endpoints';
import {START_ALERT_TIME} from '../../store/actionTypes';
import type {OrderType} from '../../store/models';
import {AlertTimeExpired, ORDER_OPTIONS_DELAY_MS} from './AlertTimeExpired';
import type {TimeSlot} from './orderOptionsTypes';

jest.mock('../../services/endpoints', () => ({lv3: jest.fn(), addToBlockingList: jest.fn()}));
// The order options are opened through the global navigation service, so that move shows up here
// and not in the stack under test.
jest.mock('../../navigation/NavigationService', () => ({navigate: jest.fn()}));

const mocked = {lv3: lv3 as jest.Mock, addToBlockingList: addToBlockingList as jest.Mock, navigate: navigate as jest.Mock};

/**
 * The third slot is the only one with menu 2. Choosing it shows that confirming replaces the menu
 * id along with the times.
 */
const slots: TimeSlot[] = [
  {from: '19:30', to: '19:45', id_menu: 1, id_orario: 11},
  {from: '19:45', to: '20:00', id_menu: 1, id_orario: 12},
  {from: '20:00', to: '20:15', id_menu: 2, id_orario: 13},
];

/**
 * Fills the routes the dialog navigates to or closes, so that the stack knows their names without
 * loading the real screens.
 */
function Blank() {
  return null;
}

/**
 * An order without type or date has to be passed as null, since undefined would bring back the
 * defaults. The order's `id_orario` 10 is in none of the offered slots, so a changed order can be
 * told from an untouched one.
 */
function setUp({type = 'delivery' as OrderType | null, date = '2031-05-14 19:30:00' as string | null} = {}) {
  const store = makeStore({
    user: {email: 'a@b.example', api_key: 'key-1'},
    restaurant: {locale_attivo: {id: 2, nome_locale: 'Navigli', moneta: 'EUR'}, products_list: {}},
    order: {type, date, id_menu: 1, id_orario: 10, fine_fascia: '19:45:00'},
  });
  // The spy still calls the real dispatch. It is set before rendering so that the components pick
  // up the spied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  const h = renderStack({AlertTimeExpired, Errors: Blank, OrderFinalStepsNavigator: Blank}, {store});
  return {...h, dispatch};
}

/**
 * Keeps the hold request open until the test resolves it, which leaves time for a second tap and a
 * look at the overlay.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(yes => {
    resolve = yes;
  });
  return {promise, resolve};
}

// Clearing mocks does not undo their implementations. Setting the default reply again here stops a
// failing or empty `lv3` from one test leaking into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.lv3.mockResolvedValue({fasce: slots});
});

describe('opening', () => {
  // A reason in the route parameters replaces the expiry text and skips the request, so neither
  // the slots nor the loading icon appear.
  it('with a refusal reason: shows it, asks for no slots and offers only the order options', async () => {
    const h = setUp();
    await h.open('AlertTimeExpired', {error: 'This time slot is full'});
    expect(screen.getByTestId('alert-expired-message')).toHaveTextContent('This time slot is full');
    expect(mocked.lv3).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-expired-confirm')).toBeNull();
    expect(screen.queryByTestId('alert-expired-loading')).toBeNull();
    expect(screen.getByTestId('alert-expired-order-options')).toBeTruthy();
  });

  // The order type shapes the tile: the slot from 20:00 to 20:15 is a range for delivery and only
  // its start for takeaway. The query carries the day alone, "2031-05-14", cut from the order's
  // date and time.
  it.each<[OrderType, string]>([
    ['delivery', '20:00 - 20:15'],
    ['takeaway', '20:00'],
  ])('after expiry (%s): asks the day’s free slots and offers them', async (type, tileText) => {
    const h = setUp({type});
    await h.open('AlertTimeExpired');
    expect(mocked.lv3).toHaveBeenCalledWith(
      'en',
      {id_ristorante: 87, id_locale: 2, tipo: type, id_consegna_citta: null, id_consegna_zona: null, data: '2031-05-14'},
      'key-1',
    );
    expect(screen.getByTestId('alert-expired-message')).toHaveTextContent('The time reserved for your order has expired.', {exact: false});
    expect(screen.getByTestId('alert-expired-carousel-tile-2')).toHaveTextContent(tileText);
    expect(screen.getByTestId('alert-expired-confirm')).toBeTruthy();
  });

  // `arrange` runs inside the test, after `beforeEach`, so its reply replaces the default one
  // before the dialog opens.
  it.each([
    ['the slots request fails', () => mocked.lv3.mockRejectedValue(['Connection error'])],
    ['no slot is free', () => mocked.lv3.mockResolvedValue({fasce: []})],
  ])('%s: no slots, only the order options', async (_name, arrange) => {
    arrange();
    const h = setUp();
    await h.open('AlertTimeExpired');
    expect(screen.queryByTestId('alert-expired-slots')).toBeNull();
    expect(screen.queryByTestId('alert-expired-confirm')).toBeNull();
    expect(screen.queryByTestId('alert-expired-loading')).toBeNull();
  });

  it('an order that was reset meanwhile asks for nothing', async () => {
    const h = setUp({type: null, date: null});
    await h.open('AlertTimeExpired');
    expect(mocked.lv3).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-expired-loading')).toBeNull();
  });
});

describe('confirm', () => {
  // Both taps land while the hold is pending, so the second has to be stopped by the dialog itself
  // and not by a finished request.
  it('holds the chosen slot once however often it is tapped, then re-times the order and closes', async () => {
    const hold = deferred<unknown>();
    mocked.addToBlockingList.mockReturnValue(hold.promise);
    const h = setUp();
    await h.open('AlertTimeExpired');
    // Tile 2 stands for `slots[2]`, from which the body takes schedule 13 and the start "20:00".
    // Joined to the order's day and given seconds, that becomes "2031-05-14 20:00:00".
    fireEvent.press(screen.getByTestId('alert-expired-carousel-tile-2'));
    fireEvent.press(screen.getByTestId('alert-expired-confirm'));
    fireEvent.press(screen.getByTestId('alert-expired-confirm'));
    expect(mocked.addToBlockingList).toHaveBeenCalledTimes(1);
    expect(mocked.addToBlockingList.mock.calls[0][2]).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      email: 'a@b.example',
      data: '2031-05-14 20:00:00',
      id_orario: 13,
      timezone: expect.any(String),
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // Resolving within `act` lets everything after the `await` in the confirm handler run before
    // the assertions: the order's new times, the countdown and the closing.
    await act(async () => hold.resolve({limite_tempo: '2031-05-14 20:10:00'}));
    expect(h.store.getState().order).toMatchObject({date: '2031-05-14 20:00:00', id_orario: 13, id_menu: 2, fine_fascia: '20:15:00'});
    // Picks the countdown action out of the recorded dispatches. Its end must be the server's
    // `limite_tempo`, here ten minutes after the slot's start.
    const start = h.dispatch.mock.calls.map(([action]) => action as {type: string; end_date?: string}).find(a => a.type === START_ALERT_TIME);
    expect(start?.end_date).toBe('2031-05-14 20:10:00');
    expect(stackNames(h.ref)).toEqual(['Home']);
  });

  // A refusal must leave no half-made change: the order keeps 19:30 and schedule 10, no countdown
  // starts, and Errors lies on top of the dialog so that the customer can return and choose again.
  it('a refused hold shows the messages under the attention title; the order and the screen stay', async () => {
    mocked.addToBlockingList.mockRejectedValue(['Slot full']);
    const h = setUp();
    await h.open('AlertTimeExpired');
    await act(async () => fireEvent.press(screen.getByTestId('alert-expired-confirm')));
    expect(stackNames(h.ref)).toEqual(['Home', 'AlertTimeExpired', 'Errors']);
    expect(h.ref.getCurrentRoute()?.params).toEqual({title: 'Attention', errors: ['Slot full']});
    expect(h.store.getState().order).toMatchObject({date: '2031-05-14 19:30:00', id_orario: 10});
    expect(h.dispatch.mock.calls.map(([action]) => (action as {type: string}).type)).not.toContain(START_ALERT_TIME);
  });
});

describe('order options', () => {
  // Installed before the press, so the dialog's timeout is scheduled on the fake clock and fires
  // only when the test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The checkout is opened first and so lies beneath the dialog. Both are gone right after the
  // press, but `navigate` must wait until the delay has passed.
  it('closes this screen and the checkout under it, then opens the order options', async () => {
    const h = setUp();
    await h.open('OrderFinalStepsNavigator');
    await h.open('AlertTimeExpired', {error: 'Slot full'});
    fireEvent.press(screen.getByTestId('alert-expired-order-options'));
    expect(stackNames(h.ref)).toEqual(['Home']);
    expect(mocked.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ORDER_OPTIONS_DELAY_MS));
    expect(mocked.navigate).toHaveBeenCalledWith('OrderOptions');
  });
});
