import type {AppleSignInFacility} from './types';

export const APPLE_NOT_AVAILABLE = 'Apple sign-in is not available in this build';

/** The layer of a build without Apple sign-in: every sign-in fails with a clear message. */
export const appleSignInNotAvailable: AppleSignInFacility = {
  isAvailable: false,
  signIn: () => Promise.reject(new Error(APPLE_NOT_AVAILABLE)),
};
