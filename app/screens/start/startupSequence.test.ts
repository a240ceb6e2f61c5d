/*
 * Drives the start-up sequence against in-memory dependencies and judges it by what it asks of
 * them. `setup` builds the fakes, which log requests, navigation and dialogs in `calls`, store
 * actions in `actions` and armed timers in `scheduled`, and returns them with the means to move
 * the sequence on. A test awaits one step, then fires a timer, presses the alert button or closes
 * the error dialog, and compares the logs, whose order matters. No clock runs, so timed work
 * happens when `fire` is called, and work started without being awaited needs `flush` before its
 * effects can be checked.
 */
import {translationsEn} from '../../i18n';
import {failureMessages} from '../../services/ApiClient';
import type {RestaurantData, Room, ServicePoint} from '../../store/models';
import {createStartupSequence, type StartupDeps} from './startupSequence';

type Scheduled = {run: () => void; ms: number};

type LocalizationState = {localization: string; locale: string; initialized: boolean; translator: Record<string, string>};
/**
 * `initialized: false` is what makes a launch the first one. The empty translator makes the
 * sequence fall back to the text keys, so the alert is expected to read 'update_title' and not a
 * sentence.
 */
const initialLocalizationState: LocalizationState = {localization: 'en_EN', locale: 'en', initialized: false, translator: {}};

/** The language slice's rule: the four app languages are kept, any other code becomes English. */
function localizationReducer(state: LocalizationState, action: {type: string; localization?: unknown}): LocalizationState {
  if (action.type !== 'SET_LOCALIZATION') {
    return state;
  }
  // `String` lets a missing value through as 'undefined', which is not in the list and so becomes
  // English. 'fr_FR' becomes 'en_EN' the same way, although the recorded action still carries
  // 'fr_FR'.
  const code = String(action.localization);
  const localization = ['it_IT', 'en_EN', 'de_DE', 'ru_RU'].includes(code) ? code : 'en_EN';
  // Any language action marks the state as initialized. The second `getInfo` of a first launch
  // relies on this: without it the sequence would arm the re-run again and never reach the venue.
  return {...state, localization, locale: localization.slice(0, 2), initialized: true};
}

/**
 * Take-away is on only when the second argument is left out; an explicit `{}` gives a venue with
 * neither service.
 */
function venue(id: number, services: {delivery?: boolean; takeaway?: boolean} = {takeaway: true}): Room {
  return {
    id,
    nome_locale: `Venue ${id}`,
    moneta: 'EUR',
    configurazione_delivery: {f_attivo: Boolean(services.delivery)},
    configurazione_takeaway: {f_attivo: Boolean(services.takeaway)},
  };
}

/**
 * `mask` tells which venues the point serves, as a bit set. The tests below count on 1 covering
 * venue 1, on 2 and 8 not covering it, and on 3 covering venue 2.
 */
function point(id: number, mask: number): ServicePoint {
  return {id, mask_locali: mask, traduzione: {nome: `Point ${id}`}};
}

/**
 * The merge is shallow: an overriding `theme` replaces the whole theme, so its `settings` are gone
 * too unless the override repeats them.
 */
function restaurant(overrides: Partial<RestaurantData> = {}): RestaurantData {
  return {
    locali: [venue(1), venue(2)],
    monete: {},
    impostazioni: {},
    lingue_attive: [{codice: 'it', nome: 'Italiano'}, {codice: 'en', nome: 'English'}],
    franchising: false,
    f_modalita_fiera: false,
    punti_di_servizio: [],
    theme: {settings: {dark_statusbar: true}, images: {wallpaper: [{codice: 'w1'}]}},
    ...overrides,
  };
}

type Options = {
  versione?: string;
  installed?: string;
  storeLink?: string;
  isVersionFailing?: boolean;
  statusFailures?: number;
  isMaintenance?: boolean;
  info?: RestaurantData | Error | null;
  localization?: Partial<LocalizationState>;
  deviceLanguage?: string | null;
  storage?: Record<string, string>;
  existing?: string[];
  downloadFails?: boolean;
};

