// The bare react-native-web page every figure of the benchmark is measured against.
import React from 'react';
// eslint-disable-next-line no-restricted-imports
import {AppRegistry, Text} from 'react-native';

function Baseline() {
  return <Text testID="baseline-text">Hello</Text>;
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', {rootTag: document.getElementById('root')});
