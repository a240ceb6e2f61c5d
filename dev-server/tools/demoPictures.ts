/**
 * The demo restaurant's pictures, drawn as flat illustrations with smooth (anti-aliased) edges at the
 * size a phone shows them at 2x: dishes seen from above on a wooden table (780 x 390, the 2:1 photo
 * of the product lists and the product screen), the venues (780 x 585), the news (320 x 320) and the
 * evening wallpaper (780 x 1688). generateAssets.ts writes them as JPEG files.
 */
import {box, circle, clamp, ring, type Coverage} from '../../scripts/pictures/pictureKit';
import type {Painter} from './imageEncoders';

/**
 * Red, green and blue on a scale of 0 to 255. Values are fractional once mix has blended them, and
 * nothing here rounds them.
 */
type Rgb = [number, number, number];
/**
 * A plain colour, or a function of the pixel centre for grain and gradients. paintScene calls the
 * function just where the shape covers something, so it may be costlier than the shape.
 */
type Fill = Rgb | ((x: number, y: number) => Rgb);
/** One shape of a picture: where it covers (0-1, smooth edge), its colour, its opacity and its bounds. */
type Layer = {shape: Coverage; fill: Fill; alpha?: number; bounds?: [left: number, top: number, right: number, bottom: number]};
/**
 * Builds the layers for one picture size. Their order in the list is the paint order: the first
 * lies at the bottom and later ones cover it, so moving a push changes what hides what.
 */
type Scene = (width: number, height: number) => Layer[];

/**
 * Needs all six hex digits: '#7A5236' gives [122, 82, 54], while the short form '#FFF' would be
 * read as 0x000FFF and give [0, 15, 255]. Text that is no hex number ends as black, since shifting
 * NaN gives 0.
 */
function rgb(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Blends from a (t = 0) to b (t = 1), channel by channel. Callers such as gradient and table may
 * pass a t outside that range, so it goes through clamp first. The result is a new array, which
 * leaves shared colours like WOOD unchanged.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = clamp(t);
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A repeatable sequence of numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  // The seed becomes an unsigned 32-bit integer, so a fractional seed loses its fraction:
  // cheeseBoard passes 85.5, which counts as 85.
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum at 32 bits, and Math.imul below keeps the low 32 bits of
    // the products. Ordinary multiplication would round large products and give another sequence,
    // hence other pictures.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2 to the power of 32, so the
    // result can reach 0 but stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a scene into a painter that is asked for one pixel at a time. The layers are built at the
 * first pixel and kept for the last size used. Calls that alternate between two sizes would
 * rebuild them at each change; the picture stays the same, because the scenes draw their random
 * numbers from fixed seeds.
 */
function paintScene(scene: Scene): Painter {
  let cached: {width: number; height: number; layers: Layer[]} | null = null;
  return (x, y, width, height) => {
    if (!cached || cached.width !== width || cached.height !== height) {
      cached = {width, height, layers: scene(width, height)};
    }
    // Shapes are measured at the middle of the pixel: pixel 0 is sampled at 0.5. An edge lying
    // exactly on a pixel border then gives full cover on one side and none on the other.
    const px = x + 0.5;
    const py = y + 0.5;
    let colour: Rgb = [0, 0, 0];
    for (const layer of cached.layers) {
      const b = layer.bounds;
      // A cheap test that skips layers far from this pixel. The margin of 1 leaves room for the
      // soft edge, which reaches half a pixel past a shape's outline. Bounds that are too tight
      // cut the shape off, and a layer without bounds is evaluated for every pixel.
      if (b && (px < b[0] - 1 || px > b[2] + 1 || py < b[1] - 1 || py > b[3] + 1)) {
        continue;
      }
      // Cover and opacity multiply into one blend weight: a half-covered edge pixel of a layer
      // with alpha 0.14 takes 7% of the layer's colour and keeps 93% of what lies beneath.
      const cover = layer.shape(px, py) * (layer.alpha ?? 1);
      if (cover > 0) {
        const fill = typeof layer.fill === 'function' ? layer.fill(px, py) : layer.fill;
        colour = mix(colour, fill, cover);
      }
    }
    // The picture is opaque throughout. A pixel that no layer covers stays black, which is why the
    // scenes begin with a layer whose shape returns 1 everywhere.
    return [colour[0], colour[1], colour[2], 255];
  };
}

// ---------------------------------------------------------------------------------------------
// Shapes (pixel coordinates; edges one pixel wide)

function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Coverage {
  // Sine and cosine are worked out once per shape and not per pixel. The angle is in radians, and
  // since y grows downward a positive angle turns the shape clockwise on the screen.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Offsets are turned into the ellipse's own axes and divided by its radii, so the outline lies
    // at r = 1 whatever the proportions. Both radii must therefore be above zero.
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    const r = Math.hypot(u, v);
    // Scaling by the smaller radius turns r back into pixels. This is exact for a circle and along
    // the short axis; along the long axis the edge is softer. A very thin ellipse fades instead of
    // vanishing: with a short radius of 0.3 its centre still gets a cover of 0.8.
    return clamp((1 - r) * Math.min(rx, ry) + 0.5);
  };
}

function roundedBox(cx: number, cy: number, halfW: number, halfH: number, radius: number, angle = 0): Coverage {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Taking absolute values folds the box into one quarter, as its four corners are alike. u and
    // v are then measured from an inner box that is smaller by the corner radius. A radius equal
    // to the half height gives fully round ends, as grissini uses for its sticks.
    const u = Math.abs(dx * cos + dy * sin) - (halfW - radius);
    const v = Math.abs(-dx * sin + dy * cos) - (halfH - radius);
    // Signed distance to the outline, negative inside. For half sizes 10 and 5 with radius 2, the
    // point 10 to the right of the centre has u = 2 and v = -3, so the distance is 2 + 0 - 2 = 0
    // and the cover is one half, right on the edge.
    const outside = Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - radius;
    return clamp(0.5 - outside);
  };
}

/** A convex or concave polygon (even-odd), by the distance to its nearest edge. */
function polygon(points: Array<[number, number]>): Coverage {
  // Each call walks through all the edges, so the cost per pixel grows with the number of points.
  // Bounds on the layer spare that work for pixels far away.
  return (x, y) => {
    let inside = false;
    let nearest = Infinity;
    // j trails i by one and starts at the last point, so the outline closes itself and callers
    // need not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray going to the right. The comparison is strict on one
      // side: an edge with both ends at the same height is skipped before the division by yj - yi,
      // and a corner shared by two edges is not counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
      const ex = xj - xi;
      const ey = yj - yi;
      // Position of the closest point along the edge, held between its two ends. When two
      // neighbouring points coincide the length is 0; dividing by 1 instead gives t = 0, and the
      // distance is taken to that point rather than becoming NaN.
      const t = clamp(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
      nearest = Math.min(nearest, Math.hypot(x - (xi + t * ex), y - (yi + t * ey)));
    }
    // The distance counts as positive inside and negative outside; the half added puts a cover of
    // 0.5 exactly on the outline.
    return clamp((inside ? nearest : -nearest) + 0.5);
  };
}

/**
 * Gives left, top, right and bottom in the order paintScene reads them. With one radius the area
 * is square.
 */
function boundsOf(cx: number, cy: number, rx: number, ry = rx): [number, number, number, number] {
  return [cx - rx, cy - ry, cx + rx, cy + ry];
}

function disc(cx: number, cy: number, r: number, fill: Fill, alpha?: number): Layer {
  return {shape: circle(cx, cy, r), fill, alpha, bounds: boundsOf(cx, cy, r)};
}

function oval(cx: number, cy: number, rx: number, ry: number, angle: number, fill: Fill, alpha?: number): Layer {
  // The longer radius is used in both directions, so the bounds stay valid at whatever angle the
  // oval is turned, at the price of some empty area.
  const r = Math.max(rx, ry);
  return {shape: ellipse(cx, cy, rx, ry, angle), fill, alpha, bounds: boundsOf(cx, cy, r)};
}

