import type { Random } from '@engine/core/random';
import { evaluateBoard } from './evaluate';
import { movePiece, newGame, type XiangQiGame, type XiangQiHistoryEntry } from './game';
import { getAllLegalMoves, type XiangQiMove } from './moves';
import { cloneBoard, emptyBoard, getBoardSignature, isGeneral, makePiece, XiangQiCamp, XiangQiPieceType, type Board } from './pieces';
import { GENERAL_CAPTURE_SCORE, NO_MOVE_SCORE, RECENT_PLACEMENTS, REPEAT_PENALTY, sortMoves } from './ai';

const T = XiangQiPieceType;
const LETTERS: Record<string, [XiangQiPieceType, XiangQiCamp]> = {
  K: [T.SHUAI, XiangQiCamp.RED],
  A: [T.SHI, XiangQiCamp.RED],
  E: [T.XIANG, XiangQiCamp.RED],
  H: [T.MA, XiangQiCamp.RED],
  R: [T.JU, XiangQiCamp.RED],
  C: [T.PAO, XiangQiCamp.RED],
  P: [T.BING, XiangQiCamp.RED],
  k: [T.JIANG, XiangQiCamp.BLACK],
  a: [T.SHI_B, XiangQiCamp.BLACK],
  e: [T.XIANG_B, XiangQiCamp.BLACK],
  h: [T.MA, XiangQiCamp.BLACK],
  r: [T.JU, XiangQiCamp.BLACK],
  c: [T.PAO, XiangQiCamp.BLACK],
  p: [T.ZU, XiangQiCamp.BLACK],
};

/**
 * A board from ten lines of nine letters, row 9 (black's back rank) first: red in capitals,
 * black in small letters (K general, A advisor, E elephant, H horse, R chariot, C cannon,
 * P soldier), "." empty.
 */
export function boardOf(...lines: string[]): Board {
  const board = emptyBoard();
  lines.forEach((line, i) => {
    [...line].forEach((ch, c) => {
      const kind = LETTERS[ch];
      if (kind) board[9 - i][c] = makePiece(kind[0], kind[1]);
    });
  });
  return board;
}

export const move = (fromR: number, fromC: number, toR: number, toC: number): XiangQiMove => ({ fromR, fromC, toR, toC });

/** The game after these moves from the start, the camps alternating. */
export function played(moves: readonly (readonly [number, number, number, number])[]): XiangQiGame {
  let game = newGame();
  for (const [fr, fc, tr, tc] of moves) game = movePiece(game, fr, fc, tr, tc);
  return game;
}

/** A game in play on this board, with nothing behind it. */
export function gameOn(board: Board, currentTurn = XiangQiCamp.BLACK): XiangQiGame {
  return { ...newGame(), board, currentTurn };
}

/** Red's central cannon and black's reply horse. */
export const CENTRAL_CANNON = boardOf(
  'rheakaehr',
  '.........',
  '.c....hc.',
  'p.p.p.p.p',
  '.........',
  '.........',
  'P.P.P.P.P',
  '.C..C....',
  '.........',
  'RHEAKAEHR',
);

export const MIDDLE_GAME = boardOf(
  '..eakaeh.',
  'r........',
  '.ch...c..',
  'p...p.p.p',
  '..p...P..',
  '....C....',
  'P...P...P',
  '..H....H.',
  '....C..R.',
  'R.EAKAE..',
);

export const ENDGAME = boardOf(
  '...ak....',
  '....a....',
  '.........',
  '.........',
  '..r......',
  '......R..',
  '....P....',
  '.........',
  '....A....',
  '...AK....',
);

/** The positions the search is compared on, black to move. */
export const SEARCH_POSITIONS: readonly { name: string; board: Board }[] = [
  { name: 'start', board: newGame().board },
  { name: 'central cannon', board: CENTRAL_CANNON },
  { name: 'middle game', board: MIDDLE_GAME },
  { name: 'endgame', board: ENDGAME },
];

/** The root search as first written: every node scans all 90 targets, only the root is ordered. */
export function plainRootScores(board: Board, history: readonly XiangQiHistoryEntry[], plies: number, counter = { nodes: 0 }): { moves: XiangQiMove[]; scores: number[] } {
  const work = cloneBoard(board);
  const recent = history.slice(-RECENT_PLACEMENTS).map((h) => h.sig);
  const minimax = (d: number, alpha: number, beta: number, black: boolean): number => {
    counter.nodes++;
    if (d === 0) return evaluateBoard(work);
    const moves = getAllLegalMoves(work, black ? XiangQiCamp.BLACK : XiangQiCamp.RED);
    if (!moves.length) return black ? -NO_MOVE_SCORE : NO_MOVE_SCORE;
    let best = black ? -Infinity : Infinity;
    for (const m of moves) {
      if (isGeneral(work[m.toR][m.toC])) return black ? GENERAL_CAPTURE_SCORE + d : -GENERAL_CAPTURE_SCORE - d;
      const kept = work[m.toR][m.toC];
      work[m.toR][m.toC] = work[m.fromR][m.fromC];
      work[m.fromR][m.fromC] = null;
      const score = minimax(d - 1, alpha, beta, !black);
      work[m.fromR][m.fromC] = work[m.toR][m.toC];
      work[m.toR][m.toC] = kept;
      if (black) {
        best = Math.max(best, score);
        alpha = Math.max(alpha, score);
      } else {
        best = Math.min(best, score);
        beta = Math.min(beta, score);
      }
      if (beta <= alpha) break;
    }
    return best;
  };
  const moves = sortMoves(work, getAllLegalMoves(work, XiangQiCamp.BLACK));
  const scores = moves.map((m) => {
    const kept = work[m.toR][m.toC];
    work[m.toR][m.toC] = work[m.fromR][m.fromC];
    work[m.fromR][m.fromC] = null;
    const penalty = recent.includes(getBoardSignature(work)) ? REPEAT_PENALTY : 0;
    const score = minimax(plies - 1, -Infinity, Infinity, false) - penalty;
    work[m.fromR][m.fromC] = work[m.toR][m.toC];
    work[m.toR][m.toC] = kept;
    return score;
  });
  return { moves, scores };
}

/** A board of random pieces (both generals in their palaces), for comparing two ways of listing moves. */
export function randomBoard(random: Random, pieces: number): Board {
  const board = emptyBoard();
  board[Math.floor(random() * 3)][3 + Math.floor(random() * 3)] = makePiece(T.SHUAI, XiangQiCamp.RED);
  board[7 + Math.floor(random() * 3)][3 + Math.floor(random() * 3)] = makePiece(T.JIANG, XiangQiCamp.BLACK);
  const kinds = Object.keys(LETTERS).filter((k) => k !== 'K' && k !== 'k');
  for (let n = 0; n < pieces; n++) {
    const r = Math.floor(random() * 10);
    const c = Math.floor(random() * 9);
    if (board[r][c]) continue;
    const [type, camp] = LETTERS[kinds[Math.floor(random() * kinds.length)]];
    board[r][c] = makePiece(type, camp);
  }
  return board;
}

/** A source that returns the given draws in turn, then `rest` for ever. */
export function draws(values: readonly number[], rest = 0): Random {
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
}
