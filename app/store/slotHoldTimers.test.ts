/*
 * Drives the slot-hold timers through a real store, with the root reducer and the app's
 * middleware, on Jest's fake clock. The tests dispatch actions, advance the clock and compare the
 * screens that the mocked navigate recorded, stamped in minutes since launch. The last group calls
 * slotHoldSchedule directly and checks its delays and their order.
 */
import dayjs from 'dayjs';
import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {navigate} from '../navigation/NavigationService';
import {appMiddleware} from './middleware';
import {action_logout} from './slices/user';
import {holdAlertTime, releaseAlertTime, startAlertTime, stopAlertTime} from './slices/enviroment';
import {LOCAL_DATE_TIME_FORMAT, slotHoldSchedule} from './slotHoldTimers';
import {rootReducer} from './store';

jest.mock('../navigation/NavigationService', () => ({navigate: jest.fn()}));

const MINUTE = 60_000;
/**
 * Months count from zero, so this is noon on 1 June 2024, in local time like the texts the timers
 * parse.
 */
const LAUNCH = new Date(2024, 5, 1, 12, 0, 0);
const navigateMock = jest.mocked(navigate);

/**
 * Reads the faked clock, so the same offset gives a later text once a test has advanced the
 * timers.
 */
const textAt = (minutesFromNow: number) => dayjs().add(minutesFromNow, 'minute').format(LOCAL_DATE_TIME_FORMAT);
const now = () => textAt(0);

/** Every screen the timers opened: minutes after launch, route and parameters. */
let opened: Array<[number, string, unknown]>;

function makeStore() {
  return createStore(rootReducer, applyMiddleware(...appMiddleware({navigate})));
}

beforeEach(() => {
  // Fakes Date along with setTimeout, so dayjs() and the timers share one clock.
  jest.useFakeTimers({now: LAUNCH});
  opened = [];
  // Set again before each test because mockReset in afterEach removes the implementation.
  navigateMock.mockImplementation((name, params) => {
    opened.push([(Date.now() - LAUNCH.getTime()) / MINUTE, name, params]);
  });
});

afterEach(() => {
  makeStore().dispatch(stopAlertTime());
  jest.useRealTimers();
  navigateMock.mockReset();
});

const warning = (at: number, remaining: number): [number, string, unknown] => [at, 'AlertTimeModal', {remaining}];
const expiry = (at: number): [number, string, unknown] => [at, 'AlertTimeExpired', undefined];

