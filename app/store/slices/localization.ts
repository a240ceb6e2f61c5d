import {SETLOCALIZATION} from '../actionTypes';
import {tablesByLocalization, translationsEn, type TranslationTable} from '../../i18n';

export type LocalizationCode = keyof typeof tablesByLocalization;

export type LocalizationState = {
  localization: LocalizationCode;
  locale: string;
  translator: TranslationTable;
  initialized: boolean;
};

const isLocalizationCode = (code: string): code is LocalizationCode =>
  Object.prototype.hasOwnProperty.call(tablesByLocalization, code);

/** The code and table for a language code: one of the four codes keeps its own table, any other gives English. */
export function tableFor(code: string): {localization: LocalizationCode; translator: TranslationTable} {
  if (isLocalizationCode(code)) {
    return {localization: code, translator: tablesByLocalization[code]};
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
