/*
 * Checks leaving a game through its own home button, on a booted hub that is hidden behind a bare
 * game root. Each test changes this state, so each builds it afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { bootToHub } from '@app/testing';
import { returnToHub } from './home';

async function gameOverHub() {
  const { app, host } = await bootToHub();
  const hub = app.find('Canvas/Home')!;
  hub.active = false;
  const root = new Node('WuZiQi');
  app.find('Canvas')!.addChild(root);
  await app.tick();
  // Forgets the calls made while booting, so an upload counted later can come only from
  // `returnToHub`.
  host.calls.length = 0;
  return { app, host, hub, root };
}

describe("a game's own home button", () => {
  it('shows the hub and destroys the game, with no upload and no change of music', async () => {
    const { host, hub, root } = await gameOverHub();
    const music = vi.spyOn(AudioManager.instance, 'playMusic');
    returnToHub(root);
    expect([hub.active, root.isValid]).toEqual([true, false]);
    expect(host.callsOf('uploadCloudSave')).toHaveLength(0);
    expect(music).not.toHaveBeenCalled();
  });

  it('finds a hub named "Home" outside "Canvas", and a second press does nothing more', async () => {
    const { app, hub, root } = await gameOverHub();
    // Moving the hub to the scene's top level makes the "Canvas/Home" lookup fail and the fallback
    // by name take over.
    app.scene.addChild(hub);
    returnToHub(root);
    returnToHub(root);
    expect([hub.active, root.isValid]).toEqual([true, false]);
  });
});
