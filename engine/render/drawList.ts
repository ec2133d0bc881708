import type { Component } from '../core/Component';
import { lifecycle } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { PixelField } from '../ui/PixelField';
import { Sprite } from '../ui/Sprite';
import { SubtreeCache } from '../ui/SubtreeCache';
import { UIOpacity } from '../ui/UIOpacity';
import { UITransform } from '../ui/UITransform';

export type Drawable = Graphics | Label | Sprite | PixelField;

/** A node that draws something or scopes its subtree (opacity, clipping, a cached bitmap). */
export interface DrawEntry {
  node: Node;
  ui: UITransform | null;
  /** what the node draws, in the order of its components */
  drawables: Drawable[];
  opacity: UIOpacity | null;
  mask: Mask | null;
  cache: SubtreeCache | null;
  /** index just past the entries of this node's subtree */
  end: number;
}

const isDrawable = (c: Component): c is Drawable => c instanceof Graphics || c instanceof Label || c instanceof Sprite || c instanceof PixelField;

/**
 * The scene flattened in drawing order, rebuilt only when some tree changed
 * (structure, activity or components); values such as opacity, transforms
 * and texts are read live when drawing.
 */
export class DrawList {
  private entries: DrawEntry[] = [];
  private root: Node | null = null;
  private version = -1;
  /** whether the last call had to rebuild the list */
  rebuilt = false;

  of(root: Node): readonly DrawEntry[] {
    this.rebuilt = root !== this.root || this.version !== lifecycle.treeVersion;
    if (this.rebuilt) {
      this.entries = [];
      this.add(root);
      this.root = root;
      this.version = lifecycle.treeVersion;
    }
    return this.entries;
  }

  private add(node: Node): void {
    if (!node.activeInHierarchy) return;
    const comps = node.getComponents();
    const drawables = comps.filter(isDrawable);
    const opacity = node.getComponent(UIOpacity);
    const mask = node.getComponent(Mask);
    const cache = node.getComponent(SubtreeCache);
    const entry: DrawEntry | null =
      drawables.length || opacity || mask || cache ? { node, ui: node.getComponent(UITransform), drawables, opacity, mask, cache, end: 0 } : null;
    if (entry) this.entries.push(entry);
    for (const child of node.children) this.add(child);
    if (entry) entry.end = this.entries.length;
  }
}
