import type { Random } from '@engine/core/random';
import { drawIndex, drawStripe } from './draw';
import { cloneGrid, colCount, emptyCell, isEmpty, onBoard, rowCount, scanCells } from './grid';
import { POINTS_PER_CELL, lastMovesMultiplier } from './levels';
import {
  Match3Special,
  type BoardPos,
  type Grid,
  type Match3MatchResult,
  type Match3Play,
  type Match3SpecialSpawn,
} from './types';

/** A chain examines at most this many queue entries. */
const MAX_CHAIN_ENTRIES = 300;

export interface FiredSpecial {
  pos: BoardPos;
  special: Match3Special;
  /** The colour a rainbow cleared, drawn when it fired. */
  colour?: number;
}

export interface Fall {
  col: number;
  from: number;
  to: number;
}

/** A new piece for (row, col); it drops in from `startRow`, above the board. */
export interface Refill {
  col: number;
  row: number;
  startRow: number;
  type: number;
  special: Match3Special;
}

/** One clearing step of a chain with its fall and refill, in the order they happen. */
export interface ChainStep {
  /** The move's count of clearing steps, this one included. */
  combo: number;
  /** The listed points, a cell listed twice counting twice (where the combo text stands). */
  points: BoardPos[];
  /** Added to the score before this step's clearing; 0 for a swap's own step. */
  cascadeBonus: number;
  gain: number;
  /** The score after the bonus and the gain. */
  score: number;
  fired: FiredSpecial[];
  /** The cells emptied, every spawn cell left out. */
  cleared: BoardPos[];
  /** Applied in order; a later spawn on the same cell replaces an earlier one. */
  spawns: Match3SpecialSpawn[];
  falls: Fall[];
  refills: Refill[];
}

/** The sound of a clearing step: "1" for the swap's own, up to "8" from the seventh cascade on. */
export const comboSound = (combo: number): string => String(Math.min(combo, 8));

/** The cells a fired special adds, in scan order (before the board-and-set filter). */
function reachOf(grid: Grid, pos: BoardPos, special: Match3Special, colour: number): BoardPos[] {
  const cells = [...scanCells(grid)];
  switch (special) {
    case Match3Special.ROW:
      return cells.filter((c) => c.y === pos.y);
    case Match3Special.COLUMN:
      return cells.filter((c) => c.x === pos.x);
    case Match3Special.DIAGONAL:
      return cells.filter((c) => Math.abs(c.x - pos.x) === Math.abs(c.y - pos.y));
    case Match3Special.RAINBOW:
      return cells.filter((c) => grid[c.y][c.x].type === colour);
    default:
      return [];
  }
}

/** Walks the chain from the listed points. The set takes each cell once, so each special fires once. */
function walkChain(grid: Grid, points: BoardPos[], colours: number, random: Random) {
  const cols = colCount(grid);
  const set = new Map<number, BoardPos>();
  const queue: BoardPos[] = [];
  const addDestroy = ({ x, y }: BoardPos): void => {
    const key = y * cols + x;
    if (!onBoard(grid, x, y) || set.has(key) || isEmpty(grid[y][x])) return;
    set.set(key, { x, y });
    queue.push({ x, y });
  };
  points.forEach(addDestroy);
  const fired: FiredSpecial[] = [];
  for (let head = 0; head < queue.length && head < MAX_CHAIN_ENTRIES; head++) {
    const pos = queue[head];
    const { special } = grid[pos.y][pos.x];
    if (special === Match3Special.NONE) continue;
    const colour = special === Match3Special.RAINBOW ? drawIndex(random, colours) : -1;
    fired.push(special === Match3Special.RAINBOW ? { pos, special, colour } : { pos, special });
    reachOf(grid, pos, special, colour).forEach(addDestroy);
  }
  return { set: [...set.values()], fired };
}

function applyClear(grid: Grid, cleared: BoardPos[], spawns: Match3SpecialSpawn[]): void {
  for (const { x, y } of cleared) grid[y][x] = emptyCell();
  for (const { pos, type, special } of spawns) grid[pos.y][pos.x] = { type, special };
}

function applyFalls(grid: Grid, falls: Fall[]): void {
  for (const { col, from, to } of falls) {
    grid[to][col] = grid[from][col];
    grid[from][col] = emptyCell();
  }
}

function applyRefills(grid: Grid, refills: Refill[]): void {
  for (const { col, row, type, special } of refills) grid[row][col] = { type, special };
}

