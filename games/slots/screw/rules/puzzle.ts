import type { Random } from '@engine/core/random';
import { shuffleInPlace } from '@games/common/shuffle';

export interface Point {
  x: number;
  y: number;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export enum ScrewGameMode {
  NONE = 0,
  CLASSIC = 1,
  MATCH3 = 2,
}

/** One board: made by the generator, never changed afterwards. */
export interface BoardData {
  w: number;
  h: number;
  /** centre: the mean of its holes' positions */
  x: number;
  y: number;
  /** its 2 or 3 screw holes, left to right or bottom to top */
  holes: number[];
  color: Rgb;
  isHoriz: boolean;
}

/** A generated level: everything the build needs. */
export interface Puzzle {
  holes: Point[];
  boardsData: BoardData[];
  /** the holes that start with a screw, in order */
  finalActiveHoles: number[];
  lockedHoleIndices: number[];
  /** match three: hole index → colour index */
  screwColorAssignments: Map<number, number>;
}

/** The boards' colours, and the drawn match-three screws' when no coloured pictures are bound. */
export const FALLBACK_COLORS: readonly Rgb[] = [
  { r: 255, g: 80, b: 80 },
  { r: 80, g: 200, b: 80 },
  { r: 80, g: 150, b: 255 },
  { r: 255, g: 200, b: 50 },
  { r: 200, g: 80, b: 255 },
  { r: 255, g: 150, b: 50 },
];

export const PITCH = 65;
/** A board's thickness, and its length less one pitch per hole beyond the first. */
export const BOARD_THICKNESS = 60;
const CANDIDATES = 25;
/** A hole lies under a board when it is more than this inside the board's edges. */
const UNDER_MARGIN = 5;
const SPARE_HOLES = 10;
const LOCKED_SPARES = 2;
/** Side of the square, centred on the grid, where match three puts extra screws when no hole is free. */
const EXTRA_SQUARE = 260;

export function centreY(mode: ScrewGameMode): number {
  return mode === ScrewGameMode.MATCH3 ? 120 : 70;
}

export function gridSize(level: number): { columns: number; rows: number } {
  const step = Math.floor(level / 3);
  return { columns: Math.min(8, 4 + step), rows: Math.min(9, 5 + step) };
}

export function boardAttempts(level: number): number {
  return Math.min(35, 6 + Math.floor(1.5 * level));
}

/** The grid row by row from the bottom, each row left to right. */
export function gridHoles(level: number, mode: ScrewGameMode): Point[] {
  const { columns, rows } = gridSize(level);
  const cy = centreY(mode);
  const holes: Point[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) holes.push({ x: PITCH * c - (PITCH * (columns - 1)) / 2, y: cy + PITCH * r - (PITCH * (rows - 1)) / 2 });
  }
  return holes;
}

function lies(p: Point, under: { x: number; y: number; w: number; h: number }): boolean {
  return Math.abs(p.x - under.x) < under.w / 2 - UNDER_MARGIN && Math.abs(p.y - under.y) < under.h / 2 - UNDER_MARGIN;
}

/**
 * The boards: each attempt keeps the best of 25 candidates, the one that covers most screws of
 * earlier boards while none of its own screws lies under one (ties keep the earlier candidate).
 * A candidate takes four draws (horizontal above 0.5, length 3 above 0.7, row, column); one that
 * runs off the grid still counts as one of the 25.
 */
