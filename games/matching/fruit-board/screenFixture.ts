import { resources, seededRandom, Sprite, stubAsset, type Manifest, type Node } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import type { FakeHost, FakeHostScript } from '@host/fake';
import { bootToHub, launchGame } from '@app/testing';
import manifestJson from '../../../assets/manifest.json';
import { Match3 } from './Match3';
import { boardText } from './rules/fixtures';
import { serializeMatch3Save } from './rules/save';
import { Match3State, type Grid } from './rules/types';

const manifest = (manifestJson as unknown as { entries: Manifest }).entries;

export interface FruitScreen {
  app: TestApp;
  host: FakeHost;
  game: Match3;
}

export interface OpenOptions {
  script?: FakeHostScript;
  /** seed of the engine's random source, which the game's rules draw from */
  seed?: number;
  /** storage entries written before the game starts */
  stored?: Record<string, string>;
}

/** The fruit board as a player reaches it: from the hub, pictures loaded, the board dealt or resumed. */
export async function openFruitBoard(options: OpenOptions = {}): Promise<FruitScreen> {
  const { app, host } = await bootToHub({
    manifest,
    loader: async (path, entry) => stubAsset(path, entry),
    script: options.script,
    random: seededRandom(options.seed ?? 1),
  });
  for (const [key, text] of Object.entries(options.stored ?? {})) app.storage.setItem(key, text);
  await resources.preload(['sprite']);
  return { app, host, game: await enterAgain(app) };
}

/** Launches the game again (after leaving) and waits for its board. */
export async function enterAgain(app: TestApp): Promise<Match3> {
  const root = await launchGame('Match3', app);
  await app.advance(150);
  return root.getComponent(Match3)!;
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
