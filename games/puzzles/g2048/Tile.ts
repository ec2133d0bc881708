import { Component, Label, registerComponent, Sprite } from '@engine/index';
import { faceColor, numberColor } from './view/palette';

/** One tile shown as a tinted sprite with its number, for a node laid out by hand. */
export class Tile extends Component {
  bg: Sprite | null = null;
  txtNum: Label | null = null;

  init(value: number): void {
    if (this.txtNum) this.txtNum.string = String(value);
    this.setColor(value);
    this.setFontStyle(value);
  }

  setColor(value: number): void {
    if (this.bg) this.bg.color = faceColor(value);
  }

  /** Its own number sizes: 55 below 100, 45 below 1000, 35 from there. */
  setFontStyle(value: number): void {
    if (!this.txtNum) return;
    this.txtNum.color = numberColor(value);
    this.txtNum.fontSize = value < 100 ? 55 : value < 1000 ? 45 : 35;
  }
}

registerComponent('Tile', Tile);
