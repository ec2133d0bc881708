/*
 * Separates code that asks for sound from whatever produces it. Callers reach the current back end
 * through one shared object, which starts with a recorder that logs calls in order and plays
 * nothing. A voice number ties later pause, resume, stop and volume calls to a play; one-shots
 * carry none.
 */
import type { AudioClip } from './assets';

/** What plays sound: Web Audio in the browser, a recorder in tests. Voices are numbered by the caller. */
export interface AudioBackend {
  play(voice: number, clip: AudioClip, loop: boolean, volume: number): void;
  pause(voice: number): void;
  resume(voice: number): void;
  stop(voice: number): void;
  setVolume(voice: number, volume: number): void;
  playOneShot(clip: AudioClip, volume: number): void;
}

/**
 * One logged call; fields that its kind does not use stay undefined, and clip holds the asset's
 * path.
 */
export interface AudioRecord {
  kind: 'play' | 'pause' | 'resume' | 'stop' | 'volume' | 'oneShot';
  clip?: string;
  volume?: number;
  loop?: boolean;
  voice?: number;
}

/** The silent back end of tests: it records what would have played. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioRecord[] = [];
  play(voice: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.log.push({ kind: 'play', voice, clip: clip.path, loop, volume });
  }
  pause(voice: number): void {
    this.log.push({ kind: 'pause', voice });
  }
  resume(voice: number): void {
    this.log.push({ kind: 'resume', voice });
  }
  stop(voice: number): void {
    this.log.push({ kind: 'stop', voice });
  }
  setVolume(voice: number, volume: number): void {
    this.log.push({ kind: 'volume', voice, volume });
  }
  playOneShot(clip: AudioClip, volume: number): void {
    this.log.push({ kind: 'oneShot', clip: clip.path, volume });
  }
  /**
   * Paths in call order, repeats included; the assertion holds because playOneShot always records
   * a clip.
   */
  oneShots(): string[] {
    return this.log.filter((r) => r.kind === 'oneShot').map((r) => r.clip!);
  }
}

export const audio = {
  backend: new RecordingAudio() as AudioBackend,
  nextVoice: 1,
  // Swaps only the reference: nextVoice runs on, and the old back end is not told to stop.
  setBackend(b: AudioBackend): void {
    this.backend = b;
  },
};
