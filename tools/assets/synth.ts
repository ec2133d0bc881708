import type { Random } from '@engine/core/random';
import { SAMPLE_RATE } from './wav';

export type Waveform = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

/** One voice: an oscillator with a pitch sweep under an attack-decay-release envelope. */
export interface Tone {
  wave: Waveform;
  /** start pitch in Hz (noise: how often a new random level is drawn) */
  from?: number;
  /** end pitch in Hz, reached at the end of the tone along an exponential sweep */
  to?: number;
  /** start time in seconds */
  at?: number;
  /** length in seconds, release included */
  length: number;
  volume: number;
  /** seconds to reach full volume */
  attack?: number;
  /** exponential decay rate per second after the attack (0: hold) */
  decay?: number;
  /** seconds of linear fade at the end */
  release?: number;
  /** pulse width of the square wave, 0..1 */
  duty?: number;
  /** vibrato depth as a ratio of the pitch, and its rate in Hz */
  vibrato?: { depth: number; rate: number };
}

/** A mono sample buffer that voices are mixed into; in a looping mix their tails wrap to the start. */
export class Mix {
  readonly samples: Float32Array;

  constructor(
    lengthSeconds: number,
    private readonly random: Random,
    private readonly wraps = false,
  ) {
    this.samples = new Float32Array(Math.round(lengthSeconds * SAMPLE_RATE));
  }

  /** Adds one tone; its samples past the end are dropped, or wrap to the start for a loop. */
  add(tone: Tone): this {
    const start = Math.round((tone.at ?? 0) * SAMPLE_RATE);
    const count = Math.round(tone.length * SAMPLE_RATE);
    const from = tone.from ?? (tone.wave === 'noise' ? SAMPLE_RATE : 440);
    const to = tone.to ?? from;
    const attack = Math.max(1, Math.round((tone.attack ?? 0.005) * SAMPLE_RATE));
    const release = Math.max(1, Math.round((tone.release ?? 0.01) * SAMPLE_RATE));
    const decay = tone.decay ?? 0;
    const duty = tone.duty ?? 0.5;
    let phase = 0;
    let noise = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE;
      const progress = i / count;
      let pitch = from * Math.pow(to / from, progress);
      if (tone.vibrato) pitch *= 1 + tone.vibrato.depth * Math.sin(2 * Math.PI * tone.vibrato.rate * t);
      const next = phase + pitch / SAMPLE_RATE;
      if (tone.wave === 'noise' && (i === 0 || next >= 1)) noise = this.random() * 2 - 1;
      phase = next % 1;
      const envelope =
        Math.min(1, i / attack) * Math.exp(-decay * Math.max(0, t - attack / SAMPLE_RATE)) * Math.min(1, (count - i) / release);
      const target = start + i;
      if (!this.wraps && target >= this.samples.length) break;
      this.samples[target % this.samples.length] += tone.volume * envelope * (tone.wave === 'noise' ? noise : oscillate(tone.wave, phase, duty));
    }
    return this;
  }

  /** A one-pole low-pass over the whole buffer (cutoff in Hz). */
  lowPass(cutoff: number): this {
    const k = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
    let state = 0;
    // a loop's filter starts as it would after running through the loop's end
    if (this.wraps) for (let i = Math.max(0, this.samples.length - 4096); i < this.samples.length; i++) state += k * (this.samples[i] - state);
    for (let i = 0; i < this.samples.length; i++) {
      state += k * (this.samples[i] - state);
      this.samples[i] = state;
    }
    return this;
  }

  /** Scales the buffer so that its loudest sample reaches `peak`. */
  normalize(peak: number): Float32Array {
    let max = 0;
    for (const sample of this.samples) max = Math.max(max, Math.abs(sample));
    if (max > 0) for (let i = 0; i < this.samples.length; i++) this.samples[i] *= peak / max;
    return this.samples;
  }
}

function oscillate(wave: Exclude<Waveform, 'noise'>, phase: number, duty: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'square':
      return phase < duty ? 0.8 : -0.8;
    case 'saw':
      return 2 * phase - 1;
  }
}

/** Pitch in Hz of a note name such as "C5", "F#4" or "Bb3" (A4 = 440 Hz). */
export function noteHz(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note name "${name}"`);
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  const semitones = steps[match[1]] + accidental + (Number(match[3]) - 4) * 12;
  return 440 * Math.pow(2, semitones / 12);
}
