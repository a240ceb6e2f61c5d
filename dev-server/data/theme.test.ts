/**
 * The demo theme reads: every text and icon the screens draw with its colours has a contrast of at
 * least 4.5:1 (WCAG 2 relative luminance) against what it is drawn on. Each row names the colour of
 * the text or icon, what it sits on and where; a fill drawn at an alpha is mixed over what is behind
 * it, as the screen shows it. Over the wallpaper every colour the wallpaper is drawn with counts (its
 * smooth edges mix two of them, never lighter than the lighter one).
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {WALLPAPER_PALETTE} from '../tools/demoPictures';
import {createTheme} from './theme';

type Rgb = [number, number, number];
/** A theme colour ("color_1"), a fixed colour ("#595962"), or a colour at an alpha over another. */
type Paint = string | {colour: Paint; alpha: number | string; over: Paint};

const colours = createTheme().colors as Record<string, string | number>;
const WALLPAPER = 'wallpaper';

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-fA-F]{6})$/.exec(hex);
  assert.ok(match, `${hex} is a colour of six hexadecimal digits`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Every colour a paint can show (the wallpaper shows any of its palette). */
function resolve(paint: Paint): Rgb[] {
  if (typeof paint === 'string') {
    if (paint === WALLPAPER) {
      return WALLPAPER_PALETTE.map(rgbOf);
    }
    if (paint.startsWith('#')) {
      return [rgbOf(paint)];
    }
    const value = colours[paint];
    assert.equal(typeof value, 'string', `the theme has colors.${paint}`);
    return [rgbOf(value as string)];
  }
  // An alpha is a number, its text, or the theme member that holds it.
  const alpha = Number(typeof paint.alpha === 'string' && paint.alpha in colours ? colours[paint.alpha] : paint.alpha);
  assert.ok(alpha >= 0 && alpha <= 1, `alpha ${String(paint.alpha)}`);
  return resolve(paint.colour).flatMap(top => resolve(paint.over).map(under => under.map((u, i) => u + (top[i] - u) * alpha) as Rgb));
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map(channel => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const alpha = (colour: Paint, value: number | string, over: Paint): Paint => ({colour, alpha: value, over});
const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** Tiles of a carousel that are not the centred one are drawn at opacity 0.7 over the content area. */
const dimmed = (paint: Paint): Paint => alpha(paint, 0.7, 'color_5');

const PAIRS: Array<[text: Paint, on: Paint, where: string]> = [
  // Bars and bands in the main colour
  ['color_text_1', 'color_1', 'section titles, drawer headings, order-options bar, Home "when do you eat", search row, totals, service buttons'],
  ['color_text_1', WHITE, 'carousel tile texts (day, time, party size)'],
  [dimmed('color_text_1'), dimmed(WHITE), 'carousel tiles beside the centred one'],
  [WHITE, 'color_text_1', "order-options bar's options icon in its box"],
  ['color_text_4', alpha('color_3', 0.1, WHITE), 'the selected carousel tile'],
  ['color_text_4', 'color_1', "product screen's selected tab, order totals on order cards"],
  [BLACK, 'color_1', 'Attention notice text'],
  ['color_1', 'color_3', 'sign-in button label'],
  // Highlight and accent fills
  ['color_text_5', 'color_3', 'dialog and picker titles, primary buttons, count badges, see the menu'],
  [WHITE, 'color_3', 'close crosses, add and proceed buttons, price box of the product screen'],
  ['color_text_5', 'color_4', 'price bands, drawer venue header'],
  ['color_text_5', 'color_2', 'drawer hours row, disabled buttons'],
  ['color_text_5', 'color_text_2', 'unselected language button'],
  [WHITE, 'color_text_4', 'selected section button of the venue choice'],
  ['color_3', WHITE, 'icons, radio marks and maintenance notice on white'],
  ['color_3', 'color_5', 'icons and minutes on the content area'],
  ['color_4', WHITE, 'information page titles on their white band'],
  // Texts on the content area and white panels
  ['color_text_4', 'color_5', 'category rows, names, notes, order-options texts'],
  ['color_text_4', WHITE, 'product names in lists and order lines'],
  ['color_text_2', 'color_5', 'drawer entries'],
  ['color_text_2', WHITE, "product screen's name and description"],
  ['color_text_6', 'color_5', 'terms page'],
  ['color_text_1', 'login_box', 'sign-in box link'],
  // Navigation bar
  ['navbar_text', 'navbar', 'navigation bar buttons and title, Home header when scrolled'],
  ['navbar_cart_circle_text', 'navbar_cart_circle', 'cart count badge'],
  // States
  ...(['status_hold', 'status_confirmed', 'status_denied', 'status_canceled'] as const).flatMap(status => [
    [status, 'color_1', 'order and reservation cards'] as [Paint, Paint, string],
    [status, 'color_5', 'order detail'] as [Paint, Paint, string],
  ]),
  [WHITE, 'success', 'Success dialog close cross'],
  ['color_text_5', 'success', 'Success dialog title'],
  ['success', WHITE, 'coupon lines'],
  ['open', WALLPAPER, 'Home opening status and hours'],
  ['closed', WALLPAPER, 'Home opening status'],
  ['closed', alpha(BLACK, 0.5, WALLPAPER), 'closed slots of the hours modal'],
  ['closed', alpha('swb_special_background', 'swb_special_background_opacity', WALLPAPER), 'closed slots of the information pages'],
  // Over the wallpaper
  ...(['swb_text', 'swb_buttons', 'swb_navbar_buttons', 'swb_navbar_text', 'home_buttons_row', 'color_text_5'] as const).map(
    path => [path, WALLPAPER, 'over the wallpaper (Home, information pages, sign-in, text pages)'] as [Paint, Paint, string],
  ),
  ['swb_text', alpha('swb_special_background', 'swb_special_background_opacity', WALLPAPER), 'information page panels'],
  ['swb_text', alpha('swb_bottom_buttons_background', 'swb_bottom_buttons_background_opacity', WALLPAPER), 'bottom buttons over the wallpaper'],
  ['color_1', alpha('color_2', '0.5', WALLPAPER), "text page's close button"],
  ['color_1', alpha('color_2', '0.5', WALLPAPER), "password recovery's cancel button"],
  // Home
  [WHITE, 'home_buttons_background', 'Home square buttons'],
  [WHITE, 'home_buttons_underlay', 'Home square buttons pressed'],
  [WHITE, 'home_underground_buttons_background', 'Home wide buttons'],
  [WHITE, 'home_underground_buttons_underlay', 'Home wide buttons pressed'],
  ['#595962', 'home_underground_background', 'Home address footer, venue name'],
  ['#5f5e64', 'home_underground_background', 'Home address footer, address lines'],
];

describe('demo theme contrast', () => {
  for (const [text, on, where] of PAIRS) {
    const label = (paint: Paint): string => (typeof paint === 'string' ? paint : `${label(paint.colour)}@${String(paint.alpha)} over ${label(paint.over)}`);
    it(`${label(text)} on ${label(on)}: ${where}`, () => {
      for (const foreground of resolve(text)) {
        for (const background of resolve(on)) {
          const ratio = contrast(foreground, background);
          assert.ok(ratio >= 4.5, `${ratio.toFixed(2)}:1 for rgb(${foreground.join(',')}) on rgb(${background.join(',')})`);
        }
      }
    });
  }

  it('computes the WCAG ratio', () => {
    assert.equal(contrast([255, 255, 255], [0, 0, 0]), 21);
    assert.equal(Number(contrast([0x76, 0x76, 0x76], [255, 255, 255]).toFixed(2)), 4.54);
  });
});
