import type { Random } from '@engine/core/random';
import { copyBoard, emptyNotes, SIZE, type Board, type CellPos, type NotesBoard } from './grid';
import { generatePuzzle } from './generate';

export enum SudokuState {
  PLAYING = 0,
  WIN = 1,
  OVER = 2,
}

/** The number of cells emptied from the solved grid. */
export enum SudokuDifficulty {
  EASY = 30,
  MEDIUM = 45,
  HARD = 55,
}

export const DIFFICULTIES: readonly SudokuDifficulty[] = [SudokuDifficulty.EASY, SudokuDifficulty.MEDIUM, SudokuDifficulty.HARD];

/** The wrong entry that ends the game. */
export const MAX_MISTAKES = 4;

/** A stored or chosen difficulty; anything but 30, 45 or 55 is EASY. */
export function toDifficulty(value: unknown): SudokuDifficulty {
  return DIFFICULTIES.find((d) => d === value) ?? SudokuDifficulty.EASY;
}

/** The game as it is saved, and whether it is still being played. */
export interface SudokuGame {
  readonly solutionBoard: Board;
  /** the givens; 0 where the player fills the cell */
  readonly initialBoard: Board;
  /** what each cell shows; 0 for empty */
  readonly currentBoard: Board;
  readonly notesBoard: NotesBoard;
  readonly difficulty: SudokuDifficulty;
  readonly mistakes: number;
  readonly isNoteMode: boolean;
  readonly currentState: SudokuState;
}

/** What a move does to the stored record. */
export type StoreEffect = 'save' | 'remove';

/** A move's new game, the clips it plays in order, and what becomes of the record; null when nothing happens. */
export interface Outcome {
  readonly game: SudokuGame;
  readonly sounds: readonly string[];
  readonly store: StoreEffect;
}

export function newGame(difficulty: SudokuDifficulty, random: Random): SudokuGame {
  const { solutionBoard, initialBoard } = generatePuzzle(toDifficulty(difficulty), random);
  return {
    solutionBoard,
    initialBoard,
    currentBoard: copyBoard(initialBoard),
    notesBoard: emptyNotes(),
    difficulty: toDifficulty(difficulty),
    mistakes: 0,
    isNoteMode: false,
    currentState: SudokuState.PLAYING,
  };
}

export function isGiven(game: SudokuGame, pos: CellPos): boolean {
  return game.initialBoard[pos.row][pos.col] !== 0;
}

function isDigit(d: number): boolean {
  return Number.isInteger(d) && d >= 1 && d <= SIZE;
}

function isWon(game: SudokuGame): boolean {
  return game.currentBoard.every((row, r) => row.every((d, c) => d === game.solutionBoard[r][c]));
}

/** The game with one cell's digit and note list replaced (the other rows shared). */
function withCell(game: SudokuGame, pos: CellPos, digit: number, notes: readonly number[]): SudokuGame {
  const currentBoard = game.currentBoard.slice();
  currentBoard[pos.row] = currentBoard[pos.row].slice();
  currentBoard[pos.row][pos.col] = digit;
  const notesBoard = game.notesBoard.slice();
  notesBoard[pos.row] = notesBoard[pos.row].slice();
  notesBoard[pos.row][pos.col] = notes.slice();
  return { ...game, currentBoard, notesBoard };
}

/**
 * A pad press on the selected cell: in note mode it toggles the note; otherwise the digit
 * the cell shows clears it, and another digit is written and judged against the solution.
 * Nothing happens unless the game is being played and a cell other than a given is selected.
 */
export function enterDigit(game: SudokuGame, pos: CellPos | null, d: number): Outcome | null {
  if (game.currentState !== SudokuState.PLAYING || !pos || !isDigit(d) || isGiven(game, pos)) return null;
  const shown = game.currentBoard[pos.row][pos.col];
  const notes = game.notesBoard[pos.row][pos.col];
  if (game.isNoteMode) {
    const toggled = notes.includes(d) ? notes.filter((n) => n !== d) : [...notes, d].sort((a, b) => a - b);
    return { game: withCell(game, pos, shown, toggled), sounds: ['click'], store: 'save' };
  }
  if (shown === d) return { game: withCell(game, pos, 0, notes), sounds: ['click'], store: 'save' };
  if (d !== game.solutionBoard[pos.row][pos.col]) {
    const mistakes = game.mistakes + 1;
    const written = { ...withCell(game, pos, d, notes), mistakes };
    if (mistakes < MAX_MISTAKES) return { game: written, sounds: ['click', 'clickerror'], store: 'save' };
    return { game: { ...written, currentState: SudokuState.OVER }, sounds: ['click', 'clickerror', 'lose'], store: 'remove' };
  }
  const written = withCell(game, pos, d, []);
  if (!isWon(written)) return { game: written, sounds: ['click'], store: 'save' };
  return { game: { ...written, currentState: SudokuState.WIN }, sounds: ['click', 'win'], store: 'remove' };
}

/** Empties the selected cell's digit and notes; nothing happens with no selection or a given. */
export function eraseCell(game: SudokuGame, pos: CellPos | null): Outcome | null {
  if (!pos || isGiven(game, pos)) return null;
  return { game: withCell(game, pos, 0, []), sounds: [], store: 'save' };
}

export function toggleNoteMode(game: SudokuGame): Outcome {
  return { game: { ...game, isNoteMode: !game.isNoteMode }, sounds: [], store: 'save' };
}

/** A lost game goes on with no wrong entries and the board as it stands. */
export function revive(game: SudokuGame): Outcome | null {
  if (game.currentState !== SudokuState.OVER) return null;
  return { game: { ...game, mistakes: 0, currentState: SudokuState.PLAYING }, sounds: [], store: 'save' };
}
