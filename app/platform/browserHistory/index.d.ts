/*
 * Types the folder's import; the native and web files supply the value.
 */
import type {BrowserHistoryFacility} from './types';

export declare const browserHistory: BrowserHistoryFacility;
