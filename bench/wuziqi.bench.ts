import { seededRandom } from '@engine/core/random';
import { chooseMove, WuZiQiDifficulty } from '@games/board/wuziqi/rules/ai';
import { emptyBoard, evaluatePoint, WuZiQiStone, type Board } from '@games/board/wuziqi/rules/board';
import { medianMs } from './median';

/** Some 100 stones in random places, with no point where White completes five: the scan runs over every empty point. */
function crowdedBoard(random: () => number): Board {
  for (;;) {
    const board = emptyBoard();
    for (let n = 0; n < 100; n++) {
      const x = Math.floor(random() * 15);
      const y = Math.floor(random() * 15);
      board[y][x] = n % 2 === 0 ? WuZiQiStone.BLACK : WuZiQiStone.WHITE;
    }
    const wins = board.some((row, y) => row.some((s, x) => s === WuZiQiStone.EMPTY && evaluatePoint(board, x, y, WuZiQiStone.WHITE) >= 100000));
    if (!wins) return board;
  }
}

/** The computer's choice at HARD: every empty point scored for both colours, within one step of the main loop. */
export default async function wuziqi(): Promise<{ name: string; value: number; unit: string; target?: string }[]> {
  const random = seededRandom(34);
  const crowded = Array.from({ length: 20 }, () => crowdedBoard(random));
  const opening = emptyBoard();
  opening[7][7] = WuZiQiStone.BLACK;
  for (let i = 0; i < 200; i++) chooseMove(crowded[i % crowded.length], WuZiQiDifficulty.HARD, random);
  const busy = medianMs(400, (i) => chooseMove(crowded[i % crowded.length], WuZiQiDifficulty.HARD, random));
  const early = medianMs(400, () => chooseMove(opening, WuZiQiDifficulty.HARD, random));
  return [
    { name: "wuziqi: computer's choice on a crowded board at HARD (median)", value: busy, unit: 'ms', target: '< 2 ms' },
    { name: "wuziqi: computer's choice on an opening board at HARD (median)", value: early, unit: 'ms', target: '< 2 ms' },
  ];
}
