/*
 * Drives whole moves through `resolveMove` and checks the steps it returns against the state they
 * lead to. Boards are drawn as digit diagrams with the top row first, while positions count `y`
 * from the bottom row, so (0, 0) is the first digit of the last line. `playing` supplies a state
 * and `move` resolves a chain on it with a seeded random source. Other cases call `bombArea`,
 * `countTargets` and `levelOutcome` directly, to pin down edges that are hard to reach through a
 * full move.
 */
import { seededRandom } from '@engine/core/random';
import { describe, expect, it } from 'vitest';
import { PlayMode } from '../PlayMode';
import type { Board, GridPos } from './board';
import { boardFrom, diagramOf } from './fixtures';
import { QiuQiuBombType, bombArea } from './bombs';
import { countTargets } from './goals';
import { refillSeconds } from './gravity';
import { levelOutcome, type BallChainState } from './level';
import { resolveMove, type BombBlastStep, type ChainClearStep, type RefillStep } from './move';
import { bombScore } from './scoring';

/**
 * The defaults keep a move from ending the level by accident: the target of 100,000 is out of
 * reach and ten moves remain. New balls come only from colours 5 and 6, so a refill cannot bring
 * back a colour drawn as 0 to 4. The overrides are spread last and replace any default.
 */
function playing(board: Board, overrides: Partial<BallChainState> = {}): BallChainState {
  return {
    mode: PlayMode.CLASSIC,
    level: 1,
    score: 0,
    targetScore: 100_000,
    movesLeft: 10,
    board,
    ballTypes: [5, 6],
    stageTargets: {},
    ...overrides,
  };
}

// Rows 0 and 1 of colour 0, walked as a snake: along row 0, then back along row 1.
const twoRowsOfZero = boardFrom(`
  123412
  341234
  412341
  234123
  000000
  000000
`);
/**
 * Each cell is next to the one before it, with the turn from (5, 0) to (5, 1), so a slice from the
 * start is a connected chain of that length. The full walk takes all twelve balls of colour 0.
 */
const snake: GridPos[] = [
  ...[0, 1, 2, 3, 4, 5].map((x) => ({ x, y: 0 })),
  ...[5, 4, 3, 2, 1, 0].map((x) => ({ x, y: 1 })),
];

/**
 * A null result throws here, so a chain that unexpectedly fails to clear stops the test at its
 * cause and callers get a non-null result.
 */
function move(state: BallChainState, chain: readonly GridPos[], seed = 1) {
  const result = resolveMove(state, chain, seededRandom(seed));
  if (!result) throw new Error('chain did not clear');
  return result;
}

describe('scoring a chain', () => {
  // The lengths sit on both sides of the bomb thresholds 5, 8 and 12. For seven balls the score is
  // 10 * 7 + 20 * (7 - 3) = 150 and the bomb is still the small one; the eighth ball changes it to
  // a cross.
  it.each([
    [3, 30, null],
    [4, 60, null],
    [5, 90, QiuQiuBombType.SMALL],
    [7, 150, QiuQiuBombType.SMALL],
    [8, 180, QiuQiuBombType.CROSS],
    [11, 270, QiuQiuBombType.CROSS],
    [12, 300, QiuQiuBombType.COLOR],
  ])('%i balls score %i and queue bomb %s', (length, points, bombType) => {
    const chain = snake.slice(0, length);
    const clear = move(playing(twoRowsOfZero), chain).steps[0] as ChainClearStep;
    expect(clear.scoreGained).toBe(points);
    expect(clear.hud.movesLeft).toBe(9);
    // The bomb belongs to the last ball of the chain, where the finger was lifted, and carries the
    // chain's colour whatever its type.
    expect(clear.bombQueued).toEqual(
      bombType === null ? null : { pos: chain[length - 1], type: bombType, colorType: 0 },
    );
  });

  it('drops a chain that does not clear: nothing scored, no move spent', () => {
    expect(resolveMove(playing(twoRowsOfZero), snake.slice(0, 2), seededRandom(1))).toBeNull();
  });
});

