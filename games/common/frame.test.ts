import { describe, expect, it } from 'vitest';
import { Node, UITransform } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { designDevice, runCanvasScene } from '@engine/testing/fixtures';
import { addScreenLayer, fitRootToScreen } from './frame';

describe('the game screen frame', () => {
  it('puts the root and its layers with their origin at the lower-left corner of the visible area', async () => {
    createTestApp({ device: designDevice() });
    const root = new Node('Game');
    runCanvasScene().addChild(root);
    const size = fitRootToScreen(root);
    const layer = addScreenLayer(root, 'BoardLayer', size);
    const dot = new Node('Dot');
    dot.setPosition(10, 20);
    layer.addChild(dot);
    expect([size.width, size.height]).toEqual([700, 1200]);
    expect(layer.getComponent(UITransform)!.contentSize).toMatchObject({ width: 700, height: 1200 });
    expect([dot.worldPosition.x, dot.worldPosition.y]).toEqual([10, 20]);
  });
});
