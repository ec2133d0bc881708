/*
 * Turns touches on nodes into the next state of the player's stroke, plus the effects the screen
 * should show for them. A touch starts the stroke or steps back, and a move draws a line, jumps
 * through a portal or undoes. The path, the history and the pass counts change together: the
 * history has one record per step, and undo reads its last record to know what to take back. After
 * a jump, moves are ignored until a lift or a new touch clears the waiting flag. Strokes are
 * replaced and not modified, so callers must keep the returned one.
 */
import { getEdgeId, nodeKey, parseKey } from './level';
import { OneLineEdgeType, OneLineGameState, type OneLineGridPoint, type OneLinePuzzle, type OneLineStroke } from './types';

/** What the screen shows of a step, in order. */
export type StrokeEffect =
  | { kind: 'click' }
  | { kind: 'snap'; at: OneLineGridPoint }
  | { kind: 'shake' }
  | { kind: 'redraw' }
  | { kind: 'win' };

export interface StrokeOutcome {
  stroke: OneLineStroke;
  effects: StrokeEffect[];
}

/**
 * Line ids of a loadable level start with a digit, so this prefix cannot be confused with one in
 * the history.
 */
export const PORTAL_RECORD = 'PORTAL_';

/**
 * One zero per line, in the order of `puzzle.edges`; `drawn` is read by that place throughout.
 */
export function newStroke(puzzle: OneLinePuzzle): OneLineStroke {
  return { currentState: OneLineGameState.PLAYING, playerPath: [], drawnPathHistory: [], drawn: puzzle.edges.map(() => 0), isWaitingForLift: false };
}

export function isJumpRecord(record: string): boolean {
  return record.startsWith(PORTAL_RECORD);
}

/** Every line drawn its required number of times. */
export function isComplete(puzzle: OneLinePuzzle, drawn: readonly number[]): boolean {
  return puzzle.edges.every((e, i) => drawn[i] >= e.requiredCount);
}

/**
 * Hands back the given stroke object itself, so a caller can tell by identity that nothing
 * happened.
 */
const unchanged = (stroke: OneLineStroke, effects: StrokeEffect[] = []): StrokeOutcome => ({ stroke, effects });

/** Arrival on a portal end jumps to its partner in the same step. */
function arrive(puzzle: OneLinePuzzle, key: string, effects: StrokeEffect[], history: string[], path: OneLineGridPoint[]): boolean {
  // Appends to the caller's arrays in place, so they must be fresh copies. The partner is not
  // looked up in turn: the map runs both ways and would lead back.
  const partner = puzzle.portals.get(key);
  if (partner === undefined) return false;
  const to = parseKey(partner);
  path.push(to);
  history.push(`${PORTAL_RECORD}${key}-${partner}`);
  effects.push({ kind: 'snap', at: to });
  return true;
}

export function touchStart(puzzle: OneLinePuzzle, s: OneLineStroke, node: string | null): StrokeOutcome {
  if (s.currentState !== OneLineGameState.PLAYING) return unchanged(s);
  // A new touch implies that the finger was lifted, so the wait after a jump ends even when no
  // node is near.
  const lifted = { ...s, isWaitingForLift: false };
  if (node === null) return unchanged(lifted);
  const path = s.playerPath;
  if (path.length === 0) {
    // An empty stroke may begin on a start node alone; elsewhere the touch shakes and draws
    // nothing.
    if (!puzzle.oddNodes.includes(node)) return unchanged(lifted, [{ kind: 'shake' }]);
    const at = parseKey(node);
    const effects: StrokeEffect[] = [{ kind: 'click' }, { kind: 'snap', at }];
    const newPath = [at];
    const history: string[] = [];
    const jumped = arrive(puzzle, node, effects, history, newPath);
    effects.push({ kind: 'redraw' });
    return { stroke: { ...lifted, playerPath: newPath, drawnPathHistory: history, isWaitingForLift: jumped }, effects };
  }
  if (nodeKey(path[path.length - 1]) === node) return unchanged(lifted, [{ kind: 'click' }]);
  // Unlike a move, a touch on the point before undoes without asking whether the line has a pass
  // left.
  if (path.length >= 2 && nodeKey(path[path.length - 2]) === node) return performUndo(puzzle, lifted);
  // Touching any other node leaves the stroke as it is; new lines come from moves.
  return unchanged(lifted);
}

