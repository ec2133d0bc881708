/*
 * Plays touch sequences against small puzzles and checks the stroke, the effects of the last touch
 * and the lift flag after them. `play` threads the stroke from one rule function into the next, as
 * the functions return a new state and keep none of their own. The table covers single gestures,
 * and the separate tests after it look at undo records, the won state and the replay of a
 * solution. Expected paths are written as node keys, with both ends of a jump listed.
 */
import { describe, expect, it } from 'vitest';
import { line, PORTAL, SQUARE, WIN_ON_PORTAL } from './fixtures';
import { nodeKey } from './level';
import { newStroke, performUndo, replaySolution, resetPlayerPath, touchEnd, touchMove, touchStart, type StrokeEffect, type StrokeOutcome } from './stroke';
import { OneLineEdgeType, OneLineGameState, type OneLinePuzzle, type OneLineStroke } from './types';

/**
 * A start or move names the node under the finger, or null when none is near; the other three act
 * on the stroke as it stands.
 */
type Touch = ['start' | 'move', string | null] | ['end' | 'undo' | 'reset'];

/** Plays the touches on a fresh stroke; the stroke after them and what the last touch showed. */
function play(puzzle: OneLinePuzzle, touches: Touch[]): { stroke: OneLineStroke; effects: StrokeEffect[] } {
  let out: StrokeOutcome = { stroke: newStroke(puzzle), effects: [] };
  for (const [kind, node] of touches) {
    // Each touch works on the stroke the one before it returned, and `out` is replaced whole, so
    // effects of earlier touches are dropped.
    const s = out.stroke;
    // `node` may be undefined here because the shorter tuples have no second entry, hence the
    // fallback to null.
    if (kind === 'start') out = touchStart(puzzle, s, node ?? null);
    else if (kind === 'move') out = touchMove(puzzle, s, node ?? null);
    else if (kind === 'end') out = { stroke: touchEnd(s), effects: [] };
    else if (kind === 'undo') out = performUndo(puzzle, s);
    else out = resetPlayerPath(puzzle, s);
  }
  return out;
}

/**
 * Snaps carry their node key in the text, so a jump shows as two snaps whose order can be checked.
 */
const kinds = (effects: StrokeEffect[]): string[] => effects.map((e) => (e.kind === 'snap' ? `snap ${nodeKey(e.at)}` : e.kind));
/**
 * `drawn` is indexed by the place of a line in `puzzle.edges`; this turns it into counts by line
 * id, so expectations do not hang on that order.
 */
const passes = (puzzle: OneLinePuzzle, s: OneLineStroke): Record<string, number> => Object.fromEntries(puzzle.edges.map((e, i) => [e.id, s.drawn[i]]));

