import type { Random } from '@engine/core/random';
import { shuffleInPlace } from '@games/common/shuffle';
import { createEmptyGrid, gridFromData, interiorCells } from './grid';
import { levelShape } from './preset';
import { isGridSolvableDataOnly } from './solver';
import { LinkCellState, type LinkBoardShape, type LinkLayout, type LinkPresetLevel } from './types';

/** Random layouts tried before the untested fallback layout. */
export const MAX_LAYOUT_ATTEMPTS = 100;

/** A picture index drawn uniformly; 0 when no pictures are bound. */
function randomPicture(pictureCount: number, random: Random): number {
  return pictureCount > 0 ? Math.min(pictureCount - 1, Math.floor(random() * pictureCount)) : 0;
}

export { shuffleInPlace };

/** The board of a preset record; half its tiles count as pairs. */
export function layoutFromPreset(preset: LinkPresetLevel): LinkLayout {
  const grid = gridFromData(preset.data, preset.r, preset.c);
  const tiles = preset.data.flat().filter((v) => v >= 0).length;
  return { rows: preset.r, cols: preset.c, gravity: preset.gravity, totalPairs: tiles / 2, grid };
}

/** A full board of independently drawn picture pairs in random order (rows × cols must be even). */
export function randomLayout(shape: LinkBoardShape, pictureCount: number, random: Random): LinkLayout {
  const totalPairs = (shape.rows * shape.cols) / 2;
  const images: number[] = [];
  for (let i = 0; i < totalPairs; i++) {
    const id = randomPicture(pictureCount, random);
    images.push(id, id);
  }
  shuffleInPlace(images, random);
  const grid = createEmptyGrid(shape.rows, shape.cols);
  interiorCells(grid).forEach((cell, i) => {
    cell.imageId = images[i];
    cell.state = LinkCellState.FILLED;
  });
  return { ...shape, totalPairs, grid };
}

/** The untested fallback: each two consecutive cells in row order share one random picture. */
export function fallbackLayout(shape: LinkBoardShape, pictureCount: number, random: Random): LinkLayout {
  const grid = createEmptyGrid(shape.rows, shape.cols);
  const cells = interiorCells(grid);
  for (let i = 0; i + 1 < cells.length; i += 2) {
    const id = randomPicture(pictureCount, random);
    for (const cell of [cells[i], cells[i + 1]]) {
      cell.imageId = id;
      cell.state = LinkCellState.FILLED;
    }
  }
  return { ...shape, totalPairs: (shape.rows * shape.cols) / 2, grid };
}

/**
 * The layout of a level: its well-formed preset as it stands, else the first
 * of up to 100 random layouts the greedy solver clears, else the fallback.
 */
export function buildLevelLayout(
  level: number,
  presets: readonly unknown[],
  pictureCount: number,
  random: Random,
): LinkLayout {
  const { preset, ...shape } = levelShape(level, presets);
  if (preset) return layoutFromPreset(preset);
  for (let attempt = 0; attempt < MAX_LAYOUT_ATTEMPTS; attempt++) {
    const layout = randomLayout(shape, pictureCount, random);
    if (isGridSolvableDataOnly(layout.grid, shape.gravity)) return layout;
  }
  return fallbackLayout(shape, pictureCount, random);
}