export function touchMove(puzzle: OneLinePuzzle, s: OneLineStroke, node: string | null): StrokeOutcome {
  const path = s.playerPath;
  if (s.currentState !== OneLineGameState.PLAYING || path.length === 0 || s.isWaitingForLift || node === null) return unchanged(s);
  const last = path[path.length - 1];
  if (nodeKey(last) === node) return unchanged(s);
  const at = parseKey(node);
  const id = getEdgeId(last, at);
  const index = puzzle.edgeIndex.get(id);
  const edge = index === undefined ? undefined : puzzle.edges[index];
  // False both for a line that is used up and for two nodes with no line between them.
  const passLeft = edge !== undefined && s.drawn[index!] < edge.requiredCount;
  // Going back undoes only when no further pass can be drawn, so a double line at 1 of 2 gets its
  // second pass. After a jump there may be no line to the point before, and the move then undoes
  // the jump.
  if (path.length >= 2 && nodeKey(path[path.length - 2]) === node && !passLeft) return performUndo(puzzle, s);
  if (!passLeft) return unchanged(s);
  // Must stay behind the undo check: dragging back over a spent one-way line runs against its
  // arrow and would otherwise be refused.
  if (edge.type === OneLineEdgeType.ONE_WAY && edge.allowedDirection !== `${nodeKey(last)}->${node}`) return unchanged(s);

  // The counts, history and path are copied before they change, which leaves the given stroke
  // intact.
  const drawn = [...s.drawn];
  drawn[index!] += 1;
  const history = [...s.drawnPathHistory, id];
  const newPath = [...path, at];
  const effects: StrokeEffect[] = [{ kind: 'click' }, { kind: 'snap', at }];
  const jumped = arrive(puzzle, node, effects, history, newPath);
  effects.push({ kind: 'redraw' });
  // Pass counts alone decide the win, so it holds even when this same move ends in a jump.
  const won = isComplete(puzzle, drawn);
  if (won) effects.push({ kind: 'win' });
  const stroke: OneLineStroke = {
    currentState: won ? OneLineGameState.WIN : OneLineGameState.PLAYING,
    playerPath: newPath,
    drawnPathHistory: history,
    drawn,
    isWaitingForLift: jumped,
  };
  return { stroke, effects };
}

export function touchEnd(s: OneLineStroke): OneLineStroke {
  return s.isWaitingForLift ? { ...s, isWaitingForLift: false } : s;
}

/** Takes back the last step: a jump alone, or one pass; the stroke's first point stays. */
export function performUndo(puzzle: OneLinePuzzle, s: OneLineStroke): StrokeOutcome {
  const history = s.drawnPathHistory;
  // An empty history means at most the first point is left, and that point is kept.
  if (history.length === 0) return unchanged(s);
  const record = history[history.length - 1];
  const drawn = [...s.drawn];
  const index = puzzle.edgeIndex.get(record);
  // A jump drew no pass, so its record lowers no count.
  if (!isJumpRecord(record) && index !== undefined) drawn[index] = Math.max(0, drawn[index] - 1);
  const stroke = { ...s, playerPath: s.playerPath.slice(0, -1), drawnPathHistory: history.slice(0, -1), drawn };
  return { stroke, effects: [{ kind: 'click' }, { kind: 'redraw' }] };
}

/** "重新连线": every pass undone and the stroke emptied, while the level is in play. */
export function resetPlayerPath(puzzle: OneLinePuzzle, s: OneLineStroke): StrokeOutcome {
  if (s.currentState !== OneLineGameState.PLAYING) return unchanged(s);
  return { stroke: newStroke(puzzle), effects: [{ kind: 'redraw' }] };
}

/** A level's stored solution played as a player would: a touch on its first node, a move to each next one, a lift after each jump. */
export function replaySolution(puzzle: OneLinePuzzle, solution: readonly string[]): { stroke: OneLineStroke; refused: number | null } {
  let s = newStroke(puzzle);
  // Stores the new stroke in `s` and judges the step by the path length: a touch that changes
  // nothing or undoes counts as refused.
  const step = (o: StrokeOutcome, i: number, grows: boolean): number | null => {
    const before = s.playerPath.length;
    s = o.stroke;
    return grows && s.playerPath.length <= before ? i : null;
  };
  let refused = step(touchStart(puzzle, s, solution[0]), 0, true);
  for (let i = 1; i < solution.length && refused === null; i++) {
    // The jump has already added its partner to the path, so this entry is compared with the last
    // point and not played; a lift then lets the next move through.
    if (s.isWaitingForLift) {
      // the jump already stands at this entry
      if (nodeKey(s.playerPath[s.playerPath.length - 1]) !== solution[i]) return { stroke: s, refused: i };
      s = touchEnd(s);
      continue;
    }
    refused = step(touchMove(puzzle, s, solution[i]), i, true);
  }
  return { stroke: s, refused };
}
