/**
 * Small image encoders for the pictures the app and the local server ship: PNG (RGBA, no filtering)
 * and baseline JPEG (full-colour 4:4:4, forward DCT, the standard's example quantisation and Huffman
 * tables scaled by a quality).
 */
import {crc32, deflateSync} from 'node:zlib';

/** Colour of one pixel: red, green, blue, alpha (0-255). */
export type Rgba = [number, number, number, number];
/**
 * Both encoders call this once per pixel, row by row from the top left, with whole-number
 * coordinates and the full picture size, so a painter can scale its drawing to any size.
 */
export type Painter = (x: number, y: number, width: number, height: number) => Rgba;

/**
 * Rounds before limiting, so 254.6 becomes 255 and -3 becomes 0.
 */
function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/**
 * The length field counts the payload alone, while the checksum covers the type and the payload.
 * An empty payload still gives a 12-byte chunk: 4 for the length, 4 for the type, 4 for the
 * checksum.
 */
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
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // One extra byte per row holds the filter type: a 48x48 picture takes (48 * 4 + 1) * 48 = 9264
  // bytes before compression.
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
  // The fixed PNG signature comes first. IHDR must be the first chunk and IEND the last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, {level})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Packs codes of varying length into bytes, highest bit first. Between calls `current` holds the
 * `count` bits (0 to 7) that do not yet fill a byte.
 */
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
    // The eighth bit makes flushByte reset the count, which ends the loop. Data that already ends
    // on a byte boundary gets no padding.
    while (this.count !== 0) {
      this.write(1, 1);
    }
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // A decoder takes 0xff as the start of a marker, so a 0xff in the coded data is followed by a
    // zero that the decoder drops.
    if (this.current === 0xff) {
      this.bytes.push(0x00); // byte stuffing
    }
    this.current = 0;
    this.count = 0;
  }
}

/**
 * The length counts its own two bytes but not the marker: the 15-byte frame payload below is
 * announced as 17.
 */
function segment(marker: number, payload: number[]): Buffer {
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

/** The order in which a block's 64 coefficients are written. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard (Annex K), in natural order.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The lower four rows are all 99, so 32 written values and 32 filled ones make up the 64.
 */
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/**
 * `counts[i]` is the number of codes that are i + 1 bits long, and `symbols` lists their values
 * from the shortest code to the longest. The counts must add up to the number of symbols.
 */
type HuffmanSpec = {counts: number[]; symbols: number[]};
/**
 * A DC symbol is the bit size of the difference that follows it, from 0 to 11.
 */
const DC_LUMA: HuffmanSpec = {counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]};
const DC_CHROMA: HuffmanSpec = {counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]};
/**
 * An AC symbol holds the number of skipped zeros in its high four bits and the bit size of the
 * next value in its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
    0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
    0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
    0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
    0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Code and length of each symbol of a table given by its code counts per length. */
function huffmanCodes({counts, symbols}: HuffmanSpec): Map<number, [code: number, length: number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let next = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i++) {
      codes.set(symbols[next++], [code++, index + 1]);
    }
    // Codes count up within one length and gain a zero bit on moving to the next. In DC_LUMA
    // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    code <<= 1;
  });
  return codes;
}

/**
 * Quality 82 gives a scale of 36, so a table value of 16 becomes floor((576 + 50) / 100) = 6. The
 * lower limit of 1 prevents a division by zero at quality 100, where the scale is 0; the upper
 * limit keeps each entry in one byte.
 */
function scaledQuant(table: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return table.map(value => Math.max(1, Math.min(255, Math.floor((value * scale + 50) / 100))));
}

/**
 * Entry u * 8 + x is the weight of sample x in frequency u, with the DCT's scale factors already
 * included. A flat block of value v therefore gives a first coefficient of 8 * v.
 */
const COSINES = Array.from({length: 64}, (_, i) => {
  const [u, x] = [Math.floor(i / 8), i % 8];
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1) / 2;
});

/** The 2-D DCT of one 8x8 block (level-shifted samples, natural order). */
function forwardDct(block: Float64Array, out: Float64Array): void {
  // The transform is done along the rows and then along the columns, which takes 2 * 512
  // multiplications instead of the 4096 of the direct sum.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += COSINES[u * 8 + x] * block[y * 8 + x];
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += COSINES[v * 8 + y] * rows[y * 8 + u];
      out[v * 8 + u] = sum;
    }
  }
}

