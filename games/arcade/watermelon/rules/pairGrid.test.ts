import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '@engine/core/random';
import { allPairs, gridPairs, newBox, nextFruit, stepFrame, updatePhysics, WALL_L, WALL_R, type FruitBox } from './box';
import { boxOf, fruit } from './fixtures';
import { fruitConfigs, type FruitBody } from './fruits';

interface Play {
  /** the highest level dropped */
  top: number;
  /** frames between drops */
  every: number;
  /** the share of fruits kicked each frame, and how hard */
  kicked: number;
  kick: number;
  /** heights fruits are dropped from */
  dropY: [number, number];
}

/** One seeded game played on two boxes at once: the same drops and kicks, each box with its own pair pass. */
function playBoth(seed: number, play: Play, frames: number, compare: (grid: FruitBox, reference: FruitBox, frame: number) => void): void {
  const random: Random = seededRandom(seed);
  const grid = newBox();
  const reference = newBox();
  for (let frame = 0; frame < frames; frame++) {
    if (frame % play.every === 0) {
      const level = Math.floor(random() * (play.top + 1));
      const r = fruitConfigs[level].radius;
      const x = WALL_L + r + random() * (WALL_R - WALL_L - 2 * r);
      const y = play.dropY[0] + random() * (play.dropY[1] - play.dropY[0]);
      const f = nextFruit(grid, level, x, y);
      grid.fruits.push(f);
      reference.fruits.push({ ...f });
      reference.idCounter = grid.idCounter;
    }
    grid.fruits.forEach((f, i) => {
      if (random() >= play.kicked) return;
      const vx = play.kick * (random() - 0.5);
      const vy = play.kick * random();
      for (const g of [f, reference.fruits[i]]) {
        g.vx += vx;
        g.vy += vy;
      }
    });
    const made = stepFrame(grid, 1 / 60, gridPairs).merged.map((f) => f.id);
    const madeByAll = stepFrame(reference, 1 / 60, allPairs).merged.map((f) => f.id);
    expect(made, `frame ${frame}`).toEqual(madeByAll);
    compare(grid, reference, frame);
  }
}

describe('the pair pass over the grid', () => {
  // cells of 180, their rows from the lowest fruit's bottom up: each fixture's late contact lies across a row from the early one
  it.each<[string, FruitBody[]]>([
    // the watermelon below pushes the grape up by 162, into reach of the one above
    ['a fruit pushed into other cells meets the fruits near where it now lies', [fruit(0, 350, 520), fruit(10, 350, 490), fruit(10, 350, 860)]],
    // the first watermelon pushes the grape up, into reach of the second, which comes before it in the list
    ['a fruit pushed into another cell is met there by the fruits after it', [fruit(10, 350, 470), fruit(10, 350, 853), fruit(0, 350, 500)]],
    // two grapefruits make a watermelon, bigger than any fruit before, within reach of the grape after them
    ['a fruit made by a merge, larger than all before, is met by the fruits after it', [fruit(9, 250, 450), fruit(9, 450, 450), fruit(0, 350, 640)]],
  ])('%s', (_, fruits) => {
    const grid = boxOf(...fruits);
    const reference = boxOf(...fruits.map((f) => ({ ...f })));
    updatePhysics(grid, 0, [], gridPairs);
    updatePhysics(reference, 0, [], allPairs);
    expect(grid).toEqual(reference);
  });

  it.each<[string, number, Play, number]>([
    ['a dense pile of the four smallest fruits', 1, { top: 3, every: 3, kicked: 0, kick: 0, dropY: [900, 1100] }, 700],
    ['a dense pile, stirred hard', 2, { top: 3, every: 3, kicked: 0.05, kick: 1500, dropY: [900, 1100] }, 700],
    ['fruits of every size, the large ones listed in many cells', 3, { top: 10, every: 6, kicked: 0.02, kick: 900, dropY: [600, 1100] }, 600],
    ['fruits dropped far above the box and merging in chains', 4, { top: 1, every: 2, kicked: 0.1, kick: 2500, dropY: [1100, 4000] }, 600],
    ['a pile of grapes alone', 5, { top: 0, every: 2, kicked: 0.03, kick: 600, dropY: [400, 1100] }, 600],
    ['a mixed pile, stirred', 6, { top: 5, every: 4, kicked: 0.05, kick: 1200, dropY: [800, 1100] }, 600],
  ])('leaves the box exactly as testing every pair does: %s (seed %i)', (_, seed, play, frames) => {
    let score = 0;
    let most = 0;
    playBoth(seed, play, frames, (grid, reference, frame) => {
      score = grid.score;
      most = Math.max(most, grid.fruits.length);
      if (frame % 25 === 0 || frame === frames - 1) expect(JSON.stringify(grid), `frame ${frame}`).toBe(JSON.stringify(reference));
    });
    // the games are crowded enough to merge and to pile up
    expect(score).toBeGreaterThan(0);
    expect(most).toBeGreaterThan(50);
  });
});
