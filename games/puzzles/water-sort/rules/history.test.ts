/*
 * Checks the undo history as pours grow it and undos shrink it. Numbered layouts stand in for real
 * pours, so a test can tell exactly which layout an undo returned and which entries the limit
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { pushHistory, undoPour } from './history';
import { tryPour } from './pour';
import { game } from './fixtures';
import type { Layout, WaterSortGame } from './types';

/** A layout that tells pour k apart from every other. */
const after = (k: number): Layout => [[k], []];

/** The game after `n` pours, as the screen plays them: the layout before each goes on the history. */
function pouredTimes(n: number): WaterSortGame {
  // The history already starts with after(0), and pour 1 appends after(0) again, so n pours make n
  // + 1 entries before the limit cuts them.
  let g = game(after(0));
  for (let k = 1; k <= n; k++) g = { ...g, history: pushHistory(g.history, g.tubes), tubes: after(k) };
  return g;
}

/**
 * Collects the layouts in the order they come back, newest first, until undo returns null at the
 * floor.
 */
function undoAll(g: WaterSortGame): Layout[] {
  const seen: Layout[] = [];
  for (let next = undoPour(g); next; next = undoPour(next)) seen.push(next.tubes);
  return seen;
}

describe('undo history', () => {
  it('two pours and two undos give the start; a third does nothing', () => {
    const start = game([[0, 1], [1], [0]]);
    const once = tryPour(start, 0, 1)!.next;
    const twice = tryPour(once, 0, 2)!.next;
    const back1 = undoPour(twice)!;
    const back2 = undoPour(back1)!;
    expect(back1.tubes).toEqual(once.tubes);
    expect(back2.tubes).toEqual(start.tubes);
    // The start was in the history twice, from the deal and from the first pour; the one left is
    // the floor.
    expect(back2.history).toEqual([start.tubes]);
    expect(undoPour(back2)).toBeNull();
  });

  it('right after a deal nothing can be undone', () => {
    expect(undoPour(game(after(0)))).toBeNull();
  });

  // The 20 entries kept are after(5) to after(24). Undos return after(24) down to after(6), and
  // after(5) stays as the floor.
  it('after 25 pours keeps 20 layouts: 19 undos, the 19th giving the layout after pour 6', () => {
    const g = pouredTimes(25);
    expect(g.history).toHaveLength(20);
    const undone = undoAll(g);
    expect(undone).toHaveLength(19);
    expect(undone[0]).toEqual(after(24));
    expect(undone[18]).toEqual(after(6));
  });

  it('keeps copies: a later change of the layout does not reach the history', () => {
    const tubes = after(1);
    const history = pushHistory([], tubes);
    tubes[0].push(9);
    expect(history).toEqual([after(1)]);
  });
});
