import {translationsEn} from './en';
import type {TranslationTable} from './keys';

export {translationKeys, type TranslationKey, type TranslationTable} from './keys';
export {translationsEn};

/** The localization codes the app has texts for. */
export const localizationCodes = ['it_IT', 'en_EN', 'de_DE', 'ru_RU'] as const;

export type LocalizationCode = (typeof localizationCodes)[number];

export const isLocalizationCode = (code: string): code is LocalizationCode =>
  (localizationCodes as readonly string[]).includes(code);

/**
 * Each table's module. English, the texts until a language is chosen, is part of the start; the
 * others are fetched when their language is first used.
 */
const tableLoaders: Record<LocalizationCode, () => Promise<TranslationTable>> = {
  it_IT: () => import('./it').then(m => m.translationsIt),
  en_EN: () => Promise.resolve(translationsEn),
  de_DE: () => import('./de').then(m => m.translationsDe),
  ru_RU: () => import('./ru').then(m => m.translationsRu),
};

const loadedTables = new Map<LocalizationCode, TranslationTable>([['en_EN', translationsEn]]);
const loadingTables = new Map<LocalizationCode, Promise<TranslationTable>>();

/** The table of a language once it is loaded (English always is). */
export function loadedTable(code: LocalizationCode): TranslationTable | undefined {
  return loadedTables.get(code);
}

/**
 * Loads the table of a language (nothing to do for a code the app has no texts for, or a table
 * already loaded); a failed load is tried again by the next call.
 */
export function loadTable(code: string): Promise<void> {
  if (!isLocalizationCode(code) || loadedTables.has(code)) {
    return Promise.resolve();
  }
  let loading = loadingTables.get(code);
  if (!loading) {
    loading = tableLoaders[code]().finally(() => loadingTables.delete(code));
    loadingTables.set(code, loading);
  }
  return loading.then(table => {
    loadedTables.set(code, table);
  });
}

/** Test hook: these tables count as loaded (all of them for the unit tests), or none but English. */
export function setLoadedTablesForTests(tables: Partial<Record<LocalizationCode, TranslationTable>>): void {
  loadedTables.clear();
  loadedTables.set('en_EN', translationsEn);
  for (const code of localizationCodes) {
    const table = tables[code];
    if (table) {
      loadedTables.set(code, table);
    }
  }
}
