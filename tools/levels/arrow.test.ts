/*
 * Reads, parses and measures the level files once, then holds those shared arrays against the
 * generator's output, the strict check and the ranges the generator exports. A second group feeds
 * small hand-made boards to the checker, one well formed and the others each with a fault, and
 * expects a certain first message. After a change to the generator's output the files have to be
 * written again before the first group can pass.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LEVEL_FILE_COUNT, type ArrowLevelData } from '@games/puzzles/arrow/rules/ArrowLevelData';
import { sketchLevel } from '@games/puzzles/arrow/rules/fixtures';
import { turnCount } from './arrowBoard';
import { levelFileProblems } from './arrowCheck';
import { measureForm } from './arrowForm';
import { FORM, formatLevel, generateArrowLevels, levelFile, RUNS } from './arrow';

/**
 * File numbers start at 1. The reads run while tests are being collected, so a missing file stops
 * the whole suite here instead of failing one case.
 */
const texts = Array.from({ length: LEVEL_FILE_COUNT }, (_, i) => readFileSync(levelFile(i + 1), 'utf8'));
const levels = texts.map((t) => JSON.parse(t) as Required<ArrowLevelData>);
const forms = levels.map(measureForm);
/**
 * Sorts a copy because sort works in place; for an even count it takes the upper of the two middle
 * values.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const share = (n: number, of: number): number => n / of;

// generating every level is heavy work: a loaded machine needs more than the default time
describe('the arrow level files', { timeout: 60_000 }, () => {
  it('are what the generator writes', () => {
    // Compares raw text, so spacing, key order and the final newline count too. This can hold
    // because the generator draws from fixed seeds.
    expect(texts).toEqual(generateArrowLevels().map(formatLevel));
  });

  it('each pass the strict check: keys in order, arrows well formed, true turn counts, cleared in list order with three hearts and not in reverse', () => {
    for (const [i, level] of levels.entries()) expect(levelFileProblems(level), `file ${i + 1}`).toEqual([]);
  });

  it('keep the form: two runs of sizes and arrow counts, cover, free arrows and waves', () => {
    let first = 0;
    for (const run of RUNS) {
      const files = levels.slice(first, first + run.files);
      for (const level of files) {
        expect(level.XSize).toBeGreaterThanOrEqual(run.width[0]);
        // Boards are no wider than high: the generator draws each height from the width upwards.
        expect(level.XSize).toBeLessThanOrEqual(Math.min(run.width[1], level.YSize));
        expect(level.YSize).toBeGreaterThanOrEqual(run.height[0]);
        expect(level.YSize).toBeLessThanOrEqual(run.height[1]);
        expect(level.Arrows.length).toBeGreaterThanOrEqual(run.arrows[0]);
        expect(level.Arrows.length).toBeLessThanOrEqual(run.arrows[1]);
      }
      const order = files.map((l) => [l.XSize, l.YSize]);
      // The order holds within a run only: file 80 is 20x21 and file 81 starts again at 42x63.
      expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]));
      first += run.files;
    }
    // These sizes come from the fixed boards in RUNS, as random draws alone need not produce them.
    expect(levels.map((l) => `${l.XSize}x${l.YSize}`)).toEqual(expect.arrayContaining(['42x63', '38x63', '24x30', '20x21']));
    for (const form of forms) {
      expect(form.cover).toBeGreaterThanOrEqual(FORM.cover[0]);
      expect(form.cover).toBeLessThanOrEqual(FORM.cover[1]);
      expect(form.freeAtStart).toBeGreaterThanOrEqual(FORM.freeAtStart[0]);
      expect(form.freeAtStart).toBeLessThanOrEqual(FORM.freeAtStart[1]);
      expect(form.waves).toBeGreaterThanOrEqual(FORM.waves[0]);
      expect(form.waves).toBeLessThanOrEqual(FORM.waves[1]);
    }
  });

  it('hold arrows of 2 to 82 cells, median about 7, about three in ten straight, directions in equal shares', () => {
    const lengths = forms.flatMap((f) => f.lengths);
    const total = lengths.length;
    // 82 is the generator's MAX_LENGTH, so at least one arrow has to reach the limit exactly.
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([2, 82]);
    expect(median(lengths)).toBeGreaterThanOrEqual(6);
    expect(median(lengths)).toBeLessThanOrEqual(8);
    expect(share(forms.reduce((s, f) => s + f.straight, 0), total)).toBeGreaterThan(0.2);
    expect(share(forms.reduce((s, f) => s + f.straight, 0), total)).toBeLessThan(0.4);
    for (let d = 0; d < 4; d++) expect(share(forms.reduce((s, f) => s + f.directions[d], 0), total)).toBeGreaterThan(0.22);
  });
});

/** A record with each arrow's true turn count, as the files carry it. */
const counted = (level: ArrowLevelData) => ({
  ...level,
  Arrows: level.Arrows.map(({ Dx, Dy, X, Y, Indices }) => ({ Dx, Dy, X, Y, BendCount: turnCount(Indices), Indices })),
});
/** On 4 × 3: an arrow up the left column, and one along the bottom row pointing at it; cleared in list order only. */
const WELL_FORMED = counted(
  sketchLevel(4, 3, [
    ['U', [[0, 2], [0, 1], [0, 0]]],
    ['L', [[1, 0], [2, 0], [3, 0]]],
  ]),
);
/**
 * Works on a deep copy, so a change cannot leak into WELL_FORMED or another case. The callback's
 * result is ignored, which lets it be a bare assignment.
 */
