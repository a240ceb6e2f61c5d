// The bare react-native-web page every figure of the benchmark is measured against.
// `?list=N` loads, as a separate chunk, a bare FlatList of N simple rows (bench/baseline/list.web.tsx)
// for the product-list figures; the plain page stays as small as it was.
import React from 'react';
// eslint-disable-next-line no-restricted-imports
import {AppRegistry, Text} from 'react-native';

function Baseline() {
  return <Text testID="baseline-text">Hello</Text>;
}

const listSize = Number(new URLSearchParams(window.location.search).get('list') ?? 0);
const rootTag = document.getElementById('root');

if (listSize > 0) {
  void import('./list.web').then(({BareListPage}) => {
    AppRegistry.registerComponent('Baseline', () => () => <BareListPage size={listSize} />);
    AppRegistry.runApplication('Baseline', {rootTag});
  });
} else {
  AppRegistry.registerComponent('Baseline', () => Baseline);
  AppRegistry.runApplication('Baseline', {rootTag});
}
