/**
 * Tiny image encoders for the pictures the local server ships: PNG (RGBA, no filtering) and a
 * baseline JPEG made of flat 8x8 blocks (each block one colour: only DC coefficients are coded).
 */
import {crc32, deflateSync} from 'node:zlib';

/** Colour of one pixel: red, green, blue, alpha (0-255). */
export type Rgba = [number, number, number, number];
export type Painter = (x: number, y: number, width: number, height: number) => Rgba;

function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

function pngChunk(type: string, payload: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type PngOptions = {
  /** zlib compression level of the pixel data: 9 (smallest) unless given; -1 is zlib's own default. */
  level?: number;
};

export function encodePng(width: number, height: number, paint: Painter, {level = 9}: PngOptions = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      for (const channel of paint(x, y, width, height)) {
        rows[offset++] = clampByte(channel);
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, {level})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.flushByte();
      }
    }
  }

  /** Pads the last byte with one bits, as the format asks. */
  finish(): Buffer {
    while (this.count !== 0) {
      this.write(1, 1);
    }
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) {
      this.bytes.push(0x00); // byte stuffing
    }
    this.current = 0;
    this.count = 0;
  }
}

function segment(marker: number, payload: number[]): Buffer {
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

/**
 * Baseline JPEG, three components without subsampling. Each 8x8 block takes the colour of its
 * centre pixel, so only DC differences are coded: the DC Huffman table gives every size category
 * a 4-bit code and the AC table holds end-of-block alone (code "0").
 */
export function encodeJpeg(width: number, height: number, paint: Painter): Buffer {
  const blocksX = Math.ceil(width / 8);
  const blocksY = Math.ceil(height / 8);
  const writer = new BitWriter();
  const predictors = [0, 0, 0];
  for (let by = 0; by < blocksY; by++) {
    for (let bx = 0; bx < blocksX; bx++) {
      const cx = Math.min(width - 1, bx * 8 + 4);
      const cy = Math.min(height - 1, by * 8 + 4);
      const [r, g, b] = paint(cx, cy, width, height);
      const components = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      components.forEach((value, index) => {
        // A flat block's DC coefficient is 8 times its level-shifted value; quantiser 8 gives the value itself.
        const dc = clampByte(value) - 128;
        const diff = dc - predictors[index];
        predictors[index] = dc;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        writer.write(category, 4);
        if (category > 0) {
          const bits = diff > 0 ? diff : diff + (1 << category) - 1;
          writer.write(bits, category);
        }
        writer.write(0, 1); // end of block
      });
    }
  }
  const quantiser = [0x00, ...new Array<number>(64).fill(8)];
  const dcCounts = [0, 0, 0, 12, ...new Array<number>(12).fill(0)];
  const acCounts = [1, ...new Array<number>(15).fill(0)];
  const huffman = [
    0x00, ...dcCounts, ...Array.from({length: 12}, (_, i) => i),
    0x10, ...acCounts, 0x00,
  ];
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, quantiser),
    segment(0xc0, frame),
    segment(0xc4, huffman),
    segment(0xda, scan),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
