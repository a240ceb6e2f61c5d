/*
 * Types the folder's import; the native and web files supply the value.
 */
import type {AppleSignInFacility} from './types';

export declare const appleSignIn: AppleSignInFacility;
