import { Sprite, type Node } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { Match3 } from './Match3';
import { boardText } from './rules/fixtures';
import { serializeMatch3Save } from './rules/save';
import { Match3State, type Grid } from './rules/types';

export type FruitScreen = GameScreen<Match3>;

const GAME = { nodeName, type: Match3 };

/** The fruit board as a player reaches it: from the hub, pictures loaded, the board dealt or resumed. */
export function openFruitBoard(options: ScreenOptions = {}): Promise<FruitScreen> {
  return openGameScreen(GAME, { seed: 1, ...options });
}

/** Launches the game again (after leaving) and waits for its board. */
export async function enterAgain(screen: FruitScreen): Promise<Match3> {
  await relaunchGame(GAME, screen);
  return screen.game;
}

/** Leaves through the back button. */
export async function leave(app: TestApp, game: Match3): Promise<void> {
  await app.tap(70, game.gameSize.height - 160);
  await app.tick();
}

/** The UI point at the centre of a cell. */
export function cellPoint(game: Match3, col: number, row: number): { x: number; y: number } {
  const p = game.getPosByGrid(row, col);
  return { x: p.x, y: p.y };
}

export async function tapCell(app: TestApp, game: Match3, col: number, row: number): Promise<void> {
  const p = cellPoint(game, col, row);
  await app.tap(p.x, p.y);
}

/** Runs the clock until the board is no longer animating. */
export async function settle(app: TestApp, game: Match3, limitMs = 30_000): Promise<void> {
  for (let t = 0; t < limitMs && game.currentState === Match3State.ANIMATING; t += 50) await app.advance(50);
  await app.advance(50);
}

/** The saved-game text of a board at a level. */
export function savedGame(grid: Grid, numbers: { level?: number; score?: number; movesLeft?: number } = {}): string {
  return serializeMatch3Save({
    level: numbers.level ?? 1,
    score: numbers.score ?? 0,
    movesLeft: numbers.movesLeft ?? 15,
    gridData: grid.map((row) => row.map((c) => ({ t: c.type, s: c.special }))),
  });
}

export const boardOf = (game: Match3): string[] => boardText(game.grid);

/** Every cell shows its own piece: active, at its centre, with its colour's picture. */
export function piecesMatchCells(game: Match3): boolean {
  return game.grid.every((line, row) =>
    line.every((cell, col) => {
      const node: Node | null = game.pieces[row][col];
      if (!node?.activeInHierarchy) return false;
      const at = game.getPosByGrid(row, col);
      const icon = node.getChildByName('Icon')?.getComponent(Sprite);
      return Math.abs(node.position.x - at.x) < 1e-6 && Math.abs(node.position.y - at.y) < 1e-6 && icon?.spriteFrame === game.iconFrames[cell.type];
    }),
  );
}
