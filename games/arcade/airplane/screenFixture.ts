import { vi, type MockInstance } from 'vitest';
import { storage } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { AirplaneGame, AirplaneGameState, SAVE_KEY } from './AirplaneGame';
import { nodeName } from './index';
import { newRunFields, recordOf } from './rules/run';
import { placeEnemy } from './rules/fixtures';
import type { ActiveEnemy, RunFields } from './rules/types';

export type Screen = GameScreen<AirplaneGame>;

const GAME = { nodeName, type: AirplaneGame };

/** On the 700 x 1200 design screen: the panels' buttons. */
export const TAP = {
  revive: { x: 350, y: 600 },
  restart: { x: 350, y: 480 },
  option: (slot: number) => ({ x: 350, y: 900 - 140 * slot }),
  takeAll: { x: 350, y: 150 },
} as const;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** The stored text of a run with these fields changed. */
export function savedRun(fields: Partial<RunFields> = {}): string {
  return JSON.stringify(recordOf({ ...newRunFields(), ...fields }));
}

export function storedRun(): RunFields | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as RunFields);
}

/** An enemy placed on the plane, so that the next frame's collision pass hits the player with it. */
export function enemyOnPlane(screen: Screen, fields: Partial<ActiveEnemy> = {}): ActiveEnemy {
  const { world } = screen.game;
  return placeEnemy(world, world.player.x + 10, world.player.y + 10, fields);
}

/** A normal enemy one hit from death, high on the screen, and the laser about to fire into it. */
export function laserKillNext(screen: Screen): void {
  const world = screen.game.world;
  world.run.hasLaser = true;
  world.laserTimer = 2;
  enemyOnPlane(screen, { hp: 1, y: 900 });
}

/** Runs frames until the state is `state`. */
export async function until(screen: Screen, state: AirplaneGameState, frames = 600): Promise<void> {
  for (let i = 0; i < frames && screen.game.currentState !== state; i++) await screen.app.tick();
  if (screen.game.currentState !== state) throw new Error(`the game never reached state ${state}`);
}

export async function tap(screen: Screen, at: { x: number; y: number }): Promise<void> {
  await screen.app.tap(at.x, at.y);
}

export function overPanel(screen: Screen) {
  return screen.game.uiContainer.getChildByName('OverPanel');
}

export function upgradeShows(screen: Screen): boolean {
  return screen.game.upgradePanel.node.activeInHierarchy;
}

/** The clips asked for from now on. */
export function watchSounds(): MockInstance {
  return vi.spyOn(AudioManager.instance, 'playSound');
}

export { label, leaveByBackButton as leave, scriptPrivilege, texts } from '@games/common/testing/screen';