/**
 * Negative values are stored as value + 2^size - 1, so their first bit is 0 and the decoder can
 * tell the sign. 5 gives bits 101 and -5 gives 010, both of size 3; 0 has size 0 and writes no
 * bits.
 */
function magnitudeBits(value: number): [bits: number, size: number] {
  const magnitude = Math.abs(value);
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  return [value >= 0 ? value : value + (1 << size) - 1, size];
}

export type JpegOptions = {
  /** 1-100, as libjpeg reads it; 82 unless given. */
  quality?: number;
};

/** Baseline JPEG of the painted picture (alpha is ignored), three components without subsampling. */
export function encodeJpeg(width: number, height: number, paint: Painter, {quality = 82}: JpegOptions = {}): Buffer {
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y, width, height);
      const at = y * width + x;
      // Luma is shifted by 128 to centre it on zero as the DCT expects. The two colour differences
      // are centred already, so they leave out the usual + 128.
      planes[0][at] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      planes[1][at] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      planes[2][at] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  // In these three pairs index 0 is for luma and 1 for both colour components, matching `kind`
  // below and the table ids written in the headers.
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dcCodes = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const acCodes = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const writer = new BitWriter();
  const emit = (table: Map<number, [number, number]>, symbol: number) => {
    const entry = table.get(symbol);
    if (!entry) {
      throw new Error(`no Huffman code for ${symbol}`);
    }
    writer.write(entry[0], entry[1]);
  };
  // Each component's first coefficient is coded as the difference from its previous block,
  // starting from 0 as decoders do.
  const predictors = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The three components take turns block by block, the order a single scan with equal
      // sampling requires.
      planes.forEach((plane, component) => {
        const kind = component === 0 ? 0 : 1;
        for (let i = 0; i < 64; i++) {
          // Edge blocks repeat the last row and column.
          const x = Math.min(width - 1, bx + (i % 8));
          const y = Math.min(height - 1, by + Math.floor(i / 8));
          block[i] = plane[y * width + x];
        }
        forwardDct(block, coefficients);
        // ZIGZAG supplies natural-order positions, so the coefficient and its divisor are looked
        // up with the same index.
        const zigzag = ZIGZAG.map(index => Math.round(coefficients[index] / quants[kind][index]));
        const [dcBits, dcSize] = magnitudeBits(zigzag[0] - predictors[component]);
        predictors[component] = zigzag[0];
        emit(dcCodes[kind], dcSize);
        writer.write(dcBits, dcSize);
        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          if (zigzag[k] === 0) {
            zeros++;
            continue;
          }
          // A symbol can count at most 15 zeros, so longer runs are split: 35 zeros emit 0xf0
          // twice and leave 3. This runs only when a non-zero value follows; trailing zeros are
          // covered by the end-of-block code.
          for (; zeros >= 16; zeros -= 16) {
            emit(acCodes[kind], 0xf0);
          }
          const [bits, size] = magnitudeBits(zigzag[k]);
          emit(acCodes[kind], (zeros << 4) | size);
          writer.write(bits, size);
          zeros = 0;
        }
        // When the 64th coefficient is not zero the block is already full, and no end code may
        // follow.
        if (zeros > 0) {
          emit(acCodes[kind], 0x00); // end of block
        }
      });
    }
  }
  // Each table is preceded by its id and written in zigzag order, the order in which the
  // coefficients are coded.
  const quantSegment = quants.flatMap((table, index) => [index, ...ZIGZAG.map(position => table[position])]);
  // The high four bits of an id tell DC (0) from AC (1), the low four give the table number that
  // the scan header refers to.
  const huffmanSegment = [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ].flatMap(([id, spec]) => [id as number, ...(spec as HuffmanSpec).counts, ...(spec as HuffmanSpec).symbols]);
  // 8 bits per sample, then height before width, then three components, each with its id, 1x1
  // sampling (0x11) and quantisation table.
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  // Component 1 uses Huffman tables 0, components 2 and 3 use tables 1 for DC and AC alike. The
  // last three bytes select all coefficients, 0 to 63, in one pass.
  const scan = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  // The quantisation and Huffman tables must come before the scan that uses them, and the coded
  // data follows the scan header directly.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, quantSegment),
    segment(0xc0, frame),
    segment(0xc4, huffmanSegment),
    segment(0xda, scan),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
