/*
 * Passes listeners to React Native's BackHandler, whose subscription object does the removing.
 */
import {BackHandler} from 'react-native';
import type {BackButtonFacility} from './types';

export const backButton: BackButtonFacility = {
  addListener: listener => BackHandler.addEventListener('hardwareBackPress', listener),
};