function tile(cx: number, cy: number, halfW: number, halfH: number, radius: number, angle: number, fill: Fill, alpha?: number): Layer {
  // Half the diagonal is the farthest a corner can be from the centre, so the bounds hold for
  // every rotation.
  const r = Math.hypot(halfW, halfH);
  return {shape: roundedBox(cx, cy, halfW, halfH, radius, angle), fill, alpha, bounds: boundsOf(cx, cy, r)};
}

function band(cx: number, cy: number, radius: number, stroke: number, fill: Fill, alpha?: number): Layer {
  // The bounds grow by the whole stroke beyond the radius. They must follow if the way the stroke
  // is laid around the radius changes, because paintScene draws nothing outside them.
  return {shape: ring(cx, cy, radius, stroke), fill, alpha, bounds: boundsOf(cx, cy, radius + stroke)};
}

/** A soft shadow: a few wider, fainter ellipses. */
function shadow(cx: number, cy: number, rx: number, ry: number): Layer[] {
  // The ellipses overlap, so darkness builds up towards the middle: 14% at the outer rim and about
  // 36% (1 - 0.86 to the third power) where all three lie. The layers must come before the object
  // that casts the shadow, or they would darken it.
  return [1.12, 1.06, 1.0].map(scale => oval(cx, cy, rx * scale, ry * scale, 0, [20, 12, 8], 0.14));
}

