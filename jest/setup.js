require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    getVersion: () => '1.0.0',
    getUniqueId: () => Promise.resolve('test-device'),
  },
}));

// An in-memory keychain: one entry per service.
jest.mock('react-native-keychain', () => {
  const entries = new Map();
  return {
    ACCESSIBLE: {AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly'},
    getGenericPassword: jest.fn(async ({service}) => entries.get(service) ?? false),
    setGenericPassword: jest.fn(async (username, password, {service}) => {
      entries.set(service, {username, password, service});
      return {service, storage: 'test'};
    }),
    resetGenericPassword: jest.fn(async ({service}) => entries.delete(service)),
    __entries: entries,
  };
});

// Push platform: small stand-ins for notifee and Firebase messaging.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AuthorizationStatus: {NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2},
  default: {
    requestPermission: jest.fn(() => Promise.resolve({authorizationStatus: 1})),
    cancelAllNotifications: jest.fn(() => Promise.resolve()),
    setBadgeCount: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('test-push-token')),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));

// The embedded web page is native: a plain view keeping its props (tests call its handlers).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const {View} = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, {...props, ref}));
  return {__esModule: true, WebView, default: WebView};
});

// Google Sign-In: its native module is absent under Jest (tests that sign in replace this mock).
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(() => Promise.resolve({type: 'cancelled', data: null})),
  },
}));

// Start-up and venue choice: native splash, files, position.
jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: {hide: jest.fn(async () => undefined), isVisible: jest.fn(() => false)},
}));
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/app/files',
  downloadFile: jest.fn(() => ({jobId: 1, promise: Promise.resolve({jobId: 1, statusCode: 200, bytesWritten: 0})})),
  exists: jest.fn(async () => false),
  unlink: jest.fn(async () => undefined),
}));
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    requestAuthorization: jest.fn(success => success()),
    getCurrentPosition: jest.fn((_success, failure) => failure({code: 2, message: 'No position in tests'})),
  },
}));

// Card payments: the library's own mock for its functions; its card field as a plain view keeping
// its props (tests call its onCardChange).
jest.mock('@stripe/stripe-react-native', () => {
  const React = require('react');
  const {View} = require('react-native');
  const library = require('@stripe/stripe-react-native/jest/mock.js');
  const CardField = React.forwardRef((props, ref) => React.createElement(View, {...props, ref}));
  return {...library, CardField};
});

// Every translation table counts as loaded (the app fetches one when its language is first used).
require('../app/i18n').setLoadedTablesForTests(require('../app/i18n/allTables').tablesByLocalization);
