/*
 * Describes the screw game's pictures as SVG text in design units: a wall, a plank, one steel
 * screw and six coloured ones. The exported list is plain data in the `Picture` shape, which
 * `renderPicture` in svg.ts turns into PNG bytes. All screw heads go through one function that
 * derives highlight, shaded edge and outline from a single hex colour, so a further colour needs
 * only a table row. Within an entry, the gradient ids in `defs` must match the `url(#...)`
 * references in `body`.
 */
import { mixColour, radialGradient, verticalGradient, type Picture } from '../svg';

/**
 * The dots sit 50 units apart with a half-step margin: 14 columns run from x = 25 to 675 and 24
 * rows from y = 25 to 1175, so a change of width or height needs new counts too.
 */
const BACKGROUND: Picture = {
  path: 'ningluosi/bg',
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'screw game background: a calm dark slate wall with a faint pegboard dot pattern and a soft glow at its centre',
  usedBy: 'screw game: `bgSprite`, stretched over the screen',
  defs:
    verticalGradient('slate', [
      [0, '#2f3a4c'],
      [1, '#1d2431'],
    ]) +
    radialGradient('glow', 0.5, 0.45, 0.6, [
      [0, '#ffffff', 0.07],
      [1, '#ffffff', 0],
    ]),
  body:
    '<rect width="700" height="1200" fill="url(#slate)"/><rect width="700" height="1200" fill="url(#glow)"/>' +
    Array.from({ length: 24 }, (_, r) => Array.from({ length: 14 }, (_, c) => `<circle cx="${25 + 50 * c}" cy="${25 + 50 * r}" r="2" fill="#000" fill-opacity="0.22"/>`).join('')).join(''),
};

/** An upright plank, pale so that the board tints show; its grain runs along its length. */
const PLANK: Picture = {
  path: 'ningluosi/木板',
  width: 65,
  height: 190,
  scale: 3,
  about: 'screw game board: an upright pale wooden plank with rounded corners, a light grain along it and a thin darker rim; no holes',
  usedBy: 'screw game: `boardSprite`, tinted by the board colour and stretched to 65 x 125 or 65 x 190',
  defs: verticalGradient('plank', [
    [0, '#fbf3e4'],
    [1, '#e6d6bb'],
  ]),
  body:
    '<rect x="1.5" y="1.5" width="62" height="187" rx="16" fill="url(#plank)" stroke="#b89d78" stroke-width="3"/>' +
    [14, 24, 36, 47].map((x, i) => `<path d="M${x} 14 C${x + 3} 60 ${x - 3} 120 ${x + (i % 2 ? 2 : -2)} 176" stroke="#c9b08a" stroke-opacity="0.45" stroke-width="1.5" fill="none"/>`).join(''),
};

/** A round head with a cross slot, in the given colour. */
function screwHead(path: string, hex: string, about: string, usedBy: string): Picture {
  // Every screw can reuse this id because each picture is rendered as an SVG document of its own.
  const id = 'head';
  // The outline reaches 12.2 + 0.6 = 12.8 units from the centre, just inside the 13-unit half box,
  // so a thicker stroke would be clipped.
  return {
    path,
    width: 26,
    height: 26,
    scale: 4,
    about,
    usedBy,
    defs: radialGradient(`${id}-face`, 0.35, 0.3, 0.75, [
      [0, mixColour(hex, '#ffffff', 0.6)],
      [0.5, hex],
      [1, mixColour(hex, '#000000', 0.45)],
    ]),
    body:
      `<circle cx="13" cy="13" r="12.2" fill="url(#${id}-face)" stroke="${mixColour(hex, '#000000', 0.55)}" stroke-width="1.2"/>` +
      '<path d="M13 6.5 V19.5 M6.5 13 H19.5" stroke="#1b1b1b" stroke-opacity="0.75" stroke-width="2.6" stroke-linecap="round"/>' +
      '<path d="M13.8 7 V12.2 M13.8 13.8 V19 M7 13.8 H12.2 M13.8 13.8 H19" stroke="#ffffff" stroke-opacity="0.25" stroke-width="0.8"/>',
  };
}

/** The match-three colours by colour index: dark blue and blue kept plainly apart. */
const COLOURED: [name: string, hex: string, label: string][] = [
  ['螺丝深蓝', '#1f2f8f', 'dark navy blue'],
  ['螺丝紫', '#9b3fd6', 'purple'],
  ['螺丝红', '#e53935', 'red'],
  ['螺丝绿', '#3fae49', 'green'],
  ['螺丝蓝', '#3fb4f2', 'light sky blue'],
  ['螺丝黄', '#f7c531', 'yellow'],
];

/**
 * A row's position in `COLOURED` becomes the index written into its texts, so red, at position 2,
 * is described as `coloredScrewSprites`[2]; reordering rows changes those numbers but not the
 * paths.
 */
export const SCREW_PICTURES: Picture[] = [
  BACKGROUND,
  PLANK,
  screwHead('ningluosi/螺丝', '#b9c0c8', 'screw game screw: a steel cross-slot head', 'screw game: `screwBaseSprite`, the classic screws'),
  ...COLOURED.map(([name, hex, label], c) =>
    screwHead(`ningluosi/${name}`, hex, `screw game screw of colour ${c}: a ${label} cross-slot head`, `screw game: \`coloredScrewSprites\`[${c}], the match-three screws`),
  ),
];