function setup(options: Options = {}) {
  const calls: string[] = [];
  const actions: Array<{type: string} & Record<string, unknown>> = [];
  const scheduled: Scheduled[] = [];
  const storage = new Map(Object.entries(options.storage ?? {}));
  const config: Record<string, unknown> = {};
  // Kept as a variable that `getLocalization` reads afresh, so a language dispatched in the middle
  // of the sequence already shows in its next request.
  let localization: LocalizationState = {...initialLocalizationState, ...options.localization};
  let statusFailuresLeft = options.statusFailures ?? 0;
  let theme: unknown = null;
  const errorsShown: Array<{messages: string[] | undefined; onClose: () => void}> = [];
  // Compared with `undefined` and not defaulted with `??`, because `null` is a case of its own: a
  // request that succeeds but brings no data.
  let info = options.info === undefined ? restaurant() : options.info;

  const deps: StartupDeps = {
    config: {url: 'https://ws.example', id_ristorante: 87},
    api: {
      getAppVersion: async (_url, lang, body) => {
        calls.push(`getAppVersion ${lang} ${JSON.stringify(body)}`);
        if (options.isVersionFailing) {
          throw ['Connection error'];
        }
        return {versione: options.versione ?? '1.0.0', store_link: options.storeLink ?? 'https://store.example/app'};
      },
      getStatus: async (_url, _lang, body) => {
        calls.push(`getStatus ${JSON.stringify(body)}`);
        // Counts down, so `statusFailures: 3` rejects the first three requests and lets the fourth
        // through.
        if (statusFailuresLeft > 0) {
          statusFailuresLeft -= 1;
          throw ['Connection error'];
        }
        return {manutenzione: Boolean(options.isMaintenance)};
      },
      getResturantInfo: async (_url, lang) => {
        calls.push(`getResturantInfo ${lang}`);
        if (info instanceof Error) {
          // Rejects with a list of messages instead of an `Error`; the real `failureMessages` is
          // expected to hand the list on, which gives `errors ["Server down"]` in the log.
          throw [info.message];
        }
        return info;
      },
    },
    imageUrl: (url, lang, folder, code) => `${url}/${lang}/webservice/restaurant/get_image/${folder}/${code}`,
    getLocalization: () => localization,
    dispatch: action => {
      actions.push(action as (typeof actions)[number]);
      // Reduced after recording and before `dispatch` returns, so code that reads the language
      // right after dispatching sees the new one.
      localization = localizationReducer(localization, action);
    },
    device: {installedVersion: options.installed ?? '1.0.0', platformName: 'android', language: () => options.deviceLanguage ?? 'en'},
    theme: {
      setTheme: value => {
        theme = value;
      },
      // Walks the dotted path one part at a time from the theme last set. A missing level, or no
      // theme yet, gives `undefined` instead of throwing.
      getTheme: path =>
        path.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown> | null)?.[part], theme),
      setBarStyle: style => calls.push(`setBarStyle ${style}`),
    },
    configureGoogleSignIn: () => calls.push('configureGoogleSignIn'),
    storage: {
      getItem: async key => {
        // Reads are logged so that a test can show that none took place. Writes are not logged;
        // tests look into `storage` for them.
        calls.push(`storage.get ${key}`);
        return storage.get(key) ?? null;
      },
      setItem: async (key, value) => {
        storage.set(key, value);
      },
    },
    files: {
      exists: async path => (options.existing ?? []).includes(path),
      download: async (url, fileName, mime) => {
        calls.push(`download ${url} ${fileName} ${mime}`);
        if (options.downloadFails) {
          throw new Error('Not a picture (404)');
        }
        return `file:///data/files/${fileName}`;
      },
    },
    setConfig: (key, value) => {
      config[key] = value;
    },
    splash: {
      hide: () => calls.push('hideSplash'),
      showBlockingAlert: alert => {
        calls.push(`alert ${alert.title} / ${alert.message} / ${alert.buttonText}`);
        // The sequence does not wait for the alert's button, so the handler is kept here for
        // `pressBlockingButton` to call later.
        blockingPress = alert.onPress;
      },
    },
    openUrl: url => calls.push(`open ${url}`),
    navigation: {
      replace: (name, params) => calls.push(`replace ${name} ${JSON.stringify(params ?? null)}`),
      push: (name, params) => {
        calls.push(`push ${name}`);
        // Keeps the callback given to the maintenance screen, so that a test can play the unlock.
        pushedParams = params as {getInfo?: () => void};
      },
    },
    showErrors: (messages, onClose) => {
      calls.push(`errors ${JSON.stringify(messages ?? null)}`);
      // The dialog stays open as far as the sequence knows: nothing is retried until a test calls
      // the stored `onClose`.
      errorsShown.push({messages, onClose});
    },
    failureMessages,
    warn: () => undefined,
    schedule: (run, ms) => {
      // Only noted, not run. A test can therefore check which pauses were armed as well as trigger
      // them.
      scheduled.push({run, ms});
    },
  };
  // Declared after `deps`, whose functions assign to them. This works because those functions run
  // only once a test starts a step, and creating the sequence calls none of them.
  let blockingPress: (() => void) | null = null;
  let pushedParams: {getInfo?: () => void} | undefined;
  const sequence = createStartupSequence(deps);
  const types = () => actions.map(a => a.type);
  /** Runs the timer armed with this pause (and lets its work finish). */
  async function fire(ms: number): Promise<void> {
    // Looks the timer up by its pause, so two timers with the same pause run in the order they
    // were armed. If none is armed, the expectation fails here and not in some later check.
    const index = scheduled.findIndex(entry => entry.ms === ms);
    expect(index).toBeGreaterThanOrEqual(0);
    // Taken out of the list before it runs, so a timer that the work arms anew is not confused
    // with the one just fired.
    const [entry] = scheduled.splice(index, 1);
    entry.run();
    await flush();
  }
  return {
    sequence,
    calls,
    actions,
    types,
    scheduled,
    storage,
    config,
    errorsShown,
    fire,
    setInfo: (next: RestaurantData | Error | null) => {
      info = next;
    },
    pressBlockingButton: () => blockingPress?.(),
    maintenanceGetInfo: () => pushedParams?.getInfo,
  };
}

