/**
 * Draws the pictures of the start-up and venue-choice screens as PNG files (run with `npx tsx`):
 * the four service-point icons of app/images/icons/servicePoints (take-away bag, delivery van, order list, venue
 * front), the location pin of materialIcons/ and the app's logo. Icons are opaque black on
 * transparent (the screens tint them); the logo carries its own colours.
 */
import {encodePng, type Rgba} from '../../dev-server/tools/imageEncoders';
import {box, circle, clamp, type Coverage as Shape, minus, ring, union, writePicture} from './pictureKit';

const SIZE = 96;

/** A downward triangle between two points of its top edge and its apex. */
function triangle(x1: number, x2: number, top: number, apexX: number, apexY: number): Shape {
  return (x, y) => {
    if (y < top || y > apexY) {
      return 0;
    }
    const t = (y - top) / (apexY - top);
    const left = x1 + (apexX - x1) * t;
    const right = x2 + (apexX - x2) * t;
    return clamp(Math.min(x - left, right - x) + 0.5);
  };
}

function blackIcon(shape: Shape) {
  return encodePng(SIZE, SIZE, (x, y): Rgba => [0, 0, 0, Math.round(255 * shape(x + 0.5, y + 0.5))]);
}

// A bag with a round handle.
const takeawayBag = union(box(18, 34, 78, 86), minus(ring(48, 34, 14, 6), box(0, 34, SIZE, SIZE)));

const deliveryVan = union(box(8, 30, 60, 70), box(60, 44, 86, 70), circle(26, 74, 9), circle(70, 74, 9));
const deliveryVanCut = minus(deliveryVan, union(box(66, 48, 80, 58), circle(26, 74, 4), circle(70, 74, 4)));

const orderList = minus(
  box(20, 12, 76, 88),
  union(box(30, 28, 66, 34), box(30, 44, 66, 50), box(30, 60, 56, 66)),
);

// A shop front: awning, wall with two windows and a door.
const venueFront = minus(
  union(box(10, 14, 86, 32), box(18, 32, 78, 86)),
  union(box(38, 56, 58, 86), box(24, 42, 34, 52), box(62, 42, 72, 52)),
);

const locationPin = minus(union(circle(48, 38, 26), triangle(24, 72, 46, 48, 90)), circle(48, 38, 10));

writePicture('icons/servicePoints/ico-takeaway.png', blackIcon(takeawayBag));
writePicture('icons/servicePoints/ico-delivery.png', blackIcon(deliveryVanCut));
writePicture('icons/servicePoints/ico-ordine.png', blackIcon(orderList));
writePicture('icons/servicePoints/ico-locale.png', blackIcon(venueFront));
writePicture('materialIcons/location.png', blackIcon(locationPin));

/** The logo: a warm lantern in a round frame, on transparent. */
const LOGO_W = 480;
const LOGO_H = 160;
const frame = ring(80, 80, 64, 10);
const lanternBody = box(56, 50, 104, 120);
const lanternTop = box(66, 32, 94, 50);
const flame = circle(80, 86, 16);
writePicture(
  'logo.png',
  encodePng(LOGO_W, LOGO_H, (px, py): Rgba => {
    const x = px + 0.5;
    const y = py + 0.5;
    if (flame(x, y) > 0) {
      return [240, 170, 60, Math.round(255 * flame(x, y))];
    }
    const dark = Math.max(frame(x, y), lanternBody(x, y), lanternTop(x, y));
    if (dark > 0) {
      return [140, 47, 57, Math.round(255 * dark)];
    }
    // Three bars to the right stand for the name.
    const bars = Math.max(box(170, 48, 440, 72)(x, y), box(170, 88, 380, 104)(x, y), box(170, 116, 320, 128)(x, y));
    return [47, 72, 88, Math.round(255 * bars)];
  }),
);
