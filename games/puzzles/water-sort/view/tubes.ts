import { Color, color, type Graphics } from '@engine/index';
import { rotateAboutTubeCentre, TUBE_HEIGHT, TUBE_RADIUS, TUBE_WIDTH, WATER_HEIGHT, type Point } from './geometry';

/** The liquid of colour index c is drawn in entry c modulo 16. */
export const waterColors: readonly Color[] = [
  '#FF595E', '#8AC926', '#1982C4', '#FFCA3A', '#6A4C93', '#F15BB5', '#00F5D4', '#FEE440',
  '#00BBF9', '#9B5DE5', '#FF9F1C', '#38B000', '#E01E37', '#00F5D4', '#70D6FF', '#FF70A6',
].map((hex) => Color.fromHex(hex));

export const TUBE_BORDER_COLOR = color(61, 64, 91);
const PICKED_RIM = color(255, 230, 0);
const GLASS = color(0, 0, 0, 30);
const SHADOW = color(0, 0, 0, 25);
const SHEEN = color(255, 255, 255, 50);
const HIGHLIGHT = color(255, 255, 255, 120);
const MOUTH = color(255, 255, 255, 150);
const DROP = color(255, 255, 255, 180);
const LIQUID_INSET = 4;
const LIQUID_WIDTH = TUBE_WIDTH - 2 * LIQUID_INSET;
const BOTTOM_RADIUS = TUBE_RADIUS - LIQUID_INSET;

export function waterColor(index: number): Color {
  return waterColors[((index % 16) + 16) % 16];
}

/** The shadow under a tube's resting place. */
export function drawTubeShadow(g: Graphics, corner: Point): void {
  g.fillColor = SHADOW;
  g.ellipse(corner.x + TUBE_WIDTH / 2, corner.y - 10, 41, 12);
  g.fill();
}

/** Liquid from `from` (units above the tube's floor) up `units` (fractional) in one colour, with its sheen. */
function drawLayer(g: Graphics, x: number, y: number, from: number, units: number, colour: Color): void {
  const bottom = y + LIQUID_INSET + from * WATER_HEIGHT;
  const top = bottom + units * WATER_HEIGHT;
  g.fillColor = colour;
  if (from === 0) {
    // the rounded floor: a half disc, then the rest straight
    g.arc(x + TUBE_RADIUS, y + TUBE_RADIUS, BOTTOM_RADIUS, Math.PI, 2 * Math.PI, true);
    g.close();
    const straight = top - (y + TUBE_RADIUS);
    if (straight > 0) g.rect(x + LIQUID_INSET, y + TUBE_RADIUS, LIQUID_WIDTH, straight);
  } else {
    g.rect(x + LIQUID_INSET, bottom, LIQUID_WIDTH, top - bottom);
  }
  g.fill();
  g.fillColor = SHEEN;
  g.ellipse(x + TUBE_RADIUS, top, BOTTOM_RADIUS, 5);
  g.fill();
}

/** The outline open at the mouth: down the left side, round the bottom, up the right side. */
function outlinePath(g: Graphics, x: number, y: number): void {
  g.moveTo(x, y + TUBE_HEIGHT);
  g.lineTo(x, y + TUBE_RADIUS);
  g.arc(x + TUBE_RADIUS, y + TUBE_RADIUS, TUBE_RADIUS, Math.PI, 2 * Math.PI, true);
  g.lineTo(x + TUBE_WIDTH, y + TUBE_HEIGHT);
}

export interface Incoming {
  colorIdx: number;
  units: number;
}

