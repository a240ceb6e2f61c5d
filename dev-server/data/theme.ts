import type {ThemeData} from './types';

/** Code of the current wallpaper picture (folder "master"); change it to make clients download anew. */
export const WALLPAPER_CODE = 'lanterna-wallpaper-1';

export function createTheme(): ThemeData {
  return {
    colors: {
      color_1: '#8C2F39',
      color_2: '#5A5A66',
      color_3: '#E07A2E',
      color_4: '#2F4858',
      color_5: '#FBF7F2',
      navbar: '#2F4858',
      color_text_1: '#FFFFFF',
      color_text_2: '#2B2B2B',
      color_text_4: '#8C2F39',
      color_text_5: '#FFFFFF',
      color_text_6: '#333333',
      navbar_text: '#FFFFFF',
      navbar_cart_circle: '#E07A2E',
      navbar_cart_circle_text: '#FFFFFF',
      open: '#2E9E5B',
      closed: '#C0392B',
      status_hold: '#E0A82E',
      status_confirmed: '#2E9E5B',
      status_denied: '#C0392B',
      status_canceled: '#7F8C8D',
      success: '#2E9E5B',
      swb_navbar_buttons: '#FFFFFF',
      swb_navbar_text: '#FFFFFF',
      swb_text: '#FFFFFF',
      swb_buttons: '#FFFFFF',
      swb_special_background: '#1E1E24',
      swb_special_background_opacity: 0.6,
      swb_bottom_buttons_background: '#1E1E24',
      swb_bottom_buttons_background_opacity: '0.4',
      swb_bottom_buttons_border: '#FFFFFF',
      login_box: '#F4EDE4',
      home_buttons_background: '#8C2F39',
      home_buttons_underlay: '#6E232C',
      home_buttons_row: '#FFFFFF',
      home_underground_background: '#2F4858',
      home_underground_buttons_background: '#E07A2E',
      home_underground_buttons_underlay: '#B8611F',
    },
    settings: {dark_statusbar: false, statusbar_invert_color: true},
    images: {wallpaper: [{codice: WALLPAPER_CODE}]},
  };
}
