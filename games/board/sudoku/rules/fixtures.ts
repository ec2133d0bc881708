import { copyBoard, emptyNotes, type Board } from './grid';
import { SudokuDifficulty, SudokuState, type SudokuGame } from './game';

/** A complete grid: each row the one above shifted by three, by one more at each band. */
export const SOLUTION: Board = Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1));

/** The solution with the listed cells emptied ("row,col"). */
export function puzzleWithout(cells: readonly string[], solution: Board = SOLUTION): Board {
  const board = copyBoard(solution);
  for (const cell of cells) {
    const [r, c] = cell.split(',').map(Number);
    board[r][c] = 0;
  }
  return board;
}

/** A game being played on SOLUTION with the listed cells still to fill. */
export function gameWithout(cells: readonly string[], fields: Partial<SudokuGame> = {}): SudokuGame {
  const initialBoard = puzzleWithout(cells);
  return {
    solutionBoard: SOLUTION,
    initialBoard,
    currentBoard: copyBoard(initialBoard),
    notesBoard: emptyNotes(),
    difficulty: SudokuDifficulty.EASY,
    mistakes: 0,
    isNoteMode: false,
    currentState: SudokuState.PLAYING,
    ...fields,
  };
}
