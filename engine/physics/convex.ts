export interface Point {
  x: number;
  y: number;
}

const EPS = 1e-9;

const cross = (o: Point, a: Point, b: Point): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** Twice the signed area: positive for a counter-clockwise outline. */
export function signedArea2(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

/** Convex and counter-clockwise; straight angles are allowed. */
export function isConvex(pts: readonly Point[]): boolean {
  const n = pts.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) if (cross(pts[i], pts[(i + 1) % n], pts[(i + 2) % n]) < -EPS) return false;
  return true;
}

/** Drops repeated points and points on a straight line; the result is counter-clockwise. */
function cleanOutline(outline: readonly Point[]): Point[] {
  let pts = outline.filter((p, i) => {
    const q = outline[(i + 1) % outline.length];
    return Math.abs(p.x - q.x) > EPS || Math.abs(p.y - q.y) > EPS;
  });
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const prev = pts[(i + pts.length - 1) % pts.length];
      const next = pts[(i + 1) % pts.length];
      if (Math.abs(cross(prev, pts[i], next)) <= EPS) {
        pts = pts.filter((_, j) => j !== i);
        changed = true;
        break;
      }
    }
  }
  if (pts.length < 3) return [];
  return signedArea2(pts) < 0 ? pts.reverse() : pts;
}

function inTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= -EPS && cross(b, c, p) >= -EPS && cross(c, a, p) >= -EPS;
}

/** Ear clipping of a counter-clockwise simple polygon into triangles (indices into pts). */
function triangulate(pts: readonly Point[]): number[][] {
  const left = pts.map((_, i) => i);
  const out: number[][] = [];
  while (left.length > 3) {
    let clipped = false;
    for (let k = 0; k < left.length; k++) {
      const ia = left[(k + left.length - 1) % left.length];
      const ib = left[k];
      const ic = left[(k + 1) % left.length];
      const [a, b, c] = [pts[ia], pts[ib], pts[ic]];
      if (cross(a, b, c) <= EPS) continue;
      const blocked = left.some((j) => j !== ia && j !== ib && j !== ic && inTriangle(pts[j], a, b, c));
      if (blocked) continue;
      out.push([ia, ib, ic]);
      left.splice(k, 1);
      clipped = true;
      break;
    }
    // A self-crossing outline has no ear left: keep the rest as one piece.
    if (!clipped) break;
  }
  out.push([...left]);
  return out;
}

/** Joins two pieces across their shared edge when the result stays convex. */
function tryMerge(a: number[], b: number[], pts: readonly Point[]): number[] | null {
  for (let i = 0; i < a.length; i++) {
    const from = a[i];
    const to = a[(i + 1) % a.length];
    const j = b.indexOf(to);
    if (j < 0 || b[(j + 1) % b.length] !== from) continue;
    // a rotated to run to → … → from, then b's vertices strictly between from and to
    const aRun = [...a.slice(i + 1), ...a.slice(0, i + 1)];
    const bRun = [...b.slice(j + 1), ...b.slice(0, j + 1)];
    const merged = [...aRun, ...bRun.slice(1, -1)];
    return isConvex(merged.map((k) => pts[k])) ? merged : null;
  }
  return null;
}

/**
 * Splits a simple polygon outline (either winding) into convex pieces,
 * each counter-clockwise: ear clipping, then neighbouring triangles merged
 * while the union stays convex. Fewer than three distinct points give none.
 */
export function convexPieces(outline: readonly Point[]): Point[][] {
  const pts = cleanOutline(outline);
  if (!pts.length) return [];
  if (isConvex(pts)) return [pts];
  const pieces = triangulate(pts);
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < pieces.length && !merged; i++) {
      for (let j = i + 1; j < pieces.length && !merged; j++) {
        const m = tryMerge(pieces[i], pieces[j], pts);
        if (!m) continue;
        pieces[i] = m;
        pieces.splice(j, 1);
        merged = true;
      }
    }
  }
  return pieces.map((idx) => idx.map((k) => ({ x: pts[k].x, y: pts[k].y })));
}
