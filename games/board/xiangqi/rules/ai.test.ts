/*
 * Checks the computer player from its parts up to its final choice: search depth, evaluation, move
 * ordering, the immediate plan, the root search and the draw among the best moves. The main
 * measure is a plain search from the fixtures, whose root scores the faster search must match
 * exactly while visiting fewer nodes. Small boards with known outcomes pin down the scores for a
 * lost general, a side without moves and a repeated placement. The slicing cases then check that
 * pausing does not alter the result.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { levelPlies, pickMove, planBlackMove, REPEAT_PENALTY, runSlice, searchRoot, searchRootNow, sortMoves } from './ai';
import { evaluateBoard, getPstValue } from './evaluate';
import { boardOf, draws, move, plainRootScores, played, SEARCH_POSITIONS } from './fixtures';
import { initialBoard, makePiece, XiangQiCamp, XiangQiPieceType } from './pieces';

const { RED, BLACK } = XiangQiCamp;

describe('levels and scores', () => {
  // Levels 1 to 3 give 2 to 4 plies. Values outside that range, NaN included, get the same 4 plies
  // as level 3.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [0, 4],
    [7, 4],
    [Number.NaN, 4],
  ])('level %s searches %s plies', (level, plies) => {
    expect(levelPlies(level)).toBe(plies);
  });

  it('scores the start 0, and a piece by its value and its table from its own side', () => {
    expect(evaluateBoard(initialBoard())).toBe(0);
    const redSoldier = makePiece(XiangQiPieceType.BING, RED);
    const blackCannon = makePiece(XiangQiPieceType.PAO, BLACK);
    // red on row 5 reads table row 4; black on row 7 reads table row 7
    expect([getPstValue(redSoldier, 5, 3), getPstValue(blackCannon, 7, 4), getPstValue(makePiece(XiangQiPieceType.SHI, RED), 1, 4)]).toEqual([20, 20, 0]);
    const board = boardOf('....k....', '.........', '....c....', '.........', '...P.....', '.........', '.........', '.........', '.........', '....K....');
    // Black counts up and red down. The generals cancel out, the black cannon gives 450 + 20 and
    // the red soldier takes 100 + 20, so the board stands at +350 for black.
    expect(evaluateBoard(board)).toBe(10000 + 470 - 10000 - 120);
  });

  it('orders moves by the value on their targets, equal ones in their order', () => {
    const board = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', 'p.r......', 'R...K....');
    // The targets are empty, a soldier, empty and a chariot. The chariot comes first, then the
    // soldier, and the two quiet moves keep their given order. Sorting looks at the targets
    // without asking whether a move is legal: the general's jump to the chariot is not.
    const ordered = sortMoves(board, [move(0, 0, 0, 1), move(0, 0, 1, 0), move(0, 4, 1, 4), move(0, 4, 1, 2)]);
    expect(ordered).toEqual([move(0, 4, 1, 2), move(0, 0, 1, 0), move(0, 0, 0, 1), move(0, 4, 1, 4)]);
  });
});

describe("the computer's plan", () => {
  it('takes the red general at once, the first capture in generation order', () => {
    // the chariot on row 0 and the cannon over a screen both reach the general; the chariot comes first
    const board = boardOf('...k.....', '.........', '.........', '.........', '.........', '.........', '.........', '....c....', '....P....', 'r...K....');
    expect(planBlackMove(board)).toEqual({ kind: 'capture', move: move(0, 0, 0, 4) });
  });

  it('has nothing to play when black has no move, and searches otherwise', () => {
    // black's soldiers fill red's back rank: forward is off the board, sideways is their own
    const stuck = boardOf('.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', 'ppppppppp');
    expect(planBlackMove(stuck)).toEqual({ kind: 'none' });
    expect(planBlackMove(initialBoard())).toEqual({ kind: 'search' });
  });
});

describe('the root search', () => {
  it.each(SEARCH_POSITIONS.flatMap(({ name, board }) => [2, 3].map((plies) => [name, plies, board] as const)))(
    '%s at %s plies: every root move scores as in the plain search',
    (_, plies, board) => {
      // The scores are compared for the whole root list and not just for the best move. pickMove
      // draws among the moves tied at the top, so a cut-off bound passing for an exact score could
      // add a false tie.
      const ours = searchRootNow(board, [], plies);
      const plain = plainRootScores(board, [], plies);
      expect(ours.moves).toEqual(plain.moves);
      expect(ours.scores).toEqual(plain.scores);
    },
  );

  it('at 4 plies on the endgame too, visiting fewer nodes', () => {
    const board = SEARCH_POSITIONS.find((p) => p.name === 'endgame')!.board;
    // An infinite sliceEnd keeps the search from pausing, so the counter serves here just to
    // compare the work done.
    const counter = { nodes: 0, sliceEnd: Infinity };
    const plainCounter = { nodes: 0 };
    const ours = searchRootNow(board, [], 4, counter);
    expect(ours.scores).toEqual(plainRootScores(board, [], 4, plainCounter).scores);
    expect(counter.nodes).toBeLessThan(plainCounter.nodes);
  });

  it('sees a red reply that takes its general at 2 plies: ±99999 and one more per ply left', () => {
    // black's chariot may leave column 4, opening the file to the red general
    const board = boardOf('....k....', '.........', '.........', '.........', '....r....', '.........', '.........', '.........', '.........', '....K....');
    // In play, planBlackMove would take the red general down the open file before a search began.
    // Calling the search directly leaves the chariot free to try its other moves.
    const { moves, scores } = searchRootNow(board, [], 2);
    // The chariot is the one piece on row 5, so this finds its first move off the file. Red's
    // reply then ends the game with one ply to spare, hence -99999 - 1.
    const leaving = moves.findIndex((m) => m.fromR === 5 && m.toC !== 4);
    expect(scores[leaving]).toBe(-99999 - 1);
    const taking = searchRootNow(board, [], 3);
    // down the file: 1 ply to the general after red's move
    expect(Math.max(...taking.scores)).toBeGreaterThan(-99999);
  });

  it('scores a red side without a move +100000 and a black one -100000', () => {
    // red's soldiers fill black's back rank: none can move, whatever the black general does beside them
    const redStuck = boardOf('PPPPPPPPP', '....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........');
    const { moves, scores } = searchRootNow(redStuck, [], 2);
    // Row 7 picks the general's step away from the soldiers. Taking one on row 9 instead would
    // open a square beside its neighbours and give red a move again.
    expect(scores[moves.findIndex((m) => m.toR === 7)]).toBe(100000);
    // black's soldiers fill red's back rank; once red takes its chariot black has no move
    const blackStuck = boardOf('.........', '.........', '.........', '.........', 'R.......r', '.........', '.........', '.........', '.........', 'ppppppppp');
    // Three plies are needed: the black chariot stops at column 4, the red one takes it along the
    // empty row 5, and black is then found without a move.
    const stuck = searchRootNow(blackStuck, [], 3);
    expect(stuck.scores[stuck.moves.findIndex((m) => m.toR === 5 && m.toC === 4)]).toBe(-100000);
    for (const board of [redStuck, blackStuck]) expect(plainRootScores(board, [], 3).scores).toEqual(searchRootNow(board, [], 3).scores);
  });

  it('takes 50000 from a move that recreates one of the last 12 placements', () => {
    // red's cannon went out and came back: black's horse going home recreates the start
    const game = played([[2, 1, 2, 4], [9, 1, 7, 2], [2, 4, 2, 1]]);
    const plain = searchRootNow(game.board, [], 2);
    // The horse's way back from row 7, column 2 to its starting point; with the cannon already
    // home, this one move restores the first placement.
    const home = plain.moves.findIndex((m) => m.fromR === 7 && m.fromC === 2 && m.toR === 9 && m.toC === 1);
    // The expectation is built from the search without history, so it also proves that the other
    // moves lose nothing.
    const expected = plain.scores.map((s, j) => s - (j === home ? REPEAT_PENALTY : 0));
    expect(searchRootNow(game.board, game.history, 2).scores).toEqual(expected);
    // only the last 12 entries count
    const filler = Array.from({ length: 12 }, () => ({ ...game.history[1], sig: 'x' }));
    // Thirteen entries with the start placement first: it lies one beyond the 12 and costs
    // nothing. The next line has 12 in all with the start placement last, and the penalty returns.
    expect(searchRootNow(game.board, [game.history[0], ...filler], 2).scores).toEqual(plain.scores);
    expect(searchRootNow(game.board, [...filler.slice(1), game.history[0]], 2).scores).toEqual(expected);
  });

  it('leaves the board and the history as they were', () => {
    const game = played([[2, 1, 2, 4], [9, 1, 7, 2], [0, 1, 2, 2]]);
    // Taken as text before the search, since a reference to the same object would match itself
    // even after a change.
    const board = JSON.stringify(game.board);
    const history = JSON.stringify(game.history);
    searchRootNow(game.board, game.history, 3);
    expect([JSON.stringify(game.board), JSON.stringify(game.history)]).toEqual([board, history]);
  });

  it('pauses once a slice is spent and ends with the same result', () => {
    const board = SEARCH_POSITIONS[1].board;
    // With sliceEnd at 0 the first call soon pauses. The loop then raises the limit by 500 nodes
    // through this shared object before resuming.
    const counter = { nodes: 0, sliceEnd: 0 };
    const steps = searchRoot(board, [], 3, counter);
    let pauses = 0;
    let next = steps.next();
    while (!next.done) {
      pauses++;
      const end = (counter.sliceEnd = counter.nodes + 500);
      next = steps.next();
      // a slice overruns by at most one node's own moves and their leaves
      if (!next.done) expect(counter.nodes - end).toBeLessThan(200);
    }
    expect(pauses).toBeGreaterThan(3);
    // The value returned after the last pause must equal the one from a search that ran straight
    // through.
    expect(next.value).toEqual(searchRootNow(board, [], 3));
  });

  it('runs slices by the clock given: one that stands still ends the search at once', () => {
    const board = SEARCH_POSITIONS[1].board;
    const whole = searchRootNow(board, [], 3);
    // The search and runSlice get separate counters here, so the search's own limit stays at 0. It
    // still finishes in a single call because runSlice goes on resuming it while the clock shows
    // no time spent.
    expect(runSlice(searchRoot(board, [], 3, { nodes: 0, sliceEnd: 0 }), { nodes: 0, sliceEnd: 0 }, () => 0)).toEqual(whole);
    let t = 0;
    const counter = { nodes: 0, sliceEnd: 0 };
    const steps = searchRoot(board, [], 3, counter);
    let slices = 1;
    // This clock gains 1 at each reading, so the 5 given as the slice's length is soon used up and
    // the same generator has to be handed in again.
    let result = runSlice(steps, counter, () => t++, 5);
    while (!result) {
      slices++;
      result = runSlice(steps, counter, () => t++, 5);
    }
    expect(slices).toBeGreaterThan(2);
    expect(result).toEqual(whole);
  });
});

describe('the pick among equal moves', () => {
  // generals and advisors only, the file shut by the red advisor: all six black moves score 0
  const board = boardOf('....k....', '....a....', '.........', '.........', '.........', '.........', '.........', '.........', '....A....', '....K....');

  it('draws uniformly over the best moves, in root order', () => {
    const result = searchRootNow(board, [], 2);
    // The general can step to either side, as its own advisor stands in front of it, and the
    // advisor has four diagonals: 2 + 4 = 6.
    expect(result.best).toHaveLength(6);
    const n = 6;
    expect(pickMove(result, draws([0]))).toEqual(result.best[0]);
    expect(pickMove(result, draws([0.999999]))).toEqual(result.best[n - 1]);
    // A draw is scaled by the number of best moves and rounded down: 0.25 x 6 = 1.5 gives index 1,
    // and 0.999999 x 6 stays just under 6 and gives index 5.
    expect(pickMove(result, draws([(1.5) / n]))).toEqual(result.best[1]);
    const seen = new Set<string>();
    // A fixed seed makes the run repeatable, and 400 draws over six moves leave ample room for
    // each to turn up.
    const random = seededRandom(5);
    for (let i = 0; i < 400; i++) seen.add(JSON.stringify(pickMove(result, random)));
    expect(seen.size).toBe(n);
  });

  it('keeps only moves of the top score', () => {
    const result = searchRootNow(board, [], 2);
    const top = Math.max(...result.scores);
    // Filtering the root list in order checks the sequence of the best moves too, which the
    // index-based draws above depend on.
    expect(result.best).toEqual(result.moves.filter((_, i) => result.scores[i] === top));
  });
});
