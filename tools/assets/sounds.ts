/*
 * Defines the games' sound effects as recipes whose `render` functions synthesise the samples only
 * when called. Each one starts a `Mix` with a length and its own seeded generator, layers tones
 * and noise onto it, and ends with `normalize`, which hands back the samples. Two helpers build
 * the shared shapes: a bell tone for the combo notes and a run of overlapping notes for the chime
 * and the fanfare. The seeds differ from recipe to recipe and are fixed, so a recipe draws the
 * same random sequence on each call.
 */
import { seededRandom } from '@engine/core/random';
import { Mix, noteHz } from './synth';

/** A sound effect: its clip name under "audio/", what it sounds like, who plays it, how it is made. */
export interface SoundRecipe {
  name: string;
  about: string;
  usedBy: string;
  render: () => Float32Array;
}

/**
 * The common reference level: recipes pass `normalize` this value or a fraction of it, from 0.5
 * for the refused tap up to the whole for the explosion, so changing it shifts all effects
 * together.
 */
const PEAK = 0.85;

/** The combo notes "1" to "8" climb a major pentatonic scale. */
const COMBO_NOTES = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6', 'E6'];

/**
 * `step` counts from 0 and does three jobs: it picks the seed (100 to 107), strengthens the top
 * partial and raises the level. The last note, step 7, is normalised to 0.85 * 0.94 = 0.799,
 * against 0.68 for the first.
 */
function comboNote(note: string, step: number): Float32Array {
  const hz = noteHz(note);
  const mix = new Mix(0.5, seededRandom(100 + step));
  mix
    .add({ wave: 'sine', from: hz, length: 0.5, volume: 0.7, attack: 0.003, decay: 7, release: 0.05 })
    .add({ wave: 'sine', from: hz * 2, length: 0.35, volume: 0.25, attack: 0.003, decay: 12, release: 0.05 })
    .add({ wave: 'triangle', from: hz * 3, length: 0.2, volume: 0.12, attack: 0.002, decay: 20, release: 0.05 })
    .add({ wave: 'sine', from: hz * 4, at: 0.04, length: 0.2, volume: 0.08 + step * 0.01, attack: 0.002, decay: 18, release: 0.05 });
  return mix.normalize(PEAK * (0.8 + step * 0.02));
}

/**
 * Returns the unfinished `Mix` rather than samples, so that callers can add layers before
 * filtering and normalising.
 */
function arpeggio(seed: number, notes: string[], gap: number, length: number, volume: number): Mix {
  const mix = new Mix(length, seededRandom(seed));
  notes.forEach((note, i) => {
    const hz = noteHz(note);
    const at = i * gap;
    // Each note lasts until the common end, so the notes pile up into a chord. The fanfare's four
    // start at 0, 0.11, 0.22 and 0.33 and last 1.4, 1.29, 1.18 and 1.07. The last start must stay
    // below `length`, or this turns zero or negative.
    const rest = length - at;
    mix
      .add({ wave: 'triangle', from: hz, at, length: rest, volume, attack: 0.004, decay: 4, release: 0.1 })
      .add({ wave: 'sine', from: hz * 2, at, length: rest, volume: volume * 0.35, attack: 0.004, decay: 7, release: 0.1 });
  });
  return mix;
}

