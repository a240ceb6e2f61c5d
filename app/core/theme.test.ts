import {getTheme, setTheme} from './theme';

describe('theme holder', () => {
  it('gives nothing before a theme is set', () => {
    setTheme(null);
    expect(getTheme('colors.color_1')).toBeUndefined();
  });

  it.each([
    ['colors.color_3', '#112233'],
    ['colors.swb_special_background_opacity', 0.4],
    ['settings.dark_statusbar', true],
    ['images.wallpaper', [{codice: 'w1'}]],
    ['colors.color_1', undefined],
    ['settings.statusbar_invert_color', undefined],
    ['images.wallpaper.codice', undefined],
    ['colors.color_3.deeper', undefined],
    ['unknown.member', undefined],
    ['colors.navbar', undefined],
  ])('%s reads %p', (path, expected) => {
    setTheme({
      colors: {color_3: '#112233', swb_special_background_opacity: 0.4, navbar: 12},
      settings: {dark_statusbar: true},
      images: {wallpaper: [{codice: 'w1'}]},
    });
    expect(getTheme(path)).toEqual(expected);
  });

  it('reads nothing under a missing settings record and replaces the held theme', () => {
    setTheme({colors: {color_1: '#000000'}});
    expect(getTheme('settings.dark_statusbar')).toBeUndefined();
    setTheme({colors: {color_2: '#ffffff'}});
    expect(getTheme('colors.color_1')).toBeUndefined();
    expect(getTheme('colors.color_2')).toBe('#ffffff');
  });
});
