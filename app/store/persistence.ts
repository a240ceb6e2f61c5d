import {createTransform, type PersistConfig} from 'redux-persist';
import {persistStorage} from '../platform/persistStorage';
import type {PersistStorage} from '../platform/persistStorage/types';
import {initialLocalizationState, tableFor, type LocalizationState} from './slices/localization';
import {initialUserState, type UserState} from './slices/user';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['user', 'localization'] as const;

type StoredLocalization = {localization: string; initialized: boolean};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNothing = (value: unknown) => value === null || value === undefined || typeof value === 'string';

function isValidUser(value: unknown): value is Partial<UserState> {
  return (
    isRecord(value) &&
    isTextOrNothing(value.email) &&
    isTextOrNothing(value.api_key) &&
    (value.notifications === undefined || typeof value.notifications === 'boolean') &&
    (value.first_access === undefined || typeof value.first_access === 'boolean')
  );
}

function isValidLocalization(value: unknown): value is StoredLocalization {
  return (
    isRecord(value) &&
    typeof value.localization === 'string' &&
    (value.initialized === undefined || typeof value.initialized === 'boolean')
  );
}

/**
 * True when a stored "root" record can be restored: the record and each persisted slice in it parse
 * as JSON and have the shape of their slice.
 */
export function isRestorable(serialized: string): boolean {
  try {
    const outer: unknown = JSON.parse(serialized);
    if (!isRecord(outer)) {
      return false;
    }
    for (const slice of PERSISTED_SLICES) {
      const raw = outer[slice];
      if (raw === undefined) {
        continue;
      }
      if (typeof raw !== 'string') {
        return false;
      }
      const inner: unknown = JSON.parse(raw);
      if (slice === 'user' ? !isValidUser(inner) : !isValidLocalization(inner)) {
        return false;
      }
    }
    return true;
  } catch {
    return false;
  }
}

/** The device storage seen through a guard: an unreadable or corrupt record is dropped, never restored. */
export function guardedStorage(storage: PersistStorage): PersistStorage {
  return {
    async getItem(key) {
      let value: string | null;
      try {
        value = await storage.getItem(key);
      } catch {
        return null;
      }
      if (value !== null && !isRestorable(value)) {
        await storage.removeItem(key).catch(() => undefined);
        return null;
      }
      return value;
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: key => storage.removeItem(key),
  };
}

/**
 * The language is stored by its code; its table is taken from the app on restore, so an updated app
 * never shows an old copy of its texts.
 */
const localizationTransform = createTransform<LocalizationState, StoredLocalization>(
  inbound => ({localization: inbound.localization, initialized: inbound.initialized}),
  outbound => {
    const {localization, translator} = tableFor(outbound.localization);
    return {
      ...initialLocalizationState,
      localization,
      locale: localization.slice(0, 2),
      translator,
      initialized: Boolean(outbound.initialized),
    };
  },
  {whitelist: ['localization']},
);

const userTransform = createTransform<UserState, UserState>(
  inbound => inbound,
  outbound => ({...initialUserState, ...outbound}),
  {whitelist: ['user']},
);

export function persistConfigFor<S>(storage: PersistStorage = persistStorage): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: guardedStorage(storage),
    whitelist: [...PERSISTED_SLICES],
    transforms: [localizationTransform, userTransform],
    debug: false,
  };
}
