/*
 * Paints the hub's fixed surroundings: the backdrop, the header band with its title and buttons,
 * and the coin pill. Shapes go into Graphics components and texts mostly through the hub's
 * label(). The caller supplies the nodes, the top inset and the button actions, and keeps the
 * returned balance label.
 */
import { Graphics, Label, type Node } from '@engine/index';
import { buttonRowY, HEADER_HEIGHT } from './layout';
import { onTap, rgba, sizedNode, type RGBA } from './nodes';
import type { HubContext } from './context';

export const TITLE = '翠籽精品离线游戏合集';
const BAND_COLOUR: RGBA = [30, 30, 45, 240];
const GOLD: RGBA = [255, 215, 0];

export interface HeaderActions {
  settings: () => void;
  signIn: () => void;
  shop: () => void;
}

/** The backdrop: dark fill with two soft discs. */
export function drawBackground(g: Graphics, width: number, height: number): void {
  g.clear();
  g.fillColor = rgba([30, 30, 45]);
  g.rect(0, 0, width, height);
  g.fill();
  g.fillColor = rgba([60, 40, 80, 100]);
  // With y pointing up, this centre is the lower right corner, so only a quarter of the disc falls
  // inside the screen.
  g.circle(width, 0, 700);
  g.fill();
  g.fillColor = rgba([50, 100, 200, 50]);
  g.circle(0, height / 2, 400);
  g.fill();
}

/** The header band with its hairline, the title and the three round buttons. */
export function drawHeader(hub: HubContext, header: Node, labels: Node, inset: number, actions: HeaderActions): void {
  const { width, height } = hub.gameSize;
  // The header node must already carry a Graphics component; none is added here.
  const g = header.getComponent(Graphics)!;
  g.clear();
  g.fillColor = rgba(BAND_COLOUR);
  // The band grows by the inset so that it still reaches the top edge: at height 1200 and inset 60
  // it starts at 900 and is 300 high.
  g.rect(0, height - HEADER_HEIGHT - inset, width, HEADER_HEIGHT + inset);
  g.fill();
  g.fillColor = rgba([255, 255, 255, 20]);
  g.rect(0, height - HEADER_HEIGHT - inset, width, 2);
  g.fill();
  // 120 is half the header height, which centres the title in the part below the inset.
  hub.label('sub_title', TITLE, labels, width / 2, height - 120 - inset, { size: 36, color: GOLD, bold: true });
  const y = buttonRowY(height, inset);
  const buttons: [string, number, RGBA, string, string, () => void][] = [
    ['Btn_Settings', 65, [255, 255, 255, 30], '⚙️', 'Gear', actions.settings],
    ['Btn_SignIn', 160, [255, 255, 255, 30], '📅', 'Icon', actions.signIn],
    ['Btn_Shop', 255, [255, 200, 50, 200], '🛒', 'Icon', actions.shop],
  ];
  for (const [name, x, disc, glyph, glyphName, open] of buttons) {
    const button = sizedNode(name, header, x, y, 80, 80);
    const dg = button.addComponent(Graphics);
    dg.fillColor = rgba(disc);
    dg.circle(0, 0, 35);
    dg.fill();
    hub.label(glyphName, glyph, button, 0, 4, { size: 40 });
    onTap(button, open);
  }
}

/** The coin pill at the right of the button row; returns the balance label. */
export function drawCoinDisplay(hub: HubContext, header: Node, y: number, balance: number): Label {
  const { width } = hub.gameSize;
  // On a hub 700 wide the pill is centred at 550 and spans 440 to 660, clear of the last button,
  // which ends at 295.
  const pill = sizedNode('CoinDisplay', header, width - 150, y, 220, 60);
  const g = pill.addComponent(Graphics);
  g.fillColor = rgba([0, 0, 0, 100]);
  g.roundRect(-110, -30, 220, 60, 30);
  g.fill();
  hub.createCoinIcon(pill, -75, 0, 36);
  const amount = sizedNode('Amount', pill, 20, 0, 0, 0);
  const label = amount.addComponent(Label);
  // Written once here; a later change of balance shows only when the caller sets the returned
  // label.
  label.string = String(balance);
  label.fontSize = 32;
  label.color = rgba(GOLD);
  label.isBold = true;
  return label;
}
