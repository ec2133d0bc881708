/** A source of uniform reals in [0, 1). */
export type Random = () => number;

/** A small, fast seeded generator (mulberry32): the same seed gives the same stream. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An integer in [0, n): the floor of one draw times n. */
export function randomIndex(random: Random, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

let source: Random = Math.random;

/** The engine's random source: uniform reals in [0, 1), replaceable in tests. */
export function random(): number {
  return source();
}

export function setRandomSource(r: Random | null): void {
  source = r ?? Math.random;
}