describe('the bomb queue', () => {
  it('a short chain clears and refills, and the move ends', () => {
    const { steps } = move(playing(twoRowsOfZero), snake.slice(0, 4));
    expect(steps.map((s) => s.kind)).toEqual(['clear', 'refill']);
  });

  it('a long chain fires its bomb on the refilled board, which then refills once more', () => {
    // Eight cells of the snake end at (4, 1), the seventh and eighth lying on row 1, and a chain
    // of eight queues a cross.
    const { steps, state } = move(playing(twoRowsOfZero), snake.slice(0, 8));
    expect(steps.map((s) => s.kind)).toEqual(['clear', 'refill', 'blast', 'refill']);
    const [clear, refill, blast, last] = steps as [ChainClearStep, RefillStep, BombBlastStep, RefillStep];
    expect(blast.bomb).toEqual(clear.bombQueued);
    // the cross at (4, 1) takes its row and its column of the board as the refill left it
    expect(blast.cells).toEqual(bombArea(refill.board, blast.bomb));
    // Six cells of the row and six of the column share the bomb's own cell, which counts once: 6 +
    // 6 - 1 = 11. That gives 20 * 11 + 500 = 720 points.
    expect(blast.cells).toHaveLength(11);
    expect(blast.scoreGained).toBe(720);
    expect(state.score).toBe(180 + 720);
    // Only the chain spends a move, 10 to 9; the blast leaves the counter alone.
    expect(state.movesLeft).toBe(9);
    // An identity check: the final state holds the very board object of the last refill step, so
    // what a screen plays out ends on the board the rules go on with.
    expect(state.board).toBe(last.board);
  });

  it('a colour bomb whose colour has vanished takes nothing, still pays, and the refill has nothing to do', () => {
    // The twelve-ball chain removes each ball of colour 0 and the refill draws only 5 and 6, so
    // the colour bomb finds no match. It pays 20 * 0 + 800, and with no cell emptied the second
    // refill has no falls and no new balls.
    const { steps, state } = move(playing(twoRowsOfZero), snake);
    const [, , blast, last] = steps as [ChainClearStep, RefillStep, BombBlastStep, RefillStep];
    expect(blast.cells).toEqual([]);
    expect(blast.scoreGained).toBe(800);
    expect(last.falls).toEqual([]);
    expect(last.newBalls).toEqual([]);
    expect(refillSeconds(last)).toBe(0);
    expect(state.score).toBe(300 + 800);
  });
});

describe('the area of a bomb', () => {
  const board = boardFrom(`
    012345
    123456
    234567
    345678
    456780
    567801
  `);
  // `colorType` only decides the area of a colour bomb, so the other cases leave it at 0.
  const bomb = (x: number, y: number, type: QiuQiuBombType, colorType = 0) => ({ pos: { x, y }, type, colorType });

  // A small bomb takes the two-by-two block that extends right and up from its cell, cut off at
  // the edges: two balls in the top row or rightmost column, one in the corner, for 20 * 1 + 200 =
  // 220 points. Colour 8 stands on a diagonal at (3, 0), (4, 1) and (5, 2), hence three balls.
  it.each([
    ['small in the middle', 4, 280, bomb(2, 2, QiuQiuBombType.SMALL)],
    ['small in the top row', 2, 240, bomb(2, 5, QiuQiuBombType.SMALL)],
    ['small in the rightmost column', 2, 240, bomb(5, 2, QiuQiuBombType.SMALL)],
    ['small in the top-right corner', 1, 220, bomb(5, 5, QiuQiuBombType.SMALL)],
    ['cross', 11, 720, bomb(3, 4, QiuQiuBombType.CROSS)],
    ['colour', 3, 860, bomb(0, 0, QiuQiuBombType.COLOR, 8)],
  ])('%s takes %i balls for %i points', (_, balls, points, b) => {
    const area = bombArea(board, b);
    expect(area).toHaveLength(balls);
    expect(bombScore(b.type, area.length)).toBe(points);
  });

  // Colour 7 occurs nowhere in this block, which shows that a small bomb ignores its colour. The
  // order is compared too, since `toEqual` on arrays is sensitive to it.
  it('takes the small block bottom-left first, whatever the colours, and walks rows from the bottom', () => {
    expect(bombArea(board, bomb(1, 3, QiuQiuBombType.SMALL, 7))).toEqual([
      { pos: { x: 1, y: 3 }, color: 3 },
      { pos: { x: 2, y: 3 }, color: 4 },
      { pos: { x: 1, y: 4 }, color: 2 },
      { pos: { x: 2, y: 4 }, color: 3 },
    ]);
  });
});

