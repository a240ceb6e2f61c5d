import {Platform} from 'react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import notifee, {AuthorizationStatus} from '@notifee/react-native';
import type {PushFacility, PushNotification, PushPermissions} from './types';

// Firebase completes a delivered message on its own once the handler has run.
const finishNothing = (): void => undefined;

let wantedPermissions: PushPermissions = {alert: true, badge: true, sound: true};

function asNotification(message: object): PushNotification {
  return message as PushNotification;
}

export const push: PushFacility = {
  register: (handlers, permissions) => {
    wantedPermissions = permissions;
    try {
      const messaging = getMessaging();
      onTokenRefresh(messaging, token => handlers.onToken(token));
      getToken(messaging).then(
        token => handlers.onToken(token),
        (error: unknown) => handlers.onRegistrationError(error),
      );
      onMessage(messaging, message => handlers.onNotification(asNotification(message), true, finishNothing));
      onNotificationOpenedApp(messaging, message =>
        handlers.onNotification(asNotification(message), false, finishNothing),
      );
      // A message received while the app is in the background changes nothing until it is opened;
      // resolving at once reports it handled with no new data.
      setBackgroundMessageHandler(messaging, async () => undefined);
    } catch (error) {
      // A push platform that cannot start (no Firebase app configured in the build) is a
      // registration error; the app runs on without notifications.
      handlers.onRegistrationError(error);
    }
  },
  requestPermission: async () => {
    const settings = await notifee.requestPermission(wantedPermissions);
    const granted = settings.authorizationStatus;
    return granted === AuthorizationStatus.AUTHORIZED || granted === AuthorizationStatus.PROVISIONAL;
  },
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? asNotification(message) : null;
  },
  cancelAllLocalNotifications: () => {
    void notifee.cancelAllNotifications().catch(() => undefined);
  },
  setBadge: count => {
    if (Platform.OS === 'ios') {
      void notifee.setBadgeCount(count).catch(() => undefined);
    }
  },
};
