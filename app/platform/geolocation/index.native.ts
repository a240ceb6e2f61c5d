/*
 * Wraps the callback-style community geolocation library in promises. Both methods share a
 * one-time library configuration, done on first use rather than at load, and a caller may use
 * either method first.
 */
import {Platform} from 'react-native';
import Geolocation from '@react-native-community/geolocation';
import type {GeolocationFacility} from './types';

let isConfigured = false;

function configureOnce(): void {
  if (!isConfigured) {
    isConfigured = true;
    Geolocation.setRNConfiguration({
      skipPermissionRequests: false,
      authorizationLevel: 'whenInUse',
      locationProvider: 'auto',
    });
  }
}

export const geolocation: GeolocationFacility = {
  requestEnable() {
    // Returns before configuring anything; on iOS the configuration waits for getCurrentPosition.
    if (Platform.OS !== 'android') {
      return Promise.resolve(true);
    }
    configureOnce();
    // A refusal resolves false rather than rejecting, so callers need to check the value.
    return new Promise(resolve => {
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    });
  },
  getCurrentPosition(request) {
    configureOnce();
    return new Promise((resolve, reject) => {
      // Only latitude and longitude are kept, and a failure keeps its message but not its code.
      // The two interval options are added on Android alone.
      Geolocation.getCurrentPosition(
        position => resolve({latitude: position.coords.latitude, longitude: position.coords.longitude}),
        failure => reject(new Error(failure.message)),
        {
          enableHighAccuracy: request.enableHighAccuracy,
          timeout: request.timeout,
          ...(Platform.OS === 'android' ? {interval: request.interval, fastestInterval: request.fastestInterval} : {}),
        },
      );
    });
  },
};
