/*
 * Measures two costs of the 8 x 8 cat puzzle: making a puzzle, in Node and again in a slowed
 * browser page, and drawing the frame of a tap, in the page alone. Both places use the same lab
 * module, imported here and loaded there as `catLab`. Each kind of measurement is reduced to a few
 * figures, and the Node ones come first in the result.
 */
import { generateTimes } from '@games/puzzles/cat-puzzle/bench/screenLab';
import { inThrottledLab } from './labPage';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
/**
 * Many seeds are needed because the target is set on the slowest puzzle, and a rare hard seed
 * would be missed in a small sample.
 */
const SEEDS = 2000;
const TAPS = 60;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Of 60 values it takes index 57, the third slowest.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

function nodeGenerator(): Figure[] {
  // Fifty puzzles made and discarded, so that compiling the generator does not show up as the
  // slowest seed.
  generateTimes(50);
  const times = generateTimes(SEEDS);
  return [
    { name: `cat puzzle: 8 x 8 puzzle made in Node, slowest of ${SEEDS} seeds`, value: ms(Math.max(...times)), unit: 'ms', target: '< 50 ms' },
    { name: 'cat puzzle: 8 x 8 puzzle made in Node (median)', value: ms(median(times)), unit: 'ms' },
  ];
}

/** Taps on the full 8 x 8 board and 8 x 8 puzzles made, in a page at 390 x 844 @3x whose CPU runs four times slower. */
function browserFigures(): Promise<Figure[]> {
  return inThrottledLab(new URL('../games/puzzles/cat-puzzle/bench/screenLab.ts', import.meta.url), 'catLab', 'the cat puzzle browser benchmark', async (page) => {
    // Five taps as warm-up; their times are not used.
    await page.evaluate('catLab.run(5)');
    const taps = (await page.evaluate(`catLab.run(${TAPS})`)) as number[];
    // The same number of seeds as in Node, which lets the two worst cases be compared.
    const made = (await page.evaluate(`catLab.generateTimes(${SEEDS})`)) as number[];
    const label = 'cat puzzle 8 x 8, 390 x 844 @3x, CPU slowed 4×';
    return [
      { name: `${label}: frame of a tap (board tinted again, all 64 marks popping), share of the 16.7 ms frame (median)`, value: share(median(taps)), unit: '%', target: '<= 50%' },
      { name: `${label}: frame of a tap, share of the 16.7 ms frame (95th percentile)`, value: share(p95(taps)), unit: '%' },
      { name: `${label}: puzzle made, slowest of ${SEEDS} seeds`, value: ms(Math.max(...made)), unit: 'ms', target: '< 50 ms' },
    ];
  });
}

/** The 8 x 8 generator's worst case, and the frame of one tap on a full 8 x 8 board. */
export default async function catPuzzle(): Promise<Figure[]> {
  // The generator loop in Node ends before the page is opened, so neither disturbs the other's
  // times.
  return [...nodeGenerator(), ...(await browserFigures())];
}