export const SOUND_EFFECTS: SoundRecipe[] = [
  ...COMBO_NOTES.map((note, i) => ({
    name: String(i + 1),
    about: `combo note ${i + 1} of 8, a bell tone on ${note}, each higher than the last`,
    usedBy: 'fruit board chains (combo count)',
    // The helper gets the 0-based index, although the clip name and description use `i + 1`.
    render: () => comboNote(note, i),
  })),
  {
    name: 'boom',
    about: 'explosion: low thump under a falling rumble of noise',
    usedBy: 'in the bundle for blasts; no game asks for it yet',
    // `lowPass` is called while the mix holds only the noise; the thump is added afterwards, so
    // the order of this chain matters.
    render: () =>
      new Mix(0.9, seededRandom(201))
        .add({ wave: 'noise', from: 6000, to: 300, length: 0.9, volume: 0.9, attack: 0.002, decay: 4, release: 0.2 })
        .lowPass(1800)
        .add({ wave: 'sine', from: 140, to: 38, length: 0.45, volume: 0.9, attack: 0.002, decay: 5, release: 0.1 })
        .normalize(PEAK),
  },
  {
    name: 'clear',
    about: 'bright rising chime with sparkle, for a cleared match',
    usedBy: 'clears: pair linking, ball chain, animal catch, shelves, screws, arrows, 2048, fruit merging, Spider',
    render: () =>
      arpeggio(202, ['E6', 'G6', 'C7'], 0.045, 0.45, 0.5)
        .add({ wave: 'noise', from: 9000, at: 0.02, length: 0.2, volume: 0.06, decay: 14, release: 0.05 })
        .normalize(PEAK * 0.8),
  },
  {
    name: 'click',
    about: 'short soft pop',
    usedBy: 'taps in most games',
    render: () =>
      new Mix(0.07, seededRandom(203))
        .add({ wave: 'sine', from: 1400, to: 500, length: 0.07, volume: 0.9, attack: 0.001, decay: 40, release: 0.01 })
        .add({ wave: 'triangle', from: 2800, to: 1200, length: 0.03, volume: 0.2, attack: 0.001, decay: 60, release: 0.005 })
        .normalize(PEAK * 0.7),
  },
  {
    name: 'clickerror',
    about: 'low double buzz for a refused tap',
    usedBy: 'refused moves: arrow puzzle, cat puzzle, 2048, Sudoku',
    // The first buzz ends at 0.11 and the second starts at 0.14; that 0.03 gap makes them heard as
    // two. The second ends at 0.27, just inside the 0.28 mix.
    render: () =>
      new Mix(0.28, seededRandom(204))
        .add({ wave: 'square', from: 220, to: 200, length: 0.11, volume: 0.5, duty: 0.4, release: 0.02 })
        .add({ wave: 'square', from: 180, to: 160, at: 0.14, length: 0.13, volume: 0.5, duty: 0.4, release: 0.03 })
        .lowPass(1600)
        .normalize(PEAK * 0.5),
  },
  {
    name: 'fire',
    about: 'quick falling laser shot',
    usedBy: 'shooter: each main-gun volley',
    render: () =>
      new Mix(0.16, seededRandom(205))
        .add({ wave: 'square', from: 1500, to: 260, length: 0.16, volume: 0.5, duty: 0.3, attack: 0.001, decay: 10, release: 0.02 })
        .add({ wave: 'noise', from: 8000, length: 0.04, volume: 0.15, decay: 40 })
        .lowPass(5000)
        .normalize(PEAK * 0.55),
  },
  {
    name: 'hurt',
    about: 'hit: a crunch of noise over a falling buzz',
    usedBy: 'shooter: a hit the plane survives',
    // The noise stops at 0.2 while the buzz runs on to 0.32, the full length of the mix.
    render: () =>
      new Mix(0.32, seededRandom(206))
        .add({ wave: 'noise', from: 3000, to: 800, length: 0.2, volume: 0.6, attack: 0.001, decay: 12, release: 0.03 })
        .add({ wave: 'square', from: 420, to: 90, length: 0.32, volume: 0.5, duty: 0.5, attack: 0.001, decay: 6, release: 0.05 })
        .lowPass(3000)
        .normalize(PEAK * 0.8),
  },
  {
    name: 'lose',
    about: 'sad falling three-note phrase with a sagging last note',
    usedBy: 'lost levels and time-outs in most games',
    // The notes follow without a gap: 0 to 0.3, 0.3 to 0.6, then 0.6 to 1.4, which is the end of
    // the mix. The sine glides from C3 to A2 an octave below the last note's C4 to A3, so the two
    // must be changed together.
    render: () =>
      new Mix(1.4, seededRandom(207))
        .add({ wave: 'triangle', from: noteHz('G4'), length: 0.3, volume: 0.6, release: 0.06, vibrato: { depth: 0.01, rate: 6 } })
        .add({ wave: 'triangle', from: noteHz('E4'), at: 0.3, length: 0.3, volume: 0.6, release: 0.06, vibrato: { depth: 0.01, rate: 6 } })
        .add({ wave: 'triangle', from: noteHz('C4'), to: noteHz('A3'), at: 0.6, length: 0.8, volume: 0.6, decay: 1.5, release: 0.3, vibrato: { depth: 0.02, rate: 5 } })
        .add({ wave: 'sine', from: noteHz('C3'), to: noteHz('A2'), at: 0.6, length: 0.8, volume: 0.35, decay: 1.5, release: 0.3 })
        .normalize(PEAK * 0.8),
  },
  {
    name: 'shaziluoxia',
    about: 'soft hiss and patter of pouring sand',
    usedBy: 'sand blocks: a piece lands',
    render: () => {
      // The mix and the loop below share this one generator, so an extra draw anywhere changes the
      // grains that follow it.
      const random = seededRandom(208);
      const mix = new Mix(0.6, random);
      mix.add({ wave: 'noise', from: 7000, length: 0.6, volume: 0.12, attack: 0.05, decay: 3, release: 0.2 });
      // Forty tiny noise bursts give the patter. With draws below 1, the latest grain starts
      // before 0.5 and ends before 0.52, within the 0.6 mix.
      for (let i = 0; i < 40; i++) {
        mix.add({ wave: 'noise', from: 5000 + random() * 6000, at: random() * 0.5, length: 0.02, volume: 0.2 + random() * 0.3, decay: 120 });
      }
      return mix.lowPass(4500).normalize(PEAK * 0.6);
    },
  },
  {
    name: 'water',
    about: 'pouring water: quick bubbles of rising pitch',
    usedBy: 'water sort: a pour',
    render: () => {
      const random = seededRandom(209);
      const mix = new Mix(0.65, random);
      for (let i = 0; i < 9; i++) {
        // The base climbs 60 per bubble while the random part spans 500, so the pitch rises as a
        // trend and a single bubble may still be lower than the one before it. Each bubble also
        // sweeps up to 2.2 times its own start.
        const hz = 500 + random() * 500 + i * 60;
        mix.add({ wave: 'sine', from: hz, to: hz * 2.2, at: i * 0.06 + random() * 0.02, length: 0.07, volume: 0.5, attack: 0.003, decay: 25, release: 0.01 });
      }
      mix.add({ wave: 'noise', from: 3000, length: 0.6, volume: 0.05, attack: 0.05, release: 0.15 });
      return mix.lowPass(3500).normalize(PEAK * 0.7);
    },
  },
  {
    name: 'win',
    about: 'cheerful rising fanfare ending on a full chord',
    usedBy: 'won levels in most games',
    render: () => {
      const mix = arpeggio(210, ['C5', 'E5', 'G5', 'C6'], 0.11, 1.4, 0.45);
      // The chord enters at 0.44, one 0.11 step after the arpeggio's last note, and 0.44 + 0.96 =
      // 1.4 makes it end with the mix. A change to the gap or length above needs these figures
      // adjusted too.
      for (const note of ['C5', 'E5', 'G5']) {
        mix.add({ wave: 'square', from: noteHz(note), at: 0.44, length: 0.96, volume: 0.08, duty: 0.25, decay: 2, release: 0.3, vibrato: { depth: 0.004, rate: 5.5 } });
      }
      return mix.lowPass(6000).normalize(PEAK * 0.8);
    },
  },
];
