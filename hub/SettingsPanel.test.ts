/*
 * Drives the settings panel through a booted hub with real taps and checks three effects of a
 * switch: the stored text, the audio state and the picture shown. openSettings boots the app,
 * opens the panel from the header and returns tapIn, which taps a node inside it. The storage
 * passed in is also returned, so a test reads exactly what the app wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, Sprite } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { bootHub, child, phone, popupNames, tapHeader } from './testing/bootHub';
import type { HomeScene } from './HomeScene';

/**
 * Gives undefined when the sprite exists but has no frame, which is how an unbound switch picture
 * shows up.
 */
const picture = (hub: HomeScene, name: string): string | undefined => child(hub.popupLayer!, `Panel/${name}`).getComponent(Sprite)!.spriteFrame?.path;

/** A storage that counts writes per key. */
class CountingStorage extends MemoryStorage {
  writes = new Map<string, number>();
  override setItem(key: string, value: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.setItem(key, value);
  }
}

/**
 * With preload false the hub starts without its pictures, as the invisible-switch test needs.
 */
async function openSettings(storage = new CountingStorage(), preload = true) {
  const booted = await bootHub({ device: phone(), storage }, preload);
  await booted.app.advance(1100);
  await tapHeader(booted.app, booted.hub, 'Btn_Settings');
  const tapIn = (name: string) => booted.app.tapNode(child(booted.hub.popupLayer!, `Panel/${name}`));
  return { ...booted, storage, tapIn };
}

describe('settings panel', () => {
  it('on a first start shows both switches on', async () => {
    const { hub } = await openSettings();
    expect([picture(hub, 'MusicBtn'), picture(hub, 'SfxBtn')]).toEqual(['musicOn', 'sndOn']);
  });

  it('music off is stored, pauses the music and is shown when the panel opens again', async () => {
    const { app, hub, storage, tapIn } = await openSettings();
    // The music source is picked by its having a `playing` property, so it must be the first such
    // component on Canvas.
    const source = app.find('Canvas')!.getComponents().find((c) => 'playing' in c) as unknown as { playing: boolean };
    expect(source.playing).toBe(true);
    await tapIn('MusicBtn');
    expect(storage.getItem('setting_music')).toBe('off');
    expect(source.playing).toBe(false);
    expect(picture(hub, 'MusicBtn')).toBe('musicOff');
    // Closing and reopening builds the switch again from storage, so this proves more than the
    // redraw after the tap.
    await tapIn('CloseBtn');
    await tapHeader(app, hub, 'Btn_Settings');
    expect(picture(hub, 'MusicBtn')).toBe('musicOff');
  });

  it('effects off is stored and silences effects; two taps restore the state with two writes', async () => {
    const { hub, storage, tapIn } = await openSettings();
    await tapIn('SfxBtn');
    expect(storage.getItem('setting_sfx')).toBe('off');
    expect(AudioManager.instance.isSfxEnabled()).toBe(false);
    await tapIn('SfxBtn');
    expect(storage.getItem('setting_sfx')).toBe('on');
    // One write for off and one for on. The count starts before boot, so a write while starting up
    // or building the panel would make it 3.
    expect(storage.writes.get('setting_sfx')).toBe(2);
    expect(picture(hub, 'SfxBtn')).toBe('sndOn');
  });

  it('without the switch pictures the switches are invisible yet still toggle', async () => {
    const { hub, storage, tapIn } = await openSettings(new CountingStorage(), false);
    expect(picture(hub, 'MusicBtn')).toBeUndefined();
    await tapIn('MusicBtn');
    expect(storage.getItem('setting_music')).toBe('off');
  });

  it('closes with its button only; a tap beside the panel does nothing', async () => {
    const { app, hub, tapIn } = await openSettings();
    // This point lies on the backdrop, outside the panel; both nodes must survive the tap.
    await app.tap(20, 20);
    expect(popupNames(hub)).toEqual(['Overlay', 'Panel']);
    await tapIn('CloseBtn');
    await app.tick();
    expect(hub.popupLayer!.active).toBe(false);
  });
});
