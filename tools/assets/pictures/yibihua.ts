import { fmt, radialGradient, type Picture } from '../svg';

// Light shapes on a transparent ground: the game tints them, so they are drawn white and pale grey.

/** Points of a regular star round (c, c): `n` tips at radius `outer`, notches at `inner`, the first tip straight up. */
function star(c: number, n: number, outer: number, inner: number): string {
  return Array.from({ length: 2 * n }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * i) / n - Math.PI / 2;
    return `${fmt(c + r * Math.cos(a))},${fmt(c + r * Math.sin(a))}`;
  }).join(' ');
}

/** A plain node: a bright bead with a soft halo. */
const NODE: Picture = {
  path: 'yibihua/节点',
  width: 45,
  height: 45,
  scale: 3,
  about: 'a white glowing bead with a pale grey rim on a transparent ground',
  usedBy: 'one-stroke puzzle: `nodeSF`, every plain node and the pop on reaching a node',
  defs: radialGradient('bead', 0.4, 0.35, 0.65, [
    [0, '#ffffff'],
    [0.7, '#f0f4f8'],
    [1, '#c8d0da'],
  ]) + radialGradient('halo', 0.5, 0.5, 0.5, [
    [0.55, '#ffffff', 0.5],
    [1, '#ffffff', 0],
  ]),
  body: '<circle cx="22.5" cy="22.5" r="22" fill="url(#halo)"/><circle cx="22.5" cy="22.5" r="13" fill="url(#bead)"/><circle cx="18.5" cy="18" r="4" fill="#ffffff" opacity="0.9"/>',
};

/** The start and end mark: a ring round a star, plainly unlike the bead. */
const START: Picture = {
  path: 'yibihua/起点',
  width: 75,
  height: 75,
  scale: 3,
  about: 'a white five-pointed star inside a double ring on a transparent ground',
  usedBy: 'one-stroke puzzle: `startSF`, the start and end nodes',
  defs: radialGradient('start-glow', 0.5, 0.5, 0.5, [
    [0.6, '#ffffff', 0.35],
    [1, '#ffffff', 0],
  ]),
  body:
    '<circle cx="37.5" cy="37.5" r="37" fill="url(#start-glow)"/>' +
    '<circle cx="37.5" cy="37.5" r="27" fill="none" stroke="#ffffff" stroke-width="4"/>' +
    '<circle cx="37.5" cy="37.5" r="21" fill="none" stroke="#e6ecf2" stroke-width="1.5" opacity="0.8"/>' +
    `<polygon points="${star(37.5, 5, 17, 7.5)}" fill="#ffffff" stroke="#dde4ec" stroke-width="1" stroke-linejoin="round"/>`,
};

/** A portal: a ring broken into arcs with a bright head on one of them, so its turning shows. */
const PORTAL: Picture = {
  path: 'yibihua/传送门',
  width: 80,
  height: 80,
  scale: 3,
  about: 'a white ring of three broken arcs with one bright bead on it and a faint swirl inside, on a transparent ground',
  usedBy: 'one-stroke puzzle: `portalSF`, every portal end, tinted with its pair colour and turning',
  defs: radialGradient('portal-core', 0.5, 0.5, 0.5, [
    [0, '#ffffff', 0.55],
    [0.6, '#ffffff', 0.15],
    [1, '#ffffff', 0],
  ]),
  body:
    '<circle cx="40" cy="40" r="30" fill="url(#portal-core)"/>' +
    // three arcs of 90° with gaps of 30°
    '<circle cx="40" cy="40" r="32" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-dasharray="50.27 16.76" transform="rotate(-90 40 40)"/>' +
    '<circle cx="40" cy="40" r="22" fill="none" stroke="#f2f2f2" stroke-width="3" stroke-linecap="round" stroke-dasharray="23 11.56" opacity="0.85"/>' +
    '<circle cx="40" cy="8" r="6" fill="#ffffff"/>' +
    '<path d="M40 40 q8 -10 18 -4" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>' +
    '<path d="M40 40 q-8 10 -18 4" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>',
};

/** A one-way arrow: a chevron pointing right at angle 0. */
const ARROW: Picture = {
  path: 'yibihua/箭头',
  width: 56,
  height: 56,
  scale: 3,
  about: 'a white rounded chevron pointing right with a pale grey edge, on a transparent ground',
  usedBy: 'one-stroke puzzle: `arrowSF`, the arrow on a one-way line, turned along its direction and tinted',
  body: '<path d="M17 11 L41 28 L17 45 L17 35 L27 28 L17 21 Z" fill="#ffffff" stroke="#d0d8e0" stroke-width="2" stroke-linejoin="round"/>',
};

export const YIBIHUA_PICTURES: Picture[] = [NODE, START, PORTAL, ARROW];
