/*
 * Exercises the off-screen tools for arrow levels: solver, state keys, cloning, validation,
 * printing, analysis and the console demonstration. Small hand-made levels keep the searches
 * countable, and the samples, which cannot be won, serve as levels without a solution. Several
 * tests spy on console.log, on the solver's static methods or on the prototype of ArrowGame; these
 * are shared objects, so a hook restores them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrowDirection, ArrowGame, type ArrowGameSnapshot } from '../rules/ArrowGameCore';
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { sketchLevel } from '../rules/fixtures';
import { ArrowGameSimulator, LevelManager } from './ArrowGameLevels';
import { ArrowGameExample, ArrowGameUtils } from './ArrowGameUtils';

const sample = (n: number) => new LevelManager().getLevel(n)!;

/** Arrows 0 and 1 free, arrow 2 blocked for good by its own body: no win, eight states to search. */
const twoFreeOneStuck = sketchLevel(3, 2, [
  ['U', [[0, 1], [0, 0]]],
  ['U', [[1, 1], [1, 0]]],
  ['U', [[2, 0], [2, 1]]],
]);

/** Arrow 0 is blocked by arrow 1 until it leaves: the first winning sequence in list order starts with a miss. */
const firstBlocked = sketchLevel(2, 1, [
  ['R', [[0, 0]]],
  ['U', [[1, 0]]],
]);

/**
 * Runs the callback with console.log silenced and returns one entry per call, its arguments joined
 * by spaces. The spy stays in place until the hook below restores it.
 */
function consoleLines(run: () => void): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  run();
  return lines;
}

afterEach(() => vi.restoreAllMocks());

describe('the solver', () => {
  it.each([1, 2, 3])('finds no solution for sample level %i', (n) => {
    // Sample arrows run into their own bodies: arrow 0 of sample 1 heads right from cell 12 into
    // its own cell 13. No tap removes anything, so null comes only after the reachable states are
    // used up.
    expect(ArrowGameUtils.findSolution(sample(n))).toBeNull();
  });

  it('takes the first winning sequence in list order, a miss that leaves lives counting as a move', () => {
    const solution = ArrowGameUtils.findSolution(firstBlocked);
    // Tap 0 misses and leaves 2 lives, and the search goes deeper from there before it tries arrow
    // 1 first. A second tap on 0 changes nothing, so its key is already visited; then 1 leaves and
    // 0 follows. The result is the first in order, not the shortest, which would be [1, 0].
    expect(solution).toEqual([0, 1, 0]);
    expect(ArrowGameSimulator.simulateLevel(firstBlocked, solution!)).toEqual({ success: true, steps: 3, message: '过关成功' });
  });

  it('expands every state once over the whole search', () => {
    // Without a mock implementation the spies call through. They see the inner calls too, because
    // backtrack reaches itself and cloneGame through the class name.
    const backtrack = vi.spyOn(ArrowGameUtils, 'backtrack');
    const clone = vi.spyOn(ArrowGameUtils, 'cloneGame');
    expect(ArrowGameUtils.findSolution(twoFreeOneStuck)).toBeNull();
    // eight states with 3, 2, 2, 3, 2, 2, 1 and 1 arrows on the board (3:012, 3:12, 3:02, 2:01*2,
    // 2:12*, 2:02*, 3:2, 2:2*): one clone per arrow of each, and one call per followed tap besides the first
    expect(clone).toHaveBeenCalledTimes(16);
    // The clones add up to 3 + 2 + 2 + 3 + 2 + 2 + 1 + 1 = 16, and the opening call makes 17.
    expect(backtrack).toHaveBeenCalledTimes(17);
  });

  it('does not follow a miss that takes the last life', () => {
    const clicks: string[] = [];
    const click = ArrowGame.prototype.clickArrow;
    vi.spyOn(ArrowGame.prototype, 'clickArrow').mockImplementation(function (this: ArrowGame, id: number) {
      const result = click.call(this, id);
      clicks.push(result.message);
      return result;
    });
    const backtrack = vi.spyOn(ArrowGameUtils, 'backtrack');
    ArrowGameUtils.findSolution(sample(3));
    // Proves that the search did try a losing tap; without it the empty list below would show
    // nothing.
    expect(clicks).toContain('游戏失败！');
    // The spy holds references to the games, yet they still show their state at the call, since
    // backtrack taps only clones.
    const lostStates = backtrack.mock.calls.filter(([game]) => game.isGameOver);
    expect(lostStates).toEqual([]);
  });
});

