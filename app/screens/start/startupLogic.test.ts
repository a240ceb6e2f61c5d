/*
 * Checks the start-up decisions as plain functions: table rows feed in one input and compare the
 * returned value, with no fakes, timers or shared state between them. The rows lean towards the
 * borders, such as missing version parts, the retry ceiling, languages nobody offers and stored
 * text that cannot be read.
 */
import {
  compareAppVersions,
  firstLaunchLocalization,
  maintenanceLocalization,
  parseWallpaperRecord,
  statusRetryDelay,
  twoLetterLanguage,
  wallpaperCodeOf,
} from './startupLogic';

describe('compareAppVersions', () => {
  // '1.2.10' beats '1.2.9' because the parts compare as numbers, 10 > 9; compared as text it would
  // lose. '1.2' has no third part, which reads as NaN, and a comparison with NaN is false, so it
  // ends as 'none'.
  it.each([
    ['2.0.0', '1.9.9', 'blocking'],
    ['1.3.0', '1.2.9', 'notice'],
    ['1.2.10', '1.2.9', 'notice'],
    ['1.2', '1.2.1', 'none'],
    ['1.2.3', '1.2.3', 'none'],
    ['0.9.9', '1.0.0', 'none'],
    ['1.2.4b', '1.2.3', 'notice'],
    ['x.2.3', '1.2.3', 'none'],
    ['1.x.9', '1.2.3', 'none'],
    ['10.0.0', '9.0.0', 'blocking'],
  ])('server %s, installed %s: %s', (server, installed, verdict) => {
    expect(compareAppVersions(server, installed)).toBe(verdict);
  });

  it('an unreadable reply is no newer version', () => {
    expect(compareAppVersions(undefined, '1.0.0')).toBe('none');
    expect(compareAppVersions(2, '1.0.0')).toBe('none');
  });
});

describe('statusRetryDelay', () => {
  // Attempt 5 gives 1000 * 2^4 = 16000. Attempt 6 would give 32000 and is cut to 30000, where
  // later attempts stay.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [50, 30000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(statusRetryDelay(attempt)).toBe(ms);
  });
});

describe('languages', () => {
  it.each([
    ['de-AT', 'de'],
    ['it', 'it'],
    ['zh-Hans-CN', 'zh'],
    ['en_US', 'en'],
    ['', null],
    [undefined, null],
  ])('device locale %s reads as %s', (locale, expected) => {
    expect(twoLetterLanguage(locale)).toBe(expected);
  });

  it.each([
    ['de', 'de_DE'],
    ['ru', 'ru_RU'],
    ['es', null],
    ['zh', null],
    [null, null],
  ])('in maintenance, device %s sets %s', (device, expected) => {
    expect(maintenanceLocalization(device)).toBe(expected);
  });

  const languages = (...codes: string[]) => codes.map(codice => ({codice, nome: codice}));
  // 'fr' is accepted although the app has no texts for it: at a first launch the restaurant's list
  // decides, not `APP_LANGUAGES`.
  it.each([
    ['fr', languages('it', 'fr'), 'fr_FR'],
    ['es', languages('de', 'it'), 'de_DE'],
    ['it', languages('de', 'it'), 'it_IT'],
    [null, languages('ru'), 'ru_RU'],
    ['de', [], 'de_DE'],
  ])('first launch, device %s, restaurant %j: %s', (device, offered, expected) => {
    expect(firstLaunchLocalization(device, offered)).toBe(expected);
  });
});

describe('wallpaper', () => {
  it.each([
    [[{codice: 'w1'}, {codice: 'w2'}], 'w1'],
    [[{codice: 7}], 7],
    [[], null],
    [undefined, null],
    [[{}], null],
  ])('code of %j is %j', (list, expected) => {
    expect(wallpaperCodeOf(list)).toBe(expected);
  });

  it('reads a stored record; one without a path or not JSON counts as none', () => {
    expect(parseWallpaperRecord('{"codiceWallpaper":"w1","absoluteFilePath":"file:///data/wallpaper.jpg"}')).toEqual({
      codiceWallpaper: 'w1',
      absoluteFilePath: 'file:///data/wallpaper.jpg',
    });
    expect(parseWallpaperRecord('{"codiceWallpaper":"w1"}')).toBeNull();
    expect(parseWallpaperRecord(null)).toBeNull();
    expect(parseWallpaperRecord('{broken')).toBeNull();
  });
});
