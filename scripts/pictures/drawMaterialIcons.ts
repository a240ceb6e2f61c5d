/**
 * Draws the app's own small pictures of app/images/materialIcons as PNG files (run with `npx tsx`).
 * close.png: a diagonal cross; seat.png: a chair seen from the side; add_circle.png: a disc with a
 * plus cut out. Opaque black on transparent, tinted by the screens that show them.
 */
import {encodePng} from '../../dev-server/tools/imageEncoders';
import {box, circle, clamp, minus, union, type Coverage, writePicture} from './pictureKit';

/** An RGBA picture from a coverage function (0 transparent, 1 opaque), drawn black. */
function png(size: number, coverage: Coverage): Buffer {
  return encodePng(size, size, (x, y) => [0, 0, 0, Math.round(255 * clamp(coverage(x + 0.5, y + 0.5)))], {level: -1});
}

/** Two strokes from corner to corner, inset by a sixth of the side, with soft edges. */
function cross(size: number): Coverage {
  const inset = size / 6;
  const halfStroke = size / 14;
  return (x, y) => {
    const isInside = x >= inset - halfStroke && x <= size - inset + halfStroke && y >= inset - halfStroke && y <= size - inset + halfStroke;
    if (!isInside) {
      return 0;
    }
    const toMain = Math.abs(x - y) / Math.SQRT2;
    const toOther = Math.abs(x + y - size) / Math.SQRT2;
    return halfStroke + 0.5 - Math.min(toMain, toOther);
  };
}

writePicture('materialIcons/close.png', png(96, cross(96)));

/** A chair: its back, its seat and two legs, on a grid of 24. */
function seat(size: number): Coverage {
  const u = size / 24;
  return union(box(6 * u, 3 * u, 18 * u, 12 * u), box(4 * u, 12 * u, 20 * u, 15 * u), box(5 * u, 15 * u, 7.5 * u, 21 * u), box(16.5 * u, 15 * u, 19 * u, 21 * u));
}

/** A disc with a plus cut out of it, on a grid of 24. */
function addCircle(size: number): Coverage {
  const u = size / 24;
  const plus = union(box(11 * u, 6.5 * u, 13 * u, 17.5 * u), box(6.5 * u, 11 * u, 17.5 * u, 13 * u));
  return minus(circle(12 * u, 12 * u, 10 * u), plus);
}

writePicture('materialIcons/seat.png', png(96, seat(96)));
writePicture('materialIcons/add_circle.png', png(96, addCircle(96)));
