/*
 * Types the folder's import; the native and web files supply the value.
 */
import type {BackButtonFacility} from './types';

export declare const backButton: BackButtonFacility;
