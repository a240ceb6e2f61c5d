/**
 * Writes the pictures the local server ships into dev-server/assets/ (run once after changing a
 * painter: `npx tsx dev-server/tools/generateAssets.ts [file ...]`; the demo photos are drawn in
 * demoPictures.ts). The files are committed; the server only reads them.
 */
import {writeFileSync} from 'node:fs';
import {fileURLToPath} from 'node:url';
import {demoPictureFiles} from './demoPictures';
import {encodeJpeg, encodePng, type Painter, type Rgba} from './imageEncoders';

type Colour = [number, number, number];

function opaque([r, g, b]: Colour): Rgba {
  return [r, g, b, 255];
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
  ...demoPictureFiles().map(picture => ({name: picture.file, render: () => encodeJpeg(picture.width, picture.height, picture.painter)})),
  {name: 'icon-vegan.png', render: () => encodePng(48, 48, icon([60, 150, 70]))},
  {name: 'icon-spicy.png', render: () => encodePng(48, 48, icon([200, 50, 40]))},
  {name: 'icon-gluten-free.png', render: () => encodePng(48, 48, icon([220, 170, 40]))},
];

const only = process.argv.slice(2);
for (const file of files.filter(entry => only.length === 0 || only.includes(entry.name))) {
  const target = fileURLToPath(new URL(`../assets/${file.name}`, import.meta.url));
  writeFileSync(target, file.render());
  console.log(`wrote ${target}`);
}
