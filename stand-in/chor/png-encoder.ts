/*
 * Draws rectangles and bitmap-font text into an in-memory RGB buffer and serialises it as a PNG.
 * Text and background both end in fillRect, which writes three bytes per pixel, row by row from
 * the top left. encodePng then puts a filter byte before each row, deflates the result and frames
 * it in chunks.
 */
import { deflateSync } from 'node:zlib';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphFor } from './bitmap-font';

export type Rgb = readonly [number, number, number];

/** An RGB drawing surface with just what the badge and the avatar need. */
export class Bitmap {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Clipping matters because the pixels lie in one flat buffer: a column past the right edge
    // would land in the next row. At width 10, x 8 and w 5 paint columns 8 and 9 only.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) {
        const i = (row * this.width + col) * 3;
        this.pixels[i] = color[0];
        this.pixels[i + 1] = color[1];
        this.pixels[i + 2] = color[2];
      }
    }
  }

  /** Width in pixels of a text drawn at the given scale (one blank column between characters). */
  static textWidth(text: string, scale: number): number {
    // The last character has no gap after it, so three characters take three glyph widths and two
    // blank columns. Without the special case, empty text would have a negative width.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  static lineHeight(scale: number): number {
    return (GLYPH_HEIGHT + 3) * scale;
  }

  drawText(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let cursor = x;
    for (const char of text) {
      const rows = glyphFor(char);
      rows.forEach((row, r) =>
        row.forEach((on, c) => {
          if (on) this.fillRect(cursor + c * scale, y + r * scale, scale, scale, color);
        }),
      );
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works out the CRC of one byte value under the reflected polynomial, lowest bit first, so
    // crc32 can go byte by byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, as PNG requires.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A truecolour, 8 bits per channel, non-interlaced PNG of the bitmap. */
export function encodePng(bitmap: Bitmap): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(bitmap.width, 0);
  header.writeUInt32BE(bitmap.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const stride = bitmap.width * 3;
  // Each row needs one extra byte for its filter type: a bitmap 2 wide and 3 high has a stride of
  // 6 and takes 7 * 3 = 21 bytes.
  const raw = Buffer.alloc((stride + 1) * bitmap.height);
  for (let row = 0; row < bitmap.height; row++) {
    raw[row * (stride + 1)] = 0; // filter type None
    bitmap.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
