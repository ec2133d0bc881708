// Building arrow levels: the board is cut into paths, each path gets its head at one end,
// and the arrows are then taken off in waves (all that are free leave together); an arrow
// caught in a ring of arrows that wait for one another is turned round or left out. The
// level lists the arrows in the order they left, so that order clears it without a miss.
// The cells left empty are filled again with arrows put where they fit into that order,
// and neighbouring arrows are joined end to end until the level has its number of arrows.
import type { Random } from '@engine/core/random';
import type { ArrowLevelArrow, ArrowLevelData } from '@games/puzzles/arrow/rules/ArrowLevelData';

const STEPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [-1, 0],
  [1, 0],
];

/** How a level's arrows are shaped. */
export interface ArrowStyle {
  /** median of the lengths aimed at */
  medianLength: number;
  /** spread of the lengths aimed at (log scale) */
  spread: number;
  /** share of paths meant to run straight */
  straightShare: number;
  /** chance of a turn at each further cell of a bent path */
  turnChance: number;
}

export const MIN_LENGTH = 2;
export const MAX_LENGTH = 82;
/** How often a path points the way whose ray is the shorter. */
const SHORT_RAY_CHANCE = 0.75;
const REFILL_ROUNDS = 3;
/** How much a longer arrow is joined before a shorter one: a slight lean keeps many short arrows beside a few long ones. */
const LONG_FIRST = 0.02;

function normal(random: Random): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

function aimedLength(style: ArrowStyle, random: Random): number {
  const length = Math.round(style.medianLength * Math.exp(style.spread * normal(random)));
  return Math.max(MIN_LENGTH, Math.min(MAX_LENGTH, length));
}

/** Turns along a body: cells where the step from the one before differs from the step to the next. */
export function turnCount(indices: readonly number[]): number {
  let turns = 0;
  for (let i = 1; i + 1 < indices.length; i++) if (indices[i] - indices[i - 1] !== indices[i + 1] - indices[i]) turns++;
  return turns;
}

const OPEN = -1;
const HOLE = -2;

class Cover {
  /** the path on each cell, OPEN while uncovered, HOLE when left empty */
  readonly path: Int32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.path = new Int32Array(w * h).fill(OPEN);
  }

  isOpen(x: number, y: number): boolean {
    return x >= 0 && x < this.w && y >= 0 && y < this.h && this.path[y * this.w + x] === OPEN;
  }

  /** Neighbours of a cell that are off the board or covered. */
  walls(x: number, y: number): number {
    let n = 0;
    for (const [dx, dy] of STEPS) if (!this.isOpen(x + dx, y + dy)) n++;
    return n;
  }
}

/** The open cell with the most walls round it (the hardest to reach later), ties at random; −1 when none is open. */
function tightestOpenCell(cover: Cover, random: Random): number {
  let best = -1;
  let bestScore = -1;
  for (let i = 0; i < cover.path.length; i++) {
    if (cover.path[i] !== OPEN) continue;
    const score = cover.walls(i % cover.w, Math.floor(i / cover.w)) + random() * 0.9;
    if (score > bestScore) [best, bestScore] = [i, score];
  }
  return best;
}

/** A path from `start` over open cells, each step leaning to the tighter cell and, unless it turns, straight on. */
function growPath(cover: Cover, start: number, id: number, style: ArrowStyle, random: Random): number[] {
  const { w } = cover;
  const target = aimedLength(style, random);
  const straight = random() < style.straightShare;
  const cells = [start];
  cover.path[start] = id;
  let [x, y] = [start % w, Math.floor(start / w)];
  let heading: readonly [number, number] | null = null;
  while (cells.length < target) {
    const options: { step: readonly [number, number]; weight: number }[] = [];
    for (const step of STEPS) {
      if (!cover.isOpen(x + step[0], y + step[1])) continue;
      const ahead = heading === null || (step[0] === heading[0] && step[1] === heading[1]);
      if (straight && !ahead) continue;
      const lean = heading === null ? 1 : ahead ? 1 - style.turnChance : style.turnChance / 2;
      options.push({ step, weight: lean * (1 + cover.walls(x + step[0], y + step[1])) ** 2 });
    }
    if (!options.length) break;
    let pick = random() * options.reduce((sum, o) => sum + o.weight, 0);
    const chosen = options.find((o) => (pick -= o.weight) < 0) ?? options[options.length - 1];
    heading = chosen.step;
    x += heading[0];
    y += heading[1];
    const index = y * w + x;
    cells.push(index);
    cover.path[index] = id;
  }
  return cells;
}

