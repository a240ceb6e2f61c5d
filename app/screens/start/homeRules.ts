/**
 * Rules of the home screen and of the side drawer: which buttons and entries show, the venue
 * switch, the extra space above the address, the status-bar styles, where a launch notification
 * leads and what the push token registration sends.
 */
import {isTrue} from '../../core/flags';
import {isRecord, recordsOf} from '../../core/serverData';
import type {Room, ServerId} from '../../store/models';
import type {RestaurantState} from '../../store/slices/restaurant';
import {getPos, getRoomsByPos} from './RestaurantSelectHelpers';

// ---------------------------------------------------------------------------------------------
// What the restaurant offers

type ReservationSource = Pick<RestaurantState, 'servizi_attivi'>;

/** Table reservations: offered by the restaurant and switched on at the venue. */
export function isReservationOffered(restaurant: ReservationSource, room: Room | null | undefined): boolean {
  return isTrue(restaurant.servizi_attivi?.f_prenotazioni_tavoli) && isTrue(room?.configurazione_prenotazioni?.f_attivo);
}

type SettingsSource = Pick<RestaurantState, 'settings'>;

export function isCouponsOffered(restaurant: SettingsSource): boolean {
  return isTrue(restaurant.settings?.f_codici_sconto);
}

export function isFidelityOffered(restaurant: SettingsSource): boolean {
  return isTrue(restaurant.settings?.f_fidelity_card);
}

// ---------------------------------------------------------------------------------------------
// Home screen

type VenueSwitchSource = Pick<RestaurantState, 'franchising' | 'f_modalita_fiera' | 'punti_di_servizio' | 'rooms'>;

/**
 * The venue name under the logo and the venue bar at the bottom: shown for a franchising outside
 * fair mode (also with one venue); in fair mode only when more than one venue can be reached.
 */
export function isVenueSwitchShown(restaurant: VenueSwitchSource): boolean {
  if (!isTrue(restaurant.franchising)) {
    return false;
  }
  if (!isTrue(restaurant.f_modalita_fiera)) {
    return true;
  }
  const rooms = recordsOf(restaurant.rooms);
  const points = getPos(restaurant.punti_di_servizio, rooms);
  const venuesOfOnlyPoint = points.length === 1 ? getRoomsByPos(rooms, points[0]).length : 0;
  return !(points.length <= 1 && venuesOfOnlyPoint <= 1);
}

export type HomeWideButtons = {
  isReserveShown: boolean;
  isCouponsShown: boolean;
  isFidelityShown: boolean;
};

export function homeWideButtons(
  restaurant: ReservationSource & SettingsSource,
  room: Room | null | undefined,
): HomeWideButtons {
  return {
    isReserveShown: isReservationOffered(restaurant, room),
    isCouponsShown: isCouponsOffered(restaurant),
    isFidelityShown: isFidelityOffered(restaurant),
  };
}

/**
 * Blank before the address footer, in hundredths of the window width: none when a wide button
 * shows; otherwise 22 for a customer who is not signed in and 11 for one who is.
 */
export function extraMarginBeforeAddress(buttons: HomeWideButtons, isSignedIn: boolean): number {
  if (buttons.isReserveShown || buttons.isCouponsShown || buttons.isFidelityShown) {
    return 0;
  }
  return isSignedIn ? 11 : 22;
}

/** The menu button opens the categories once the order has a day and slot, else the order options. */
export function menuRoute(orderDate: string | null | undefined): 'OrderCategories' | 'OrderOptions' {
  return orderDate ? 'OrderCategories' : 'OrderOptions';
}

/** The texts under the information buttons are left out in Russian and German. */
export function isInfoLabelShown(localization: string): boolean {
  const lang = localization.slice(0, 2);
  return lang !== 'ru' && lang !== 'de';
}

/** Marks of development servers' base URLs; with either, the update notice never shows. */
export const DEVELOPMENT_HOST_MARKERS: readonly [string, string] = ['127.0.0.1', 'localhost'];

export function isUpdateNoticeShown(
  versionAlert: boolean,
  baseUrl: string,
  markers: readonly string[] = DEVELOPMENT_HOST_MARKERS,
): boolean {
  return versionAlert && !markers.some(marker => baseUrl.includes(marker));
}

