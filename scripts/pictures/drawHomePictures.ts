/**
 * Draws the pictures of the home screen, the drawer, the language settings and the venue's
 * information pages as PNG files into app/images (run with `npx tsx scripts/pictures/drawHomePictures.ts`).
 * Pictures that the screens tint are drawn in one colour on transparent; flags in their colours.
 */
import {encodePng, type Rgba} from '../../dev-server/tools/imageEncoders';
import {writePicture} from './pictureKit';

/** Whether a point (in picture units) is inside the shape. */
type Shape = (x: number, y: number) => boolean;
/** Colour with alpha from 0 to 1. */
type Colour = [number, number, number, number];
type Layer = {shape: Shape; color: Colour};

const SAMPLES = 4;

/** Paints the layers in order (later over earlier), four by four samples a pixel. */
function png(width: number, height: number, layers: Layer[]): Buffer {
  const paint = (x: number, y: number): Rgba => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const px = x + (sx + 0.5) / SAMPLES;
        const py = y + (sy + 0.5) / SAMPLES;
        let sample: Colour = [0, 0, 0, 0];
        for (const layer of layers) {
          if (layer.shape(px, py)) {
            sample = layer.color;
          }
        }
        r += sample[0] * sample[3];
        g += sample[1] * sample[3];
        b += sample[2] * sample[3];
        a += sample[3];
      }
    }
    const alpha = a / (SAMPLES * SAMPLES);
    return [a > 0 ? r / a : 0, a > 0 ? g / a : 0, a > 0 ? b / a : 0, alpha * 255];
  };
  return encodePng(width, height, paint, {level: -1});
}

// ---- shapes ------------------------------------------------------------------------------------

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, stroke: number): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - stroke;
};
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) {
    return false;
  }
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** A stroke from one point to another with round ends. */
const line = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
};
const polygon = (points: Array<[number, number]>): Shape => (x, y) => {
  let isInside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      isInside = !isInside;
    }
  }
  return isInside;
};
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some(shape => shape(x, y));
const minus = (shape: Shape, ...holes: Shape[]): Shape => (x, y) => shape(x, y) && !holes.some(hole => hole(x, y));

const WHITE: Colour = [255, 255, 255, 1];
const BLACK: Colour = [0, 0, 0, 1];
const DARK: Colour = [53, 52, 58, 1];

function mono(shape: Shape, color: Colour = WHITE): Layer[] {
  return [{shape, color}];
}

// ---- pictures (S = 96 units square unless said otherwise) ----------------------------------------

const S = 96;

const infoPicture = minus(circle(48, 48, 44), circle(48, 27, 7), rect(42, 40, 54, 74));
const phonePicture = union(
  polygon([
    [20, 12],
    [38, 12],
    [44, 32],
    [34, 40],
    [56, 62],
    [64, 52],
    [84, 58],
    [84, 76],
    [74, 86],
    [50, 80],
    [16, 46],
    [10, 22],
  ]),
);
const clockPicture = union(ring(48, 48, 44, 9), line(48, 48, 48, 22, 8), line(48, 48, 66, 58, 8));
const newsPicture = minus(roundRect(10, 16, 86, 80, 8), rect(20, 26, 48, 48), rect(56, 28, 76, 33), rect(56, 42, 76, 47), rect(20, 58, 76, 63), rect(20, 68, 64, 73));
const historyPicture = minus(roundRect(20, 10, 76, 88, 8), rect(32, 28, 64, 34), rect(32, 44, 64, 50), rect(32, 60, 54, 66));
const messagesPicture = union(
  roundRect(8, 14, 88, 66, 14),
  polygon([
    [24, 60],
    [44, 60],
    [22, 84],
  ]),
);
const loginPicture = union(circle(48, 30, 18), minus(circle(48, 96, 40), rect(0, 88, 96, 96)));
const reservePicture = union(
  minus(roundRect(10, 18, 86, 84, 8), rect(18, 36, 78, 76)),
  rect(26, 8, 34, 26),
  rect(62, 8, 70, 26),
  rect(26, 46, 40, 58),
  rect(44, 46, 58, 58),
  rect(62, 46, 70, 58),
  rect(26, 62, 40, 72),
);
const couponPicture = minus(
  roundRect(6, 24, 90, 72, 8),
  circle(6, 48, 10),
  circle(90, 48, 10),
  line(36, 62, 60, 34, 6),
  ring(38, 38, 7, 5),
  ring(58, 58, 7, 5),
);
const fidelityPicture = minus(roundRect(6, 20, 90, 76, 10), rect(6, 32, 90, 42), rect(16, 56, 44, 62));
const optionsPicture = union(ring(48, 48, 40, 10), polygon([[40, 30], [40, 66], [68, 48]]));

