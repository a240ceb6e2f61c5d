/**
 * The start-up sequence: version check, maintenance status, restaurant description with theme,
 * wallpaper and language, then the venue. Everything it touches comes in through `StartupDeps`, so
 * the `Splash` screen only wires the app's services to it.
 */
import {isTrue} from '../../core/flags';
import {DataFailure, isRecord} from '../../core/serverData';
import {isWebLink} from '../../platform/linking/links';
import type {RestaurantData, Room} from '../../store/models';
import {setVersionAlert} from '../../store/slices/enviroment';
import {setLocalization} from '../../store/slices/localization';
import {setParamsModalitaFiera} from '../../store/slices/order';
import {setActiveRoom, setResturant} from '../../store/slices/restaurant';
import {navigateToRestaurantSelect, type VenueChoiceNavigate} from './RestaurantSelectHelpers';
import {
  WALLPAPER_FILE_NAME,
  WALLPAPER_MIME_TYPE,
  WALLPAPER_STORAGE_KEY,
  compareAppVersions,
  fairParamsFor,
  firstLaunchLocalization,
  isFairMode,
  maintenanceLocalization,
  parseWallpaperRecord,
  readRestaurantData,
  startRoomWithoutChoice,
  statusRetryDelay,
  wallpaperCodeOf,
  withoutFileScheme,
} from './startupLogic';

type Body = Readonly<Record<string, unknown>>;
/**
 * The three requests share this shape. The reply is `unknown` on purpose: each step has to check
 * it before reading a field.
 */
type Operation = (baseUrl: string, lang: string, body: Body) => Promise<unknown>;

/**
 * `locale` goes into requests and picture addresses, `localization` is the full code that is
 * dispatched again at later launches, and `initialized` tells those launches from the first.
 */
export type StartupLocalization = {
  locale: string;
  localization: string;
  initialized: boolean;
  translator: Readonly<Record<string, string>>;
};

export type BlockingAlert = {title: string; message: string; buttonText: string; onPress: () => void};

export type StartupDeps = {
  config: {url: string; id_ristorante: number};
  api: {getAppVersion: Operation; getStatus: Operation; getResturantInfo: Operation};
  imageUrl: (baseUrl: string, lang: string, folder: string, code: string | number) => string;
  /**
   * A function and not a value, because the sequence itself changes the language between two
   * requests.
   */
  getLocalization: () => StartupLocalization;
  dispatch: (action: {type: string}) => void;
  device: {installedVersion: string; platformName: string; language: () => string | null};
  theme: {
    setTheme: (theme: RestaurantData['theme']) => void;
    getTheme: (path: string) => unknown;
    setBarStyle: (style: 'light-content' | 'dark-content') => void;
  };
  configureGoogleSignIn: () => void;
  storage: {getItem: (key: string) => Promise<string | null>; setItem: (key: string, value: string) => Promise<void>};
  files: {
    exists: (path: string) => Promise<boolean>;
    /** Downloads to the named local file; gives the file's absolute path; fails unless the reply was a picture. */
    download: (url: string, fileName: string, mimeType: string) => Promise<string>;
  };
  setConfig: (key: string, value: unknown) => void;
  splash: {hide: () => void; showBlockingAlert: (alert: BlockingAlert) => void};
  openUrl: (url: string) => void;
  navigation: {
    replace: (name: string, params?: object) => void;
    push: (name: string, params?: object) => void;
  };
  /** Failure notice with a retry: the `Errors` dialog, whose closing runs `onClose`. */
  showErrors: (messages: string[] | undefined, onClose: () => void) => void;
  failureMessages: (failure: unknown) => string[];
  warn: (message: string, detail?: unknown) => void;
  schedule: (run: () => void, ms: number) => void;
};

export type StartupSequence = {
  checkVersion: () => Promise<void>;
  getStatus: () => Promise<void>;
  getInfo: () => Promise<void>;
};

export const FIRST_LAUNCH_RERUN_MS = 500;
export const SPLASH_HIDE_DELAY_MS = 1000;

/**
 * Falls back to the key when the translator lacks it, so the alert is never without words for a
 * missing entry. An empty text counts as present.
 */
function text(localization: StartupLocalization, key: string): string {
  return localization.translator[key] ?? key;
}

