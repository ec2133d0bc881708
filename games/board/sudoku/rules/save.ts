import { isCompleteGrid, SIZE, type Board, type NotesBoard } from './grid';
import { MAX_MISTAKES, SudokuState, toDifficulty, type SudokuGame } from './game';

export const SAVE_KEY = 'save_Sudoku';

/** The saved game: the game without its state (a restored game is always in play). */
export type SudokuSave = Omit<SudokuGame, 'currentState'>;

export function saveText(game: SudokuGame): string {
  // written in this order
  const save: SudokuSave = {
    solutionBoard: game.solutionBoard,
    initialBoard: game.initialBoard,
    currentBoard: game.currentBoard,
    notesBoard: game.notesBoard,
    difficulty: game.difficulty,
    mistakes: game.mistakes,
    isNoteMode: game.isNoteMode,
  };
  return JSON.stringify(save);
}

function isNineOf<T>(value: unknown, item: (v: unknown) => v is T): value is T[] {
  return Array.isArray(value) && value.length === SIZE && value.every(item);
}

const isEntry = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= SIZE;

const isBoard = (v: unknown): v is Board => isNineOf(v, (row): row is number[] => isNineOf(row, isEntry));

/** Notes 1 to 9, strictly ascending. */
function isNoteList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((n, i) => isEntry(n) && n >= 1 && (i === 0 || n > v[i - 1]));
}

const isNotesBoard = (v: unknown): v is NotesBoard => isNineOf(v, (row): row is number[][] => isNineOf(row, isNoteList));

/** Whether every given equals the solution and shows on the current board. */
function givensHold(solution: Board, initial: Board, current: Board): boolean {
  return initial.every((row, r) => row.every((d, c) => d === 0 || (d === solution[r][c] && current[r][c] === d)));
}

/**
 * The game in a stored record, being played again, or null when the record does not hold
 * one: boards that are not nine rows of nine digits, a solution that is no valid grid,
 * givens that differ from it, notes out of order or range, or a wrong-entry count outside 0
 * to 3. A difficulty other than 30, 45 or 55 is EASY; a missing note mode is off.
 */
export function gameFromSave(value: unknown): SudokuGame | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { solutionBoard, initialBoard, currentBoard, notesBoard, difficulty, mistakes, isNoteMode } = value as Record<string, unknown>;
  if (!isBoard(solutionBoard) || !isBoard(initialBoard) || !isBoard(currentBoard) || !isNotesBoard(notesBoard)) return null;
  if (!isCompleteGrid(solutionBoard) || !givensHold(solutionBoard, initialBoard, currentBoard)) return null;
  if (!Number.isInteger(mistakes) || (mistakes as number) < 0 || (mistakes as number) >= MAX_MISTAKES) return null;
  return {
    solutionBoard,
    initialBoard,
    currentBoard,
    notesBoard,
    difficulty: toDifficulty(difficulty),
    mistakes: mistakes as number,
    isNoteMode: isNoteMode === true,
    currentState: SudokuState.PLAYING,
  };
}
