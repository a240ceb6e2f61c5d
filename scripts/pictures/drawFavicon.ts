/**
 * Draws the browser build's page icon (public/favicon.png, 64 x 64; run with `npx tsx`): the
 * restaurant's lantern in amber on an ink-blue rounded square, the colours of the demo theme.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {encodePng, type Rgba} from '../../dev-server/tools/imageEncoders';
import {box, circle, clamp, type Coverage, minus, ring, union} from './pictureKit';

const SIZE = 64;

function roundedSquare(inset: number, radius: number): Coverage {
  return (x, y) => {
    const u = Math.abs(x - SIZE / 2) - (SIZE / 2 - inset - radius);
    const v = Math.abs(y - SIZE / 2) - (SIZE / 2 - inset - radius);
    return clamp(0.5 - (Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - radius));
  };
}

const INK: Rgba = [31, 52, 66, 255];
const AMBER: Rgba = [242, 177, 52, 255];
const CREAM: Rgba = [255, 236, 190, 255];

const ground = roundedSquare(1, 14);
// Handle ring, cap, glass with a flame, base.
const lantern = union(
  minus(ring(32, 14, 5, 2.6), box(0, 14, SIZE, SIZE)),
  box(23, 17, 41, 22),
  box(21, 22, 43, 46),
  box(19, 46, 45, 51),
);
const glass = box(25.5, 25.5, 38.5, 42.5);
const flame = circle(32, 36, 4.5);

function blend(under: Rgba, over: Rgba, cover: number): Rgba {
  return [0, 1, 2, 3].map(i => under[i] + (over[i] - under[i]) * cover) as Rgba;
}

export function favicon(): Buffer {
  return encodePng(SIZE, SIZE, (px, py): Rgba => {
    const x = px + 0.5;
    const y = py + 0.5;
    let colour = blend([0, 0, 0, 0], INK, ground(x, y));
    colour = blend(colour, AMBER, lantern(x, y) * ground(x, y));
    colour = blend(colour, CREAM, glass(x, y));
    colour = blend(colour, AMBER, flame(x, y));
    return colour;
  });
}

if (require.main === module) {
  const file = join(__dirname, '..', '..', 'public', 'favicon.png');
  mkdirSync(join(__dirname, '..', '..', 'public'), {recursive: true});
  writeFileSync(file, favicon());
  console.log(`wrote ${file}`);
}
