/*
 * Checks the synthesiser and the WAV encoder against numbers that can be worked out by hand. Note
 * names are compared with their pitches, mixes built from seeded random sources are compared
 * sample by sample, and the encoded bytes are read back at fixed offsets.
 */
import { seededRandom } from '@engine/core/random';
import { describe, expect, it } from 'vitest';
import { Mix, noteHz } from './synth';
import { SAMPLE_RATE, encodeWav } from './wav';

describe('noteHz', () => {
  it.each([
    ['A4', 440],
    ['A5', 880],
    ['C4', 261.626],
    ['F#4', 369.994],
    ['Bb3', 233.082],
    ['E6', 1318.51],
  ])('%s is %f Hz', (name, hz) => {
    expect(noteHz(name)).toBeCloseTo(hz, 2);
  });

  it('refuses a name it cannot read', () => {
    expect(() => noteHz('H2')).toThrow('bad note name');
  });
});

describe('Mix', () => {
  const tail = { wave: 'sine' as const, from: 440, at: 0.09, length: 0.02, volume: 1, attack: 0.001, release: 0.001 };

  it('drops what sounds past the end of a plain mix, and wraps it to the start of a loop', () => {
    // At 22050 Hz the mix holds 2205 samples and the tone 441, starting near sample 1985, so about
    // half of it falls past the end.
    const plain = new Mix(0.1, seededRandom(1)).add(tail).samples;
    const loop = new Mix(0.1, seededRandom(1), true).add(tail).samples;
    const start = Math.round(0.09 * SAMPLE_RATE);
    const overhang = Math.round(0.02 * SAMPLE_RATE) - (plain.length - start);
    expect(plain.slice(0, overhang).every((s) => s === 0)).toBe(true);
    expect(loop.slice(0, overhang).some((s) => Math.abs(s) > 0.1)).toBe(true);
    // Wrapped samples land well before start, so from there on both mixes must match exactly.
    expect(loop.slice(start)).toEqual(plain.slice(start));
  });

  it('makes the same noise from the same seed', () => {
    // Without a from pitch, noise draws a new level for every sample.
    const noise = (seed: number): Float32Array => new Mix(0.05, seededRandom(seed)).add({ wave: 'noise', length: 0.05, volume: 1 }).samples;
    expect(noise(7)).toEqual(noise(7));
    expect(noise(7)).not.toEqual(noise(8));
  });

  it('normalises its loudest sample to the peak asked for', () => {
    // The square wave swings to 0.8, so volume 3 gives 2.4: add does not clamp.
    const samples = new Mix(0.05, seededRandom(1)).add({ wave: 'square', from: 300, length: 0.05, volume: 3 }).normalize(0.5);
    expect(Math.max(...samples.map(Math.abs))).toBeCloseTo(0.5, 6);
  });
});

describe('encodeWav', () => {
  it('writes a 16-bit mono PCM file at 22050 Hz, clamping samples beyond full scale', () => {
    const wav = encodeWav(Float32Array.from([0, 0.5, -0.5, 2, -2]));
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 22050, 16]);
    expect(wav.readUInt32LE(40)).toBe(10);
    // Math.round takes halves upwards, so 16383.5 becomes 16384 but -16383.5 becomes -16383.
    expect([0, 1, 2, 3, 4].map((i) => wav.readInt16LE(44 + 2 * i))).toEqual([0, 16384, -16383, 32767, -32767]);
  });
});
