/*
 * Plays loaded clips through howler behind the engine's audio interface. A clip carries its Howl
 * in its handle, and a clip without one makes no sound. Starting a numbered voice records the Howl
 * and playback id in a map, which pause, resume, stop and volume changes look up; unknown voices
 * are ignored. One-shots are not recorded, so they cannot be controlled after they start.
 */
import { Howl, Howler } from 'howler';
import type { AudioBackend, AudioClip } from '@engine/index';

/**
 * NaN fails the first comparison and becomes 0; 1.5 becomes 1.
 */
const clamp01 = (v: number): number => (v > 0 ? (v < 1 ? v : 1) : 0);

const soundOf = (clip: AudioClip): Howl | null => (clip.handle instanceof Howl ? clip.handle : null);

/** Loads a sound file for playing through Web Audio. */
export function loadSound(url: string, format: string): Promise<Howl> {
  return new Promise((resolve, reject) => {
    const howl: Howl = new Howl({
      src: [url],
      format: [format],
      preload: true,
      onload: () => resolve(howl),
      onloaderror: (_id, err) => reject(new Error(`sound ${url} did not load: ${String(err)}`)),
    });
  });
}

/** Sound through howler: numbered voices for music, one-shots beside them. */
export class HowlerAudio implements AudioBackend {
  private voices = new Map<number, { howl: Howl; id: number }>();

  play(voice: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.stop(voice);
    const howl = soundOf(clip);
    if (!howl) return;
    const id = howl.play();
    // Loop and volume are set by playback id; without it they would change every playback of this
    // Howl, including one-shots of the same clip.
    howl.loop(loop, id);
    howl.volume(clamp01(volume), id);
    this.voices.set(voice, { howl, id });
  }

  pause(voice: number): void {
    const v = this.voices.get(voice);
    // The map entry stays, so resume can continue the same playback id.
    v?.howl.pause(v.id);
  }

  resume(voice: number): void {
    const v = this.voices.get(voice);
    if (v && !v.howl.playing(v.id)) v.howl.play(v.id);
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.howl.stop(v.id);
    this.voices.delete(voice);
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    v?.howl.volume(clamp01(volume), v.id);
  }

  playOneShot(clip: AudioClip, volume: number): void {
    const howl = soundOf(clip);
    if (!howl) return;
    const id = howl.play();
    howl.volume(clamp01(volume), id);
  }

  /** Lets sound start: browsers keep audio suspended until the page is touched. */
  unlock(): void {
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
  }

  /** Silences everything for good (the application ended). */
  close(): void {
    this.voices.clear();
    Howler.unload();
  }
}