// ---------------------------------------------------------------------------------------------
// Status bar and header colours

export type BarStyle = 'light-content' | 'dark-content';

export type HomeBarStyles = {base: BarStyle; inverted: BarStyle};

/** The status-bar styles of the home screen; null when the theme does not switch them. */
export function homeBarStyles(isInvertColor: unknown, isDarkStatusbar: unknown): HomeBarStyles | null {
  if (!isTrue(isInvertColor)) {
    return null;
  }
  return isTrue(isDarkStatusbar)
    ? {base: 'dark-content', inverted: 'light-content'}
    : {base: 'light-content', inverted: 'dark-content'};
}

/** The header's fade: opacity 0 at the top, rising linearly to 1 at an offset of 140 and staying there. */
export const HEADER_FADE_OFFSET = 140;

// ---------------------------------------------------------------------------------------------
// Launch notification

export type LaunchRoute =
  | {kind: 'chat'; chatable_id: ServerId; chatable_type: string}
  | {kind: 'coupons'}
  | {kind: 'news'; id_news: ServerId | undefined}
  | {kind: 'none'};

type LaunchData = {type?: unknown; ordine_prenotazione?: unknown; id_news?: ServerId};

/** Where the notification that launched the app leads; `parse` reads a member sent as JSON text. */
export function launchRoute(data: LaunchData | null | undefined, parse: (value: unknown) => unknown): LaunchRoute {
  switch (data?.type) {
    case 'CHAT_MESSAGE': {
      const subject = parse(data.ordine_prenotazione);
      if (!isRecord(subject)) {
        return {kind: 'none'};
      }
      return {kind: 'chat', chatable_id: subject.id as ServerId, chatable_type: subject.type as string};
    }
    case 'CODICE_SCONTO':
      return {kind: 'coupons'};
    case 'NEWS':
      return {kind: 'news', id_news: data.id_news};
    default:
      return {kind: 'none'};
  }
}

// ---------------------------------------------------------------------------------------------
// Push token

export type FirebaseTokenBody = {
  id_ristorante: number;
  email: string;
  api_key: string | null;
  token: string;
  unique_id: string;
  type: 'APN' | 'FCM';
};

export function firebaseTokenBody(input: {
  idRistorante: number;
  email: string;
  apiKey: string | null;
  token: string;
  platformName: string;
  uniqueId: string;
}): FirebaseTokenBody {
  return {
    id_ristorante: input.idRistorante,
    email: input.email,
    api_key: input.apiKey,
    token: input.token,
    unique_id: `${input.platformName}-${input.uniqueId}`,
    type: input.platformName === 'ios' ? 'APN' : 'FCM',
  };
}

// ---------------------------------------------------------------------------------------------
// Side drawer

export type DrawerSource = {
  restaurant: Pick<
    RestaurantState,
    'rooms' | 'active_index' | 'settings' | 'servizi_attivi' | 'f_stripe' | 'f_modalita_fiera' | 'f_pro'
  >;
  user: {email: string | null; api_key: string | null};
  orderDate: string | null | undefined;
};

export type DrawerEntries = {
  isOrderSummaryShown: boolean;
  isCancelOrderShown: boolean;
  isCouponsShown: boolean;
  isFidelityShown: boolean;
  isReserveShown: boolean;
  isMessagingShown: boolean;
  isPresentationShown: boolean;
  isAccountSectionShown: boolean;
  isPaymentMethodsShown: boolean;
  isDeliveryAddressesShown: boolean;
  isReserveHistoryShown: boolean;
  isFavouritesShown: boolean;
  isNotificationsSwitchShown: boolean;
};

