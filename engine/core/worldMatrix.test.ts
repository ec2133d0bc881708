/*
 * Checks that a node's world position follows changes to its ancestors, and that its cached matrix
 * survives changes elsewhere. Both tests build the same small tree, with a leaf under mid and a
 * sibling branch beside it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

function chain(): { root: Node; mid: Node; leaf: Node; other: Node } {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  const other = new Node('other');
  root.addChild(mid);
  mid.addChild(leaf);
  root.addChild(other);
  mid.setPosition(10, 0);
  leaf.setPosition(0, 5);
  return { root, mid, leaf, other };
}

describe('world matrices', () => {
  it('follow every change above a node: a move, a turn, a scale, a new parent', () => {
    const { root, mid, leaf, other } = chain();
    expect(leaf.worldPosition).toMatchObject({ x: 10, y: 5 });
    root.setPosition(100, 100);
    expect(leaf.worldPosition).toMatchObject({ x: 110, y: 105 });
    mid.angle = 90;
    // The leaf's offset (0, 5) turns to (-5, 0) around mid at (110, 100).
    expect(leaf.worldPosition.x).toBeCloseTo(105, 9);
    expect(leaf.worldPosition.y).toBeCloseTo(100, 9);
    mid.angle = 0;
    mid.setScale(2);
    expect(leaf.worldPosition).toMatchObject({ x: 110, y: 110 });
    other.setPosition(-50, 0);
    other.addChild(leaf);
    // The new parent sits at (50, 100), and the leaf keeps its local (0, 5).
    expect(leaf.worldPosition).toMatchObject({ x: 50, y: 105 });
    leaf.removeFromParent();
    expect(leaf.worldPosition).toMatchObject({ x: 0, y: 5 });
  });

  it('are kept for the rest of the tree when one node moves', () => {
    const { leaf, other } = chain();
    const before = leaf.getWorldMatrix();
    other.setPosition(1, 2);
    // Compares identity, not values, so a recomputed but equal matrix would fail.
    expect(leaf.getWorldMatrix()).toBe(before);
  });
});
