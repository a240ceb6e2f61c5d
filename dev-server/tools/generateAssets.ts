/**
 * Writes the pictures the local server ships into dev-server/assets/ (run once after changing a
 * painter: `npx tsx dev-server/tools/generateAssets.ts`). The files are committed; the server only
 * reads them.
 */
import {writeFileSync} from 'node:fs';
import {fileURLToPath} from 'node:url';
import {encodeJpeg, encodePng, type Painter, type Rgba} from './imageEncoders';

type Colour = [number, number, number];

function mix(a: Colour, b: Colour, t: number): Colour {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

function opaque([r, g, b]: Colour): Rgba {
  return [r, g, b, 255];
}

const wallpaper: Painter = (x, y, w, h) => {
  const base = mix([31, 59, 77], [217, 132, 59], y / h);
  const band = Math.sin((x + y * 0.6) / (w / 5)) > 0.6 ? 0.12 : 0;
  return opaque(mix(base, [255, 255, 255], band));
};

function venuePhoto(wall: Colour): Painter {
  return (x, y, w, h) => {
    const ground = h * 0.8;
    if (y >= ground) {
      return opaque([90, 90, 96]);
    }
    const left = w * 0.2;
    const right = w * 0.8;
    const roof = h * 0.35;
    if (x >= left && x < right && y >= roof) {
      const isWindow = y > h * 0.45 && y < h * 0.6 && Math.floor((x - left) / (w * 0.12)) % 2 === 1;
      const isDoor = y > h * 0.6 && x > w * 0.45 && x < w * 0.55;
      if (isDoor) {
        return opaque([70, 45, 30]);
      }
      return opaque(isWindow ? [250, 220, 140] : wall);
    }
    return opaque(mix([120, 170, 220], [230, 240, 250], y / ground));
  };
}

function productPhoto(plate: Colour, topping: Colour): Painter {
  return (x, y, w, h) => {
    const distance = Math.hypot(x - w / 2, y - h / 2) / (w / 2);
    if (distance < 0.55) {
      return opaque(topping);
    }
    if (distance < 0.8) {
      return opaque(plate);
    }
    return opaque([60, 44, 36]);
  };
}

function icon(fill: Colour): Painter {
  return (x, y, w, h) => {
    const distance = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) / (w / 2);
    if (distance > 1) {
      return [0, 0, 0, 0];
    }
    return opaque(distance > 0.45 ? fill : [255, 255, 255]);
  };
}

const files: {name: string; render: () => Buffer}[] = [
  {name: 'wallpaper.jpg', render: () => encodeJpeg(360, 640, wallpaper)},
  {name: 'venue-centro.jpg', render: () => encodeJpeg(320, 200, venuePhoto([176, 74, 58]))},
  {name: 'venue-navigli.jpg', render: () => encodeJpeg(320, 200, venuePhoto([214, 170, 90]))},
  {name: 'venue-bergamo.jpg', render: () => encodeJpeg(320, 200, venuePhoto([120, 140, 110]))},
  {name: 'product-pizza.jpg', render: () => encodeJpeg(240, 240, productPhoto([245, 240, 230], [200, 60, 40]))},
  {name: 'product-salad.jpg', render: () => encodeJpeg(240, 240, productPhoto([245, 240, 230], [90, 160, 70]))},
  {name: 'product-dessert.jpg', render: () => encodeJpeg(240, 240, productPhoto([245, 240, 230], [120, 70, 40]))},
  {name: 'icon-vegan.png', render: () => encodePng(48, 48, icon([60, 150, 70]))},
  {name: 'icon-spicy.png', render: () => encodePng(48, 48, icon([200, 50, 40]))},
  {name: 'icon-gluten-free.png', render: () => encodePng(48, 48, icon([220, 170, 40]))},
];

for (const file of files) {
  const target = fileURLToPath(new URL(`../assets/${file.name}`, import.meta.url));
  writeFileSync(target, file.render());
  console.log(`wrote ${target}`);
}
