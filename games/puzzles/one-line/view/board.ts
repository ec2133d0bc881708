import { color, type Node, type Color, type Graphics, type Sprite } from '@engine/index';
import { addLabel } from '@games/common/labels';
import { getScreenPos, type BoardGeometry } from '../rules/geometry';
import { badgedSteps, isJumpStep } from '../rules/hint';
import { edgeEnds, parseKey } from '../rules/level';
import { isJumpRecord } from '../rules/stroke';
import { OneLineEdgeType, type OneLineEdge, type OneLineGridPoint, type OneLinePuzzle } from '../rules/types';

export const BG_COLOR = color(20, 20, 30);

/** Glow and core of a line: width before scaling, colour. */
interface LineLook {
  glow: [number, Color];
  core: [number, Color];
}

const PLAIN: LineLook = { glow: [24, color(40, 40, 60, 100)], core: [10, color(80, 80, 100, 255)] };
const DOUBLE_LOOKS: readonly LineLook[] = [
  { glow: [40, color(255, 50, 50, 100)], core: [16, color(255, 180, 180, 255)] },
  { glow: [40, color(255, 150, 0, 100)], core: [16, color(255, 220, 150, 255)] },
];
const ARROW_DRAWN = color(100, 255, 255);
const ARROW_UNDRAWN = color(150, 150, 150);

/** A double line shows red while it needs two passes, orange while it needs one; every other line, and a complete one, thin grey. */
export function lineLook(edge: OneLineEdge, drawnCount: number): LineLook {
  return edge.type === OneLineEdgeType.DOUBLE ? (DOUBLE_LOOKS[drawnCount] ?? PLAIN) : PLAIN;
}

function screenEnds(geo: BoardGeometry, id: string): [{ x: number; y: number }, { x: number; y: number }] {
  const [a, b] = edgeEnds(id);
  return [getScreenPos(geo, parseKey(a)), getScreenPos(geo, parseKey(b))];
}

/** One line, its glow or its core. */
export function drawNeonSegment(g: Graphics, geo: BoardGeometry, edge: OneLineEdge, drawnCount: number, glow: boolean): void {
  const [width, colour] = glow ? lineLook(edge, drawnCount).glow : lineLook(edge, drawnCount).core;
  const [a, b] = screenEnds(geo, edge.id);
  g.lineWidth = width * geo.currentScaleFactor;
  g.strokeColor = colour;
  g.moveTo(a.x, a.y);
  g.lineTo(b.x, b.y);
  g.stroke();
}

/** Every line's glow, then every core over them; a one-way arrow turns cyan once drawn. */
export function drawEdges(g: Graphics, geo: BoardGeometry, puzzle: OneLinePuzzle, drawn: readonly number[], arrows: ReadonlyMap<string, Sprite>): void {
  g.clear();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  puzzle.edges.forEach((edge, i) => drawNeonSegment(g, geo, edge, drawn[i], true));
  puzzle.edges.forEach((edge, i) => {
    drawNeonSegment(g, geo, edge, drawn[i], false);
    const arrow = arrows.get(edge.id);
    if (arrow) arrow.color = drawn[i] > 0 ? ARROW_DRAWN : ARROW_UNDRAWN;
  });
}

/** Lays a path of points once: a line to each point, or a move without drawing where `gap(i)` says the step to point i jumps. */
function layPath(g: Graphics, geo: BoardGeometry, points: readonly OneLineGridPoint[], gap: (i: number) => boolean): void {
  points.forEach((p, i) => {
    const s = getScreenPos(geo, p);
    if (i === 0 || gap(i)) g.moveTo(s.x, s.y);
    else g.lineTo(s.x, s.y);
  });
}

function strokeTwice(g: Graphics, geo: BoardGeometry, lay: () => void, glow: [number, Color], core: [number, Color]): void {
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const [width, colour] of [glow, core]) {
    lay();
    g.lineWidth = width * geo.currentScaleFactor;
    g.strokeColor = colour;
    g.stroke();
  }
}

const STROKE_GLOW: [number, Color] = [40, color(0, 200, 255, 120)];
const STROKE_CORE: [number, Color] = [16, color(220, 255, 255, 255)];
const HEAD_CORE = color(255, 255, 255);
const HEAD_HALO = color(0, 200, 255, 150);

/** The player's stroke, a gap at each jump, and its head on the last point. */
export function drawPlayerPath(g: Graphics, geo: BoardGeometry, path: readonly OneLineGridPoint[], history: readonly string[]): void {
  g.clear();
  if (path.length === 0) return;
  strokeTwice(g, geo, () => layPath(g, geo, path, (i) => isJumpRecord(history[i - 1] ?? '')), STROKE_GLOW, STROKE_CORE);
  const head = getScreenPos(geo, path[path.length - 1]);
  g.fillColor = HEAD_CORE;
  g.circle(head.x, head.y, 22 * geo.currentScaleFactor);
  g.fill();
  g.fillColor = HEAD_HALO;
  g.circle(head.x, head.y, 45 * geo.currentScaleFactor);
  g.fill();
}

const HINT_GREEN = color(50, 255, 100);
const HINT_GLOW: [number, Color] = [26, color(50, 255, 100, 200)];
const HINT_CORE: [number, Color] = [8, color(255, 255, 255)];
const WHITE = color(255, 255, 255);

/** The first `shown` steps of the solution, a gap at each jump step, and a numbered badge on every other step. */
export function drawHint(g: Graphics, badges: Node, geo: BoardGeometry, puzzle: OneLinePuzzle, shown: number): void {
  g.clear();
  for (const child of badges.children) child.destroy();
  if (shown <= 0) return;
  const points = puzzle.solutionPath.slice(0, shown + 1);
  strokeTwice(g, geo, () => layPath(g, geo, points, (i) => isJumpStep(puzzle, i - 1)), HINT_GLOW, HINT_CORE);
  const scale = geo.currentScaleFactor;
  const start = getScreenPos(geo, points[0]);
  g.fillColor = HINT_GREEN;
  g.circle(start.x, start.y, 20 * scale);
  g.fill();
  for (const t of badgedSteps(puzzle, shown)) {
    const a = getScreenPos(geo, points[t]);
    const b = getScreenPos(geo, points[t + 1]);
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    g.fillColor = BG_COLOR;
    g.circle(mid.x, mid.y, 22 * scale);
    g.fill();
    g.lineWidth = 4 * scale;
    g.strokeColor = HINT_GREEN;
    g.circle(mid.x, mid.y, 22 * scale);
    g.stroke();
    addLabel(badges, String(t + 1), mid.x, mid.y, 24 * scale, WHITE, true, `StepLabel_${t}`);
  }
}

