/**
 * Draws the app's own small pictures of app/images/materialIcons as PNG files (run with `npx tsx`).
 * close.png: a diagonal cross, opaque black on transparent, tinted by the screens that show it.
 */
import {encodePng} from '../../dev-server/tools/imageEncoders';
import {clamp, type Coverage, writePicture} from './pictureKit';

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
