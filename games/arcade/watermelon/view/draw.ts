import { Color, color, type Graphics } from '@engine/index';
import { createButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import type { Backdrop } from '@games/common/frame';
import { createLabel } from '@games/common/labels';
import { BANNER_HEIGHT, BOX_HEIGHT, BOX_WIDTH, DEAD_LINE_Y, GROUND_Y, WALL_L, WALL_R } from '../rules/box';
import { fruitConfigs, type FruitBody } from '../rules/fruits';

export const COLORS = {
  background: color(255, 245, 220),
  banner: color(0, 0, 0, 15),
  floor: color(139, 69, 19),
  wall: color(255, 230, 200),
  dash: color(255, 0, 0, 100),
  deadlineText: color(200, 50, 50, 150),
  aim: color(200, 200, 200, 150),
  hudText: color(150, 100, 50),
  score: color(200, 50, 50),
  white: color(255, 255, 255),
  rim: color(255, 255, 255, 100),
  highlight: color(255, 255, 255, 60),
  eye: color(0, 0, 0, 200),
  mouth: color(200, 50, 50, 200),
  shade: color(0, 0, 0, 180),
  replay: color(230, 100, 100),
  revive: color(102, 187, 106),
  restart: color(255, 100, 100),
  home: color(150, 150, 150),
};

/** Each level's fill, made once. */
const FRUIT_COLORS = fruitConfigs.map((c) => Color.fromHex(c.color));
const pulse = new Color(255, 0, 0, 255);

const DASH = 20;
const DASH_EVERY = 40;
const BUTTON_RADIUS = 15;
const RIM_WIDTH = 3;

export const REPLAY_AT = { x: 480, y: 1090, w: 110, h: 50 };
export const PREVIEW_AT = { x: 620, y: 1080 };
export const OVER_BUTTONS = {
  revive: { x: 350, y: 550, w: 260, h: 80 },
  restart: { x: 350, y: 450, w: 200, h: 80 },
  home: { x: 350, y: 350, w: 200, h: 80 },
};

/** A rounded face of radius 15 in its colour with a white rim of width 3. */
function rimmedFace(g: Graphics, r: ButtonRect['rect'], fill: Color): void {
  g.fillColor = fill;
  g.roundRect(r.x, r.y, r.w, r.h, BUTTON_RADIUS);
  g.fill();
  g.strokeColor = COLORS.white;
  g.lineWidth = 3;
  g.stroke();
}

const BUTTON_LOOK = { face: rimmedFace, suffix: '_lbl', fontSize: 30 };

function button(surface: ButtonSurface, name: string, text: string, at: { x: number; y: number; w: number; h: number }, fill: Color): void {
  createButton(surface, name, text, at.x, at.y, at.w, at.h, fill, BUTTON_LOOK);
}

function disc(g: Graphics, x: number, y: number, r: number, fill: Color): void {
  g.fillColor = fill;
  g.circle(x, y, r);
  g.fill();
}

/** The background over the box and the visible screen around it. */
export function drawBackground(g: Graphics, around: Backdrop): void {
  g.fillColor = COLORS.background;
  g.rect(0, -around.below, BOX_WIDTH, BOX_HEIGHT + around.below + around.above);
  g.fill();
}

/** The banner band, the floor, the walls and the danger line (dashed, or pulsing while the timer runs). */
export function drawContainer(surface: ButtonSurface, dangerTimer: number, now: number): void {
  const g = surface.graphics;
  g.fillColor = COLORS.banner;
  g.rect(0, 0, BOX_WIDTH, BANNER_HEIGHT);
  g.fill();
  g.fillColor = COLORS.floor;
  g.rect(0, BANNER_HEIGHT, BOX_WIDTH, GROUND_Y - BANNER_HEIGHT);
  g.fill();
  g.fillColor = COLORS.wall;
  g.rect(0, GROUND_Y, WALL_L, BOX_HEIGHT - GROUND_Y);
  g.rect(WALL_R, GROUND_Y, BOX_WIDTH - WALL_R, BOX_HEIGHT - GROUND_Y);
  g.fill();
  if (dangerTimer > 0) {
    pulse.a = Math.min(255, Math.round(120 + 135 * Math.abs(Math.sin(now / 150))));
    g.strokeColor = pulse;
    g.lineWidth = 6;
  } else {
    g.strokeColor = COLORS.dash;
    g.lineWidth = 4;
  }
  for (let x = WALL_L; x < WALL_R; x += DASH_EVERY) {
    g.moveTo(x, DEAD_LINE_Y);
    g.lineTo(x + DASH, DEAD_LINE_Y);
  }
  g.stroke();
  createLabel(surface.labels, 'deadline_txt', '--- 危险线 ---', BOX_WIDTH / 2, 1070, 24, COLORS.deadlineText);
}

/** Whether any of a fruit (its rim, and its growth past full size in a tween, included) lies on the visible screen. */
export function onScreen(f: FruitBody, around: Backdrop): boolean {
  const r = f.radius * Math.max(1, f.scale) + RIM_WIDTH;
  return f.y - r < BOX_HEIGHT + around.above && f.y + r > -around.below;
}

/** A fruit with its face, turned with its rotation, at its drawing scale. */
export function drawFruit(g: Graphics, f: FruitBody): void {
  if (f.isDead) return;
  const r = f.radius * f.scale;
  const t = f.rotation;
  const { x, y } = f;
  // the rim is painted on the body's own path: the highlight lies well inside it
  disc(g, x, y, r, FRUIT_COLORS[f.level]);
  g.strokeColor = COLORS.rim;
  g.lineWidth = RIM_WIDTH;
  g.stroke();
  disc(g, x + 0.4 * r * Math.cos(t - 0.78), y + 0.4 * r * Math.sin(t - 0.78), 0.25 * r, COLORS.highlight);
  g.fillColor = COLORS.eye;
  g.circle(x + 0.3 * r * Math.cos(t + 2.5), y + 0.3 * r * Math.sin(t + 2.5), 0.12 * r);
  g.circle(x + 0.3 * r * Math.cos(t + 0.6), y + 0.3 * r * Math.sin(t + 0.6), 0.12 * r);
  g.fill();
  disc(g, x + 0.2 * r * Math.cos(t + 1.57), y + 0.2 * r * Math.sin(t + 1.57), 0.08 * r, COLORS.mouth);
}

/** The held fruit and its aim line down to the floor. */
export function drawHeldFruit(g: Graphics, f: FruitBody): void {
  drawFruit(g, f);
  g.strokeColor = COLORS.aim;
  g.lineWidth = 2;
  g.moveTo(f.x, f.y - f.radius);
  g.lineTo(f.x, GROUND_Y);
  g.stroke();
}

/** The score, the next fruit and the replay button. */
export function drawUI(surface: ButtonSurface, score: number, nextFruitLevel: number): void {
  const g = surface.graphics;
  createLabel(surface.labels, 'score_label', '分数', 205, 1140, 30, COLORS.hudText);
  createLabel(surface.labels, 'score_val', String(score), 205, 1100, 50, COLORS.score, true);
  createLabel(surface.labels, 'next_label', '下一个', 620, 1130, 24, COLORS.hudText);
  const preview = fruitConfigs[nextFruitLevel];
  disc(g, PREVIEW_AT.x, PREVIEW_AT.y, 0.8 * preview.radius, FRUIT_COLORS[nextFruitLevel]);
  g.strokeColor = COLORS.white;
  g.lineWidth = 3;
  g.stroke();
  button(surface, 'btn_replay', '🔄重玩', REPLAY_AT, COLORS.replay);
}

/** The game-over panel: a shade over the whole screen, the final score and the three buttons. */
export function drawGameOver(surface: ButtonSurface, score: number, around: Backdrop): void {
  const g = surface.graphics;
  g.fillColor = COLORS.shade;
  g.rect(0, -around.below, BOX_WIDTH, BOX_HEIGHT + around.below + around.above);
  g.fill();
  createLabel(surface.labels, 'over_title', '游戏结束', 350, 720, 60, COLORS.white, true);
  createLabel(surface.labels, 'over_score', `最终得分: ${score}`, 350, 640, 40, COLORS.white);
  button(surface, 'btn_revive', '📺 消除顶部复活', OVER_BUTTONS.revive, COLORS.revive);
  button(surface, 'btn_restart', '再来一局', OVER_BUTTONS.restart, COLORS.restart);
  button(surface, 'btn_home', '返回合集', OVER_BUTTONS.home, COLORS.home);
}
