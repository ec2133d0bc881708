import { seededRandom } from '@engine/core/random';
import { describe, expect, it } from 'vitest';
import { LevelManager } from '../LevelManager';
import { PlayMode } from '../PlayMode';
import type { Board } from './board';
import { boardFrom, countColors } from './fixtures';
import { selectRandomBallTypes } from './fill';
import { classicMoves, classicTargetScore } from './goals';
import { startLevel } from './level';
import { grantShuffles, shuffleBoard } from './shuffle';

const colorsOn = (board: Board) => new Set(board.flat());

describe('classic levels', () => {
  it.each([
    [1, 1500, 19],
    [2, 2300, 29],
    [3, 3100, 39],
    [4, 3900, 39],
    [5, 4700, 47],
    [10, 8700, 87],
    [11, 9500, 74],
    [12, 10300, 80],
  ])('level %i: target %i in %i moves', (level, target, moves) => {
    expect(classicTargetScore(level)).toBe(target);
    expect(classicMoves(level)).toBe(moves);
  });

  it('start with five distinct colours and a full board drawn from them', () => {
    for (const seed of [1, 2, 3]) {
      const state = startLevel(PlayMode.CLASSIC, 2, seededRandom(seed));
      expect(new Set(state.ballTypes).size).toBe(5);
      expect(state.ballTypes.every((c) => c >= 0 && c <= 8)).toBe(true);
      expect([...colorsOn(state.board)].every((c) => state.ballTypes.includes(c))).toBe(true);
      expect(state).toMatchObject({ score: 0, movesLeft: 29, targetScore: 2300, stageTargets: {} });
    }
  });

  it('draw their colours from all nine', () => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 50; seed++) selectRandomBallTypes(seededRandom(seed), 5).forEach((c) => seen.add(c));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('stage levels', () => {
  it('take the moves of their table entry and a copy of its targets', () => {
    const state = startLevel(PlayMode.STAGE, 9, seededRandom(5));
    const entry = LevelManager.instance.getLevelConfig(4);
    expect(state.movesLeft).toBe(12);
    expect(state.stageTargets).toEqual({ 2: 15, 4: 15 });
    expect(state.stageTargets).not.toBe(entry.targets);
  });

  it('play the target colours first, in ascending order, filled up to colours 0 to 4', () => {
    for (const seed of [1, 2, 3, 4]) {
      const { ballTypes, board } = startLevel(PlayMode.STAGE, 4, seededRandom(seed));
      expect(ballTypes.slice(0, 2)).toEqual([2, 4]);
      expect([...ballTypes].sort()).toEqual([0, 1, 2, 3, 4]);
      expect([...colorsOn(board)].every((c) => c <= 4)).toBe(true);
    }
  });
});

describe('the shuffle', () => {
  const board = boardFrom(`
    012345
    123450
    234501
    345012
    450123
    501234
  `);

  it('keeps every colour count and says where each ball went', () => {
    const { board: shuffled, moves } = shuffleBoard(board, seededRandom(9));
    expect(countColors(shuffled)).toEqual(countColors(board));
    expect(shuffled).not.toEqual(board);
    expect(moves).toHaveLength(36);
    for (const { from, to } of moves) expect(shuffled[to.y][to.x]).toBe(board[from.y][from.x]);
    expect(new Set(moves.map(({ from }) => `${from.x},${from.y}`)).size).toBe(36);
  });

  it('leaves empty cells where they are', () => {
    const holed = boardFrom(`
      01.345
      123450
      234501
      345012
      450123
      5012.4
    `);
    const { board: shuffled, moves } = shuffleBoard(holed, seededRandom(9));
    expect(shuffled[5][2]).toBe(-1);
    expect(shuffled[0][4]).toBe(-1);
    expect(moves).toHaveLength(34);
  });

  it('a watched video grants three shuffles', () => {
    expect(grantShuffles(0)).toBe(3);
  });
});
