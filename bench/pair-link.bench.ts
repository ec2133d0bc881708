import { seededRandom } from '@engine/core/random';
import { makeDeadlockedBoard, runDeadlockShuffle, setUpLargestLevel } from '@games/matching/pair-link/rules/workloads';
import { medianMs } from './median';

/** Pair-link set-up of the largest level (10 by 8, solver retries included) and the deadlock shuffle; both run within one frame. */
export default async function pairLink(): Promise<{ name: string; value: number; unit: string; target?: string }[]> {
  const random = seededRandom(2024);
  const boards = Array.from({ length: 20 }, () => makeDeadlockedBoard(random));
  const setUp = medianMs(60, () => setUpLargestLevel(random));
  const shuffle = medianMs(60, (i) => runDeadlockShuffle(boards[i % boards.length], random));
  return [
    { name: 'pair-link: largest level set-up with solver retries (median)', value: setUp, unit: 'ms', target: '<= 16 ms' },
    { name: 'pair-link: deadlock shuffle of the largest board (median)', value: shuffle, unit: 'ms', target: '<= 16 ms' },
  ];
}
