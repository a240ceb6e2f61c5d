/**
 * Decisions of the start-up sequence, free of any platform: version comparison, languages,
 * wallpaper cache, status retry pacing and the venue at start.
 */
import {isTrue} from '../../core/flags';
import {normalizeLocalization} from '../../core/format';
import {listOrNull, recordOrNull, recordsOf} from '../../core/serverData';
import type {ActiveLanguage, RestaurantData, Room, ServicePoint} from '../../store/models';
import {firstPosForRoom, getSelectedService, roomsForService, type FairService} from './RestaurantSelectHelpers';

// ---------------------------------------------------------------------------------------------
// Version check

/** What the announced version means for the installed one. */
export type VersionVerdict = 'blocking' | 'notice' | 'none';

/** A version part read as a whole number from its leading digits; NaN when it has none. */
function versionPart(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : Number.NaN;
}

function versionParts(version: string): [number, number, number] {
  const parts = version.split('.');
  return [versionPart(parts[0]), versionPart(parts[1]), versionPart(parts[2])];
}

/**
 * A newer major version blocks the app; a newer minor or patch version of the same major brings a
 * notice. Parts compare as numbers; a part that is missing or not a number is never greater than and
 * never equal to the other side.
 */
export function compareAppVersions(server: unknown, installed: string): VersionVerdict {
  if (typeof server !== 'string') {
    return 'none';
  }
  const [s1, s2, s3] = versionParts(server);
  const [i1, i2, i3] = versionParts(installed);
  if (s1 > i1) {
    return 'blocking';
  }
  if (s1 === i1 && (s2 > i2 || (s2 === i2 && s3 > i3))) {
    return 'notice';
  }
  return 'none';
}

// ---------------------------------------------------------------------------------------------
// Status retry pacing

export const STATUS_RETRY_FIRST_MS = 1000;
export const STATUS_RETRY_MAX_MS = 30000;

/** The pause before the n-th repeated status request (n from 1): 1 s, doubling, at most 30 s. */
export function statusRetryDelay(attempt: number): number {
  const exponent = Math.max(0, Math.floor(attempt) - 1);
  return Math.min(STATUS_RETRY_MAX_MS, STATUS_RETRY_FIRST_MS * 2 ** Math.min(exponent, 16));
}

// ---------------------------------------------------------------------------------------------
// Languages

/** Languages the app has texts for. */
export const APP_LANGUAGES = ['it', 'en', 'de', 'ru'] as const;

/** The two-letter code of a device locale ("de-AT" gives "de", "zh-Hans-CN" gives "zh"); null when unreadable. */
export function twoLetterLanguage(locale: unknown): string | null {
  if (typeof locale !== 'string') {
    return null;
  }
  const match = /^([a-z]{2})(?:$|[-_])/i.exec(locale.trim());
  return match ? match[1].toLowerCase() : null;
}

/** In maintenance: the device's language when the app has texts for it, else null (keep the stored one). */
export function maintenanceLocalization(deviceLanguage: string | null): string | null {
  if (deviceLanguage === null || !(APP_LANGUAGES as readonly string[]).includes(deviceLanguage)) {
    return null;
  }
  return normalizeLocalization(deviceLanguage);
}

/**
 * At a first launch: the device's language when the restaurant offers it, else the restaurant's
 * first language (the device's own when the restaurant lists none).
 */
export function firstLaunchLocalization(
  deviceLanguage: string | null,
  languages: readonly ActiveLanguage[] | null | undefined,
): string {
  const list = recordsOf(languages);
  const deviceCode = normalizeLocalization(deviceLanguage ?? '');
  if (deviceLanguage !== null && list.some(language => normalizeLocalization(language.codice) === deviceCode)) {
    return deviceCode;
  }
  return list.length > 0 ? normalizeLocalization(list[0].codice) : deviceCode;
}

// ---------------------------------------------------------------------------------------------
// Wallpaper

export const WALLPAPER_STORAGE_KEY = 'sfondo';
export const WALLPAPER_FILE_NAME = 'wallpaper.jpg';
export const WALLPAPER_MIME_TYPE = 'image/jpeg';

export type WallpaperCacheRecord = {codiceWallpaper: unknown; absoluteFilePath: string};

/** The code of the theme's wallpaper: the first entry of "images.wallpaper", or null. */
export function wallpaperCodeOf(wallpapers: unknown): string | number | null {
  const code: unknown = recordsOf(wallpapers)[0]?.codice;
  return typeof code === 'string' || typeof code === 'number' ? code : null;
}

/** The stored record, or null when there is none or the text is not one (it is then replaced). */
export function parseWallpaperRecord(text: string | null): WallpaperCacheRecord | null {
  if (text === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const record = parsed as Partial<WallpaperCacheRecord>;
  return typeof record.absoluteFilePath === 'string' && record.absoluteFilePath !== ''
    ? {codiceWallpaper: record.codiceWallpaper, absoluteFilePath: record.absoluteFilePath}
    : null;
}

export function withoutFileScheme(path: string): string {
  return path.replace(/^file:\/\//, '');
}

// ---------------------------------------------------------------------------------------------
// Venue at start

/**
 * The restaurant description as the app can use it, or null when it cannot: `data` that is not a
 * record, or venues (`locali`) that are not a list. The other lists read as empty when they are not
 * lists, the currencies and settings as empty records.
 */
export function readRestaurantData(reply: unknown): RestaurantData | null {
  const data = recordOrNull<RestaurantData>(reply);
  if (!data || listOrNull(data.locali) === null) {
    return null;
  }
  return {
    ...data,
    locali: recordsOf(data.locali),
    lingue_attive: recordsOf(data.lingue_attive),
    punti_di_servizio: recordsOf(data.punti_di_servizio),
    monete: recordOrNull<RestaurantData['monete']>(data.monete) ?? {},
    impostazioni: recordOrNull<RestaurantData['impostazioni']>(data.impostazioni) ?? {},
  };
}

export type FairParams = {order_type: FairService | null; id_punto_di_servizio: ServicePoint['id'] | null};

/**
 * The fair-mode parameters for the venue taken at start: the one service the venues leave (null when
 * they offer both) and the first service point that serves that venue (null when none does).
 */
export function fairParamsFor(restaurant: RestaurantData, room: Room): FairParams {
  const service = getSelectedService(recordsOf(restaurant.locali));
  const point = firstPosForRoom(restaurant.punti_di_servizio, room);
  return {order_type: service, id_punto_di_servizio: point ? point.id : null};
}

/**
 * The venue taken at start when there is no venue choice (franchising off): the first venue; in fair
 * mode with one service left, the first venue that offers it. Null without a venue.
 */
export function startRoomWithoutChoice(restaurant: RestaurantData): Room | null {
  const rooms = recordsOf(restaurant.locali);
  const service = isFairMode(restaurant) ? getSelectedService(rooms) : null;
  return (service === null ? rooms : roomsForService(rooms, service))[0] ?? null;
}

export function isFairMode(restaurant: RestaurantData): boolean {
  return isTrue(restaurant.f_modalita_fiera);
}
