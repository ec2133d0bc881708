/*
 * Checks how the shared stage table maps a level to a stage: five entries repeat without end, in
 * both directions, and callers receive the frozen entries themselves.
 */
import { describe, expect, it } from 'vitest';
import { LevelManager } from './LevelManager';

describe('the stage table', () => {
  const stages = LevelManager.instance;

  it.each([
    [1, 1, 9, { 0: 6, 1: 5, 2: 5, 3: 8 }],
    [2, 2, 9, { 0: 8, 1: 8, 2: 8, 3: 8, 4: 8 }],
    [3, 3, 9, { 0: 6, 1: 10, 2: 10 }],
    [4, 4, 12, { 2: 15, 4: 15 }],
    [5, 5, 14, { 0: 8, 1: 8, 2: 8, 3: 8, 4: 8 }],
    [6, 1, 9, { 0: 6, 1: 5, 2: 5, 3: 8 }],
    [10, 5, 14, { 0: 8, 1: 8, 2: 8, 3: 8, 4: 8 }],
    [11, 1, 9, { 0: 6, 1: 5, 2: 5, 3: 8 }],
  ])('level %i plays stage %i: %i moves', (level, id, stepLimit, targets) => {
    expect(stages.getLevelConfig(level)).toEqual({ id, stepLimit, targets });
  });

  it('lists the targets of stage 4 in ascending colour order', () => {
    // JavaScript lists integer-like keys in ascending order, so callers can rely on this order
    // without sorting.
    expect(Object.keys(stages.getLevelConfig(4).targets)).toEqual(['2', '4']);
  });

  it('hands every caller the table\'s own entry, which cannot be counted down', () => {
    const first = stages.getLevelConfig(1);
    expect(stages.getLevelConfig(6)).toBe(first);
    expect(stages.getLevelConfig(6).targets).toBe(first.targets);
    expect(Object.isFrozen(first.targets)).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type; the frozen object itself refuses the write,
      // which throws in strict module code.
      (first.targets as Record<number, number>)[0] = 0;
    }).toThrow(TypeError);
    expect(first.targets[0]).toBe(6);
  });

  // below 1 the count goes on backwards; a fraction counts as its whole part; NaN as level 1
  it.each([
    [0, 5],
    [-3, 2],
    [2.7, 2],
    [Number.NaN, 1],
  ])('gives level %d stage %i', (level, id) => {
    // Level -3 goes to index ((-4 % 5) + 5) % 5 = 1, which is stage 2.
    expect(stages.getLevelConfig(level).id).toBe(id);
  });
});
