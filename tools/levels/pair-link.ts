import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { seededRandom, type Random } from '@engine/core/random';
import { layoutFromPreset, shuffleInPlace } from '@games/matching/pair-link/rules/layout';
import { levelGravity, MAX_LEVEL_COLS, MAX_LEVEL_ROWS } from '@games/matching/pair-link/rules/level';
import { toPresetLevel } from '@games/matching/pair-link/rules/preset';
import { isGridSolvableDataOnly } from '@games/matching/pair-link/rules/solver';
import type { LinkPresetLevel } from '@games/matching/pair-link/rules/types';
import { writeManifest } from '../assets/manifest';

export const PAIR_LINK_LEVEL_COUNT = 500;
const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
export const PAIR_LINK_LEVELS_FILE = join(ASSETS_DIR, 'levels', 'llk_500_levels.json');

/** Tile pictures the game's prefab binds. */
const PICTURE_COUNT = 20;
const SEED = 0x5eed11c;
const MAX_ATTEMPTS = 2000;

/** Board sizes (rows, columns) in growing area, upright like the screen. */
const BOARD_SIZES: readonly (readonly [number, number])[] = [
  [4, 4],
  [5, 4],
  [6, 4],
  [6, 5],
  [7, 5],
  [7, 6],
  [8, 6],
  [8, 7],
  [9, 7],
  [9, 8],
  [MAX_LEVEL_ROWS, MAX_LEVEL_COLS],
];
const FIRST_TILES = 16;
const LAST_TILES = MAX_LEVEL_ROWS * MAX_LEVEL_COLS;
/** The level from which the board is full at its largest size. */
const FULL_BOARD_LEVEL = 400;
const FIRST_KINDS = 4;
/** The level from which every picture is in play. */
const ALL_KINDS_LEVEL = 450;

function progress(level: number, lastLevel: number): number {
  return Math.min(1, (level - 1) / (lastLevel - 1));
}

/** Tiles of a level: an even count growing from 16 to 80, quicker at first. */
export function levelTileCount(level: number): number {
  const tiles = FIRST_TILES + (LAST_TILES - FIRST_TILES) * progress(level, FULL_BOARD_LEVEL) ** 0.7;
  return 2 * Math.floor(tiles / 2);
}

/** Distinct pictures of a level: from 4 to all 20, fewer partners per tile as they grow. */
export function levelPictureKinds(level: number): number {
  const kinds = Math.round(FIRST_KINDS + (PICTURE_COUNT - FIRST_KINDS) * progress(level, ALL_KINDS_LEVEL));
  return Math.min(kinds, levelTileCount(level) / 2);
}

function boardSizeFor(tiles: number): readonly [number, number] {
  return BOARD_SIZES.find(([rows, cols]) => rows * cols >= tiles) ?? BOARD_SIZES[BOARD_SIZES.length - 1];
}

/** Empty cells placed in mirrored pairs; an odd count puts one in the middle column. */
function pickHoles(rows: number, cols: number, holes: number, random: Random): Set<string> {
  const picked = new Set<string>();
  const key = (row: number, col: number): string => `${row}_${col}`;
  const randomRow = (): number => Math.floor(random() * rows);
  if (holes % 2 === 1) picked.add(key(randomRow(), (cols - 1) / 2));
  while (picked.size < holes) {
    const row = randomRow();
    const col = Math.floor(random() * Math.ceil(cols / 2));
    const mirror = cols - 1 - col;
    if (picked.has(key(row, col)) || picked.has(key(row, mirror)) || (col === mirror && picked.size + 1 === holes)) continue;
    picked.add(key(row, col));
    picked.add(key(row, mirror));
  }
  return picked;
}

/** Picture of each pair: the level's kinds in turn, from a random choice of pictures. */
function pairPictures(pairs: number, kinds: number, random: Random): number[] {
  const pictures = Array.from({ length: PICTURE_COUNT }, (_, i) => i);
  shuffleInPlace(pictures, random);
  return Array.from({ length: pairs }, (_, i) => pictures[i % kinds]);
}

function candidateLevel(level: number, random: Random): LinkPresetLevel {
  const tiles = levelTileCount(level);
  const [rows, cols] = boardSizeFor(tiles);
  const holes = pickHoles(rows, cols, rows * cols - tiles, random);
  const images = pairPictures(tiles / 2, levelPictureKinds(level), random).flatMap((id) => [id, id]);
  shuffleInPlace(images, random);
  let next = 0;
  const data = Array.from({ length: rows }, (_, row) =>
    Array.from({ length: cols }, (_, col) => (holes.has(`${row}_${col}`) ? -1 : images[next++])),
  );
  return { level, r: rows, c: cols, gravity: levelGravity(level), data };
}

/** True when the record is well formed and greedy play under its gravity clears it. */
export function isPlayablePreset(entry: unknown): boolean {
  const preset = toPresetLevel(entry);
  return preset !== null && isGridSolvableDataOnly(layoutFromPreset(preset).grid, preset.gravity);
}

/** One level, the first random candidate that the greedy solver clears. */
export function generatePairLinkLevel(level: number, random: Random): LinkPresetLevel {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const candidate = candidateLevel(level, random);
    if (isPlayablePreset(candidate)) return candidate;
  }
  throw new Error(`pair-link level ${level}: no layout the solver clears`);
}

/** The preset levels 1 to 500, the same on every run. */
export function generatePairLinkLevels(): LinkPresetLevel[] {
  return Array.from({ length: PAIR_LINK_LEVEL_COUNT }, (_, i) => generatePairLinkLevel(i + 1, seededRandom(SEED + i)));
}

/** The level file's text: a JSON array, one level per line. */
export function formatPairLinkLevels(levels: readonly LinkPresetLevel[]): string {
  return `[\n${levels.map((level) => JSON.stringify(level)).join(',\n')}\n]\n`;
}

function main(): void {
  const levels = generatePairLinkLevels();
  mkdirSync(dirname(PAIR_LINK_LEVELS_FILE), { recursive: true });
  writeFileSync(PAIR_LINK_LEVELS_FILE, formatPairLinkLevels(levels));
  writeManifest(ASSETS_DIR);
  console.log(`[levels] wrote ${levels.length} pair-link levels`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
