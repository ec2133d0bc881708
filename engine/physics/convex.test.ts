/*
 * Checks the splitting of polygon outlines into convex pieces by properties that hold for any
 * correct split: each piece is convex and counter-clockwise, and the areas add up to the
 * outline's. Degenerate and self-crossing outlines cover the early exits.
 */
import { describe, expect, it } from 'vitest';
import { convexPieces, isConvex, signedArea2, type Point } from './convex';

const pts = (...xy: number[]): Point[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));
const area = (p: Point[]) => Math.abs(signedArea2(p)) / 2;

describe('convexPieces', () => {
  // a side wall rising high and sloping inward to a floor line, and its mirror image
  const wall = pts(-200, 7200, 10, 7200, 10, 840, 80, 350, -200, 350);
  // Reflecting about x = 350 without reversing the order flips the winding, so the same concave
  // shape is tested both ways.
  const mirrored = wall.map((p) => ({ x: 700 - p.x, y: p.y }));
  it.each([
    { name: 'a square', outline: pts(0, 0, 10, 0, 10, 10, 0, 10), pieces: 1 },
    { name: 'a clockwise square', outline: pts(0, 0, 0, 10, 10, 10, 10, 0), pieces: 1 },
    { name: 'an L', outline: pts(0, 0, 4, 0, 4, 1, 1, 1, 1, 4, 0, 4), pieces: 2 },
    { name: 'a concave wall (clockwise)', outline: wall, pieces: 2 },
    { name: 'the mirrored wall', outline: mirrored, pieces: 2 },
    { name: 'a comb of three teeth', outline: pts(0, 0, 5, 0, 5, 3, 4, 3, 4, 1, 3, 1, 3, 3, 2, 3, 2, 1, 1, 1, 1, 3, 0, 3), pieces: 4 },
    { name: 'a square with repeated and straight-line points', outline: pts(0, 0, 5, 0, 10, 0, 10, 0, 10, 10, 0, 10, 0, 0), pieces: 1 },
  ])('splits $name into $pieces convex, counter-clockwise pieces of the same area', ({ outline, pieces }) => {
    const out = convexPieces(outline);
    expect(out).toHaveLength(pieces);
    for (const p of out) {
      expect(isConvex(p)).toBe(true);
      expect(signedArea2(p)).toBeGreaterThan(0);
    }
    const total = out.reduce((s, p) => s + area(p), 0);
    // Equal area catches gaps and overlaps that the convexity checks on single pieces would miss.
    expect(total).toBeCloseTo(area(outline), 6);
  });

  it.each([
    { name: 'no points', outline: [] },
    { name: 'two points', outline: pts(0, 0, 1, 1) },
    { name: 'points on one line', outline: pts(0, 0, 1, 1, 2, 2, 3, 3) },
  ])('gives no piece for $name', ({ outline }) => {
    expect(convexPieces(outline)).toEqual([]);
  });

  it('ends on a self-crossing outline instead of looping', () => {
    // The two lobes cancel to a signed area of 0. One ear is cut, the last three points form a
    // second piece, and merging them fails because it would restore the non-convex outline.
    const bowtie = pts(0, 0, 10, 10, 10, 0, 0, 10);
    const out = convexPieces(bowtie);
    expect(out.length).toBeGreaterThan(0);
  });
});
