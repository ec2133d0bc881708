import { SpriteType, SubtreeCache, type Node, type SpriteFrame } from '@engine/index';
import type { GameCard } from './cards';
import type { HubContext } from './context';
import { CARD_HEIGHT, CARD_TEXT_BAND, CARD_WIDTH } from './layout';
import { rgba, setSprite, sizedNode, type RGBA } from './nodes';

const SHADOW_TINT: RGBA = [0, 0, 0, 60];
const NO_DESC = '进入游戏';

function slicedLayer(name: string, card: Node, x: number, y: number, frame: SpriteFrame, tint: RGBA): void {
  const node = sizedNode(name, card, x, y, CARD_WIDTH, CARD_HEIGHT);
  const sprite = setSprite(node, frame, CARD_WIDTH, CARD_HEIGHT);
  sprite.type = SpriteType.SLICED;
  sprite.color = rgba(tint);
}

/** One card: shadow and tinted background when the card picture is bound, the cover, the title and the description. */
export function buildCardNode(hub: HubContext, card: GameCard, index: number, parent: Node, at: { x: number; y: number }, cardBg: SpriteFrame | null): Node {
  const node = sizedNode(`Card_${index}`, parent, at.x, at.y, CARD_WIDTH, CARD_HEIGHT);
  // a fling moves every card each frame: each is drawn from its own bitmap
  node.addComponent(SubtreeCache);
  if (cardBg) {
    slicedLayer('Shadow', node, 4, -6, cardBg, SHADOW_TINT);
    slicedLayer('Background', node, 0, 0, cardBg, [card.color.r, card.color.g, card.color.b, 255]);
  }
  if (card.image) {
    const image = sizedNode('Image', node, 0, CARD_TEXT_BAND / 2, CARD_WIDTH, CARD_HEIGHT - CARD_TEXT_BAND);
    setSprite(image, card.image, CARD_WIDTH, CARD_HEIGHT - CARD_TEXT_BAND);
  }
  const bandMiddle = -CARD_HEIGHT / 2 + CARD_TEXT_BAND / 2;
  hub.label('Name', card.name, node, 0, bandMiddle + 12, { size: 30, bold: true });
  hub.label('Desc', card.desc || NO_DESC, node, 0, bandMiddle - 18, { size: 22, color: [255, 255, 255, 200] });
  return node;
}
