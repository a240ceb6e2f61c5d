/*
 * Runs the native and the browser push facility through the same `PushFacility` contract. The
 * native half works on mocked Firebase and notifee modules: it registers handlers, picks the
 * listeners out of the mock calls and fires them by hand. The browser half drives the facility
 * through the test hook installed on a plain object instead of a window. Both facilities keep
 * state at module level, so what one test registers or counts is still there in the next, and the
 * browser tests have to run in their written order.
 */
import {Platform} from 'react-native';
import notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import {push as nativePush} from './index.native';
import {installPushTestHook, push as webPush, type PushTestHook} from './index.web';
import type {PushFacility, PushHandlers} from './types';

/**
 * The cast gives access to mock controls by function name; it works only while the messaging
 * module is replaced by Jest mocks.
 */
const mocked = messaging as unknown as Record<string, jest.Mock>;

function handlers(): jest.Mocked<PushHandlers> {
  return {onToken: jest.fn(), onNotification: jest.fn(), onRegistrationError: jest.fn()};
}

/**
 * Firebase's listener functions take the messaging instance first and the callback second, hence
 * index 1. The latest call is used because earlier tests may have registered on the same mock.
 */
function lastListener(name: string): (value: unknown) => void {
  const calls = mocked[name].mock.calls;
  return calls[calls.length - 1][1] as (value: unknown) => void;
}

describe('native push facility', () => {
  const push: PushFacility = nativePush;

  it('reports foreground messages, opened messages and tokens to the handlers', async () => {
    const registered = handlers();
    push.register(registered, {alert: true, badge: true, sound: true});
    // One microtask turn is enough for the token callback when the mocked `getToken` promise is
    // already resolved.
    await Promise.resolve();
    expect(registered.onToken).toHaveBeenCalledWith('test-push-token');
    lastListener('onMessage')({data: {type: 'CODICE_SCONTO'}});
    lastListener('onNotificationOpenedApp')({data: {type: 'NEWS'}});
    lastListener('onTokenRefresh')('next-token');
    // The third argument, the finish callback, is dropped so that only the message and the
    // foreground flag are compared.
    expect(registered.onNotification.mock.calls.map(([message, isForeground]) => [message, isForeground])).toEqual([
      [{data: {type: 'CODICE_SCONTO'}}, true],
      [{data: {type: 'NEWS'}}, false],
    ]);
    expect(registered.onToken).toHaveBeenLastCalledWith('next-token');
  });

  it('reports a token failure as a registration error', async () => {
    mocked.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const registered = handlers();
    push.register(registered, {alert: true, badge: true, sound: true});
    // The rejection reaches the handler through promise callbacks, which have all run by the time
    // `setImmediate` fires.
    await new Promise(resolve => setImmediate(resolve));
    expect(registered.onRegistrationError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('reports a push platform that cannot start as a registration error instead of throwing', () => {
    // This throws synchronously inside `register`, so it exercises the try/catch there and not the
    // promise rejection of the test before. It applies to one call only, leaving `getMessaging`
    // usable afterwards.
    mocked.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const registered = handlers();
    expect(() => push.register(registered, {alert: true, badge: true, sound: true})).not.toThrow();
    expect(registered.onRegistrationError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('asks for the permissions wanted at registration', async () => {
    // `badge: false` differs from the facility's initial permissions, so the expectation can pass
    // only if `register` stored the new ones.
    push.register(handlers(), {alert: true, badge: false, sound: true});
    await expect(push.requestPermission()).resolves.toBe(true);
    expect(notifee.requestPermission).toHaveBeenCalledWith({alert: true, badge: false, sound: true});
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('sets the badge on %s %p times', (os, times) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
    // The mock's calls add up over the rows, so they are cleared before each count.
    (notifee.setBadgeCount as jest.Mock).mockClear();
    push.setBadge(0);
    expect(notifee.setBadgeCount).toHaveBeenCalledTimes(times);
    Object.defineProperty(Platform, 'OS', {value: original, configurable: true});
  });
});

describe('browser push facility with test hooks', () => {
  const push: PushFacility = webPush;
  const target: {__plumeoPush?: PushTestHook; __plumeoPushLaunch?: Record<string, unknown>} = {
    __plumeoPushLaunch: {type: 'CODICE_SCONTO'},
  };
  // Runs while the tests are being collected, before any of them starts, and takes the launch
  // notification from `target` at that moment.
  installPushTestHook(target);

  it('delivers a notification with its foreground flag and counts its completion', () => {
    const registered = handlers();
    // Calling `finish` at once is what raises the hook's completion count, to 2 after the two
    // deliveries below.
    registered.onNotification.mockImplementation((_n, _f, finish) => finish());
    push.register(registered, {alert: true, badge: true, sound: true});
    target.__plumeoPush?.deliver({type: 'NEWS', id_news: 1}, {foreground: true});
    target.__plumeoPush?.deliver({type: 'CODICE_SCONTO'});
    expect(registered.onNotification.mock.calls.map(([n, isForeground]) => [n, isForeground])).toEqual([
      [{data: {type: 'NEWS', id_news: 1}}, true],
      [{data: {type: 'CODICE_SCONTO'}}, false],
    ]);
    target.__plumeoPush?.reportToken('web-token');
    expect(registered.onToken).toHaveBeenCalledWith('web-token');
    expect(target.__plumeoPush?.record().completions).toBe(2);
  });

  it('answers the launch notification left before start once, and grants no permission', async () => {
    await expect(push.getInitialNotification()).resolves.toEqual({data: {type: 'CODICE_SCONTO'}});
    // The first read cleared the stored notification, so the second finds none.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe(false);
  });

  it('records badge and cleared notifications for the tests to read', () => {
    push.setBadge(3);
    push.cancelAllLocalNotifications();
    // The single permission request was made by the previous test; the record is never reset
    // between tests.
    expect(target.__plumeoPush?.record()).toMatchObject({badge: 3, cancelled: 1, permissionRequests: 1});
  });
});
