import type { Random } from '@engine/core/random';
import { evaluateBoard } from './evaluate';
import type { XiangQiHistoryEntry } from './game';
import { generateMoves } from './generate';
import type { XiangQiMove } from './moves';
import { cloneBoard, getBoardSignature, isGeneral, XiangQiCamp, XiangQiPieceType, type Board, type XiangQiPiece } from './pieces';

/** A side to move without a legal move: lost, from black's point of view. */
export const NO_MOVE_SCORE = 100000;
/** A capture of a general with d plies left scores this plus d. */
export const GENERAL_CAPTURE_SCORE = 99999;
/** What a root move that recreates a recent placement loses. */
export const REPEAT_PENALTY = 50000;
/** How many of the last history entries count as recent placements. */
export const RECENT_PLACEMENTS = 12;

export const DEFAULT_AI_LEVEL = 2;
/** How long the computer searches in one frame before it lets the screen draw. */
export const SEARCH_SLICE_MS = 10;
/** Nodes between two looks at the time. */
const CHECK_NODES = 200;

/** Plies searched, the computer's own move included: level 1 → 2, 2 → 3, anything else 4. */
export function levelPlies(level: number): number {
  if (level === 1) return 2;
  if (level === 2) return 3;
  return 4;
}

const targetValue = (board: Board, m: XiangQiMove) => board[m.toR][m.toC]?.baseVal ?? 0;

/** Orders in place by the value on each target, highest first; equal keys keep their order. */
export function sortMoves(board: Board, moves: XiangQiMove[]): XiangQiMove[] {
  const keyed = moves.map((m, i) => ({ m, i, v: targetValue(board, m) }));
  keyed.sort((a, b) => b.v - a.v || a.i - b.i);
  keyed.forEach((k, i) => (moves[i] = k.m));
  return moves;
}

/** What the computer does with black to move: nothing to play, the first capture of red's general, or a search. */
export type BlackPlan = { kind: 'none' } | { kind: 'capture'; move: XiangQiMove } | { kind: 'search' };

export function planBlackMove(board: Board): BlackPlan {
  const moves = generateMoves(board, XiangQiCamp.BLACK);
  if (!moves.length) return { kind: 'none' };
  const capture = moves.find((m) => board[m.toR][m.toC]?.type === XiangQiPieceType.SHUAI);
  return capture ? { kind: 'capture', move: capture } : { kind: 'search' };
}

/** Nodes visited, and where the running slice ends. */
export interface SearchCounter {
  nodes: number;
  sliceEnd: number;
}

export interface RootResult {
  /** black's moves in generation order, then stably sorted by `sortMoves` */
  moves: XiangQiMove[];
  /** each root move's score, penalty included */
  scores: number[];
  /** the moves of the highest score, in root order */
  best: XiangQiMove[];
}

/** Subtrees of this many plies or fewer are searched in one go; higher nodes may pause. */
const WHOLE_SUBTREE = 1;

function make(board: Board, m: XiangQiMove): XiangQiPiece | null {
  const kept = board[m.toR][m.toC];
  board[m.toR][m.toC] = board[m.fromR][m.fromC];
  board[m.fromR][m.fromC] = null;
  return kept;
}

function unmake(board: Board, m: XiangQiMove, kept: XiangQiPiece | null): void {
  board[m.fromR][m.fromC] = board[m.toR][m.toC];
  board[m.toR][m.toC] = kept;
}

/** The side's moves, or its score when it has none or can take the other general (the same as a full scan would give). */
function nodeMoves(board: Board, d: number, black: boolean): XiangQiMove[] | number {
  const moves = generateMoves(board, black ? XiangQiCamp.BLACK : XiangQiCamp.RED);
  if (!moves.length) return black ? -NO_MOVE_SCORE : NO_MOVE_SCORE;
  for (const m of moves) if (isGeneral(board[m.toR][m.toC])) return black ? GENERAL_CAPTURE_SCORE + d : -GENERAL_CAPTURE_SCORE - d;
  // captures first: more cut-offs, the same value
  return sortMoves(board, moves);
}

/** One node's best score and bounds, black maximizing. */
class Window {
  best: number;

