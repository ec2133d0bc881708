/*
 * Checks the stored one-stroke levels against the generator and its rules, then the fault finder
 * itself. The level file is read and parsed once at load, and the tests of the first group share
 * those records without changing them. That group compares the text with a new run, replays each
 * solution through recordFault, and measures sizes and line shares by level. The second group
 * feeds small handmade records to recordFault, each aimed at one rule.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OneLineEdgeType, type OneLineLevel } from '@games/puzzles/one-line/rules/types';
import { BANDED_LEVELS, BANDS, formatOneLineLevels, generateOneLineLevels, MAX_COLS, MAX_ROWS, ONE_LINE_LEVEL_COUNT, ONE_LINE_LEVELS_FILE, recordFault } from './one-line';

const fileText = readFileSync(ONE_LINE_LEVELS_FILE, 'utf8');
const records: OneLineLevel[] = JSON.parse(fileText);
const count = (r: OneLineLevel, type: OneLineEdgeType): number => r.edges.filter((e) => e.type === type).length;
/**
 * Share of lines that are double or one-way. A double line counts once here, though the stroke
 * passes it twice.
 */
const special = (r: OneLineLevel): number => (count(r, OneLineEdgeType.DOUBLE) + count(r, OneLineEdgeType.ONE_WAY)) / r.edges.length;
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('the one-stroke level list', { timeout: 60_000 }, () => {
  it('is what the generator writes', () => {
    // The comparison is of the whole text, so a change to the seed, the plan, the order of random
    // draws or the formatting fails here until the file is written again.
    expect(fileText).toBe(formatOneLineLevels(generateOneLineLevels()));
  });

  it('holds levels 1 to 1000, each keeping the invariants and won by replaying its solution through the drawing rules', () => {
    expect(records.map((r) => r.level)).toEqual(Array.from({ length: ONE_LINE_LEVEL_COUNT }, (_, i) => i + 1));
    // recordFault returns the first broken rule as text, so a failure shows the reason beside the
    // level number.
    for (const r of records) expect(recordFault(r), `level ${r.level}`).toBeNull();
  });

  it('follows the band table over its first 39 levels: doubles from level 2, one-way lines from 3, portals in 35', () => {
    for (const band of BANDS) {
      // Bands count levels from 1 and include both ends: band 4 to 5 becomes slice(3, 5). This
      // relies on the records being in level order, which the test above checks.
      for (const r of records.slice(band.first - 1, band.last)) {
        expect([r.cols, r.rows], `level ${r.level}`).toEqual([band.cols, band.rows]);
        expect(r.edges.length).toBeGreaterThanOrEqual(band.edges[0]);
        expect(r.edges.length).toBeLessThanOrEqual(band.edges[1]);
        expect(r.portals!.length).toBeGreaterThanOrEqual(band.pairs[0]);
        expect(r.portals!.length).toBeLessThanOrEqual(band.pairs[1]);
      }
    }
    const banded = records.slice(0, BANDED_LEVELS);
    // Comparing lists of booleans checks absence as well as presence: a double line on level 1
    // fails just as a missing one on level 2 does.
    expect(banded.map((r) => count(r, OneLineEdgeType.DOUBLE) > 0)).toEqual(banded.map((r) => r.level >= 2));
    expect(banded.map((r) => count(r, OneLineEdgeType.ONE_WAY) > 0)).toEqual(banded.map((r) => r.level >= 3));
    // Of the 39 banded levels, 1 to 3 and 16 have a pair range of [0, 0] and the others at least
    // one pair, which leaves 35.
    expect(banded.filter((r) => r.portals!.length > 0)).toHaveLength(35);
  });

  it('keeps later levels within 7 × 8, with both special lines and a growing share of them', () => {
    const later = records.slice(BANDED_LEVELS);
    for (const r of later) {
      expect(r.cols).toBeLessThanOrEqual(MAX_COLS);
      expect(r.rows).toBeLessThanOrEqual(MAX_ROWS);
      // The product is above zero only when both counts are.
      expect(count(r, OneLineEdgeType.DOUBLE) * count(r, OneLineEdgeType.ONE_WAY)).toBeGreaterThan(0);
    }
    // 961 later levels give 480.5, which slice cuts to 480, so the parts hold 480 and 481 levels
    // with none lost or shared. The planned share climbs from about 0.56 to 0.80, putting the two
    // means about 0.12 apart, well over the 0.05 asked.
    const half = later.length / 2;
    expect(mean(later.slice(half).map(special))).toBeGreaterThan(mean(later.slice(0, half).map(special)) + 0.05);
  });
});

describe('recordFault', () => {
  // a portal pair (2,0)-(3,1) met on the way: arrive at (2,0), jump, leave (3,1)
  const good: OneLineLevel = {
    level: 1,
    cols: 4,
    rows: 3,
    edges: [
      { id: '0,0-1,0', type: 0 },
      { id: '1,0-2,0', type: 2, dir: '1,0->2,0' },
      { id: '3,1-3,2', type: 1, req: 2 },
      { id: '2,2-3,2', type: 0 },
    ],
    portals: [{ a: '2,0', b: '3,1' }],
    solution: ['0,0', '1,0', '2,0', '3,1', '3,2', '3,1'],
  };
  // Builds a copy, so `good` stays the same for the other rows. The added line is never passed by
  // the solution, but recordFault checks lines and pairs before it counts passes, so the rule
  // under test answers first.
  const withEdge = (edge: OneLineLevel['edges'][number]): OneLineLevel => ({ ...good, edges: [...good.edges, edge] });

  // `good` on its own passes 3,1-3,2 twice and 2,2-3,2 never, which is the "passed 0 times" row;
  // the first row ends at 2,2 instead and makes 3,1-3,2 a normal line. Where a pattern lists
  // several messages, the first rule reached decides: with the pair moved to 1,0 and 3,2, the step
  // from 2,0 to 3,1 is no longer a jump and is on no line.
  it.each<{ name: string; record: OneLineLevel; fault: RegExp | null }>([
    { name: 'a record that keeps them', record: { ...good, solution: ['0,0', '1,0', '2,0', '3,1', '3,2', '2,2'], edges: [...good.edges.slice(0, 2), { id: '3,1-3,2', type: 0 }, good.edges[3]] }, fault: null },
    { name: 'a line passed too few times', record: good, fault: /passed 0 times/ },
    { name: 'a start on a portal end', record: { ...good, solution: ['2,0', '3,1', '3,2', '2,2', '3,2', '3,1'] }, fault: /start/ },
    { name: 'a line between a pair', record: withEdge({ id: '2,0-3,1', type: 0 }), fault: /joins the pair/ },
    { name: 'a portal end passed along lines', record: { ...good, portals: [{ a: '1,0', b: '3,2' }] }, fault: /met twice|on no line|jumped/ },
    { name: 'a one-way line against its arrow', record: { ...good, edges: [good.edges[0], { ...good.edges[1], dir: '2,0->1,0' }, ...good.edges.slice(2)] }, fault: /against/ },
    { name: 'a line between cells apart', record: withEdge({ id: '0,0-2,2', type: 0 }), fault: /neighbours/ },
    { name: 'a line named out of order', record: withEdge({ id: '1,1-0,0', type: 0 }), fault: /canonical/ },
    { name: 'a double line without req', record: withEdge({ id: '0,1-0,2', type: 1 }), fault: /req/ },
  ])('$name', ({ record, fault }) => {
    const found = recordFault(record);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
  });
});
