// The bare react-native-web page every figure of the benchmark is measured against.
// `?list=1&menu=M&category=C&card=1&symbol=S` loads instead, as a separate chunk, a bare FlatList of
// the app's product row (bench/baseline/list.web.tsx); the plain page stays as small as it was.
import React from 'react';
// eslint-disable-next-line no-restricted-imports
import {AppRegistry, Text} from 'react-native';

function Baseline() {
  return <Text testID="baseline-text">Hello</Text>;
}

const params = new URLSearchParams(window.location.search);
const rootTag = document.getElementById('root');

if (params.get('list')) {
  const query = {
    idMenu: Number(params.get('menu')),
    idCategory: Number(params.get('category')),
    isCard: params.get('card') === '1',
    currencySymbol: params.get('symbol') ?? '',
  };
  void import('./list.web').then(({BareListPage}) => {
    AppRegistry.registerComponent('Baseline', () => () => <BareListPage query={query} />);
    AppRegistry.runApplication('Baseline', {rootTag});
  });
} else {
  AppRegistry.registerComponent('Baseline', () => Baseline);
  AppRegistry.runApplication('Baseline', {rootTag});
}
