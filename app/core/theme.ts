/**
 * The restaurant's look as the web service describes it (colours, status-bar settings, wallpaper),
 * held for the life of the process and read by dotted path ("colors.color_3").
 */
import {isRecord} from './serverData';


export type ThemeRecord = Record<string, unknown>;

export type ThemeData = {
  colors?: ThemeRecord;
  settings?: ThemeRecord;
  images?: ThemeRecord;
  [member: string]: unknown;
};

let heldTheme: ThemeData | null = null;

/**
 * The colours every screen reads until the restaurant's theme has arrived (start-up, the
 * maintenance screens, the start-up failures): a plain, legible palette, so that no band, button
 * or white close cross is drawn on nothing. Once a theme is held only the theme's colours count.
 */
export const FALLBACK_COLORS: Readonly<Record<string, string | number>> = {
  color_1: '#DDE3EA',
  color_2: '#52606D',
  color_3: '#1F4E79',
  color_4: '#334E68',
  color_5: '#FFFFFF',
  navbar: '#1F2933',
  color_text_1: '#1F2933',
  color_text_2: '#1F2933',
  color_text_4: '#1F2933',
  color_text_5: '#FFFFFF',
  color_text_6: '#1F2933',
  navbar_text: '#FFFFFF',
  navbar_cart_circle: '#FFFFFF',
  navbar_cart_circle_text: '#1F2933',
  open: '#81C784',
  closed: '#EF9A9A',
  status_hold: '#8A5A00',
  status_confirmed: '#2E7D32',
  status_denied: '#C62828',
  status_canceled: '#52606D',
  success: '#2E7D32',
  swb_navbar_buttons: '#FFFFFF',
  swb_navbar_text: '#FFFFFF',
  swb_text: '#FFFFFF',
  swb_buttons: '#FFFFFF',
  swb_special_background: '#000000',
  swb_special_background_opacity: 0.5,
  swb_bottom_buttons_background: '#000000',
  swb_bottom_buttons_background_opacity: 0.5,
  swb_bottom_buttons_border: '#FFFFFF',
  login_box: 'rgba(255,255,255,0.5)',
  home_buttons_background: '#1F4E79',
  home_buttons_underlay: '#173A5C',
  home_buttons_row: '#FFFFFF',
  home_underground_background: '#F0F2F5',
  home_underground_buttons_background: '#334E68',
  home_underground_buttons_underlay: '#243B53',
};

/** Keeps the given theme, replacing the one held before. */
export function setTheme(theme: ThemeData | null | undefined): void {
  // Anything but a record is no theme: the fallback colours stay in use.
  heldTheme = isRecord(theme) ? theme : null;
}

function lookUp(path: string): unknown {
  let reached: unknown = heldTheme;
  for (const part of path.split('.')) {
    if (!isRecord(reached)) {
      return undefined;
    }
    reached = reached[part];
  }
  return reached;
}

/** An alpha member of the palette (`colors.swb_special_background_opacity`): a number or its text. */
export function getTheme(path: `colors.${string}_opacity`): string | number | undefined;
/** A colour of the palette ("#" and six hexadecimal digits); nothing when the theme lacks it. */
export function getTheme(path: `colors.${string}`): string | undefined;
/** Any other value of the theme (a flag, list or record), or nothing. */
export function getTheme(path: string): unknown;
export function getTheme(path: string): unknown {
  if (heldTheme === null && path.startsWith('colors.')) {
    return FALLBACK_COLORS[path.slice('colors.'.length)];
  }
  const value = lookUp(path);
  if (path.startsWith('colors.')) {
    const isAlpha = path.endsWith('_opacity');
    if (typeof value === 'string' || (isAlpha && typeof value === 'number')) {
      return value;
    }
    return undefined;
  }
  return value;
}

export const Theme = {getTheme, setTheme};
export default Theme;
