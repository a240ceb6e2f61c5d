/**
 * Draws the app's own small pictures of this folder as PNG files (run with `npx tsx`).
 * close.png: a diagonal cross, opaque black on transparent, tinted by the screens that show it.
 */
import {writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {deflateSync} from 'node:zlib';

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture from a coverage function (0 transparent, 1 opaque), drawn black. */
function png(size: number, coverage: (x: number, y: number) => number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const alpha = Math.round(255 * Math.min(1, Math.max(0, coverage(x + 0.5, y + 0.5))));
      row.writeUInt32BE(alpha, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two strokes from corner to corner, inset by a sixth of the side, with soft edges. */
function cross(size: number): (x: number, y: number) => number {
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

writeFileSync(join(__dirname, 'close.png'), png(96, cross(96)));
