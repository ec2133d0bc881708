/*
 * Builds a popup with one switch for music and one for sound effects, plus a button that closes
 * it. openSettingsPanel gets a layer, puts a backdrop and the panel on it, and calls addSwitch
 * once per setting. A switch reads its first state from storage and hands later changes to
 * AudioManager, so both sides must agree on the storage keys.
 */
import { storage, type Node, type SpriteFrame } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import type { HubContext } from './context';
import { boxNode, onTap, setSprite, sizedNode } from './nodes';
import { addBackdrop, closePanel, openPanelLayer } from './popupLayer';

/** The switch pictures; an unbound one leaves an invisible switch that still answers a tap. */
export interface SwitchIcons {
  readonly iconMusicOn: SpriteFrame | null;
  readonly iconMusicOff: SpriteFrame | null;
  readonly iconSfxOn: SpriteFrame | null;
  readonly iconSfxOff: SpriteFrame | null;
}

const GREY = [220, 220, 220] as const;

/** A switch is off only when its stored text is exactly "off". */
const storedOn = (key: string): boolean => storage.getItem(key) !== 'off';

function addSwitch(hub: HubContext, panel: Node, name: string, x: number, caption: [string, string], frames: [SpriteFrame | null, SpriteFrame | null], key: string, apply: (on: boolean) => void): void {
  // Read once per build; from then on this variable holds the state, and a change made elsewhere
  // appears when the panel is next built.
  let on = storedOn(key);
  const button = sizedNode(name, panel, x, 0, 100, 100);
  const show = () => setSprite(button, on ? frames[0] : frames[1], 100, 100);
  show();
  hub.label(caption[0], caption[1], panel, x, -75, { size: 24, color: GREY });
  onTap(button, () => {
    on = !on;
    // Nothing here writes the key. The callback must get the new value stored, or the next opening
    // would show the old state.
    apply(on);
    show();
  });
}

/** Opens the two-switch settings panel, or builds it anew. */
export function openSettingsPanel(hub: HubContext & SwitchIcons): void {
  const layer = openPanelLayer(hub);
  // No layer means nothing is built.
  if (!layer) return;
  const { width, height } = hub.gameSize;
  const overlay = addBackdrop(hub, layer);
  const panel = boxNode('Panel', layer, width / 2, height / 2, 480, 400, { fill: [30, 30, 40], radius: 30, stroke: [100, 150, 255, 80], lineWidth: 4 });
  hub.label('SetTitle', '音效设置', panel, 0, 120, { size: 45, bold: true });
  const audio = AudioManager.instance;
  addSwitch(hub, panel, 'MusicBtn', -100, ['LblMusic', '背景音乐'], [hub.iconMusicOn, hub.iconMusicOff], 'setting_music', (on) => audio.setMusicEnabled(on));
  addSwitch(hub, panel, 'SfxBtn', 100, ['LblSfx', '游戏音效'], [hub.iconSfxOn, hub.iconSfxOff], 'setting_sfx', (on) => audio.setSfxEnabled(on));
  const close = boxNode('CloseBtn', panel, 0, -140, 220, 65, { fill: [50, 120, 200], radius: 32.5 });
  hub.label('LblClose', '确定', close, 0, 4, { size: 30, bold: true });
  // Backdrop and panel are handed over together, since they are siblings on the layer and closing
  // one would leave the other.
  onTap(close, () => closePanel(hub, [overlay, panel]));
}
