/*
 * Pins which stored texts count: plain digits do, even '007', while signs, fractions, spaces,
 * other notations and an oversized number give 3.
 */
import { describe, expect, it } from 'vitest';
import { parsePropCounter } from './counters';

describe('prop counter', () => {
  it.each([
    [null, 3],
    ['', 3],
    ['0', 0],
    ['7', 7],
    ['007', 7],
    ['-1', 3],
    ['1.5', 3],
    [' 3', 3],
    ['3abc', 3],
    ['NaN', 3],
    ['1e3', 3],
    ['0x10', 3],
    ['99999999999999999999', 3],
  ])('reads %j as %i', (text, want) => {
    expect(parsePropCounter(text)).toBe(want);
  });
});
