import { describe, expect, it } from 'vitest';
import { Damage } from './damage';

const rect = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

describe('damage', () => {
  it('merges overlapping rectangles, keeps apart ones, and tells what they touch', () => {
    const d = new Damage();
    d.add(rect(0, 0, 10, 10));
    d.add(rect(5, 5, 20, 20));
    d.add(rect(100, 100, 110, 110));
    d.add(rect(50, 50, 50, 60));
    expect(d.settle()).toBe(20 * 20 + 10 * 10);
    expect(d.rects).toEqual([rect(0, 0, 20, 20), rect(100, 100, 110, 110)]);
    expect(d.touches(rect(15, 15, 30, 30))).toBe(true);
    expect(d.touches(rect(20, 0, 30, 10))).toBe(false);
    expect(d.touches(rect(40, 40, 90, 90))).toBe(false);
  });

  it('gathers many scattered rectangles into one', () => {
    const d = new Damage();
    for (let i = 0; i < 40; i++) d.add(rect(i * 20, 0, i * 20 + 10, 10));
    d.settle();
    expect(d.rects).toEqual([rect(0, 0, 790, 10)]);
  });
});
