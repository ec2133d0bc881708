/*
 * Paints a run as flat shapes, with y growing upwards from the bottom of the field. The background
 * and the moving picture each begin by clearing the Graphics they are given, so they need one
 * each, or the later call would wipe the earlier. Nothing is remembered between calls: the picture
 * follows from the run and the field alone.
 */
import { color, type Graphics } from '@engine/index';
import { BANNER_HEIGHT, PlatformType, TOP_UI_HEIGHT, type Field, type FloorPlatform, type Player, type Run } from '../rules/floors';

const SCREEN = color(30, 30, 40);
const TOP_BAND = color(20, 20, 25, 230);
const BOTTOM_BAND = color(15, 15, 20);
const SPIKES = color(200, 50, 50);
const NORMAL = color(80, 200, 80);
const SPIKE_TEETH = color(255, 100, 100);
const SPRING = color(255, 200, 50);
const SPRING_COIL = color(200, 150, 0);
const BODY = color(50, 150, 255);
const WHITE = color(255, 255, 255);
const BLACK = color(0, 0, 0);

export function drawBackground(g: Graphics, field: Field): void {
  const { width: w, height: h } = field;
  g.clear();
  g.fillColor = SCREEN;
  g.rect(0, 0, w, h);
  g.fill();
  g.fillColor = TOP_BAND;
  g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
  g.fill();
  g.fillColor = BOTTOM_BAND;
  g.rect(0, 0, w, BANNER_HEIGHT);
  g.fill();
}

/** The ceiling, the platforms in list order and the figure. */
export function drawGameGraphics(g: Graphics, run: Run, field: Field): void {
  g.clear();
  drawTopSpikes(g, field);
  for (const p of run.platforms) drawPlatform(g, p);
  drawPlayer(g, run.player);
}

/** A row of teeth 30 wide on the ceiling line, their tips 20 below it. */
export function drawTopSpikes(g: Graphics, field: Field): void {
  const c = field.height - TOP_UI_HEIGHT;
  g.fillColor = SPIKES;
  g.moveTo(0, c + 20);
  // The last tooth may run past the right edge so that no gap is left: on a field 700 wide it
  // starts at 690 and ends at 720.
  for (let i = 0; i < field.width; i += 30) {
    g.lineTo(i + 15, c - 20);
    g.lineTo(i + 30, c + 20);
  }
  g.close();
  g.fill();
}

export function drawPlatform(g: Graphics, p: FloorPlatform): void {
  const top = p.y + p.height;
  if (p.type === PlatformType.NORMAL) {
    g.fillColor = NORMAL;
    g.roundRect(p.x, p.y, p.width, p.height, 5);
    g.fill();
  } else if (p.type === PlatformType.SPIKE) {
    g.fillColor = SPIKES;
    g.rect(p.x, p.y, p.width, p.height);
    g.fill();
    g.fillColor = SPIKE_TEETH;
    // Stopping 10 short of the end keeps the last tooth from sticking out by 5 or more; a width of
    // 140 gets nine teeth, the last from 120 to 135.
    for (let i = p.x; i < p.x + p.width - 10; i += 15) {
      g.moveTo(i, top);
      g.lineTo(i + 7.5, top + 15);
      g.lineTo(i + 15, top);
      g.close();
    }
    g.fill();
  } else {
    g.fillColor = SPRING;
    g.roundRect(p.x, p.y, p.width, p.height, 10);
    g.fill();
    g.strokeColor = SPRING_COIL;
    g.lineWidth = 3;
    const middle = p.y + p.height / 2;
    // Coils reach 10 to each side, so this limit keeps them within the platform: at width 140
    // their centres are 20, 50, 80 and 110.
    for (let cx = p.x + 20; cx < p.x + p.width - 10; cx += 30) g.ellipse(cx, middle, 10, 6);
    g.stroke();
  }
}

/** The figure with its eyes looking where it walks; skipped every other tenth of a second while invincible. */
export function drawPlayer(g: Graphics, p: Player): void {
  // At 1.45 s left the tenths are 14, even, so nothing is drawn; at 1.35 they are 13 and the
  // figure shows.
  if (p.isInvincible && Math.floor(p.invincibleTimer * 10) % 2 === 0) return;
  g.fillColor = BODY;
  // The figure's position is its centre, while a platform's is its lower left corner.
  g.roundRect(p.x - p.width / 2, p.y - p.height / 2, p.width, p.height, 8);
  g.fill();
  g.fillColor = WHITE;
  g.circle(p.x - 6, p.y + 5, 4);
  g.circle(p.x + 6, p.y + 5, 4);
  g.fill();
  const look = Math.sign(p.vx);
  g.fillColor = BLACK;
  g.circle(p.x - 6 + look, p.y + 5, 2);
  g.circle(p.x + 6 + look, p.y + 5, 2);
  g.fill();
}
