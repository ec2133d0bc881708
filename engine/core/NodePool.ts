import type { Node } from './Node';

/** Detached nodes kept for reuse: they keep their children, components and drawings. */
export class NodePool {
  private items: Node[] = [];

  /** Detaches the node and keeps it; a destroyed node is not taken. */
  put(node: Node): void {
    if (!node.isValid) {
      console.warn(`[pool] a destroyed node cannot be pooled: "${node.name}"`);
      return;
    }
    node.removeFromParent();
    if (!this.items.includes(node)) this.items.push(node);
  }

  /** A pooled node with no parent, or null. */
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  size(): number {
    return this.items.length;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
