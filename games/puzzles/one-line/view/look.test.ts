/*
 * Checks `lineLook` on its own, without a board: each row gives a line kind and a number of passes
 * drawn, and expects the glow and core as plain numbers. The rows cover a double line at 0, 1 and
 * 2 passes and two other kinds.
 */
import { describe, expect, it } from 'vitest';
import { OneLineEdgeType } from '../rules/types';
import { lineLook } from './board';

describe('a line by kind and passes drawn', () => {
  it.each([
    { type: OneLineEdgeType.DOUBLE, drawn: 0, glow: [40, 255, 50, 50, 100], core: [16, 255, 180, 180, 255] },
    { type: OneLineEdgeType.DOUBLE, drawn: 1, glow: [40, 255, 150, 0, 100], core: [16, 255, 220, 150, 255] },
    { type: OneLineEdgeType.DOUBLE, drawn: 2, glow: [24, 40, 40, 60, 100], core: [10, 80, 80, 100, 255] },
    { type: OneLineEdgeType.NORMAL, drawn: 0, glow: [24, 40, 40, 60, 100], core: [10, 80, 80, 100, 255] },
    { type: OneLineEdgeType.ONE_WAY, drawn: 1, glow: [24, 40, 40, 60, 100], core: [10, 80, 80, 100, 255] },
  ])('kind $type with $drawn passes', ({ type, drawn, glow, core }) => {
    const look = lineLook({ id: '0,0-1,0', type, requiredCount: type === OneLineEdgeType.DOUBLE ? 2 : 1 }, drawn);
    // Flattens a look to width, red, green, blue, alpha, so the comparison does not depend on the
    // colour class.
    const flat = ([w, c]: [number, { r: number; g: number; b: number; a: number }]) => [w, c.r, c.g, c.b, c.a];
    expect([flat(look.glow), flat(look.core)]).toEqual([glow, core]);
  });
});