/** The venue at `active_index`, or null when none is active. */
export function activeRoom(restaurant: Pick<RestaurantState, 'rooms' | 'active_index'>): Room | null {
  const index = restaurant.active_index;
  if (index === null || index === undefined || index < 0) {
    return null;
  }
  return restaurant.rooms?.[index] ?? null;
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** Which of the drawer's entries show. */
export function drawerEntries({restaurant, user, orderDate}: DrawerSource): DrawerEntries {
  const room = activeRoom(restaurant);
  const isSignedIn = user.email !== null && user.email !== undefined;
  const hasDate = Boolean(orderDate);
  const isReserveShown = isReservationOffered(restaurant, room);
  return {
    isOrderSummaryShown: hasDate,
    isCancelOrderShown: hasDate,
    isCouponsShown: isCouponsOffered(restaurant),
    isFidelityShown: isFidelityOffered(restaurant),
    isReserveShown,
    isMessagingShown: isSignedIn,
    isPresentationShown: hasText(room?.traduzione?.descrizione),
    isAccountSectionShown: isSignedIn,
    isPaymentMethodsShown: isSignedIn && isTrue(restaurant.f_stripe),
    isDeliveryAddressesShown:
      isSignedIn && isTrue(room?.configurazione_delivery?.f_attivo) && !isTrue(restaurant.f_modalita_fiera),
    isReserveHistoryShown: isSignedIn && isReserveShown,
    isFavouritesShown: isSignedIn && isTrue(restaurant.f_pro),
    isNotificationsSwitchShown: hasText(user.api_key),
  };
}

export type OrderTypeTextKey = 'delivery' | 'take_away' | 'mangia_ristorante';

/** The translation key of an order type's name; null for any other value. */
export function orderTypeTextKey(type: unknown): OrderTypeTextKey | null {
  switch (type) {
    case 'delivery':
      return 'delivery';
    case 'takeaway':
      return 'take_away';
    case 'mangia_ristorante':
      return 'mangia_ristorante';
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Language settings

export type LanguageCell = {code: string; nome: string};

/** The restaurant's languages in rows of two, each code in the store's form ("it" becomes "it_IT"). */
export function languageRows(languages: ReadonlyArray<{codice: string; nome: string}> | null | undefined): LanguageCell[][] {
  const rows: LanguageCell[][] = [];
  recordsOf(languages).forEach((language, index) => {
    const lang = String(language.codice).slice(0, 2);
    const cell = {code: `${lang}_${lang.toUpperCase()}`, nome: language.nome};
    if (index % 2 === 0) {
      rows.push([cell]);
    } else {
      rows[rows.length - 1].push(cell);
    }
  });
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Information pages

/** The pages of the venue's information, in order: presentation (when present), news, where, hours. */
export type InfoPageKey = 0 | 1 | 2 | 3;

export function infoPages(isPresentationEnabled: boolean): InfoPageKey[] {
  return isPresentationEnabled ? [0, 1, 2, 3] : [1, 2, 3];
}

/**
 * The position the pager opens on for the asked page: the asked key itself when the presentation
 * page is present, one less without it; always a position of an existing page.
 */
export function infoPagePosition(asked: unknown, isPresentationEnabled: boolean): number {
  const key = typeof asked === 'number' && Number.isFinite(asked) ? Math.trunc(asked) : 0;
  const position = isPresentationEnabled ? key : key - 1;
  const last = infoPages(isPresentationEnabled).length - 1;
  return Math.min(Math.max(position, 0), last);
}

/** A venue's position when both coordinates are set and neither is zero. */
export function mapPosition(
  latitude: unknown,
  longitude: unknown,
): {latitude: number; longitude: number} | null {
  const lat = typeof latitude === 'string' && latitude !== '' ? Number(latitude) : latitude;
  const lng = typeof longitude === 'string' && longitude !== '' ? Number(longitude) : longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return lat === 0 || lng === 0 ? null : {latitude: lat, longitude: lng};
}

/** The outside static-map service's picture address. */
export const STATIC_MAP_URL = 'https://maps.googleapis.com/maps/api/staticmap';

/** The map picture of a position, every query value encoded. */
export function staticMapUrl(
  position: {latitude: number; longitude: number},
  mapsApiKey: string | null | undefined,
  baseUrl: string = STATIC_MAP_URL,
): string {
  const query: Array<[string, string]> = [
    ['size', '800x400'],
    ['scale', '2'],
    ['key', mapsApiKey ?? ''],
    ['markers', `size:large|${position.latitude},${position.longitude}`],
  ];
  return `${baseUrl}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}
