/*
 * Boots the hub on a simulated phone and checks its layers, header, popups and card table against
 * fixed positions, names and titles. Most tests act through taps on the header or through the data
 * managers, whose events reach the hub by way of the scene. Time is advanced explicitly, which
 * lets the tests look at the middle of a tween or just before the music starts. One test builds a
 * bare HomeScene without booting, to see the default titles before a scene sets its own.
 */
import { describe, expect, it } from 'vitest';
import { InputBlocker, Label, Sprite, SpriteType, touchInput } from '@engine/index';
import { DataManager } from '@app/DataManager';
import { ShopManager, ItemType } from '@app/ShopManager';
import { HomeScene } from './HomeScene';
import { bootHub, child, drawing, phone, popupNames, tapHeader, textAt } from './testing/bootHub';

/**
 * In grid order, so a title's index is its card's index: '连连看' is card 7 and '五子棋' is card 18.
 */
const SCENE_TITLES = [
  '水果消消乐', '球球消消乐', '货柜消除', '抓动物', 'zaz', '拧螺丝', '猫独', '连连看', '2048游戏', '飞机大战', '中国象棋',
  'vire', '合成大气球', '箭头逃逸', '数独', '数字华容道', '蜘蛛纸牌', '流沙俄罗斯方块', '五子棋', '怒下100层', '直升机突围', '扫雷游戏',
];

describe('hub frame', () => {
  it('builds its layers in drawing order under the renamed node, with the header band sized by the inset', async () => {
    const { app, hub } = await bootHub({ device: phone(1200, 60) });
    expect(hub.node.name).toBe('Home');
    expect(app.find('Canvas/Home')).toBe(hub.node);
    expect(hub.topSafeAreaOffset).toBe(60);
    expect(hub.gameSize).toMatchObject({ width: 700, height: 1200 });
    expect(hub.baseContainer!.children.map((c) => c.name)).toEqual(['Layer_Bg', 'Layer_Content', 'Layer_Popup', 'Layer_Header']);
    // Half the 700 by 1200 size to the left and down puts the container's origin at the bottom
    // left corner, so children use coordinates from 0 upwards.
    expect(hub.baseContainer!.position).toMatchObject({ x: -350, y: -600 });
    expect(hub.popupLayer!.active).toBe(false);
    // The blocker keeps touches off the cards while a popup is open.
    expect(hub.popupLayer!.getComponent(InputBlocker)).not.toBeNull();
    expect(touchInput.isMultiTouch).toBe(false);

    const band = drawing(hub.headerNode!).find((c) => c.op === 'rect')!;
    // The band is 300 high, 240 for the header plus the inset of 60, and so starts at 1200 - 300 =
    // 900.
    expect(band.args).toEqual([0, 900, 700, 300]);
    for (const [name, x] of [['Btn_Settings', 65], ['Btn_SignIn', 160], ['Btn_Shop', 255]] as const) {
      // The buttons share the row at 1070 with the coin display.
      expect(child(hub.headerNode!, name).position).toMatchObject({ x, y: 1200 - 130 });
    }
    expect(child(hub.headerNode!, 'CoinDisplay').position).toMatchObject({ x: 550, y: 1070 });
    expect(app.findLabel('翠籽精品离线游戏合集')!.node.parent!.name).toBe('HeaderLabels');
  });

  it('shows the balance and pulses it on every change, ending at its size', async () => {
    const { app, hub } = await bootHub({ device: phone() });
    expect(hub.coinLabel!.string).toBe('0');
    DataManager.instance.addCoins(100);
    expect(hub.coinLabel!.string).toBe('100');
    // Halfway through the first pulse's growth of 100 ms, so the second change overlaps a running
    // tween.
    await app.advance(50);
    DataManager.instance.addCoins(20);
    expect(hub.coinLabel!.string).toBe('120');
    await app.advance(60);
    expect(hub.coinLabel!.node.scale.x).toBeGreaterThan(1);
    await app.advance(300);
    // The overlapping pulses must not leave the label enlarged.
    expect(hub.coinLabel!.node.scale.x).toBe(1);
  });

  it('starts the hub music a second after it starts', async () => {
    const { app } = await bootHub({ device: phone() });
    const played = () => app.audio.log.filter((r) => r.kind === 'play').map((r) => r.clip);
    expect(played()).not.toContain('audio/bgm_home');
    // The music timer is 1000 ms, so 1100 passes it.
    await app.advance(1100);
    expect(played()).toContain('audio/bgm_home');
  });

  it('rebuilds an open shop on an inventory change and leaves other panels alone', async () => {
    const { app, hub } = await bootHub({ device: phone() });
    await tapHeader(app, hub, 'Btn_Settings');
    // Keeping the node itself, not just its name, shows that the settings panel is not rebuilt.
    const settings = hub.popupLayer!.getChildByName('Panel');
    app.scene.emit('INVENTORY_CHANGED');
    expect(hub.popupLayer!.getChildByName('Panel')).toBe(settings);

    // The header lies above the popup layer, so its buttons can be tapped while a panel is open.
    await tapHeader(app, hub, 'Btn_Shop');
    expect(popupNames(hub)).toEqual(['Overlay', 'ShopPanel']);
    DataManager.instance.addCoins(50);
    ShopManager.instance.buyItem(ItemType.AD_FREE_SINGLE);
    expect(textAt(hub.popupLayer!, `ShopPanel/Item_${ItemType.AD_FREE_SINGLE}/Count`)).toBe('拥有: 1');
    // The purchase rebuilt the shop in place: still one overlay and one panel, with no second copy
    // beneath.
    expect(popupNames(hub)).toEqual(['Overlay', 'ShopPanel']);
  });

  it('replaces the shop with the sign-in popup from the header, which stays above both', async () => {
    const { app, hub } = await bootHub({ device: phone() });
    await tapHeader(app, hub, 'Btn_Shop');
    await tapHeader(app, hub, 'Btn_SignIn');
    // The sign-in popup's root is called "Panel", so the absence of "ShopPanel" shows that the
    // shop is gone.
    expect(popupNames(hub)).toEqual(['Overlay', 'Panel']);
    expect(app.findLabel('🎁 七 日 签 到')).not.toBeNull();
    expect(hub.headerNode!.getSiblingIndex()).toBeGreaterThan(hub.popupLayer!.getSiblingIndex());
  });

  it('a second layer set-up reuses the layers and does not hear a touch twice', async () => {
    const { app, hub } = await bootHub({ device: phone() });
    // Booting has already set the layers up once, so this is the repeat call.
    hub.initLayerStructure();
    expect(hub.baseContainer!.children.map((c) => c.name)).toEqual(['Layer_Bg', 'Layer_Content', 'Layer_Popup', 'Layer_Header']);
    await app.touchStart(350, 500);
    await app.touchMove(350, 540);
    // The finger moved up by 540 - 500 = 40, and the list follows by the same amount.
    expect(hub.scrollY).toBe(40);
  });
});

