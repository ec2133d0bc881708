/*
 * Joins the cover specs of four groups and turns them into finished pictures in the order of the
 * card list, so a spec is drawn only if its prefix is listed here.
 */
import type { Picture } from '../../svg';
import { ARCADE_COVERS } from './arcade';
import { BOARD_COVERS } from './board';
import { coverPicture } from './frame';
import { MATCHING_COVERS } from './matching';
import { PUZZLE_COVERS } from './puzzles';

/** The hub's card order: one cover per game. */
const CARD_PREFIXES = [
  'match3',
  'qiuQiu',
  'goodsMatch',
  'catchAm',
  'oneLine',
  'screw',
  'catPuzzle',
  'lianliankan',
  'game2048',
  'airplane',
  'xiangQi',
  'waterSort',
  'melon',
  'rezivudeduzo',
  'shudoku',
  'numberPuzzle',
  'spiderSolitaire',
  'sandTetris',
  'wuZiQi',
  'down100',
  'helicopter',
  'minesweeper',
];

const SPECS = [...MATCHING_COVERS, ...PUZZLE_COVERS, ...ARCADE_COVERS, ...BOARD_COVERS];

export const COVER_PICTURES: Picture[] = CARD_PREFIXES.map((prefix) => {
  const spec = SPECS.find((candidate) => candidate.prefix === prefix);
  // A listed card without a spec stops the module load instead of shifting later covers.
  if (!spec) throw new Error(`no cover for card "${prefix}"`);
  return coverPicture(spec);
});
