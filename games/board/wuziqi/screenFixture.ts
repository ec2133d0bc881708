import { vi, type MockInstance } from 'vitest';
import { storage } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { launchAgain, openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { WuZiQi } from './WuZiQi';
import { nodeName } from './index';
import { WuZiQiDifficulty } from './rules/ai';
import { emptyBoard, WuZiQiStone, type Board, type WuZiQiMove } from './rules/board';
import { SAVED_GAME_KEY, type WuZiQiSave } from './rules/save';
import { pointCentre } from './view/layout';

export type Screen = GameScreen<WuZiQi>;

const GAME = { nodeName, type: WuZiQi };

/** On the 700 x 1200 design screen: the top band's buttons and the result panel's. */
export const TAP = {
  home: { x: 80, y: 1055 },
  easy: { x: 140, y: 985 },
  medium: { x: 245, y: 985 },
  hard: { x: 350, y: 985 },
  replay: { x: 455, y: 985 },
  undo: { x: 560, y: 985 },
  revive: { x: 350, y: 570 },
  retry: { x: 240, y: 490 },
  endHome: { x: 460, y: 490 },
} as const;

/** The board's lower-left corner on the design screen. */
const START = { x: 12.5, y: 237.5 };

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Launches the game again from the hub; its start has run, its clock hardly at all. */
export function launchWithoutWaiting(screen: Screen): Promise<void> {
  return launchAgain(GAME, screen);
}

/** The record of these moves, Black first and the colours alternating. */
export function movesOf(points: readonly (readonly [number, number])[]): WuZiQiMove[] {
  return points.map(([x, y], i) => ({ x, y, piece: i % 2 === 0 ? WuZiQiStone.BLACK : WuZiQiStone.WHITE }));
}

export function boardOf(history: readonly WuZiQiMove[]): Board {
  const board = emptyBoard();
  for (const { x, y, piece } of history) board[y][x] = piece;
  return board;
}

/** The text of a saved game with this record; the side to move follows it unless given. */
export function gameText(history: readonly WuZiQiMove[], options: { currentPlayer?: number; difficulty?: WuZiQiDifficulty } = {}): string {
  const save: WuZiQiSave = {
    board: boardOf(history),
    history: [...history],
    currentPlayer: options.currentPlayer ?? (history.length % 2 === 0 ? WuZiQiStone.BLACK : WuZiQiStone.WHITE),
    difficulty: options.difficulty ?? WuZiQiDifficulty.MEDIUM,
  };
  return JSON.stringify(save);
}

/** The game launched on a saved game of these moves. */
export function openGame(points: readonly (readonly [number, number])[], options: ScreenOptions & { difficulty?: WuZiQiDifficulty } = {}): Promise<Screen> {
  const text = gameText(movesOf(points), { difficulty: options.difficulty });
  return openScreen({ ...options, stored: { ...options.stored, [SAVED_GAME_KEY]: text } });
}

export function storedGame(): WuZiQiSave | null {
  const text = storage.getItem(SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as WuZiQiSave);
}

export async function tapPoint(screen: Screen, x: number, y: number): Promise<void> {
  const c = pointCentre(START.x, START.y, x, y);
  await screen.app.tap(c.x, c.y);
}

export async function tap(screen: Screen, at: { x: number; y: number }): Promise<void> {
  await screen.app.tap(at.x, at.y);
}

/** The text of the label of that name, while it shows. */
export function shownText(screen: Screen, name: string): string | undefined {
  return screen.app.labels(screen.game.node).find((l) => l.node.name === name)?.string;
}

/** The stones on the board as "x,y" points of each colour. */
export function stones(screen: Screen): { black: string[]; white: string[] } {
  const black: string[] = [];
  const white: string[] = [];
  screen.game.board.forEach((row, y) => row.forEach((s, x) => s && (s === WuZiQiStone.BLACK ? black : white).push(`${x},${y}`)));
  return { black, white };
}

/** The clips asked for from now on. */
export function watchSounds(): MockInstance {
  return vi.spyOn(AudioManager.instance, 'playSound');
}

/** Black stones on (7, 7), (7, 9), (9, 7), (9, 9) and White's four from (0, 0) along the bottom row: Black to move. */
export const WHITE_FOUR = [[7, 7], [0, 0], [7, 9], [1, 0], [9, 7], [2, 0], [9, 9], [3, 0]] as const;
/** Black's four along row 7 from (3, 7), White's stones apart up column 0: Black to move, (7, 7) wins. */
export const BLACK_FOUR = [[3, 7], [0, 14], [4, 7], [0, 12], [5, 7], [0, 10], [6, 7], [0, 8]] as const;

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
