/*
 * Runs the push service against jest mocks of the push platform, the navigator, the news request
 * and the log. A harness builds a service with its own state, registers it, gives it a store, and
 * then passes notifications to the handlers the service itself registered. The tests read the
 * result from the mocks: what was dispatched, where the app navigated, which listeners ran and
 * whether the finish callback was called. The foreground flag given with a notification chooses
 * between updating the store and opening a screen. The app-state tests need no harness; they catch
 * the AppState listener and call it by hand.
 */
import {AppState} from 'react-native';
import type {CurrentRoute} from '../../navigation/NavigationService';
import type {PushFacility, PushHandlers, PushNotification, PushPermissions} from '../../platform/push/types';
import {addMessage, removeMessages, setCouponDot} from '../../store/actions';
import {listenForForeground} from './foreground';
import {
  createPushNotificationService,
  getParsedObject,
  type PushNotificationData,
  type PushServiceDependencies,
  type PushStore,
} from './PushNotificationService';

/**
 * The service under test with the mocks around it. The deps type is narrowed to jest mocks where
 * tests read calls or change replies, while setRoute and deliver reach variables held inside the
 * harness.
 */
type Harness = {
  service: ReturnType<typeof createPushNotificationService>;
  handlers: PushHandlers;
  deps: PushServiceDependencies & {
    navigate: jest.Mock;
    getNews: jest.Mock;
    log: jest.Mock;
  };
  facility: jest.Mocked<PushFacility>;
  dispatch: jest.Mock;
  finish: jest.Mock;
  setRoute: (route: CurrentRoute | null) => void;
  deliver: (data: Record<string, unknown>, isForeground: boolean) => void;
};

/**
 * Builds a fresh service per call, so listeners and the "launch notification already asked" flag
 * never carry over from one test to another. The platform defaults to Android, where setBadge does
 * not reach the facility.
 */
function harness(platformOS = 'android'): Harness {
  let route: CurrentRoute | null = {routeName: 'Home'};
  let handlers: PushHandlers | null = null;
  const facility: jest.Mocked<PushFacility> = {
    register: jest.fn((next: PushHandlers, _permissions: PushPermissions) => {
      // Keeps the handlers the service passes in, so a test can play the platform's part and call
      // them directly.
      handlers = next;
    }),
    requestPermission: jest.fn(async () => true),
    getInitialNotification: jest.fn(async () => null),
    cancelAllLocalNotifications: jest.fn(),
    setBadge: jest.fn(),
  };
  const deps = {
    facility,
    // Reads the variable at call time, so a route set with setRoute after the service was built is
    // still seen.
    getCurrentRoute: () => route,
    navigate: jest.fn(),
    getNews: jest.fn(async () => ({news: {id: 12, titolo: 'Pizza night'}})),
    platformOS,
    log: jest.fn(),
  };
  const service = createPushNotificationService(deps);
  // Must come before the return below, since registering is what fills the captured handlers.
  service.register();
  const dispatch = jest.fn();
  const store = {
    dispatch,
    // The service reads only this branch of the state, to get the news language; the double cast
    // lets such a partial store pass as the full type.
    getState: () => ({localization: {localization: 'it_IT'}}),
  } as unknown as PushStore;
  service.setStore(store);
  const finish = jest.fn();
  return {
    service,
    handlers: handlers as unknown as PushHandlers,
    deps,
    facility,
    dispatch,
    finish,
    setRoute: next => {
      route = next;
    },
    // Every delivery from one harness shares the same finish mock, so its call count covers all of
    // them.
    deliver: (data, isForeground) => (handlers as unknown as PushHandlers).onNotification({data}, isForeground, finish),
  };
}

/**
 * The subject is left unknown so that tests can send a record, JSON text, broken text or nothing.
 */
const chat = (subject: unknown): Record<string, unknown> => ({type: 'CHAT_MESSAGE', ordine_prenotazione: subject});
/**
 * The route of an open conversation. Its two params are what the service compares with the
 * subject's id and type.
 */
const chatRoute = (id: unknown, type: string): CurrentRoute => ({
  routeName: 'MessagesChat',
  params: {chatable_id: id, chatable_type: type},
});