/** Cuts the board into paths; a lone cell joins a neighbouring path's end when it can, else it stays empty. */
export function cutIntoPaths(w: number, h: number, style: ArrowStyle, random: Random): number[][] {
  const cover = new Cover(w, h);
  const paths: number[][] = [];
  for (let start = tightestOpenCell(cover, random); start >= 0; start = tightestOpenCell(cover, random)) {
    const cells = growPath(cover, start, paths.length, style, random);
    if (cells.length >= MIN_LENGTH) {
      paths.push(cells);
      continue;
    }
    cover.path[start] = HOLE;
    const [x, y] = [start % w, Math.floor(start / w)];
    for (const [dx, dy] of STEPS) {
      if (x + dx < 0 || x + dx >= w || y + dy < 0 || y + dy >= h) continue;
      const next = (y + dy) * w + x + dx;
      const path = paths[cover.path[next]];
      if (!path || path.length >= MAX_LENGTH) continue;
      if (path[path.length - 1] === next) path.push(start);
      else if (path[0] === next) path.unshift(start);
      else continue;
      cover.path[start] = cover.path[next];
      break;
    }
  }
  return paths;
}

/** A path with its head at one end: the direction runs from the cell behind the head to the head. */
function asArrow(cells: readonly number[], w: number): ArrowLevelArrow {
  const [head, behind] = cells;
  const X = head % w;
  const Y = Math.floor(head / w);
  const Dx = X - (behind % w);
  const Dy = Y - Math.floor(behind / w);
  return { Dx, Dy, X, Y, BendCount: turnCount(cells), Indices: [...cells] };
}

/** The cells ahead of an arrow's head up to the edge. */
function ray(arrow: ArrowLevelArrow, w: number, h: number): number[] {
  const out: number[] = [];
  for (let x = arrow.X + arrow.Dx, y = arrow.Y + arrow.Dy; x >= 0 && x < w && y >= 0 && y < h; x += arrow.Dx, y += arrow.Dy) out.push(y * w + x);
  return out;
}

function meetsItself(arrow: ArrowLevelArrow, w: number, h: number): boolean {
  const own = new Set(arrow.Indices);
  return ray(arrow, w, h).some((c) => own.has(c));
}

/** The ways a path may point: either end as the head, unless its ray would meet its own body. */
function headings(cells: readonly number[], w: number, h: number): ArrowLevelArrow[] {
  return [cells, [...cells].reverse()].map((c) => asArrow(c, w)).filter((a) => !meetsItself(a, w, h));
}

/**
 * Takes the arrows off in waves. When none is free, one waiting arrow that could leave the
 * other way is turned round; failing that, the arrow most in the way is left out of the level.
 * Returns the arrows in the order they left.
 */
function clearInWaves(w: number, h: number, choices: ArrowLevelArrow[][], random: Random): ArrowLevelArrow[] {
  const owner = new Int32Array(w * h).fill(-1);
  // a head near the edge it points at is freed sooner: the shorter ray is taken more often
  const pick = choices.map((ways) => {
    const [a, b = a] = [...ways].sort((p, q) => ray(p, w, h).length - ray(q, w, h).length);
    return random() < SHORT_RAY_CHANCE ? a : b;
  });
  pick.forEach((a, i) => a.Indices.forEach((c) => (owner[c] = i)));
  const isFree = (a: ArrowLevelArrow) => ray(a, w, h).every((c) => owner[c] < 0);
  const firstInWay = (a: ArrowLevelArrow) => owner[ray(a, w, h).find((c) => owner[c] >= 0)!];
  const lift = (i: number) => pick[i].Indices.forEach((c) => (owner[c] = -1));
  let waiting = pick.map((_, i) => i);
  const order: ArrowLevelArrow[] = [];
  while (waiting.length) {
    const free = waiting.filter((i) => isFree(pick[i]));
    if (free.length) {
      free.forEach(lift);
      for (const i of free) order.push(pick[i]);
      const gone = new Set(free);
      waiting = waiting.filter((i) => !gone.has(i));
      continue;
    }
    const turnable = waiting.find((i) => choices[i].some((a) => a !== pick[i] && isFree(a)));
    if (turnable !== undefined) {
      pick[turnable] = choices[turnable].find((a) => a !== pick[turnable] && isFree(a))!;
      continue;
    }
    const inWay = new Map<number, number>();
    for (const i of waiting) {
      const j = firstInWay(pick[i]);
      inWay.set(j, (inWay.get(j) ?? 0) + 1 / pick[j].Indices.length);
    }
    const dropped = [...inWay.entries()].sort((a, b) => b[1] - a[1])[0][0];
    lift(dropped);
    waiting = waiting.filter((i) => i !== dropped);
  }
  return order;
}

