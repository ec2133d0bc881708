/*
 * Checks the form in which a game is stored and how strictly it is read back. Writing puts each
 * cell at rest in a copy; reading rebuilds the cells from their values alone and gives null for a
 * wrong shape. The rejection cases start from a valid save and spoil one part, so a null can be
 * traced to that part.
 */
import { describe, expect, it } from 'vitest';
import { boardFrom, diagramOf } from './fixtures';
import { readSave, toSave } from './save';

const BOARD = '. . . .\n. 2 . .\n4 . . .\n2048 . . 2';
/**
 * Builds new cells on each call, so a test may change its board without touching another's.
 */
const cells = (diagram = BOARD) => boardFrom(diagram);
const good = () => ({ board: cells(), score: 40, historyStack: [{ board: cells(), score: 36 }] });

describe('the saved game', () => {
  it('is written at rest, row 0 first, and read back as it was', () => {
    const board = cells();
    // The corner cell is still 2048 but drawn mid-pop. The save must hold it at rest, and the live
    // board must keep its 1.2.
    board[0][0] = { value: 2048, isMerged: true, scale: 1.2, offsetX: 165, offsetY: 0 };
    const save = toSave({ board, score: 40, historyStack: [{ board: cells(), score: 36 }] });
    expect(save.board[0][0]).toEqual({ value: 2048, isMerged: false, scale: 1, offsetX: 0, offsetY: 0 });
    // Member order matters here because it becomes the order in the stored text.
    expect(Object.keys(save)).toEqual(['board', 'score', 'historyStack']);
    expect(board[0][0].scale).toBe(1.2);
    const read = readSave(JSON.parse(JSON.stringify(save)))!;
    expect(diagramOf(read.board)).toBe(BOARD);
    expect(read.score).toBe(40);
    expect(read.historyStack.map((s) => s.score)).toEqual([36]);
  });

  it('is read at rest whatever drawing fields it holds, and with an empty history when none is stored', () => {
    // These cells lack isMerged and offsetY, and there is no historyStack at all; both are
    // accepted.
    const read = readSave({ board: cells().map((r) => r.map((c) => ({ value: c.value, scale: 0.1, offsetX: 330 }))), score: 0 })!;
    expect(read.board.flat().every((c) => c.scale === 1 && c.offsetX === 0 && !c.isMerged)).toBe(true);
    expect(read.historyStack).toEqual([]);
  });

  // Puts a cell with nothing but a value at row 2, column 1, where BOARD has a 2.
  const boardWith = (value: unknown) => {
    const board: unknown[][] = cells();
    board[2][1] = { value };
    return board;
  };
  // The value 1 needs its own refusal, since repeated halving ends at 1 for real tiles too. A
  // single bad snapshot rejects the whole save rather than being skipped, and eleven snapshots are
  // one over the limit.
  it.each([
    ['not a record', []],
    ['a board of three rows', { ...good(), board: cells().slice(1) }],
    ['a row of five cells', { ...good(), board: cells().map((r) => [...r, r[0]]) }],
    ['a cell of 3', { ...good(), board: boardWith(3) }],
    ['a cell of 1', { ...good(), board: boardWith(1) }],
    ['a cell of -2', { ...good(), board: boardWith(-2) }],
    ['a cell of 2.5', { ...good(), board: boardWith(2.5) }],
    ['a cell of "8"', { ...good(), board: boardWith('8') }],
    ['a cell that is a number', { ...good(), board: [[2, 0, 0, 0], ...cells().slice(1)] }],
    ['a score of -1', { ...good(), score: -1 }],
    ['a score of 1.5', { ...good(), score: 1.5 }],
    ['no score', { board: cells() }],
    ['a history that is not a list', { ...good(), historyStack: {} }],
    ['a history of eleven snapshots', { ...good(), historyStack: Array.from({ length: 11 }, () => ({ board: cells(), score: 0 })) }],
    ['a snapshot without a score', { ...good(), historyStack: [{ board: cells() }] }],
    ['a snapshot with a bad board', { ...good(), historyStack: [{ board: boardWith(6), score: 0 }] }],
  ])('with %s counts as missing', (_, value) => {
    expect(readSave(value)).toBeNull();
  });

  // 131072 is 2 to the 17th; no upper tile limit applies below the safe integers. Ten snapshots
  // are exactly the most a history may have.
  it('takes any power of two as a tile, also past 2048', () => {
    expect(readSave({ ...good(), board: boardWith(131072) })).not.toBeNull();
    expect(readSave({ ...good(), historyStack: Array.from({ length: 10 }, () => ({ board: cells(), score: 0 })) })).not.toBeNull();
  });
});