describe('card table', () => {
  it('holds 22 cards in grid order with the scene\'s titles, the descriptions and a cover each', async () => {
    const { hub } = await bootHub({ device: phone() });
    expect(hub.gameCards.map((c) => c.name)).toEqual(SCENE_TITLES);
    expect(hub.gameCards[18]).toMatchObject({ name: '五子棋', desc: '黑白博弈' });
    // Colours are joined into strings because a Set would compare the colour objects by identity.
    expect(new Set(hub.gameCards.map((c) => `${c.color.r},${c.color.g},${c.color.b}`)).size).toBe(22);
    expect(hub.gameCards.every((c) => c.image !== null)).toBe(true);
    expect(new Set(hub.gameCards.map((c) => c.image)).size).toBe(22);
  });

  it('keeps the default titles where the scene sets none', () => {
    // No boot is needed, since the card table is built from the hub's own properties; without a
    // scene, no pictures or prefabs are bound.
    const hub = new HomeScene();
    hub.initGameCardsConfig();
    const names = hub.gameCards.map((c) => c.name);
    expect(names).toHaveLength(22);
    for (const title of ['扫雷挑战', '动物连连看', '2048', '合成大西瓜', '下100层']) expect(names).toContain(title);
    expect(hub.gameCards.every((c) => c.image === null && c.prefab === null)).toBe(true);
  });

  it('draws each card as shadow, tinted background, cover, title and description', async () => {
    const { hub } = await bootHub({ device: phone() });
    const card = hub.cardNodes[7];
    expect(card.name).toBe('Card_7');
    // Children draw in this order, so the shadow lies beneath and the texts end up on top.
    expect(card.children.map((c) => c.name)).toEqual(['Shadow', 'Background', 'Image', 'Name', 'Desc']);
    const background = child(card, 'Background').getComponent(Sprite)!;
    expect(background.type).toBe(SpriteType.SLICED);
    expect(background.color).toMatchObject({ r: 255, g: 120, b: 150 });
    // The shadow is shifted 4 to the right and 6 down.
    expect(child(card, 'Shadow').position).toMatchObject({ x: 4, y: -6 });
    expect(child(card, 'Image').position).toMatchObject({ x: 0, y: 45 });
    expect([textAt(card, 'Name'), textAt(card, 'Desc')]).toEqual(['连连看', '休闲益智']);
    expect(child(card, 'Name').position.y).toBe(-138);
    expect(child(card, 'Desc').position.y).toBe(-168);
  });

  it('without the bundle\'s pictures draws plain cards and the coin glyph', async () => {
    const { app, hub } = await bootHub({ device: phone() }, false);
    // Without pictures the shadow, background and cover nodes are not created at all, and the
    // texts stay.
    expect(hub.cardNodes[0].children.map((c) => c.name)).toEqual(['Name', 'Desc']);
    expect(child(hub.headerNode!, 'CoinDisplay/CoinIconImg').getComponent(Label)!.string).toBe('🪙');
    expect(app.findLabel('水果消消乐')).not.toBeNull();
  });
});
