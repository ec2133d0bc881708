import { director } from './core/director';
import { lifecycle } from './core/lifecycle';
import { setRandomSource, type Random } from './core/random';
import { scheduler } from './core/scheduler';
import { touchInput } from './input/touch';
import { game, globalEvents } from './loop';
import { audio, RecordingAudio, type AudioBackend } from './platform/audio';
import { platform, type HostObjects } from './platform/native';
import { resources, type AssetLoader, type Manifest } from './platform/resources';
import { defaultDevice, view, type Device } from './platform/screen';
import { MemoryStorage, storage, type StorageBackend } from './platform/storage';
import { clock } from './time/clock';
import { Tween } from './tween/Tween';
import { setTextMeasurer, type TextMeasurer } from './ui/textMeasure';

export interface EngineOptions {
  /** virtual time for tests, real time in the browser */
  time?: { virtual: true; epochMs: number; timeZone: string | null } | { virtual: false };
  storage?: StorageBackend;
  device?: Device;
  /** the host's objects; "native" is true when given */
  host?: HostObjects | null;
  manifest?: Manifest;
  loader?: AssetLoader;
  audio?: AudioBackend;
  measurer?: TextMeasurer | null;
  random?: Random | null;
}

const resetHooks: (() => void)[] = [];

/** Registers the reset of a singleton, run at every engine start (a fresh app per test). */
export function onEngineReset(fn: () => void): void {
  if (!resetHooks.includes(fn)) resetHooks.push(fn);
}

/** Starts the engine afresh: clock, trees, schedules, tweens, input, storage, screen, host, resources, audio. */
export function resetEngine(opts: EngineOptions = {}): void {
  Tween.stopAll();
  scheduler.reset();
  lifecycle.reset();
  director.reset();
  game.reset();
  globalEvents.removeAllListeners();
  view.removeAllListeners();
  clock.reset(opts.time ?? { virtual: true, epochMs: Date.UTC(2026, 0, 5, 2, 0, 0), timeZone: 'Asia/Shanghai' });
  touchInput.reset(() => director.getScene());
  storage.setBackend(opts.storage ?? new MemoryStorage());
  view.setDevice(opts.device ?? defaultDevice());
  platform.attachHost(opts.host ?? null);
  audio.setBackend(opts.audio ?? new RecordingAudio());
  if (opts.manifest) resources.configure(opts.manifest, opts.loader ?? (async () => Promise.reject(new Error('no loader'))));
  setTextMeasurer(opts.measurer ?? null);
  setRandomSource(opts.random ?? null);
  for (const fn of resetHooks) fn();
}
