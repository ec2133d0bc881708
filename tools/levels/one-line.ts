import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { randomIndex, seededRandom, type Random } from '@engine/core/random';
import { edgeEnds, getEdgeId, loadPuzzle, nodeKey, parseKey } from '@games/puzzles/one-line/rules/level';
import { replaySolution } from '@games/puzzles/one-line/rules/stroke';
import { OneLineEdgeType, OneLineGameState, type OneLineGridPoint, type OneLineLevel, type OneLineLevelEdge } from '@games/puzzles/one-line/rules/types';
import { writeManifest } from '../assets/manifest';

export const ONE_LINE_LEVEL_COUNT = 1000;
const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
export const ONE_LINE_LEVELS_FILE = join(ASSETS_DIR, 'levels', 'OneLineLevels_1000.json');

const SEED = 0x1b1a0;
const MAX_ATTEMPTS = 5000;
export const MAX_COLS = 7;
export const MAX_ROWS = 8;

/** What a level asks of its walk: its grid, lines, double and one-way lines, portal pairs. */
export interface LevelPlan {
  cols: number;
  rows: number;
  edges: number;
  doubles: number;
  oneWays: number;
  pairs: number;
}

/** The first levels by bands: grid, lines (first to last level of the band), portal pairs (likewise). */
export const BANDS: readonly { first: number; last: number; cols: number; rows: number; edges: [number, number]; pairs: [number, number] }[] = [
  { first: 1, last: 3, cols: 3, rows: 4, edges: [5, 7], pairs: [0, 0] },
  { first: 4, last: 5, cols: 3, rows: 4, edges: [7, 8], pairs: [1, 1] },
  { first: 6, last: 8, cols: 4, rows: 4, edges: [10, 13], pairs: [1, 1] },
  { first: 9, last: 10, cols: 4, rows: 5, edges: [12, 13], pairs: [1, 2] },
  { first: 11, last: 15, cols: 5, rows: 5, edges: [14, 19], pairs: [1, 3] },
  { first: 16, last: 16, cols: 6, rows: 5, edges: [24, 24], pairs: [0, 0] },
  { first: 17, last: 20, cols: 6, rows: 6, edges: [19, 22], pairs: [2, 3] },
  { first: 21, last: 24, cols: 7, rows: 6, edges: [26, 29], pairs: [1, 3] },
  { first: 25, last: 32, cols: 7, rows: 7, edges: [32, 38], pairs: [3, 3] },
  { first: 33, last: 39, cols: 7, rows: 8, edges: [38, 44], pairs: [3, 3] },
];
export const BANDED_LEVELS = 39;

const lerp = ([a, b]: [number, number], t: number): number => Math.round(a + (b - a) * t);

/** Double and one-way lines of a level of `edges` lines: none on level 1, doubles alone on level 2, then both in growing shares. */
function specialLines(level: number, edges: number, doubleShare: number, oneWayShare: number): { doubles: number; oneWays: number } {
  if (level === 1) return { doubles: 0, oneWays: 0 };
  if (level === 2) return { doubles: 2, oneWays: 0 };
  return { doubles: Math.max(1, Math.round(edges * doubleShare)), oneWays: Math.max(1, Math.round(edges * oneWayShare)) };
}

export function levelPlan(level: number): LevelPlan {
  const band = BANDS.find((b) => level >= b.first && level <= b.last);
  if (band) {
    const t = band.last === band.first ? 0 : (level - band.first) / (band.last - band.first);
    const edges = lerp(band.edges, t);
    return { cols: band.cols, rows: band.rows, edges, pairs: lerp(band.pairs, t), ...specialLines(level, edges, 0.28, 0.24) };
  }
  // past the bands the board stays 7 × 8 and the special lines take a growing share
  const t = (level - BANDED_LEVELS - 1) / (ONE_LINE_LEVEL_COUNT - BANDED_LEVELS - 1);
  const edges = 40 + (level % 5) + Math.round(6 * t);
  return { cols: MAX_COLS, rows: MAX_ROWS, edges, pairs: 3, ...specialLines(level, edges, 0.3 + 0.12 * t, 0.26 + 0.12 * t) };
}

const NEIGHBOURS: readonly [number, number][] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/** The other diagonal of the unit square a diagonal line crosses: two lines never cross. */
function crossingDiagonal(a: OneLineGridPoint, b: OneLineGridPoint): string | null {
  if (a.x === b.x || a.y === b.y) return null;
  return getEdgeId({ x: a.x, y: b.y }, { x: b.x, y: a.y });
}

interface Walk {
  solution: string[];
  passes: Map<string, { count: number; from: string; to: string }>;
  portals: [string, string][];
}

/**
 * A random stroke over the grid that makes the level's lines as it goes: each step draws a
 * new line or passes a line once more (which makes it double); at planned steps a fresh node
 * becomes a portal end and the stroke jumps to a fresh partner. Portal ends are met once.
 */
