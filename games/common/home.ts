import { director, type Node } from '@engine/index';

/**
 * A game's own home button: the hub's node "Home" ("Canvas/Home", else a root named
 * "Home") is shown when found and the game's root destroyed. Unlike the back button it
 * uploads nothing and leaves the music alone.
 */
export function returnToHub(root: Node): void {
  const scene = director.getScene();
  const hub = scene?.getChildByPath('Canvas/Home') ?? scene?.getChildByName('Home') ?? null;
  if (hub) hub.active = true;
  if (root.isValid) root.destroy();
}
