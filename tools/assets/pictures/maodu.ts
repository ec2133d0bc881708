import { emojiAt, radialGradient, shadowFilter, verticalGradient, type Picture } from '../svg';

/** One board cell: a light rounded tile that the game tints with its region's colour. */
const CELL: Picture = {
  path: 'maodu/bg',
  width: 128,
  height: 128,
  scale: 2,
  about: 'light rounded square tile, white towards the top, a soft darker rim at the bottom edge',
  usedBy: 'cat puzzle: `cellBgSprite`, every board cell tinted by its region (or error red)',
  defs:
    verticalGradient('tile', [
      [0, '#ffffff'],
      [0.7, '#f6f6f6'],
      [1, '#dcdcdc'],
    ]) +
    radialGradient('shine', 0.35, 0.25, 0.7, [
      [0, '#ffffff', 0.9],
      [1, '#ffffff', 0],
    ]),
  body:
    '<rect x="2" y="4" width="124" height="122" rx="16" fill="#c8c8c8"/>' +
    '<rect x="2" y="2" width="124" height="118" rx="16" fill="url(#tile)"/>' +
    '<rect x="8" y="7" width="112" height="40" rx="12" fill="url(#shine)" opacity="0.6"/>',
};

/** The cat mark: a cat's face on a transparent ground, drawn at 0.7 of a cell. */
const CAT: Picture = {
  path: 'maodu/耄耋',
  width: 58,
  height: 58,
  scale: 3,
  about: 'a cat face on a transparent ground with a soft drop shadow',
  usedBy: 'cat puzzle: `catSprite`, every cat on the board',
  defs: shadowFilter('cat-lift', 1.2, 1.5, 0.3),
  body: `<g filter="url(#cat-lift)">${emojiAt('cat-face', 29, 28, 52)}</g>`,
};

export const MAODU_PICTURES: Picture[] = [CELL, CAT];
