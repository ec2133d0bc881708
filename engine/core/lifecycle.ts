import { guarded } from './guard';
import type { Component } from './Component';
import type { Node } from './Node';

/** Engine-wide lifecycle state: pending starts, pending destroys, the tree version. */
export const lifecycle = {
  tickIndex: 0,
  /** Bumped on every structural change of any tree, so cached walks know to rebuild. */
  treeVersion: 0,
  /** Bumped on every transform change, so cached world matrices know they are stale. */
  transformVersion: 0,
  startQueue: [] as Component[],
  destroyQueue: [] as Component[],
  destroyedNodes: [] as Node[],

  reset(): void {
    this.tickIndex = 0;
    this.treeVersion++;
    this.transformVersion++;
    this.startQueue = [];
    this.destroyQueue = [];
    this.destroyedNodes = [];
  },

  /** Start phase: every pending start, including those enabled during this phase, in enable order. */
  runStarts(): void {
    while (this.startQueue.length) {
      const c = this.startQueue.shift()!;
      if (c._started || !c.isValid || !c.enabledInHierarchy) continue;
      c._started = true;
      if (c.start) guarded(`${c.constructor.name}.start`, () => c.start!());
    }
  },

  /** Purge phase: onDestroy of what was destroyed, then listeners released. */
  purge(): void {
    while (this.destroyQueue.length || this.destroyedNodes.length) {
      const comps = this.destroyQueue;
      this.destroyQueue = [];
      for (const c of comps) if (c.onDestroy) guarded(`${c.constructor.name}.onDestroy`, () => c.onDestroy!());
      const nodes = this.destroyedNodes;
      this.destroyedNodes = [];
      for (const n of nodes) n.removeAllListeners();
    }
  },
};