async function flush(): Promise<void> {
  // Each turn lets the waiting promises advance by one step. Twenty are enough for the chains here
  // because the fakes settle without real delays; a sequence with many more awaits in a row would
  // need more turns.
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
}

/**
 * The state of a launch after the first: the language is already settled, so `getInfo` goes
 * through to the venue in one pass.
 */
const later = {localization: {localization: 'en_EN', locale: 'en', initialized: true}};

describe('version check', () => {
  it('a newer major version blocks: the alert shows and no status request follows', async () => {
    const app = setup({versione: '2.0.0', installed: '1.9.9'});
    await app.sequence.checkVersion();
    expect(app.calls).toEqual([
      'getAppVersion en {"id_ristorante":87,"os":"android"}',
      'hideSplash',
      'alert update_title / update_description / update_now',
    ]);
    // The expectation above already holds without a press, which shows that the store opens from
    // the button and not by itself.
    app.pressBlockingButton();
    expect(app.calls.slice(-1)).toEqual(['open https://store.example/app']);
    expect(app.scheduled).toEqual([]);
  });

  it('opens only a web page from the store link', async () => {
    // The link is judged before the alert is built. The alert still appears and still blocks, but
    // its button has nothing to open.
    const app = setup({versione: '2.0.0', installed: '1.9.9', storeLink: 'javascript:alert(1)'});
    await app.sequence.checkVersion();
    app.pressBlockingButton();
    expect(app.calls.some(call => call.startsWith('open'))).toBe(false);
  });

  it.each([
    ['1.3.0', '1.2.9'],
    ['1.2.10', '1.2.9'],
  ])('server %s over installed %s: notice, then the status request', async (versione, installed) => {
    const app = setup({versione, installed, ...later});
    await app.sequence.checkVersion();
    expect(app.actions[0]).toEqual({type: 'SET_VERSION_ALERT', version_alert: true, store_link: 'https://store.example/app'});
    // Index 1 is the entry right after the version request, so the notice neither hides the splash
    // nor waits for the user.
    expect(app.calls[1]).toBe('getStatus {"id_ristorante":87}');
  });

  it('a failed version request goes straight on to the status', async () => {
    const app = setup({isVersionFailing: true, ...later});
    await app.sequence.checkVersion();
    expect(app.types()).not.toContain('SET_VERSION_ALERT');
    expect(app.calls[1]).toBe('getStatus {"id_ristorante":87}');
  });
});

