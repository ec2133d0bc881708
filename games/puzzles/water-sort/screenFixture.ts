import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { WaterSort } from './WaterSort';
import { tryPour } from './rules/pour';
import { SAVED_GAME_KEY, type WaterSortSave } from './rules/save';
import type { Layout } from './rules/types';

export type Screen = GameScreen<WaterSort>;

const GAME = { nodeName, type: WaterSort };

/** Seconds of a whole pour: lift and tilt, stream, return. */
export const POUR_MS = 850;

/** On the 700 x 1200 design screen: the control buttons and the win panel's button. */
export const TAP = {
  undo: { x: 280, y: 1000 },
  reset: { x: 420, y: 1000 },
  next: { x: 350, y: 480 },
  empty: { x: 350, y: 300 },
} as const;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** The saved record's text for a level, its layout and history (default: the layout alone). */
export function savedText(level: number, tubes: Layout, history: Layout[] = [tubes]): string {
  const save: WaterSortSave = { level, tubes, history: history.map((h) => JSON.stringify(h)) };
  return JSON.stringify(save);
}

/** The game opened on a saved level-1 layout. */
export function openOn(tubes: Layout, options: ScreenOptions & { level?: number; history?: Layout[] } = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVED_GAME_KEY]: savedText(options.level ?? 1, tubes, options.history) } });
}

export function storedGame(): { level: number; tubes: Layout; history: Layout[] } | null {
  const text = storage.getItem(SAVED_GAME_KEY);
  if (text === null) return null;
  const save = JSON.parse(text) as WaterSortSave;
  return { level: save.level, tubes: save.tubes, history: save.history.map((h) => JSON.parse(h) as Layout) };
}

/** The centre of tube i where it is drawn now. */
export function tubePoint(screen: Screen, i: number): { x: number; y: number } {
  const r = screen.game.activeButtons.find((b) => b.name === `tube_${i}`)!.rect;
  return { x: r.x + r.w / 2, y: r.y + r.h / 2 };
}

/** The first pour the rule allows on the current layout, by tube indexes. */
export function firstPour(screen: Screen): [number, number] {
  const game = { level: screen.game.level, tubes: screen.game.tubes, history: [] };
  for (let a = 0; a < game.tubes.length; a++) for (let b = 0; b < game.tubes.length; b++) if (tryPour(game, a, b)) return [a, b];
  throw new Error('no pour is allowed');
}

export async function tapTube(screen: Screen, i: number): Promise<void> {
  const p = tubePoint(screen, i);
  await screen.app.tap(p.x, p.y);
}

/** Picks up tube `from`, taps tube `to` and lets the pour run out. */
export async function pour(screen: Screen, from: number, to: number): Promise<void> {
  await tapTube(screen, from);
  await tapTube(screen, to);
  await screen.app.advance(POUR_MS + 50);
}

export async function tap(screen: Screen, p: { x: number; y: number }): Promise<void> {
  await screen.app.tap(p.x, p.y);
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