/**
 * The steps call one another forwards: `checkVersion` ends in `getStatus`, which ends in
 * `getInfo`. Each can also be started alone, as timers, the maintenance screen and the error
 * dialog do. The one thing they share inside is `statusFailures`; everything else is read from
 * `deps` when needed.
 */
export function createStartupSequence(deps: StartupDeps): StartupSequence {
  let statusFailures = 0;
  const lang = () => deps.getLocalization().locale;
  const restaurantBody = () => ({id_ristorante: deps.config.id_ristorante});

  async function checkVersion(): Promise<void> {
    let versione: unknown;
    let storeLink: unknown;
    try {
      const reply = await deps.api.getAppVersion(deps.config.url, lang(), {
        id_ristorante: deps.config.id_ristorante,
        os: deps.device.platformName,
      });
      if (isRecord(reply)) {
        versione = reply.versione;
        storeLink = reply.store_link;
      }
    } catch {
      // Any failure counts as no newer version.
    }
    // After a failed or unreadable reply `versione` is still undefined, which compares as 'none',
    // so the start goes on to the status.
    const verdict = compareAppVersions(versione, deps.device.installedVersion);
    const webLink = isWebLink(storeLink) ? storeLink : null;
    if (verdict === 'blocking') {
      const localization = deps.getLocalization();
      // Nothing follows a blocking verdict: the splash gives way to the alert and the return keeps
      // the status request from being sent. Without a usable link the alert blocks all the same
      // and its button does nothing.
      deps.splash.hide();
      deps.splash.showBlockingAlert({
        title: text(localization, 'update_title'),
        message: text(localization, 'update_description'),
        buttonText: text(localization, 'update_now'),
        onPress: () => {
          if (webLink) {
            deps.openUrl(webLink);
          }
        },
      });
      return;
    }
    if (verdict === 'notice') {
      deps.dispatch(setVersionAlert(true, webLink));
    }
    await getStatus();
  }

  async function getStatus(): Promise<void> {
    let reply: unknown;
    try {
      reply = await deps.api.getStatus(deps.config.url, lang(), restaurantBody());
    } catch {
      // Counted before the pause is worked out, since that counts from 1: the first failure waits
      // 1000 ms, the second 2000 ms. There is no limit on the number of attempts.
      statusFailures += 1;
      deps.schedule(() => void getStatus(), statusRetryDelay(statusFailures));
      return;
    }
    // Any answer ends the row of failures, so a later one starts again at 1 s.
    statusFailures = 0;
    if (isRecord(reply) && isTrue(reply.manutenzione)) {
      const code = maintenanceLocalization(deps.device.language());
      // Set before the maintenance screen opens, so the screen finds the new language. It also
      // counts as settled from then on, and `getInfo` after the unlock applies it again instead of
      // treating the launch as the first.
      if (code) {
        deps.dispatch(setLocalization(code));
      }
      deps.splash.hide();
      // The sequence stops here; it is up to the maintenance screen to call `getInfo`. The status
      // is not asked again on that path.
      deps.navigation.push('MaintenanceMode', {getInfo: () => void getInfo()});
      return;
    }
    await getInfo();
  }

  function showFailure(messages: string[] | undefined): void {
    deps.splash.hide();
    deps.showErrors(messages, () => void getInfo());
  }

  async function applyWallpaper(): Promise<void> {
    // Read from the theme and not from the reply, so `setTheme` must have run before.
    const code = wallpaperCodeOf(deps.theme.getTheme('images.wallpaper'));
    if (code === null) {
      deps.setConfig('sfondo_uri', null);
      return;
    }
    try {
      const record = parseWallpaperRecord(await deps.storage.getItem(WALLPAPER_STORAGE_KEY));
      // The cheap checks come first; the file system is asked only when the code matches. The code
      // is compared strictly, so a stored '7' does not match a 7 from the theme.
      if (
        record &&
        record.codiceWallpaper === code &&
        (await deps.files.exists(withoutFileScheme(record.absoluteFilePath)))
      ) {
        deps.setConfig('sfondo_uri', record.absoluteFilePath);
        return;
      }
      const url = deps.imageUrl(deps.config.url, lang(), 'master', code);
      const path = await deps.files.download(url, WALLPAPER_FILE_NAME, WALLPAPER_MIME_TYPE);
      // Stored only after the download has succeeded, so a failure cannot leave a record pointing
      // to a picture that was not fetched. If the write itself fails, the picture is dropped for
      // this start as well.
      await deps.storage.setItem(WALLPAPER_STORAGE_KEY, JSON.stringify({codiceWallpaper: code, absoluteFilePath: path}));
      deps.setConfig('sfondo_uri', path);
    } catch (failure) {
      deps.warn('Wallpaper not available', failure instanceof Error ? failure.message : failure);
      // Start-up does not depend on the picture: whatever went wrong above ends here and `getInfo`
      // continues.
      deps.setConfig('sfondo_uri', null);
    }
  }

  function configureGoogleSignIn(): void {
    try {
      deps.configureGoogleSignIn();
    } catch (failure) {
      deps.warn('Google Sign-In not configured', failure instanceof Error ? failure.message : failure);
    }
  }

  /** The venue to make active, or null when a choice route has taken the start-up's place. */
  function venueToUse(restaurant: RestaurantData): {room: Room | null; hasNavigated: boolean} {
    if (!isTrue(restaurant.franchising)) {
      return {room: startRoomWithoutChoice(restaurant), hasNavigated: false};
    }
    // A null room alone would be ambiguous: either a choice screen has taken over or there is no
    // venue. The flag separates the two, and `getInfo` shows an error only for the second.
    let hasNavigated = false;
    const replace: VenueChoiceNavigate = (name, params) => {
      hasNavigated = true;
      deps.navigation.replace(name, params);
    };
    const room = navigateToRestaurantSelect(
      {f_modalita_fiera: restaurant.f_modalita_fiera, rooms: restaurant.locali, punti_di_servizio: restaurant.punti_di_servizio},
      replace,
      true,
    );
    return {room, hasNavigated};
  }

  async function getInfo(): Promise<void> {
    let reply: unknown;
    try {
      reply = await deps.api.getResturantInfo(deps.config.url, lang(), restaurantBody());
    } catch (failure) {
      showFailure(deps.failureMessages(failure));
      return;
    }
    const restaurant = readRestaurantData(reply);
    if (!restaurant) {
      showFailure(deps.failureMessages(new DataFailure('restaurant description')));
      return;
    }
    // The status bar and the wallpaper both read from the theme, so it has to be set before them.
    deps.theme.setTheme(restaurant.theme);
    deps.theme.setBarStyle(isTrue(deps.theme.getTheme('settings.dark_statusbar')) ? 'dark-content' : 'light-content');
    configureGoogleSignIn();
    await applyWallpaper();
    // Dispatched after the wallpaper is settled, so `sfondo_uri` already has its value, a path or
    // null, when the restaurant reaches the store.
    deps.dispatch(setResturant(restaurant));

    // Taken before the dispatch below, which may itself mark the language as initialized; read
    // afterwards, a first launch could pass for a later one.
    const localization = deps.getLocalization();
    if (localization.initialized) {
      deps.dispatch(setLocalization(localization.localization));
    } else {
      deps.dispatch(setLocalization(firstLaunchLocalization(deps.device.language(), restaurant.lingue_attive)));
      // The description was requested in the language held before this choice, so the whole step
      // runs again with the new one. That second pass finds the language initialized and goes on
      // to the venue.
      deps.schedule(() => void getInfo(), FIRST_LAUNCH_RERUN_MS);
      return;
    }

    // Armed before the route is decided, so the splash also goes away when a choice screen takes
    // over.
    deps.schedule(deps.splash.hide, SPLASH_HIDE_DELAY_MS);
    const {room, hasNavigated} = venueToUse(restaurant);
    if (hasNavigated) {
      return;
    }
    if (!room) {
      // A restaurant without a venue cannot be ordered from: say so and let the customer try again.
      showFailure(undefined);
      return;
    }
    if (isFairMode(restaurant)) {
      // The fair-mode parameters depend on the chosen venue, and they are dispatched before that
      // venue becomes active.
      const params = fairParamsFor(restaurant, room);
      deps.dispatch(setParamsModalitaFiera(params.order_type, params.id_punto_di_servizio));
    }
    deps.dispatch(setActiveRoom(room.id));
    deps.navigation.replace('Main');
  }

  return {checkVersion, getStatus, getInfo};
}
