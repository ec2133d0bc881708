import { Label, storage, type Node } from '@engine/index';
import { launchAgain, openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { NumberPuzzle } from './NumberPuzzle';
import type { Cell } from './rules/board';
import { gameOf } from './rules/fixtures';
import { saveRecord, SAVE_KEY, type NumberPuzzleSave } from './rules/save';
import type { PuzzleGame } from './rules/game';

export type Screen = GameScreen<NumberPuzzle>;

const GAME = { nodeName, type: NumberPuzzle };

/** The app booted to the hub on the 700 x 1200 design screen and the game launched from it, its board dealt or restored. */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** The game launched on a saved game of this board (drawn as `gameOf` takes it). */
export function openOn(drawing: string, fields: Partial<PuzzleGame> = {}, options: ScreenOptions = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: savedText(drawing, fields) } });
}

export function savedText(drawing: string, fields: Partial<PuzzleGame> = {}): string {
  return JSON.stringify(saveRecord(gameOf(drawing, fields)));
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Launches again and stops before the game's start-up has run. */
export function launchOnly(screen: Screen): Promise<void> {
  return launchAgain(GAME, screen);
}

/** A cell's centre on the screen (UI coordinates). */
export function cellPoint(screen: Screen, cell: Cell): { x: number; y: number } {
  const p = screen.game.getPosByGrid(cell.r, cell.c);
  const { width, height } = screen.game.gameSize;
  return { x: width / 2 + p.x, y: height / 2 + p.y };
}

/** Long enough for any slide and the win popup. */
export async function settle(screen: Screen): Promise<void> {
  await screen.app.advance(400);
}

export async function tapCell(screen: Screen, cell: Cell): Promise<void> {
  const p = cellPoint(screen, cell);
  await screen.app.tap(p.x, p.y);
}

/** A touch from `from` that travels (dx, dy) in one move and is lifted there. */
export async function swipe(screen: Screen, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await screen.app.drag([from, { x: from.x + dx, y: from.y + dy }]);
}

/** The shown button with this text, by its label. */
export function buttonNode(screen: Screen, text: string): Node {
  const label = screen.app.labels(screen.game.node).find((l) => l.string === text && l.node.name === 'Lb');
  if (!label) throw new Error(`no button "${text}" is shown`);
  return label.node.parent!;
}

export async function press(screen: Screen, text: string): Promise<void> {
  await screen.app.tapNode(buttonNode(screen, text));
}

export function storedGame(): NumberPuzzleSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as NumberPuzzleSave);
}

export function labelOf(screen: Screen, name: string): string | null {
  const node = screen.app.findByName(name, screen.game.uiLayer);
  return node?.getComponent(Label)?.string ?? null;
}

/** Leaves through the back button to the hub. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(screen.game.backButtonNode);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { label, texts } from '@games/common/testing/screen';
