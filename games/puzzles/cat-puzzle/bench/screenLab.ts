// The cat puzzle for the benchmarks: taps on a full 8 x 8 board drawn in a page, and the 8 x 8 generator.
import { resetEngine, seededRandom, storage, touchInput } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { mountGame, virtualFrames } from '@games/common/testing/pageLab';
import { CatPuzzle } from '../CatPuzzle';
import { newGame } from '../rules/play';
import { CatPuzzleCellMark, generatePuzzle } from '../rules/puzzle';
import { SAVE_KEY, toSave } from '../rules/save';

/** The first level of 8 x 8 boards. */
const LEVEL = 10;

let screen: CatPuzzle;
let frame: ReturnType<typeof virtualFrames>;

/** Milliseconds of each 8 x 8 puzzle made from seeds 1 to `runs`. */
export function generateTimes(runs: number): number[] {
  const times: number[] = [];
  for (let seed = 1; seed <= runs; seed++) {
    const random = seededRandom(seed);
    const t0 = performance.now();
    generatePuzzle(8, random);
    times.push(performance.now() - t0);
  }
  return times;
}

/** In a page: the game on a canvas filling the window, on an 8 x 8 board crossed out everywhere but its top-left cell. */
export function setUp(): void {
  const page = windowRenderer();
  resetEngine({ measurer: canvasTextMeasurer(), device: page.device });
  frame = virtualFrames(page.renderer);
  const board = newGame(LEVEL, seededRandom(10));
  board.playerGrid = board.playerGrid.map((line, r) => line.map((_, c) => (r === 0 && c === 0 ? CatPuzzleCellMark.EMPTY : CatPuzzleCellMark.CROSS)));
  storage.setItem(SAVE_KEY, JSON.stringify(toSave(board)));
  screen = mountGame('CatPuzzle', CatPuzzle);
  for (let i = 0; i < 12; i++) frame();
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * `taps` taps on the top-left cell, each placing or removing its cat so that the board is
 * tinted again and all 64 marks pop, 20 frames apart; the script time of each tap's frame.
 */
export async function run(taps: number): Promise<number[]> {
  const at = [screen.startX + screen.cellSize / 2, screen.startY + 7.5 * screen.cellSize] as const;
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    times.push(frame(() => touchInput.push('start', 0, ...at)));
    await nextFrame();
    frame(() => touchInput.push('end', 0, ...at));
    for (let f = 0; f < 20; f++) {
      frame();
      await nextFrame();
    }
  }
  if (screen.playerGrid.flat().filter((m) => m === CatPuzzleCellMark.CROSS).length !== 63) throw new Error('the taps did not land on the board');
  return times;
}