/** Points spread over a disc without piling up (golden-angle spiral with a little jitter). */
function scatter(count: number, cx: number, cy: number, radius: number, seed: number): Array<[number, number]> {
  // The points have a generator of their own, so the same arguments give the same points, and a
  // caller's own random sequence is not moved on by this call.
  const next = random(seed);
  return Array.from({length: count}, (_, i) => {
    // The square root gives each point an equal share of the area; without it the points would
    // crowd at the centre. For 9 points the distances run from 0.24 to 0.97 of the radius. The
    // jitter only pulls inward, by up to a tenth, so no point lies outside the radius.
    const r = radius * Math.sqrt((i + 0.5) / count) * (0.9 + next() * 0.1);
    // 2.39996 radians is about 137.5 degrees, the golden angle: successive points do not line up
    // in spokes.
    const a = i * 2.39996 + next() * 0.5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

// ---------------------------------------------------------------------------------------------
// The table and the dishes

const WOOD = rgb('#7A5236');
const WOOD_DARK = rgb('#5E3D27');

/** Planks of warm wood with a slight grain, the ground of every dish. */
function table(width: number, height: number): Layer {
  // At a height of 390 a plank is about 122 pixels wide, which gives three whole planks and a
  // narrow strip of a fourth at the bottom edge.
  const plank = height / 3.2;
  return {
    shape: () => 1,
    fill: (x, y) => {
      const row = Math.floor(y / plank);
      const within = y - row * plank;
      // A sine inside a sine bends the grain so that it does not repeat evenly, and the row number
      // changes its length and start from plank to plank. The result stays between 0 and 1.
      const grain = 0.5 + 0.5 * Math.sin(x / (37 + row * 7) + Math.sin(x / 91 + row) * 2.2 + row * 1.7);
      const base = mix(WOOD, rgb('#8A603F'), grain * 0.55 + (row % 2) * 0.15);
      // Measures the pixels to the nearer plank edge: full strength up to 1 pixel away, gone at 2.
      // This draws the dark joint between two planks.
      const gap = clamp(2 - Math.min(within, plank - within));
      return mix(base, WOOD_DARK, gap * 0.8);
    },
  };
}

/**
 * Returns a new list at each call, so pastaPlate and frittoMisto may push their food straight onto
 * it.
 */
function plate(cx: number, cy: number, r: number): Layer[] {
  return [
    ...shadow(cx + r * 0.04, cy + r * 0.08, r, r * 0.98),
    disc(cx, cy, r, rgb('#F7F3EC')),
    band(cx, cy, r * 0.8, 2, rgb('#E4DDD1')),
    disc(cx, cy, r * 0.79, rgb('#FBF8F3')),
  ];
}

type PizzaTopping = 'salame' | 'basil' | 'mushroom' | 'truffle' | 'olive' | 'chili';

function pizza(cx: number, cy: number, r: number, seed: number, toppings: PizzaTopping[], base: 'rossa' | 'bianca' = 'rossa'): Layer[] {
  // These numbers set sizes and angles, while scatter sets the places. An extra next() call
  // anywhere changes whatever is drawn after it in this dish, though its seed is the same.
  const next = random(seed);
  const layers: Layer[] = [
    ...shadow(cx + r * 0.04, cy + r * 0.08, r, r),
    disc(cx, cy, r, rgb('#D69A52')),
    band(cx, cy, r * 0.93, r * 0.05, rgb('#C4843F'), 0.6),
    disc(cx, cy, r * 0.84, base === 'rossa' ? rgb('#C23B22') : rgb('#F1E2BE')),
  ];
  for (const [x, y] of scatter(9, cx, cy, r * 0.66, seed)) {
    layers.push(oval(x, y, r * (0.12 + next() * 0.05), r * (0.1 + next() * 0.04), next() * 3, rgb('#F7EBC4')));
  }
  // The position in the list matters twice: later toppings lie over earlier ones, and index * 17
  // gives each its own seed so that two toppings do not land on the same spots. Reordering the
  // list therefore moves them.
  toppings.forEach((topping, index) => {
    const spots = scatter(topping === 'basil' ? 5 : topping === 'truffle' ? 14 : 8, cx, cy, r * 0.7, seed + index * 17);
    for (const [x, y] of spots) {
      // Drawn for round toppings too, so each spot uses exactly one number whatever the topping.
      // Half a turn is enough, as an oval looks the same after 180 degrees.
      const angle = next() * Math.PI;
      switch (topping) {
        case 'salame':
          layers.push(disc(x, y, r * 0.1, rgb('#9E2A22')), disc(x - r * 0.03, y - r * 0.02, r * 0.015, rgb('#E7A48E')), disc(x + r * 0.03, y + r * 0.025, r * 0.013, rgb('#E7A48E')));
          break;
        case 'basil':
          layers.push(oval(x, y, r * 0.09, r * 0.045, angle, rgb('#2F7D32')), oval(x, y, r * 0.07, r * 0.006, angle, rgb('#5FA85A')));
          break;
        case 'mushroom':
          layers.push(oval(x, y, r * 0.08, r * 0.06, angle, rgb('#A8845E')), oval(x, y + r * 0.02, r * 0.025, r * 0.04, angle, rgb('#D9C3A0')));
          break;
        case 'truffle':
          layers.push(oval(x, y, r * 0.045, r * 0.03, angle, rgb('#4A3526')));
          break;
        case 'olive':
          layers.push(disc(x, y, r * 0.045, rgb('#2B2A26')), disc(x, y, r * 0.015, rgb('#6B5A3A')));
          break;
        case 'chili':
          layers.push(oval(x, y, r * 0.06, r * 0.018, angle, rgb('#E0442A')));
          break;
      }
    }
  });
  return layers;
}

function calzone(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const points: Array<[number, number]> = [];
  // Angles from pi to two pi have a negative sine, which is upward on the screen, so the points
  // trace the upper half of an ellipse. They run from (cx - r, cy + 0.15r) over the top at cy -
  // 0.7r to the right end; polygon adds the straight lower edge.
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (i / 24) * Math.PI;
    points.push([cx + r * Math.cos(a), cy + r * 0.15 + r * 0.85 * Math.sin(a)]);
  }
  const layers: Layer[] = [...shadow(cx, cy, r, r * 0.6), {shape: polygon(points), fill: rgb('#D9A04F'), bounds: [cx - r, cy - r, cx + r, cy + r]}];
  // Nine folds along the rim, each at the middle of its ninth of the arc, which keeps them off the
  // two corners. They sit slightly inside the outline.
  for (let i = 0; i < 9; i++) {
    const a = Math.PI + ((i + 0.5) / 9) * Math.PI;
    layers.push(oval(cx + r * 0.93 * Math.cos(a), cy + r * 0.15 + r * 0.8 * Math.sin(a), r * 0.08, r * 0.05, a, rgb('#B97A33')));
  }
  // The centre is raised by 0.3r and the spread is 0.45r, so the lowest possible spot centre is at
  // cy + 0.15r, the straight lower edge.
  for (const [x, y] of scatter(14, cx, cy - r * 0.3, r * 0.45, seed)) {
    layers.push(disc(x, y, r * (0.02 + next() * 0.02), rgb('#A8672B'), 0.7));
  }
  return layers;
}

function pastaPlate(cx: number, cy: number, r: number, seed: number, kind: 'scoglio' | 'risotto'): Layer[] {
  const next = random(seed);
  const layers = plate(cx, cy, r);
  if (kind === 'scoglio') {
    // Overlapping rings make the tangle of pasta. A ring's centre is at most 0.22r away and its
    // radius at most 0.42r, so the strands stay within the plate's inner disc of 0.79r. Every
    // third ring, starting with the first, is darker.
    for (let i = 0; i < 26; i++) {
      const a = next() * Math.PI * 2;
      const d = next() * r * 0.22;
      layers.push(band(cx + d * Math.cos(a), cy + d * Math.sin(a), r * (0.12 + next() * 0.3), r * 0.025, rgb(i % 3 ? '#E6C165' : '#D4A94A')));
    }
    for (const [x, y] of scatter(8, cx, cy, r * 0.5, seed + 1)) {
      layers.push(disc(x, y, r * 0.03, rgb('#C8462C')));
    }
    for (const [x, y] of scatter(4, cx, cy, r * 0.55, seed + 2)) {
      const angle = next() * Math.PI;
      layers.push(oval(x, y, r * 0.11, r * 0.06, angle, rgb('#25232E')), oval(x, y, r * 0.07, r * 0.035, angle, rgb('#E98A4E')));
    }
    for (const [x, y] of scatter(3, cx, cy, r * 0.45, seed + 3)) {
      layers.push(band(x, y, r * 0.06, r * 0.035, rgb('#F08E5E')));
    }
  } else {
    layers.push(disc(cx, cy, r * 0.62, rgb('#EBD8A6')));
    for (const [x, y] of scatter(160, cx, cy, r * 0.58, seed)) {
      layers.push(oval(x, y, r * 0.022, r * 0.011, next() * 3, rgb('#F7EAC6')));
    }
    for (const [x, y] of scatter(10, cx, cy, r * 0.5, seed + 4)) {
      layers.push(oval(x, y, r * 0.03, r * 0.015, next() * 3, rgb('#4E8F3A')));
    }
  }
  // Runs for both kinds, after the food, so that the green specks lie on top.
  for (const [x, y] of scatter(12, cx, cy, r * 0.55, seed + 9)) {
    layers.push(disc(x, y, r * 0.008, rgb('#3F7A2E')));
  }
  return layers;
}

function bowl(cx: number, cy: number, r: number, seed: number, kind: 'poke' | 'salad'): Layer[] {
  const next = random(seed);
  const layers: Layer[] = [...shadow(cx + r * 0.04, cy + r * 0.08, r, r), disc(cx, cy, r, rgb(kind === 'poke' ? '#2F4858' : '#F3EEE6')), disc(cx, cy, r * 0.88, rgb(kind === 'poke' ? '#F6F2EA' : '#E8F0DC'))];
  if (kind === 'poke') {
    const sectors: Array<[string, number]> = [['#F08A5D', 0], ['#9CC36B', 1], ['#6BAA3B', 2], ['#F2C94C', 3], ['#C7365F', 4]];
    for (const [colour, index] of sectors) {
      // Divides the bowl into five groups 72 degrees apart. Subtracting a quarter turn puts the
      // first at the top, and the others follow clockwise.
      const a = (index / 5) * Math.PI * 2 - Math.PI / 2;
      for (const [x, y] of scatter(7, cx + r * 0.48 * Math.cos(a), cy + r * 0.48 * Math.sin(a), r * 0.24, seed + index)) {
        // The colour also chooses the shape: this one green becomes ovals, the rest small tiles.
        // Whoever changes that colour in the list above must change it here as well, or its pieces
        // turn into tiles.
        layers.push(colour === '#6BAA3B' ? oval(x, y, r * 0.05, r * 0.035, next() * 3, rgb(colour)) : tile(x, y, r * 0.065, r * 0.065, r * 0.02, next() * 3, rgb(colour)));
      }
    }
    layers.push(disc(cx, cy, r * 0.16, rgb('#FFFFFF')), disc(cx, cy, r * 0.12, rgb('#F4F1EA')));
    for (const [x, y] of scatter(40, cx, cy, r * 0.8, seed + 8)) {
      layers.push(oval(x, y, r * 0.012, r * 0.006, next() * 3, rgb(next() > 0.5 ? '#2B2B2B' : '#F5E9C9')));
    }
  } else {
    for (const [x, y] of scatter(22, cx, cy, r * 0.72, seed)) {
      const shade = mix(rgb('#3D8B3A'), rgb('#9CCB5B'), next());
      layers.push(oval(x, y, r * 0.17, r * 0.09, next() * Math.PI, shade), oval(x, y, r * 0.13, r * 0.008, next() * Math.PI, rgb('#C8E59A'), 0.6));
    }
    for (const [x, y] of scatter(6, cx, cy, r * 0.6, seed + 3)) {
      layers.push(disc(x, y, r * 0.08, rgb('#D9362B')), disc(x - r * 0.02, y - r * 0.02, r * 0.02, rgb('#F2806E')));
    }
    for (const [x, y] of scatter(8, cx, cy, r * 0.6, seed + 5)) {
      layers.push(tile(x, y, r * 0.07, r * 0.025, r * 0.02, next() * 3, rgb('#F28B30')));
    }
  }
  return layers;
}

/**
 * The fields left out draw nothing. Of the two glasses, 'wine' adds an outer rim; 'tumbler' and no
 * value give the same drawing.
 */
type Drink = {liquid: string; foam?: string; garnish?: 'lemon' | 'orange' | 'berries' | 'mint'; ice?: boolean; glass?: 'tumbler' | 'wine'};

function glass(cx: number, cy: number, r: number, seed: number, drink: Drink): Layer[] {
  const next = random(seed);
  const liquid = rgb(drink.liquid);
  const layers: Layer[] = [
    ...shadow(cx + r * 0.1, cy + r * 0.14, r, r),
    disc(cx, cy, r, rgb('#DCE7EC')),
    disc(cx, cy, r * 0.9, mix(liquid, rgb('#FFFFFF'), 0.12)),
    disc(cx, cy, r * 0.84, (x, y) => mix(liquid, rgb('#000000'), clamp(Math.hypot(x - cx + r * 0.3, y - cy + r * 0.3) / (r * 2)) * 0.35)),
  ];
  // Foam has the same radius as the shaded liquid and hides it. Ice, garnish and the glint come
  // later and lie over it.
  if (drink.foam) {
    layers.push(disc(cx, cy, r * 0.84, rgb(drink.foam)));
    for (const [x, y] of scatter(18, cx, cy, r * 0.7, seed)) {
      layers.push(band(x, y, r * 0.06, r * 0.02, rgb('#EDE0BE'), 0.7));
    }
  }
  if (drink.ice) {
    for (const [x, y] of scatter(3, cx, cy, r * 0.45, seed + 1)) {
      layers.push(tile(x, y, r * 0.2, r * 0.2, r * 0.06, next() * 3, rgb('#FFFFFF'), 0.35));
    }
  }
  if (drink.garnish === 'lemon' || drink.garnish === 'orange') {
    const peel = rgb(drink.garnish === 'lemon' ? '#E9C92E' : '#EE7F22');
    const gx = cx + r * 0.35;
    const gy = cy - r * 0.3;
    layers.push(disc(gx, gy, r * 0.36, peel), disc(gx, gy, r * 0.32, rgb('#FFF6D2')), disc(gx, gy, r * 0.29, mix(peel, rgb('#FFFFFF'), 0.35)));
    // Thin lines dividing the slice. They are centred 0.15r from its middle with a half length of
    // 0.14r, so they span 0.01r to 0.29r, the edge of the flesh. Their long axis is the second
    // radius, hence the quarter turn that makes them point outward.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      layers.push(oval(gx + r * 0.15 * Math.cos(a), gy + r * 0.15 * Math.sin(a), r * 0.012, r * 0.14, a + Math.PI / 2, rgb('#FFF6D2')));
    }
  } else if (drink.garnish === 'berries') {
    for (const [x, y] of scatter(5, cx + r * 0.2, cy - r * 0.2, r * 0.35, seed + 2)) {
      layers.push(disc(x, y, r * 0.1, rgb('#8E1C3A')), disc(x - r * 0.03, y - r * 0.03, r * 0.025, rgb('#E06B8A')));
    }
  } else if (drink.garnish === 'mint') {
    layers.push(oval(cx + r * 0.3, cy - r * 0.3, r * 0.2, r * 0.1, 0.6, rgb('#3E9E4A')), oval(cx + r * 0.2, cy - r * 0.45, r * 0.16, r * 0.08, -0.4, rgb('#5FB85F')));
  }
  layers.push(oval(cx - r * 0.5, cy - r * 0.45, r * 0.25, r * 0.07, -0.8, rgb('#FFFFFF'), 0.45));
  if (drink.glass === 'wine') {
    layers.push(band(cx, cy, r * 1.18, r * 0.05, rgb('#DCE7EC'), 0.8));
  }
  return layers;
}

function tiramisu(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers: Layer[] = [...plate(cx, cy, r), tile(cx, cy, r * 0.48, r * 0.42, r * 0.06, 0.08, rgb('#F1E3C6')), tile(cx - r * 0.02, cy - r * 0.03, r * 0.45, r * 0.38, r * 0.05, 0.08, rgb('#7A4B2E'))];
  // With the product radius of about 164 pixels these specks have a radius of 1 to 2.6 pixels.
  // Hundreds of them read as powder, and their opacity of 0.8 lets the brown beneath show through.
  for (const [x, y] of scatter(220, cx, cy, r * 0.42, seed)) {
    layers.push(disc(x, y, r * (0.006 + next() * 0.01), rgb(next() > 0.5 ? '#5A3420' : '#9A6A47'), 0.8));
  }
  layers.push(oval(cx + r * 0.25, cy - r * 0.18, r * 0.1, r * 0.05, 0.5, rgb('#3E9E4A')), disc(cx + r * 0.15, cy - r * 0.12, r * 0.06, rgb('#C0283A')));
  return layers;
}

function pannaCotta(cx: number, cy: number, r: number, seed: number): Layer[] {
  // Needs no random numbers of its own; the seed goes to scatter and moves just the five berries.
  const layers: Layer[] = [...plate(cx, cy, r), disc(cx, cy, r * 0.45, rgb('#FFFDF6')), band(cx, cy, r * 0.43, r * 0.03, rgb('#EFE6D2'))];
  layers.push(oval(cx + r * 0.05, cy - r * 0.05, r * 0.3, r * 0.24, 0.4, rgb('#B0183A')));
  for (const [x, y] of scatter(5, cx + r * 0.05, cy - r * 0.05, r * 0.22, seed)) {
    layers.push(disc(x, y, r * 0.06, rgb('#7E1030')), disc(x - r * 0.02, y - r * 0.02, r * 0.015, rgb('#E26A8A')));
  }
  layers.push(oval(cx - r * 0.22, cy + r * 0.2, r * 0.1, r * 0.05, -0.5, rgb('#3E9E4A')));
  return layers;
}

function tart(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers: Layer[] = [...plate(cx, cy, r), disc(cx, cy, r * 0.72, rgb('#C98A3E')), disc(cx, cy, r * 0.64, rgb('#F2D48A'))];
  for (const [x, y] of scatter(70, cx, cy, r * 0.6, seed)) {
    layers.push(oval(x, y, r * 0.035, r * 0.016, next() * 3, rgb('#F7EBCB')));
  }
  // Spreads a little wider (0.66r) than the filling (0.64r), so that some of the white dust can
  // reach the crust.
  for (const [x, y] of scatter(120, cx, cy, r * 0.66, seed + 1)) {
    layers.push(disc(x, y, r * 0.01, rgb('#FFFFFF'), 0.8));
  }
  return layers;
}

function board(cx: number, cy: number, halfW: number, halfH: number): Layer[] {
  return [
    ...shadow(cx + halfW * 0.03, cy + halfH * 0.1, halfW, halfH),
    tile(cx, cy, halfW, halfH, halfH * 0.25, 0, rgb('#C1935D')),
    tile(cx, cy, halfW * 0.96, halfH * 0.92, halfH * 0.2, 0, (x, y) => mix(rgb('#C99C66'), rgb('#B8884F'), 0.5 + 0.5 * Math.sin(x / 9 + Math.sin(y / 23) * 3))),
    disc(cx + halfW * 0.86, cy, halfH * 0.09, rgb('#7A5236')),
  ];
}

function bruschette(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers = board(cx, cy, r * 1.3, r * 0.75);
  for (let i = 0; i < 3; i++) {
    // The slices are centred at -0.7r, -0.05r and 0.6r. This leaves the right end of the board
    // free, where the hole lies at about 1.12r.
    const x = cx - r * 0.7 + i * r * 0.65;
    const angle = (next() - 0.5) * 0.3;
    layers.push(tile(x, cy, r * 0.27, r * 0.5, r * 0.12, angle, rgb('#B9782F')), tile(x, cy, r * 0.23, r * 0.45, r * 0.1, angle, rgb('#E2B56B')));
    for (const [tx, ty] of scatter(9, x, cy, r * 0.3, seed + i)) {
      layers.push(tile(tx, ty, r * 0.055, r * 0.05, r * 0.015, next() * 3, rgb('#D0341F')));
    }
    layers.push(oval(x + r * 0.05, cy - r * 0.1, r * 0.08, r * 0.035, next() * 3, rgb('#2F7D32')));
  }
  return layers;
}

function cheeseBoard(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers = board(cx, cy, r * 1.3, r * 0.8);
  const wedges: Array<[number, number, string]> = [[-0.75, -0.25, '#F2D27A'], [-0.2, 0.3, '#F7E9C0'], [0.35, -0.3, '#E8B94E']];
  for (const [dx, dy, colour] of wedges) {
    const x = cx + dx * r;
    const y = cy + dy * r;
    const a = next() * Math.PI;
    // A corner at 0.38r from the wedge's centre. The angles 0, 2.3 and 3.9 are unevenly spaced,
    // which gives a lopsided triangle; a turns the whole wedge. The bounds of 0.4r fit every such
    // turn.
    const corner = (t: number): [number, number] => [x + r * 0.38 * Math.cos(a + t), y + r * 0.38 * Math.sin(a + t)];
    layers.push({shape: polygon([corner(0), corner(2.3), corner(3.9)]), fill: rgb(colour), bounds: [x - r * 0.4, y - r * 0.4, x + r * 0.4, y + r * 0.4]});
    // The offset dx tells the three wedges' seeds apart. For seed 93 they are 85.5, 91 and 96.5,
    // and random drops the fractions.
    for (const [hx, hy] of scatter(3, x, y, r * 0.12, seed + dx * 10)) {
      layers.push(disc(hx, hy, r * 0.025, mix(rgb(colour), rgb('#8A6A2A'), 0.35)));
    }
  }
  for (const [x, y] of scatter(9, cx + r * 0.8, cy + r * 0.3, r * 0.22, seed + 3)) {
    layers.push(disc(x, y, r * 0.08, rgb('#5B2A5E')), disc(x - r * 0.025, y - r * 0.025, r * 0.02, rgb('#9C6BA0')));
  }
  layers.push(disc(cx + r * 0.95, cy - r * 0.45, r * 0.16, rgb('#F2F0EA')), disc(cx + r * 0.95, cy - r * 0.45, r * 0.12, rgb('#E8A83A')));
  return layers;
}

function frittoMisto(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers = plate(cx, cy, r);
  layers.push(oval(cx, cy, r * 0.7, r * 0.6, 0.3, rgb('#F4F0E2')));
  for (const [x, y] of scatter(16, cx, cy, r * 0.55, seed)) {
    // About 55% of the pieces become rings and the others ovals. The ovals use up two further
    // numbers for their angles, so changing this threshold also changes the pieces after the first
    // one affected.
    if (next() > 0.45) {
      layers.push(band(x, y, r * 0.08, r * 0.05, rgb('#DDA34E')), band(x, y, r * 0.08, r * 0.015, rgb('#F0C777'), 0.7));
    } else {
      layers.push(oval(x, y, r * 0.13, r * 0.06, next() * 3, rgb('#D08F3C')), oval(x, y, r * 0.09, r * 0.03, next() * 3, rgb('#E8B462'), 0.7));
    }
  }
  layers.push(oval(cx + r * 0.45, cy - r * 0.4, r * 0.18, r * 0.1, -0.6, rgb('#E9C92E')), oval(cx + r * 0.45, cy - r * 0.4, r * 0.14, r * 0.06, -0.6, rgb('#FFF3B0')));
  return layers;
}

function grissini(cx: number, cy: number, r: number, seed: number): Layer[] {
  const next = random(seed);
  const layers: Layer[] = [...shadow(cx, cy, r * 1.3, r * 0.5), tile(cx, cy, r * 1.3, r * 0.55, r * 0.05, -0.05, rgb('#F3EEE4')), tile(cx, cy, r * 1.26, r * 0.51, r * 0.04, -0.05, rgb('#E4DCCB'), 0.5)];
  for (let i = 0; i < 7; i++) {
    // Seven sticks from 0.4r above the centre to 0.38r below it, 0.13r apart. A tilt of up to
    // 0.125 radians moves the ends of a stick by about 0.14r, so neighbours can cross and the
    // later one lies on top.
    const y = cy - r * 0.4 + i * r * 0.13;
    const angle = (next() - 0.5) * 0.25;
    layers.push(tile(cx, y, r * 1.15, r * 0.035, r * 0.035, angle, rgb('#D9A75E')), tile(cx, y - r * 0.01, r * 1.1, r * 0.012, r * 0.012, angle, rgb('#EDC98B'), 0.8));
  }
  return layers;
}

/** A dish scene: the table, then the dishes placed on it (given in hundredths of the height). */
function dishScene(draw: (w: number, h: number) => Layer[]): Scene {
  // The table covers the whole picture and has to come first; placed later it would hide the
  // dishes.
  return (width, height) => [table(width, height), ...draw(width, height)];
}

/**
 * The keys are plain strings, so a misspelt name is not caught by the type: it yields undefined
 * and fails in glass when the picture is painted, not when this module loads.
 */
const DRINKS: Record<string, Drink> = {
  acqua: {liquid: '#BFE1EE', ice: true, garnish: 'lemon'},
  cola: {liquid: '#3A1D12', ice: true, garnish: 'lemon'},
  birra: {liquid: '#E09A2E', foam: '#F8F0D8'},
  spritz: {liquid: '#F0641E', ice: true, garnish: 'orange', glass: 'wine'},
  analcolico: {liquid: '#D8405E', ice: true, garnish: 'berries'},
  succo: {liquid: '#F2A12B', garnish: 'orange'},
  vino: {liquid: '#6A1730', glass: 'wine'},
};

function drinkScene(drink: Drink, seed: number): Scene {
  // The radius leaves room for the widest part, the wine rim at 1.18 times the radius: about 147
  // of the 195 pixels between the centre and the edge.
  return dishScene((w, h) => glass(w * 0.5, h * 0.5, h * 0.32, seed, drink));
}

/** Product photos by code (780 x 390). */
export const PRODUCT_SCENES: Record<string, Scene> = {
  'piatto-margherita': dishScene((w, h) => pizza(w * 0.5, h * 0.5, h * 0.4, 11, ['basil'])),
  'piatto-diavola': dishScene((w, h) => pizza(w * 0.5, h * 0.5, h * 0.4, 12, ['salame', 'chili'])),
  'piatto-tartufo': dishScene((w, h) => pizza(w * 0.5, h * 0.5, h * 0.4, 13, ['mushroom', 'truffle'], 'bianca')),
  'piatto-calzone': dishScene((w, h) => calzone(w * 0.5, h * 0.58, h * 0.42, 14)),
  'piatto-scoglio': dishScene((w, h) => pastaPlate(w * 0.5, h * 0.5, h * 0.42, 21, 'scoglio')),
  'piatto-risotto': dishScene((w, h) => pastaPlate(w * 0.5, h * 0.5, h * 0.42, 22, 'risotto')),
  'piatto-poke': dishScene((w, h) => bowl(w * 0.5, h * 0.5, h * 0.4, 31, 'poke')),
  'piatto-insalata': dishScene((w, h) => bowl(w * 0.5, h * 0.5, h * 0.4, 32, 'salad')),
  'piatto-menu-pizza': dishScene((w, h) => [
    ...pizza(w * 0.4, h * 0.5, h * 0.38, 41, ['salame', 'basil']),
    ...glass(w * 0.72, h * 0.32, h * 0.16, 42, DRINKS.cola),
    ...tiramisu(w * 0.74, h * 0.72, h * 0.2, 43),
  ]),
  'piatto-aperitivo': dishScene((w, h) => [...bruschette(w * 0.38, h * 0.52, h * 0.3, 51), ...glass(w * 0.75, h * 0.45, h * 0.2, 52, DRINKS.spritz)]),
  'piatto-menu-bimbi': dishScene((w, h) => [...pizza(w * 0.42, h * 0.5, h * 0.34, 61, []), ...glass(w * 0.7, h * 0.42, h * 0.17, 62, DRINKS.succo)]),
  'bibita-acqua': drinkScene(DRINKS.acqua, 71),
  'bibita-cola': drinkScene(DRINKS.cola, 72),
  'bibita-birra': drinkScene(DRINKS.birra, 73),
  'bibita-spritz': drinkScene(DRINKS.spritz, 74),
  'bibita-analcolico': drinkScene(DRINKS.analcolico, 75),
  'bibita-succo': drinkScene(DRINKS.succo, 76),
  'bibita-vino': drinkScene(DRINKS.vino, 77),
  'dolce-tiramisu': dishScene((w, h) => tiramisu(w * 0.5, h * 0.5, h * 0.42, 81)),
  'dolce-panna-cotta': dishScene((w, h) => pannaCotta(w * 0.5, h * 0.5, h * 0.42, 82)),
  'piatto-fritto-misto': dishScene((w, h) => frittoMisto(w * 0.5, h * 0.5, h * 0.42, 91)),
  'piatto-bruschette': dishScene((w, h) => bruschette(w * 0.5, h * 0.5, h * 0.36, 92)),
  'piatto-tagliere': dishScene((w, h) => cheeseBoard(w * 0.5, h * 0.5, h * 0.36, 93)),
  'piatto-grissini': dishScene((w, h) => grissini(w * 0.5, h * 0.5, h * 0.34, 94)),
};

// ---------------------------------------------------------------------------------------------
// Venues (780 x 585): the front on its street, and the dining room

type VenueLook = {stucco: string; trim: string; awning: string; sky: [string, string]; ground: string; hasCanal?: boolean; hasHills?: boolean};

function gradient(top: Rgb, bottom: Rgb, from: number, to: number): Fill {
  // Above from the colour stays top and below to it stays bottom, because mix limits the share.
  // The two heights must differ, or the division fails.
  return (_x, y) => mix(top, bottom, (y - from) / (to - from));
}

function lantern(cx: number, cy: number, r: number): Layer[] {
  // Two faint discs make the glow, the outer one reaching 2.6r. They come first so that the lamp
  // itself stays crisp.
  return [
    disc(cx, cy, r * 2.6, rgb('#FFC766'), 0.12),
    disc(cx, cy, r * 1.7, rgb('#FFC766'), 0.2),
    tile(cx, cy - r * 1.2, r * 0.5, r * 0.3, r * 0.1, 0, rgb('#2B2B2B')),
    tile(cx, cy, r * 0.75, r, r * 0.35, 0, rgb('#FFD488')),
    tile(cx, cy, r * 0.75, r, r * 0.35, 0, rgb('#E09A3A'), 0.25),
  ];
}

/**
 * Paints from back to front: sky, hills, house, then what is fixed to the house, and last the
 * street.
 */
function facadeScene(look: VenueLook): Scene {
  return (w, h) => {
    const street = h * 0.8;
    const layers: Layer[] = [{shape: () => 1, fill: gradient(rgb(look.sky[0]), rgb(look.sky[1]), 0, street)}];
    if (look.hasHills) {
      // A hill fills everything below a wavy line. No lower limit is needed, as the opaque house
      // and street cover the rest; the hills show just beside the house. The second, nearer range
      // is lower and darker.
      layers.push({shape: (x, y) => clamp(y - (h * 0.42 + Math.sin(x / (w * 0.18)) * h * 0.05) + 0.5), fill: rgb('#6F8F6A')});
      layers.push({shape: (x, y) => clamp(y - (h * 0.5 + Math.sin(x / (w * 0.11) + 1) * h * 0.04) + 0.5), fill: rgb('#58785A')});
    }
    const left = w * 0.08;
    const right = w * 0.92;
    const roof = h * 0.12;
    layers.push({shape: box(left, roof, right, street), fill: rgb(look.stucco)});
    layers.push({shape: box(left - w * 0.02, roof - h * 0.03, right + w * 0.02, roof + h * 0.01), fill: rgb(look.trim)});
    // Upper windows with shutters
    for (let i = 0; i < 4; i++) {
      // The centres fall at 0.14, 0.38, 0.62 and 0.86 of the front's width, symmetrical about its
      // middle.
      const cx = left + (right - left) * (0.14 + i * 0.24);
      const cy = h * 0.28;
      layers.push(
        tile(cx - w * 0.075, cy, w * 0.025, h * 0.075, 2, 0, rgb(look.awning)),
        tile(cx + w * 0.075, cy, w * 0.025, h * 0.075, 2, 0, rgb(look.awning)),
        tile(cx, cy, w * 0.045, h * 0.075, 3, 0, rgb('#2E3B44')),
        tile(cx, cy - h * 0.02, w * 0.038, h * 0.035, 2, 0, rgb('#8FB3C4'), 0.5),
        {shape: box(cx - w * 0.06, cy + h * 0.075, cx + w * 0.06, cy + h * 0.09), fill: rgb(look.trim)},
      );
    }
    // Sign band with the lantern mark
    layers.push({shape: box(left + w * 0.12, h * 0.41, right - w * 0.12, h * 0.47), fill: rgb('#1F3442')});
    layers.push(...lantern(w * 0.5, h * 0.44, h * 0.018));
    for (let i = 0; i < 10; i++) {
      const x = w * 0.27 + i * w * 0.045;
      // Leaves a gap for the lantern in the middle of the sign: the mark for i = 5, at 0.495 of
      // the width, would lie on top of it.
      if (Math.abs(x - w * 0.5) > w * 0.04) {
        layers.push(tile(x, h * 0.44, w * 0.014, h * 0.008, 2, 0, rgb('#F3DDAE')));
      }
    }
    // Awning: stripes with a scalloped edge
    const awningTop = h * 0.5;
    const awningBottom = h * 0.57;
    layers.push({
      shape: polygon([[left + w * 0.02, awningTop], [right - w * 0.02, awningTop], [right + w * 0.01, awningBottom], [left - w * 0.01, awningBottom]]),
      // A stripe is a twentieth of the width, 39 pixels at 780, counted from the wall's left edge.
      // Even stripes take the awning colour and odd ones cream.
      fill: (x: number) => (Math.floor((x - left) / (w * 0.05)) % 2 === 0 ? rgb(look.awning) : rgb('#F6EFE4')),
    });
    for (let x = left; x < right; x += w * 0.05) {
      // One disc of half a stripe's width under each stripe gives the scalloped edge. The added
      // pixel keeps the stripe number right: x is a running sum, and a tiny rounding error could
      // otherwise drop it into the stripe before and give the wrong colour.
      layers.push(disc(x + w * 0.025, awningBottom, w * 0.025, Math.floor((x - left + 1) / (w * 0.05)) % 2 === 0 ? rgb(look.awning) : rgb('#F6EFE4')));
    }
    // Arched windows lit from inside, the door in the middle
    for (let i = 0; i < 3; i++) {
      const cx = left + (right - left) * (0.2 + i * 0.3);
      const isDoor = i === 1;
      // The half width is also the radius of the arch. A disc centred that far below top, over a
      // box down to the street, makes a round-topped opening; the same pair drawn slightly larger
      // beforehand leaves the trim as a frame.
      const halfW = w * (isDoor ? 0.07 : 0.1);
      const top = h * 0.6;
      const glow = isDoor ? rgb('#6B3F24') : rgb('#FFD58A');
      layers.push(
        {shape: box(cx - halfW - w * 0.012, top + halfW * 0.5, cx + halfW + w * 0.012, street), fill: rgb(look.trim)},
        disc(cx, top + halfW, halfW + w * 0.012, rgb(look.trim)),
        {shape: box(cx - halfW, top + halfW, cx + halfW, street), fill: glow},
        disc(cx, top + halfW, halfW, glow),
      );
      if (!isDoor) {
        layers.push({shape: box(cx - halfW, top + halfW * 1.2, cx + halfW, street), fill: gradient(rgb('#FFE2A8'), rgb('#E8A850'), top, street), alpha: 0.8});
        // The step of 2 visits -1 and 1, giving a round table with its leg on each side of the
        // window.
        for (let k = -1; k <= 1; k += 2) {
          layers.push(disc(cx + k * halfW * 0.45, street - h * 0.06, halfW * 0.28, rgb('#F6EFE4')), {shape: box(cx + k * halfW * 0.45 - 2, street - h * 0.06, cx + k * halfW * 0.45 + 2, street), fill: rgb('#5A3A24')});
        }
      } else {
        layers.push(disc(cx + halfW * 0.6, h * 0.72, w * 0.006, rgb('#E8C46A')));
      }
    }
    // Plants beside the door
    for (const side of [-1, 1]) {
      const cx = w * 0.5 + side * w * 0.12;
      layers.push(tile(cx, street - h * 0.03, w * 0.025, h * 0.03, 4, 0, rgb('#A5532E')), disc(cx, street - h * 0.08, w * 0.035, rgb('#3E7D3A')), disc(cx - w * 0.01, street - h * 0.1, w * 0.02, rgb('#5FA152')));
    }
    // Street
    if (look.hasCanal) {
      // With a canal the paving is a narrow strip, 0.8 to 0.86 of the height, and water fills the
      // rest.
      layers.push({shape: box(0, street, w, h * 0.86), fill: rgb(look.ground)});
      layers.push({shape: box(0, h * 0.86, w, h), fill: gradient(rgb('#3F6F7F'), rgb('#2B5261'), h * 0.86, h)});
      for (let i = 0; i < 9; i++) {
        layers.push(tile(w * (0.08 + i * 0.11), h * (0.9 + (i % 3) * 0.03), w * 0.04, 1.5, 1.5, 0, rgb('#9CC3CF'), 0.6));
      }
    } else {
      layers.push({shape: box(0, street, w, h), fill: rgb(look.ground)});
      for (let row = 0; row < 4; row++) {
        for (let i = 0; i < 14; i++) {
          // Odd rows shift by half a stone like brickwork. Stones are w / 13 apart, 60 pixels at
          // 780, so fourteen are needed to reach the right edge.
          const x = (i + (row % 2) * 0.5) * (w / 13);
          layers.push(tile(x, street + h * (0.03 + row * 0.05), w * 0.03, h * 0.017, 5, 0, mix(rgb(look.ground), rgb('#FFFFFF'), 0.12)));
        }
      }
    }
    return layers;
  };
}

function diningRoomScene(wall: string, seed: number): Scene {
  return (w, h) => {
    // Created inside the scene and not outside it, so that building the layers again starts the
    // sequence anew. In this scene the seed decides just the colours of the two framed pictures.
    const next = random(seed);
    const floor = h * 0.62;
    const layers: Layer[] = [
      {shape: () => 1, fill: gradient(rgb(wall), mix(rgb(wall), rgb('#000000'), 0.25), 0, floor)},
      {shape: box(0, floor, w, h), fill: gradient(rgb('#7A5236'), rgb('#5E3D27'), floor, h)},
      {shape: box(0, floor - h * 0.02, w, floor), fill: rgb('#4A2F1F')},
    ];
    // Framed pictures and a brick arch to the kitchen
    layers.push({shape: box(w * 0.38, h * 0.18, w * 0.62, floor), fill: rgb('#9A3F1C')}, disc(w * 0.5, h * 0.3, w * 0.12, rgb('#9A3F1C')));
    // The dark opening repeats the arch 0.03 of the width narrower, leaving a brick-coloured
    // border. The two discs that follow are translucent and glow like a fire inside.
    layers.push({shape: box(w * 0.41, h * 0.3, w * 0.59, floor), fill: rgb('#2A1E18')}, disc(w * 0.5, h * 0.3, w * 0.09, rgb('#2A1E18')));
    layers.push(disc(w * 0.5, h * 0.48, w * 0.06, rgb('#F28B30'), 0.5), disc(w * 0.5, h * 0.5, w * 0.035, rgb('#FFC766'), 0.8));
    for (const x of [0.16, 0.84]) {
      layers.push(tile(w * x, h * 0.28, w * 0.08, h * 0.09, 2, 0, rgb('#C9A46B')), tile(w * x, h * 0.28, w * 0.065, h * 0.075, 2, 0, rgb(next() > 0.5 ? '#6F8F6A' : '#4E7A8C')));
    }
    // Lanterns hanging from the ceiling
    for (let i = 0; i < 5; i++) {
      const x = w * (0.1 + i * 0.2);
      // The cord ends at 0.08 of the height, behind the lantern's cap, so no gap shows. It is
      // pushed before the lantern for that reason.
      layers.push({shape: box(x - 1, 0, x + 1, h * 0.08), fill: rgb('#2B2B2B')}, ...lantern(x, h * 0.1, h * 0.022));
    }
    // Tables with white cloths and chairs
    for (const [tx, ty, scale] of [[0.2, 0.76, 1], [0.8, 0.76, 1], [0.5, 0.9, 1.2]] as Array<[number, number, number]>) {
      const cx = w * tx;
      const cy = h * ty;
      const rx = w * 0.12 * scale;
      // Chairs are pushed before their table, so that the cloth covers their inner parts. The
      // large table in front is last in the list and lies over the other two.
      for (const side of [-1, 1]) {
        layers.push(tile(cx + side * rx * 1.15, cy - h * 0.06, w * 0.012, h * 0.08, 3, 0, rgb('#4A2F1F')), tile(cx + side * rx * 1.05, cy + h * 0.01, w * 0.03, h * 0.012, 3, 0, rgb('#4A2F1F')));
      }
      // The lower, darker oval shows below the top and reads as the hanging side of the cloth.
      layers.push(oval(cx, cy + h * 0.02, rx, h * 0.05 * scale, 0, rgb('#E8E0D2')), oval(cx, cy, rx, h * 0.04 * scale, 0, rgb('#FBF8F3')));
      layers.push(disc(cx - rx * 0.4, cy, h * 0.018, rgb('#F2EEE6')), disc(cx + rx * 0.4, cy, h * 0.018, rgb('#F2EEE6')), tile(cx, cy - h * 0.015, 3, h * 0.03, 2, 0, rgb('#6A1730')));
    }
    return layers;
  };
}

const CENTRO: VenueLook = {stucco: '#D98E63', trim: '#F1E2C8', awning: '#9A3F1C', sky: ['#7FB2D9', '#D8E9F2'], ground: '#8C8A86'};
const NAVIGLI: VenueLook = {stucco: '#E3B65E', trim: '#F6EBD3', awning: '#2F4858', sky: ['#E7A36A', '#F6D7A8'], ground: '#9A8F84', hasCanal: true};
const BERGAMO: VenueLook = {stucco: '#C9BFAE', trim: '#EDE6D8', awning: '#3E6B48', sky: ['#8FB9D8', '#E3EEF3'], ground: '#7E7A74', hasHills: true};

/** Venue photos by code (780 x 585). */
export const VENUE_SCENES: Record<string, Scene> = {
  'locale-centro-1': facadeScene(CENTRO),
  'locale-centro-2': diningRoomScene('#E9D3B4', 101),
  'locale-navigli-1': facadeScene(NAVIGLI),
  'locale-navigli-2': diningRoomScene('#DCC7A1', 102),
  'locale-bergamo-1': facadeScene(BERGAMO),
  'locale-bergamo-2': diningRoomScene('#D8D0C2', 103),
};

// ---------------------------------------------------------------------------------------------
// News (320 x 320)

function pizzaBox(cx: number, cy: number, r: number): Layer[] {
  // The pizza's radius of 0.88r fits inside the inner card of 0.98r. Its seed is fixed here, so
  // the box looks the same at each call.
  return [
    ...shadow(cx + r * 0.05, cy + r * 0.08, r * 1.05, r * 1.05),
    tile(cx, cy, r * 1.05, r * 1.05, r * 0.04, 0, rgb('#C9A273')),
    tile(cx, cy, r * 0.98, r * 0.98, r * 0.03, 0, rgb('#D8B688')),
    ...pizza(cx, cy, r * 0.88, 201, ['salame', 'olive', 'basil']),
  ];
}

/**
 * Has the form that dishScene expects of its draw function and is handed to it directly, so the
 * table is already beneath these layers.
 */
function autumn(w: number, h: number): Layer[] {
  const next = random(301);
  const layers: Layer[] = [];
  const pumpkin = (cx: number, cy: number, r: number) => {
    layers.push(...shadow(cx + r * 0.05, cy + r * 0.1, r, r * 0.9));
    // Five overlapping ribs drawn from left to right. The colour share is 1, 0.5, 0, 0.5, 1, so
    // the ribs darken towards the sides and the pumpkin looks round.
    for (let i = -2; i <= 2; i++) {
      layers.push(oval(cx + i * r * 0.32, cy, r * 0.42, r * 0.85, 0, mix(rgb('#E07A22'), rgb('#C85E14'), Math.abs(i) / 2)));
    }
    layers.push(tile(cx, cy - r * 0.85, r * 0.07, r * 0.16, r * 0.05, 0.2, rgb('#5E7A2E')));
  };
  pumpkin(w * 0.38, h * 0.45, h * 0.24);
  // The three groups have their own scatter seeds, so changing the number of pieces in one does
  // not move the others. It does change the angles and colours taken from next() afterwards.
  for (const [x, y] of scatter(5, w * 0.72, h * 0.35, h * 0.12, 302)) {
    layers.push(oval(x, y, h * 0.06, h * 0.05, next() * 3, rgb('#6B3A1E')), oval(x, y + h * 0.025, h * 0.045, h * 0.02, 0, rgb('#C9A67A')));
  }
  for (const [x, y] of scatter(4, w * 0.66, h * 0.72, h * 0.12, 303)) {
    layers.push(oval(x, y - h * 0.02, h * 0.07, h * 0.045, 0, rgb('#9C6B45')), tile(x, y + h * 0.03, h * 0.025, h * 0.045, h * 0.02, 0, rgb('#EADBC4')));
  }
  for (const [x, y] of scatter(6, w * 0.3, h * 0.82, h * 0.14, 304)) {
    layers.push(oval(x, y, h * 0.06, h * 0.03, next() * Math.PI, rgb(next() > 0.5 ? '#B5472A' : '#D8A23A')));
  }
  return layers;
}

/** News photos by code (320 x 320). */
export const NEWS_SCENES: Record<string, Scene> = {
  'news-torta-della-nonna': dishScene((w, h) => tart(w * 0.5, h * 0.5, h * 0.44, 401)),
  'news-pizza-consegna': dishScene((w, h) => pizzaBox(w * 0.5, h * 0.5, h * 0.38)),
  'news-menu-autunno': dishScene(autumn),
};

// ---------------------------------------------------------------------------------------------
// Wallpaper (780 x 1688): an evening piazza with lanterns, dark enough for light texts anywhere

/**
 * Every colour the wallpaper is drawn with; its smooth edges and its sky mix two of them, so no
 * pixel is lighter than the lightest of these (the theme's texts over it are checked against each).
 */
export const WALLPAPER_PALETTE = ['#0C1620', '#1A2B38', '#2A3440', '#33292A', '#101A22', '#172430', '#5E4424', '#4A3620', '#3A2C22'] as const;

/**
 * The names are matched to the palette by position. A colour inserted or moved in
 * WALLPAPER_PALETTE shifts the names after it, so both lists must be changed together.
 */
const [SKY_TOP, SKY_MID, SKY_LOW, DUSK, ROOF_FAR, ROOF_NEAR, LIGHT, LIGHT_DIM, GLOW] = WALLPAPER_PALETTE.map(rgb);

/**
 * Take the colours here from the named constants above and nothing else: the promise that no pixel
 * is lighter than the palette rests on it.
 */
const wallpaperScene: Scene = (w, h) => {
  const next = random(501);
  const layers: Layer[] = [
    {
      shape: () => 1,
      fill: (_x, y) => {
        // The sky fills the top 62%, about 1047 of 1688 pixels, and reaches its middle colour
        // halfway. Below that it fades into DUSK. Neighbouring parts share a colour where they
        // meet, so no step shows.
        const t = y / (h * 0.62);
        return t < 0.5 ? mix(SKY_TOP, SKY_MID, t * 2) : t < 1 ? mix(SKY_MID, SKY_LOW, (t - 0.5) * 2) : mix(SKY_LOW, DUSK, (y - h * 0.62) / (h * 0.38));
      },
    },
  ];
  // A few faint stars
  for (let i = 0; i < 40; i++) {
    // Stars stay in the top 35% of the height. The highest far roof can reach 37% (0.5 - 0.08 -
    // 0.05), so no star centre falls on a house.
    layers.push(disc(next() * w, next() * h * 0.35, 1 + next() * 1.2, LIGHT_DIM, 0.6));
  }
  // Far rooftops, towers and a dome
  const skyline = (base: number, seed: number, fill: Rgb) => {
    // A separate generator keeps the roofs apart from next(): altering a skyline leaves the stars
    // and windows where they are.
    const rnd = random(seed);
    const points: Array<[number, number]> = [[0, h]];
    // Houses are a twelfth of the width, 65 pixels at 780. The last one starts at the right edge
    // and lies outside the picture, so the outline has no gap there.
    for (let x = 0; x <= w; x += w / 12) {
      const top = base - rnd() * h * 0.08;
      // Each house gets its own height, and about three in ten rise to a point in the middle,
      // higher by 0.05 of the height.
      points.push([x, top], [x + w / 24, top - (rnd() > 0.7 ? h * 0.05 : 0)], [x + w / 12, top]);
    }
    points.push([w, h]);
    layers.push({shape: polygon(points), fill});
  };
  skyline(h * 0.5, 502, ROOF_FAR);
  // The dome has the colour of the far roofs and merges with them. It is pushed between the two
  // skylines so that the near roofs can cover its foot.
  layers.push(disc(w * 0.7, h * 0.44, w * 0.09, ROOF_FAR), {shape: box(w * 0.695, h * 0.36, w * 0.705, h * 0.44), fill: ROOF_FAR});
  skyline(h * 0.6, 503, ROOF_NEAR);
  // Lit windows of the near houses
  for (let i = 0; i < 46; i++) {
    const x = next() * w;
    // Starts below 0.6, the lowest a near roof can be, so a window lies on a house and not in the
    // sky.
    const y = h * (0.62 + next() * 0.3);
    layers.push(tile(x, y, w * 0.012, h * 0.009, 2, 0, next() > 0.4 ? LIGHT : LIGHT_DIM));
  }
  // A string of lanterns across the square
  const sag = (x: number) => h * 0.2 + Math.pow((x - w * 0.5) / (w * 0.5), 2) * -h * 0.05 + h * 0.05;
  // The string hangs from 0.2 of the height at the sides to 0.25 in the middle, 338 and 422 pixels
  // at 1688. Its distance is measured straight up and down, which is good enough for so flat a
  // curve, and the line fades out 1.2 pixels from its centre.
  layers.push({shape: (x, y) => clamp(1.2 - Math.abs(y - sag(x))), fill: ROOF_NEAR});
  for (let i = 0; i < 9; i++) {
    const x = w * (0.06 + i * 0.11);
    // The lantern follows the curve at its own x, about 20 pixels under the string.
    const y = sag(x) + h * 0.012;
    layers.push(disc(x, y, w * 0.05, GLOW, 0.5), disc(x, y, w * 0.03, GLOW), oval(x, y, w * 0.014, w * 0.019, 0, LIGHT), disc(x, y - w * 0.02, w * 0.007, ROOF_NEAR));
  }
  return layers;
};

/**
 * The painter gets the size passed with each pixel, so whoever paints the file should use this
 * width and height; another size would lay the scene out anew.
 */
export type PictureFile = {file: string; width: number; height: number; painter: Painter};

/**
 * The code becomes the file name, so renaming a key renames the file. Each painter has its own
 * cache, and no layers are built until its first pixel is asked for.
 */
function files(scenes: Record<string, Scene>, width: number, height: number): PictureFile[] {
  return Object.entries(scenes).map(([code, scene]) => ({file: `${code}.jpg`, width, height, painter: paintScene(scene)}));
}

/** Every picture of the demo restaurant, as generateAssets.ts writes them. */
export function demoPictureFiles(): PictureFile[] {
  // Names must be unique across the groups, since all of them end up in one list. The prefixes of
  // the codes keep them apart.
  return [
    {file: 'wallpaper.jpg', width: 780, height: 1688, painter: paintScene(wallpaperScene)},
    ...files(PRODUCT_SCENES, 780, 390),
    ...files(VENUE_SCENES, 780, 585),
    ...files(NEWS_SCENES, 320, 320),
  ];
}
