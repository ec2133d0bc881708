import { Component } from '../core/Component';
import { view } from '../platform/screen';
import { UITransform } from './UITransform';

/** The root of the UI frame: sized to the visible area, centred at (W/2, H/2). */
export class Canvas extends Component {
  static override requires = [UITransform];

  onLoad(): void {
    this.fit();
    view.on('resize', this.fit, this);
  }

  onDestroy(): void {
    view.off('resize', this.fit, this);
  }

  private fit(): void {
    if (!this.isValid) return;
    const s = view.getVisibleSize();
    const ui = this.node.getComponent(UITransform)!;
    ui.setAnchorPoint(0.5, 0.5);
    ui.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
