import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen } from '@games/common/testing/screen';
import { nodeName } from './index';
import { QiuQiuMatch } from './QiuQiuMatch';
import { PlayMode } from './PlayMode';
import type { GridPos } from './rules/board';
import { boardFrom } from './rules/fixtures';
import { saveKeyFor } from './rules/save';

/** On the 700 x 1200 design screen: where the mode screen's, the HUD's and the popups' buttons are. */
export const TAP = {
  classic: { x: 350, y: 630 },
  stage: { x: 350, y: 500 },
  shuffle: { x: 250, y: 990 },
  backToModes: { x: 450, y: 990 },
  next: { x: 350, y: 550 },
  revive: { x: 350, y: 590 },
  retry: { x: 350, y: 510 },
  backToHub: { x: 70, y: 1040 },
} as const;

export type Screen = GameScreen<QiuQiuMatch>;

const GAME = { nodeName, type: QiuQiuMatch };

/**
 * The app booted to the hub on the 700 x 1200 design screen, with some records stored,
 * and the game launched from it, shown on its mode screen.
 */
export function openScreen(options: { ads?: boolean; stored?: Record<string, string> } = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** Launches the game from the hub again and waits for its mode screen. */
export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Whether the hub shows again. */
export function hubShown(screen: Screen): boolean {
  return !!screen.app.find('Canvas/Home')?.activeInHierarchy;
}

/** A saved game of a mode with a board drawn as rows of colour digits, the top row first. */
export function storeGame(
  mode: PlayMode.CLASSIC | PlayMode.STAGE,
  diagram: string,
  fields: { level?: number; score?: number; movesLeft?: number; stageTargets?: Record<string, number> } = {},
): void {
  const record = {
    level: fields.level ?? 1,
    score: fields.score ?? 0,
    movesLeft: fields.movesLeft ?? 10,
    gridData: boardFrom(diagram),
    currentLevelBallTypes: [0, 1, 2, 3, 4],
    stageTargets: fields.stageTargets ?? {},
  };
  storage.setItem(saveKeyFor(mode), JSON.stringify(record));
}

export function storedGame(mode: PlayMode.CLASSIC | PlayMode.STAGE): Record<string, any> | null {
  const text = storage.getItem(saveKeyFor(mode));
  return text === null ? null : JSON.parse(text);
}

/** The screen point at the centre of a cell. */
export function cellPoint(game: QiuQiuMatch, pos: GridPos): { x: number; y: number } {
  return game.getPosByGrid(pos.y, pos.x);
}

/** A finger laid on the first ball, moved through the others and lifted. */
export async function dragThrough(screen: Screen, cells: readonly GridPos[]): Promise<void> {
  await screen.app.drag(cells.map((pos) => cellPoint(screen.game, pos)));
}

/** Long enough for any move's steps (clear, refill, bomb, refill) and the popup to finish. */
export async function settle(screen: Screen): Promise<void> {
  await screen.app.advance(3000);
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
