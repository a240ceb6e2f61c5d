/*
 * Checks that the demo data and the shipped image files agree. Codes named by products, combo
 * dishes, news and venues are looked up among those of `createPictures`, while the files are read
 * from the assets folder and measured by their own headers. Missing photos are gathered before the
 * assertion, so one failing run names them together.
 */
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {describe, it} from 'node:test';
import {demoPictureFiles} from '../tools/demoPictures';
import {createHomeData} from './home';
import {createMenu} from './menu';
import {createPictures} from './pictures';
import {createVenues} from './venues';

/** Width, height and coding of a JPEG file, from its frame header. */
function jpegFrame(bytes: Buffer): {width: number; height: number; isBaseline: boolean} {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'starts like a JPEG');
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // 0xffc0 opens a baseline frame, 0xffc2 a progressive one. Marker, length and a precision byte
    // take five bytes, then height comes before width.
    if (marker === 0xffc0 || marker === 0xffc2) {
      return {height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), isBaseline: marker === 0xffc0};
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

const shipped = (file: string) => readFileSync(new URL(`../assets/${file}`, import.meta.url));

describe('demo pictures', () => {
  const codes = new Set(createPictures().map(p => p.code));

  it('every product, combo dish, news item and venue has a photo the server ships', () => {
    const missing: string[] = [];
    for (const product of createMenu().products) {
      if (!product.foto_codice || !codes.has(product.foto_codice)) missing.push(`product ${product.id}`);
      for (const choice of product.prodotto_composto_categorie_selezionabili.flatMap(c => c.prodotti)) {
        if (!choice.foto_codice || !codes.has(choice.foto_codice)) missing.push(`combo dish ${choice.id}`);
      }
    }
    const home = createHomeData(new Date(2026, 2, 3, 12));
    for (const news of home.news) {
      if (!codes.has(news.foto_codice)) missing.push(`news ${news.id}`);
    }
    for (const venue of createVenues()) {
      // A venue without an entry counts as having no photos, so it is reported instead of
      // throwing.
      const photos = home.venues[venue.id]?.foto ?? [];
      if (photos.length === 0 || photos.some(code => !codes.has(code))) missing.push(`venue ${venue.id}`);
    }
    assert.deepEqual(missing, []);
  });

  it('each photo has its own picture', () => {
    const products = createMenu().products.map(product => product.foto_codice);
    // A code shared by two products makes the set smaller than the list.
    assert.equal(new Set(products).size, products.length);
  });

  it('ships each picture as a JPEG at twice the size a phone shows it, small enough for a quick demo', () => {
    for (const picture of demoPictureFiles()) {
      const bytes = shipped(picture.file);
      assert.deepEqual(jpegFrame(bytes), {width: picture.width, height: picture.height, isBaseline: true}, picture.file);
      assert.ok(bytes.length <= 120_000, `${picture.file}: ${bytes.length} bytes`);
    }
  });
});
