import {contrastRatio} from '../components/testing/styleTree';
import {FALLBACK_COLORS, getTheme, setTheme} from './theme';

describe('theme holder', () => {
  it.each([
    ['nothing', null],
    ['a theme that is not a record', 'dark'],
  ])('with %s held, colours come from the fallback palette and other members give nothing', (_case, theme) => {
    setTheme(theme as never);
    expect(getTheme('colors.color_3')).toBe(FALLBACK_COLORS.color_3);
    expect(getTheme('colors.swb_special_background_opacity')).toBe(0.5);
    expect(getTheme('colors.unknown_member')).toBeUndefined();
    expect(getTheme('settings.dark_statusbar')).toBeUndefined();
    expect(getTheme('images.wallpaper')).toBeUndefined();
  });

  it('has a fallback for every colour the screens read', () => {
    const paths = ['color_1', 'color_2', 'color_3', 'color_4', 'color_5', 'navbar', 'color_text_1', 'color_text_2', 'color_text_4',
      'color_text_5', 'color_text_6', 'navbar_text', 'navbar_cart_circle', 'navbar_cart_circle_text', 'open', 'closed', 'status_hold',
      'status_confirmed', 'status_denied', 'status_canceled', 'success', 'swb_navbar_buttons', 'swb_navbar_text', 'swb_text',
      'swb_buttons', 'swb_special_background', 'swb_special_background_opacity', 'swb_bottom_buttons_background',
      'swb_bottom_buttons_background_opacity', 'swb_bottom_buttons_border', 'login_box', 'home_buttons_background',
      'home_buttons_underlay', 'home_buttons_row', 'home_underground_background', 'home_underground_buttons_background',
      'home_underground_buttons_underlay'];
    expect(Object.keys(FALLBACK_COLORS).sort()).toEqual([...paths].sort());
  });

  // What is drawn on what while no theme is held: start-up failures, maintenance, the first screens.
  it.each([
    ['white', 'color_3', 'close crosses and labels on dialog bands and primary buttons'],
    ['color_text_5', 'color_3', 'dialog titles and primary button labels'],
    ['white', 'success', 'the Success dialog band'],
    ['color_3', 'color_5', 'maintenance notice and icons on the content area'],
    ['color_text_1', 'color_1', 'section titles'],
    ['color_text_1', '#FFFFFF', 'carousel tiles'],
    ['color_text_4', 'color_5', 'texts of the content area'],
    ['color_text_5', 'color_2', 'secondary and disabled buttons'],
    ['color_text_5', 'color_4', 'accent bands'],
    ['navbar_text', 'navbar', 'the navigation bar'],
    ['navbar_cart_circle_text', 'navbar_cart_circle', 'the cart badge'],
    ['white', 'home_buttons_background', 'Home square buttons'],
    ['white', 'home_underground_buttons_background', 'Home wide buttons'],
  ])('fallback %s on %s reads (%s)', (text, on, _where) => {
    setTheme(null);
    const colour = (name: string) => (name.startsWith('#') || name === 'white' ? name : String(getTheme(`colors.${name}`)));
    expect(contrastRatio(colour(text), colour(on))).toBeGreaterThanOrEqual(4.5);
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
