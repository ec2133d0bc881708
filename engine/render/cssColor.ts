const cache = new Map<number, string>();
const MAX_ENTRIES = 4096;

/** A channel value as a byte: rounded and clamped (tweened colours may overshoot or be fractional). */
export const byte = (v: number): number => (v >= 255 ? 255 : v > 0 ? Math.round(v) : 0);

/** "rgba(r,g,b,a)" for byte channels, memoised (drawing code asks for the same few colours every frame). */
export function cssColor(r: number, g: number, b: number, a: number): string {
  const key = ((byte(r) << 24) | (byte(g) << 16) | (byte(b) << 8) | byte(a)) >>> 0;
  let s = cache.get(key);
  if (s === undefined) {
    if (cache.size >= MAX_ENTRIES) cache.clear();
    s = `rgba(${byte(r)},${byte(g)},${byte(b)},${byte(a) / 255})`;
    cache.set(key, s);
  }
  return s;
}
