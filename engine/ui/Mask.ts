import { Component } from '../core/Component';
import { UITransform } from './UITransform';

/** Clips the node's children to its content rect when drawn. */
export class Mask extends Component {
  static override requires = [UITransform];
}
