import { vi, type MockInstance } from 'vitest';
import { storage } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { launchAgain, openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { XiangQi } from './XiangQi';
import { nodeName } from './index';
import type { XiangQiGame } from './rules/game';
import { SAVED_GAME_KEY, toSave, type XiangQiSave } from './rules/save';
import { pointCentre } from './view/layout';

export type Screen = GameScreen<XiangQi>;

const GAME = { nodeName, type: XiangQi };

/** On the 700 x 1200 design screen: the top bar's buttons and the end panels'. */
export const TAP = {
  easy: { x: 235, y: 1080 },
  medium: { x: 350, y: 1080 },
  hard: { x: 465, y: 1080 },
  undo: { x: 292.5, y: 1010 },
  replay: { x: 407.5, y: 1010 },
  winRetry: { x: 350, y: 580 },
  winHome: { x: 350, y: 500 },
  revive: { x: 350, y: 610 },
  loseRetry: { x: 240, y: 520 },
  loseHome: { x: 460, y: 520 },
} as const;

/** Row 0, column 0 on the design screen. */
export const START = { x: 50, y: 197.5 };

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Launches the game again from the hub; its start has run, its clock hardly at all. */
export function launchWithoutWaiting(screen: Screen): Promise<void> {
  return launchAgain(GAME, screen);
}

export function gameText(game: XiangQiGame, aiLevel = 2): string {
  return JSON.stringify(toSave(game, aiLevel));
}

/** The screen launched on this saved game. */
export function openGame(game: XiangQiGame, options: ScreenOptions & { aiLevel?: number } = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVED_GAME_KEY]: gameText(game, options.aiLevel) } });
}

export function storedGame(): XiangQiSave | null {
  const text = storage.getItem(SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as XiangQiSave);
}

export async function tapPoint(screen: Screen, row: number, col: number, dx = 0, dy = 0): Promise<void> {
  const c = pointCentre(START.x, START.y, row, col);
  await screen.app.tap(c.x + dx, c.y + dy);
}

/** Taps a piece, then its target. */
export async function play(screen: Screen, fromR: number, fromC: number, toR: number, toC: number): Promise<void> {
  await tapPoint(screen, fromR, fromC);
  await tapPoint(screen, toR, toC);
}

export async function tap(screen: Screen, at: { x: number; y: number }): Promise<void> {
  await screen.app.tap(at.x, at.y);
}

/** Runs the clock until black has answered (the wait and the search's frames). */
export async function untilRedToMove(screen: Screen, limitMs = 5000): Promise<void> {
  for (let t = 0; t < limitMs && screen.game.currentTurn !== 0; t += 50) await screen.app.advance(50);
}

export function shownText(screen: Screen, name: string): string | undefined {
  return screen.app.labels(screen.game.node).find((l) => l.node.name === name)?.string;
}

export function watchSounds(): MockInstance {
  return vi.spyOn(AudioManager.instance, 'playSound');
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