describe('stage targets', () => {
  it.each([
    ['drops by the balls cleared', { 0: 5 }, 0, 3, { 0: 2 }],
    ['never below 0', { 0: 2 }, 0, 5, { 0: 0 }],
    ['a met target stays at 0', { 0: 0, 1: 4 }, 0, 3, { 0: 0, 1: 4 }],
    ['a colour without a target changes nothing', { 0: 5 }, 1, 3, { 0: 5 }],
  ])('%s', (_, before, color, cleared, after) => {
    expect(countTargets(before, color, cleared)).toEqual(after);
  });

  it('counts the chain as a whole and each ball of a bomb by one', () => {
    const board = boardFrom(`
      234234
      342342
      423423
      111111
      110011
      000002
    `);
    // A single colour to draw from makes the refill predictable whatever the seed, so the whole
    // board after it can be written out below.
    const state = playing(board, { mode: PlayMode.STAGE, movesLeft: 3, ballTypes: [4], stageTargets: { 0: 3, 1: 2, 3: 4 } });
    const chain = [0, 1, 2, 3, 4].map((x) => ({ x, y: 0 }));
    const result = move(state, chain);
    const [clear, refill, blast] = result.steps as [ChainClearStep, RefillStep, BombBlastStep];
    // Five balls go but only three were still wanted, so the step reports 3, the real drop of the
    // target, and leaves out colours that did not change.
    expect(clear.targetsCounted).toEqual({ 0: 3 });
    expect(clear.hud.stageTargets).toEqual({ 0: 0, 1: 2, 3: 4 });
    // columns 0 to 4 drop one row and take a new ball of colour 4 on top
    expect(diagramOf(refill.board)).toBe(['444444', '234232', '342343', '423421', '111111', '110012'].join('\n'));
    // the block at (4, 0) holds colours 1, 2, 1, 1: target 1 goes 2, 1, 0, 0; colour 2 has none
    expect(blast.targetsCounted).toEqual({ 1: 2 });
    expect(result.state.stageTargets).toEqual({ 0: 0, 1: 0, 3: 4 });
    // The chain of five pays 50 + 40 = 90 and the small bomb 20 * 4 + 200 = 280, including the
    // balls that no target wanted. Four balls of colour 3 remain to be cleared, so the level goes
    // on.
    expect(result.state.score).toBe(90 + 280);
    expect(result.outcome).toBe('playing');
  });

  it('classic mode counts no targets', () => {
    // The targets are planted on purpose: in stage mode this chain of three would bring colour 0
    // from 9 down to 6.
    const { state } = move(playing(twoRowsOfZero, { stageTargets: { 0: 9 } }), snake.slice(0, 3));
    expect(state.stageTargets).toEqual({ 0: 9 });
  });
});

describe('the end of a move', () => {
  // The stage rows have score 0 and target score 0, so comparing scores there would win at once;
  // their 'lost' and 'playing' results show that only the targets count in that mode.
  it.each([
    ['classic: target reached with the last move', PlayMode.CLASSIC, 1500, 0, {}, 'won'],
    ['classic: target passed', PlayMode.CLASSIC, 1620, 4, {}, 'won'],
    ['classic: short of the target, no moves left', PlayMode.CLASSIC, 1490, 0, {}, 'lost'],
    ['classic: short of the target, moves left', PlayMode.CLASSIC, 1490, 1, {}, 'playing'],
    ['stage: every target met with the last move', PlayMode.STAGE, 0, 0, { 0: 0, 2: 0 }, 'won'],
    ['stage: a ball left, no moves left', PlayMode.STAGE, 0, 0, { 0: 0, 2: 1 }, 'lost'],
    ['stage: a ball left, moves left', PlayMode.STAGE, 0, 2, { 0: 0, 2: 1 }, 'playing'],
  ] as const)('%s', (_, mode, score, movesLeft, stageTargets, outcome) => {
    const state = playing(twoRowsOfZero, { mode, score, targetScore: mode === PlayMode.CLASSIC ? 1500 : 0, movesLeft, stageTargets });
    expect(levelOutcome(state)).toBe(outcome);
  });

  it('judges only after the bomb: its points win for the move that made it', () => {
    // The chain brings 1300 to 1390 and spends the last move, which would lose if judged there.
    // The small bomb then adds 280 for 1670, past the target of 1500.
    const state = playing(twoRowsOfZero, { score: 1300, targetScore: 1500, movesLeft: 1 });
    const result = move(state, snake.slice(0, 5));
    expect((result.steps[0] as ChainClearStep).hud.score).toBe(1390);
    expect(result.state.movesLeft).toBe(0);
    expect(result.outcome).toBe('won');
  });
});