describe('status', () => {
  it('retries failures after 1 s, 2 s, 4 s and then goes on', async () => {
    const app = setup({statusFailures: 3, ...later});
    await app.sequence.getStatus();
    // The pauses have to be fired in this order, because the 2 s timer exists only once the retry
    // after 1 s has failed. Three failures and one success make four requests.
    await app.fire(1000);
    await app.fire(2000);
    await app.fire(4000);
    expect(app.calls.filter(call => call.startsWith('getStatus'))).toHaveLength(4);
    expect(app.calls).toContain('getResturantInfo en');
  });

  // The app has no texts for 'es', so the language stays as it is; 'de' brings exactly one
  // language action. Both rows end on the maintenance screen without asking for the description.
  it.each([
    ['es', []],
    ['de', ['SET_LOCALIZATION']],
  ])('maintenance on a device set to %s', async (deviceLanguage, expected) => {
    const app = setup({isMaintenance: true, deviceLanguage});
    await app.sequence.getStatus();
    expect(app.types()).toEqual(expected);
    expect(app.calls.slice(-2)).toEqual(['hideSplash', 'push MaintenanceMode']);
    expect(app.calls).not.toContain('getResturantInfo en');
  });

  it('after the unlock the description loads; the language set in maintenance is kept, no re-run', async () => {
    const app = setup({isMaintenance: true, deviceLanguage: 'de'});
    await app.sequence.getStatus();
    app.maintenanceGetInfo()?.();
    // The callback returns nothing to await, so the description's chain of promises has to be
    // worked off here.
    await flush();
    expect(app.calls).toContain('getResturantInfo de');
    // The first 'de_DE' comes from the maintenance branch, the second from `getInfo` applying the
    // stored language again. The single 1000 ms timer hides the splash; a 500 ms one would mean a
    // first-launch re-run.
    expect(app.actions.filter(a => a.type === 'SET_LOCALIZATION').map(a => a.localization)).toEqual(['de_DE', 'de_DE']);
    expect(app.scheduled.map(entry => entry.ms)).toEqual([1000]);
  });
});

describe('restaurant description and language', () => {
  it('applies theme, status bar, Google Sign-In, wallpaper and the restaurant, in order', async () => {
    const app = setup(later);
    await app.sequence.getInfo();
    // 'dark-content' also shows that the theme was set first: the style is read back from the
    // theme, which is empty until then.
    expect(app.calls.slice(0, 5)).toEqual([
      'getResturantInfo en',
      'setBarStyle dark-content',
      'configureGoogleSignIn',
      'storage.get sfondo',
      'download https://ws.example/en/webservice/restaurant/get_image/master/w1 wallpaper.jpg image/jpeg',
    ]);
    expect(app.types()).toEqual(['SET_RESTAURANT', 'SET_LOCALIZATION', 'SET_ACTIVE_ROOM']);
  });

  it('a later launch re-applies the stored language and does not re-run', async () => {
    const app = setup({localization: {localization: 'it_IT', locale: 'it', initialized: true}});
    await app.sequence.getInfo();
    expect(app.actions.find(a => a.type === 'SET_LOCALIZATION')?.localization).toBe('it_IT');
    expect(app.scheduled.map(entry => entry.ms)).toEqual([1000]);
  });

  // 'fr' is offered and dispatched as 'fr_FR', but the store turns it into English, so the re-run
  // asks in 'en'. 'es' is not offered, so the restaurant's first language, 'de', is taken and the
  // re-run asks in 'de'.
  it.each([
    ['fr', [{codice: 'it', nome: 'it'}, {codice: 'fr', nome: 'fr'}], 'fr_FR', 'en'],
    ['es', [{codice: 'de', nome: 'de'}, {codice: 'it', nome: 'it'}], 'de_DE', 'de'],
  ])('first launch on a device set to %s', async (deviceLanguage, lingue_attive, code, rerunLang) => {
    const app = setup({deviceLanguage, info: restaurant({lingue_attive})});
    await app.sequence.getInfo();
    expect(app.actions.find(a => a.type === 'SET_LOCALIZATION')?.localization).toBe(code);
    // The first pass stops once the language is set; the venue is left to the re-run, which is
    // fired next.
    expect(app.types()).not.toContain('SET_ACTIVE_ROOM');
    await app.fire(500);
    expect(app.calls.filter(call => call.startsWith('getResturantInfo'))).toEqual([
      'getResturantInfo en',
      `getResturantInfo ${rerunLang}`,
    ]);
    expect(app.types()).toContain('SET_ACTIVE_ROOM');
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });

  it('a failed description request shows Errors; closing it tries again', async () => {
    const app = setup({...later, info: new Error('Server down')});
    await app.sequence.getInfo();
    expect(app.calls.slice(-2)).toEqual(['hideSplash', 'errors ["Server down"]']);
    expect(app.types()).toEqual([]);
    // Has to come before the dialog is closed, because closing sends the next request at once.
    app.setInfo(restaurant());
    app.errorsShown[0].onClose();
    await flush();
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });
});

