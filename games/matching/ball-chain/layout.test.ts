import { describe, expect, it } from 'vitest';
import { Color } from '@engine/index';
import { cellAt, cellCentre, computeBoardLayout } from './layout';
import { chainLineStyle } from './view/chainLine';
import { targetRowLayout } from './view/targetRow';

describe('the board layout', () => {
  it.each([
    [1200, 110, 20, 160],
    [1400, 110, 20, 260],
    [1000, 80, 110, 150],
  ])('a screen 700 x %i gets cells of %i with the board at (%i, %i)', (height, cell, x, y) => {
    const layout = computeBoardLayout(700, height);
    expect([layout.cellSize, layout.startX, layout.startY, layout.boardWidth]).toEqual([cell, x, y, 6 * cell]);
    expect(layout.ballRadius).toBeCloseTo(0.4 * cell);
  });

  it('finds the cell under a point, the whole square counting, and none off the board', () => {
    const layout = computeBoardLayout(700, 1200);
    expect(cellCentre(layout, 0, 0)).toEqual({ x: 75, y: 215 });
    expect(cellAt(layout, { x: 20, y: 160 })).toEqual({ x: 0, y: 0 });
    expect(cellAt(layout, { x: 129.9, y: 269.9 })).toEqual({ x: 0, y: 0 });
    expect(cellAt(layout, { x: 679.9, y: 819.9 })).toEqual({ x: 5, y: 5 });
    expect([cellAt(layout, { x: 19.9, y: 300 }), cellAt(layout, { x: 300, y: 820 })]).toEqual([null, null]);
  });
});

describe('the stage target row', () => {
  it('centres four targets of the prefab (icons 30, spacing 90) on a screen 700 wide', () => {
    const row = targetRowLayout(4, 350, 910, 30, 90);
    expect(row.labelX).toBe(165);
    expect(row.icons.map((icon) => icon.iconX)).toEqual([275, 365, 455, 545]);
    expect(row.icons.map((icon) => icon.countX - icon.iconX)).toEqual([35, 35, 35, 35]);
  });
});

describe('the chain line', () => {
  const red = new Color(233, 51, 82, 255);
  it.each([
    [1, [233, 51, 82, 200], 12],
    [4, [233, 51, 82, 200], 12],
    [5, [233, 51, 82, 255], 16],
    [7, [233, 51, 82, 255], 16],
    [8, [255, 255, 255, 250], 20],
    [11, [255, 255, 255, 250], 20],
    [12, [255, 215, 0, 250], 24],
  ])('a chain of %i is drawn in %j, %i wide', (length, rgba, width) => {
    const style = chainLineStyle(length, red);
    expect([style.color.r, style.color.g, style.color.b, style.color.a]).toEqual(rgba);
    expect(style.width).toBe(width);
  });
});
