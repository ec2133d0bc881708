/*
 * Runs every shipped level through validation, the solver and the simulator, then checks what the
 * catalogue makes of the resource names. The files are read once and shared by the tests, which
 * only read them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { ArrowGameSimulator } from './ArrowGameLevels';
import { ArrowGameUtils } from './ArrowGameUtils';
import type { NodeLevelLoader } from './LevelLoader';
import { loadShippedLevels, shippedLevelList } from './shippedLevels';

describe('the shipped level files', { timeout: 60_000 }, () => {
  let loader: NodeLevelLoader;
  let levels: { name: string; data: ArrowLevelData }[] = [];
  beforeAll(async () => {
    loader = await loadShippedLevels();
    levels = shippedLevelList(loader);
  });
  afterEach(() => vi.restoreAllMocks());

  it('are 101, each valid, solved by the ids in list order without a step back, and that order wins in n taps', () => {
    expect(levels).toHaveLength(101);
    // The spy still runs the real method and merely counts its calls.
    const backtrack = vi.spyOn(ArrowGameUtils, 'backtrack');
    for (const { name, data } of levels) {
      const inOrder = data.Arrows.map((_, id) => id);
      expect(ArrowGameUtils.validateLevel(data), name).toEqual({ valid: true, errors: [] });
      // Cleared for each level, so the count below covers one search only.
      backtrack.mockClear();
      expect(ArrowGameUtils.findSolution(data), name).toEqual(inOrder);
      // A level of 3 arrows must take exactly 4 calls; a single wrong try would add more.
      expect(backtrack, name).toHaveBeenCalledTimes(inOrder.length + 1);
      expect(ArrowGameSimulator.simulateLevel(data, inOrder), name).toEqual({ success: true, steps: inOrder.length, message: '过关成功' });
    }
  });

  it('under their resource names carry no size, count or tags, so only a least count of 0 finds them', () => {
    expect(loader.getLevelList().every((info) => info.gridSize === 'unknown' && info.arrowCount === 0 && info.tags.length === 0)).toBe(true);
    expect(loader.getLevelsByDifficulty(0, 0)).toHaveLength(101);
    expect(loader.getLevelsByDifficulty(1, 1000)).toEqual([]);
    // Files are loaded one after another by number, so index 100 holds number 101.
    expect(loader.getLevelList()[100].fileName).toBe('level_1 (101)');
  });
});
