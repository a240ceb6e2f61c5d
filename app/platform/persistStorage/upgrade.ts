import type {PersistStorage} from './types';

/** Kept in plain storage once the app has run after its installation (plain storage goes with the app). */
export const INSTALLED_MARKER_KEY = 'plumeo.installed';

export type UpgradeOptions = {
  /**
   * Whether the secure store outlives the app (the iOS Keychain does): then a launch without the
   * installation marker is the first after an installation, and what the secure store still holds
   * belongs to an earlier installation and is cleared.
   */
  isSecureKeptAfterUninstall: boolean;
};

/**
 * The secure store, reached through the upgrade steps that run once per key and launch before its
 * first use: on the first launch after an installation (see `isSecureKeptAfterUninstall`) the
 * secure record is cleared; then a record that an earlier version of the app left in plain storage
 * under the same key is moved into the secure store (unless the secure store has one already, which
 * is newer) and the plain copy deleted. A step that fails leaves the plain copy for the next launch.
 */
export function upgradingStorage(secure: PersistStorage, plain: PersistStorage, options: UpgradeOptions): PersistStorage {
  let firstLaunch: Promise<boolean> | null = null;
  const prepared = new Map<string, Promise<void>>();

  const isFirstLaunch = () =>
    (firstLaunch ??= plain.getItem(INSTALLED_MARKER_KEY).then(
      marker => marker === null,
      () => false,
    ));

  const prepare = async (key: string): Promise<void> => {
    const isFirst = await isFirstLaunch();
    if (isFirst && options.isSecureKeptAfterUninstall) {
      await secure.removeItem(key).catch(() => undefined);
    }
    const legacy = await plain.getItem(key).catch(() => null);
    if (legacy !== null) {
      try {
        if ((await secure.getItem(key)) === null) {
          await secure.setItem(key, legacy);
        }
        await plain.removeItem(key);
      } catch {
        // Kept in plain storage: the next launch tries again.
      }
    }
    if (isFirst) {
      await plain.setItem(INSTALLED_MARKER_KEY, '1').catch(() => undefined);
    }
  };

  const ready = (key: string) => {
    let step = prepared.get(key);
    if (!step) {
      step = prepare(key);
      prepared.set(key, step);
    }
    return step;
  };

  return {
    async getItem(key) {
      await ready(key);
      return secure.getItem(key);
    },
    async setItem(key, value) {
      await ready(key);
      return secure.setItem(key, value);
    },
    async removeItem(key) {
      await ready(key);
      return secure.removeItem(key);
    },
  };
}
