import { Graphics, Label, Node, UIOpacity, UITransform, color, tween } from '@engine/index';

export interface ToastStyle {
  /** the pill's centre in the parent's frame */
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  lineHeight?: number;
  bold?: boolean;
}

/** Seconds of the toast's timeline: pulse in, hold, shrink and fade together, then gone. */
export const TOAST_SECONDS = 2.1;

/**
 * A dark pill with a white text, drawn above its siblings: it pulses to 1.1 and back,
 * holds, then shrinks and fades out and is destroyed. It takes no touches; a later toast
 * shows over an earlier one.
 */
export function showToast(parent: Node, text: string, style: ToastStyle): Node {
  const toast = new Node('Toast');
  toast.addComponent(UITransform).setContentSize(style.width, style.height);
  const pill = toast.addComponent(Graphics);
  pill.fillColor = color(0, 0, 0, 220);
  pill.roundRect(-style.width / 2, -style.height / 2, style.width, style.height, style.height / 2);
  pill.fill();
  const opacity = toast.addComponent(UIOpacity);
  toast.setPosition(style.x, style.y);

  const txt = new Node('Txt');
  const label = txt.addComponent(Label);
  label.string = text;
  label.fontSize = style.fontSize;
  label.lineHeight = style.lineHeight ?? style.fontSize;
  label.isBold = style.bold ?? false;
  label.color = color(255, 255, 255, 255);
  toast.addChild(txt);

  parent.addChild(toast);
  tween(toast)
    .to(0.2, { scale: 1.1 })
    .to(0.1, { scale: 1 })
    .delay(1.5)
    .to(0.3, { scale: 0 })
    .call(() => toast.destroy())
    .start();
  tween(opacity).delay(1.8).to(0.3, { opacity: 0 }).start();
  return toast;
}
