/*
 * Gives importers one typed `geolocation`, whichever platform's implementation is bundled.
 */
import type {GeolocationFacility} from './types';

export declare const geolocation: GeolocationFacility;
