/*
 * Tests the PNG writer by a round trip: pixels go through `encodePng`, and a small decoder written
 * here inflates and unfilters them for an exact comparison. The decoder takes only the picture
 * size from `readPng` and walks the chunks itself, so it does not lean on the encoder's filter
 * code. The remaining cases cover text entries and input that must be rejected.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, readPng } from './png';

/** Decodes an 8-bit RGBA PNG's pixels, undoing each row's filter. */
function decodePixels(png: Buffer): Uint8Array {
  const { width, height } = readPng(png);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    // The 12 bytes around the data are the length, type and CRC fields, four bytes each.
    at += 12 + length;
  }
  // IDAT chunks are consecutive pieces of one zlib stream, so they must be joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the pixels already restored, not from `raw`, so rows and bytes must
      // be decoded in ascending order.
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predicted) & 255;
    }
  }
  return pixels;
}

describe('PNG encoding', () => {
  it('keeps every pixel exactly, whichever filter each row takes', () => {
    // rows that favour different filters: flat, horizontal ramp, vertical ramp, noise
    const width = 7;
    const height = 6;
    const pixels = new Uint8Array(width * height * 4);
    let seed = 12345;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let c = 0; c < 4; c++) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          // One formula per row, picked by `y`; a seventh row would find no entry here.
          const value = [200, x * 40 + c, y * 45 + c * 3, seed >>> 24, 255 - x * y, (x * 37 + y * 11) % 256][y];
          pixels[(y * width + x) * 4 + c] = value;
        }
      }
    }
    const png = encodePng(width, height, pixels);
    expect(decodePixels(png)).toEqual(pixels);
  });

  it('writes its text entries where readPng finds them', () => {
    const png = encodePng(3, 2, new Uint8Array(24), { 'design-size': '1.5x1', 'slice-insets': '0,1,0,1' });
    expect(readPng(png)).toEqual({ width: 3, height: 2, text: { 'design-size': '1.5x1', 'slice-insets': '0,1,0,1' } });
  });

  it.each([
    ['not a PNG', Buffer.from('GIF89a')],
    ['a PNG cut short', encodePng(2, 2, new Uint8Array(16)).subarray(0, 40)],
  ])('refuses %s', (_, data) => {
    // The 40-byte cut leaves the signature (8) and IHDR (25) whole plus 7 stray bytes, too few for
    // another chunk, so the missing IEND is what throws.
    expect(() => readPng(data)).toThrow();
  });
});