function walk(plan: LevelPlan, random: Random): Walk | null {
  const steps = plan.edges + plan.doubles;
  // the steps from which each jump is due, spread over the stroke
  const jumpsFrom = Array.from({ length: plan.pairs }, () => 1 + randomIndex(random, steps - 2)).sort((a, b) => a - b);
  const visited = new Set<string>();
  const portalEnds = new Set<string>();
  const passes: Walk['passes'] = new Map();
  const portals: [string, string][] = [];
  const inGrid = (p: OneLineGridPoint) => p.x >= 0 && p.y >= 0 && p.x < plan.cols && p.y < plan.rows;
  let at: OneLineGridPoint = { x: randomIndex(random, plan.cols), y: randomIndex(random, plan.rows) };
  const solution = [nodeKey(at)];
  visited.add(nodeKey(at));
  let doubles = 0;

  for (let step = 0; step < steps; step++) {
    const here = at;
    const targets = NEIGHBOURS.map(([dx, dy]) => ({ x: here.x + dx, y: here.y + dy })).filter((p) => inGrid(p) && !portalEnds.has(nodeKey(p)));
    const fresh = targets.filter((p) => {
      const id = getEdgeId(here, p);
      const cross = crossingDiagonal(here, p);
      return !passes.has(id) && !(cross && passes.has(cross));
    });
    const again = targets.filter((p) => passes.get(getEdgeId(here, p))?.count === 1);
    const newLeft = plan.edges - passes.size;
    const doublesLeft = plan.doubles - doubles;
    const preferAgain = doublesLeft > 0 && (newLeft === 0 || random() < doublesLeft / (steps - step));
    const choices = preferAgain && again.length ? again : newLeft > 0 && fresh.length ? fresh : doublesLeft > 0 ? again : [];
    if (!choices.length) return null;
    const next = choices[randomIndex(random, choices.length)];
    const id = getEdgeId(here, next);
    const pass = passes.get(id);
    if (pass) {
      pass.count++;
      doubles++;
    } else passes.set(id, { count: 1, from: nodeKey(here), to: nodeKey(next) });
    const key = nodeKey(next);
    const firstVisit = !visited.has(key);
    visited.add(key);
    solution.push(key);
    at = next;
    if (portals.length < plan.pairs && jumpsFrom[portals.length] <= step && firstVisit && !pass && step < steps - 1) {
      const partners = allPoints(plan).filter((p) => !visited.has(nodeKey(p)));
      if (!partners.length) return null;
      const partner = partners[randomIndex(random, partners.length)];
      portals.push([key, nodeKey(partner)]);
      portalEnds.add(key).add(nodeKey(partner));
      visited.add(nodeKey(partner));
      solution.push(nodeKey(partner));
      at = partner;
    }
  }
  if (passes.size !== plan.edges || doubles !== plan.doubles || portals.length !== plan.pairs) return null;
  if (solution[0] === solution[solution.length - 1]) return null;
  // the lines reach every column and row, so the board fills the grid it is laid out for
  const ends = [...passes.keys()].flatMap(edgeEnds).map(parseKey);
  if (new Set(ends.map((p) => p.x)).size < plan.cols || new Set(ends.map((p) => p.y)).size < plan.rows) return null;
  return { solution, passes, portals };
}

function allPoints(plan: LevelPlan): OneLineGridPoint[] {
  return Array.from({ length: plan.cols * plan.rows }, (_, i) => ({ x: i % plan.cols, y: Math.floor(i / plan.cols) }));
}

/** The record of a walk: lines passed twice are double, a planned number of the others one-way along their pass. */
function toRecord(level: number, plan: LevelPlan, w: Walk, random: Random): OneLineLevel | null {
  const single = [...w.passes].filter(([, p]) => p.count === 1).map(([id]) => id);
  if (single.length < plan.oneWays) return null;
  const oneWay = new Set<string>();
  while (oneWay.size < plan.oneWays) oneWay.add(single[randomIndex(random, single.length)]);
  const edges: OneLineLevelEdge[] = [...w.passes].map(([id, p]) => {
    if (p.count === 2) return { id, type: OneLineEdgeType.DOUBLE, req: 2 };
    if (oneWay.has(id)) return { id, type: OneLineEdgeType.ONE_WAY, dir: `${p.from}->${p.to}` };
    return { id, type: OneLineEdgeType.NORMAL };
  });
  return { level, cols: plan.cols, rows: plan.rows, edges, portals: w.portals.map(([a, b]) => ({ a, b })), solution: w.solution };
}

