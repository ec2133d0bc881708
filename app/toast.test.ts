/*
 * Steps the app's clock through the toast's timeline and samples its scale, opacity and validity
 * in each phase.
 */
import { describe, expect, it } from 'vitest';
import { Node, UIOpacity } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { showToast } from './toast';

describe('the toast', () => {
  it('pulses, holds, fades with its shrink and is gone at 2.1 s, above what was there', async () => {
    const app = createTestApp();
    const parent = new Node('Game');
    runCanvasScene().addChild(parent);
    parent.addChild(new Node('Popup'));
    const toast = showToast(parent, '洗牌次数 +3', { x: 350, y: 600, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
    expect(parent.children.map((n) => n.name)).toEqual(['Popup', 'Toast']);
    expect(app.findLabel('洗牌次数 +3', parent)?.lineHeight).toBe(30);
    // The pulse peaks at 0.2 s; one decimal of closeness accepts a frame that lands slightly
    // beside the peak.
    await app.advance(200);
    expect(toast.scale.x).toBeCloseTo(1.1, 1);
    // 1.7 s in all, inside the hold that runs from 0.3 s to 1.8 s.
    await app.advance(1500);
    expect([toast.scale.x, toast.getComponent(UIOpacity)!.opacity]).toEqual([1, 255]);
    // 1.95 s, halfway through the fade.
    await app.advance(250);
    expect(toast.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    await app.advance(200);
    expect(toast.isValid).toBe(false);
  });
});
