/*
 * Checks the pure rules around the drawing: choosing and loading a level record, laying out the
 * board, revealing hints, and reading and writing the progress text. The functions get plain
 * values and their results are compared directly, so no screen or storage is set up here. Level
 * tests build raw records through the `record` helper and then break one field at a time, while
 * hint tests swap the solution path of a ready puzzle. Where a result feeds the next call, as with
 * hints, the test follows the whole chain to its end.
 */
import { describe, expect, it } from 'vitest';
import { record, SQUARE, WIN_ON_PORTAL } from './fixtures';
import { boardGeometry, getNearestNode, getScreenPos } from './geometry';
import { badgedSteps, nextHintStep } from './hint';
import { getEdgeId, loadLevel, loadPuzzle, readLevelList, recordIndex } from './level';
import { progressText, readProgress } from './save';
import { OneLineEdgeType } from './types';

describe('level choice and loading', () => {
  it('plays record 1 at level 40 of 39 records, and repeats the list from there on', () => {
    // The index is (level - 1) mod 39, so level 40 gives 39 mod 39 = 0 and level 80 gives 79 mod
    // 39 = 1.
    expect([1, 39, 40, 41, 80].map((level) => recordIndex(level, 39))).toEqual([0, 38, 0, 1, 1]);
  });

  it('reads an absent or 0 `req` as one pass, keeps `dir`, lists each node once and colours pairs in turn', () => {
    // The `edges` written after the spread replace those from `record`; the solution and the four
    // portal pairs stay as `record` made them.
    const puzzle = loadPuzzle({
      ...record([['0,0-1,0', OneLineEdgeType.NORMAL], ['1,0-1,1', OneLineEdgeType.ONE_WAY, '1,0->1,1']], ['0,0', '1,0', '1,1'], [['2,0', '3,0'], ['2,1', '3,1'], ['2,2', '3,2'], ['0,3', '1,3']]),
      edges: [
        { id: '0,0-1,0', type: 0, req: 0 },
        { id: '1,0-1,1', type: 2, dir: '1,0->1,1' },
        { id: '0,0-0,1', type: 0, req: 2 },
      ],
    });
    // `req: 0` falls to 1 through `e.req || 1`, just as a missing `req` does.
    expect(puzzle.edges.map((e) => [e.id, e.requiredCount, e.allowedDirection])).toEqual([
      ['0,0-1,0', 1, undefined],
      ['1,0-1,1', 1, '1,0->1,1'],
      ['0,0-0,1', 2, undefined],
    ]);
    // The order is that of first appearance: 0,0 and 1,0 come up again in later lines but keep
    // their first place.
    expect(puzzle.nodes).toEqual(['0,0', '1,0', '1,1', '0,1']);
    // The fourth pair has i = 3, and 3 mod 3 = 0 brings back the first colour for 1,3.
    expect(['2,0', '3,0', '3,1', '2,2', '1,3'].map((k) => puzzle.portalColors.get(k))).toEqual([[200, 50, 255], [200, 50, 255], [50, 255, 100], [255, 100, 50], [200, 50, 255]]);
    // The solution ends on 1,1, away from its start, yet the one-way line leaves its first node as
    // the sole start.
    expect(puzzle.oddNodes).toEqual(['0,0']);
  });

  it('names a line by its ends, the smaller x (then y) first', () => {
    // The second pair shares x = 1, so y decides and 1,0 goes first; in the other two x alone
    // settles it.
    expect([getEdgeId({ x: 2, y: 1 }, { x: 1, y: 2 }), getEdgeId({ x: 1, y: 1 }, { x: 1, y: 0 }), getEdgeId({ x: 0, y: 3 }, { x: 1, y: 2 })]).toEqual(['1,2-2,1', '1,0-1,1', '0,3-1,2']);
  });

  it('loads no puzzle from a record it cannot read, and keeps the numbering of the others', () => {
    const good = record([['0,0-1,0', 0]], ['0,0', '1,0']);
    // The broken entries lack, in turn, a solution, lines, a line id made of two node keys, a
    // portal's second end, and the record shape itself.
    const list = readLevelList([good, { ...good, solution: [] }, { ...good, edges: [] }, { ...good, edges: [{ id: 'x', type: 0 }] }, { ...good, portals: [{ a: '1,1' }] }, null, 'level', good]);
    // Bad records stay in the list and are refused when played, so the last good one is still
    // level 8 and does not slide down to level 2.
    expect(list.map((_, i) => loadLevel(list, i + 1) !== null)).toEqual([true, false, false, false, false, false, false, true]);
    expect(readLevelList({ levels: [good] })).toEqual([]);
    expect(loadLevel([], 1)).toBeNull();
  });
});

