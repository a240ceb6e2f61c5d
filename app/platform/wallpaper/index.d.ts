/*
 * Types the `wallpaperFiles` that index.native.ts and index.web.ts both export.
 */
import type {WallpaperFiles} from './types';

export declare const wallpaperFiles: WallpaperFiles;
