import { fmt, shadowFilter, type Art, type Picture } from '../../svg';

const COVER_WIDTH = 250;
const COVER_HEIGHT = 300;

/** One game card's cover: its prefix (as in `<prefix>Image`), card title and what it shows. */
export interface CoverSpec {
  prefix: string;
  title: string;
  about: string;
  art: () => Art;
}

/** The shared soft ground: a pale rounded panel, so the card's tint frames the illustration. */
const GROUND =
  '<rect x="12" y="12" width="226" height="276" rx="20" fill="#fff" fill-opacity="0.3"/>' +
  '<rect x="12" y="12" width="226" height="276" rx="20" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>';

export function coverPicture(spec: CoverSpec): Picture {
  const art = spec.art();
  return {
    path: `covers/${spec.prefix}`,
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    scale: 1.6,
    about: `cover: ${spec.about}`,
    usedBy: `hub: card "${spec.title}" (\`${spec.prefix}Image\`)`,
    defs: art.defs + shadowFilter('cover-lift', 2.5, 3, 0.28),
    body: GROUND + `<g filter="url(#cover-lift)">${art.body}</g>`,
  };
}

/** A rounded rectangle. */
export function box(x: number, y: number, w: number, h: number, r: number, attributes: string): string {
  return `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}" ${attributes}/>`;
}

/** Calls `draw` for every cell of a rows x cols grid whose top-left cell starts at (x, y). */
export function grid(rows: number, cols: number, x: number, y: number, pitch: number, draw: (row: number, col: number, cx: number, cy: number) => string): string {
  let out = '';
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) out += draw(row, col, x + col * pitch + pitch / 2, y + row * pitch + pitch / 2);
  }
  return out;
}
