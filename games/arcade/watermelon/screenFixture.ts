import { expect, vi } from 'vitest';
import { storage } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { SyntheticWatermelon, SyntheticWatermelonState } from './SyntheticWatermelon';
import { boxOf, fruit } from './rules/fixtures';
import { SAVE_KEY, toSave, type SyntheticWatermelonSave } from './rules/save';
import type { FruitBody } from './rules/fruits';

export type Screen = GameScreen<SyntheticWatermelon>;

const GAME = { nodeName, type: SyntheticWatermelon };

/** On the 700 x 1200 design screen the box is the whole screen: box points are screen points. */
export const TAP = {
  replay: { x: 480, y: 1090 },
  revive: { x: 350, y: 550 },
  restart: { x: 350, y: 450 },
  home: { x: 350, y: 350 },
  back: { x: 70, y: 1080 },
  open: { x: 200, y: 700 },
} as const;

export function openScreen(options: Omit<ScreenOptions, 'script'> = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** A stored game holding these fruits, a held fruit of `held` (−1 none) and the preview `next`. */
export function storedGame(fruits: FruitBody[], fields: Partial<Omit<SyntheticWatermelonSave, 'fruits'>> = {}): Record<string, string> {
  const box = boxOf(...fruits);
  box.score = fields.score ?? 0;
  const record = { ...toSave({ box, currentFruitLevel: fields.currentFruitLevel ?? 0, nextFruitLevel: fields.nextFruitLevel ?? 0 }), ...fields };
  return { [SAVE_KEY]: JSON.stringify(record) };
}

/** Three watermelons stacked in the middle, the top one over the line: the game ends 1.5 s in. */
export function overStack(): FruitBody[] {
  return [340, 680, 1020].map((y) => fruit(10, 350, y));
}

/** Frames run until the game is over (at most four seconds). */
export async function playUntilOver(screen: Screen): Promise<void> {
  for (let i = 0; i < 240 && screen.game.state === SyntheticWatermelonState.PLAYING; i++) await screen.app.tick();
  expect(screen.game.state).toBe(SyntheticWatermelonState.OVER);
}

export function savedRecord(): SyntheticWatermelonSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

export async function tap(screen: Screen, point: { x: number; y: number }): Promise<void> {
  await screen.app.tap(point.x, point.y);
}

/** The clips played from now on, in order. */
export function recordSounds(): () => string[] {
  const spy = vi.spyOn(AudioManager.instance, 'playSound');
  return () => spy.mock.calls.map((call) => call[0]);
}

export function hubShown(screen: Screen): boolean {
  return !!screen.app.find('Canvas/Home')?.activeInHierarchy;
}

export { label, scriptPrivilege, texts } from '@games/common/testing/screen';