export function generateBoards(level: number, holes: readonly Point[], random: Random): BoardData[] {
  const { columns, rows } = gridSize(level);
  const boards: BoardData[] = [];
  // what lies under a board can only be a grid hole next to its own: the tests look there alone
  const underBoard = new Array<boolean>(columns * rows).fill(false);
  const screwed = new Array<boolean>(columns * rows).fill(false);
  /** The grid holes around a board's own (one row and column beyond them) that lie under it. */
  const under = (board: { x: number; y: number; w: number; h: number }, row: number, col: number, length: number, isHoriz: boolean, visit: (i: number) => void): void => {
    for (let r = Math.max(0, row - 1); r <= Math.min(rows - 1, row + (isHoriz ? 1 : length)); r++) {
      for (let c = Math.max(0, col - 1); c <= Math.min(columns - 1, col + (isHoriz ? length : 1)); c++) {
        if (lies(holes[r * columns + c], board)) visit(r * columns + c);
      }
    }
  };
  for (let attempt = boardAttempts(level); attempt > 0; attempt--) {
    let best: (BoardData & { row: number; col: number }) | null = null;
    let bestScore = -1;
    for (let n = 0; n < CANDIDATES; n++) {
      const isHoriz = random() > 0.5;
      const length = random() > 0.7 ? 3 : 2;
      const row = Math.floor(random() * rows);
      const col = Math.floor(random() * columns);
      if (isHoriz ? col + length > columns : row + length > rows) continue;
      const first = row * columns + col;
      const step = isHoriz ? 1 : columns;
      let x = 0;
      let y = 0;
      let blocked = false;
      for (let k = 0; k < length; k++) {
        blocked ||= underBoard[first + k * step];
        x += holes[first + k * step].x;
        y += holes[first + k * step].y;
      }
      if (blocked) continue;
      const long = PITCH * (length - 1) + BOARD_THICKNESS;
      const candidate = { x: x / length, y: y / length, w: isHoriz ? long : BOARD_THICKNESS, h: isHoriz ? BOARD_THICKNESS : long };
      let score = 0;
      under(candidate, row, col, length, isHoriz, (i) => {
        if (screwed[i]) score++;
      });
      if (score <= bestScore) continue;
      bestScore = score;
      const own = Array.from({ length }, (_, k) => first + k * step);
      best = { ...candidate, holes: own, color: FALLBACK_COLORS[Math.floor(random() * FALLBACK_COLORS.length)], isHoriz, row, col };
    }
    if (!best) continue;
    const { row, col, ...board } = best;
    boards.push(board);
    for (const i of board.holes) screwed[i] = true;
    under(board, row, col, board.holes.length, board.isHoriz, (i) => (underBoard[i] = true));
  }
  return boards;
}

/** Every board's holes, board by board, without repeats. */
export function screwHoles(boards: readonly BoardData[]): number[] {
  return [...new Set(boards.flatMap((b) => b.holes))];
}

/** The ten classic spare holes below the grid: two rows of five. */
export function spareHoles(cy: number): Point[] {
  return Array.from({ length: SPARE_HOLES }, (_, k) => ({ x: PITCH * (k % 5) - 130, y: cy - 360 - PITCH * Math.floor(k / 5) }));
}

/** Match-three colours in play: 3 at levels 1–2, one more every three levels, at most the pictures (or fallback colours) there are. */
export function colourCount(level: number, pictures: number): number {
  return Math.min(pictures > 0 ? pictures : FALLBACK_COLORS.length, 3 + Math.floor(level / 3));
}

export interface PuzzleOptions {
  /** classic: the unlock count (spare holes locked at 0 or below) */
  unlockRounds: number;
  /** match three: the number of colours */
  colours: number;
}

/** The level's holes, boards and screws for the mode. */
export function generatePuzzle(level: number, mode: ScrewGameMode, options: PuzzleOptions, random: Random): Puzzle {
  const holes = gridHoles(level, mode);
  return finishPuzzleGeneration(mode, holes, generateBoards(level, holes, random), options, random);
}

/**
 * The screws of the generated boards on the grid `holes`: classic adds the spare holes (the
 * last two locked without the unlock); match three adds screws up to a multiple of three and
 * gives every screw a colour, each colour a multiple of three times.
 */
export function finishPuzzleGeneration(mode: ScrewGameMode, grid: readonly Point[], boardsData: BoardData[], options: PuzzleOptions, random: Random): Puzzle {
  const holes = [...grid];
  const screws = screwHoles(boardsData);
  const cy = centreY(mode);
  const puzzle: Puzzle = { holes, boardsData, finalActiveHoles: screws, lockedHoleIndices: [], screwColorAssignments: new Map() };
  if (mode === ScrewGameMode.CLASSIC) {
    holes.push(...spareHoles(cy));
    if (options.unlockRounds <= 0) puzzle.lockedHoleIndices = Array.from({ length: LOCKED_SPARES }, (_, k) => holes.length - LOCKED_SPARES + k);
    return puzzle;
  }
  const taken = new Set(screws);
  const extras = screws.length % 3 === 0 ? 0 : 3 - (screws.length % 3);
  for (let e = 0; e < extras; e++) {
    let free = -1;
    for (let i = 0; i < grid.length && free < 0; i++) if (!taken.has(i)) free = i;
    if (free < 0) {
      free = holes.length;
      holes.push({ x: -EXTRA_SQUARE / 2 + random() * EXTRA_SQUARE, y: cy - EXTRA_SQUARE / 2 + random() * EXTRA_SQUARE });
    }
    taken.add(free);
    screws.push(free);
  }
  const colours = screws.map((_, t) => Math.floor(t / 3) % options.colours);
  shuffleInPlace(colours, random);
  screws.forEach((hole, t) => puzzle.screwColorAssignments.set(hole, colours[t]));
  return puzzle;
}