describe('registration', () => {
  it('registers once with alerts, badge and sound wanted and reports tokens to TOKEN listeners in order', () => {
    const {facility, handlers, service} = harness();
    expect(facility.register).toHaveBeenCalledWith(expect.anything(), {alert: true, badge: true, sound: true});
    const calls: string[] = [];
    service.addListener('TOKEN', token => calls.push(`first ${token}`));
    // A listener on another channel, which must stay silent when a token arrives.
    service.addListener('CHAT_MESSAGE', () => calls.push('chat'));
    service.addListener('TOKEN', token => calls.push(`second ${token}`));
    handlers.onToken('abc');
    expect(calls).toEqual(['first abc', 'second abc']);
  });

  it('writes a registration error to the debug log', () => {
    const {handlers, deps} = harness();
    handlers.onRegistrationError(new Error('no play services'));
    expect(deps.log).toHaveBeenCalledWith('no play services', expect.any(Error));
  });
});

describe('listener registry', () => {
  it('removes only the first registration of a callback registered on two channels', () => {
    const {service, deliver} = harness();
    const listener = jest.fn();
    service.addListener('CHAT_MESSAGE', listener);
    service.addListener('MARK_MESSAGES', listener);
    // Removal looks for the callback alone, not its channel, and takes out the earliest match. The
    // chat registration goes and the read-mark one stays, so the two deliveries below give one
    // call.
    service.removeListener(listener);
    deliver({type: 'CHAT_MESSAGE', raw_db: {id: 1}}, true);
    deliver({type: 'MARK_MESSAGES', messages_ids: [1]}, true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({type: 'MARK_MESSAGES', messages_ids: [1]});
  });

  it('ignores removing a callback that was never added, and lets a listener remove itself', () => {
    const {service, handlers} = harness();
    const seen: string[] = [];
    const once = (token: string) => {
      seen.push(`once ${token}`);
      // Removes itself while the service is still going through the TOKEN listeners; the listener
      // added after it must still get token "a".
      service.removeListener(once);
    };
    // A callback that was never added matches nothing, and the registrations stay as they are.
    service.removeListener(jest.fn());
    service.addListener('TOKEN', once);
    service.addListener('TOKEN', token => seen.push(`always ${token}`));
    handlers.onToken('a');
    handlers.onToken('b');
    expect(seen).toEqual(['once a', 'always a', 'always b']);
  });
});

describe('notification received in the foreground', () => {
  it('adds a chat message to the store before calling the chat listeners with the data as it arrived', () => {
    const {service, deliver, dispatch, deps} = harness();
    const order: string[] = [];
    // Both mocks write to one list, so the test can prove the order: a chat listener may count on
    // the message having been dispatched already.
    dispatch.mockImplementation(() => order.push('store'));
    const listener = jest.fn(() => order.push('listener'));
    service.addListener('CHAT_MESSAGE', listener);
    const data = {type: 'CHAT_MESSAGE', raw_db: '{"id":9,"id_chat":2,"messaggio":"Ciao"}'};
    deliver(data, true);
    expect(dispatch).toHaveBeenCalledWith(addMessage({id: 9, id_chat: 2, messaggio: 'Ciao'} as never));
    // Listeners get the raw data, with raw_db still as JSON text; only the dispatched action
    // carries the parsed message.
    expect(listener).toHaveBeenCalledWith(data);
    expect(order).toEqual(['store', 'listener']);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('removes read messages and calls the read-mark listeners', () => {
    const {service, deliver, dispatch} = harness();
    const listener = jest.fn();
    service.addListener('MARK_MESSAGES', listener);
    // The ids come as JSON text here, and the action must hold the parsed list [4, 5].
    deliver({type: 'MARK_MESSAGES', messages_ids: '[4,5]', id_chat: 2}, true);
    expect(dispatch).toHaveBeenCalledWith(removeMessages([4, 5]));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CODICE_SCONTO', [setCouponDot(true)]],
    ['NOTIFICA_COMMERCIALE', []],
    ['NEWS', []],
    ['SOMETHING_NEW', []],
  ])('%s changes the store as expected and navigates nowhere', (type, actions) => {
    const {deliver, dispatch, deps} = harness();
    // The discount flag and the news id go with every type, to show that neither one opens a
    // screen or starts a request in the foreground.
    deliver({type, f_codice_sconto: true, id_news: 1}, true);
    // Compares the whole list of dispatched actions, so an unexpected extra action fails as well;
    // an empty list means the store was not touched.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(actions);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.getNews).not.toHaveBeenCalled();
  });
});

describe('notification opened from the tray', () => {
  // Each row gives the current route, the chat subject and the expected arguments of navigate,
  // with null for no navigation. The chat counts as already open only when both id and type match:
  // order 5 and reservation 5 are different conversations, while the ids 5 and "5" are the same.
  it.each<[string, CurrentRoute | null, unknown, unknown[] | null]>([
    ['another order than the open chat', chatRoute(5, 'ORDINE'), {id: 7, type: 'ORDINE'}, ['MessagesChat', {chatable_id: 7, chatable_type: 'ORDINE'}]],
    ['the open chat itself', chatRoute(5, 'ORDINE'), {id: 5, type: 'ORDINE'}, null],
    ['the open chat, its subject as JSON text with a text id', chatRoute(5, 'ORDINE'), '{"id":"5","type":"ORDINE"}', null],
    ['a reservation with the id of the open order chat', chatRoute(5, 'ORDINE'), {id: 5, type: 'PRENOTAZIONE'}, ['MessagesChat', {chatable_id: 5, chatable_type: 'PRENOTAZIONE'}]],
    ['a chat while a venue is being chosen', {routeName: 'RestaurantServicePointRoomSelect'}, {id: 7, type: 'ORDINE'}, null],
    ['a chat from the home screen', {routeName: 'Home'}, {id: 7, type: 'ORDINE'}, ['MessagesChat', {chatable_id: 7, chatable_type: 'ORDINE'}]],
    ['a chat before the navigator is ready', null, {id: 7, type: 'ORDINE'}, ['MessagesChat', {chatable_id: 7, chatable_type: 'ORDINE'}]],
    ['a chat without its subject', {routeName: 'Home'}, undefined, null],
  ])('%s', (_label, route, subject, expected) => {
    const {deliver, setRoute, deps, dispatch} = harness();
    setRoute(route);
    deliver(chat(subject), false);
    if (expected) {
      expect(deps.navigate).toHaveBeenCalledWith(...expected);
    } else {
      expect(deps.navigate).not.toHaveBeenCalled();
    }
    // Opening from the tray only navigates; adding the message to the store belongs to the
    // foreground path.
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The venue choice holds back a discount code but not a commercial notice, whose only condition
  // is its flag. The flag may come as text: "1" opens Coupons and "0" does not.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a discount code opens Coupons', {type: 'CODICE_SCONTO'}, 'Home', true],
    ['a discount code during venue choice does nothing', {type: 'CODICE_SCONTO'}, 'RestaurantStandardSelect', false],
    ['a commercial notice with a code opens Coupons', {type: 'NOTIFICA_COMMERCIALE', f_codice_sconto: true}, 'Home', true],
    [
      'a commercial notice with a code (flag as text) opens Coupons even during venue choice',
      {type: 'NOTIFICA_COMMERCIALE', f_codice_sconto: '1'},
      'RestaurantServicePointSelect',
      true,
    ],
    ['a commercial notice without a code does nothing', {type: 'NOTIFICA_COMMERCIALE', f_codice_sconto: '0'}, 'Home', false],
  ])('%s', (_label, data, routeName, shouldOpen) => {
    const {deliver, setRoute, deps, dispatch} = harness();
    setRoute({routeName});
    deliver(data, false);
    if (shouldOpen) {
      expect(deps.navigate).toHaveBeenCalledWith('Coupons');
    } else {
      expect(deps.navigate).not.toHaveBeenCalled();
    }
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('fetches a news item in the current language and opens it', async () => {
    const {deliver, deps} = harness();
    deliver({type: 'NEWS', id_news: '12'}, false);
    // The language is the first two letters of "it_IT", and the restaurant id comes from the app
    // configuration, not from the harness. The news id is passed on as the text it arrived as.
    expect(deps.getNews).toHaveBeenCalledWith('it', {id_ristorante: 87, id: '12'});
    // Navigation happens in a promise callback after deliver has returned, so pending microtasks
    // must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.navigate).toHaveBeenCalledWith('News', {news: {id: 12, titolo: 'Pizza night'}});
  });

  it('does nothing when the news item cannot be fetched', async () => {
    const {deliver, deps} = harness();
    deps.getNews.mockRejectedValue(['Connection error']);
    deliver({type: 'NEWS', id_news: 12}, false);
    // Waits for a full turn of the event loop, so the rejection has been handled by then. Checking
    // at once would pass even if a failed request did navigate.
    await new Promise(resolve => setImmediate(resolve));
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

describe('malformed notifications', () => {
  // Text that cannot be parsed becomes undefined, which is neither a record nor a list, so the
  // store and navigation steps are skipped without an exception.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['chat message text that is not JSON, in the foreground', {type: 'CHAT_MESSAGE', raw_db: '{"id":'}, true],
    ['read marks that are not JSON, in the foreground', {type: 'MARK_MESSAGES', messages_ids: '[1,'}, true],
    ['a chat subject that is not JSON, opened', chat('{oops'), false],
  ])('%s changes nothing and is still reported handled', (_label, data, isForeground) => {
    const {deliver, dispatch, deps, finish} = harness();
    deliver(data, isForeground);
    expect(dispatch).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('reports the notification handled even when a listener throws', () => {
    const {service, deliver, finish, deps} = harness();
    service.addListener('CHAT_MESSAGE', () => {
      throw new Error('listener broke');
    });
    // The listener's error must not reach the caller, which is the platform in the running app. It
    // is logged by its message, and finish is still called.
    expect(() => deliver({type: 'CHAT_MESSAGE', raw_db: {id: 1}}, true)).not.toThrow();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(deps.log).toHaveBeenCalledWith('Push notification not handled', 'listener broke');
  });

  it('reads a notification without a data record from its own fields', () => {
    const {handlers, deps, finish} = harness();
    // An empty data record has no field, so the notification's own type is used and the tap opens
    // Coupons.
    handlers.onNotification({type: 'CODICE_SCONTO', data: {}} as PushNotification, false, finish);
    expect(deps.navigate).toHaveBeenCalledWith('Coupons');
  });

  // Covers the three outcomes: nothing or unreadable text gives undefined, JSON text gives its
  // value, and a record or list passes through.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['{"id":1}', {id: 1}],
    ['[1,2]', [1, 2]],
    ['not json', undefined],
    [{id: 1}, {id: 1}],
    [[3], [3]],
  ])('getParsedObject(%p) gives %p', (value, expected) => {
    expect(getParsedObject(value)).toEqual(expected);
  });
});

describe('launch notification', () => {
  // The rows follow the order of preference: data wins even when _data is filled, _data is used
  // when data is empty, and the notification itself comes last.
  it.each<[string, PushNotification, PushNotificationData]>([
    ['its data record', {data: {type: 'NEWS', id_news: 3}, _data: {type: 'X'}}, {type: 'NEWS', id_news: 3}],
    ['its _data record when data is empty', {data: {}, _data: {type: 'CODICE_SCONTO'}}, {type: 'CODICE_SCONTO'}],
    ['the notification itself otherwise', {type: 'CODICE_SCONTO'}, {type: 'CODICE_SCONTO'}],
  ])('gives %s, once per process', async (_label, notification, expected) => {
    const {service, facility} = harness();
    facility.getInitialNotification.mockResolvedValue(notification);
    await expect(service.getInitialNotificationData()).resolves.toEqual(expected);
    // The second call gets null without asking the platform again, though the mock would still
    // give the notification. This keeps one launch notification from being acted on twice.
    await expect(service.getInitialNotificationData()).resolves.toBeNull();
    expect(facility.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when the app was not launched by a notification', async () => {
    const {service} = harness();
    await expect(service.getInitialNotificationData()).resolves.toBeNull();
  });
});

describe('badge and delivered notifications', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ])('setBadge on %s reaches the platform %p times', (platformOS, times) => {
    const {service, facility} = harness(platformOS);
    // Zero is a real value to send, as it clears the badge; on Android the call ends inside the
    // service.
    service.setBadge(0);
    expect(facility.setBadge).toHaveBeenCalledTimes(times);
  });

  // The last two columns are expected call counts. Becoming active clears the notifications on
  // both platforms but resets the badge only on iOS, and going to the background does neither.
  it.each([
    ['ios', 'active', 1, 1],
    ['android', 'active', 1, 0],
    ['ios', 'background', 0, 0],
  ])('on %s a change to %s clears %p times and resets the badge %p times', (platformOS, state, cleared, badged) => {
    let onChange: (next: string) => void = () => undefined;
    const remove = jest.fn();
    // Catches the listener so the test can send state changes itself, and returns a subscription
    // whose remove can be checked.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (next: string) => void;
      return {remove};
    });
    const service = {removeAllDeliveredNotifications: jest.fn(), setBadge: jest.fn()};
    const stop = listenForForeground(service, platformOS);
    onChange(state);
    expect(service.removeAllDeliveredNotifications).toHaveBeenCalledTimes(cleared);
    expect(service.setBadge).toHaveBeenCalledTimes(badged);
    if (badged) {
      expect(service.setBadge).toHaveBeenCalledWith(0);
    }
    stop();
    expect(remove).toHaveBeenCalled();
    // Gives AppState its real method back, so later tests do not get this row's listener capture.
    spy.mockRestore();
  });

  it('removes the delivered notifications through the platform', () => {
    const {service, facility} = harness();
    service.removeAllDeliveredNotifications();
    expect(facility.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
  });
});
