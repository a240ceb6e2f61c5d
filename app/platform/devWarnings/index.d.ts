/*
 * Gives importers one typed `devWarnings`, whichever platform's implementation is bundled.
 */
import type {DevWarningsFacility} from './types';

export declare const devWarnings: DevWarningsFacility;