  constructor(
    public alpha: number,
    public beta: number,
    private readonly black: boolean,
  ) {
    this.best = black ? -Infinity : Infinity;
  }

  /** Takes a child's score; true when the rest of the node's moves can be cut off. */
  add(score: number): boolean {
    if (this.black) {
      if (score > this.best) this.best = score;
      if (score > this.alpha) this.alpha = score;
    } else {
      if (score < this.best) this.best = score;
      if (score < this.beta) this.beta = score;
    }
    return this.beta <= this.alpha;
  }
}

/** Fail-soft alpha-beta; the value of each node does not depend on the order of its moves. */
function search(board: Board, d: number, alpha: number, beta: number, black: boolean, counter: SearchCounter): number {
  counter.nodes++;
  if (d === 0) return evaluateBoard(board);
  const moves = nodeMoves(board, d, black);
  if (typeof moves === 'number') return moves;
  const w = new Window(alpha, beta, black);
  for (const m of moves) {
    const kept = make(board, m);
    const score = search(board, d - 1, w.alpha, w.beta, !black, counter);
    unmake(board, m, kept);
    if (w.add(score)) break;
  }
  return w.best;
}

/** `search` that may pause between its children once the slice is spent. */
function* slicedSearch(board: Board, d: number, alpha: number, beta: number, black: boolean, counter: SearchCounter): Generator<void, number> {
  if (d <= WHOLE_SUBTREE) return search(board, d, alpha, beta, black, counter);
  counter.nodes++;
  const moves = nodeMoves(board, d, black);
  if (typeof moves === 'number') return moves;
  const w = new Window(alpha, beta, black);
  for (const m of moves) {
    if (counter.nodes >= counter.sliceEnd) yield;
    const kept = make(board, m);
    const score = yield* slicedSearch(board, d - 1, w.alpha, w.beta, !black, counter);
    unmake(board, m, kept);
    if (w.add(score)) break;
  }
  return w.best;
}

/**
 * Black's root: every move in root order with a full window, less the penalty where its
 * placement is one of the recent ones. Works on a copy; pauses when the slice is spent.
 */
export function* searchRoot(board: Board, history: readonly XiangQiHistoryEntry[], plies: number, counter: SearchCounter): Generator<void, RootResult> {
  const work = cloneBoard(board);
  const recent = new Set(history.slice(-RECENT_PLACEMENTS).map((h) => h.sig));
  const moves = sortMoves(work, generateMoves(work, XiangQiCamp.BLACK));
  const scores: number[] = [];
  let best: XiangQiMove[] = [];
  let top = -Infinity;
  for (const m of moves) {
    if (counter.nodes >= counter.sliceEnd) yield;
    const kept = make(work, m);
    const repeated = recent.has(getBoardSignature(work));
    const score = (yield* slicedSearch(work, plies - 1, -Infinity, Infinity, false, counter)) - (repeated ? REPEAT_PENALTY : 0);
    unmake(work, m, kept);
    scores.push(score);
    if (score > top) {
      top = score;
      best = [m];
    } else if (score === top) best.push(m);
  }
  return { moves, scores, best };
}

/**
 * Runs the search on until `budgetMs` of `now` have passed; the result once it ends, else
 * null. A clock that stands still (headless tests) runs it to the end at once.
 */
export function runSlice(steps: Generator<void, RootResult>, counter: SearchCounter, now: () => number, budgetMs = SEARCH_SLICE_MS): RootResult | null {
  const t0 = now();
  do {
    counter.sliceEnd = counter.nodes + CHECK_NODES;
    const next = steps.next();
    if (next.done) return next.value;
  } while (now() - t0 < budgetMs);
  return null;
}

/** The whole root search in one go. */
export function searchRootNow(board: Board, history: readonly XiangQiHistoryEntry[], plies: number, counter: SearchCounter = { nodes: 0, sliceEnd: Infinity }): RootResult {
  const steps = searchRoot(board, history, plies, counter);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** One of the best moves, uniformly; null when black had none. */
export function pickMove(result: RootResult, random: Random): XiangQiMove | null {
  if (!result.best.length) return null;
  return result.best[Math.floor(random() * result.best.length)];
}
