import { initPhysics } from '@engine/physics';
import { storage } from '@engine/index';
import { openGameScreen, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { LEVEL_KEYS, UNLOCK_KEYS } from './rules/progress';
import { ScrewGame, ScrewGameMode, ScrewGameState } from './ScrewGame';
import type { Point } from './rules/puzzle';

export type Screen = GameScreen<ScrewGame>;

export const GAME = { nodeName, type: ScrewGame };

/** The app booted to the hub on the 700 x 1200 design screen, the game launched and its mode screen up. */
export async function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  await initPhysics();
  return openGameScreen(GAME, options);
}

/** The screen point of a point of the field (origin at the field's centre). */
export function onScreen(screen: Screen, p: Point): Point {
  const w = screen.game.uiContainer!.toWorld(p);
  return { x: w.x, y: w.y };
}

export async function tapAt(screen: Screen, p: Point): Promise<void> {
  const s = onScreen(screen, p);
  await screen.app.tap(s.x, s.y);
}

/** Drags from one field point to another, in a few steps. */
export async function dragBetween(screen: Screen, from: Point, to: Point): Promise<void> {
  const points = [0, 0.5, 1].map((t) => onScreen(screen, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }));
  await screen.app.drag(points);
}

export async function tapNamed(screen: Screen, name: string): Promise<void> {
  const node = screen.app.findByName(name, screen.game.node);
  if (!node) throw new Error(`no node "${name}" on the screen`);
  await screen.app.tapNode(node);
}

const MODE_BUTTON_Y: Record<ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, number> = { [ScrewGameMode.CLASSIC]: 60, [ScrewGameMode.MATCH3]: -120 };

/** Chooses a mode on the mode screen and waits until its level is in play. */
export async function chooseMode(screen: Screen, mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3): Promise<void> {
  await tapAt(screen, { x: 0, y: MODE_BUTTON_Y[mode] });
  await screen.app.advance(300);
  if (screen.game.currentState !== ScrewGameState.PLAYING) throw new Error(`the level did not start (state ${screen.game.currentState})`);
}

/** Opens the game and starts a level of the mode. */
export async function openLevel(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, options: ScreenOptions = {}): Promise<Screen> {
  const screen = await openScreen(options);
  await chooseMode(screen, mode);
  return screen;
}

export function stored(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3): { level: string | null; unlock: string | null } {
  return { level: storage.getItem(LEVEL_KEYS[mode]), unlock: storage.getItem(UNLOCK_KEYS[mode]) };
}

/** Leaves through the shared back button to the hub. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(root.getChildByName('BackButton')!);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { label, scriptPrivilege, texts } from '@games/common/testing/screen';
