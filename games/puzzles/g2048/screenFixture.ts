import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { Game2048 } from './Game2048';
import { nodeName } from './index';
import { boardFrom, diagramOf } from './rules/fixtures';
import { SAVED_GAME_KEY, type Game2048Save } from './rules/save';

export type Screen = GameScreen<Game2048>;

const GAME = { nodeName, type: Game2048 };

/** On the 700 x 1200 design screen: the header's buttons, the game-over panel's and the board's centre. */
export const TAP = {
  undo: { x: 255, y: 920 },
  restart: { x: 445, y: 920 },
  retry: { x: 350, y: 480 },
  board: { x: 350, y: 410 },
} as const;

/** The app booted to the hub, with some records stored, and the game launched from it. */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** The text of a saved game with this board (top row first), score and history. */
export function gameText(diagram: string, score = 0, history: { diagram: string; score: number }[] = []): string {
  return JSON.stringify({ board: boardFrom(diagram), score, historyStack: history.map((s) => ({ board: boardFrom(s.diagram), score: s.score })) });
}

/** The game launched on a saved game of this board (top row first), score and history. */
export function openGame(diagram: string, score = 0, options: ScreenOptions = {}, history: { diagram: string; score: number }[] = []): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVED_GAME_KEY]: gameText(diagram, score, history) } });
}

export function storedGame(): Game2048Save | null {
  const text = storage.getItem(SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as Game2048Save);
}

/** The text of the label of that name, while it shows. */
export function shownText(screen: Screen, name: string): string | undefined {
  return screen.app.labels(screen.game.node).find((l) => l.node.name === name)?.string;
}

export function boardOf(screen: Screen): string {
  return diagramOf(screen.game.board);
}

/** A finger laid on the board's centre, moved by (dx, dy) and lifted. */
export async function swipe(screen: Screen, dx: number, dy: number): Promise<void> {
  const { x, y } = TAP.board;
  await screen.app.drag([{ x, y }, { x: x + dx, y: y + dy }]);
}

/** Long enough for a slide, its new tile, the pop and the end test. */
export async function settle(screen: Screen): Promise<void> {
  await screen.app.advance(400);
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
