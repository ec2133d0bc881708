/*
 * Compares the drawing command by command, using the list the Graphics component records, with a
 * cell size of 100 throughout.
 */
import { describe, expect, it } from 'vitest';
import { color, Graphics, Node } from '@engine/index';
import { ARROW_COLORS, arrowColor, drawCustomArrow } from './arrowDrawing';

function drawn(points: { x: number; y: number }[], dx: number, dy: number, isError: boolean) {
  const g = new Node('Arrow_0').addComponent(Graphics);
  drawCustomArrow(g, points, dx, dy, ARROW_COLORS[1], isError, 100);
  // Rounding hides the tiny errors of sine and cosine, and the unary plus drops trailing zeros, so
  // "-7.50" reads -7.5.
  return g.commands.map((c) => `${c.op} ${c.args.map((a) => +a.toFixed(2)).join(' ')}`.trim());
}

describe('drawCustomArrow', () => {
  it('strokes a rounded body, a highlight raised 5 along a vertical body, and fills a notched white head', () => {
    // Widths are 0.7 and 0.2 of the cell. The head has size 50, so its half is 25: tip at 1.2 × 25
    // = 30, notch at -0.3 × 25 = -7.5.
    expect(drawn([{ x: 0, y: 0 }, { x: 0, y: -100 }], 0, 1, false)).toEqual([
      'begin',
      'moveTo 0 0',
      'lineTo 0 -100',
      'stroke 78 205 196 255 70 1 1',
      'begin',
      'moveTo 0 5',
      'lineTo 0 -95',
      'stroke 255 255 255 80 20 1 1',
      'begin',
      'moveTo 0 30',
      'lineTo -25 -25',
      'lineTo 0 -7.5',
      'lineTo 25 -25',
      'close',
      'fill 255 255 255 255',
    ]);
  });

  it('draws a marked arrow in red and turns the head to its direction', () => {
    const commands = drawn([{ x: 0, y: 0 }, { x: 100, y: 0 }], -1, 0, true);
    expect(commands[3]).toBe('stroke 255 60 60 255 70 1 1');
    // Pointing left is a quarter turn from up, which carries the tip from (0, 30) to (-30, 0).
    expect(commands[9]).toBe('moveTo -30 0');
  });

  it('gives arrow 9 the first colour again', () => {
    expect([arrowColor(9), arrowColor(17)]).toEqual([ARROW_COLORS[0], color(15, 157, 88)]);
  });
});
