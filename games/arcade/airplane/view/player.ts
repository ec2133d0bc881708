/*
 * Builds the nodes of the plane, its wingmen and the HUD, and later rewrites them from the run's
 * values. The builders hand back their nodes and components as PlayerNodes and Hud; the show and
 * update functions write into those records and keep no state of their own. A builder therefore
 * has to run first, and a change in the run reaches the screen only when the matching function is
 * called again.
 */
import { color, Graphics, Node, UIOpacity, type Color, type Label, type SpriteFrame } from '@engine/index';
import { createLabel } from '@games/common/labels';
import { expFillWidth } from '../rules/run';
import { WINGMAN_LEFT, WINGMAN_RIGHT, WINGMAN_TAIL } from '../rules/weapons';
import type { Field, Point, RunFields, Sizes } from '../rules/types';
import { addTwoViews, showView, sizedNode, type Pictures } from './pictures';

const PLANE = color(100, 200, 255);
const MISSILE_WINGMAN = color(255, 100, 100);
const LASER_WINGMAN = color(100, 200, 255);
const WHITE = color(255, 255, 255);
const TRACK = color(50, 50, 50, 200);
const FILL = color(50, 200, 100);

export interface PlayerNodes {
  node: Node;
  opacity: UIOpacity;
  left: Node;
  right: Node;
  tail: Node;
}

/**
 * The wingman becomes a child of the plane, so `at` is an offset in the plane's own coordinates
 * and the wingman follows it without being moved.
 */
function createWingmanNode(plane: Node, at: Point, frame: SpriteFrame | null, tint: Color): Node {
  const node = sizedNode('Wingman', 35, 35);
  showView(addTwoViews(node), frame, 35, 35, (g) => {
    g.fillColor = tint;
    g.circle(0, 0, 12);
    g.fill();
    g.fillColor = WHITE;
    g.circle(0, 5, 4);
    g.fill();
  });
  node.setPosition(at.x, at.y);
  node.active = false;
  plane.addChild(node);
  return node;
}

/** The plane ("Player") with its blink opacity and its three hidden wingmen. */
export function drawPlayerAirplane(root: Node, pictures: Pictures, sizes: Sizes): PlayerNodes {
  const node = sizedNode('Player', sizes.player.w, sizes.player.h);
  root.addChild(node);
  const opacity = node.addComponent(UIOpacity);
  showView(addTwoViews(node), pictures.playerSprite, 80, 80, (g) => {
    g.fillColor = PLANE;
    g.moveTo(0, 30);
    g.lineTo(-25, -20);
    g.lineTo(25, -20);
    g.close();
    g.fill();
  });
  return {
    node,
    opacity,
    left: createWingmanNode(node, WINGMAN_LEFT, pictures.wingmanMissileSprite, MISSILE_WINGMAN),
    right: createWingmanNode(node, WINGMAN_RIGHT, pictures.wingmanMissileSprite, MISSILE_WINGMAN),
    tail: createWingmanNode(node, WINGMAN_TAIL, pictures.wingmanLaserSprite, LASER_WINGMAN),
  };
}

/** The wingmen that the run has unlocked show. */
export function showWingmen(player: PlayerNodes, run: RunFields): void {
  // Each flag is written both ways, so a run with fewer unlocks hides wingmen again. A
  // missileCount of 1 shows the left one, 2 or more shows both, and the tail depends on the laser
  // alone.
  player.left.active = run.missileCount >= 1;
  player.right.active = run.missileCount >= 2;
  player.tail.active = run.hasLaser;
}

export interface Hud {
  hp: Label;
  bar: Graphics;
  level: Label;
}

/** The hit-point label, the experience bar and the level label in "UIContainer". */
export function buildHud(ui: Node, field: Field): Hud {
  const { width: w, height: h } = field;
  const hp = createLabel(ui, 'HP', '', w / 2, h - 110, 35, WHITE, true);
  const barNode = new Node('ExpBar');
  barNode.setPosition(w / 2, h - 40);
  ui.addChild(barNode);
  const bar = barNode.addComponent(Graphics);
  const level = createLabel(ui, 'LevelLabel', '', w / 2, h - 70, 24, WHITE);
  return { hp, bar, level };
}

export function updateHpDisplay(hud: Hud, run: RunFields): void {
  // Damage may take hp below zero; −1 still reads as x0.
  hud.hp.string = `❤️ x${Math.max(0, run.hp)}`;
}

/** The bar W − 40 wide with its fill from the left end, and "Lv." with the level. */
export function updateExpDisplay(hud: Hud, run: RunFields, field: Field): void {
  const barWidth = field.width - 40;
  const g = hud.bar;
  // Graphics keeps what was drawn before, so without the clear a longer old fill would stay
  // visible behind a shorter new one.
  g.clear();
  g.fillColor = TRACK;
  // The node sits at half the field's width, so the bar is drawn around its origin: a 700 wide
  // field gives 660, from −330 to 330.
  g.roundRect(-barWidth / 2, -10, barWidth, 20, 10);
  g.fill();
  g.fillColor = FILL;
  g.roundRect(-barWidth / 2, -10, expFillWidth(run, barWidth), 20, 10);
  g.fill();
  hud.level.string = `Lv.${run.currentLevel}`;
}