describe('the drawing rules', () => {
  // Two pairs of cases are easy to mix up. Moving back over the double line spends its second pass
  // (1 of 2 drawn), and with 2 of 2 drawn the same move undoes one. A fresh touch on the node
  // before undoes at once, whether a pass is left or not. The portal cases follow the same rule:
  // after a jump the portal end is the node before, so touching it takes back the jump alone.
  it.each<{ name: string; puzzle: OneLinePuzzle; touches: Touch[]; path: string[]; shows: string[]; waiting?: boolean }>([
    { name: 'with a one-way line, a first touch on the last node shakes', puzzle: line(OneLineEdgeType.ONE_WAY), touches: [['start', '2,0']], path: [], shows: ['shake'] },
    { name: 'with a one-way line, the first node starts', puzzle: line(OneLineEdgeType.ONE_WAY), touches: [['start', '0,0']], path: ['0,0'], shows: ['click', 'snap 0,0', 'redraw'] },
    { name: 'without one, the last node starts too', puzzle: line(OneLineEdgeType.NORMAL), touches: [['start', '2,0']], path: ['2,0'], shows: ['click', 'snap 2,0', 'redraw'] },
    { name: 'a touch near no node does nothing', puzzle: SQUARE, touches: [['start', null]], path: [], shows: [] },
    { name: 'a first touch on a portal end jumps', puzzle: PORTAL, touches: [['start', '1,0']], path: ['1,0', '2,0'], shows: ['click', 'snap 1,0', 'snap 2,0', 'redraw'], waiting: true },
    { name: 'moves wait for the lift after a jump', puzzle: PORTAL, touches: [['start', '1,0'], ['move', '3,0']], path: ['1,0', '2,0'], shows: [], waiting: true },
    { name: 'after the lift the partner goes on along its line', puzzle: PORTAL, touches: [['start', '1,0'], ['end'], ['move', '3,0']], path: ['1,0', '2,0', '3,0'], shows: ['click', 'snap 3,0', 'redraw'] },
    { name: 'touching the portal end again leaves the stroke there', puzzle: PORTAL, touches: [['start', '1,0'], ['end'], ['start', '1,0']], path: ['1,0'], shows: ['click', 'redraw'] },
    { name: 'from there a line leads on without a jump', puzzle: PORTAL, touches: [['start', '1,0'], ['end'], ['start', '1,0'], ['move', '0,0']], path: ['1,0', '0,0'], shows: ['click', 'snap 0,0', 'redraw'] },
    { name: 'touching the last point again only clicks', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['start', '1,1']], path: ['1,0', '1,1'], shows: ['click'] },
    { name: 'a move against a one-way arrow is silent', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '0,0']], path: ['1,0'], shows: [] },
    { name: 'a move to a node with no line is silent', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '0,1']], path: ['1,0'], shows: [] },
    { name: 'a double line takes its second pass on crossing back', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['move', '1,0']], path: ['1,0', '1,1', '1,0'], shows: ['click', 'snap 1,0', 'redraw'] },
    { name: 'crossing the used-up double line again undoes a pass', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['move', '1,0'], ['move', '1,1']], path: ['1,0', '1,1'], shows: ['click', 'redraw'] },
    { name: 'touching the node before undoes even with a pass left', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['start', '1,0']], path: ['1,0'], shows: ['click', 'redraw'] },
    { name: 'dragging back over a drawn one-way line undoes it', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['move', '0,1'], ['move', '0,0'], ['move', '1,0'], ['move', '0,0']], path: ['1,0', '1,1', '0,1', '0,0'], shows: ['click', 'redraw'] },
    { name: 'the winning pass may end on a portal end', puzzle: WIN_ON_PORTAL, touches: [['start', '0,0'], ['move', '1,0']], path: ['0,0', '1,0', '2,0'], shows: ['click', 'snap 1,0', 'snap 2,0', 'redraw', 'win'], waiting: true },
    { name: 'undo never empties the stroke', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['undo'], ['undo']], path: ['1,0'], shows: [] },
    { name: '"重新连线" empties it', puzzle: SQUARE, touches: [['start', '1,0'], ['move', '1,1'], ['end'], ['reset']], path: [], shows: ['redraw'] },
  ])('$name', ({ puzzle, touches, path, shows, waiting = false }) => {
    const { stroke, effects } = play(puzzle, touches);
    expect(stroke.playerPath.map(nodeKey)).toEqual(path);
    // Order matters as well as content: the snaps come before the redraw, and a win comes last.
    expect(kinds(effects)).toEqual(shows);
    // Cases that leave out `waiting` expect false, which also proves that a lift or an undo by
    // touch has cleared the flag.
    expect(stroke.isWaitingForLift).toBe(waiting);
    // The history holds one record per step between points, so it is one shorter than the path;
    // the max covers the empty stroke.
    expect(stroke.drawnPathHistory).toHaveLength(Math.max(0, path.length - 1));
  });

  it('counts passes and jumps in the history: an undo takes back the jump alone, then the pass', () => {
    const { stroke } = play(WIN_ON_PORTAL, [['start', '0,0'], ['move', '1,0']]);
    // One move wrote two records, the pass first and then the jump that followed from arriving on
    // 1,0.
    expect(stroke.drawnPathHistory).toEqual(['0,0-1,0', 'PORTAL_1,0-2,0']);
    expect(stroke.currentState).toBe(OneLineGameState.WIN);
    // `performUndo` carries `currentState` over as it finds it, so the state is set back to
    // PLAYING here before stepping back.
    const playing = { ...stroke, currentState: OneLineGameState.PLAYING };
    const once = performUndo(WIN_ON_PORTAL, playing).stroke;
    // The jump record matches no line, so the first undo shortens the path and leaves the pass
    // count at 1.
    expect([once.playerPath.map(nodeKey), passes(WIN_ON_PORTAL, once)]).toEqual([['0,0', '1,0'], { '0,0-1,0': 1 }]);
    const twice = performUndo(WIN_ON_PORTAL, once).stroke;
    // The second undo reaches the line record and brings the count from 1 to 0, with the first
    // point still standing.
    expect([twice.playerPath.map(nodeKey), passes(WIN_ON_PORTAL, twice)]).toEqual([['0,0'], { '0,0-1,0': 0 }]);
  });

  it('wins on the last line whatever the stroke then does, and takes no touch, undo by touch or reset once won', () => {
    // The stored path is turned into node keys, the form `replaySolution` takes.
    const { stroke } = replaySolution(SQUARE, SQUARE.solutionPath.map(nodeKey));
    expect(stroke.currentState).toBe(OneLineGameState.WIN);
    // Five passes over four lines: the line between 1,0 and 1,1 needs two.
    expect(passes(SQUARE, stroke)).toEqual({ '0,0-0,1': 1, '0,0-1,0': 1, '0,1-1,1': 1, '1,0-1,1': 2 });
    for (const out of [touchStart(SQUARE, stroke, '0,1'), touchMove(SQUARE, stroke, '1,0'), resetPlayerPath(SQUARE, stroke)]) {
      // `toBe` asks for the very same object, so a refused touch on a won level must not even copy
      // the stroke.
      expect(out.stroke).toBe(stroke);
      expect(out.effects).toEqual([]);
    }
  });

  it('reports the first refused step of a replay', () => {
    // The double line is crossed first and last, with the one-way line in between, so all six
    // entries are accepted.
    expect(replaySolution(SQUARE, ['1,0', '1,1', '0,1', '0,0', '1,0', '1,1']).refused).toBeNull();
    // the one-way line drawn against its arrow; a stroke begun away from the start
    expect(replaySolution(SQUARE, ['1,0', '1,1', '1,0', '0,0']).refused).toBe(3);
    // 0,0 is no start node, so the first touch only shakes and the path stays empty, which refuses
    // entry 0.
    expect(replaySolution(SQUARE, ['0,0']).refused).toBe(0);
  });
});
