import { Node, Prefab, UITransform, view } from '@engine/index';
import { SandTetris } from './SandTetris';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'SandTetris';

/** A centred root over the whole visible area (its touch area) with the game's component. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const size = view.getVisibleSize();
  root.addComponent(UITransform).setContentSize(size.width, size.height);
  root.addComponent(SandTetris);
  return root;
});
