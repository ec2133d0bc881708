/*
 * Shows feedback for chain steps: a short-lived combo label and a shake of whole layers.
 * `comboLook` picks the word, colour and size, and a null from it means that `showComboLabel` adds
 * no node. `comboShake` works out an amplitude: combo 4 gives 11, and from combo 7 the cap of 15
 * holds.
 */
import { Color, HorizontalTextAlignment, Label, Node, Tween, tween } from '@engine/index';

interface ComboLook {
  word: string;
  colour: Color;
  scale: number;
}

/** The look of a chain's step: nothing below combo 2. */
export function comboLook(combo: number): ComboLook | null {
  if (combo < 2) return null;
  if (combo === 2) return { word: 'Good!', colour: new Color(150, 255, 150, 255), scale: 0.9 };
  if (combo === 3) return { word: 'Great!', colour: new Color(100, 200, 255, 255), scale: 1 };
  if (combo === 4) return { word: 'Excellent!', colour: new Color(255, 150, 255, 255), scale: 1.1 };
  return { word: 'Amazing!', colour: new Color(255, 200, 50, 255), scale: 1.2 };
}

/** Shake amplitude from combo 4 on, else 0. */
export const comboShake = (combo: number): number => (combo >= 4 ? Math.min(15, 5 + 1.5 * combo) : 0);

/** "ComboText": pops in, holds, then shrinks away while rising, and is destroyed. */
export function showComboLabel(layer: Node, combo: number, x: number, y: number): Node | null {
  const look = comboLook(combo);
  if (!look) return null;
  const node = new Node('ComboText');
  const label = node.addComponent(Label);
  label.string = `${look.word}\nCombo x${combo}`;
  label.fontSize = 45;
  label.lineHeight = 55;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.isBold = true;
  label.color = look.colour;
  label.outlineColor = new Color(0, 0, 0, 180);
  label.outlineWidth = 3;
  node.setPosition(x, y);
  // Starts at nothing because the first tween step grows the label to its full scale.
  node.setScale(0);
  layer.addChild(node);
  // The label lives 0.85 s: 0.15 growing, 0.3 holding and 0.4 shrinking while it rises 70 units.
  // The final call destroys the node, so a caller must not rely on the returned node after that.
  tween(node)
    .to(0.15, { scale: look.scale }, { easing: 'backOut' })
    .delay(0.3)
    .parallel(tween().to(0.4, { scale: 0 }, { easing: 'sineIn' }), tween().by(0.4, { position: { x: 0, y: 70 } }, { easing: 'sineIn' }))
    .call(() => node.destroy())
    .start();
  return node;
}

/** Shakes the layers through four corners and back to the origin, 0.02 s per step. */
export function shakeLayers(layers: readonly Node[], amplitude = 10): void {
  const a = amplitude;
  for (const layer of layers) {
    // A shake may begin while an earlier one still runs. Stopping it and returning to the origin
    // keeps the two from pulling the layer in different directions, but it also ends any other
    // tween on that layer.
    Tween.stopAllByTarget(layer);
    layer.setPosition(0, 0);
    const steps = [
      [a, a],
      [-a, -a],
      [a, -a],
      [-a, a],
      [0, 0],
    ];
    const shake = tween(layer);
    for (const [x, y] of steps) shake.to(0.02, { position: { x, y, z: 0 } });
    shake.start();
  }
}
