/**
 * The heading pictures of the where-we-are and opening-hours dialogs leave clear the band that the
 * dialogs lay their title over (from 63% of the picture's height down: 14.5% of the window width from
 * the top of a picture 23% high), so that no line of the picture runs through the title.
 */
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import {inflateSync} from 'node:zlib';

type Picture = {width: number; height: number; alpha(x: number, y: number): number};

/** Reads an 8-bit RGBA PNG without interlacing (the kind the picture scripts write). */
function readPng(file: string): Picture {
  const bytes = readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.deepEqual([body[8], body[9], body[12]], [8, 6, 0], 'an 8-bit RGBA picture without interlacing');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predictor = [0, left, up, Math.floor((left + up) / 2), filter === 4 ? paeth() : 0][filter];
      pixels[y * stride + i] = (value + predictor) & 255;
    }
  }
  return {width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3]};
}

const ICONS = join(__dirname, '..', 'app', 'images', 'icons');
/** Where the title's band begins, as a share of the picture's height (a little above 14.5 / 23). */
const TITLE_BAND_FROM = 0.6;

describe('heading pictures of the information dialogs', () => {
  for (const name of ['dovesiamo.png', 'aperto-chiuso.png']) {
    it(`${name} draws nothing where the title goes and something above it`, () => {
      const picture = readPng(join(ICONS, name));
      let drawnInBand = 0;
      let drawnAbove = 0;
      for (let y = 0; y < picture.height; y += 1) {
        for (let x = 0; x < picture.width; x += 1) {
          if (picture.alpha(x, y) > 0) {
            if (y >= picture.height * TITLE_BAND_FROM) drawnInBand += 1;
            else drawnAbove += 1;
          }
        }
      }
      assert.equal(drawnInBand, 0, 'pixels in the title band');
      assert.ok(drawnAbove > 0, 'the badge is drawn');
    });
  }
});
