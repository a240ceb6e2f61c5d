/*
 * Types the `splash` that index.native.ts and index.web.ts both export.
 */
import type {SplashFacility} from './types';

export declare const splash: SplashFacility;