const changed = (change: (level: typeof WELL_FORMED) => void) => {
  const level = structuredClone(WELL_FORMED);
  change(level);
  return level;
};
/**
 * Takes the arrow's keys as given, so a case can combine cells that do not form a proper body.
 */
const oneArrow = (arrow: Record<string, number | number[]>, w = 4, h = 3) => ({ XSize: w, YSize: h, Arrows: [arrow] });

describe('levelFileProblems', () => {
  // Each row holds a name, a level and the first message expected, undefined for none. Cells are
  // numbered Y * XSize + X: on a board four wide, 3 is (3, 0) and 4 is (0, 1), one apart in number
  // yet not neighbours. In the case of the ray meeting its body, the head at (1, 0) points left at
  // (0, 0), its own last cell. In the last case both heads are at the edge on separate rows, so
  // either order clears the board.
  it.each([
    ['a well formed level', WELL_FORMED, undefined],
    ['keys out of order', { YSize: 3, XSize: 4, Arrows: WELL_FORMED.Arrows }, 'level keys'],
    ['no BendCount', sketchLevel(4, 3, [['R', [[3, 0], [2, 0]]]]), 'arrow 0: keys Dx,Dy,X,Y,Indices'],
    ['a head that is not the first cell', changed((l) => (l.Arrows[1].Indices = [2, 1, 3])), 'arrow 1: first cell is not the head'],
    ['a second cell that is not behind the head', changed((l) => (l.Arrows[1].Indices = [1, 5])), 'arrow 1: second cell is not behind the head'],
    ['the last cell of row 0 and the first of row 1 as neighbours', oneArrow({ Dx: 0, Dy: 1, X: 3, Y: 1, BendCount: 1, Indices: [7, 3, 4] }), 'arrow 0: cells 3 and 4 are not neighbours'],
    ['a cell in two arrows', changed((l) => l.Arrows[1].Indices.push(0)), 'arrow 1: cell 0 taken twice'],
    ['a wrong BendCount', changed((l) => (l.Arrows[0].BendCount = 1)), 'arrow 0: BendCount 1, turns 0'],
    ['a step of two', changed((l) => (l.Arrows[1].Dx = 2)), 'arrow 1: step (2, 0)'],
    ['a ray that meets its own body', counted(sketchLevel(3, 2, [['L', [[1, 0], [2, 0], [2, 1], [1, 1], [0, 1], [0, 0]]]])), 'arrow 0: its ray meets its own body'],
    ['an order that needs a miss', changed((l) => l.Arrows.reverse()), 'the list order does not clear it without a miss'],
    ['a level the reverse order clears', counted(sketchLevel(3, 3, [['R', [[2, 0], [1, 0]]], ['R', [[2, 2], [1, 2]]]])), 'the reverse order clears it'],
  ])('%s', (_, level, first) => {
    // Compares the first problem only, as one change can break several rules: pushing cell 0 onto
    // [1, 2, 3] takes a cell twice and also puts 3 next to 0, which are not neighbours.
    expect(levelFileProblems(level)[0]).toBe(first);
  });
});
