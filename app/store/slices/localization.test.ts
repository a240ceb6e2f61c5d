/*
 * Checks the language slice through its reducer and through `tableFor`, which a restored record
 * also uses. Every language but English needs its table loaded before it is set, because
 * `tableFor` falls back to English when `loadedTable` has none.
 */
import {translationsDe, translationsEn, translationsIt, translationsRu} from '../../i18n/allTables';
import {initialLocalizationState, localizationReducer, setLocalization, tableFor} from './localization';

describe('localization slice', () => {
  it('starts in English, not yet initialized', () => {
    expect(localizationReducer(undefined, {type: '@@INIT'})).toEqual({
      localization: 'en_EN',
      locale: 'en',
      translator: translationsEn,
      initialized: false,
    });
  });

  it('builds the SET_LOCALIZATION action', () => {
    expect(setLocalization('de_DE')).toEqual({type: 'SET_LOCALIZATION', localization: 'de_DE'});
  });

  it.each([
    ['it_IT', 'it', translationsIt],
    ['en_EN', 'en', translationsEn],
    ['de_DE', 'de', translationsDe],
    ['ru_RU', 'ru', translationsRu],
  ])('%s picks its own table', (code, locale, table) => {
    const state = localizationReducer(initialLocalizationState, setLocalization(code));
    expect(state).toEqual({localization: code, locale, translator: table, initialized: true});
    // `toEqual` would accept a copy with the same texts; `toBe` demands the very table object.
    expect(state.translator).toBe(table);
  });

  // Near misses of valid codes, plus names that every plain object inherits, which a bare key
  // lookup would take for known codes. Starting from Russian proves that the slice moves to
  // English rather than staying as it was.
  it.each(['fr_FR', 'es_ES', 'it_it', 'IT_IT', 'it', '', 'constructor', '__proto__'])(
    '"%s" becomes English',
    code => {
      const russian = localizationReducer(initialLocalizationState, setLocalization('ru_RU'));
      const state = localizationReducer(russian, setLocalization(code));
      expect(state).toEqual({localization: 'en_EN', locale: 'en', translator: translationsEn, initialized: true});
    },
  );

  it('leaves the slice as it is on any other action', () => {
    const german = localizationReducer(initialLocalizationState, setLocalization('de_DE'));
    expect(localizationReducer(german, {type: 'SET_ORDER_OPTIONS'})).toBe(german);
  });

  it('rebuilds the table from a stored code', () => {
    expect(tableFor('ru_RU')).toEqual({localization: 'ru_RU', translator: translationsRu});
    expect(tableFor('xx_XX')).toEqual({localization: 'en_EN', translator: translationsEn});
  });
});
