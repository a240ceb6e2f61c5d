/*
 * Answers from react-native-device-info and React Native's Platform, keeping no state of its own.
 */
import {Platform} from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type {DeviceInfoFacility} from './types';

export const deviceInfo: DeviceInfoFacility = {
  getVersion: () => DeviceInfo.getVersion(),
  getPlatformName: () => Platform.OS,
  getUniqueId: () => DeviceInfo.getUniqueId(),
};