/**
 * Heading pictures of the two information modals: the screens lay the title over the picture from
 * 63% of its height down (14.5% of the window width from the top of a picture 23% high), so the
 * badge (a ring round the sign) keeps to the upper 58% and the band below stays clear for the title.
 */
function headingBadge(inner: Shape): Shape {
  return union(ring(48, 28.5, 26, 4.5), inner);
}
const whereWeAre = headingBadge(
  minus(
    union(circle(48, 22, 10), polygon([[39.5, 27], [56.5, 27], [48, 41]])),
    circle(48, 22, 4),
  ),
);
const openClosed = headingBadge(union(ring(48, 28.5, 13, 4), line(48, 28.5, 48, 21, 3.5), line(48, 28.5, 54, 32, 3.5)));
/** Draws a picture of S units on a canvas `scale` times larger. */
const scaled = (shape: Shape, scale: number): Shape => (x, y) => shape(x / scale, y / scale);
/** The heading pictures are shown 23% of the window width high: drawn for a phone screen at 2x. */
const HEADING_SCALE = 2;

/** The wave across the lower edge of the wallpaper: transparent above a wavy line, filled below. */
function wave(width: number, height: number): Shape {
  return (x, y) => {
    const t = x / width;
    const edge = height * (0.55 - 0.25 * Math.sin(t * Math.PI * 2 - 0.6) - 0.1 * Math.sin(t * Math.PI * 5));
    return y >= edge;
  };
}

// ---- flags (160 x 120) -----------------------------------------------------------------------------

const FW = 160;
const FH = 120;

type Stripe = {color: Colour; shape: Shape};

function verticalBands(colors: Colour[]): Stripe[] {
  return colors.map((color, i) => ({color, shape: rect((FW * i) / colors.length, 0, (FW * (i + 1)) / colors.length, FH)}));
}

function horizontalBands(colors: Colour[], weights: number[] = colors.map(() => 1)): Stripe[] {
  const total = weights.reduce((a, b) => a + b, 0);
  let top = 0;
  return colors.map((color, i) => {
    const bottom = top + (FH * weights[i]) / total;
    const stripe = {color, shape: rect(0, top, FW, bottom)};
    top = bottom;
    return stripe;
  });
}

const RED: Colour = [206, 43, 55, 1];
const GREEN: Colour = [0, 146, 70, 1];
const BLUE: Colour = [0, 85, 164, 1];
const NAVY: Colour = [1, 33, 105, 1];
const GOLD: Colour = [255, 206, 0, 1];
const FLAG_WHITE: Colour = [255, 255, 255, 1];
const SELECTED: Colour = [255, 170, 0, 1];

