/*
 * Pins down how a target text is read and compared with a figure, and which of the verdicts comes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { judge, type Figure } from './figures';

/**
 * Without a third argument `target` is undefined, which is judged differently from an empty text.
 */
const fig = (value: number, unit: string, target?: string): Figure => ({ name: 'f', value, unit, target });

describe('judge', () => {
  // The rows cover the exact bound for each operator, a unit with and without a space, a remark
  // after the bound, values that are not finite, and a unit that differs from the figure's: 0.5 ms
  // against "<= 1 s" is not converted.
  it.each([
    { value: 1, unit: 'ms', target: '<= 1 ms', verdict: 'met' },
    { value: 1.001, unit: 'ms', target: '<= 1 ms', verdict: 'missed' },
    { value: 25, unit: '%', target: '<= 25%', verdict: 'met' },
    { value: 25.1, unit: '%', target: '<= 25 %', verdict: 'missed' },
    { value: 1.2, unit: '×', target: '<= 1.3 (aim < 1.0)', verdict: 'met' },
    { value: 1, unit: '', target: '< 1.0', verdict: 'missed' },
    { value: 60, unit: 'fps', target: '>= 60 fps', verdict: 'met' },
    { value: 60, unit: 'fps', target: '> 60', verdict: 'missed' },
    { value: NaN, unit: 'ms', target: '<= 1 ms', verdict: 'missed' },
    { value: Infinity, unit: 's', target: '>= 1 s', verdict: 'missed' },
    { value: 0.5, unit: 'ms', target: '<= 1 s', verdict: 'unreadable' },
    { value: 0.5, unit: 'ms', target: 'fast', verdict: 'unreadable' },
    { value: 0.5, unit: 'ms', target: '', verdict: 'unreadable' },
  ])('$value $unit against "$target" is $verdict', ({ value, unit, target, verdict }) => {
    expect(judge(fig(value, unit, target))).toBe(verdict);
  });

  it('has no verdict for a figure without a target', () => {
    expect(judge(fig(3, 'ms'))).toBeNull();
  });
});
