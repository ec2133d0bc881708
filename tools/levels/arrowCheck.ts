// The strict check of an arrow level file: its keys in order, whole numbers, the arrows'
// shape, their true turn counts, and the rule core's replay of the list order.
import { ArrowGame, ARROW_MESSAGES } from '@games/puzzles/arrow/rules/ArrowGameCore';
import { readLevelData, type ArrowLevelData } from '@games/puzzles/arrow/rules/ArrowLevelData';
import { turnCount } from './arrowBoard';

/**
 * Order counts here as well as the names: sameKeys joins the keys with commas and compares the two
 * strings, so a missing, extra or reordered key fails alike.
 */
const LEVEL_KEYS = ['XSize', 'YSize', 'Arrows'];
const ARROW_KEYS = ['Dx', 'Dy', 'X', 'Y', 'BendCount', 'Indices'];
/**
 * Steps written as "Dx,Dy": one cell along one axis. A diagonal such as "1,1", a standstill "0,0"
 * or a longer step "2,0" is not in the set.
 */
const UNIT_STEPS = new Set(['0,1', '0,-1', '-1,0', '1,0']);

const sameKeys = (v: object, keys: string[]): boolean => Object.keys(v).join() === keys.join();

/**
 * Wrong keys or non-integers return at once, since the index arithmetic below needs whole numbers;
 * later problems are gathered together. The caller passes one `seen` set for the whole level, so a
 * cell shared by two arrows is reported against the later one.
 */
function arrowProblems(arrow: Record<string, unknown>, i: number, w: number, h: number, seen: Set<number>): string[] {
  const at = `arrow ${i}`;
  if (!sameKeys(arrow, ARROW_KEYS)) return [`${at}: keys ${Object.keys(arrow).join()}`];
  const { Dx, Dy, X, Y, BendCount, Indices } = arrow as Record<string, number> & { Indices: unknown };
  if (![Dx, Dy, X, Y, BendCount].every(Number.isInteger) || !Array.isArray(Indices) || !Indices.every(Number.isInteger)) return [`${at}: not whole numbers`];
  const cells = Indices as number[];
  const problems: string[] = [];
  if (!UNIT_STEPS.has(`${Dx},${Dy}`)) problems.push(`${at}: step (${Dx}, ${Dy})`);
  if (cells.length < 2) problems.push(`${at}: fewer than two cells`);
  // Cells are row-major indexes, y * w + x, listed from the head backwards. On a board 5 wide a
  // head at (3, 2) is cell 13, and with step (1, 0) the second cell must be 12.
  if (cells[0] !== Y * w + X) problems.push(`${at}: first cell is not the head`);
  if (cells.length > 1 && cells[1] !== (Y - Dy) * w + (X - Dx)) problems.push(`${at}: second cell is not behind the head`);
  for (let k = 0; k < cells.length; k++) {
    const c = cells[k];
    if (c < 0 || c >= w * h) problems.push(`${at}: cell ${c} off the board`);
    if (seen.has(c)) problems.push(`${at}: cell ${c} taken twice`);
    seen.add(c);
    if (k === 0) continue;
    const p = cells[k - 1];
    // Distance is taken over columns and rows, not indexes: on width 5, cells 4 and 5 differ by
    // one but lie at (4, 0) and (0, 1), five apart.
    const apart = Math.abs((c % w) - (p % w)) + Math.abs(Math.floor(c / w) - Math.floor(p / w));
    if (apart !== 1) problems.push(`${at}: cells ${p} and ${c} are not neighbours`);
  }
  if (BendCount !== turnCount(cells)) problems.push(`${at}: BendCount ${BendCount}, turns ${turnCount(cells)}`);
  const own = new Set(cells);
  for (let x = X + Dx, y = Y + Dy; x >= 0 && x < w && y >= 0 && y < h; x += Dx, y += Dy) {
    if (own.has(y * w + x)) {
      problems.push(`${at}: its ray meets its own body`);
      break;
    }
  }
  return problems;
}

/** Taps every arrow once in the given order; true when no tap misses. */
export function clearsWithoutMiss(level: ArrowLevelData, order: readonly number[]): boolean {
  // A new game per call keeps one order's taps from affecting the next. `every` stops at the first
  // miss.
  const game = new ArrowGame();
  game.initLevel(level);
  return order.every((id) => game.clickArrow(id).success);
}

/** What is wrong with a level file's JSON; empty when it may ship. */
export function levelFileProblems(json: unknown): string[] {
  if (typeof json !== 'object' || json === null || !sameKeys(json, LEVEL_KEYS)) return ['level keys'];
  const { XSize: w, YSize: h, Arrows } = json as { XSize: number; YSize: number; Arrows: unknown };
  // An empty list is refused here, so the replay below has a last result to read.
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1 || !Array.isArray(Arrows) || Arrows.length === 0) return ['board or arrow list'];
  const seen = new Set<number>();
  const problems = Arrows.flatMap((a, i) => (typeof a === 'object' && a !== null ? arrowProblems(a, i, w, h, seen) : [`arrow ${i}: no record`]));
  if (problems.length) return problems;
  // The `!` relies on the checks above having passed; a null level would throw on the next line.
  const level = readLevelData(json)!;
  const ids = level.Arrows.map((_, i) => i);
  const game = new ArrowGame();
  game.initLevel(level);
  // `map` taps every arrow even after a miss, so the last result belongs to the last arrow. That
  // tap must carry the won message, with hp still 3.
  const results = ids.map((id) => game.clickArrow(id));
  if (!results.every((r) => r.success) || results[results.length - 1].message !== ARROW_MESSAGES.won || game.hp !== 3) problems.push('the list order does not clear it without a miss');
  // The order has to matter: a level that also clears backwards is refused. With a single arrow
  // both orders are the same.
  if (clearsWithoutMiss(level, [...ids].reverse())) problems.push('the reverse order clears it');
  return problems;
}
