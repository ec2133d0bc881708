import { Resvg } from '@resvg/resvg-js';
import emojiSet from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };
import type { Insets } from './manifest';
import { DESIGN_SIZE_KEY, INSETS_KEY, encodePng } from './png';

/** A picture of the bundle, drawn as SVG in design units. */
export interface Picture {
  /** resource path without extension */
  path: string;
  /** size in design units: the size the code draws it at */
  width: number;
  height: number;
  /** PNG pixels per design unit */
  scale: number;
  insets?: Insets;
  about: string;
  usedBy: string;
  /** SVG content in design units; `defs` goes into the document's <defs> */
  body: string;
  defs?: string;
}

/** A piece of drawing: its gradients and filters, and its shapes. */
export interface Art {
  defs: string;
  body: string;
}

/** Joins pieces of drawing into one. */
export function combine(...parts: Art[]): Art {
  return { defs: parts.map((p) => p.defs).join(''), body: parts.map((p) => p.body).join('') };
}

const EMOJI_VIEW = emojiSet.width ?? 32;
const EMOJI = emojiSet.icons as Record<string, { body: string }>;

/** The emoji named `name`, its box's top-left corner at (x, y), `size` units wide. */
export function emoji(name: string, x: number, y: number, size: number, attributes = ''): string {
  const icon = EMOJI[name];
  if (!icon) throw new Error(`no emoji "${name}" in the picture set`);
  return `<svg x="${fmt(x)}" y="${fmt(y)}" width="${fmt(size)}" height="${fmt(size)}" viewBox="0 0 ${EMOJI_VIEW} ${EMOJI_VIEW}" ${attributes}>${icon.body}</svg>`;
}

/** The emoji centred on (cx, cy). */
export function emojiAt(name: string, cx: number, cy: number, size: number, attributes = ''): string {
  return emoji(name, cx - size / 2, cy - size / 2, size, attributes);
}

/** Numbers in SVG text: at most three decimals, no trailing zeros. */
export function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A gradient stop: offset 0..1, colour, opacity (1 when left out). */
export type Stop = [offset: number, colour: string, opacity?: number];

function stops(list: Stop[]): string {
  return list.map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('');
}

/** A top-to-bottom linear gradient. */
export function verticalGradient(id: string, list: Stop[]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops(list)}</linearGradient>`;
}

/** A radial gradient centred at (cx, cy) in the object's box (0..1). */
export function radialGradient(id: string, cx: number, cy: number, r: number, list: Stop[]): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A sticker outline: the shape grown by `outline` units in white, over a soft shadow. */
export function stickerFilter(id: string, outline: number, shadow: number): string {
  return `<filter id="${id}" x="-25%" y="-25%" width="150%" height="150%">
<feMorphology in="SourceAlpha" operator="dilate" radius="${outline}" result="grown"/>
<feGaussianBlur in="grown" stdDeviation="${shadow}" result="blur"/>
<feOffset in="blur" dy="${shadow}" result="drop"/>
<feFlood flood-color="#000" flood-opacity="0.28"/><feComposite in2="drop" operator="in" result="shade"/>
<feFlood flood-color="#fff"/><feComposite in2="grown" operator="in" result="rim"/>
<feMerge><feMergeNode in="shade"/><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`;
}

/** A soft drop shadow under the shape. */
export function shadowFilter(id: string, blur: number, dy: number, opacity: number): string {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;
}

function svgDocument(picture: Picture): string {
  const { width, height, defs = '', body } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Rasterises the picture and records its design size (and slice insets) in the PNG. */
export function renderPicture(picture: Picture): Buffer {
  const pixelsWide = picture.width * picture.scale;
  const pixelsHigh = picture.height * picture.scale;
  if (!Number.isInteger(pixelsWide) || !Number.isInteger(pixelsHigh)) {
    throw new Error(`${picture.path}: ${picture.width} x ${picture.height} at scale ${picture.scale} is not a whole number of pixels`);
  }
  const resvg = new Resvg(svgDocument(picture), {
    fitTo: { mode: 'width', value: pixelsWide },
    font: { loadSystemFonts: false },
  });
  const rendered = resvg.render();
  if (rendered.width !== pixelsWide || rendered.height !== pixelsHigh) throw new Error(`${picture.path}: rendered ${rendered.width} x ${rendered.height}`);
  const text: Record<string, string> = { [DESIGN_SIZE_KEY]: `${picture.width}x${picture.height}` };
  if (picture.insets) text[INSETS_KEY] = picture.insets.join(',');
  return encodePng(pixelsWide, pixelsHigh, unpremultiply(rendered.pixels), text);
}

/** The renderer hands out premultiplied colours; PNG stores them straight. */
function unpremultiply(premultiplied: Uint8Array): Uint8Array {
  const straight = new Uint8Array(premultiplied.length);
  for (let i = 0; i < premultiplied.length; i += 4) {
    const alpha = premultiplied[i + 3];
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) straight[i + c] = Math.min(255, Math.round((premultiplied[i + c] * 255) / alpha));
    straight[i + 3] = alpha;
  }
  return straight;
}

/** The colour `t` of the way from `from` to `to` (both "#rrggbb"). */
export function mixColour(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number): number => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2]
    .map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t).toString(16).padStart(2, '0'))
    .join('')}`;
}
