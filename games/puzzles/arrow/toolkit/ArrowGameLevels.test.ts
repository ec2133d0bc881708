/*
 * Covers the numbered level store and the replayer of taps. The store tests compare the samples
 * with literal records, then check replacement by number, loading from files and independence from
 * the source object. The replayer tests compare success, step count and message for a level and a
 * list of taps; the last one wraps clickArrow to follow the lives, which the result does not
 * carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrowGame } from '../rules/ArrowGameCore';
import { ArrowGameSimulator, LevelManager } from './ArrowGameLevels';
import { columnsLevel } from './fixtures';
import type { ArrowLevelData } from '../rules/ArrowLevelData';

const arrow = (Dx: number, Dy: number, X: number, Y: number, Indices: number[]) => ({ Dx, Dy, X, Y, Indices });

const SAMPLES: [number, ArrowLevelData][] = [
  [1, { XSize: 6, YSize: 6, Arrows: [arrow(1, 0, 0, 2, [12, 13, 14, 15]), arrow(0, -1, 4, 5, [34, 28, 22])] }],
  [2, { XSize: 7, YSize: 7, Arrows: [arrow(0, 1, 2, 0, [2, 9, 16, 23]), arrow(-1, 0, 6, 4, [34, 33, 32, 31]), arrow(0, -1, 1, 6, [43, 36, 29, 22])] }],
  [
    3,
    {
      XSize: 8,
      YSize: 8,
      Arrows: [arrow(1, 0, 0, 1, [8, 9, 10, 11, 12]), arrow(0, -1, 6, 7, [62, 54, 46, 38]), arrow(-1, 0, 7, 4, [39, 38, 37, 36]), arrow(0, 1, 2, 0, [2, 10, 18, 26, 34])],
    },
  ],
];

describe('the level store', () => {
  it.each(SAMPLES)('starts with sample level %i exactly as given, without BendCount', (n, expected) => {
    // Unlike toEqual, toStrictEqual also fails on a key that is present with the value undefined.
    expect(new LevelManager().getLevel(n)).toStrictEqual(expected);
  });

  it('numbers levels: 3 samples, nothing under 0 or 4, a level added under a number replaces it', () => {
    const store = new LevelManager();
    expect(store.getLevelCount()).toBe(3);
    expect([store.getLevel(0), store.getLevel(4)]).toEqual([null, null]);
    store.addLevel(2, columnsLevel(4));
    store.addLevel(7, columnsLevel(1));
    expect(store.getLevel(2)).toEqual(columnsLevel(4));
    // Level 2 was replaced and level 7 is new, so 3 + 1 = 4: the count is the number of stored
    // entries, not the highest level number.
    expect(store.getLevelCount()).toBe(4);
  });

  it('file records become levels 1, 2, … without BendCount or other keys, replacing the samples', () => {
    // Note, BendCount and Extra must all be gone after loading; the name sits beside data and is
    // not read by the loader.
    const record = (n: number) => ({ name: `f${n}`, data: { ...columnsLevel(n), Note: 'x', Arrows: columnsLevel(n).Arrows.map((a) => ({ ...a, BendCount: 2, Extra: [1] })) } });
    const four = new LevelManager();
    four.loadLevelsFromJsonFiles([1, 2, 3, 4].map(record));
    expect(four.getLevelCount()).toBe(4);
    expect([1, 2, 3, 4].map((n) => four.getLevel(n))).toStrictEqual([1, 2, 3, 4].map(columnsLevel));
    const two = new LevelManager();
    two.loadLevelsFromJsonFiles([record(5), record(6)]);
    expect(two.getLevelCount()).toBe(3);
    // Two files take the numbers 1 and 2, so sample 3 keeps its place and the count stays 3.
    expect(two.getLevel(3)).toStrictEqual(SAMPLES[2][1]);
  });

  it('a parsed level is a copy: changing the source object later leaves it as it was', () => {
    const raw = columnsLevel(2);
    const parsed = new LevelManager().parseLevelJson(raw);
    // The push would show up in parsed if both records held the same Indices array.
    raw.Arrows[0].Indices.push(9);
    expect(parsed).toEqual(columnsLevel(2));
  });
});

describe('the replayer', () => {
  afterEach(() => vi.restoreAllMocks());

  const sample = (n: number) => new LevelManager().getLevel(n)!;
  const empty: ArrowLevelData = { XSize: 2, YSize: 2, Arrows: [] };

  // Steps stop at the tap that ends the game, so [0, 1, 2, 0, 9] counts 3, while taps on missing
  // arrows count like others. A level without arrows has met its target from the start, but that
  // is only tested after the loop, so both of its taps are counted.
  it.each([
    ['sample 1, blocked taps 0, 1, 0', sample(1), [0, 1, 0], { success: false, steps: 3, message: '未完成关卡' }],
    ['sample 3, three different blocked arrows', sample(3), [0, 1, 2, 3], { success: false, steps: 3, message: '游戏失败' }],
    ['a free level in list order, with taps after the win', columnsLevel(3), [0, 1, 2, 0, 9], { success: true, steps: 3, message: '过关成功' }],
    ['taps on ids no arrow has', columnsLevel(2), [7, -1, 0], { success: false, steps: 3, message: '未完成关卡' }],
    ['a level without arrows', empty, [0, 4], { success: true, steps: 2, message: '过关成功' }],
    ['a level without arrows and no taps', empty, [], { success: true, steps: 0, message: '过关成功' }],
  ])('%s', (_, level, ids, expected) => {
    expect(ArrowGameSimulator.simulateLevel(level, ids)).toEqual(expected);
  });

  it('on sample 1 the taps 0, 1, 0 take hp from 3 to 2, 1 and 1', () => {
    const click = ArrowGame.prototype.clickArrow;
    const hp: number[] = [];
    // A regular function is needed to receive the game as `this`. The real method was taken before
    // the spy was set, so calling it does not run into the mock again.
    vi.spyOn(ArrowGame.prototype, 'clickArrow').mockImplementation(function (this: ArrowGame, id: number) {
      // Before the first tap the list is empty, so the starting lives go in once.
      if (!hp.length) hp.push(this.hp);
      const result = click.call(this, id);
      hp.push(this.hp);
      return result;
    });
    ArrowGameSimulator.simulateLevel(sample(1), [0, 1, 0]);
    // The first taps on 0 and 1 each cost a life, but the second tap on 0, already marked by its
    // miss, costs none. That is why these three taps end unfinished and not lost.
    expect(hp).toEqual([3, 2, 1, 1]);
  });
});
