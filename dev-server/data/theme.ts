import type {ThemeData} from './types';

/** Code of the current wallpaper picture (folder "master"); change it to make clients download anew. */
export const WALLPAPER_CODE = 'lanterna-wallpaper-2';

/**
 * The demo restaurant's look: ink-blue bars, a saffron-cream main colour with ink text on it, brick
 * for actions, wine for emphasis, a dark evening wallpaper with light texts over it and a cream lower
 * half on the home screen. Every text and icon the screens draw with these colours reads at 4.5:1 or
 * more against what it is drawn on (theme.test.ts holds the pairs).
 */
export function createTheme(): ThemeData {
  return {
    colors: {
      color_1: '#F3DDAE',
      color_2: '#5A5A66',
      color_3: '#9A3F1C',
      color_4: '#2F4858',
      color_5: '#FBF7F2',
      navbar: '#1F3442',
      color_text_1: '#2B3440',
      color_text_2: '#2B2B2B',
      color_text_4: '#8C2F39',
      color_text_5: '#FFFFFF',
      color_text_6: '#333333',
      navbar_text: '#FFFFFF',
      navbar_cart_circle: '#F2B134',
      navbar_cart_circle_text: '#1E1E24',
      open: '#7EE2A0',
      closed: '#FFB0A6',
      status_hold: '#6E4700',
      status_confirmed: '#17603A',
      status_denied: '#A52A1E',
      status_canceled: '#4E5860',
      success: '#1E7A46',
      swb_navbar_buttons: '#FFFFFF',
      swb_navbar_text: '#FFFFFF',
      swb_text: '#FFFFFF',
      swb_buttons: '#FFFFFF',
      swb_special_background: '#14202A',
      swb_special_background_opacity: 0.6,
      swb_bottom_buttons_background: '#14202A',
      swb_bottom_buttons_background_opacity: '0.4',
      swb_bottom_buttons_border: '#FFFFFF',
      login_box: '#F4EDE4',
      home_buttons_background: '#8C2F39',
      home_buttons_underlay: '#6E232C',
      home_buttons_row: '#FFFFFF',
      home_underground_background: '#F6EFE4',
      home_underground_buttons_background: '#2F4858',
      home_underground_buttons_underlay: '#22394A',
    },
    // Light status-bar content everywhere: over the wallpaper and over the ink-blue bars alike.
    settings: {dark_statusbar: false, statusbar_invert_color: false},
    images: {wallpaper: [{codice: WALLPAPER_CODE}]},
  };
}
