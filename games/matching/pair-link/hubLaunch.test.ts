import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { JsonAsset, resources, SpriteFrame, stubAsset, type Manifest } from '@engine/index';
import { bootToHub, launchGame } from '@app/testing';
import { DongWuLianLianKan } from './DongWuLianLianKan';
import { findAnyMatchDataOnly } from './rules/path';
import { LEVELS_PATH, nodeName, TILE_COUNT, tilePath } from './index';

const bundle = new URL('../../../assets/', import.meta.url);

/** The real bundle: the level file read from disk, pictures as stubs of their manifest sizes. */
async function loadGameAssets(): Promise<void> {
  const manifest = (JSON.parse(readFileSync(new URL('manifest.json', bundle), 'utf8')) as { entries: Manifest }).entries;
  resources.configure(manifest, async (path, entry) =>
    entry.type === 'json' ? new JsonAsset(path, JSON.parse(readFileSync(new URL(entry.file, bundle), 'utf8'))) : stubAsset(path, entry),
  );
  await resources.loadAsync(LEVELS_PATH, JsonAsset);
  for (let id = 0; id < TILE_COUNT; id++) await resources.loadAsync(tilePath(id), SpriteFrame);
}

async function launchFromHub() {
  const { app } = await bootToHub();
  await loadGameAssets();
  const root = await launchGame(nodeName, app);
  return { app, root, game: root.getComponent(DongWuLianLianKan)! };
}

describe('launched from the hub', () => {
  it('binds the preset levels and the twenty pictures, links a pair and resumes the same board after leaving', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app, root, game } = await launchFromHub();
    expect(game.presetLevels.length).toBe(500);
    expect(game.themeImages).toHaveLength(TILE_COUNT);
    expect(app.find('Canvas/Home')?.active).toBe(false);

    const pair = findAnyMatchDataOnly(game.logicGrid)!;
    for (const p of [pair.p1, pair.p2]) {
      const c = game.logicGridToScreen(p.x, p.y);
      await app.tap(c.x, c.y);
    }
    await app.advance(1500);
    expect(game.matchedPairs).toBe(1);
    const board = JSON.stringify(game.logicGrid);

    await app.tapNode(root.getChildByName('BackButton')!);
    await app.advance(100);
    expect(root.isValid).toBe(false);
    expect(app.find('Canvas/Home')?.active).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"game_name":"连连看"'));

    const again = (await launchGame(nodeName, app)).getComponent(DongWuLianLianKan)!;
    expect(JSON.stringify(again.logicGrid)).toBe(board);
    expect(again.matchedPairs).toBe(1);
  });
});
