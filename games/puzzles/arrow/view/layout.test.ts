/*
 * Checks the board's placement on the screen, the cell found under a point, and the path of an
 * arrow sliding out.
 */
import { describe, expect, it } from 'vitest';
import { boardLayout, cellAt, slideOutPoints } from './layout';

describe('boardLayout', () => {
  // For 24 x 30, 660 / 24 = 27.5 and 790 / 30 = 26.3, so height decides and cells are 26; startX
  // is (700 - 624) / 2 = 38.
  it.each([
    [6, 6, { cellSize: 100, startX: 50, startY: 265 }],
    [24, 30, { cellSize: 26, startX: 38, startY: 175 }],
    [38, 63, { cellSize: 12, startX: 122, startY: 187 }],
  ])('%i x %i on 700 x 1200', (x, y, layout) => {
    expect(boardLayout(700, 1200, x, y)).toEqual(layout);
  });

  it('puts a point on the line between cells into the cell above or to the right', () => {
    const layout = { cellSize: 100, startX: 50, startY: 265 };
    expect([cellAt(layout, { x: 150, y: 365 }), cellAt(layout, { x: 149.9, y: 364.9 })]).toEqual([
      { column: 1, row: 1 },
      { column: 0, row: 0 },
    ]);
  });
});

describe('slideOutPoints', () => {
  const body = [
    { x: 0, y: 0 },
    { x: -10, y: 0 },
    { x: -10, y: -10 },
  ];
  // Half a cell on, the head stands at 5, and the last point, at 1.5 along the body, lies midway
  // between the second and third.
  it.each([
    [0, body],
    [0.5, [{ x: 5, y: 0 }, { x: -5, y: 0 }, { x: -10, y: -5 }]],
    [2, [{ x: 20, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 0 }]],
  ])('flows the body forward along itself and out past the head, %f cells on', (u, points) => {
    expect(slideOutPoints(body, u, 1, 0, 10)).toEqual(points);
  });
});
