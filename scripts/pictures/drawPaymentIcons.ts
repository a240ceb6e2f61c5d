/**
 * Draws the pictures of the payment list as PNG files into app/images/icons/pagamenti (run with `npx tsx`): cash, card on delivery,
 * meal vouchers, card, PayPal, the delete mark of a card entered for one order, and the saved-cards screen's
 * add row (a card with its chip).
 */
import {encodePng, type Rgba} from '../../dev-server/tools/imageEncoders';
import {box, circle, clamp, type Coverage as Shape, minus, ring, union, writePicture} from './pictureKit';

const SIZE = 96;

/** A bar of the given thickness between two points. */
function bar(x1: number, y1: number, x2: number, y2: number, thickness: number): Shape {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return clamp(thickness / 2 - Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) + 0.5);
  };
}

function icon(shape: Shape, [red, green, blue]: [number, number, number]) {
  return encodePng(SIZE, SIZE, (x, y): Rgba => [red, green, blue, Math.round(255 * shape(x + 0.5, y + 0.5))]);
}

const DARK: [number, number, number] = [60, 60, 60];

// A card: a frame with a magnetic stripe.
const cardFrame = minus(box(8, 22, 88, 74), box(14, 28, 82, 68));
const card = union(cardFrame, box(8, 34, 88, 42), box(18, 54, 40, 60));

// A card with a chip and its number: the saved-cards screen's add row.
const creditCard = union(
  minus(box(6, 20, 90, 76), box(12, 26, 84, 70)),
  minus(box(18, 34, 36, 48), box(22, 38, 32, 44)),
  box(18, 58, 30, 62),
  box(34, 58, 46, 62),
  box(50, 58, 62, 62),
  box(66, 58, 78, 62),
);

// A banknote with a coin in the middle.
const banknote = union(minus(box(6, 26, 90, 70), box(12, 32, 84, 64)), ring(48, 48, 11, 5));

// A card with a small van below it: paid by card at the door.
const cardOnDelivery = union(
  minus(box(14, 10, 82, 48), box(20, 16, 76, 42)),
  box(14, 22, 82, 28),
  box(10, 56, 58, 78),
  box(58, 64, 80, 78),
  circle(24, 82, 7),
  circle(68, 82, 7),
);

// A voucher: a ticket with notched sides and a dashed middle.
const ticket = minus(
  box(8, 26, 88, 70),
  union(circle(8, 48, 9), circle(88, 48, 9), box(46, 30, 50, 38), box(46, 44, 50, 52), box(46, 58, 50, 66)),
);

// PayPal: a slanted "P".
const paypal = union(bar(34, 84, 44, 14, 10), minus(union(ring(56, 34, 16, 10), box(42, 18, 56, 28), box(42, 40, 56, 50)), box(0, 0, 42, SIZE)));

// Delete: a cross in a circle.
const deleteMark = union(ring(48, 48, 36, 8), bar(32, 32, 64, 64, 8), bar(64, 32, 32, 64, 8));

writePicture('icons/pagamenti/ico-carta.png', icon(card, DARK));
writePicture('icons/pagamenti/ico-contanti.png', icon(banknote, [46, 125, 50]));
writePicture('icons/pagamenti/ico-pagamento-consegna.png', icon(cardOnDelivery, DARK));
writePicture('icons/pagamenti/ico-buoni-pasto.png', icon(ticket, [230, 120, 30]));
writePicture('icons/pagamenti/paypal.png', icon(paypal, [0, 48, 135]));
writePicture('icons/pagamenti/ico-delete-carta.png', icon(deleteMark, [200, 40, 40]));
writePicture('icons/pagamenti/ico-credit-card.png', icon(creditCard, [25, 118, 210]));
