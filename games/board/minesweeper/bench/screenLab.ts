// The minesweeper screen for the frame benchmark: full-field waves and full redraws, drawn in a page.
import { resetEngine, storage, touchInput } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { mountGame, virtualFrames } from '@games/common/testing/pageLab';
import { MineSweeper } from '../MineSweeper';
import { drawField } from '../rules/fixtures';
import { setupLayout } from '../rules/layout';
import { SAVE_KEY, toSave } from '../rules/save';

/** The level whose layout is 14 x 18 on a phone's screen. */
const LEVEL = 28;

let screen: MineSweeper;
let frame: ReturnType<typeof virtualFrames>;
let fieldText = '';

/** A field of the level with a single mine in the top-right corner: a wave from the lower-left opens every other cell. */
function openFieldText(rows: number, cols: number): string {
  const drawing = Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => (r === 0 && c === cols - 1 ? '*' : '.')).join(' ')).join('\n');
  return JSON.stringify(toSave({ ...drawField(drawing), level: LEVEL }, false));
}

/** In a page: the game on a canvas filling the window at its pixel ratio, its field fully hidden. */
export function setUp(): void {
  const page = windowRenderer();
  resetEngine({ measurer: canvasTextMeasurer(), device: page.device });
  frame = virtualFrames(page.renderer);
  const layout = setupLayout(LEVEL, 700, (700 * page.device.height) / page.device.width);
  fieldText = openFieldText(layout.rows, layout.cols);
  storage.setItem(SAVE_KEY, fieldText);
  screen = mountGame('MineSweeper', MineSweeper);
  for (let i = 0; i < 3; i++) frame();
}

/** The field's size in cells, for the benchmark's report. */
export function fieldSize(): string {
  return `${screen.layout.cols} x ${screen.layout.rows}`;
}

/** The next animation frame. */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** A wave over the whole field from its lower-left cell, the field hidden again first; the frame times until it has ended. */
async function wave(): Promise<number[]> {
  storage.setItem(SAVE_KEY, fieldText);
  screen.loadGameState();
  frame();
  await nextFrame();
  const { startX, startY, cellSize } = screen.layout;
  const at = [startX + cellSize / 2, startY + cellSize / 2] as const;
  const times: number[] = [];
  for (const phase of ['start', 'end'] as const) {
    times.push(frame(() => touchInput.push(phase, 0, ...at)));
    await nextFrame();
  }
  const hidden = () => screen.grid.some((row) => row.some((c) => c.state === 0 && !c.isMine));
  // the frame of the last ring's step is the last one measured
  for (let f = 0, last = 1; f < 600 && last >= 0; f++, last -= hidden() ? 0 : 1) {
    times.push(frame());
    await nextFrame();
  }
  return times;
}

/**
 * One drawn frame per animation frame: `waves` waves over the whole field, then `redraws`
 * frames of one full redraw each; the script time of each frame in ms.
 */
export async function run(waves: number, redraws: number): Promise<{ wave: number[]; redraw: number[] }> {
  const waveFrames: number[] = [];
  for (let i = 0; i < waves; i++) waveFrames.push(...(await wave()));
  const redraw: number[] = [];
  for (let i = 0; i < redraws; i++) {
    redraw.push(frame(() => screen.drawMainInterface()));
    await nextFrame();
  }
  return { wave: waveFrames, redraw };
}
