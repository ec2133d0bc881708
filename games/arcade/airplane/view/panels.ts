/*
 * Builds the two overlays that interrupt a run, the upgrade choice and the death notice. Both
 * start from a dark cover the size of the field, on which a title and drawn buttons are placed in
 * field coordinates. The upgrade panel comes back hidden, with blank option labels for the caller
 * to fill, while the death panel is made anew by each call and shows at once. What a button does
 * is left to the actions passed in.
 */
import { color, Graphics, InputBlocker, Label, Node, UITransform, type Color, type Component } from '@engine/index';
import { fitCaption, makeNodeButton } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';
import type { Field } from '../rules/types';

const WHITE = color(255, 255, 255);
const CYAN = color(0, 255, 255);
const GREEN = color(0, 255, 150);

interface ButtonFace {
  fill: Color;
  stroke?: Color;
  radius: number;
}

/** A child-node button centred at (x, y): its face, its caption, and `action` on a touch ending on it. */
function panelButton(parent: Node, owner: Component, name: string, x: number, y: number, w: number, h: number, face: ButtonFace, action: () => void): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  const g = node.addComponent(Graphics);
  g.fillColor = face.fill;
  // Starts at minus half the size because the node's position is the button's centre.
  g.roundRect(-w / 2, -h / 2, w, h, face.radius);
  g.fill();
  if (face.stroke) {
    g.strokeColor = face.stroke;
    g.lineWidth = 2;
    // Outlines the rounded rectangle already laid out for the fill; a face without `stroke` skips
    // this.
    g.stroke();
  }
  makeNodeButton(node, owner, w, h, action);
  return node;
}

function caption(button: Node, name: string, text: string, size: number, colour: Color, w: number, h: number, bold = false): Label {
  return fitCaption(addLabel(button, text, 0, 0, size, colour, bold, name), w, h);
}

function screenCover(name: string, field: Field, alpha: number): Node {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  // With the anchor at the lower left corner, a child at (w / 2, h - 150) sits at mid-width, 150
  // below the top edge.
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(field.width, field.height);
  const g = node.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, alpha);
  g.rect(0, 0, field.width, field.height);
  g.fill();
  return node;
}

export interface UpgradePanel {
  node: Node;
  /**
   * In slot order: the index of a label is the slot its button passes to `select`.
   */
  optionLabels: Label[];
}

export interface UpgradeActions {
  select(slot: number): void;
  takeAll(): void;
}

/** The upgrade panel, built once and hidden: three option buttons and the one for all three. The panel itself takes no touch. */
export function buildUpgradePanel(ui: Node, owner: Component, field: Field, actions: UpgradeActions): UpgradePanel {
  const { width: w, height: h } = field;
  const node = screenCover('UpgradePanel', field, 230);
  ui.addChild(node);
  addLabel(node, '战力升级', w / 2, h - 150, 50, CYAN, true, 'Title');
  // On a field 1200 high the buttons are centred at 900, 760 and 620; being 100 high, they leave
  // gaps of 40.
  const optionLabels = [0, 1, 2].map((i) => {
    const button = panelButton(node, owner, `OptBtn${i}`, w / 2, h - 300 - 140 * i, 440, 100, { fill: color(0, 0, 0, 100), stroke: color(0, 255, 255, 200), radius: 8 }, () =>
      actions.select(i),
    );
    const label = addLabel(button, '', 0, 0, 24, WHITE, false, `OptLb${i}`);
    // The text set later can span several lines, as optionText breaks after the name, so lines
    // stand 35 apart at size 24.
    label.lineHeight = 35;
    return label;
  });
  const all = panelButton(node, owner, 'AdAllBtn', w / 2, 150, 300, 80, { fill: color(0, 100, 100, 150), stroke: color(0, 255, 150, 200), radius: 10 }, () => actions.takeAll());
  caption(all, 'Label', '📺 广告全要', 30, GREEN, 300, 80, true);
  node.active = false;
  return { node, optionLabels };
}

/**
 * Both are handed to the buttons as bare functions, so an implementation cannot count on `this`
 * unless it is bound; those of UpgradeActions are called through their object.
 */
export interface DeathActions {
  revive(): void;
  restart(): void;
}

/** The death panel over the whole screen: it takes every touch that its buttons do not. */
export function showRevivePanel(ui: Node, owner: Component, field: Field, actions: DeathActions): Node {
  const { width: w, height: h } = field;
  const node = screenCover('OverPanel', field, 220);
  node.addComponent(InputBlocker);
  ui.addChild(node);
  const title = addLabel(node, '战机坠毁', w / 2, h / 2 + 120, 70, WHITE, false, 'Title');
  title.lineHeight = 80;
  const revive = panelButton(node, owner, 'BtnRevive', w / 2, h / 2, 260, 80, { fill: color(255, 120, 50), radius: 10 }, actions.revive);
  caption(revive, 'Label', '🎬 广告复活', 32, WHITE, 260, 80);
  const restart = panelButton(node, owner, 'BtnRestart', w / 2, h / 2 - 120, 200, 70, { fill: color(150, 150, 150), radius: 10 }, actions.restart);
  caption(restart, 'Label', '重新开始', 28, WHITE, 200, 70);
  return node;
}
