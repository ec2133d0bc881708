// A page script for the falling-floors benchmark: frames of play past 100 floors, drawn by the engine's renderer.
import { director, resetEngine } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { down100Stage, playFrame } from './down100Stage';

let frame: () => number | null = () => null;

/** The game on a canvas filling the page, at the device pixel ratio. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  resetEngine({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  const floors = down100Stage();
  frame = () => {
    const t0 = performance.now();
    const played = playFrame(floors);
    renderer.render(director.getScene());
    return played ? performance.now() - t0 : null;
  };
}

/** Plays `count` frames, one per animation frame; resolves with the script time in ms of each that stayed in play. */
export function runFrames(count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    let left = count;
    const step = (): void => {
      const t = frame();
      if (t !== null) times.push(t);
      if (--left > 0) requestAnimationFrame(step);
      else resolve(times);
    };
    requestAnimationFrame(step);
  });
}