/**
 * Why a record breaks the level invariants, or null when it keeps them: lines between
 * distinct 8-neighbours inside the grid under canonical ids, `req` 2 on double lines alone,
 * `dir` on one-way lines alone; portal ends distinct and in one pair each, joined by no
 * line; a solution of 6 or more entries that begins on no portal end, ends elsewhere than it
 * began, passes each line its required times along its direction, jumps each pair once and
 * meets each portal end only as one side of that jump; and its replay through the drawing
 * rules wins at its last step with no refused step.
 */
export function recordFault(r: OneLineLevel): string | null {
  const inGrid = (k: string) => {
    const p = parseKey(k);
    return p.x >= 0 && p.y >= 0 && p.x < r.cols && p.y < r.rows;
  };
  const lines = new Map<string, OneLineLevelEdge>();
  for (const e of r.edges) {
    const [a, b] = edgeEnds(e.id);
    const pa = parseKey(a);
    const pb = parseKey(b);
    if (!inGrid(a) || !inGrid(b) || getEdgeId(pa, pb) !== e.id || a === b) return `line ${e.id} is not canonical inside the grid`;
    if (Math.abs(pa.x - pb.x) > 1 || Math.abs(pa.y - pb.y) > 1) return `line ${e.id} joins no neighbours`;
    if (lines.has(e.id)) return `line ${e.id} twice`;
    if ((e.type === OneLineEdgeType.DOUBLE) !== (e.req === 2) || (e.req !== undefined && e.req !== 2)) return `line ${e.id}: req`;
    if ((e.type === OneLineEdgeType.ONE_WAY) !== (e.dir !== undefined)) return `line ${e.id}: dir`;
    if (e.dir !== undefined && e.dir !== `${a}->${b}` && e.dir !== `${b}->${a}`) return `line ${e.id}: dir ${e.dir}`;
    lines.set(e.id, e);
  }
  const partner = new Map<string, string>();
  for (const { a, b } of r.portals ?? []) {
    if (a === b || partner.has(a) || partner.has(b) || !inGrid(a) || !inGrid(b)) return `portal pair ${a} ${b}`;
    if (lines.has(getEdgeId(parseKey(a), parseKey(b)))) return `a line joins the pair ${a} ${b}`;
    partner.set(a, b).set(b, a);
  }
  const s = r.solution;
  if (s.length < 6 || s[0] === s[s.length - 1] || partner.has(s[0])) return 'solution: length, ends or start';
  const passes = new Map<string, number>();
  const jumps = new Set<string>();
  for (let i = 1; i < s.length; i++) {
    const [from, to] = [s[i - 1], s[i]];
    if (partner.get(from) === to) {
      if (jumps.has(from) || jumps.has(to)) return `pair ${from} jumped twice`;
      jumps.add(from).add(to);
      continue;
    }
    const id = getEdgeId(parseKey(from), parseKey(to));
    const line = lines.get(id);
    if (!line) return `step ${i} on no line`;
    if (line.dir !== undefined && line.dir !== `${from}->${to}`) return `step ${i} against the arrow`;
    passes.set(id, (passes.get(id) ?? 0) + 1);
  }
  for (const e of r.edges) if ((passes.get(e.id) ?? 0) !== (e.req || 1)) return `line ${e.id} passed ${passes.get(e.id) ?? 0} times`;
  if (jumps.size !== partner.size) return 'a pair not jumped';
  for (const end of partner.keys()) if (s.filter((k) => k === end).length !== 1) return `portal end ${end} met twice`;
  const puzzle = loadPuzzle(r);
  const replay = replaySolution(puzzle, s);
  if (replay.refused !== null) return `replay refused step ${replay.refused}`;
  if (replay.stroke.currentState !== OneLineGameState.WIN) return 'replay does not win';
  return null;
}

/** One level, the first random walk whose record keeps the invariants. */
export function generateOneLineLevel(level: number, random: Random): OneLineLevel {
  const plan = levelPlan(level);
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const w = walk(plan, random);
    const record = w && toRecord(level, plan, w, random);
    if (record && recordFault(record) === null) return record;
  }
  throw new Error(`one-line level ${level}: no walk keeps the invariants`);
}

/** Levels 1 to 1000, the same on every run. */
export function generateOneLineLevels(): OneLineLevel[] {
  return Array.from({ length: ONE_LINE_LEVEL_COUNT }, (_, i) => generateOneLineLevel(i + 1, seededRandom(SEED + i)));
}

/** The level file's text: a JSON array, one level per line. */
export function formatOneLineLevels(levels: readonly OneLineLevel[]): string {
  return `[\n${levels.map((level) => JSON.stringify(level)).join(',\n')}\n]\n`;
}

function main(): void {
  const levels = generateOneLineLevels();
  mkdirSync(dirname(ONE_LINE_LEVELS_FILE), { recursive: true });
  writeFileSync(ONE_LINE_LEVELS_FILE, formatOneLineLevels(levels));
  writeManifest(ASSETS_DIR);
  console.log(`[levels] wrote ${levels.length} one-line levels`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
