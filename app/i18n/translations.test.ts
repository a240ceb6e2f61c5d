/*
 * Holds the four language tables to the shared key list and to a few rules about their texts. The
 * structural checks run once per row of a name-and-table list, and the row's name also decides
 * which table gets an exception, as for Russian and English. Later checks compare the tables with
 * one another, or with fixed texts, so that a table filed under the wrong language shows up.
 */
import {translationKeys, type TranslationKey, type TranslationTable} from '.';
import {tablesByLocalization, translationsDe, translationsEn, translationsIt, translationsRu} from './allTables';

const tables: [string, TranslationTable][] = [
  ['Italian', translationsIt],
  ['English', translationsEn],
  ['German', translationsDe],
  ['Russian', translationsRu],
];

describe('translation tables', () => {
  it('lists 369 distinct keys', () => {
    // The length alone would still pass if one key were listed twice in place of another, so the
    // size of the set is compared as well.
    expect(translationKeys).toHaveLength(369);
    expect(new Set(translationKeys).size).toBe(369);
  });

  describe.each(tables)('%s table', (_name, table) => {
    it('holds every key, in the order of the key list', () => {
      // Array equality also compares positions, so a missing, extra or moved key fails.
      expect(Object.keys(table)).toEqual([...translationKeys]);
    });

    it('gives a non-empty text without placeholders for every key', () => {
      // Collecting the offending keys, rather than asserting inside a loop, makes a failure print
      // all of them at once.
      const faulty = translationKeys.filter(key => {
        const text: unknown = table[key];
        return typeof text !== 'string' || text.trim() === '' || /\{|\}|%[sd@]/.test(text);
      });
      expect(faulty).toEqual([]);
    });

    it('ends the minimum-order text of a coupon with a blank, for the amount that follows', () => {
      // Exactly one blank must end the text: "Minimum: " passes, while "Minimum:" and a text
      // ending in two blanks both fail.
      expect(table.coupon_minimum_order).toMatch(/\S $/);
    });
  });

  const multiLine: TranslationKey[] = [
    'order_successfully_sent',
    'points_classica',
    'points_no_reset',
    'points_when_they_update',
    'time_expired',
  ];

  it.each(tables)('%s table writes its line-break texts on several lines', (name, table) => {
    const expected = name === 'Russian' ? multiLine.filter(key => key !== 'time_expired') : multiLine;
    expect(expected.filter(key => !table[key].includes('\n'))).toEqual([]);
  });

  it('writes the Russian expiry notice on one line', () => {
    expect(translationsRu.time_expired).not.toContain('\n');
  });

  it.each(tables.filter(([name]) => name !== 'English'))('%s table is not a copy of the English one', (_name, table) => {
    // Some equal texts are legitimate, such as "OK", so only a share is limited: with 369 keys the
    // bound is 36.9, so 36 equal texts pass and 37 fail.
    const copied = translationKeys.filter(key => table[key] === translationsEn[key]);
    expect(copied.length).toBeLessThan(translationKeys.length / 10);
  });

  it.each<[TranslationKey, string, string, string, string]>([
    ['error', 'Errore', 'Error', 'Fehler', 'Ошибка'],
    ['attention', 'Attenzione', 'Attention', 'Achtung', 'Внимание'],
    ['success', 'Successo', 'Success', 'Erfolgreich', 'Успешно'],
    ['yes', 'Si', 'Yes', 'Ja', 'Да'],
    ['no', 'No', 'No', 'Nein', 'Нет'],
    ['close', 'CHIUDI', 'CLOSE', 'BEENDEN', 'ЗАКРЫТЬ'],
    ['ok', 'OK', 'OK', 'OK', 'OK'],
    ['read', 'Leggi', 'Read', 'Lesen', 'Прочтите'],
    ['coupon_code', 'Codice sconto:', 'Discount code:', 'Rabattcode:', 'КОДЫ СКИДКИ:'],
  ])('shares the text of %s across the screens', (key, it_, en, de, ru) => {
    expect([translationsIt[key], translationsEn[key], translationsDe[key], translationsRu[key]]).toEqual([
      it_,
      en,
      de,
      ru,
    ]);
  });

  it('gives each localization code its own table', () => {
    expect(tablesByLocalization).toEqual({
      it_IT: translationsIt,
      en_EN: translationsEn,
      de_DE: translationsDe,
      ru_RU: translationsRu,
    });
  });
});
