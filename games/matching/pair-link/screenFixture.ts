import { vi } from 'vitest';
import { JsonAsset, Node, seededRandom, SpriteFrame } from '@engine/index';
import { createTestApp, type TestApp } from '@engine/testing/TestApp';
import { designDevice, runCanvasScene } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { DongWuLianLianKan } from './DongWuLianLianKan';
import { LinkCellState, type GridPoint, type LinkGravity } from './rules/types';

/** A preset record drawn top row first, one letter per tile (A is picture 0), "." for empty. */
export function preset(level: number, gravity: LinkGravity, drawing: string): object {
  const rows = drawing
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map((m) => (m === '.' ? -1 : m.charCodeAt(0) - 65)))
    .reverse();
  return { level, r: rows.length, c: rows[0].length, gravity, data: rows };
}

/** The ad service as the game sees it, answering when the test says so. */
export class FakeAds {
  readonly calls: string[] = [];
  rewarded: { success: () => void; fail?: () => void }[] = [];
  interstitials: (() => void)[] = [];

  resetBannerState(): void {
    this.calls.push('resetBannerState');
  }
  showBannerAd(): void {
    this.calls.push('showBannerAd');
  }
  hideBannerAd(): void {
    this.calls.push('hideBannerAd');
  }
  showInterstitialAd(): Promise<void> {
    this.calls.push('showInterstitialAd');
    return new Promise((resolve) => this.interstitials.push(resolve));
  }
  showAdWithPrivilege(success: () => void, fail?: () => void): void {
    this.calls.push('showAdWithPrivilege');
    this.rewarded.push({ success, fail });
  }
  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }
}

export interface LinkRig {
  app: TestApp;
  canvas: Node;
  game: DongWuLianLianKan;
  ads: FakeAds;
}

export interface RigOptions {
  presets?: object[];
  storage?: Record<string, string>;
  seed?: number;
}

/** Adds a fresh game under the canvas and lets it start. */
export async function launch(rig: Omit<LinkRig, 'game'>, presets: object[] | null): Promise<DongWuLianLianKan> {
  const root = new Node('DongWuLianLianKan');
  const game = root.addComponent(DongWuLianLianKan);
  game.levelDataJson = presets ? new JsonAsset('levels/llk_500_levels', presets) : null;
  game.themeImages = Array.from({ length: 20 }, (_, i) => new SpriteFrame(`lianliankan/tile_${i + 1}`, 68, 68));
  rig.canvas.addChild(root);
  await rig.app.tick();
  return game;
}

/** A headless app on a 700 × 1200 screen with the game started on the given presets and storage. */
export async function startGame(opts: RigOptions = {}): Promise<LinkRig> {
  const app = createTestApp({ device: designDevice(), random: seededRandom(opts.seed ?? 7) });
  for (const [k, v] of Object.entries(opts.storage ?? {})) app.storage.setItem(k, v);
  const canvas = runCanvasScene('game');
  const ads = new FakeAds();
  AdManager.instance = ads as unknown as AdManager;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const game = await launch({ app, canvas, ads }, opts.presets ?? []);
  return { app, canvas, game, ads };
}

export async function tapCell(rig: LinkRig, x: number, y: number): Promise<void> {
  const p = rig.game.logicGridToScreen(x, y);
  await rig.app.tap(p.x, p.y);
}

export async function tapButton(rig: LinkRig, name: string): Promise<void> {
  const button = rig.game.activeButtons.find((b) => b.name === name);
  if (!button) throw new Error(`no button ${name}`);
  const { x, y, w, h } = button.rect;
  await rig.app.tap(x + w / 2, y + h / 2);
}

/** The interior drawn as `preset` takes it, top row first. */
export function board(game: DongWuLianLianKan): string {
  return game.logicGrid
    .slice(1, -1)
    .map((row) =>
      row
        .slice(1, -1)
        .map((c) => (c.state === LinkCellState.FILLED ? String.fromCharCode(65 + c.imageId) : '.'))
        .join(' '),
    )
    .reverse()
    .join('\n');
}

export function imageAt(game: DongWuLianLianKan, p: GridPoint): number {
  return game.logicGrid[p.y][p.x].imageId;
}
