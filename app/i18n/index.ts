import {translationsEn} from './en';

export type TranslationKey = keyof typeof translationsEn;
export type TranslationTable = Record<TranslationKey, string>;

export {translationsEn};
