import { Graphics, Node, UITransform, color, tween } from '@engine/index';

export interface PopupFrame {
  /** the box's node; its drawing is `face` */
  readonly panel: Node;
  readonly face: Graphics;
}

/** Where the box grows from: its own centre (its node there), or the screen's lower-left corner (its node at the layer's origin, its contents in the layer's coordinates). */
export type PopupGrowth = 'centre' | 'corner';

/**
 * A popup's frame in a layer whose origin is the screen's lower-left corner: "Mask" darkens
 * the whole screen at once, and the white rounded box "PopupBg" at the centre grows from
 * nothing to full size in 0.3 s.
 */
export function showPopupFrame(
  layer: Node,
  screen: { width: number; height: number },
  box: { width: number; height: number; radius: number },
  growth: PopupGrowth = 'centre',
): PopupFrame {
  const mask = new Node('Mask');
  mask.addComponent(UITransform).setContentSize(screen.width, screen.height);
  const shade = mask.addComponent(Graphics);
  shade.fillColor = color(0, 0, 0, 180);
  shade.rect(0, 0, screen.width, screen.height);
  shade.fill();
  layer.addChild(mask);

  const panel = new Node('PopupBg');
  panel.addComponent(UITransform).setContentSize(box.width, box.height);
  const face = panel.addComponent(Graphics);
  face.fillColor = color(255, 255, 255);
  const corner = growth === 'corner';
  const cx = corner ? screen.width / 2 : 0;
  const cy = corner ? screen.height / 2 : 0;
  face.roundRect(cx - box.width / 2, cy - box.height / 2, box.width, box.height, box.radius);
  face.fill();
  if (!corner) panel.setPosition(screen.width / 2, screen.height / 2);
  panel.setScale(0);
  layer.addChild(panel);
  tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  return { panel, face };
}
