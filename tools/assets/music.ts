/*
 * Builds a looping tune from note tables by adding one synthesised sound after another to a single
 * mix. Melody, accompaniment and drums each turn beat numbers into start times in seconds and
 * write into the same Mix, so they stay together only because they share one tempo and bar length.
 * Filtering and level setting come after all three. The exported recipe holds the render function
 * uncalled, so no audio is computed on import.
 */
import { seededRandom } from '@engine/core/random';
import type { SoundRecipe } from './sounds';
import { Mix, noteHz } from './synth';
import { SAMPLE_RATE } from './wav';

/** 140 beats a minute gives a whole number of samples per beat (9450 at 22050 Hz). */
const BGM_BEATS_PER_MINUTE = 140;
/**
 * Must equal the number of MELODY bars, since addMelody plays its whole table whatever this value
 * is, and be a multiple of the HARMONY length so that the chords finish a full round at the loop
 * point.
 */
const BGM_BARS = 8;
const BEATS_PER_BAR = 4;
const BEAT = 60 / BGM_BEATS_PER_MINUTE;

/** The loop's exact length in samples: 8 bars of 4 beats. */
export const BGM_SAMPLES = (SAMPLE_RATE * 60 * BGM_BARS * BEATS_PER_BAR) / BGM_BEATS_PER_MINUTE;

/** A note as [pitch or "-" for a rest, length in beats]. */
type Note = [string, number];

/** Two four-bar phrases over C, Am, F, G; the last bar leads back to the first. */
const MELODY: Note[][] = [
  [['E5', 1], ['G5', 1], ['C6', 1], ['G5', 0.5], ['A5', 0.5]],
  [['A5', 1.5], ['G5', 0.5], ['E5', 1], ['C5', 1]],
  [['F5', 1], ['A5', 1], ['C6', 0.5], ['A5', 0.5], ['G5', 0.5], ['F5', 0.5]],
  [['G5', 2], ['D5', 0.5], ['E5', 0.5], ['F5', 0.5], ['D5', 0.5]],
  [['E5', 1], ['G5', 1], ['C6', 1], ['D6', 0.5], ['E6', 0.5]],
  [['C6', 1.5], ['A5', 0.5], ['E5', 1], ['A5', 1]],
  [['F5', 0.5], ['G5', 0.5], ['A5', 0.5], ['C6', 0.5], ['B5', 1], ['A5', 1]],
  [['G5', 1], ['D5', 0.5], ['E5', 0.5], ['F5', 1], ['-', 0.5], ['B4', 0.5]],
];

/** Per bar: bass root, fifth, and the chord's three tones. */
const HARMONY: { root: string; fifth: string; chord: string[] }[] = [
  { root: 'C3', fifth: 'G3', chord: ['C4', 'E4', 'G4'] },
  { root: 'A2', fifth: 'E3', chord: ['A3', 'C4', 'E4'] },
  { root: 'F2', fifth: 'C3', chord: ['F3', 'A3', 'C4'] },
  { root: 'G2', fifth: 'D3', chord: ['G3', 'B3', 'D4'] },
];

/** Bass pattern of one bar: [beat, "root" | "fifth" | "octave", length in beats]. */
const BASS_STEPS: [number, 'root' | 'fifth' | 'octave', number][] = [
  [0, 'root', 0.9],
  [1.5, 'root', 0.4],
  [2, 'fifth', 0.9],
  [3, 'octave', 0.45],
  [3.5, 'fifth', 0.45],
];

/**
 * Raises the number that ends a note name: "C3" becomes "C4". The pattern also takes a minus sign,
 * so -1 becomes 0. A name without a final digit comes back unchanged.
 */
function octaveUp(note: string): string {
  return note.replace(/(-?\d)$/, (octave) => String(Number(octave) + 1));
}

