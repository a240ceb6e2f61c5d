import {createTransform, type PersistConfig} from 'redux-persist';
import {persistStorage} from '../platform/persistStorage';
import type {PersistStorage} from '../platform/persistStorage/types';
import {loadTable} from '../i18n';
import {initialLocalizationState, setLocalization, tableFor, type LocalizationState} from './slices/localization';
import {action_login, action_logout, initialUserState, type UserState} from './slices/user';
import {isRecord} from '../core/serverData';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['user', 'localization'] as const;

type StoredLocalization = {localization: string; initialized: boolean};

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

type RecordMembers = Record<string, unknown>;

function membersOf(serialized: string | null): RecordMembers {
  if (serialized === null) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(serialized);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The record to store when another copy of the app (another browser tab) stored `theirs` after this
 * copy last read or wrote `base`, and this copy now writes `ours`: each member (slice) that this copy
 * changed since `base` is taken from `ours`, every other one from `theirs`; a member both changed is
 * taken from `theirs`, the newer record (a sign-out elsewhere is never undone by an older key here).
 */
export function mergeStoredRecords(base: string | null, ours: string, theirs: string): string {
  const baseMembers = membersOf(base);
  const ourMembers = membersOf(ours);
  const theirMembers = membersOf(theirs);
  const merged: RecordMembers = {};
  for (const name of new Set([...Object.keys(theirMembers), ...Object.keys(ourMembers)])) {
    const isOurChange = ourMembers[name] !== baseMembers[name];
    const isTheirChange = theirMembers[name] !== baseMembers[name];
    const value = isOurChange && !isTheirChange ? ourMembers[name] : theirMembers[name];
    if (value !== undefined) {
      merged[name] = value;
    }
  }
  return JSON.stringify(merged);
}

/** The device storage as the store uses it, with what another copy of the app stored. */
export type GuardedStorage = PersistStorage & {
  /**
   * Calls `listener` with the record stored under `key`, and the one this copy saw before, whenever
   * another copy of the app changed it
   * (null: removed) and whenever a write of this copy was merged into a newer record, so that this
   * copy's state can catch up. Nothing is ever called where no other copy shares the storage.
   */
  onStoredChange(key: string, listener: (serialized: string | null, previous: string | null) => void): () => void;
};

/**
 * The device storage seen through a guard: an unreadable or corrupt record is dropped, never
 * restored. Where other copies of the app share the storage (browser tabs), a write never puts back
 * an older record over one another copy stored since this copy last saw it: the two are merged.
 */
export function guardedStorage(storage: PersistStorage): GuardedStorage {
  const lastSeen = new Map<string, string | null>();
  const listeners = new Map<string, Set<(serialized: string | null, previous: string | null) => void>>();
  const tell = (key: string, serialized: string | null, previous: string | null) => {
    for (const listener of listeners.get(key) ?? []) {
      listener(serialized, previous);
    }
  };

  const write = async (key: string, value: string) => {
    if (storage.watch) {
      const current = await storage.getItem(key).catch(() => null);
      const base = lastSeen.get(key) ?? null;
      if (current !== null && current !== base && current !== value && isRestorable(current)) {
        const merged = mergeStoredRecords(base, value, current);
        await storage.setItem(key, merged);
        lastSeen.set(key, merged);
        if (merged !== value) {
          tell(key, merged, value);
        }
        return;
      }
    }
    await storage.setItem(key, value);
    lastSeen.set(key, value);
  };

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
        value = null;
      }
      lastSeen.set(key, value);
      // The stored language's texts are there when the record is restored.
      await loadTable(storedSlices(value).localization ?? '').catch(() => undefined);
      return value;
    },
    setItem: write,
    async removeItem(key) {
      await storage.removeItem(key);
      lastSeen.set(key, null);
    },
    onStoredChange(key, listener) {
      if (!storage.watch) {
        return () => undefined;
      }
      const forKey = listeners.get(key) ?? new Set();
      listeners.set(key, forKey);
      forKey.add(listener);
      // An announcement may come after this copy wrote again (it carries the value of its moment):
      // what counts is the record stored now, and nothing when that is what this copy last saw.
      const stopWatching = storage.watch(key, () => {
        storage.getItem(key).then(
          current => {
            const previous = lastSeen.get(key) ?? null;
            if (current === previous) {
              return;
            }
            lastSeen.set(key, current);
            tell(key, current, previous);
          },
          () => undefined,
        );
      });
      return () => {
        forKey.delete(listener);
        stopWatching();
      };
    },
  };
}

/** The persisted slices of a stored record, as far as they can be read (null: absent or unreadable). */
export function storedSlices(serialized: string | null): {user: Partial<UserState> | null; localization: string | null} {
  if (serialized === null || !isRestorable(serialized)) {
    return {user: null, localization: null};
  }
  const members = membersOf(serialized);
  const slice = (name: string): unknown => (typeof members[name] === 'string' ? JSON.parse(members[name]) : null);
  const user = slice('user');
  const localization = slice('localization');
  return {
    user: isValidUser(user) ? user : null,
    localization: isValidLocalization(localization) ? localization.localization : null,
  };
}

type PersistedState = {user: UserState; localization: LocalizationState};

/** The customer a record names: a usable key and its e-mail, or none. */
function customerOf(user: Partial<UserState> | null): {apiKey: string | null; email: string | null} {
  const apiKey = typeof user?.api_key === 'string' && user.api_key !== '' ? user.api_key : null;
  return {apiKey, email: apiKey === null ? null : (user?.email ?? null)};
}

/**
 * The actions that bring this copy of the app up to the record another copy stored, for what that
 * copy changed since `previous` (the record this copy saw before): its customer (a sign-out there
 * signs out here; a sign-in there signs in here) and its language. What the other copy did not
 * change stays as this copy has it, so a change of this copy not yet written is never undone. A
 * record that is gone or cannot be read names no customer.
 */
export function catchUpActions(state: PersistedState, serialized: string | null, previous: string | null = null): Array<{type: string}> {
  const stored = storedSlices(serialized);
  const before = storedSlices(previous);
  const actions: Array<{type: string}> = [];
  const now = customerOf(stored.user);
  const was = customerOf(before.user);
  if (now.apiKey !== was.apiKey || now.email !== was.email) {
    if (now.apiKey === null) {
      if (state.user.api_key !== null || state.user.email !== null) {
        actions.push(action_logout());
      }
    } else if (now.apiKey !== state.user.api_key || now.email !== state.user.email) {
      actions.push(action_login(now.email ?? '', now.apiKey));
    }
  }
  const language = stored.localization;
  if (language !== null && language !== before.localization && language !== state.localization.localization) {
    actions.push(setLocalization(language));
  }
  return actions;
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

export function persistConfigFor<S>(storage: GuardedStorage = guardedStorage(persistStorage)): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [localizationTransform, userTransform],
    debug: false,
  };
}
