import {SETLOCALIZATION} from '../actionTypes';
import {translationsEn, type TranslationTable} from '../../i18n';

export type LocalizationCode = 'it_IT' | 'en_EN' | 'de_DE' | 'ru_RU';

export type LocalizationState = {
  localization: LocalizationCode;
  locale: string;
  translator: TranslationTable;
  initialized: boolean;
};

const tables: Partial<Record<LocalizationCode, TranslationTable>> = {en_EN: translationsEn};

export function tableFor(code: string): {localization: LocalizationCode; translator: TranslationTable} {
  const known = (Object.keys(tables) as LocalizationCode[]).find(c => c === code);
  if (known) {
    return {localization: known, translator: tables[known] as TranslationTable};
  }
  return {localization: 'en_EN', translator: translationsEn};
}

export const initialLocalizationState: LocalizationState = {
  localization: 'en_EN',
  locale: 'en',
  translator: translationsEn,
  initialized: false,
};

export type LocalizationAction = {type: typeof SETLOCALIZATION; localization: string};

export const setLocalization = (localization: string): LocalizationAction => ({type: SETLOCALIZATION, localization});

export function localizationReducer(
  state: LocalizationState = initialLocalizationState,
  action: {type: string},
): LocalizationState {
  if (action.type !== SETLOCALIZATION) {
    return state;
  }
  const {localization, translator} = tableFor(String((action as LocalizationAction).localization));
  return {localization, locale: localization.slice(0, 2), translator, initialized: true};
}
