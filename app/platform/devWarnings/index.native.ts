/*
 * Hands the prefixes to React Native's LogBox, copied because they arrive as a readonly list.
 */
import {LogBox} from 'react-native';
import type {DevWarningsFacility} from './types';

export const devWarnings: DevWarningsFacility = {
  ignore: prefixes => LogBox.ignoreLogs([...prefixes]),
};
