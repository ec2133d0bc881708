import { vi, type MockInstance } from 'vitest';
import { AudioManager } from '@app/AudioManager';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { HelicopterGame, HelicopterGameState } from './HelicopterGame';
import { nodeName } from './index';
import type { CaveBlock, HelicopterRun } from './rules/types';

export type Screen = GameScreen<HelicopterGame>;

const GAME = { nodeName, type: HelicopterGame };

/** On the 700 x 1200 design screen: the crash panel's buttons, its mask and a point in the cave. */
export const TAP = {
  revive: { x: 350, y: 560 },
  retry: { x: 240, y: 480 },
  home: { x: 460, y: 480 },
  /** inside the panel, between its buttons */
  panelGap: { x: 350, y: 480 },
  /** on the mask below the panel */
  mask: { x: 350, y: 300 },
  cave: { x: 500, y: 620 },
} as const;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** The run changed by the test before the next frame. */
export function setRun(screen: Screen, change: Partial<HelicopterRun>): void {
  screen.game.run = { ...screen.game.run, ...change };
}

/** Puts the helicopter into the ceiling of the column under it at `distance` metres (and blocks, if given), then runs the frame that crashes. */
export async function crashAt(screen: Screen, distance: number, blocks: CaveBlock[] = []): Promise<void> {
  const run = screen.game.run;
  setRun(screen, { distance, blocks, player: { ...run.player, y: 1100, vy: 0 } });
  await screen.app.tick();
  if (screen.game.currentState !== HelicopterGameState.OVER) throw new Error('the helicopter did not crash');
}

/** Lets the helicopter fall, no finger down, until it crashes. */
export async function fallUntilCrash(screen: Screen): Promise<void> {
  for (let i = 0; i < 300 && screen.game.currentState === HelicopterGameState.PLAYING; i++) await screen.app.tick();
  if (screen.game.currentState !== HelicopterGameState.OVER) throw new Error('the helicopter did not crash');
}

export async function tap(screen: Screen, at: { x: number; y: number }): Promise<void> {
  await screen.app.tap(at.x, at.y);
}

/** The text of the label of that name under the game, while it shows. */
export function shownText(screen: Screen, name: string): string | undefined {
  return screen.app.labels(screen.game.node).find((l) => l.node.name === name && l.node.activeInHierarchy)?.string;
}

export function panel(screen: Screen) {
  return screen.game.popupLayer.getChildByName('PopupBg');
}

/** The clips asked for from now on. */
export function watchSounds(): MockInstance {
  return vi.spyOn(AudioManager.instance, 'playSound');
}

export { label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
