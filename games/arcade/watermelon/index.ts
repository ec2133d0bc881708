import { Node, Prefab, UITransform } from '@engine/index';
import { SyntheticWatermelon } from './SyntheticWatermelon';
import { BOX_HEIGHT, BOX_WIDTH } from './rules/box';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'SyntheticWatermelon';

/** The fixed 700 × 1200 box with the game, its lower-left corner 350 left of and 600 below the canvas centre. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const ui = root.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(BOX_WIDTH, BOX_HEIGHT);
  root.addComponent(SyntheticWatermelon);
  root.setPosition(-BOX_WIDTH / 2, -BOX_HEIGHT / 2);
  return root;
});
