import { OneLineEdgeType, type OneLineEdge, type OneLineGridPoint, type OneLineLevel, type OneLinePuzzle } from './types';

/** Pair i of a level takes colour i mod 3: purple, green, orange. */
export const PORTAL_COLORS: readonly (readonly [number, number, number])[] = [
  [200, 50, 255],
  [50, 255, 100],
  [255, 100, 50],
];

export function nodeKey(p: OneLineGridPoint): string {
  return `${p.x},${p.y}`;
}

export function parseKey(key: string): OneLineGridPoint {
  const [x, y] = key.split(',').map(Number);
  return { x, y };
}

/** The canonical id of the line between two points: the end with the smaller x (then y) first. */
export function getEdgeId(a: OneLineGridPoint, b: OneLineGridPoint): string {
  return a.x < b.x || (a.x === b.x && a.y < b.y) ? `${nodeKey(a)}-${nodeKey(b)}` : `${nodeKey(b)}-${nodeKey(a)}`;
}

export function edgeEnds(id: string): [string, string] {
  const [a, b] = id.split('-');
  return [a, b];
}

/** The record that level n plays: the list begins again past its end. */
export function recordIndex(level: number, count: number): number {
  return (((level - 1) % count) + count) % count;
}

/** The start nodes: the solution's first, and its last too when no line is one-way. */
export function determineStartNodes(solution: readonly string[], edges: readonly OneLineEdge[]): Pick<OneLinePuzzle, 'startNodeStr' | 'endNodeStr' | 'oddNodes'> {
  const startNodeStr = solution[0];
  const endNodeStr = solution[solution.length - 1];
  const oneWay = edges.some((e) => e.type === OneLineEdgeType.ONE_WAY);
  const oddNodes = endNodeStr !== startNodeStr && !oneWay ? [startNodeStr, endNodeStr] : [startNodeStr];
  return { startNodeStr, endNodeStr, oddNodes };
}

/** The level's lines, nodes, portals and solution, built from its record. */
export function loadPuzzle(record: OneLineLevel): OneLinePuzzle {
  const edges: OneLineEdge[] = [];
  const edgeIndex = new Map<string, number>();
  const nodes = new Set<string>();
  for (const e of record.edges) {
    const edge: OneLineEdge = { id: e.id, type: e.type as OneLineEdgeType, requiredCount: e.req || 1 };
    if (e.dir !== undefined) edge.allowedDirection = e.dir;
    // a repeated id keeps one line, as a map would
    if (edgeIndex.has(e.id)) edges[edgeIndex.get(e.id)!] = edge;
    else {
      edgeIndex.set(e.id, edges.length);
      edges.push(edge);
    }
    for (const end of edgeEnds(e.id)) nodes.add(end);
  }
  const portals = new Map<string, string>();
  const portalColors = new Map<string, readonly [number, number, number]>();
  (record.portals ?? []).forEach((pair, i) => {
    portals.set(pair.a, pair.b);
    portals.set(pair.b, pair.a);
    portalColors.set(pair.a, PORTAL_COLORS[i % 3]);
    portalColors.set(pair.b, PORTAL_COLORS[i % 3]);
  });
  return {
    cols: record.cols,
    rows: record.rows,
    edges,
    edgeIndex,
    nodes: [...nodes],
    portals,
    portalColors,
    solutionPath: record.solution.map(parseKey),
    ...determineStartNodes(record.solution, edges),
  };
}

const KEY = /^\d+,\d+$/;

function isKey(v: unknown): v is string {
  return typeof v === 'string' && KEY.test(v);
}

function isEdge(v: unknown): boolean {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  if (typeof e.id !== 'string' || !edgeEnds(e.id).every(isKey) || e.id.split('-').length !== 2) return false;
  if (typeof e.type !== 'number' || !(e.type in OneLineEdgeType)) return false;
  if (e.req !== undefined && !(Number.isInteger(e.req) && (e.req as number) >= 0)) return false;
  return e.dir === undefined || typeof e.dir === 'string';
}

/** A record the drawing can load: lines and a solution of node keys, portals of two keys. */
export function isLoadableLevel(v: unknown): v is OneLineLevel {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  if (!Number.isInteger(r.cols) || !Number.isInteger(r.rows) || (r.cols as number) < 1 || (r.rows as number) < 1) return false;
  if (!Array.isArray(r.edges) || r.edges.length === 0 || !r.edges.every(isEdge)) return false;
  if (!Array.isArray(r.solution) || r.solution.length === 0 || !r.solution.every(isKey)) return false;
  if (r.portals === undefined) return true;
  return Array.isArray(r.portals) && r.portals.every((p) => typeof p === 'object' && p !== null && isKey(p.a) && isKey(p.b));
}

/** The level list of the bound asset: anything but a list counts as none. Records are checked when they are played. */
export function readLevelList(json: unknown): readonly unknown[] {
  return Array.isArray(json) ? json : [];
}

/** The puzzle of level n from the list, or null when the list is empty or that record cannot be loaded. */
export function loadLevel(list: readonly unknown[], level: number): OneLinePuzzle | null {
  if (list.length === 0) return null;
  const record = list[recordIndex(level, list.length)];
  return isLoadableLevel(record) ? loadPuzzle(record) : null;
}
