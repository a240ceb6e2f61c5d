/*
 * Types the `push` that index.native.ts and index.web.ts both export.
 */
import type {PushFacility} from './types';

export declare const push: PushFacility;
