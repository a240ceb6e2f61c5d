/*
 * Wraps the browser's geolocation in promises; the browser asks for permission when a position is
 * requested, so requestEnable has nothing to do.
 */
import type {GeolocationFacility} from './types';

export const geolocation: GeolocationFacility = {
  requestEnable: () => Promise.resolve(true),
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      // The typeof test comes first because reading an undeclared `navigator` would throw a
      // ReferenceError.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        position => resolve({latitude: position.coords.latitude, longitude: position.coords.longitude}),
        failure => reject(new Error(failure.message)),
        {enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout},
      );
    });
  },
};
