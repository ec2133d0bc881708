import type { Random } from '@engine/core/random';
import { BOARD_SIZE, evaluatePoint, WuZiQiStone, type Board } from './board';

export enum WuZiQiDifficulty {
  EASY = 0,
  MEDIUM = 1,
  HARD = 2,
}

/** A score of five: played at once for White, blocked for Black. */
const FIVE = 100000;
/** Where a block of a black five sets the best, above any ordinary score. */
const BLOCK = 900000;
/** Scores this close to the best join the candidates. */
const TIE = 10;

interface Style {
  defence: number;
  noise: number;
}

const STYLES: Record<WuZiQiDifficulty, Style> = {
  [WuZiQiDifficulty.EASY]: { defence: 0.5, noise: 500 },
  [WuZiQiDifficulty.MEDIUM]: { defence: 1, noise: 50 },
  [WuZiQiDifficulty.HARD]: { defence: 1.5, noise: 0 },
};

/**
 * Where White plays, or null on a full board. Points are scanned row by row from the
 * bottom: White's first five is played at once; otherwise the last block of a black five,
 * else a pick among the point that last raised the best and the later ones within 10 of it.
 */
export function chooseMove(board: Board, difficulty: WuZiQiDifficulty, random: Random): { x: number; y: number } | null {
  const style = STYLES[difficulty];
  let best = -Infinity;
  let candidates: { x: number; y: number }[] = [];
  for (let y = 0; y < BOARD_SIZE; y++) {
    for (let x = 0; x < BOARD_SIZE; x++) {
      if (board[y][x] !== WuZiQiStone.EMPTY) continue;
      const attack = evaluatePoint(board, x, y, WuZiQiStone.WHITE);
      if (attack >= FIVE) return { x, y };
      const defence = evaluatePoint(board, x, y, WuZiQiStone.BLACK);
      if (defence >= FIVE) {
        best = BLOCK;
        candidates = [{ x, y }];
        continue;
      }
      const noise = style.noise > 0 ? style.noise * random() : 0;
      const score = attack + defence * style.defence + noise;
      if (score > best) {
        best = score;
        candidates = [{ x, y }];
      } else if (Math.abs(score - best) < TIE) candidates.push({ x, y });
    }
  }
  if (!candidates.length) return null;
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
}
