/*
 * Gives importers one typed `facebookLogin`, whichever platform's implementation is bundled.
 */
import type {FacebookLoginFacility} from './types';

export declare const facebookLogin: FacebookLoginFacility;
