import { emojiAt, shadowFilter, type Picture } from '../svg';

/** The pair-linking game's animals, by image id: twenty animals of clearly different colours and shapes. */
const LINK_ANIMALS: [emoji: string, label: string][] = [
  ['panda', 'panda'],
  ['frog', 'frog'],
  ['pig-face', 'pig'],
  ['fox', 'fox'],
  ['unicorn', 'unicorn'],
  ['front-facing-baby-chick', 'chick'],
  ['penguin', 'penguin'],
  ['octopus', 'octopus'],
  ['cow-face', 'cow'],
  ['spouting-whale', 'whale'],
  ['lady-beetle', 'ladybird'],
  ['turtle', 'turtle'],
  ['honeybee', 'bee'],
  ['mouse-face', 'mouse'],
  ['tiger-face', 'tiger'],
  ['rabbit-face', 'rabbit'],
  ['owl', 'owl'],
  ['monkey-face', 'monkey'],
  ['tropical-fish', 'tropical fish'],
  ['butterfly', 'butterfly'],
];

/** Resource path of the tile picture with the given image id (0-based). */
function linkTilePath(imageId: number): string {
  return `lianliankan/tile_${String(imageId + 1).padStart(2, '0')}`;
}

export const TILE_PICTURES: Picture[] = LINK_ANIMALS.map(([name, label], imageId) => ({
  path: linkTilePath(imageId),
  width: 68,
  height: 68,
  scale: 2,
  about: `link tile image ${imageId}: ${label} on a transparent ground`,
  usedBy: 'pair linking: `themeImages`, drawn on the white tile face',
  defs: shadowFilter('lift', 1.2, 1.5, 0.25),
  body: `<g filter="url(#lift)">${emojiAt(name, 34, 33, 62)}</g>`,
}));