const FLAGS: Record<string, Stripe[]> = {
  it: verticalBands([GREEN, FLAG_WHITE, RED]),
  fr: verticalBands([BLUE, FLAG_WHITE, RED]),
  de: horizontalBands([BLACK, [221, 0, 0, 1], GOLD]),
  ru: horizontalBands([FLAG_WHITE, [0, 57, 166, 1], [213, 43, 30, 1]]),
  es: horizontalBands([[170, 21, 27, 1], [241, 191, 0, 1], [170, 21, 27, 1]], [1, 2, 1]),
  en: [
    {color: NAVY, shape: rect(0, 0, FW, FH)},
    {color: FLAG_WHITE, shape: union(line(0, 0, FW, FH, 24), line(FW, 0, 0, FH, 24))},
    {color: [200, 16, 46, 1], shape: union(line(0, 0, FW, FH, 8), line(FW, 0, 0, FH, 8))},
    {color: FLAG_WHITE, shape: union(rect(FW / 2 - 20, 0, FW / 2 + 20, FH), rect(0, FH / 2 - 20, FW, FH / 2 + 20))},
    {color: [200, 16, 46, 1], shape: union(rect(FW / 2 - 12, 0, FW / 2 + 12, FH), rect(0, FH / 2 - 12, FW, FH / 2 + 12))},
  ],
};

const FLAG_INSET = 12;

/** The flag inside a rounded frame; the selected picture has a thick highlight frame. */
function flag(stripes: Stripe[], isSelected: boolean): Layer[] {
  const inner = roundRect(FLAG_INSET, FLAG_INSET, FW - FLAG_INSET, FH - FLAG_INSET, 8);
  const frame = roundRect(0, 0, FW, FH, 16);
  const scaled = stripes.map(stripe => ({
    color: stripe.color,
    shape: (x: number, y: number) =>
      inner(x, y) &&
      stripe.shape(((x - FLAG_INSET) * FW) / (FW - 2 * FLAG_INSET), ((y - FLAG_INSET) * FH) / (FH - 2 * FLAG_INSET)),
  }));
  return [{shape: minus(frame, inner), color: isSelected ? SELECTED : [255, 255, 255, 0.6]}, ...scaled];
}

// ---- the powered-by mark (240 x 64): a dark feather and bars ----------------------------------------

const poweredBy: Layer[] = [
  {
    color: DARK,
    shape: union(
      polygon([
        [8, 56],
        [20, 20],
        [44, 6],
        [40, 30],
        [22, 44],
      ]),
      line(8, 56, 30, 30, 4),
      roundRect(56, 14, 232, 30, 8),
      roundRect(56, 38, 180, 50, 6),
    ),
  },
];

// ---- writing -------------------------------------------------------------------------------------

writePicture('icons/info.png', png(S, S, mono(infoPicture)));
writePicture('icons/chiama.png', png(S, S, mono(phonePicture)));
writePicture('icons/orari.png', png(S, S, mono(clockPicture)));
writePicture('icons/news.png', png(S, S, mono(newsPicture)));
writePicture('icons/storico-ordini.png', png(S, S, mono(historyPicture)));
writePicture('icons/messaggi.png', png(S, S, mono(messagesPicture)));
writePicture('icons/accedi.png', png(S, S, mono(loginPicture)));
writePicture('icons/prenota.png', png(S, S, mono(reservePicture)));
writePicture('icons/codici-sconto.png', png(S, S, mono(couponPicture)));
writePicture('icons/fidelity.png', png(S, S, mono(fidelityPicture)));
writePicture('icons/dovesiamo.png', png(S * HEADING_SCALE, S * HEADING_SCALE, mono(scaled(whereWeAre, HEADING_SCALE), [255, 255, 255, 0.85])));
writePicture('icons/aperto-chiuso.png', png(S * HEADING_SCALE, S * HEADING_SCALE, mono(scaled(openClosed, HEADING_SCALE), [255, 255, 255, 0.85])));
writePicture('ionicons/ico-opzione.png', png(S, S, mono(optionsPicture)));
writePicture('materialIcons/phone.png', png(S, S, mono(phonePicture)));
writePicture('bkg-wave.png', png(652, 200, mono(wave(652, 200))));
writePicture('logo-plumeo-dark.png', png(240, 64, poweredBy));
for (const [code, stripes] of Object.entries(FLAGS)) {
  writePicture(`flags/${code}.png`, png(FW, FH, flag(stripes, false)));
  writePicture(`flags/${code}-selected.png`, png(FW, FH, flag(stripes, true)));
}
