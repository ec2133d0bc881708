/*
 * Encodes RGBA pixels as a PNG with text entries, and reads the size and text back from such a
 * file. Writing filters the rows, deflates them and wraps each part in a chunk; reading walks the
 * chunks through a generator and steps over the pixel data without inflating it. The exported keys
 * let the picture renderer and readers agree on where the design size and insets are stored.
 */
import { crc32, deflateSync } from 'node:zlib';

/** Text keys that carry a picture's drawing facts inside its PNG file: "<width>x<height>" and "<l>,<t>,<r>,<b>", in design units. */
export const DESIGN_SIZE_KEY = 'design-size';
export const INSETS_KEY = 'slice-insets';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngInfo {
  width: number;
  height: number;
  text: Record<string, string>;
}

interface Chunk {
  type: string;
  data: Buffer;
  /** offset of the chunk's length field */
  start: number;
  /** offset just past the chunk's CRC */
  end: number;
}

/**
 * Being a generator, it throws only as the caller advances it; `readPng` loops to the end and so
 * meets every error, including a missing IEND.
 */
function* chunks(png: Buffer): Generator<Chunk> {
  if (png.length < SIGNATURE.length || !png.subarray(0, SIGNATURE.length).equals(SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  let at = SIGNATURE.length;
  while (at + 12 <= png.length) {
    const length = png.readUInt32BE(at);
    const end = at + 12 + length;
    // Checked before slicing, because `subarray` would quietly clamp to the buffer's end and yield
    // short data.
    if (end > png.length) throw new Error('truncated PNG chunk');
    const type = png.toString('latin1', at + 4, at + 8);
    // `data` is a view into `png`, not a copy.
    yield { type, data: png.subarray(at + 8, at + 8 + length), start: at, end };
    if (type === 'IEND') return;
    at = end;
  }
  throw new Error('PNG file without IEND');
}

/** Reads the pixel size and the tEXt entries of a PNG file. */
export function readPng(png: Buffer): PngInfo {
  let size: { width: number; height: number } | null = null;
  const text: Record<string, string> = {};
  for (const chunk of chunks(png)) {
    if (chunk.type === 'IHDR') {
      size = { width: chunk.data.readUInt32BE(0), height: chunk.data.readUInt32BE(4) };
    } else if (chunk.type === 'tEXt') {
      const nul = chunk.data.indexOf(0);
      // Entries with an empty key or no NUL separator are skipped, and a repeated key keeps its
      // last value.
      if (nul > 0) text[chunk.data.toString('latin1', 0, nul)] = chunk.data.toString('latin1', nul + 1);
    }
  }
  if (!size) throw new Error('PNG file without IHDR');
  return { ...size, text };
}

function chunk(type: string, data: Buffer): Buffer {
  // The CRC covers type and data but not the length field, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, then c; a decoder must break them the same way or the pixels differ.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with whichever of the five PNG filters leaves the smallest residues. */
function filterRows(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const above = row - stride;
    let bestFilter = 0;
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? rgba[row + x - 4] : 0;
        const b = y > 0 ? rgba[above + x] : 0;
        const c = x >= 4 && y > 0 ? rgba[above + x - 4] : 0;
        const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const residue = (rgba[row + x] - predicted) & 255;
        candidate[x] = residue;
        // Residues wrap at 256, so 250 stands for -6 and costs 6, not 250.
        cost += residue < 128 ? residue : 256 - residue;
      }
      // The strict comparison keeps the lower filter number on a tie, so an all-zero row stays
      // unfiltered.
      if (cost < bestCost) {
        bestCost = cost;
        bestFilter = filter;
        // Copied because the next filter overwrites `candidate`.
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes straight (not premultiplied) 8-bit RGBA pixels as a PNG file with the given tEXt entries. */
export function encodePng(width: number, height: number, rgba: Uint8Array, text: Record<string, string> = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Latin-1 holds one byte per character, so keys and values must stay within U+00FF to read back
  // unchanged.
  const texts = Object.entries(text).map(([key, value]) => chunk('tEXt', Buffer.from(`${key}\0${value}`, 'latin1')));
  const pixels = deflateSync(filterRows(width, height, rgba), { level: 9, memLevel: 9 });
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...texts, chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}
