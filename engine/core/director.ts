import { EventTarget } from '../event/EventTarget';
import { lifecycle } from './lifecycle';
import { Node } from './Node';

/** The root of a scene. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isScene = true;
  }
}

type SceneBuilder = () => Scene;

/** Scenes by name, the running scene, and nodes kept across scene loads. */
class Director extends EventTarget {
  private scene: Scene | null = null;
  private builders = new Map<string, SceneBuilder>();
  private retained: Node[] = [];

  reset(): void {
    this.scene = null;
    this.retained = [];
    this.removeAllListeners();
  }

  registerScene(name: string, build: SceneBuilder): void {
    this.builders.set(name, build);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Destroys the current scene but retained roots (their onDestroy runs while
   * the old scene is still current), makes the new one current, re-attaches
   * the retained roots and activates the new scene.
   */
  loadScene(name: string): boolean {
    const build = this.builders.get(name);
    if (!build) {
      console.error(`[director] no scene "${name}"`);
      return false;
    }
    const next = build();
    next.name = name;
    this.runScene(next);
    return true;
  }

  runScene(next: Scene): void {
    const old = this.scene;
    this.retained = this.retained.filter((n) => n.isValid);
    if (old) {
      for (const n of this.retained) n.removeFromParent();
      for (const child of old.children) child.destroy();
      old.destroy();
      lifecycle.purge();
    }
    this.scene = next;
    for (const n of this.retained) next.addChild(n);
    next._activate();
    this.emit('scene-launched', next);
  }

  /** Keeps a root node (a direct child of the scene root) across scene loads; otherwise warns and does nothing. */
  addPersistRootNode(node: Node): void {
    if (!node.parent || !node.parent['_isScene']) {
      console.warn(`[director] "${node.name}" is not a root node and cannot be retained`);
      return;
    }
    if (!this.retained.includes(node)) this.retained.push(node);
  }
}

export const director = new Director();
