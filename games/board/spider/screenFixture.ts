import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { cardY, columnX, tableLayout } from './rules/layout';
import { SAVE_KEY } from './rules/save';
import type { SpiderTable } from './rules/table';
import { SpiderSolitaire } from './SpiderSolitaire';
import { nodeName } from './index';

export type Screen = GameScreen<SpiderSolitaire>;

const GAME = { nodeName, type: SpiderSolitaire };
const WIDTH = 700;
const HEIGHT = 1200;
export const LAYOUT = tableLayout(WIDTH, HEIGHT);

/** A point given from the screen's centre, in the UI frame the taps use. */
export const fromCentre = (x: number, y: number): { x: number; y: number } => ({ x: x + WIDTH / 2, y: y + HEIGHT / 2 });

/** The middle of card k of column c. */
export const cardPoint = (c: number, k: number): { x: number; y: number } => fromCentre(columnX(LAYOUT, c), cardY(LAYOUT, k));

/** On the 700 x 1200 design screen. */
export const TAP = {
  difficulty: (d: number) => fromCentre((d - 1) * 92, LAYOUT.row1Y),
  refresh: fromCentre(-65, LAYOUT.row2Y),
  undo: fromCentre(65, LAYOUT.row2Y),
  rules: fromCentre(WIDTH / 2 - 70, LAYOUT.row2Y),
  stock: fromCentre(LAYOUT.startX, LAYOUT.row2Y),
  winNext: fromCentre(0, -50),
  winHome: fromCentre(0, -160),
  rulesClose: fromCentre(0, -350),
} as const;

/** The app booted to the hub, with some records stored, and the game launched from it. */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** The game launched on a stored table. */
export function openTable(table: SpiderTable, options: ScreenOptions = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: JSON.stringify(table) } });
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

export function storedTable(): SpiderTable | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as SpiderTable);
}

/** A finger laid on `from`, moved to `to` and lifted there. */
export async function dragCard(screen: Screen, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await screen.app.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to]);
}

export { scriptPrivilege, texts } from '@games/common/testing/screen';
export { oneRunToGo, tableWith } from './rules/fixtures';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