describe('slot-hold timers', () => {
  // A warning's minute is the hold's length less the minutes remaining: 15 gives 5, 10 and 13. One
  // that would fall exactly on the start is left out, as the 10 and 2 minute rows show.
  it.each<[string, number, Array<[number, string, unknown]>]>([
    ['15 minutes: all three warnings, then the expiry', 15, [warning(5, 10), warning(10, 5), warning(13, 2), expiry(15)]],
    ['exactly 10 minutes: no 10-minute warning', 10, [warning(5, 5), warning(8, 2), expiry(10)]],
    ['4 minutes: only the 2-minute warning', 4, [warning(2, 2), expiry(4)]],
    ['exactly 2 minutes: no warning', 2, [expiry(2)]],
    ['an end already past: the expiry at once', -1, [expiry(0)]],
  ])('a hold of %s', (_name, minutes, expected) => {
    const store = makeStore();
    // The end is the first argument and the start the second.
    store.dispatch(startAlertTime(textAt(minutes), now()));
    expect(store.getState().enviroment.timers).toEqual({initial_date: now(), end_date: textAt(minutes)});
    jest.advanceTimersByTime(20 * MINUTE);
    expect(opened).toEqual(expected);
  });

  it('opens nothing before its time', () => {
    makeStore().dispatch(startAlertTime(textAt(15), now()));
    // Stops one millisecond short of the first warning, due at minute 5.
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(opened).toEqual([]);
  });

  it('a new hold cancels the old one and counts from its own start', () => {
    const store = makeStore();
    store.dispatch(startAlertTime(textAt(15), now()));
    jest.advanceTimersByTime(3 * MINUTE);
    store.dispatch(startAlertTime(textAt(15), now()));
    jest.advanceTimersByTime(30 * MINUTE);
    // The second hold starts at minute 3, so its screens come at 3 + 5, 3 + 10, 3 + 13 and 3 + 15.
    // A surviving timer of the first hold would add an entry at minute 5.
    expect(opened).toEqual([warning(8, 10), warning(13, 5), warning(16, 2), expiry(18)]);
  });

  it.each([
    ['STOP_ALERT_TIME', stopAlertTime()],
    ['LOG_OUT', action_logout()],
  ])('%s cancels every timer of the hold', (_name, action) => {
    const store = makeStore();
    store.dispatch(startAlertTime(textAt(15), now()));
    // Minute 6 lies between the warnings at 5 and 10, so one has fired and the rest are still
    // there to cancel.
    jest.advanceTimersByTime(6 * MINUTE);
    store.dispatch(action);
    jest.advanceTimersByTime(30 * MINUTE);
    expect(opened).toEqual([warning(5, 10)]);
    expect(store.getState().enviroment.timers).toBeNull();
  });

  // Holding at minute 4 drops the warnings at 5 and 10 in each row. A release at 11 still leaves
  // 13 and 15 to fire, while an expiry reached at 15 waits for the release at 17 or is discarded
  // by the stop at 16.
  it.each<[string, Array<[number, 'hold' | 'release' | 'stop']>, Array<[number, string, unknown]>]>([
    [
      'the hold ends during the order, which is refused later: the expiry screen then, no warning over the order',
      [[4, 'hold'], [17, 'release']],
      [expiry(17)],
    ],
    ['the order is refused before the end: the warnings after it come as usual', [[4, 'hold'], [11, 'release']], [warning(13, 2), expiry(15)]],
    ['the order is stored: nothing more opens', [[4, 'hold'], [16, 'stop']], []],
  ])('held from the confirm tap: %s', (_name, steps, expected) => {
    const store = makeStore();
    store.dispatch(startAlertTime(textAt(15), now()));
    let at = 0;
    for (const [minute, step] of steps) {
      // Steps carry absolute minutes, so the clock moves by the difference: 4 and 17 advance it by
      // 4, then 13.
      jest.advanceTimersByTime((minute - at) * MINUTE);
      at = minute;
      store.dispatch(step === 'hold' ? holdAlertTime() : step === 'release' ? releaseAlertTime() : stopAlertTime());
    }
    jest.advanceTimersByTime(30 * MINUTE);
    expect(opened).toEqual(expected);
  });

  it('arms nothing for an end that is not a date', () => {
    makeStore().dispatch(startAlertTime('soon', now()));
    jest.advanceTimersByTime(30 * MINUTE);
    expect(opened).toEqual([]);
  });
});

describe('slotHoldSchedule', () => {
  it('reads both texts as local time', () => {
    // The hold crosses midnight and lasts 12.5 minutes. The expiry comes first and the warnings
    // follow by minutes remaining, not by delay.
    expect(slotHoldSchedule('2024-06-01 23:55:00', '2024-06-02 00:07:30')).toEqual([
      {delay: 12.5 * MINUTE, route: 'AlertTimeExpired'},
      {delay: 10.5 * MINUTE, route: 'AlertTimeModal', remaining: 2},
      {delay: 7.5 * MINUTE, route: 'AlertTimeModal', remaining: 5},
      {delay: 2.5 * MINUTE, route: 'AlertTimeModal', remaining: 10},
    ]);
  });

  it('counts from now when the start cannot be read', () => {
    // A fixed clock keeps the fallback start equal to the time textAt counted from, so the delays
    // come out exact.
    jest.useFakeTimers({now: LAUNCH});
    expect(slotHoldSchedule('', textAt(4))).toEqual([
      {delay: 4 * MINUTE, route: 'AlertTimeExpired'},
      {delay: 2 * MINUTE, route: 'AlertTimeModal', remaining: 2},
    ]);
  });
});
