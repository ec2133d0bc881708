/*
 * Shrinks the node to 0.95 while it is pressed and restores it on end or cancel, with only an end
 * running the bound handlers, in list order. Methods are looked up by name at each click.
 */
import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';
import { UITransform } from './UITransform';

export interface ClickHandler {
  target: Component;
  handler: string;
  customData?: string;
}

/** A touch that ends on the node calls each bound handler as method(event, customData). */
export class Button extends Component {
  static override requires = [UITransform];

  clickEvents: ClickHandler[] = [];
  interactable = true;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => this.interactable && this.node.setScale(0.95), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, () => this.node.setScale(1), this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
  }

  private onEnd(event: unknown): void {
    // Restored before the interactable check, so a button disabled mid-press does not stay shrunk.
    this.node.setScale(1);
    if (!this.interactable) return;
    // Iterating over a copy lets a handler edit clickEvents without disturbing this pass.
    for (const h of [...this.clickEvents]) {
      const fn = (h.target as unknown as Record<string, unknown>)[h.handler];
      if (typeof fn === 'function' && h.target.isValid) fn.call(h.target, event, h.customData ?? '');
    }
  }
}
