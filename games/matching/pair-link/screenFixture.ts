import { vi } from 'vitest';
import { JsonAsset, resources, type Node } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { launchAgain, openGameScreen, type GameScreen } from '@games/common/testing/screen';
import { DongWuLianLianKan } from './DongWuLianLianKan';
import { LEVELS_PATH, nodeName } from './index';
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

export interface LinkRig extends GameScreen<DongWuLianLianKan> {
  ads: FakeAds;
}

export interface RigOptions {
  presets?: object[];
  storage?: Record<string, string>;
  seed?: number;
}

const GAME = { nodeName, type: DongWuLianLianKan };

/** The level file the game's prefab finds in the bundle holds these presets. */
function useLevels(presets: object[]): void {
  const get: typeof resources.get = Object.getPrototypeOf(resources).get;
  vi.spyOn(resources, 'get').mockImplementation(((path: string, type: never) =>
    path === LEVELS_PATH ? new JsonAsset(LEVELS_PATH, presets) : get.call(resources, path, type)) as typeof resources.get);
}

/** Back at the hub (the game's node destroyed by the test), the game is launched again on the given presets. */
export async function launch(rig: LinkRig, presets: object[]): Promise<DongWuLianLianKan> {
  useLevels(presets);
  rig.app.find('Canvas/Home')!.active = true;
  await launchAgain(GAME, rig);
  return rig.game;
}

/** The game launched from the hub on a 700 × 1200 screen, on the given presets and storage, the ad service answering when the test says so. */
export async function startGame(opts: RigOptions = {}): Promise<LinkRig> {
  const ads = new FakeAds();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const beforeLaunch = (): void => {
    useLevels(opts.presets ?? []);
    AdManager.instance = ads as unknown as AdManager;
  };
  const screen = await openGameScreen(GAME, { seed: opts.seed, stored: opts.storage, beforeLaunch });
  return Object.assign(screen, { ads });
}

/** The game's roots still standing under the canvas. */
export function gameRoots(rig: LinkRig): Node[] {
  return rig.app.find('Canvas')!.children.filter((n) => n.name === nodeName && n.isValid);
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
