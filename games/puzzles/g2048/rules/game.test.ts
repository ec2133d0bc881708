/*
 * Checks one game's rules without a screen: playing a move, taking it back and putting new tiles
 * on the board. Positions come from text diagrams and are compared as diagrams, so the
 * expectations cover tile values, while drawing fields are checked separately where they matter.
 * Random draws are either scripted or seeded, which keeps the outcome of each run the same.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { boardFrom, diagramOf, draws } from './fixtures';
import { MAX_UNDO_STORE, newGame, playMove, takeBack, type Game2048Position } from './game';
import { LEFT, RIGHT } from './move';
import { spawnTile } from './spawn';

const position = (diagram: string, score = 0): Game2048Position => ({ board: boardFrom(diagram), score, historyStack: [] });

describe('a move', () => {
  it('scores its merges and keeps the position before it', () => {
    // The row 2 2 2 2 becomes 4 4, which gains 8, so the score goes from 12 to 20 while the
    // snapshot keeps 12.
    const start = position('. . . .\n. . . .\n. . . .\n2 2 2 2', 12);
    const move = playMove(start, LEFT)!;
    expect(move.merged).toBe(true);
    expect(move.position.score).toBe(20);
    expect(move.position.historyStack).toHaveLength(1);
    expect(diagramOf(move.position.historyStack[0].board)).toBe(diagramOf(start.board));
    expect(move.position.historyStack[0].score).toBe(12);
  });

  it('that moves nothing makes no snapshot and no new position', () => {
    expect(playMove(position('. . . .\n. . . .\n. . . .\n2 4 8 16'), LEFT)).toBeNull();
  });

  // Eleven snapshots are pushed and ten kept, so the one for before[0] is dropped and the tenth
  // undo lands on before[1].
  it('keeps the last ten positions: ten undos after eleven moves reach the position before the second', () => {
    const random = seededRandom(3);
    let game = position('. . . .\n. . . .\n. . . .\n2 . . .');
    const before: string[] = [];
    for (let i = 0; i < 11; i++) {
      before.push(diagramOf(game.board));
      game = { ...playMove(game, i % 2 ? LEFT : RIGHT)!.position };
      // The new tile replaces only the board. The history playMove built must be carried along,
      // and the next snapshot then includes this tile.
      game = { ...game, board: spawnTile(game.board, random)!.board };
    }
    expect(game.historyStack).toHaveLength(MAX_UNDO_STORE);
    for (let i = 0; i < MAX_UNDO_STORE; i++) game = takeBack(game)!;
    expect(diagramOf(game.board)).toBe(before[1]);
    expect(takeBack(game)).toBeNull();
  });

  it('taken back is drawn at rest, and the history it came from is left as it was', () => {
    const moved = playMove(position('. . . .\n. . . .\n. . . .\n2 2 . .'), RIGHT)!.position;
    // Dirties the stored snapshot itself. Takeback has to clean a copy, or the scale of 1.2
    // checked below would be lost from the history.
    moved.historyStack[0].board[0][0] = { value: 2, isMerged: true, scale: 1.2, offsetX: 165, offsetY: 0 };
    const back = takeBack(moved)!;
    expect(back.board[0][0]).toEqual({ value: 2, isMerged: false, scale: 1, offsetX: 0, offsetY: 0 });
    expect(moved.historyStack[0].board[0][0].scale).toBe(1.2);
    expect(back.historyStack).toEqual([]);
  });
});

describe('the new tile', () => {
  // With 14 empty squares, a draw of 0.5 gives index 7 and 0.999 gives floor(13.986) = 13. A
  // second draw of exactly 0.9 already makes a 4, because the test for a 2 is strictly below 0.9.
  it.each([
    ['the first empty square and a 2', [0, 0.5], 0, 2],
    ['the last empty square and a 4', [0.999, 0.9], 13, 4],
    ['a square by the first draw and a 2 just under 0.9', [0.5, 0.8999], 7, 2],
  ])('%s', (_, values, index, value) => {
    const board = boardFrom('. . . .\n. . . .\n. . . .\n. 8 8 .');
    const spawn = spawnTile(board, draws(...values))!;
    // Square numbers are row * 4 + column from the bottom left; 1 and 2 are absent because the two
    // 8s stand there.
    const squares = [0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
    expect(spawn.row * 4 + spawn.col).toBe(squares[index]);
    expect(spawn.value).toBe(value);
    expect(spawn.board[spawn.row][spawn.col]).toEqual({ value, isMerged: false, scale: 0.1, offsetX: 0, offsetY: 0 });
    expect(board[spawn.row][spawn.col].value).toBe(0);
  });

  it('finds no square on a full board', () => {
    expect(spawnTile(boardFrom('2 4 2 4\n4 2 4 2\n2 4 2 4\n4 2 4 2'), Math.random)).toBeNull();
  });

  // The second spawn copies the rows but keeps the first tile's cell, so both still have the
  // starting scale.
  it('comes twice on a new game, both growing from 0.1', () => {
    const game = newGame(seededRandom(5));
    const tiles = game.board.flat().filter((c) => c.value > 0);
    expect(tiles).toHaveLength(2);
    expect(tiles.every((c) => (c.value === 2 || c.value === 4) && c.scale === 0.1)).toBe(true);
    expect([game.score, game.historyStack]).toEqual([0, []]);
  });
});