/** A tube at rest with its corner at (x, y), and liquid pouring in on top when given. */
export function drawStaticTube(g: Graphics, x: number, y: number, units: readonly number[], picked: boolean, incoming?: Incoming): void {
  g.fillColor = GLASS;
  g.roundRect(x, y, TUBE_WIDTH, TUBE_HEIGHT, TUBE_RADIUS);
  g.fill();
  units.forEach((c, s) => drawLayer(g, x, y, s, 1, waterColor(c)));
  if (incoming && incoming.units > 0) drawLayer(g, x, y, units.length, incoming.units, waterColor(incoming.colorIdx));
  g.fillColor = HIGHLIGHT;
  g.roundRect(x + 8, y + TUBE_RADIUS, 6, 179, 3);
  g.fill();
  const rim = picked ? PICKED_RIM : TUBE_BORDER_COLOR;
  g.strokeColor = rim;
  g.lineWidth = picked ? 6 : 4;
  outlinePath(g, x, y);
  g.stroke();
  g.moveTo(x - 3, y + TUBE_HEIGHT);
  g.lineTo(x + TUBE_WIDTH + 3, y + TUBE_HEIGHT);
  g.stroke();
  g.strokeColor = MOUTH;
  g.lineWidth = 2;
  g.ellipse(x + TUBE_RADIUS, y + TUBE_HEIGHT, TUBE_RADIUS, 4);
  g.stroke();
}

/** The tube on its way, upright at `corner` before turning by `angle` degrees clockwise. */
export interface MovingTube {
  corner: Point;
  angle: number;
  /** the source's units as they stand (moved at the end of the pouring phase) */
  units: readonly number[];
  /** units still in the source, fractional */
  left: number;
  /** while the stream runs: its colour and where it lands */
  stream: { colorIdx: number; end: Point } | null;
}

/** The moving tube: its liquid and outline turned with it, the stream and drops while it pours. */
export function drawAnimatingTube(g: Graphics, tube: MovingTube): void {
  const { corner, angle } = tube;
  const { x, y } = corner;
  const turn = (px: number, py: number): Point => rotateAboutTubeCentre(px, py, corner, angle);
  if (tube.left > 0.01) {
    const whole = Math.floor(tube.left);
    const count = Math.min(Math.ceil(tube.left), tube.units.length);
    for (let s = 0; s < count; s++) {
      const h = s === whole ? (tube.left - whole) * WATER_HEIGHT : WATER_HEIGHT;
      if (h <= 0.1) continue;
      const y0 = y + LIQUID_INSET + s * WATER_HEIGHT;
      const quad = [turn(x + LIQUID_INSET, y0), turn(x + LIQUID_INSET + LIQUID_WIDTH, y0), turn(x + LIQUID_INSET + LIQUID_WIDTH, y0 + h), turn(x + LIQUID_INSET, y0 + h)];
      g.fillColor = waterColor(tube.units[s]);
      g.moveTo(quad[0].x, quad[0].y);
      for (let k = 1; k < 4; k++) g.lineTo(quad[k].x, quad[k].y);
      g.close();
      g.fill();
    }
  }
  const outline = [
    turn(x, y + TUBE_HEIGHT),
    turn(x, y + TUBE_RADIUS),
    turn(x, y),
    turn(x + TUBE_RADIUS, y),
    turn(x + TUBE_WIDTH, y),
    turn(x + TUBE_WIDTH, y + TUBE_RADIUS),
    turn(x + TUBE_WIDTH, y + TUBE_HEIGHT),
  ];
  g.strokeColor = TUBE_BORDER_COLOR;
  g.lineWidth = 4;
  g.moveTo(outline[0].x, outline[0].y);
  g.lineTo(outline[1].x, outline[1].y);
  g.quadraticCurveTo(outline[2].x, outline[2].y, outline[3].x, outline[3].y);
  g.quadraticCurveTo(outline[4].x, outline[4].y, outline[5].x, outline[5].y);
  g.lineTo(outline[6].x, outline[6].y);
  g.lineTo(outline[0].x, outline[0].y);
  g.stroke();
  if (!tube.stream) return;
  const mouth = turn(x + TUBE_RADIUS, y + TUBE_HEIGHT);
  const end = tube.stream.end;
  g.strokeColor = waterColor(tube.stream.colorIdx);
  g.lineWidth = 14;
  g.moveTo(mouth.x, mouth.y);
  g.lineTo(end.x, end.y);
  g.stroke();
  g.fillColor = DROP;
  for (const [dx, dy, r] of [[-10, 8, 4], [12, 12, 5], [0, 18, 3]]) {
    g.circle(end.x + dx, end.y + dy, r);
    g.fill();
  }
}
