// A page script for the sudoku benchmark: puzzles generated, and full redraws drawn by the engine's renderer.
import { director, resetEngine, seededRandom } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { generatePuzzle } from '@games/board/sudoku/rules/generate';
import { gameFullOfNotes, redrawViews, sudokuStage } from '@games/board/sudoku/view/workloads';

/** Milliseconds of each puzzle generated from the seeds first to first + count − 1. */
export function generate(count: number, cells: number, first: number): number[] {
  const times: number[] = [];
  for (let seed = first; seed < first + count; seed++) {
    const random = seededRandom(seed);
    const t0 = performance.now();
    generatePuzzle(cells, random);
    times.push(performance.now() - t0);
  }
  return times;
}

let redraw: () => number = () => 0;

/** The screen on a canvas filling the page, at the device pixel ratio. */
export function setUpRedraw(): void {
  const { renderer, device } = windowRenderer();
  resetEngine({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  const screen = sudokuStage();
  const views = redrawViews(gameFullOfNotes(seededRandom(5)));
  let i = 0;
  redraw = () => {
    const t0 = performance.now();
    screen.drawInterface(views[i++ % views.length]);
    renderer.render(director.getScene());
    return performance.now() - t0;
  };
}

/** Runs `count` full redraws, one per animation frame; resolves with each one's script time in ms. */
export function runRedraws(count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const step = (): void => {
      times.push(redraw());
      if (times.length < count) requestAnimationFrame(step);
      else resolve(times);
    };
    requestAnimationFrame(step);
  });
}
