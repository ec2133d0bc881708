import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { CatPuzzle } from './CatPuzzle';
import { nodeName } from './index';
import { fixtureGame, marksOf } from './rules/fixtures';
import { SAVE_KEY, toSave, type CatPuzzleSave } from './rules/save';

export type Screen = GameScreen<CatPuzzle>;

export const GAME = { nodeName, type: CatPuzzle };

/** On the 700 x 1200 design screen: the top bar's buttons and the popups' buttons. */
export const TAP = {
  rule: { x: 285, y: 1000 },
  hint: { x: 415, y: 1000 },
  closeRule: { x: 350, y: 340 },
  next: { x: 350, y: 540 },
  revive: { x: 350, y: 570 },
  restart: { x: 350, y: 480 },
} as const;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** The saved text of the five-region fixture with these marks and locks. */
export function savedText(marks?: string[], hinted: [number, number][] = [], level = 1): string {
  return JSON.stringify({ ...toSave(fixtureGame(marks, hinted)), level });
}

/** The game opened on the saved fixture. */
export function openOn(marks?: string[], options: ScreenOptions & { hinted?: [number, number][]; level?: number } = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: savedText(marks, options.hinted, options.level) } });
}

export function stored(): CatPuzzleSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as CatPuzzleSave);
}

/** The screen's marks as rows of '.', 'C' and 'x'. */
export function marks(screen: Screen): string[] {
  return marksOf({ ...fixtureGame(), playerGrid: screen.game.playerGrid, gridSize: screen.game.gridSize });
}

/** Taps the centre of a board cell where it is drawn now. */
export async function tapCell(screen: Screen, row: number, col: number): Promise<void> {
  const g = screen.game;
  await screen.app.tap(g.startX + (col + 0.5) * g.cellSize, g.startY + (g.gridSize - 0.5 - row) * g.cellSize);
}

/** Presses a button and lets its delayed action run. */
export async function press(screen: Screen, p: { x: number; y: number }): Promise<void> {
  await screen.app.tap(p.x, p.y);
  await screen.app.advance(150);
}

/** Clips played so far, by name. */
export function sounds(screen: Screen): string[] {
  return screen.app.audio.oneShots().map((clip) => clip.replace(/^audio\//, ''));
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
