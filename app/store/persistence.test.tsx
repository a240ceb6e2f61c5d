/*
 * Checks what the store writes to storage, what it takes back at start-up, and how several stores
 * over one record stay in step. Most tests build a store on an in-memory storage, wait for the
 * restore, dispatch, and then compare the store's state with the raw stored text. Writes happen
 * some time after a dispatch, so checks on stored text poll instead of reading at once. The
 * browser part simulates tabs whose writes are announced to each other, and the phone part reloads
 * the modules over prepared Keychain and plain-storage records. The last test covers the user and
 * menu slices alone.
 */
import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {Provider, useSelector} from 'react-redux';
import type {Persistor} from 'redux-persist';
import {PersistGate} from 'redux-persist/integration/react';
import type {PersistStorage} from '../platform/persistStorage/types';
import {AppText} from '../components/AppText';
import {isRestorable, mergeStoredRecords} from './persistence';
import {createAppStore, type RootState} from './store';
import {action_login} from './slices/user';
import {setLocalization} from './slices/localization';
import {switchOrder} from './slices/menu';

/**
 * Hands out `entries` beside the storage, so a test can read the raw text without going through
 * the storage interface.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: PersistStorage = {
    getItem: async key => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async key => void entries.delete(key),
  };
  return {storage, entries};
}

/**
 * Builds a record in the stored layout: every slice becomes its own JSON text, and the object
 * holding those texts is serialised again. A slice left out of `slices` is absent from the record.
 */
const stored = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries([
      ...Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]),
      ['_persist', JSON.stringify({version: -1, rehydrated: true})],
    ]),
  );

/**
 * Shows one value from each persisted slice as a single string, so one comparison covers both:
 * "signed out en" for a fresh store.
 */
function Probe() {
  const email = useSelector((s: RootState) => s.user.email);
  const locale = useSelector((s: RootState) => s.localization.locale);
  return <AppText testID="probe">{`${email ?? 'signed out'} ${locale}`}</AppText>;
}

/**
 * Returns without waiting for the restore. The gate draws nothing until then, so finding `probe`
 * is how the callers know that the stored state is in place.
 */
function mount(storage: PersistStorage) {
  const {store, persistor} = createAppStore(storage);
  render(
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <Probe />
      </PersistGate>
    </Provider>,
  );
  return store;
}

/** Waits until the store's persisted slices have been restored. */
function untilRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>(done => {
    const check = () => persistor.getState().bootstrapped && done();
    persistor.subscribe(check);
    // Covers a restore that ended before the subscription, after which no notification might
    // follow.
    check();
  });
}

/**
 * A fixed pause that gives pending writes a chance to go out. It does not prove that one happened,
 * so its caller must also accept an absent record.
 */
const flushWrites = () => new Promise(resolve => setTimeout(resolve, 50));

