/*
 * Binds a sprite and a label to a Tile by hand and checks the text, colours and number size that
 * init gives them.
 */
import { describe, expect, it } from 'vitest';
import { Color, Label, Node, Sprite } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { Tile } from './Tile';

function tileNode(): Tile {
  createTestApp();
  const node = new Node('Tile');
  const tile = node.addComponent(Tile);
  // Tile leaves both fields null, so the fixture has to fill them before init can show anything.
  tile.bg = node.addComponent(Sprite);
  const txt = new Node('Num');
  tile.txtNum = txt.addComponent(Label);
  node.addChild(txt);
  return tile;
}

describe('the tile component', () => {
  // The values lie on both sides of the size limits: 8 gives 55, 128 and 999 give 45, 1024 gives
  // 35. The number is dark on 0 and 4 and light from 8 on.
  it.each([
    [0, '#CDC1B4', 55, [119, 110, 101]],
    [4, '#EDE0C8', 55, [119, 110, 101]],
    [8, '#F2B179', 55, [249, 246, 242]],
    [128, '#EDCF72', 45, [249, 246, 242]],
    [999, '#3C3A32', 45, [249, 246, 242]],
    [1024, '#EDC53F', 35, [249, 246, 242]],
    [4096, '#3C3A32', 35, [249, 246, 242]],
  ])('shows %i on its face colour %s in size %i, with its own number sizes', (value, face, size, rgb) => {
    const tile = tileNode();
    tile.init(value);
    expect(tile.txtNum!.string).toBe(String(value));
    expect(tile.bg!.color.equals(Color.fromHex(face))).toBe(true);
    expect(tile.txtNum!.fontSize).toBe(size);
    expect([tile.txtNum!.color.r, tile.txtNum!.color.g, tile.txtNum!.color.b]).toEqual(rgb);
  });

  // With both fields still null, each setter skips its work instead of throwing.
  it('does nothing without its sprite and label bound', () => {
    createTestApp();
    const tile = new Node('Tile').addComponent(Tile);
    expect(() => tile.init(2)).not.toThrow();
  });
});
