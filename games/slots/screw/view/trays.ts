// The match-three collection tray and the spare tray, drawn beneath the screws they hold.
import { color, Graphics, Node, UITransform, type Component } from '@engine/index';
import { makeNodeButton } from '@games/common/buttons';
import { SLOT_CAPACITY, spareX, spareY, trayX, trayY } from '../rules/tray';

function lockIcon(g: Graphics, x: number): void {
  g.fillColor = color(255, 255, 255, 220);
  g.roundRect(x - 6, -6, 12, 8, 2);
  g.fill();
  g.strokeColor = color(255, 255, 255, 220);
  g.lineWidth = 2;
  g.arc(x, 2, 4, 0, Math.PI, true);
  g.stroke();
}

/**
 * The collection tray "Match3Tray" in the UI layer, beneath everything there but the spare
 * tray: eight slots, the eighth locked with its "UnlockAdBtn" while `locked`.
 */
export function drawMatch3Tray(owner: Component, ui: Node, height: number, locked: boolean, unlock: () => void): Node {
  ui.getChildByName('Match3Tray')?.destroy();
  const tray = new Node('Match3Tray');
  tray.setPosition(0, trayY(height));
  ui.insertChild(tray, ui.getChildByName('SpareTray') ? 1 : 0);
  const g = tray.addComponent(Graphics);
  const w = 46 * SLOT_CAPACITY + 26;
  g.fillColor = color(0, 0, 0, 100);
  g.roundRect(-w / 2, -33, w, 66, 20);
  g.fill();
  for (let i = 0; i < SLOT_CAPACITY; i++) {
    const lockedSlot = locked && i === SLOT_CAPACITY - 1;
    g.fillColor = lockedSlot ? color(255, 150, 0, 100) : color(0, 0, 0, 150);
    g.circle(trayX(i), 0, 18);
    g.fill();
  }
  if (locked) {
    const x = trayX(SLOT_CAPACITY - 1);
    lockIcon(g, x);
    const button = new Node('UnlockAdBtn');
    button.setPosition(x, 0);
    tray.addChild(button);
    makeNodeButton(button, owner, 46, 46, unlock);
  }
  return tray;
}

/** The spare tray "SpareTray", the UI layer's first child: one slot per spare screw, hidden when there is none. */
export function drawSpareTray(ui: Node, height: number, n: number): void {
  let tray = ui.getChildByName('SpareTray');
  if (n === 0) {
    if (tray) tray.active = false;
    return;
  }
  if (!tray) {
    tray = new Node('SpareTray');
    tray.addComponent(UITransform);
    tray.addComponent(Graphics);
    ui.insertChild(tray, 0);
  }
  tray.active = true;
  tray.setPosition(0, spareY(height));
  const g = tray.getComponent(Graphics)!;
  g.clear();
  const w = 50 * n + 20;
  g.fillColor = color(0, 0, 0, 100);
  g.roundRect(-w / 2, -30, w, 60, 15);
  g.fill();
  for (let i = 0; i < n; i++) {
    g.fillColor = color(0, 0, 0, 150);
    g.circle(spareX(n, i), 0, 20);
    g.fill();
  }
}
