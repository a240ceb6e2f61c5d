/*
 * Gives importers one typed `deviceInfo`, whichever platform's implementation is bundled.
 */
import type {DeviceInfoFacility} from './types';

export declare const deviceInfo: DeviceInfoFacility;
