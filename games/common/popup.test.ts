/*
 * Checks what showPopupFrame builds on a 700 by 1200 layer, once for each way of growing. Both
 * tests read the nodes straight after the call, while the clock has not moved, to pin the starting
 * state. They then advance 320 ms, just past the 0.3 s tween, and expect full scale.
 */
import { describe, expect, it } from 'vitest';
import { Node, UITransform } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { showPopupFrame } from './popup';

describe('the popup frame', () => {
  it('darkens the whole screen at once and grows the box at the centre in 0.3 s', async () => {
    const app = createTestApp();
    const layer = new Node('PopupLayer');
    runCanvasScene().addChild(layer);
    const { panel, face } = showPopupFrame(layer, { width: 700, height: 1200 }, { width: 500, height: 400, radius: 25 });
    expect(layer.children.map((n) => n.name)).toEqual(['Mask', 'PopupBg']);
    expect(layer.getChildByName('Mask')!.getComponent(UITransform)!.contentSize).toMatchObject({ width: 700, height: 1200 });
    // The node sits at the screen's centre, so the box is drawn around its own origin: x = 0 - 500
    // / 2 = -250, y = 0 - 400 / 2 = -200.
    expect(face.commands[1]).toEqual({ op: 'roundRect', args: [-250, -200, 500, 400, 25] });
    expect([panel.position.x, panel.position.y, panel.scale.x]).toEqual([350, 600, 0]);
    await app.advance(320);
    expect(panel.scale.x).toBe(1);
  });

  it('grows out of the lower-left corner with its box drawn at the centre in the layer\'s coordinates', async () => {
    const app = createTestApp();
    const layer = new Node('PopupLayer');
    runCanvasScene().addChild(layer);
    const { panel, face } = showPopupFrame(layer, { width: 700, height: 1200 }, { width: 480, height: 560, radius: 20 }, 'corner');
    // The node stays at the layer's origin, so the drawing does the centring: x = 700 / 2 - 480 /
    // 2 = 110, y = 1200 / 2 - 560 / 2 = 320.
    expect(face.commands[1]).toEqual({ op: 'roundRect', args: [110, 320, 480, 560, 20] });
    expect([panel.position.x, panel.position.y, panel.scale.x]).toEqual([0, 0, 0]);
    await app.advance(320);
    expect(panel.scale.x).toBe(1);
  });
});
