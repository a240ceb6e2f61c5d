import {appleSignInNotAvailable} from './notAvailable';
import type {AppleSignInFacility} from './types';

/** The browser build offers no Apple sign-in (its button exists on iOS only). */
export const appleSignIn: AppleSignInFacility = appleSignInNotAvailable;