describe('wallpaper', () => {
  const record = (code: string) => JSON.stringify({codiceWallpaper: code, absoluteFilePath: 'file:///data/files/wallpaper.jpg'});

  it('without a wallpaper in the theme sets no picture and does not read storage', async () => {
    // This replaces the whole theme, so the wallpaper list is empty and the status bar setting is
    // missing as well.
    const app = setup({...later, info: restaurant({theme: {images: {wallpaper: []}}})});
    await app.sequence.getInfo();
    expect(app.config.sfondo_uri).toBeNull();
    expect(app.calls).not.toContain('storage.get sfondo');
  });

  it('uses the stored file when code and file match', async () => {
    // Reuse needs both halves: a record with the theme's code 'w1' and a file that exists at the
    // recorded path.
    const app = setup({...later, storage: {sfondo: record('w1')}, existing: ['/data/files/wallpaper.jpg']});
    await app.sequence.getInfo();
    expect(app.config.sfondo_uri).toBe('file:///data/files/wallpaper.jpg');
    expect(app.calls.some(call => call.startsWith('download'))).toBe(false);
  });

  // Every row breaks one condition for reuse: the code differs while the file is there, the file
  // is missing while the code matches, or the record cannot be parsed.
  it.each([
    ['another code', record('w0'), ['/data/files/wallpaper.jpg']],
    ['the file gone', record('w1'), []],
    ['a broken record', '{broken', []],
  ])('downloads anew with %s and overwrites the record', async (_case, stored, existing) => {
    const app = setup({...later, storage: {sfondo: stored}, existing});
    await app.sequence.getInfo();
    expect(app.calls.filter(call => call.startsWith('download'))).toHaveLength(1);
    expect(JSON.parse(app.storage.get('sfondo') ?? '')).toEqual({
      codiceWallpaper: 'w1',
      absoluteFilePath: 'file:///data/files/wallpaper.jpg',
    });
    expect(app.config.sfondo_uri).toBe('file:///data/files/wallpaper.jpg');
  });

  it('a failed download leaves no record and no picture; start-up goes on', async () => {
    const app = setup({...later, downloadFails: true});
    await app.sequence.getInfo();
    // The record is written after the download, so a failed one leaves nothing behind and the next
    // start tries again.
    expect(app.storage.has('sfondo')).toBe(false);
    expect(app.config.sfondo_uri).toBeNull();
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });
});

