import {translationsDe} from './de';
import {translationsEn} from './en';
import {translationsIt} from './it';
import type {TranslationTable} from './keys';
import {translationsRu} from './ru';

export {translationKeys, type TranslationKey, type TranslationTable} from './keys';
export {translationsIt, translationsEn, translationsDe, translationsRu};

/** The table of each localization code the app has texts for. */
export const tablesByLocalization = {
  it_IT: translationsIt,
  en_EN: translationsEn,
  de_DE: translationsDe,
  ru_RU: translationsRu,
} as const satisfies Record<string, TranslationTable>;
