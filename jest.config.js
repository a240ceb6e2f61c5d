/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/app', '<rootDir>/jest'],
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|@react-navigation|react-native-.*|react-redux|redux-persist|@turf|@react-native-async-storage|@react-native-vector-icons)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|woff2|png|jpg|jpeg|gif)$': '<rootDir>/jest/fileMock.js',
  },
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  // Screen tests pay for a cold transform cache on a fresh machine: allow them the time.
  testTimeout: 30000,
};
