/*
 * Turns play, pause and stop into backend calls on one voice number, taken from a shared counter
 * at construction. _playing stays true through a pause and _paused marks the difference, which is
 * how play() chooses between resuming and starting afresh. One-shots touch neither flag and pass
 * no voice number.
 */
import { Component } from '../core/Component';
import type { AudioClip } from '../platform/assets';
import { audio } from '../platform/audio';

/** Music on one voice (play, pause, stop) and one-shots alongside it. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnAwake = false;
  private _volume = 1;
  private _playing = false;
  private _paused = false;
  private readonly voice = audio.nextVoice++;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    // A non-finite value becomes 1, while 1.7 is held to 1 and -0.2 to 0.
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 1));
    if (this._playing) audio.backend.setVolume(this.voice, this._volume);
  }

  get playing(): boolean {
    return this._playing && !this._paused;
  }

  start(): void {
    if (this.playOnAwake) this.play();
  }

  /** Starts the clip, or resumes it after pause(). With no clip nothing plays. */
  play(): void {
    if (!this.clip) return;
    if (this._playing && this._paused) {
      this._paused = false;
      audio.backend.resume(this.voice);
      return;
    }
    // loop is read only here, so changing it mid-play waits for the next fresh start; a resume
    // ignores it.
    audio.backend.play(this.voice, this.clip, this.loop, this._volume);
    this._playing = true;
    this._paused = false;
  }

  pause(): void {
    if (!this._playing || this._paused) return;
    this._paused = true;
    audio.backend.pause(this.voice);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._paused = false;
    audio.backend.stop(this.voice);
  }

  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!clip) return;
    audio.backend.playOneShot(clip, Math.max(0, Math.min(1, volumeScale)) * this._volume);
  }

  onDestroy(): void {
    this.stop();
  }
}
