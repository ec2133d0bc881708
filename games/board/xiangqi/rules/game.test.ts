/*
 * Pins down how a game record changes: by a move, by taking moves back, and by a side running out
 * of moves. The tests build records with movePiece or by spreading newGame over a small board,
 * then compare whole records by value. Where a copy is required or the same object must come back,
 * they compare by reference instead. Records are shared between tests, which works only while
 * these functions leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { boardOf, played } from './fixtures';
import { endIfStuck, movePiece, newGame, undoMove, XiangQiState } from './game';
import { getBoardSignature, initialBoard, XiangQiCamp, XiangQiPieceType } from './pieces';

const { RED, BLACK } = XiangQiCamp;

describe('a move', () => {
  it('records the board before it, sharing no piece, and hands the turn over', () => {
    const start = newGame();
    const after = movePiece(start, 2, 1, 2, 4);
    expect(after.board[2][4]?.type).toBe(XiangQiPieceType.PAO);
    expect(after.board[2][1]).toBeNull();
    expect([after.currentTurn, after.currentState, after.lastMoveFrom, after.lastMoveTo]).toEqual([BLACK, XiangQiState.PLAYING, { x: 1, y: 2 }, { x: 4, y: 2 }]);
    const [entry] = after.history;
    // The signature in an entry belongs to the board before the move, so the placement a move
    // leads to is not in the history until the next move is recorded.
    expect(entry).toEqual({ board: initialBoard(), turn: RED, lastMoveFrom: null, lastMoveTo: null, sig: getBoardSignature(initialBoard()) });
    // Equal contents would not reveal a shared piece, so identity is compared: the entry needs its
    // own copy, apart from both the old board and the new one.
    expect(entry.board[0][0]).not.toBe(start.board[0][0]);
    expect(entry.board[0][0]).not.toBe(after.board[0][0]);
    // the game it came from is left alone
    expect(start.history).toEqual([]);
    expect(start.board[2][1]?.type).toBe(XiangQiPieceType.PAO);
  });

  it.each([
    ['red takes the black general: a win', RED, [0, 4, 9, 4], XiangQiState.WIN],
    ['black takes the red general: a loss', BLACK, [9, 4, 0, 4], XiangQiState.LOSE],
  ] as const)('%s; the side to move stays and the move is recorded', (_, turn, [fr, fc, tr, tc], state) => {
    // With nothing between the generals on column 4, either one can capture the other along the
    // file, which ends the game in a single move.
    const board = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '....K....');
    const after = movePiece({ ...newGame(), board, currentTurn: turn }, fr, fc, tr, tc);
    expect([after.currentState, after.currentTurn, after.history.length]).toEqual([state, turn, 1]);
  });

  it('a signature is four characters per piece, the same whoever is to move', () => {
    const sig = getBoardSignature(initialBoard());
    // 32 pieces at four characters each make 128; empty points add nothing.
    expect(sig).toHaveLength(128);
    expect(sig.startsWith('00车0')).toBe(true);
    const board = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '....K....');
    // Each group is row, column, piece character and camp digit, 0 for red and 1 for black. Groups
    // run from row 0 upwards, so red's general on row 0 comes first.
    expect(getBoardSignature(board)).toBe('04帅094将1');
  });
});

describe('taking back', () => {
  const twoMoves = played([[2, 1, 2, 4], [7, 7, 7, 4]]);
  const threeMoves = movePiece(twoMoves, 0, 1, 2, 2);
  const fourMoves = movePiece(threeMoves, 9, 1, 7, 2);

  it.each([
    ['no entry', newGame()],
    ['one entry', played([[2, 1, 2, 4]])],
  ])('with %s changes nothing', (_, game) => {
    // The very same object must come back, not an equal copy.
    expect(undoMove(game)).toBe(game);
  });

  it('takes back the last two moves, red to move with the markers before them', () => {
    expect(undoMove(twoMoves)).toEqual(newGame());
    const back = undoMove(fourMoves);
    // The third entry holds the board before red's second move. Restoring it and dropping the last
    // two of four entries leaves exactly the record after two moves.
    expect(back).toEqual(twoMoves);
    expect(back.board[0][0]).not.toBe(fourMoves.history[2].board[0][0]);
  });

  it('after a loss, plays on from before the losing move', () => {
    const board = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '....A....', '....K....');
    const before = { ...newGame(), board };
    // The advisor leaves column 4 and opens the file, so black's general can take red's on the
    // next move.
    const red = movePiece(before, 1, 4, 2, 5);
    const lost = movePiece(red, 9, 4, 0, 4);
    expect(lost.currentState).toBe(XiangQiState.LOSE);
    // The capture left the turn with black, so the turn has to come from the older entry, where
    // red was to move. The state must return to playing as well.
    expect(undoMove(lost)).toEqual(before);
  });
});

describe('a side without a legal move', () => {
  // black's soldiers fill red's back rank: black cannot move
  const stuck = boardOf('.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', 'ppppppppp');
  // Red soldiers fill row 9: forward is off the board, and each sideways step is either off the
  // board or onto a soldier of their own.
  const redStuck = boardOf('PPPPPPPPP', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '.........');

  it.each([
    ['black to move loses: a win', stuck, BLACK, XiangQiState.WIN],
    ['red to move loses', redStuck, RED, XiangQiState.LOSE],
    ['black to move with moves plays on', newGame().board, BLACK, XiangQiState.PLAYING],
  ] as const)('%s', (_, board, currentTurn, state) => {
    // The state comes from newGame and is therefore playing; endIfStuck looks for moves only in
    // that state.
    const game = { ...newGame(), board, currentTurn };
    const after = endIfStuck(game);
    expect([after.currentState, after.currentTurn]).toEqual([state, currentTurn]);
    expect(endIfStuck(newGame())).toEqual(newGame());
  });
});