describe('state keys', () => {
  // Fills in just the fields getStateKey reads, hence the cast through unknown.
  const snapshot = (hp: number, arrows: [id: number, isError: boolean, isRemoved?: boolean][]) =>
    ({ hp, arrows: arrows.map(([id, isError, isRemoved = false]) => ({ id, isError, isRemoved })) }) as unknown as ArrowGameSnapshot;

  // Ids are sorted as text, so 10 comes before 2; the key needs one fixed order for the same
  // arrows, not a numeric one. Removed arrows drop out even when marked as errors, which leaves
  // "1-" in the last row.
  it.each([
    [snapshot(3, [[2, false], [10, false]]), '3-10-false|2-false'],
    [snapshot(2, [[0, true], [1, false, true], [3, false]]), '2-0-true|3-false'],
    [snapshot(1, [[4, true, true]]), '1-'],
  ])('%j keys as %s', (state, key) => {
    expect(ArrowGameUtils.getStateKey(state)).toBe(key);
  });
});

describe('cloning', () => {
  it('copies a game in play with nothing shared; each copy plays on alone', () => {
    const game = new ArrowGame();
    game.initLevel(twoFreeOneStuck);
    game.clickArrow(0);
    // Arrow 2 points up from (2, 0) into its own cell (2, 1), so this tap misses and gives the
    // copy a lost life and an error mark to carry over.
    game.clickArrow(2);
    const copy = ArrowGameUtils.cloneGame(game);
    expect(copy.getGameState()).toEqual(game.getGameState());
    expect([copy.nextArrowId, copy.gridWidth, copy.gridHeight]).toEqual([3, 3, 2]);
    copy.arrows.forEach((arrow, i) => {
      expect(arrow).not.toBe(game.arrows[i]);
      arrow.grids.forEach((grid, j) => {
        expect(grid).not.toBe(game.arrows[i].grids[j]);
        // A cell that still pointed to the source arrow would tie the two games together.
        expect(grid.parentArrow).toBe(arrow);
      });
    });
    // The map is indexed by x first. Arrow 0 filled column 0 and has left, so the copy must not
    // put its cells back.
    expect(copy.gridMap[0]).toEqual([null, null]);
    expect(copy.clickArrow(1).message).toBe('箭头成功移除');
    // The copy has just removed its arrow 1; the source must still hold that arrow at (1, 1) and
    // count one removal, not two.
    expect(game.gridMap[1][1]?.parentArrow).toBe(game.arrows[1]);
    expect(game.getGameState().curWinProgress).toBe(1);
  });
});

