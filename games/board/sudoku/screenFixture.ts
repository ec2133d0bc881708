/*
 * Opens the sudoku screen for tests, prepares its stored record and drives it by tapping fixed
 * points, cells and pad keys. A typical test passes the result of storedGame to openScreen, taps,
 * then reads the outcome with savedRecord. Records are written with the game's own saveText and
 * SAVE_KEY, so fixtures follow the real save format. The taps are asynchronous and must be awaited
 * before anything is checked.
 */
import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen } from '@games/common/testing/screen';
import { nodeName } from './index';
import { Sudoku } from './Sudoku';
import type { CellPos } from './rules/grid';
import { saveText } from './rules/save';
import { gameWithout } from './rules/fixtures';
import type { SudokuGame } from './rules/game';
import { SAVE_KEY } from './rules/save';
import { cellCentre, padKeyCentre } from './view/layout';

export type Screen = GameScreen<Sudoku>;

/**
 * Shared by opening and relaunching, so both refer to the same node name and component type.
 */
const GAME = { nodeName, type: Sudoku };

/** On the 700 x 1200 design screen the game area is the whole screen: game points are screen points. */
export const TAP = {
  easy: { x: 192.5, y: 1100 },
  medium: { x: 297.5, y: 1100 },
  hard: { x: 402.5, y: 1100 },
  rules: { x: 507.5, y: 1100 },
  counter: { x: 350, y: 1040 },
  note: { x: 210, y: 985 },
  erase: { x: 490, y: 985 },
  background: { x: 20, y: 600 },
  betweenKeys: { x: 200, y: 305 },
  closeRules: { x: 350, y: 360 },
  newGame: { x: 350, y: 580 },
  winHome: { x: 350, y: 490 },
  revive: { x: 350, y: 620 },
  retry: { x: 350, y: 530 },
  loseHome: { x: 350, y: 450 },
  back: { x: 70, y: 1050 },
} as const;

export function openScreen(options: { ads?: boolean; stored?: Record<string, string>; seed?: number } = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** A game on the fixture grid with the listed cells to fill, stored as its saved record. */
export function storedGame(cells: readonly string[], fields: Partial<SudokuGame> = {}): Record<string, string> {
  // saveText leaves out currentState, so a state given in `fields` is not stored.
  return { [SAVE_KEY]: saveText(gameWithout(cells, fields)) };
}

export function savedRecord(): Record<string, any> | null {
  // Storage is read and parsed anew on each call, so a record fetched before a tap does not show
  // what the tap changed. Null means no record, as after a win or a loss removes it.
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

export async function tap(screen: Screen, point: { x: number; y: number }): Promise<void> {
  await screen.app.tap(point.x, point.y);
}

export async function tapCell(screen: Screen, pos: CellPos): Promise<void> {
  // The layout's own centres are used, so cell taps follow the layout if it moves, unlike the
  // fixed points in TAP.
  await tap(screen, cellCentre(pos));
}

export async function tapKey(screen: Screen, digit: number): Promise<void> {
  await tap(screen, padKeyCentre(digit));
}

export function hubShown(screen: Screen): boolean {
  // A hub node that is not found counts as not shown, since the undefined result becomes false.
  return !!screen.app.find('Canvas/Home')?.activeInHierarchy;
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
