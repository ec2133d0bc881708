import { AudioClip, AudioSource, resources, storage } from '@engine/index';
import { resettableSingleton } from './singleton';

const MUSIC_KEY = 'setting_music';
const SFX_KEY = 'setting_sfx';
const KEPT_CLIP = 'bgm_home';

/** Music and sound effects through one shared audio source, under two stored switches. */
export class AudioManager {
  private _audioSource: AudioSource | null = null;
  private _clips = new Map<string, AudioClip>();
  private _currentBgmName = '';
  private _isMusicEnabled = true;
  private _isSfxEnabled = true;

  static get instance(): AudioManager {
    return shared();
  }

  /** Reads the switches; reach the one service through `instance`. */
  constructor() {
    this.loadSettings();
  }

  loadSettings(): void {
    this._isMusicEnabled = storage.getItem(MUSIC_KEY) !== 'off';
    this._isSfxEnabled = storage.getItem(SFX_KEY) !== 'off';
  }

  isMusicEnabled(): boolean {
    return this._isMusicEnabled;
  }

  isSfxEnabled(): boolean {
    return this._isSfxEnabled;
  }

  setMusicEnabled(on: boolean): void {
    this._isMusicEnabled = on;
    storage.setItem(MUSIC_KEY, on ? 'on' : 'off');
    const source = this.source();
    if (!source) return;
    if (!on) source.pause();
    else if (!source.playing && source.clip) source.play();
  }

  setSfxEnabled(on: boolean): void {
    this._isSfxEnabled = on;
    storage.setItem(SFX_KEY, on ? 'on' : 'off');
  }

  /** Binds the shared source at full volume, paused while music is off. */
  init(source: AudioSource): void {
    this._audioSource = source;
    source.volume = 1;
    if (!this._isMusicEnabled) source.pause();
  }

  /** Plays an effect once, loading and caching it on first use; a missing clip plays nothing. */
  playSound(name: string, volume = 1): void {
    if (!this._isSfxEnabled || !this.source()) return;
    const cached = this._clips.get(name);
    if (cached) {
      this.source()!.playOneShot(cached, volume);
      return;
    }
    resources.load(`audio/${name}`, AudioClip, (err, clip) => {
      if (err || !clip) return;
      this._clips.set(name, clip);
      const source = this.source();
      if (source && this._isSfxEnabled) source.playOneShot(clip, volume);
    });
  }

  /** Switches the music; the last request wins however the loads finish. */
  playMusic(name: string, loop = true): void {
    if (!this.source()) return;
    this._currentBgmName = name;
    resources.load(`audio/${name}`, AudioClip, (err, clip) => {
      const source = this.source();
      if (err || !clip || !source || this._currentBgmName !== name) return;
      source.stop();
      source.clip = clip;
      source.loop = loop;
      if (this._isMusicEnabled) source.play();
    });
  }

  /** Hands every cached effect back to the loader, but a clip cached as "bgm_home". */
  clearCache(): void {
    for (const [name, clip] of [...this._clips]) {
      if (name === KEPT_CLIP) continue;
      resources.release(clip);
      this._clips.delete(name);
    }
  }

  /** The bound source while its node lives. */
  private source(): AudioSource | null {
    return this._audioSource?.isValid ? this._audioSource : null;
  }
}

const shared = resettableSingleton(() => new AudioManager());