describe('board geometry', () => {
  it.each([
    { name: '3 × 4 on 700 × 1200', w: 700, h: 1200, cols: 3, rows: 4, spacing: 160, start: [190, 310] },
    { name: '7 × 8 on 700 × 1200', w: 700, h: 1200, cols: 7, rows: 8, spacing: 620 / 6, start: [40, 600 - (7 * 620) / 12 - 50] },
    { name: 'one column steps 160 across', w: 700, h: 1200, cols: 1, rows: 4, spacing: 160, start: [350, 310] },
    { name: 'one row: the width decides', w: 300, h: 1200, cols: 3, rows: 1, spacing: 110, start: [40, 550] },
  ])('$name', ({ w, h, cols, rows, spacing, start }) => {
    // In the first case the expected start is 350 - 160 = 190 across and 600 - 1.5 × 160 - 50 =
    // 310 up.
    const g = boardGeometry(w, h, cols, rows);
    expect(g.gridSpacing).toBeCloseTo(spacing);
    expect(g.currentScaleFactor).toBeCloseTo(spacing / 130);
    expect(g.startX).toBeCloseTo(start[0]);
    expect(g.startY).toBeCloseTo(start[1]);
  });

  it('finds the nearest node strictly inside 75 × the scale, the earlier one at equal distance', () => {
    const g = boardGeometry(700, 1200, 4, 4);
    const nodes = ['0,0', '1,0', '1,1'];
    // Gives the screen position of a node, shifted by dx and dy, so distances below are measured
    // from a known centre.
    const at = (key: string, dx = 0, dy = 0) => {
      const [x, y] = key.split(',').map(Number);
      const p = getScreenPos(g, { x, y });
      return { x: p.x + dx, y: p.y + dy };
    };
    // Spacing is 130 × the scale, so this reach of 75 × the scale passes the halfway point of 65
    // and neighbouring nodes overlap.
    const r = 75 * g.currentScaleFactor;
    expect(getNearestNode(g, nodes, at('1,0', 3, 4))).toBe('1,0');
    // The shift goes left of column 0, where no other node can be nearer; a hundredth inside the
    // reach counts and the exact reach does not.
    expect(getNearestNode(g, nodes, at('0,0', 0.01 - r))).toBe('0,0');
    expect(getNearestNode(g, nodes, at('0,0', -r))).toBeNull();
    // Halfway between 0,0 and 1,0 both are in reach at the same distance, and the one listed first
    // wins.
    expect(getNearestNode(g, nodes, at('0,0', g.gridSpacing / 2))).toBe('0,0');
    expect(getNearestNode(g, [], at('0,0'))).toBeNull();
  });
});

describe('hints', () => {
  it('reveal five steps a press up to the whole solution of 11 steps, then nothing', () => {
    // Twelve points make eleven steps; `nextHintStep` reads nothing of the puzzle but this path.
    const eleven = { ...SQUARE, solutionPath: Array.from({ length: 12 }, (_, x) => ({ x, y: 0 })) };
    const shown = [0];
    // The count goes 0, 5, 10, then min(15, 11) = 11, where the next call returns null and ends
    // the loop.
    for (let next = nextHintStep(eleven, 0); next !== null; next = nextHintStep(eleven, next)) shown.push(next);
    expect(shown).toEqual([0, 5, 10, 11]);
    expect(nextHintStep({ ...SQUARE, solutionPath: [{ x: 0, y: 0 }] }, 0)).toBeNull();
  });

  it('give a jump step no badge', () => {
    // Step 1 runs between two portal partners, so step 0 alone keeps its badge.
    expect(badgedSteps(WIN_ON_PORTAL, 2)).toEqual([0]);
    expect(badgedSteps(SQUARE, 5)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('stored progress', () => {
  it.each([
    { name: 'missing', text: null, level: 1, hints: 3 },
    { name: 'text that does not parse', text: '{level', level: 1, hints: 3 },
    { name: 'a record of another shape', text: '[5, 2]', level: 1, hints: 3 },
    { name: 'a plain number', text: '7', level: 1, hints: 3 },
    { name: 'level 0', text: '{"level":0,"hintCount":2}', level: 1, hints: 2 },
    { name: 'no hintCount', text: '{"level":12}', level: 12, hints: 3 },
    { name: 'hintCount 0 kept', text: '{"level":4,"hintCount":0}', level: 4, hints: 0 },
    { name: 'a fraction, a text, a negative count', text: '{"level":2.5,"hintCount":-1}', level: 1, hints: 3 },
    { name: 'numbers as texts', text: '{"level":"9","hintCount":"4"}', level: 1, hints: 3 },
    { name: 'past level 9999, a huge count', text: '{"level":10000,"hintCount":1e300}', level: 1, hints: 3 },
    { name: 'the highest level', text: '{"level":9999,"hintCount":40}', level: 9999, hints: 40 },
  ])('$name', ({ text, level, hints }) => {
    // The two fields fall back separately: level 0 with hintCount 2 gives 1 and 2. 1e300 is whole
    // but beyond the safe integers, so it reads as 3.
    expect(readProgress(text)).toEqual({ level, hintCount: hints });
  });

  it('writes the level and the hint count alone', () => {
    // The cast lets an extra field past the type check to prove that it is not written out.
    expect(progressText({ level: 3, hintCount: 0, extra: 1 } as never)).toBe('{"level":3,"hintCount":0}');
  });
});
