/*
 * Checks level sizes, the scramble and the dealing loop around it. Scripted draws steer single
 * scramble moves, while counted sources reveal from the number of draws how many tries or whole
 * scrambles were made. The dealing tests join the two: a run of zeros uses up whole scrambles
 * without moving anything, then a seeded source supplies the layout that should be played.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { colorCountOf, dealGame, dealLayout, generateLevel, isLevelValid, MAX_SCRAMBLE_TRIES, tubeCountOf } from './level';
import { counted, scripted, TUBE } from './fixtures';

/**
 * A constant 0 picks tube 0 as both source and target, so a try costs two draws and moves nothing.
 * An empty source would cost only one.
 */
const DRAWS_PER_EMPTY_TRY = 2;

describe('level size', () => {
  // Rows 3 and 4, and 30 and 31, sit on either side of a size step; 9999 shows the size stays at
  // 14 tubes. Two tubes more than colours leaves two empty ones before the scramble.
  it.each([
    [1, 4, 2],
    [3, 4, 2],
    [4, 5, 3],
    [10, 7, 5],
    [28, 13, 11],
    [30, 13, 11],
    [31, 14, 12],
    [9999, 14, 12],
  ])('level %i has %i tubes and %i colours', (level, tubes, colours) => {
    expect([tubeCountOf(level), colorCountOf(level)]).toEqual([tubes, colours]);
    const layout = generateLevel(level, seededRandom(level));
    expect(layout).toHaveLength(tubes);
    const units = layout.flat().sort((a, b) => a - b);
    // Expects 0, 0, 0, 0, 1, 1, 1, 1 and so on: scrambling moves units about but never adds, loses
    // or recolours one.
    expect(units).toEqual(Array.from({ length: colours * 4 }, (_, i) => Math.floor(i / 4)));
    expect(layout.every((t) => t.length <= 4)).toBe(true);
  });
});

describe('scramble', () => {
  // Draws are read as source, then target. In the third row tube 2 is empty, so its try ends after
  // one draw and the next two mean tube 0 onto tube 3.
  it.each([
    ['moves a top unit onto another tube', [TUBE[0], TUBE[2]], [[0, 0, 0], [1, 1, 1, 1], [0], []]],
    ['never moves straight back', [TUBE[0], TUBE[2], TUBE[2], TUBE[0]], [[0, 0, 0], [1, 1, 1, 1], [0], []]],
    ['draws no target for an empty source', [TUBE[2], TUBE[0], TUBE[3]], [[0, 0, 0], [1, 1, 1, 1], [], [0]]],
    ['puts nothing on a full tube', [TUBE[0], TUBE[1]], [[0, 0, 0, 0], [1, 1, 1, 1], [], []]],
    ['moves any colour onto any colour', [TUBE[0], TUBE[2], TUBE[1], TUBE[2]], [[0, 0, 0], [1, 1, 1], [0, 1], []]],
  ])('%s', (_, draws, layout) => {
    expect(generateLevel(1, scripted(draws))).toEqual(layout);
  });

  it('stops at 5,000 tries when the moves of a high level are not reached', () => {
    const random = counted(() => 0);
    expect(generateLevel(2000, random)).toEqual(generateLevel(2000, () => 0));
    expect(random.calls).toBe(MAX_SCRAMBLE_TRIES * DRAWS_PER_EMPTY_TRY);
  });

  it('stops once the level has its moves: 40 at level 1', () => {
    // 0→2, 1→3, 2→1 ... a cycle of moves that are never refused
    const cycle = [TUBE[0], TUBE[2], TUBE[1], TUBE[3], TUBE[2], TUBE[0], TUBE[3], TUBE[1]];
    let i = 0;
    const random = counted(() => cycle[i++ % cycle.length]);
    generateLevel(1, random);
    // Every move takes two draws, so a refused try or a 41st move would raise the count above 80.
    expect(random.calls).toBe(40 * 2);
  });
});

describe('dealing', () => {
  const sortedScrambleDraws = MAX_SCRAMBLE_TRIES * DRAWS_PER_EMPTY_TRY;
  /** A source whose first `n` scrambles move nothing (each leaves the sorted layout), then `rest`. */
  const rejectedFirst = (n: number, rest: () => number) => {
    // Zeros last for exactly n full scrambles of 10,000 draws, so `rest` starts at its first draw
    // on a scramble boundary. That lets the result be compared with a fresh generateLevel on the
    // same seed.
    let i = 0;
    return counted(() => (i++ < n * sortedScrambleDraws ? 0 : rest()));
  };

  // A tube counts as sorted only when it is both full and of one colour: [0, 0, 0] and [1, 1, 1,
  // 0] pass, [0, 0, 0, 0] does not.
  it('rejects only a layout with a sorted tube', () => {
    expect(isLevelValid([[0, 0, 0], [1, 1, 1, 0], [1], []])).toBe(true);
    expect(isLevelValid([[0, 0, 0, 0], [1, 1, 1], [1], []])).toBe(false);
  });

  it('plays the first layout without a sorted tube', () => {
    const seed = [...Array(50).keys()].find((s) => isLevelValid(generateLevel(1, seededRandom(s))))!;
    expect(dealLayout(1, rejectedFirst(3, seededRandom(seed)))).toEqual(generateLevel(1, seededRandom(seed)));
  });

  it('plays the 100th layout when all 100 hold a sorted tube, and tries no 101st', () => {
    // Finds a seed whose layout also holds a sorted tube, so the 100th try fails the test like the
    // 99 before it and is played all the same.
    const seed = [...Array(500).keys()].find((s) => !isLevelValid(generateLevel(1, seededRandom(s))))!;
    const last = generateLevel(1, seededRandom(seed));
    const random = rejectedFirst(99, seededRandom(seed));
    expect(dealLayout(1, random)).toEqual(last);
    const drawsOfLast = counted(seededRandom(seed));
    generateLevel(1, drawsOfLast);
    // The equal layout alone would not rule out further tries; the exact draw total does.
    expect(random.calls).toBe(99 * sortedScrambleDraws + drawsOfLast.calls);
  });

  it('starts the history with the dealt layout, a copy of it', () => {
    const game = dealGame(5, seededRandom(3));
    expect(game.level).toBe(5);
    expect(game.history).toEqual([game.tubes]);
    // Were they the same array, changing the tubes in place would also change the layout that undo
    // falls back to.
    expect(game.history[0]).not.toBe(game.tubes);
  });
});
