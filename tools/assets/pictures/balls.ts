/*
 * Draws the ball-chain artwork: a glossy sphere for each palette colour, a glow ring and a
 * background. The palette drives the sphere pictures, whose order and file names follow from the
 * colour index. The sphere function and the palette are exported too, so other drawings can reuse
 * the same look at another size or place.
 */
import { fmt, mixColour, radialGradient, verticalGradient, type Art, type Picture } from '../svg';

/** The ball-chain palette by colour index, with the name of each colour. */
export const BALL_COLOURS: [hex: string, label: string][] = [
  ['#e93352', 'red'],
  ['#51b337', 'green'],
  ['#4671f6', 'blue'],
  ['#ed7432', 'orange'],
  ['#7c15ce', 'purple'],
  ['#f6c246', 'yellow'],
  ['#32ced5', 'cyan'],
  ['#e84693', 'pink'],
  ['#8b5a2b', 'brown'],
];

/** A glossy sphere of radius r centred on (cx, cy); `id` keeps its gradients apart from others. */
export function glossyBall(id: string, hex: string, cx: number, cy: number, r: number): Art {
  // Offsets and line widths are designed for a radius of 39 and scaled by this factor, so r = 19.5
  // halves them all. The layers depend on their order: ground shadow, body, reflected light from
  // below, broad shine, then the small highlight at the upper left.
  const u = r / 39;
  return {
    defs:
      radialGradient(`${id}-body`, 0.38, 0.32, 0.75, [
        [0, mixColour(hex, '#ffffff', 0.55)],
        [0.45, hex],
        [1, mixColour(hex, '#000000', 0.45)],
      ]) +
      verticalGradient(`${id}-shine`, [
        [0, '#ffffff', 0.9],
        [1, '#ffffff', 0],
      ]) +
      radialGradient(`${id}-bounce`, 0.5, 0.5, 0.5, [
        [0, mixColour(hex, '#ffffff', 0.5), 0.5],
        [1, mixColour(hex, '#ffffff', 0.5), 0],
      ]),
    body:
      `<ellipse cx="${fmt(cx)}" cy="${fmt(cy + 38 * u)}" rx="${fmt(28 * u)}" ry="${fmt(4.5 * u)}" fill="#000" fill-opacity="0.18"/>` +
      `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="url(#${id}-body)" stroke="${mixColour(hex, '#000000', 0.5)}" stroke-width="${fmt(1.5 * u)}"/>` +
      `<ellipse cx="${fmt(cx + 4 * u)}" cy="${fmt(cy + 24 * u)}" rx="${fmt(22 * u)}" ry="${fmt(9 * u)}" fill="url(#${id}-bounce)"/>` +
      `<ellipse cx="${fmt(cx - 6 * u)}" cy="${fmt(cy - 21 * u)}" rx="${fmt(21 * u)}" ry="${fmt(12 * u)}" fill="url(#${id}-shine)"/>` +
      `<circle cx="${fmt(cx - 18 * u)}" cy="${fmt(cy - 16 * u)}" r="${fmt(4 * u)}" fill="#fff" fill-opacity="0.9"/>`,
  };
}

/**
 * File numbers start at 1 while colours start at 0: red, colour 0, becomes "1 (1)" and brown,
 * colour 8, "1 (9)". Reordering the palette therefore changes which file holds which colour. The
 * centre is at y = 43 rather than 44 to leave room for the shadow, which reaches 42.5 units below
 * it, to 85.5 of 88.
 */
const BALLS: Picture[] = BALL_COLOURS.map(([hex, label], index) => ({
  path: `qiuqiu/1 (${index + 1})`,
  width: 88,
  height: 88,
  scale: 2,
  about: `ball of colour ${index}: glossy ${label} sphere (${hex})`,
  usedBy: 'ball chain: `ballImages`, also the stage target icons',
  ...glossyBall('ball', hex, 44, 43, 39),
}));

/**
 * The ring is a filled disc whose opacity varies with distance from the centre: clear in the
 * middle, strongest at 0.68 of the radius (about 54 of 80 units) and clear again at the edge, so
 * no hard rim shows.
 */
const GLOW_RING: Picture = {
  path: 'qiuqiu/光环',
  width: 160,
  height: 160,
  scale: 1,
  about: 'soft golden glow ring on a transparent ground, meant for additive blending',
  usedBy: 'ball chain: `glowRingImage`, the pulse where a bomb goes off',
  defs: radialGradient('ring', 0.5, 0.5, 0.5, [
    [0, '#fff6c8', 0],
    [0.45, '#fff2b0', 0.15],
    [0.68, '#ffe680', 1],
    [0.8, '#ffb347', 0.55],
    [1, '#ff8a00', 0],
  ]),
  body: '<circle cx="80" cy="80" r="80" fill="url(#ring)"/>',
};

/** Bubbles of the background, as [x, y, r]. */
const BUBBLES: [number, number, number][] = [
  [80, 140, 46],
  [620, 90, 30],
  [560, 300, 70],
  [130, 420, 24],
  [640, 640, 40],
  [60, 760, 60],
  [600, 980, 54],
  [170, 1100, 36],
  [360, 1160, 22],
  [330, 60, 18],
];

/**
 * The haze circle, with radius 460 around x = 350, is wider than the 700-unit picture, so its
 * sides are cut off and only a soft glow remains. It lies under the bubbles, which share one
 * gradient; a bubble such as [60, 760, 60] just touches the left edge.
 */
const BACKGROUND: Picture = {
  path: 'qiuqiu/球球消消乐',
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'ball chain background: deep blue to violet gradient with floating bubbles',
  usedBy: 'ball chain: `bgImage`, stretched over the screen',
  defs:
    verticalGradient('deep', [
      [0, '#2b3fb8'],
      [0.5, '#5a4fd6'],
      [1, '#9a5bd8'],
    ]) +
    radialGradient('bubble', 0.35, 0.3, 0.7, [
      [0, '#ffffff', 0.45],
      [0.7, '#ffffff', 0.08],
      [1, '#ffffff', 0.22],
    ]) +
    radialGradient('haze', 0.5, 0.5, 0.5, [
      [0, '#8fd8ff', 0.35],
      [1, '#8fd8ff', 0],
    ]),
  body:
    '<rect width="700" height="1200" fill="url(#deep)"/>' +
    '<circle cx="350" cy="620" r="460" fill="url(#haze)"/>' +
    BUBBLES.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#bubble)" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>`).join(''),
};

/**
 * The spheres come first, so positions 0 to 8 match the colour indexes.
 */
export const BALL_PICTURES: Picture[] = [...BALLS, GLOW_RING, BACKGROUND];
