import { vi } from 'vitest';
import { JsonAsset, resources, storage, type Node } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { LEVELS_PATH, nodeName } from './index';
import { OneLineGame } from './OneLineGame';
import { parseKey } from './rules/level';
import { SAVE_KEY } from './rules/save';
import type { OneLineLevel } from './rules/types';

export type Screen = GameScreen<OneLineGame>;

const GAME = { nodeName, type: OneLineGame };

/** The level list the prefab finds in the bundle holds these records. */
export function useLevels(records: readonly object[]): void {
  const get: typeof resources.get = Object.getPrototypeOf(resources).get;
  vi.spyOn(resources, 'get').mockImplementation(((path: string, type: never) =>
    path === LEVELS_PATH ? new JsonAsset(LEVELS_PATH, records) : get.call(resources, path, type)) as typeof resources.get);
}

/** The game launched from the hub on the 700 × 1200 screen; on the given records, else on the bundle's list. */
export function openScreen(options: ScreenOptions & { levels?: readonly OneLineLevel[] } = {}): Promise<Screen> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { levels, ...rest } = options;
  return openGameScreen(GAME, {
    ...rest,
    beforeLaunch: () => {
      if (levels) useLevels(levels);
      rest.beforeLaunch?.();
    },
  });
}

/** Back at the hub, the game launched again. */
export async function relaunch(screen: Screen): Promise<void> {
  await relaunchGame(GAME, screen);
}

export function point(screen: Screen, key: string): { x: number; y: number } {
  return screen.game.getScreenPos(parseKey(key));
}

export async function touchStart(screen: Screen, key: string): Promise<void> {
  const p = point(screen, key);
  await screen.app.touchStart(p.x, p.y);
}

/** A finger laid on the first node, moved over the others in turn, then lifted; a jump takes a lift and a touch on the partner. */
export async function stroke(screen: Screen, keys: readonly string[]): Promise<void> {
  const { app } = screen;
  await touchStart(screen, keys[0]);
  for (const key of keys.slice(1)) {
    const p = point(screen, key);
    if (screen.game.isWaitingForLift) {
      await app.touchEnd(p.x, p.y);
      await app.touchStart(p.x, p.y);
    } else await app.touchMove(p.x, p.y);
  }
  const last = point(screen, keys[keys.length - 1]);
  await app.touchEnd(last.x, last.y);
}

/** The key of each point of the stroke. */
export function strokeKeys(screen: Screen): string[] {
  return screen.game.playerPath.map((p) => `${p.x},${p.y}`);
}

/** A node of the top bar or of a panel, by name. */
export function uiNode(screen: Screen, name: string): Node | null {
  return screen.app.findByName(name, screen.game.uiContainer);
}

export async function press(screen: Screen, name: string): Promise<void> {
  const node = uiNode(screen, name);
  if (!node) throw new Error(`no ${name} on the screen`);
  await screen.app.tapNode(node);
}

export function stored(): { level: number; hintCount: number } | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

export function panels(screen: Screen, name: string): number {
  return screen.game.uiContainer.children.filter((n) => n.name === name).length;
}

/** The step numbers the hint's badges show. */
export function badges(screen: Screen): string[] {
  return screen.app.labelTexts(screen.game.hintUIContainer);
}

export { SAVE_KEY };
export { label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