describe('validation', () => {
  const oneArrow = (indices: number[], size = 3): ArrowLevelData => ({ XSize: size, YSize: size, Arrows: [{ Dx: 1, Dy: 0, X: 0, Y: 0, Indices: indices }] });

  // Errors follow the scan: board checks first, then arrow by arrow and index by index, range
  // before repeat. On 2 × 2 the valid indices are 0 to 3, so the second 4 is reported both as out
  // of range and as repeated. For 3 × -1 the cell total is -3, which makes even index 0 invalid.
  it.each<[string, ArrowLevelData, string[]]>([
    ['sample 1', sample(1), []],
    ['sample 3, its two shared cells in the order found', sample(3), ['格子索引 38 被多个箭头占用', '格子索引 10 被多个箭头占用']],
    ['an arrow that lists 5 twice', oneArrow([5, 4, 5]), ['格子索引 5 被多个箭头占用']],
    ['0 × 3 without arrows', { XSize: 0, YSize: 3, Arrows: [] }, ['网格尺寸必须大于0', '关卡必须包含至少一个箭头']],
    ['3 × -1', { ...oneArrow([0]), YSize: -1 }, ['网格尺寸必须大于0', '箭头 0 包含无效的格子索引: 0']],
    [
      'empty, out of range and repeated, each arrow by its place',
      { XSize: 2, YSize: 2, Arrows: [oneArrow([]).Arrows[0], oneArrow([4, -1, 3, 4]).Arrows[0]] },
      ['箭头 0 没有占据任何格子', '箭头 1 包含无效的格子索引: 4', '箭头 1 包含无效的格子索引: -1', '箭头 1 包含无效的格子索引: 4', '格子索引 4 被多个箭头占用'],
    ],
  ])('%s', (_, level, errors) => {
    expect(ArrowGameUtils.validateLevel(level)).toEqual({ valid: errors.length === 0, errors });
  });

  it('does not test directions, heads or adjacency', () => {
    // Cells 0, 15 and 6 do not touch, (2, 3) is no unit step and the head (3, 3) is cell 15, not
    // the first one listed. The level passes because its indices are distinct and below 16.
    const loose: ArrowLevelData = { XSize: 4, YSize: 4, Arrows: [{ Dx: 2, Dy: 3, X: 3, Y: 3, Indices: [0, 15, 6] }] };
    expect(ArrowGameUtils.validateLevel(loose).valid).toBe(true);
  });
});

describe('levels of odd sizes', () => {
  const withSize = (XSize: number, YSize: number): ArrowLevelData => ({ XSize, YSize, Arrows: [{ Dx: 0, Dy: 1, X: 0, Y: 0, Indices: [0, 1] }] });

  // the validator asks only for sides of at least 1, so 2.5 passes
  it.each([
    [-1, 2, false],
    [2, -1, false],
    [2.5, 2, true],
    [0, 0, false],
  ])('%d × %d is checked, printed, analysed, solved and replayed without a throw', (x, y, valid) => {
    const level = withSize(x, y);
    expect(ArrowGameUtils.validateLevel(level).valid).toBe(valid);
    // Array.from takes a negative length as 0 and cuts 2.5 to 2, so the heading is printed even
    // where no row follows.
    expect(consoleLines(() => ArrowGameUtils.printGrid(level))[0]).toBe('关卡网格:');
    expect(ArrowGameUtils.analyzeLevel(level).gridSize).toBe(`${x}x${y}`);
    expect(() => ArrowGameUtils.findSolution(level)).not.toThrow();
    expect(() => ArrowGameSimulator.simulateLevel(level, [0, 0])).not.toThrow();
  });
});

