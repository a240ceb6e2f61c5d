import {translationsEn} from './en';
import type {TranslationTable} from './keys';

let current: TranslationTable = translationsEn;

/**
 * The texts of the language in use, for code outside screens (failure texts made from a thrown
 * error, say). The app's store keeps it up to date; English until then.
 */
export function currentTexts(): TranslationTable {
  return current;
}

export function setCurrentTexts(texts: TranslationTable | null | undefined): void {
  current = texts ?? translationsEn;
}
