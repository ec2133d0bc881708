/*
 * Takes the damage tracker through a frame's order of calls: rectangles go in with add, settle
 * merges them and builds the grid, and only then is overlapping asked. The expected boxes follow
 * from the cost of a join, which is the joint box's area less the two separate areas.
 */
import { describe, expect, it } from 'vitest';
import { Damage, type PixelRect } from './damage';

const rect = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

describe('damage', () => {
  it('joins rectangles only where one box adds no area, and tells which a box overlaps', () => {
    const d = new Damage();
    d.add(rect(0, 0, 10, 10));
    d.add(rect(2, 0, 12, 10)); // a node moved 2 px: one box
    d.add(rect(100, 100, 110, 110));
    d.add(rect(105, 105, 200, 200)); // overlaps a corner only: kept apart
    d.add(rect(50, 50, 50, 60)); // empty
    // The 5 by 5 corner shared by the last two rectangles counts twice, since settle just sums the
    // areas.
    expect(d.settle()).toBe(12 * 10 + 10 * 10 + 95 * 95);
    expect(d.rects).toEqual([rect(0, 0, 12, 10), rect(100, 100, 110, 110), rect(105, 105, 200, 200)]);
    expect(d.overlapping(rect(11, 9, 30, 30))).not.toBe(0);
    expect(d.overlapping(rect(12, 0, 30, 10))).toBe(0);
    // inside the joint box of the two corner rectangles, but in neither
    expect(d.overlapping(rect(150, 100, 200, 104))).toBe(0);
    // Bit 2 stands for rects[2]; the query reaches past 200, so its cell range is clamped to the
    // grid.
    expect(d.overlapping(rect(190, 190, 300, 300))).toBe(0b100);
    // where the corner rectangles overlap: a bit for each
    expect(d.overlapping(rect(106, 106, 108, 108))).toBe(0b110);
    expect(d.overlapping(rect(-50, -50, 0, 0))).toBe(0);
  });

  it('joins the closest of many scattered rectangles until eight are left', () => {
    const d = new Damage();
    // 6 pairs, each pair 5 px apart, the pairs 200 px apart
    for (let i = 0; i < 6; i++) {
      d.add(rect(i * 200, 0, i * 200 + 10, 10));
      d.add(rect(i * 200 + 15, 0, i * 200 + 25, 10));
    }
    const area = d.settle();
    // Joining a pair costs 25 * 10 - 200 = 50, and ties go to the pair found first, so the two
    // rightmost pairs stay apart.
    expect(d.rects).toHaveLength(8);
    // four pairs joined across their 5 px gaps
    expect(area).toBe(12 * 10 * 10 + 4 * 5 * 10);
    expect(d.overlapping(rect(100, 0, 190, 10))).toBe(0);
    expect(d.overlapping(rect(1000, 0, 1010, 10))).not.toBe(0);
  });

  /** Rectangles far from the cases' corner and from each other, too costly to join: they make the count pass eight. */
  const far = (n: number) => Array.from({ length: n }, (_, k) => rect(10_000 * (k + 1), 10_000, 10_000 * (k + 1) + 10, 10_010));
  // Joins and removals reorder rects, so the cases compare sorted copies.
  const sorted = (rs: PixelRect[]) => [...rs].sort((a, b) => a.x0 - b.x0 || a.y0 - b.y0 || a.x1 - b.x1 || a.y1 - b.y1);

  // The cheapest join against its rival costs 200 to 1100 in the first case, 20 to 30 in the
  // second and 25 to 30 in the third.
  it.each([
    {
      rule: 'the pair whose box adds least area, not the nearest pair',
      rects: [rect(0, 0, 100, 100), rect(102, 0, 112, 10), rect(0, 200, 10, 210), rect(30, 200, 40, 210)],
      left: [rect(0, 0, 100, 100), rect(102, 0, 112, 10), rect(0, 200, 40, 210)],
    },
    {
      rule: 'a joined box again, while it is the cheapest',
      rects: [rect(0, 0, 10, 10), rect(12, 0, 22, 10), rect(25, 0, 35, 10), rect(0, 500, 10, 510)],
      left: [rect(0, 0, 35, 10), rect(0, 500, 10, 510)],
    },
    {
      rule: 'rectangles overlapping at a corner before a wider gap',
      rects: [rect(0, 0, 10, 10), rect(5, 5, 15, 15), rect(0, 100, 10, 110), rect(13, 100, 23, 110)],
      left: [rect(0, 0, 15, 15), rect(0, 100, 10, 110), rect(13, 100, 23, 110)],
    },
  ])('past eight rectangles joins $rule', ({ rects, left }) => {
    const d = new Damage();
    // Tops the expected count up to eight, so settle makes one join per rectangle the case loses.
    const others = far(8 - left.length);
    for (const r of [...rects, ...others]) d.add(r);
    d.settle();
    expect(sorted(d.rects)).toEqual(sorted([...left, ...others]));
  });

  it('gathers a frame of very many rectangles into one box', () => {
    const d = new Damage();
    // The 17th rectangle exceeds the 16 kept and collapses them into one box, which later ones
    // only widen.
    for (let i = 0; i < 1000; i++) d.add(rect((i % 40) * 30, Math.floor(i / 40) * 30, (i % 40) * 30 + 10, Math.floor(i / 40) * 30 + 10));
    d.settle();
    expect(d.rects).toEqual([rect(0, 0, 39 * 30 + 10, 24 * 30 + 10)]);
  });

  it('clears between frames', () => {
    const d = new Damage();
    d.add(rect(0, 0, 10, 10));
    d.settle();
    d.clear();
    expect(d.settle()).toBe(0);
    expect(d.empty).toBe(true);
    expect(d.overlapping(rect(0, 0, 10, 10))).toBe(0);
    d.add(rect(5, 5, 6, 6));
    expect(d.settle()).toBe(1);
  });
});