describe('print and analysis', () => {
  it('prints the top row first, later arrows over earlier ones, skipping cells off the board', () => {
    const level: ArrowLevelData = {
      XSize: 3,
      YSize: 2,
      Arrows: [
        { Dx: 1, Dy: 0, X: 0, Y: 0, Indices: [0, 1, 5] },
        { Dx: 0, Dy: 1, X: 1, Y: 0, Indices: [1, -1, 7] },
      ],
    };
    // On a board 3 wide, index 5 is (2, 1) and lands in the top row. Cell 1 belongs to both arrows
    // and shows B; -1 gives x = -1 and 7 gives y = 2, so both are skipped.
    expect(consoleLines(() => ArrowGameUtils.printGrid(level))).toEqual(['关卡网格:', '. . A', 'A B .']);
  });

  it('writes the 27th arrow and on with the characters after Z', () => {
    const row: ArrowLevelData = { XSize: 28, YSize: 1, Arrows: Array.from({ length: 28 }, (_, k) => ({ Dx: 0, Dy: 1, X: k, Y: 0, Indices: [k] })) };
    // Arrow 26 has code 65 + 26 = 91, the opening bracket, and arrow 27 has 92, a single backslash
    // that is escaped in this literal.
    expect(consoleLines(() => ArrowGameUtils.printGrid(row))[1]).toBe('A B C D E F G H I J K L M N O P Q R S T U V W X Y Z [ \\');
  });

  it.each<[string, ArrowLevelData, object]>([
    ['sample 1', sample(1), { gridSize: '6x6', arrowCount: 2, arrowSizes: [4, 3], directions: ['右', '下'], avgArrowSize: 3.5 }],
    ['sample 2', sample(2), { gridSize: '7x7', arrowCount: 3, arrowSizes: [4, 4, 4], directions: ['上', '左', '下'], avgArrowSize: 4 }],
    [
      'steps other than the four read as right',
      { XSize: 5, YSize: 2, Arrows: [{ Dx: 0, Dy: 0, X: 0, Y: 0, Indices: [0] }, { Dx: 2, Dy: 3, X: 1, Y: 0, Indices: [1, 2] }] },
      { gridSize: '5x2', arrowCount: 2, arrowSizes: [1, 2], directions: ['右', '右'], avgArrowSize: 1.5 },
    ],
    ['no arrows', { XSize: 4, YSize: 3, Arrows: [] }, { gridSize: '4x3', arrowCount: 0, arrowSizes: [], directions: [], avgArrowSize: NaN }],
  ])('analyses %s', (_, level, analysis) => {
    // The average without arrows is 0 / 0; toEqual counts NaN as equal to NaN, so that row can be
    // compared like the rest.
    expect(ArrowGameUtils.analyzeLevel(level)).toEqual(analysis);
  });

  it.each([
    [ArrowDirection.Up, '上'],
    [ArrowDirection.Down, '下'],
    [ArrowDirection.Left, '左'],
    [ArrowDirection.Right, '右'],
  ])('names direction %i %s', (direction, name) => {
    expect(ArrowGameUtils.getArrowDirectionName(direction)).toBe(name);
  });
});

describe('the demonstration', () => {
  // Progress and game over are fixed in the text because neither tap of the demonstration removes
  // an arrow or ends the game; only the lives and error marks vary.
  const state = (hp: number, marks: [boolean, boolean]) => [
    `  HP: ${hp}`,
    '  进度: 0/2',
    '  游戏结束: false',
    '  箭头状态:',
    `    箭头 0: 已移除=false, 错误=${marks[0]}`,
    `    箭头 1: 已移除=false, 错误=${marks[1]}`,
  ];

  it('prints sample level 1, its check and analysis, and two blocked taps', () => {
    // Compares the whole output, blank lines included, so any change to the wording or order of
    // the demonstration must be made here too. The lives go 3, 2, 1, and the mark on arrow 0 stays
    // while arrow 1 is tapped.
    expect(consoleLines(() => ArrowGameExample.run())).toEqual([
      '=== 箭头消除游戏 - 示例代码 ===',
      '',
      '关卡 1 数据:',
      '关卡网格:',
      '. . . . B .',
      '. . . . B .',
      '. . . . B .',
      'A A A A . .',
      '. . . . . .',
      '. . . . . .',
      '',
      '关卡验证: 通过',
      '',
      '关卡分析:',
      '  网格尺寸: 6x6',
      '  箭头数量: 2',
      '  箭头大小: 4,3',
      '  箭头方向: 右,下',
      '',
      '游戏开始!',
      ...state(3, [false, false]),
      '',
      '点击箭头 0:',
      '结果: 路径被阻挡，损失生命值',
      ...state(2, [true, false]),
      '',
      '点击箭头 1:',
      '结果: 路径被阻挡，损失生命值',
      ...state(1, [true, true]),
      '',
      '=== 示例结束 ===',
    ]);
  });
});