describe('venue at start', () => {
  // Point 5 has mask 2 and does not serve venue 1. Points 6 and 7 both do, and the earlier one in
  // the list wins.
  it('franchising off, fair mode on, take-away only: the first point serving the venue', async () => {
    const info = restaurant({
      f_modalita_fiera: true,
      locali: [venue(1), venue(2)],
      punti_di_servizio: [point(5, 2), point(6, 1), point(7, 1)],
    });
    const app = setup({...later, info});
    await app.sequence.getInfo();
    expect(app.actions.slice(-2)).toEqual([
      {type: 'SET_PARAMS_MODALITA_FIERA', order_type: 'takeaway', id_punto_di_servizio: 6},
      {type: 'SET_ACTIVE_ROOM', room_id: 1},
    ]);
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });

  // Venue 1 offers neither service, so delivery is the one left and venue 2 is the first to offer
  // it. Mask 3 is 1 + 2, so point 5 serves that venue too.
  it('franchising off, fair mode on, delivery only: the first venue that delivers', async () => {
    const info = restaurant({
      f_modalita_fiera: true,
      locali: [venue(1, {}), venue(2, {delivery: true})],
      punti_di_servizio: [point(5, 3)],
    });
    const app = setup({...later, info});
    await app.sequence.getInfo();
    expect(app.actions.slice(-2)).toEqual([
      {type: 'SET_PARAMS_MODALITA_FIERA', order_type: 'delivery', id_punto_di_servizio: 5},
      {type: 'SET_ACTIVE_ROOM', room_id: 2},
    ]);
  });

  // The route is replaced and the sequence ends there: no venue becomes active, since the choice
  // is still open.
  it('franchising on, fair mode off: the venue list takes the start-up route', async () => {
    const app = setup({...later, info: restaurant({franchising: true})});
    await app.sequence.getInfo();
    expect(app.calls.slice(-1)).toEqual(['replace RestaurantStandardSelect {"loaded":true}']);
    expect(app.types()).not.toContain('SET_ACTIVE_ROOM');
  });

  // Only venue 1 offers anything, so no choice screen is needed even with franchising on. Point 3
  // has mask 8 and is passed over for point 4.
  it('franchising on, fair mode on, nothing to choose: that venue with its point', async () => {
    const info = restaurant({
      franchising: true,
      f_modalita_fiera: true,
      locali: [venue(1, {delivery: true}), venue(2, {})],
      punti_di_servizio: [point(3, 8), point(4, 1)],
    });
    const app = setup({...later, info});
    await app.sequence.getInfo();
    expect(app.actions.slice(-2)).toEqual([
      {type: 'SET_PARAMS_MODALITA_FIERA', order_type: 'delivery', id_punto_di_servizio: 4},
      {type: 'SET_ACTIVE_ROOM', room_id: 1},
    ]);
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });

  it('a restaurant without venues shows Errors instead of staying on the start-up screen', async () => {
    const app = setup({...later, info: restaurant({locali: []})});
    await app.sequence.getInfo();
    // The sequence passes no messages in this case; the fake writes the missing list as `null`.
    expect(app.calls.slice(-1)).toEqual(['errors null']);
    expect(app.types()).not.toContain('SET_ACTIVE_ROOM');
  });

  // Built from the English texts themselves, so rewording the message does not break the tests
  // below.
  const unreadable = `errors ${JSON.stringify([translationsEn.unreadable_reply])}`;

  it.each<[string, unknown, boolean]>([
    ['data null', null, false],
    ['the venues as an object', {0: venue(1), 1: venue(2)}, false],
    ['the venues as a text', JSON.stringify([venue(1)]), false],
    ['the venues missing', undefined, false],
    ['the venues as an object, with franchising', {0: venue(1), 1: venue(2)}, true],
  ])('%s: Errors says the reply could not be read, nothing is stored, and closing it tries again', async (_what, locali, isFranchising) => {
    // `null` in the table stands for the whole reply being null; any other value, `undefined`
    // included, replaces just the venues.
    const info = locali === null ? null : ({...restaurant({franchising: isFranchising}), locali} as unknown as RestaurantData);
    const app = setup({...later, info});
    await app.sequence.getInfo();
    expect(app.calls.slice(-1)).toEqual([unreadable]);
    // No action at all, because the reply is checked before the theme, the wallpaper and the store
    // are touched.
    expect(app.types()).toEqual([]);
    app.setInfo(restaurant());
    app.errorsShown[0].onClose();
    await flush();
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
  });

  // Venues are the one list that start-up cannot do without. These other parts read as empty when
  // they have the wrong shape, and the sequence carries on.
  it.each<[string, Partial<Record<keyof RestaurantData, unknown>>]>([
    ['the languages as an object', {lingue_attive: {0: {codice: 'it', nome: 'Italiano'}}}],
    ['the service points as a text, in fair mode', {f_modalita_fiera: true, punti_di_servizio: '[]'}],
    ['the currencies and settings as lists', {monete: [], impostazioni: []}],
  ])('%s: the start-up goes on to Home as without them', async (_what, overrides) => {
    const app = setup({...later, info: {...restaurant(), ...overrides} as RestaurantData});
    await app.sequence.getInfo();
    expect(app.calls.slice(-1)).toEqual(['replace Main null']);
    expect(app.types()).toContain('SET_ACTIVE_ROOM');
  });

  // The unreadable languages count as an empty list, so there is no first language to fall back on
  // and the device's own is used.
  it('a first launch with the languages as an object settles on the device language', async () => {
    const app = setup({deviceLanguage: 'de', info: {...restaurant(), lingue_attive: {0: {codice: 'it'}}} as unknown as RestaurantData});
    await app.sequence.getInfo();
    expect(app.actions.find(a => a.type === 'SET_LOCALIZATION')?.localization).toBe('de_DE');
  });
});
