/*
 * Gives importers one typing of the bridge, whichever platform's implementation gets bundled.
 */
import type {StripeBridgeFacility} from './types';

export {CARD_FAILURE, CardPaymentError} from './types';
export type {CardFieldProps, CardInputReport, CardParams, CardRecord, StripeBridgeFacility} from './types';

export declare const StripeBridge: StripeBridgeFacility;
