import { color, type Color } from '@engine/index';
import { BOX, SIZE, type CellPos } from '../rules/grid';

/** The fixed game area, not fitted to the screen. */
export const GAME_WIDTH = 700;
export const GAME_HEIGHT = 1200;
/** The strip at the bottom kept free for the banner. */
export const BANNER_HEIGHT = 150;
export const BOARD_SIZE = 580;
export const CELL_SIZE = BOARD_SIZE / SIZE;
/** The board's lower-left corner. */
export const START_X = (GAME_WIDTH - BOARD_SIZE) / 2;
export const START_Y = BANNER_HEIGHT + 220;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The square of a cell: row 0 at the top, column 0 at the left. */
export function cellRect(pos: CellPos): Box {
  return { x: START_X + pos.col * CELL_SIZE, y: START_Y + (SIZE - 1 - pos.row) * CELL_SIZE, w: CELL_SIZE, h: CELL_SIZE };
}

export function cellCentre(pos: CellPos): { x: number; y: number } {
  const r = cellRect(pos);
  return { x: r.x + CELL_SIZE / 2, y: r.y + CELL_SIZE / 2 };
}

/** The centre of note n's sub-square: 1, 2, 3 along the top, 7, 8, 9 along the bottom. */
export function noteCentre(pos: CellPos, n: number): { x: number; y: number } {
  const r = cellRect(pos);
  const sub = CELL_SIZE / BOX;
  const subRow = Math.floor((n - 1) / BOX);
  const subCol = (n - 1) % BOX;
  return { x: r.x + (subCol + 0.5) * sub, y: r.y + CELL_SIZE - (subRow + 0.5) * sub };
}

export const HEADER_Y = 1100;
export const DIFFICULTY_X: readonly number[] = [192.5, 297.5, 402.5];
export const DIFFICULTY_TEXT: readonly string[] = ['简单', '中等', '困难'];
export const RULES_X = 507.5;
export const HEADER_BUTTON = { w: 90, h: 45 };
export const MISTAKES_AT = { x: 350, y: 1040 };
export const NOTE_AT = { x: 210, y: 985 };
export const ERASE_AT = { x: 490, y: 985 };
export const TOOL_BUTTON = { w: 120, h: 55 };
export const BACK_AT = { x: 70, y: 1050 };
export const PAD_KEY = { w: 85, h: 75 };

/** The keys 1 to 5 on the upper row, 6 to 9 on the lower. */
export function padKeyCentre(digit: number): { x: number; y: number } {
  return digit <= 5 ? { x: 50 + digit * 100, y: 305 } : { x: digit * 100 - 400, y: 215 };
}

export const COLORS = {
  background: color(250, 248, 239),
  board: color(255, 255, 255),
  thinLine: color(170, 160, 150),
  boxLine: color(50, 50, 50),
  rowColBox: color(226, 235, 243),
  sameDigit: color(195, 215, 234),
  selected: color(187, 222, 251),
  given: color(50, 50, 50),
  right: color(60, 100, 200),
  wrong: color(220, 50, 50),
  note: color(120, 120, 120),
  black: color(0, 0, 0),
  white: color(255, 255, 255),
  blue: color(70, 130, 180),
  grey: color(200, 200, 200),
  rules: color(100, 180, 100),
  counter: color(100, 100, 100),
  counterAlarm: color(255, 0, 0),
  noteOn: color(100, 100, 100),
  noteOff: color(220, 220, 220),
  erase: color(255, 230, 230),
  eraseText: color(255, 0, 0),
  padText: color(60, 100, 200),
  shade: color(0, 0, 0, 200),
  ruleText: color(80, 80, 80),
  winTitle: color(70, 180, 70),
  loseTitle: color(255, 80, 80),
  revive: color(46, 204, 113),
  home: color(150, 150, 150),
} satisfies Record<string, Color>;

/**
 * Where the game area's lower-left corner goes, from the canvas centre: 350 left and 600
 * down, or lower still when its top would reach into the top safe-area inset (units).
 */
export function areaOrigin(visibleHeight: number, topInset: number): { x: number; y: number } {
  const highest = visibleHeight / 2 - Math.max(0, topInset) - GAME_HEIGHT;
  return { x: -GAME_WIDTH / 2, y: Math.min(-GAME_HEIGHT / 2, highest) };
}
