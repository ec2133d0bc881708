import { color, type Color, type Graphics } from '@engine/index';
import type { Point } from './layout';

/** Arrow colours: arrow k takes entry k mod 9. */
export const ARROW_COLORS: readonly Color[] = [
  color(255, 107, 107),
  color(78, 205, 196),
  color(255, 209, 102),
  color(106, 168, 79),
  color(155, 89, 182),
  color(241, 148, 138),
  color(66, 133, 244),
  color(244, 180, 0),
  color(15, 157, 88),
];
/** An arrow that was tapped while blocked. */
export const ERROR_COLOR = color(255, 60, 60);
const HIGHLIGHT = color(255, 255, 255, 80);
const HEAD = color(255, 255, 255);
/** How far the highlight is raised, whatever the cell size. */
const HIGHLIGHT_RAISE = 5;

export const arrowColor = (id: number): Color => ARROW_COLORS[id % ARROW_COLORS.length];

function polyline(g: Graphics, points: readonly Point[], raise = 0): void {
  g.moveTo(points[0].x, points[0].y + raise);
  for (let i = 1; i < points.length; i++) g.lineTo(points[i].x, points[i].y + raise);
}

/** The white arrowhead centred on `centre`, pointing along (dx, dy), with a notch at its back. */
export function drawArrowHead(g: Graphics, centre: Point, dx: number, dy: number, size: number): void {
  const a = size / 2;
  const angle = Math.atan2(dy, dx) - Math.PI / 2;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners: [number, number][] = [
    [0, 1.2 * a],
    [-a, -a],
    [0, -0.3 * a],
    [a, -a],
  ];
  g.fillColor = HEAD;
  corners.forEach(([x, y], i) => {
    const px = centre.x + x * cos - y * sin;
    const py = centre.y + x * sin + y * cos;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  });
  g.close();
  g.fill();
}

/** An arrow from its points, head first: a rounded body, a raised highlight, the white head. */
export function drawCustomArrow(g: Graphics, points: readonly Point[], dx: number, dy: number, colour: Color, isError: boolean, cellSize: number): void {
  g.clear();
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.strokeColor = isError ? ERROR_COLOR : colour;
  g.lineWidth = 0.7 * cellSize;
  polyline(g, points);
  g.stroke();
  g.strokeColor = HIGHLIGHT;
  g.lineWidth = 0.2 * cellSize;
  polyline(g, points, HIGHLIGHT_RAISE);
  g.stroke();
  drawArrowHead(g, points[0], dx, dy, 0.5 * cellSize);
}