/** The board after a step, from the board before it and the step's data alone. */
export function applyChainStep(before: Grid, step: ChainStep): Grid {
  const grid = cloneGrid(before);
  applyClear(grid, step.cleared, step.spawns);
  applyFalls(grid, step.falls);
  applyRefills(grid, step.refills);
  return grid;
}

/** Pieces fall down over the empty cells below them. */
function columnFalls(grid: Grid, col: number): Fall[] {
  const falls: Fall[] = [];
  let empties = 0;
  for (let row = 0; row < rowCount(grid); row++) {
    if (isEmpty(grid[row][col])) empties++;
    else if (empties > 0) falls.push({ col, from: row, to: row - empties });
  }
  return falls;
}

/**
 * A refill colour after the last move: none of the pieces below, to the left and to the right
 * (the right one as it stood before its column fell); any colour when all are taken.
 */
export function getAntiMatchDropType(grid: Grid, row: number, col: number, colours: number, random: Random): number {
  const taken = new Set<number>();
  for (const [x, y] of [[col, row - 1], [col - 1, row], [col + 1, row]]) {
    if (onBoard(grid, x, y) && !isEmpty(grid[y][x])) taken.add(grid[y][x].type);
  }
  const allowed = [...Array(colours).keys()].filter((type) => !taken.has(type));
  const choices = allowed.length > 0 ? allowed : [...Array(colours).keys()];
  return choices[drawIndex(random, choices.length)];
}

/** 2 % ROW, 2 % COLUMN, 1 % DIAGONAL, 0.5 % RAINBOW. */
function drawRefillSpecial(random: Random): Match3Special {
  const u = random();
  if (u < 0.04) return drawStripe(random);
  if (u < 0.05) return Match3Special.DIAGONAL;
  if (u < 0.055) return Match3Special.RAINBOW;
  return Match3Special.NONE;
}

/** Fall, then refill, column by column from the left; `grid` changes in place. */
function applyGravity(grid: Grid, play: Match3Play, random: Random): { falls: Fall[]; refills: Refill[] } {
  const rows = rowCount(grid);
  const antiMatch = play.movesLeft <= 0 && play.score < play.targetScore;
  const falls: Fall[] = [];
  const refills: Refill[] = [];
  for (let col = 0; col < colCount(grid); col++) {
    const columnFall = columnFalls(grid, col);
    applyFalls(grid, columnFall);
    falls.push(...columnFall);
    let missing = 0;
    while (missing < rows && isEmpty(grid[rows - 1 - missing][col])) missing++;
    for (let row = rows - missing; row < rows; row++) {
      const type = antiMatch
        ? getAntiMatchDropType(grid, row, col, play.availableTypes, random)
        : drawIndex(random, play.availableTypes);
      const refill: Refill = { col, row, startRow: row + missing, type, special: drawRefillSpecial(random) };
      applyRefills(grid, [refill]);
      refills.push(refill);
    }
  }
  return { falls, refills };
}

/**
 * One clearing step (its specials firing once each, the score, the spawns) followed by the
 * fall and the refill. `cascadeBonus` is the bonus already earned for reaching this step.
 */
export function processMatches(
  play: Match3Play,
  match: Match3MatchResult,
  cascadeBonus: number,
  random: Random,
): { play: Match3Play; step: ChainStep } {
  const grid = cloneGrid(play.grid);
  const combo = play.currentCombo + 1;
  const { set, fired } = walkChain(grid, match.points, play.availableTypes, random);
  const scoreBefore = play.score + cascadeBonus;
  const gain = POINTS_PER_CELL * set.length * lastMovesMultiplier(play.movesLeft, scoreBefore, play.targetScore);
  const score = scoreBefore + gain;
  const spawnAt = new Set(match.specials.map(({ pos }) => `${pos.x},${pos.y}`));
  const cleared = set.filter(({ x, y }) => !spawnAt.has(`${x},${y}`));
  applyClear(grid, cleared, match.specials);
  const settled: Match3Play = { ...play, grid, score, currentCombo: combo };
  const { falls, refills } = applyGravity(grid, settled, random);
  const step: ChainStep = {
    combo,
    points: match.points.map((p) => ({ ...p })),
    cascadeBonus,
    gain,
    score,
    fired,
    cleared,
    spawns: match.specials.map((s) => ({ ...s, pos: { ...s.pos } })),
    falls,
    refills,
  };
  return { play: settled, step };
}
