/*
 * Builds the shelf game's pictures: the foods, generated from a list, then one shelf and a shop
 * background. A food's place in the list sets both its kind and its path. In the shelf picture the
 * parts overlap on purpose: the wall ends at 72 and the cabinet starts at 66, and the plank,
 * painted after both, covers the joint from 56 to 74.
 */
import { emojiAt, shadowFilter, verticalGradient, type Picture } from '../svg';

/** The shelf game's foods in kind order, as its emoji table lists them. */
const FOODS = ['hamburger', 'french-fries', 'pizza', 'hot-dog', 'popcorn', 'doughnut', 'soft-ice-cream', 'shortcake', 'chocolate-bar', 'candy', 'avocado', 'broccoli'];

/**
 * Kinds count from 0 but paths from 1, so kind 1 becomes "huogui/shiwu1 (2)" and is described as
 * "french fries". Inserting a food in the middle shifts the path of those after it.
 */
const FOOD_PICTURES: Picture[] = FOODS.map((name, kind) => ({
  path: `huogui/shiwu1 (${kind + 1})`,
  width: 70,
  height: 70,
  scale: 3,
  about: `shelf goods kind ${kind}: ${name.replace(/-/g, ' ')} on a transparent ground`,
  usedBy: 'shelf goods: `itemSprites`, fitted into a good\'s square',
  defs: shadowFilter('lift', 1.2, 1.5, 0.3),
  body: `<g filter="url(#lift)">${emojiAt(name, 35, 34, 64)}</g>`,
}));

/** Goods stand about 46 % down the shelf's height: the plank's top lies there, a cabinet below it. */
const SHELF: Picture = {
  path: 'huogui/jiazi',
  width: 260,
  height: 124,
  scale: 2,
  about: 'shelf: a pale back wall, a wooden plank across the middle on which goods stand, a cabinet front below',
  usedBy: 'shelf goods: `shelfSprite`, stretched to each shelf (260 x 130 or 260 x 118)',
  defs:
    verticalGradient('wall', [
      [0, '#fff6e6'],
      [1, '#f0dcb8'],
    ]) +
    verticalGradient('plank', [
      [0, '#d9995a'],
      [1, '#9c5f2e'],
    ]) +
    verticalGradient('cabinet', [
      [0, '#b8773f'],
      [1, '#7a4722'],
    ]),
  body:
    '<rect x="4" y="2" width="252" height="70" rx="12" fill="url(#wall)" stroke="#b07a45" stroke-width="4"/>' +
    '<rect x="0" y="66" width="260" height="56" rx="10" fill="url(#cabinet)"/>' +
    '<rect x="0" y="56" width="260" height="18" rx="6" fill="url(#plank)"/>' +
    '<rect x="8" y="59" width="244" height="4" rx="2" fill="#fff" fill-opacity="0.35"/>' +
    '<rect x="20" y="84" width="100" height="28" rx="6" fill="#000" fill-opacity="0.12"/><rect x="140" y="84" width="100" height="28" rx="6" fill="#000" fill-opacity="0.12"/>',
};

/**
 * Stripes are 60 wide, from x 40 to 100 and then every 140, and stop at y 1000, where the floor
 * begins. The floor lines start every 100 along that edge and lean left by 40 on the way down, all
 * parallel. The darker edge line is painted after the floor so that its full width shows.
 */
const BACKGROUND: Picture = {
  path: 'huogui/beg',
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'shelf goods background: a quiet shop, warm wall with soft stripes over a tiled floor',
  usedBy: 'shelf goods: `bgSprite`, stretched over the screen',
  defs:
    verticalGradient('shopwall', [
      [0, '#ffe9cf'],
      [1, '#fcd9b0'],
    ]) +
    verticalGradient('floor', [
      [0, '#e6c7a1'],
      [1, '#c9a27a'],
    ]),
  body:
    '<rect width="700" height="1200" fill="url(#shopwall)"/>' +
    [0, 140, 280, 420, 560].map((x) => `<rect x="${x + 40}" y="0" width="60" height="1000" fill="#fff" fill-opacity="0.18"/>`).join('') +
    '<rect x="0" y="1000" width="700" height="200" fill="url(#floor)"/>' +
    '<path d="M0 1000 L700 1000" stroke="#a77b52" stroke-width="6"/>' +
    [0, 100, 200, 300, 400, 500, 600].map((x) => `<path d="M${x} 1000 L${x - 40} 1200" stroke="#fff" stroke-opacity="0.2" stroke-width="3"/>`).join(''),
};

export const GOODS_PICTURES: Picture[] = [...FOOD_PICTURES, SHELF, BACKGROUND];
