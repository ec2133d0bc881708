import { Component } from '../core/Component';
import { UITransform } from './UITransform';

/** Takes every touch over its node's area and stops it there: nothing below or above in the tree sees it. */
export class InputBlocker extends Component {
  static override requires = [UITransform];
}
