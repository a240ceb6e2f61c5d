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
