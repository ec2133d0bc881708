import { color, InputBlocker, NodeEventType, Overflow, UITransform, type Color, type Component, type Graphics, type Label, type Node } from '@engine/index';
import { createLabel, hideAllLabels } from './labels';

/** A button drawn into a game's vector drawing: a name and its rectangle (lower-left corner, size). */
export interface ButtonRect {
  name: string;
  rect: { x: number; y: number; w: number; h: number };
}

/** Which button wins where several hold the point: the first registered (most games) or the last. */
export type ScanOrder = 'first' | 'last';

/** The button that holds the point (edges inside), the first or last in registration order; the caller's own record comes back. */
export function hitButton<B extends ButtonRect>(buttons: readonly B[], x: number, y: number, order: ScanOrder = 'first'): B | null {
  const n = buttons.length;
  for (let i = 0; i < n; i++) {
    const b = buttons[order === 'first' ? i : n - 1 - i];
    const r = b.rect;
    if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return b;
  }
  return null;
}

const BUTTON_SHADOW = color(0, 0, 0, 30);

/** A button's face with its shadow 4 units lower, drawn into `g` at the rectangle (lower-left corner, size). */
export function drawRaisedButton(g: Graphics, rect: ButtonRect['rect'], fill: Color, radius = 12): void {
  g.fillColor = BUTTON_SHADOW;
  g.roundRect(rect.x, rect.y - 4, rect.w, rect.h, radius);
  g.fill();
  g.fillColor = fill;
  g.roundRect(rect.x, rect.y, rect.w, rect.h, radius);
  g.fill();
}

/** Room kept clear at each end of a button's caption, as a share of the face's height. */
const CAPTION_MARGIN = 0.15;

/**
 * Keeps a caption on its face of w × h (the label centred on the face): a caption that
 * would run past the face, less a margin at each end, is drawn smaller; one that fits is
 * drawn as it is.
 */
export function fitCaption(label: Label, w: number, h: number): Label {
  label.overflow = Overflow.SHRINK;
  label.getComponent(UITransform)!.setContentSize(Math.max(0, w - 2 * CAPTION_MARGIN * h), h);
  return label;
}

/** Where a screen draws its hand-tested buttons: its drawing, its label container and the buttons on screen now. */
export interface ButtonSurface<B extends ButtonRect = ButtonRect> {
  readonly graphics: Graphics;
  readonly labels: Node;
  readonly buttons: B[];
}

/** Starts a full redraw: the drawing cleared, every label hidden, the button list emptied. */
export function clearButtonSurface(surface: ButtonSurface<ButtonRect>): void {
  surface.graphics.clear();
  hideAllLabels(surface.labels);
  surface.buttons.length = 0;
}

/** How a game draws its buttons; every field has a default. */
export interface ButtonLook {
  /** draws the face into the drawing (default: a rounded rectangle of `radius` in the fill) */
  face?: (g: Graphics, rect: ButtonRect['rect'], fill: Color) => void;
  radius?: number;
  /** the label is named after the id followed by this (default none) */
  suffix?: string;
  /** default 0.45 × the height */
  fontSize?: number;
  textColor?: Color;
  bold?: boolean;
}

const WHITE = color(255, 255, 255, 255);

/**
 * Draws one button centred on (cx, cy) and appends its record (with the game's own `extra`
 * fields) to the surface's list; its text is the label named after the id plus the suffix,
 * centred on the point, white and bold unless the look says otherwise.
 */
export function createButton<B extends ButtonRect>(
  surface: ButtonSurface<B>,
  id: string,
  text: string,
  cx: number,
  cy: number,
  w: number,
  h: number,
  fill: Color,
  look: ButtonLook = {},
  extra?: Omit<B, keyof ButtonRect>,
): B {
  const record = { ...extra, name: id, rect: { x: cx - w / 2, y: cy - h / 2, w, h } } as B;
  surface.buttons.push(record);
  const g = surface.graphics;
  if (look.face) look.face(g, record.rect, fill);
  else {
    g.fillColor = fill;
    g.roundRect(record.rect.x, record.rect.y, w, h, look.radius ?? 10);
    g.fill();
  }
  const caption = createLabel(surface.labels, id + (look.suffix ?? ''), text, cx, cy, look.fontSize ?? h * 0.45, look.textColor ?? WHITE, look.bold ?? true);
  fitCaption(caption, w, h);
  return record;
}

/** When a child-node button acts: on the end of a touch that began on it (default), or at its start. */
export interface NodeButtonOptions {
  on?: 'end' | 'start';
  /** seconds after the touch before `action`, on the owner's scheduler (default 0: at once) */
  delay?: number;
  /** runs at the touch itself, before the delay (a pressed look) */
  pressed?: () => void;
}

/**
 * Makes `node` a button over its drawn shape of w × h centred on it: no phase of a touch
 * that begins on it reaches the nodes above (the root's handlers), and `action` runs on
 * touch end over it (or on touch start), at once or `delay` seconds later while `owner` lives.
 */
export function makeNodeButton(node: Node, owner: Component, w: number, h: number, action: () => void, options: NodeButtonOptions = {}): void {
  (node.getComponent(UITransform) ?? node.addComponent(UITransform)).setContentSize(w, h);
  if (!node.getComponent(InputBlocker)) node.addComponent(InputBlocker);
  const act = () => {
    options.pressed?.();
    if (options.delay) owner.scheduleOnce(action, options.delay);
    else action();
  };
  node.on(options.on === 'start' ? NodeEventType.TOUCH_START : NodeEventType.TOUCH_END, act);
}