/**
 * Puts an arrow into a clearing order where it fits: after every arrow on its ray, before
 * every arrow whose ray crosses it. False when no place fits.
 */
function insertArrow(order: ArrowLevelArrow[], arrow: ArrowLevelArrow, w: number, h: number): boolean {
  const cellOwner = new Map<number, number>();
  order.forEach((a, i) => a.Indices.forEach((c) => cellOwner.set(c, i)));
  let earliest = 0;
  for (const c of ray(arrow, w, h)) earliest = Math.max(earliest, (cellOwner.get(c) ?? -1) + 1);
  const own = new Set(arrow.Indices);
  const latest = order.findIndex((a) => ray(a, w, h).some((c) => own.has(c)));
  if (latest >= 0 && latest < earliest) return false;
  order.splice(earliest, 0, arrow);
  return true;
}

/** Fills the cells left empty with paths cut afresh, each put in where it fits, halved until it does. */
function refill(order: ArrowLevelArrow[], w: number, h: number, style: ArrowStyle, random: Random): void {
  const covered = new Uint8Array(w * h);
  for (const a of order) for (const c of a.Indices) covered[c] = 1;
  const cover = new Cover(w, h);
  for (let i = 0; i < w * h; i++) if (covered[i]) cover.path[i] = HOLE;
  const pieces: number[][] = [];
  for (let start = tightestOpenCell(cover, random); start >= 0; start = tightestOpenCell(cover, random)) {
    const cells = growPath(cover, start, 0, style, random);
    if (cells.length >= MIN_LENGTH) pieces.push(cells);
    else cover.path[start] = HOLE;
  }
  while (pieces.length) {
    const cells = pieces.pop()!;
    const fits = headings(cells, w, h).some((a) => insertArrow(order, a, w, h));
    if (fits || cells.length < 2 * MIN_LENGTH) continue;
    const cut = MIN_LENGTH + Math.floor(random() * (cells.length - 2 * MIN_LENGTH + 1));
    pieces.push(cells.slice(0, cut), cells.slice(cut));
  }
}

const neighbours = (c: number, w: number, h: number): number[] => {
  const [x, y] = [c % w, Math.floor(c / w)];
  return STEPS.filter(([dx, dy]) => x + dx >= 0 && x + dx < w && y + dy >= 0 && y + dy < h).map(([dx, dy]) => (y + dy) * w + x + dx);
};

/**
 * Joins arrows end to end until at most `most` are left: an arrow's tail takes on a
 * neighbouring arrow's end, when the joined arrow still fits into the clearing order and
 * stays within the longest length.
 */
function joinArrows(order: ArrowLevelArrow[], w: number, h: number, most: number, random: Random): ArrowLevelArrow[] {
  let joined = true;
  while (order.length > most && joined) {
    joined = false;
    const owner = new Map<number, ArrowLevelArrow>();
    for (const a of order) for (const c of a.Indices) owner.set(c, a);
    const weight = new Map(order.map((a) => [a, a.Indices.length ** LONG_FIRST * random()]));
    for (const a of [...order].sort((p, q) => weight.get(q)! - weight.get(p)!)) {
      const tail = a.Indices[a.Indices.length - 1];
      for (const next of neighbours(tail, w, h)) {
        const b = owner.get(next);
        if (!b || b === a || a.Indices.length + b.Indices.length > MAX_LENGTH) continue;
        const rest = b.Indices[0] === next ? b.Indices : b.Indices[b.Indices.length - 1] === next ? [...b.Indices].reverse() : null;
        if (!rest) continue;
        const whole = asArrow([...a.Indices, ...rest], w);
        if (meetsItself(whole, w, h)) continue;
        const without = order.filter((x) => x !== a && x !== b);
        if (!insertArrow(without, whole, w, h)) continue;
        order = without;
        for (const c of whole.Indices) owner.set(c, whole);
        joined = true;
        break;
      }
      if (joined) break;
    }
  }
  return order;
}

/**
 * One level of w × h with at most `most` arrows: paths cut, heads chosen, the arrows listed
 * in an order that clears it, the gaps filled again and short arrows joined.
 */
export function buildLevel(w: number, h: number, style: ArrowStyle, most: number, random: Random): ArrowLevelData {
  const choices = cutIntoPaths(w, h, style, random)
    .map((cells) => headings(cells, w, h))
    .filter((ways) => ways.length > 0);
  const order = clearInWaves(w, h, choices, random);
  for (let round = 0; round < REFILL_ROUNDS; round++) refill(order, w, h, style, random);
  return { XSize: w, YSize: h, Arrows: joinArrows(order, w, h, most, random) };
}
