/*
 * Drives language changes and restores through a real store built on in-memory storage. A change
 * to a language without a loaded table returns before that table arrives, so tests read the state
 * right after the dispatch and again after `settle`. The German module is replaced by one that can
 * fail on demand. Loaded tables live outside the store and are shared between stores, so they are
 * reset before each test and put back in full at the end.
 */
import type {Persistor} from 'redux-persist';
import {setLoadedTablesForTests, translationsEn, type LocalizationCode, type TranslationTable} from '../i18n';
import {tablesByLocalization} from '../i18n/allTables';
import type {PersistStorage} from '../platform/persistStorage/types';
import {setLocalization} from './slices/localization';
import {createAppStore} from './store';

/** Fetches of the German table fail while set (the browser is offline, say). */
let mockIsGermanOffline = false;
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// because its name begins with `mock`.
jest.mock('../i18n/de', () => {
  const actual = jest.requireActual<{translationsDe: TranslationTable}>('../i18n/de');
  return {
    __esModule: true,
    // As a getter it reads the flag at each access, so one loaded module can fail first and
    // succeed later.
    get translationsDe() {
      if (mockIsGermanOffline) {
        throw new Error('offline');
      }
      return actual.translationsDe;
    },
  };
});

const memoryStorage = (entries: Record<string, string> = {}): PersistStorage => ({
  getItem: async key => entries[key] ?? null,
  setItem: async (key, value) => void (entries[key] = value),
  removeItem: async key => void delete entries[key],
});

function untilRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>(done => {
    const check = () => persistor.getState().bootstrapped && done();
    persistor.subscribe(check);
    // The restore may already be over, and then no later change would call `check`.
    check();
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a pending table load
 * finish.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  // Only English is part of the start.
  setLoadedTablesForTests({});
  mockIsGermanOffline = false;
});
afterAll(() => setLoadedTablesForTests(tablesByLocalization));

async function freshStore(storage = memoryStorage()) {
  const {store, persistor} = createAppStore(storage);
  await untilRestored(persistor);
  return store;
}

describe('a language whose texts are not loaded yet', () => {
  it.each<[LocalizationCode]>([['it_IT'], ['de_DE'], ['ru_RU']])('%s applies once its table has arrived, with its own texts', async code => {
    const store = await freshStore();
    store.dispatch(setLocalization(code));
    // Until then the texts in use stay, whole.
    expect(store.getState().localization).toMatchObject({localization: 'en_EN', translator: translationsEn});
    await settle();
    expect(store.getState().localization).toMatchObject({localization: code, translator: tablesByLocalization[code], initialized: true});
  });

  it('only the latest change applies when an earlier table arrives after it', async () => {
    const store = await freshStore();
    store.dispatch(setLocalization('it_IT'));
    store.dispatch(setLocalization('en_EN'));
    // English applies at once because its table is there; the Italian load is still pending and
    // now holds an outdated ticket.
    expect(store.getState().localization.localization).toBe('en_EN');
    await settle();
    expect(store.getState().localization).toMatchObject({localization: 'en_EN', translator: translationsEn});
  });

  it('a table that cannot be fetched leaves the language in use, counted as chosen; a later change fetches again', async () => {
    mockIsGermanOffline = true;
    const store = await freshStore();
    store.dispatch(setLocalization('de_DE'));
    await settle();
    expect(store.getState().localization).toMatchObject({localization: 'en_EN', translator: translationsEn, initialized: true});

    mockIsGermanOffline = false;
    store.dispatch(setLocalization('de_DE'));
    await settle();
    expect(store.getState().localization).toMatchObject({localization: 'de_DE', translator: tablesByLocalization.de_DE});
  });

  it('a stored language is restored with its own texts', async () => {
    // Each slice is serialised on its own, then the record around them, hence the nested
    // `JSON.stringify`.
    const record = JSON.stringify({
      localization: JSON.stringify({localization: 'ru_RU', initialized: true}),
      _persist: JSON.stringify({version: -1, rehydrated: true}),
    });
    const store = await freshStore(memoryStorage({root: record}));
    expect(store.getState().localization).toMatchObject({localization: 'ru_RU', translator: tablesByLocalization.ru_RU, initialized: true});
  });
});