function addMelody(mix: Mix): void {
  let beat = 0;
  for (const bar of MELODY) {
    for (const [pitch, beats] of bar) {
      if (pitch !== '-') {
        const hz = noteHz(pitch);
        const at = beat * BEAT;
        // The extra 0.25 s lets a note ring into the next: half a beat is about 0.214 s, so such a
        // note lasts 0.464 s. The last one starts at beat 31.5 (13.5 s) and so runs 0.25 s past
        // the 13.71 s loop.
        const length = beats * BEAT + 0.25;
        mix
          .add({ wave: 'triangle', from: hz, at, length, volume: 0.32, attack: 0.008, decay: 2.2, release: 0.12, vibrato: { depth: 0.003, rate: 5 } })
          .add({ wave: 'square', from: hz, at, length: length * 0.8, volume: 0.05, duty: 0.25, attack: 0.01, decay: 4, release: 0.08 })
          .add({ wave: 'sine', from: hz * 2, at, length: 0.3, volume: 0.07, attack: 0.003, decay: 12, release: 0.05 });
      }
      // Rests advance the clock too. Each bar adds up to 4 beats, which nothing here checks: a bar
      // of 3.5 would pull every later note half a beat ahead of the bass.
      beat += beats;
    }
  }
}

function addAccompaniment(mix: Mix): void {
  for (let bar = 0; bar < BGM_BARS; bar++) {
    // Four chords serve eight bars, so bar 5 takes entry 1, the one with root A2.
    const { root, fifth, chord } = HARMONY[bar % HARMONY.length];
    const barStart = bar * BEATS_PER_BAR * BEAT;
    for (const [beat, degree, beats] of BASS_STEPS) {
      const note = degree === 'root' ? root : degree === 'fifth' ? fifth : octaveUp(root);
      const hz = noteHz(note);
      const at = barStart + beat * BEAT;
      mix
        .add({ wave: 'triangle', from: hz, at, length: beats * BEAT, volume: 0.34, attack: 0.006, decay: 1.5, release: 0.05 })
        .add({ wave: 'sine', from: hz / 2, at, length: beats * BEAT, volume: 0.16, attack: 0.006, decay: 1.5, release: 0.05 });
    }
    // soft off-beat chord stabs
    for (const beat of [0.5, 1.5, 2.5, 3.5]) {
      for (const note of chord) {
        mix.add({ wave: 'sine', from: noteHz(note), at: barStart + beat * BEAT, length: 0.22, volume: 0.055, attack: 0.004, decay: 9, release: 0.04 });
      }
    }
  }
}

function addDrums(mix: Mix): void {
  for (let beat = 0; beat < BGM_BARS * BEATS_PER_BAR; beat++) {
    const at = beat * BEAT;
    // A bar has an even number of beats, so the parity of the running count puts the falling low
    // sine on beats 0 and 2 of each bar and the noise burst on 1 and 3.
    if (beat % 2 === 0) {
      mix.add({ wave: 'sine', from: 150, to: 45, at, length: 0.16, volume: 0.45, attack: 0.002, decay: 14, release: 0.02 });
    } else {
      mix.add({ wave: 'noise', from: 9000, at, length: 0.14, volume: 0.09, attack: 0.001, decay: 28, release: 0.02 });
      mix.add({ wave: 'triangle', from: 220, to: 160, at, length: 0.07, volume: 0.08, attack: 0.001, decay: 30 });
    }
    for (const half of [0, 0.5]) {
      mix.add({ wave: 'noise', at: at + half * BEAT, length: 0.03, volume: 0.03, attack: 0.001, decay: 80 });
    }
  }
}

/** The hub's looping tune: melody, walking bass, off-beat chords and light drums. */
function renderBgm(): Float32Array {
  const mix = new Mix(BGM_SAMPLES / SAMPLE_RATE, seededRandom(300), true);
  addMelody(mix);
  addAccompaniment(mix);
  addDrums(mix);
  // The filter changes the level of the sum, so it has to run before normalize sets the final one.
  mix.lowPass(7000);
  return mix.normalize(0.8);
}

export const BGM_HOME: SoundRecipe = {
  name: 'bgm_home',
  about: `hub music: a bright ${BGM_BARS}-bar tune at ${BGM_BEATS_PER_MINUTE} beats a minute over a bouncing bass, looping sample-exactly`,
  usedBy: 'hub (scene "game"), restarted by the back button',
  render: renderBgm,
};
