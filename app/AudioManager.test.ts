/*
 * Tests the audio service against a test app whose clip loads are held open until a test finishes
 * them by name. That makes it possible to switch a setting, change the music or destroy the source
 * while a load is under way. Results are read from the source itself and from the app's audio log,
 * which tells looping playback starts (`play`) from effects (`oneShot`).
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, AudioSource, stubAsset, type Manifest } from '@engine/index';
import { runCanvasScene } from '@engine/testing/fixtures';
import { createTestApp } from '@engine/testing/TestApp';
import { AudioManager } from './AudioManager';

const CLIPS = ['bgm_home', 'bgm_game', 'click', 'win'];
/**
 * The keys match the `audio/<name>` paths that the service loads. A name outside `CLIPS` has no
 * entry and so fails to load.
 */
const manifest: Manifest = Object.fromEntries(CLIPS.map((n) => [`audio/${n}`, { file: `audio/${n}.wav`, type: 'audio' as const, bytes: 1 }]));

/** An app whose clip loads finish only when the test says so. */
function audioApp(stored: Record<string, string> = {}) {
  // Resolvers of the open loads by path. A load appears here once the loader has been called, so
  // tests tick between a request and its `finish`.
  const waiting = new Map<string, (c: AudioClip) => void>();
  const app = createTestApp({
    manifest,
    loader: (path, entry) => new Promise((resolve) => waiting.set(path, () => resolve(stubAsset(path, entry)))),
  });
  // Stored before the service is first used, because its constructor reads the switches.
  for (const [k, v] of Object.entries(stored)) app.storage.setItem(k, v);
  const canvas = runCanvasScene();
  const source = canvas.addComponent(AudioSource);
  const finish = async (name: string) => {
    // The stored function ignores its argument and resolves with a stub clip, so null will do. The
    // tick afterwards lets the load callback run.
    waiting.get(`audio/${name}`)!(null as never);
    waiting.delete(`audio/${name}`);
    await app.tick();
  };
  return { app, source, finish, log: app.audio.log };
}

describe('audio service', () => {
  it('with no stored switches music and effects are on', () => {
    createTestApp();
    expect([AudioManager.instance.isMusicEnabled(), AudioManager.instance.isSfxEnabled()]).toEqual([true, true]);
  });

  it('music off: the bound source is paused, the clip is put in place silently, and switching on starts it', async () => {
    const { source, finish, app } = audioApp({ setting_music: 'off' });
    const audio = AudioManager.instance;
    audio.init(source);
    expect(source.volume).toBe(1);
    audio.playMusic('bgm_home');
    await app.tick();
    await finish('bgm_home');
    // The clip is set although music is off, which lets the switch below start it without another
    // load.
    expect(source.clip?.path).toBe('audio/bgm_home');
    expect(source.playing).toBe(false);
    audio.setMusicEnabled(true);
    expect(source.playing).toBe(true);
    expect(app.storage.getItem('setting_music')).toBe('on');
  });

  it('switching music on while the source holds no clip plays nothing', () => {
    const { source } = audioApp({ setting_music: 'off' });
    AudioManager.instance.init(source);
    AudioManager.instance.setMusicEnabled(true);
    expect(source.playing).toBe(false);
  });

  it('music A then B, with A loading last: only B plays', async () => {
    // B finishes first. When A arrives, the current name is already `bgm_game`, so A's callback
    // returns before touching the source.
    const { source, finish, app, log } = audioApp();
    AudioManager.instance.init(source);
    AudioManager.instance.playMusic('bgm_home');
    AudioManager.instance.playMusic('bgm_game');
    await app.tick();
    await finish('bgm_game');
    await finish('bgm_home');
    expect(log.filter((r) => r.kind === 'play').map((r) => r.clip)).toEqual(['audio/bgm_game']);
  });

  it('an effect that loads after effects were switched off is cached but not played', async () => {
    const { source, finish, app, log } = audioApp();
    AudioManager.instance.init(source);
    AudioManager.instance.playSound('click');
    await app.tick();
    // Switched off between the request and the end of its load; the load callback checks the
    // switch again before playing.
    AudioManager.instance.setSfxEnabled(false);
    await finish('click');
    expect(log.filter((r) => r.kind === 'oneShot')).toEqual([]);
    AudioManager.instance.setSfxEnabled(true);
    // No load to finish this time: the clip comes from the cache and plays within the call, at the
    // volume given here.
    AudioManager.instance.playSound('click', 0.2);
    expect(log.filter((r) => r.kind === 'oneShot')).toEqual([{ kind: 'oneShot', clip: 'audio/click', volume: 0.2 }]);
  });

  it('before any source is bound nothing is loaded or remembered', async () => {
    const { source, app, log } = audioApp();
    AudioManager.instance.playSound('click');
    // Without a source the name is not recorded either, so binding one later starts nothing.
    AudioManager.instance.playMusic('bgm_home');
    await app.tick();
    AudioManager.instance.init(source);
    await app.tick();
    expect(log).toEqual([]);
  });

  it('a load that ends after the source was destroyed plays nothing', async () => {
    const { source, finish, app, log } = audioApp();
    AudioManager.instance.init(source);
    AudioManager.instance.playMusic('bgm_home');
    await app.tick();
    // The service still holds the destroyed source, but treats one that is no longer valid as
    // missing.
    source.node.destroy();
    await finish('bgm_home');
    expect(log.filter((r) => r.kind === 'play')).toEqual([]);
  });

  it('clearing the cache keeps a clip cached as "bgm_home"', async () => {
    const { source, finish, app } = audioApp();
    AudioManager.instance.init(source);
    // Loaded as an effect on purpose: `playMusic` does not fill the clip cache.
    AudioManager.instance.playSound('bgm_home');
    AudioManager.instance.playSound('win');
    await app.tick();
    await finish('bgm_home');
    await finish('win');
    AudioManager.instance.clearCache();
    const cached = [...(AudioManager.instance as unknown as { _clips: Map<string, unknown> })._clips.keys()];
    expect(cached).toEqual(['bgm_home']);
  });

  it('an effect missing from the resources plays nothing and reports nothing', async () => {
    const { source, app, log } = audioApp();
    AudioManager.instance.init(source);
    // The spies are set after the set-up, so just the output of the failing request is counted.
    const said = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    AudioManager.instance.playSound('no_such_clip');
    await app.tick(3);
    expect(log).toEqual([]);
    for (const spy of said) expect(spy).not.toHaveBeenCalled();
  });
});
