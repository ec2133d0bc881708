/*
 * Checks where `getNode` takes a node from, in order: the named pool, the prefab, a new empty
 * node.
 */
import { describe, expect, it } from 'vitest';
import { Graphics, Node, Prefab } from '@engine/index';
import { PoolManager } from './PoolManager';

describe('node pools', () => {
  it('an unused name without a prefab gives a new empty node of that name', () => {
    const n = PoolManager.instance.getNode('GridItem');
    expect([n.name, n.parent, n.childrenCount]).toEqual(['GridItem', null, 0]);
  });

  it('a node put back comes out again as itself, with its children and components, only from its own pool', () => {
    const pools = PoolManager.instance;
    const parent = new Node('board');
    const tile = new Node('tile');
    tile.addChild(new Node('icon'));
    tile.addComponent(Graphics);
    parent.addChild(tile);
    pools.putNode('GridItem', tile);
    expect(tile.parent).toBeNull();
    // The tile waits in "GridItem", so another name must yield a new node and leave it there.
    expect(pools.getNode('Other').name).toBe('Other');
    const again = pools.getNode('GridItem');
    expect(again).toBe(tile);
    expect([again.childrenCount, !!again.getComponent(Graphics)]).toEqual([1, true]);
  });

  it('an empty pool falls back to the prefab; clearing destroys what it held', () => {
    const pools = PoolManager.instance;
    const prefab = new Prefab('p', () => new Node('fromPrefab'));
    // This node is never put back, so the "Cells" pool stays empty until `kept` goes in.
    expect(pools.getNode('Cells', prefab).name).toBe('fromPrefab');
    const kept = new Node('kept');
    pools.putNode('Cells', kept);
    pools.clearPool('Cells');
    expect(kept.isValid).toBe(false);
    // The name tells the source: a new node is called "Cells", while the destroyed one was called
    // "kept".
    expect(pools.getNode('Cells').name).toBe('Cells');
  });
});
