// What a benchmark reports, and whether a figure meets its target.

/** One measured figure; `target` reads "<= 2 ms", "< 1.0", ">= 60 fps" (a unit, when given, is the figure's). */
export type Figure = { name: string; value: number; unit: string; target?: string };

export type Verdict = 'met' | 'missed' | 'unreadable';

const TARGET = /^\s*(<=|>=|<|>)\s*(-?\d+(?:\.\d+)?)\s*([^\s(]*)/;

const COMPARE: Record<string, (value: number, bound: number) => boolean> = {
  '<=': (v, b) => v <= b,
  '<': (v, b) => v < b,
  '>=': (v, b) => v >= b,
  '>': (v, b) => v > b,
};

/** null for a figure without a target; a value that is not a number misses every target. */
export function judge(figure: Figure): Verdict | null {
  if (figure.target === undefined) return null;
  const m = TARGET.exec(figure.target);
  if (!m || (m[3] !== '' && m[3] !== figure.unit)) return 'unreadable';
  return Number.isFinite(figure.value) && COMPARE[m[1]](figure.value, Number(m[2])) ? 'met' : 'missed';
}
