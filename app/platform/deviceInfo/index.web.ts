/*
 * Answers for the browser build: the version comes from the build environment, and the device id
 * is a random one kept in localStorage.
 */
import type {DeviceInfoFacility} from './types';

const ID_KEY = 'plumeo.device_id';

function newId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (5 becomes "05"), so the id has 32 characters.
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfoFacility = {
  // The browser build carries the package version as its installed version.
  getVersion: () => process.env.PLUMEO_APP_VERSION ?? '0.0.0',
  getPlatformName: () => 'web',
  getUniqueId: async () => {
    try {
      const known = window.localStorage.getItem(ID_KEY);
      if (known) {
        return known;
      }
      const id = newId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      // When storage throws, nothing is remembered and each call gives a different id.
      return newId();
    }
  },
};
