import {SETLOCALIZATION} from '../actionTypes';
import {isLocalizationCode, loadedTable, translationsEn, type LocalizationCode, type TranslationTable} from '../../i18n';

export type {LocalizationCode};

export type LocalizationState = {
  localization: LocalizationCode;
  locale: string;
  translator: TranslationTable;
  initialized: boolean;
};

/**
 * The code and table for a language code: one of the four codes keeps its own table, any other gives
 * English. A table is loaded before its language is set (see `localizationLoadMiddleware`).
 */
export function tableFor(code: string): {localization: LocalizationCode; translator: TranslationTable} {
  const table = isLocalizationCode(code) ? loadedTable(code) : undefined;
  if (isLocalizationCode(code) && table) {
    return {localization: code, translator: table};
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