describe('persistence', () => {
  it('restores the signed-in customer and language before the first screen is drawn', async () => {
    const {storage} = memoryStorage({
      root: stored({user: {email: 'ann@example.com', api_key: 'k1', notifications: true, first_access: false}, localization: {localization: 'de_DE', initialized: true}}),
    });
    mount(storage);
    // The storage answers through a promise, so right after the synchronous render the gate must
    // still be closed.
    expect(screen.queryByTestId('probe')).toBeNull();
    // The record holds only the code `de_DE`; the `de` shown here has to be worked out again
    // during the restore.
    expect((await screen.findByTestId('probe')).props.children).toBe('ann@example.com de');
  });

  it('first launch: initial user and the drawer account section open', async () => {
    const {storage} = memoryStorage();
    const store = mount(storage);
    await screen.findByTestId('probe');
    expect(store.getState().user).toEqual({email: null, notifications: false, api_key: null, first_access: true});
    // `flex` marks an open section and `none` a closed one.
    expect(store.getState().menu).toEqual({order: 'none', restaurant: 'none', account: 'flex'});
  });

  it('stores only user and localization under "root", the language by its code alone', async () => {
    const {storage, entries} = memoryStorage();
    const store = mount(storage);
    await screen.findByTestId('probe');
    store.dispatch(action_login('bo@example.com', 'k2'));
    store.dispatch(setLocalization('it_IT'));
    // Changes the menu slice as well, so the check of the record's keys below would reveal it if
    // it were stored.
    store.dispatch(switchOrder());
    // Written on the store's own schedule: wait for it however loaded the machine is.
    await waitFor(() => expect(entries.get('root')).toContain('it_IT'), {timeout: 5000});
    const root = JSON.parse(entries.get('root') as string) as Record<string, string>;
    expect(Object.keys(root).sort()).toEqual(['_persist', 'localization', 'user']);
    expect(JSON.parse(root.user)).toMatchObject({email: 'bo@example.com', api_key: 'k2'});
    // An exact match: the text table and the locale, which the state also holds, must not appear
    // in the stored slice.
    expect(JSON.parse(root.localization)).toEqual({localization: 'it_IT', initialized: true});
  });

  // The three records fail at different depths: the first does not parse, the second parses at
  // both levels but has a number as email and a list as key, and the third is valid JSON that is a
  // text instead of an object.
  it.each([
    ['not JSON', '{"user": "{broken'],
    ['a slice of the wrong shape', stored({user: {email: 42, api_key: ['x']}})],
    ['not a record', '"just text"'],
  ])('drops a corrupt stored record (%s) and starts signed out', async (_name, corrupt) => {
    const {storage, entries} = memoryStorage({root: corrupt});
    const store = mount(storage);
    expect((await screen.findByTestId('probe')).props.children).toBe('signed out en');
    expect(store.getState().user.email).toBeNull();
    await flushWrites();
    // The corrupt record is gone: what is stored now (if anything) is the clean, signed-out state.
    const now = entries.get('root');
    // No record at all passes. One that exists must be restorable and must not carry the 42 of the
    // wrongly shaped case.
    expect(now === undefined || (isRestorable(now) && !now.includes('42'))).toBe(true);
  });

  it('starts signed out when the storage itself cannot be read', async () => {
    // The read rejects instead of answering null. The restore must still come to an end, or the
    // gate would stay closed and `probe` would never appear.
    const storage: PersistStorage = {
      getItem: async () => {
        throw new Error('keystore unavailable');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    mount(storage);
    expect((await screen.findByTestId('probe')).props.children).toBe('signed out en');
  });
});

describe('device storage on the phone', () => {
  it('keeps the "root" record, with the customer key, in the Keychain and not in plain key-value storage', async () => {
    const keychain = jest.requireMock<{__entries: Map<string, {password: string}>}>('react-native-keychain');
    const asyncStorage = jest.requireMock<{default: {getItem: (key: string) => Promise<string | null>}}>(
      '@react-native-async-storage/async-storage',
    ).default;
    // Called without a storage, so the store picks the device's own, which is what this test is
    // about.
    const {store, persistor} = createAppStore();
    await untilRestored(persistor);
    store.dispatch(action_login('dee@example.com', 'secret-key'));
    await waitFor(() => expect(keychain.__entries.get('plumeo.persist.root')?.password).toContain('secret-key'));
    expect(await asyncStorage.getItem('root')).toBeNull();
  });
});

describe('browser tabs sharing one stored record', () => {
  /** One local storage shared by tabs; a write is announced to the other tabs, as storage events do. */
  function sharedStorage(initial: Record<string, string>) {
    const entries = new Map(Object.entries(initial));
    // Every tab's watchers sit in one set, tagged with the tab's number so that a write can skip
    // its own tab.
    const watchers = new Set<{tab: number; key: string; onChange: (value: string | null) => void}>();
    // An object, so a test can switch announcements off after the tabs were built and they all see
    // the change.
    const link = {isAnnouncing: true};
    const tab = (id: number): PersistStorage => ({
      getItem: async key => entries.get(key) ?? null,
      setItem: async (key, value) => {
        const before = entries.get(key);
        entries.set(key, value);
        for (const watcher of watchers) {
          // Follows the browser's storage events: a write is announced only when it changes the
          // value, only to other tabs and only for the watched key.
          if (link.isAnnouncing && before !== value && watcher.tab !== id && watcher.key === key) {
            // Delivered in a later task, so the writing tab's `setItem` has finished before
            // another tab reacts.
            setTimeout(() => watcher.onChange(value), 0);
          }
        }
      },
      removeItem: async key => void entries.delete(key),
      watch: (key, onChange) => {
        const watcher = {tab: id, key, onChange};
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    });
    /** Hands the tab an announcement carrying `value`, whenever the test says so. */
    const announce = (id: number, value: string | null) => {
      // Bypasses `link.isAnnouncing` and the key check and calls the watcher at once, which lets a
      // test place an announcement exactly between a dispatch and the write that follows it.
      for (const watcher of watchers) {
        if (watcher.tab === id) {
          watcher.onChange(value);
        }
      }
    };
    return {tab, entries, link, announce};
  }

  // Writes go out on the store's own schedule and are announced a task later: allow a loaded machine time.
  const eventually = (check: () => void) => waitFor(check, {timeout: 5000});

  // Waits for the restore, so tabs opened one after the other start from the same stored record.
  async function openTab(storage: PersistStorage) {
    const {store, persistor} = createAppStore(storage);
    await untilRestored(persistor);
    return store;
  }

  const signedIn = stored({
    user: {email: 'dee@example.com', api_key: 'secret-key', notifications: false, first_access: false},
    localization: {localization: 'en_EN', initialized: true},
  });
  // Both levels fall back to an empty object, so a missing record or slice reads as undefined
  // fields instead of failing to parse.
  const storedUser = (entries: Map<string, string>) => JSON.parse(JSON.parse(entries.get('root') ?? '{}').user ?? '{}');
  const storedLanguage = (entries: Map<string, string>) => JSON.parse(JSON.parse(entries.get('root') ?? '{}').localization ?? '{}');

  it('a sign-out in one tab signs out the other, which then keeps it signed out when it writes', async () => {
    const shared = sharedStorage({root: signedIn});
    const first = await openTab(shared.tab(1));
    const second = await openTab(shared.tab(2));
    first.dispatch({type: 'LOG_OUT'});
    await eventually(() => expect(second.getState().user).toMatchObject({email: null, api_key: null}));
    second.dispatch(setLocalization('de_DE'));
    // The second tab's write carries the user slice too, so once the language is stored, the next
    // check shows which user it wrote.
    await eventually(() => expect(storedLanguage(shared.entries).localization).toBe('de_DE'));
    expect(storedUser(shared.entries)).toMatchObject({email: null, api_key: null});
    await eventually(() => expect(first.getState().localization.localization).toBe('de_DE'));
  });

  /** Two signed-in tabs; the first signs out and its storage event never reaches the second. */
  async function signOutUnannounced() {
    const shared = sharedStorage({root: signedIn});
    const first = await openTab(shared.tab(1));
    const second = await openTab(shared.tab(2));
    shared.link.isAnnouncing = false;
    first.dispatch({type: 'LOG_OUT'});
    // The sign-out must be in storage before the second tab acts; otherwise that tab would not
    // meet a record newer than the one it knows.
    await eventually(() => expect(storedUser(shared.entries).api_key).toBeNull());
    return {shared, second};
  }

  it('a tab that missed the other tab’s sign-out never writes its older key back', async () => {
    const {shared, second} = await signOutUnannounced();
    // The second tab still holds the old key here. Its write must add the language to the newer
    // record and keep that record's signed-out user.
    second.dispatch(setLocalization('it_IT'));
    await eventually(() => expect(storedLanguage(shared.entries).localization).toBe('it_IT'));
    expect(storedUser(shared.entries)).toMatchObject({email: null, api_key: null});
    // The tab has to adopt the stored sign-out in its own state too, although no event told it.
    await eventually(() => expect(second.getState().user.api_key).toBeNull());
  });

  it('a sign-out announced while the tab’s own language change is not written yet signs out and keeps the language', async () => {
    const {shared, second} = await signOutUnannounced();
    const languages: string[] = [];
    // Notes the language after each store notification, so even a brief return to English is
    // caught, which a check of the final state would miss.
    second.subscribe(() => languages.push(second.getState().localization.localization));
    // Applies at once only when the Italian table is already loaded; otherwise English would still
    // be in use when the announcement comes.
    second.dispatch(setLocalization('it_IT'));
    // Announced before the tab's own write goes out: the stored record still has English.
    shared.announce(2, shared.entries.get('root') ?? null);
    await eventually(() => expect(second.getState().user.api_key).toBeNull());
    await eventually(() => expect(storedLanguage(shared.entries).localization).toBe('it_IT'));
    expect(storedUser(shared.entries).api_key).toBeNull();
    expect(languages).not.toContain('en_EN');
  });

  it('a sign-in in one tab signs in the other', async () => {
    const shared = sharedStorage({root: stored({user: {email: null, api_key: null}})});
    const first = await openTab(shared.tab(1));
    const second = await openTab(shared.tab(2));
    first.dispatch(action_login('dee@example.com', 'secret-key'));
    await eventually(() => expect(second.getState().user).toMatchObject({email: 'dee@example.com', api_key: 'secret-key'}));
  });
});

describe('merging a tab’s write into a newer stored record', () => {
  // Plain words stand in for the serialised slices, because these cases turn only on which slices
  // differ between the records.
  const record = (user: string, localization: string) => JSON.stringify({user, localization, _persist: 'p'});
  // Columns are the record last seen, this tab's, the stored one and the result. In the first case
  // the user went from `in` to `out` only in the stored record and the language from `en` to `de`
  // only in this tab's, so the result takes one change from each: `out` and `de`. With no
  // last-seen record, nothing shows which side changed, and the stored values win.
  it.each([
    ['this tab changed the language, the other signed out', record('in', 'en'), record('in', 'de'), record('out', 'en'), record('out', 'de')],
    ['both changed the customer: the stored one wins', record('a', 'en'), record('b', 'en'), record('out', 'en'), record('out', 'en')],
    ['this tab changed nothing the other did not', record('in', 'en'), record('in', 'en'), record('out', 'it'), record('out', 'it')],
    ['nothing seen before: the stored record wins where they differ', null, record('in', 'en'), record('out', 'en'), record('out', 'en')],
  ])('%s', (_name, base, ours, theirs, expected) => {
    // Compared as parsed objects, so the order of the keys in the merged text does not matter.
    expect(JSON.parse(mergeStoredRecords(base, ours, theirs))).toEqual(JSON.parse(expected));
  });
});

describe('upgrading the stored record on the phone (iOS)', () => {
  type Keychain = {__entries: Map<string, {password: string}>};
  type Plain = {
    default: {getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>; clear(): Promise<void>};
  };

  /** A fresh launch: the app's modules loaded anew over the given plain storage and Keychain. */
  async function launch(plainRecords: Record<string, string>, keychainRecords: Record<string, string>) {
    type Loaded = {create: typeof createAppStore; keychain: Keychain; plain: Plain['default']};
    // `isolateModules` returns nothing, so the callback hands its modules out through this list.
    const loaded: Loaded[] = [];
    // Gives the store a module registry of its own, so state kept in modules by an earlier launch
    // is not reused. The mocks are required in the same callback to get the instances that this
    // store works with.
    jest.isolateModules(() => {
      loaded.push({
        create: jest.requireActual<{createAppStore: typeof createAppStore}>('./store').createAppStore,
        keychain: jest.requireMock<Keychain>('react-native-keychain'),
        plain: jest.requireMock<Plain>('@react-native-async-storage/async-storage').default,
      });
    });
    const [{create, keychain, plain}] = loaded;
    // The storage stand-ins may outlive a module registry: each launch starts from the records given.
    await plain.clear();
    // Clearing and filling must be finished before `create()`, since building the store already
    // starts reading the records.
    keychain.__entries.clear();
    for (const [key, value] of Object.entries(plainRecords)) {
      await plain.setItem(key, value);
    }
    for (const [service, password] of Object.entries(keychainRecords)) {
      keychain.__entries.set(service, {password});
    }
    const {store, persistor} = create();
    await untilRestored(persistor);
    return {store, keychain, plain};
  }

  const signedIn = stored({user: {email: 'dee@example.com', api_key: 'old-key', notifications: true, first_access: false}});

  it('moves a record an earlier version left in plain storage into the Keychain, once, and deletes the plain copy', async () => {
    const {store, keychain, plain} = await launch({root: signedIn}, {});
    expect(store.getState().user).toMatchObject({email: 'dee@example.com', api_key: 'old-key', first_access: false});
    // Read without polling: the move has to be complete by the time the restore ends, and so does
    // the deletion checked next.
    expect(keychain.__entries.get('plumeo.persist.root')?.password).toContain('old-key');
    expect(await plain.getItem('root')).toBeNull();
  });

  it('starts signed out with first_access on the first launch after reinstalling (the Keychain outlived the app)', async () => {
    // Plain storage is empty while the Keychain still has a signed-in record, which is how a
    // reinstalled app finds the phone.
    const {store, keychain} = await launch({}, {'plumeo.persist.root': signedIn});
    expect(store.getState().user).toMatchObject({email: null, api_key: null, first_access: true});
    // The old record may be gone or already replaced by a signed-out one; both pass as long as the
    // old key is not in it.
    expect(keychain.__entries.get('plumeo.persist.root')?.password ?? '').not.toContain('old-key');
  });

  it('keeps the customer signed in on a later launch', async () => {
    // The same Keychain record as in the reinstall case. The `plumeo.installed` entry in plain
    // storage is the only difference, and it is what keeps the customer signed in.
    const {store} = await launch({'plumeo.installed': '1'}, {'plumeo.persist.root': signedIn});
    expect(store.getState().user).toMatchObject({email: 'dee@example.com', api_key: 'old-key'});
  });
});

describe('user and menu slices', () => {
  it('LOG_OUT keeps the notification flag; menu switches keep at most one section open', () => {
    // The restore is not awaited: the test runs synchronously to its end, so the answer from
    // storage cannot arrive between these dispatches.
    const {store} = createAppStore(memoryStorage().storage);
    // The action carries the number 1, while the state is expected to hold `true`.
    store.dispatch({type: 'SWITCH_NOTIFICATIONS', bool: 1});
    store.dispatch(action_login('c@example.com', 'k'));
    store.dispatch({type: 'LOG_OUT'});
    expect(store.getState().user).toMatchObject({email: null, api_key: null, notifications: true});
    store.dispatch({type: 'SWITCH_MENU_ACCOUNT'});
    // The account section starts open, so the first switch closes it and leaves no section open.
    expect(store.getState().menu).toEqual({order: 'none', restaurant: 'none', account: 'none'});
    store.dispatch(switchOrder());
    // The first call opens the order section and the second closes it again.
    store.dispatch(switchOrder());
    expect(store.getState().menu).toEqual({order: 'none', restaurant: 'none', account: 'none'});
    store.dispatch({type: 'SWITCH_MENU_RESTAURANT'});
    expect(store.getState().menu).toEqual({order: 'none', restaurant: 'flex', account: 'none'});
  });
});
