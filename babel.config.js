module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    ['transform-inline-environment-variables', {include: ['PLUMEO_API_URL', 'PLUMEO_GOOGLE_WEB_CLIENT_ID']}],
    // Must stay last.
    'react-native-worklets/plugin',
  ],
  env: {
    // Metro loads `import()` itself; under Jest it becomes a require() behind a promise.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
