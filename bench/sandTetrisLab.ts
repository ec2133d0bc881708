// A page script for the sand game's benchmark: frames drawn by the engine's renderer, the region search and the save.
import { director, game, NOMINAL_DT, resetEngine } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import type { CanvasRenderer } from '@engine/render/CanvasRenderer';
import { findSpanningRegion } from '@games/arcade/sand-tetris/rules/search';
import { sandStage, type SandStage } from '@games/arcade/sand-tetris/view/workloads';
import { pageStorage } from '../web/storage';
import { timed } from './timing';

let stage: SandStage | null = null;
let renderer: CanvasRenderer | null = null;

/** The game on a canvas filling the page at the device pixel ratio, its field full, the page's own storage. */
export function setUp(): { rows: number; cols: number } {
  const page = windowRenderer();
  renderer = page.renderer;
  resetEngine({ time: { virtual: false }, storage: pageStorage(), measurer: canvasTextMeasurer(), device: page.device });
  stage = sandStage();
  const { rows, cols } = stage.game.field.grid;
  return { rows, cols };
}

/** Runs `count` frames, one per animation frame, each after a landing on the full field; resolves with each frame's script time in ms. */
export function runFrames(count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const step = (): void => {
      stage!.wakeAfterLanding();
      const t0 = performance.now();
      game.tick(NOMINAL_DT);
      renderer!.render(director.getScene());
      times.push(performance.now() - t0);
      if (times.length < count) requestAnimationFrame(step);
      else resolve(times);
    };
    requestAnimationFrame(step);
  });
}

/** Milliseconds of `count` region searches over the full field. */
export function searches(count: number): number[] {
  return timed(count, () => {
    if (findSpanningRegion(stage!.game.field.grid)) throw new Error('the field was meant not to span');
  });
}

/** Milliseconds of `count` writes of the saved record. */
export function saves(count: number): number[] {
  return timed(count, () => stage!.game.saveGameState());
}
