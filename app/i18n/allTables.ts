/** Every table at once, for tests and tools (the app loads a table when its language is used). */
import {translationsDe} from './de';
import {translationsEn} from './en';
import {translationsIt} from './it';
import type {TranslationTable} from './keys';
import {translationsRu} from './ru';

export {translationsIt, translationsEn, translationsDe, translationsRu};

/** The table of each localization code the app has texts for. */
export const tablesByLocalization = {
  it_IT: translationsIt,
  en_EN: translationsEn,
  de_DE: translationsDe,
  ru_RU: translationsRu,
} as const satisfies Record<string, TranslationTable>;
