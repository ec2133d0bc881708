import { color, type Graphics } from '@engine/index';
import { BANNER_HEIGHT, SEGMENT_WIDTH, TOP_UI_HEIGHT, type Field, type HeliPlayer, type HelicopterRun } from '../rules/types';

const BACKGROUND = color(20, 30, 20);
const BANDS = color(15, 15, 15);
const ROCK = color(50, 180, 80);
const BODY = color(255, 200, 50);
const WINDOW = color(150, 200, 255);
const TAIL = color(255, 100, 50);
const MAST = color(150, 150, 150);
const ROTOR = color(200, 200, 200, 200);
/** the picture leans this far ahead of the speed: seconds of vy */
const LEAN = 0.02;

/** The screen's background with the top and bottom bands. */
export function drawBackground(g: Graphics, field: Field): void {
  const { width: w, height: h } = field;
  g.clear();
  g.fillColor = BACKGROUND;
  g.rect(0, 0, w, h);
  g.fill();
  g.fillColor = BANDS;
  g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
  g.fill();
  g.rect(0, 0, w, BANNER_HEIGHT);
  g.fill();
}

/** One wall as a filled polygon from the band's edge at the left through every column point to the band's edge at the right. */
function drawWall(g: Graphics, edges: readonly number[], offset: number, bandY: number, width: number): void {
  g.moveTo(0, bandY);
  for (let c = 0; c < edges.length; c++) g.lineTo(c * SEGMENT_WIDTH + offset, edges[c]);
  g.lineTo(width, bandY);
  g.close();
  g.fill();
}

/** The ceiling, the floor and the blocks. */
export function drawCave(g: Graphics, run: HelicopterRun, field: Field): void {
  g.clear();
  g.fillColor = ROCK;
  drawWall(g, run.ceilings, run.terrainOffsetX, field.height - TOP_UI_HEIGHT, field.width);
  drawWall(g, run.floors, run.terrainOffsetX, BANNER_HEIGHT, field.width);
  for (const b of run.blocks) {
    g.rect(b.x - b.width / 2, b.y - b.height / 2, b.width, b.height);
    g.fill();
  }
}

/** The helicopter, drawn a little above or below its physical y as it climbs or falls. */
export function drawPlayer(g: Graphics, p: HeliPlayer): void {
  const { x } = p;
  const y = p.y + LEAN * p.vy;
  g.clear();
  g.fillColor = BODY;
  g.roundRect(x - 20, y - 10, 40, 20, 10);
  g.fill();
  g.fillColor = WINDOW;
  g.rect(x + 5, y, 12, 10);
  g.fill();
  g.fillColor = TAIL;
  g.moveTo(x - 15, y);
  g.lineTo(x - 35, y + 5);
  g.lineTo(x - 35, y - 5);
  g.close();
  g.fill();
  g.fillColor = MAST;
  g.rect(x - 2, y + 10, 4, 8);
  g.fill();
  const r = 25 * Math.cos((p.rotorAngle * Math.PI) / 180);
  g.strokeColor = ROTOR;
  g.lineWidth = 4;
  g.moveTo(x - r, y + 18);
  g.lineTo(x + r, y + 18);
  g.stroke();
}
