/*
 * Checks the rules of the fruit box without a screen, on small boxes built from fixture fruits.
 * Most contact tests run a substep of length 0: gravity and movement then add nothing, but the
 * damping of 0.98 still applies once before walls and pairs are handled, so it shows up in the
 * expected velocities. Tests of a single substep still find dead fruits in the list, because only
 * the game logic that closes a full frame filters them out. The danger line, the revive and aiming
 * are tested by calling their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import {
  GROUND_Y,
  SyntheticWatermelonState,
  WALL_L,
  WALL_R,
  clampAim,
  revive,
  stepFrame,
  updateGameLogic,
  updatePhysics,
  type FruitBox,
} from './box';
import { fruitConfigs } from './fruits';
import { boxOf, fruit } from './fixtures';

const r = (level: number) => fruitConfigs[level].radius;
/** High above the floor, so that no floor or wall contact plays a part. */
const AIR = 600;
/**
 * Skips dead fruits, which stay in the list until updateGameLogic runs.
 */
const levels = (box: FruitBox) => box.fruits.filter((f) => !f.isDead).map((f) => f.level);

describe('merging', () => {
  // The points are 10 × (level + 2): 20 for level 0, 60 for level 4, and 110 for level 9, the
  // highest that still merges.
  it.each([
    [0, 20],
    [4, 60],
    [9, 110],
  ])('two level-%i fruits become one a level up at their midpoint, with a fifth of their (damped) velocity and %i points', (level, points) => {
    const a = fruit(level, 300, AIR, { vx: 50, vy: 10 });
    const b = fruit(level, 300 + r(level), AIR + 4, { vx: -20, vy: 30 });
    const box = boxOf(a, b);
    // Nothing moves at h = 0, but both velocities are damped before the merge: vx becomes 0.2 ×
    // 0.98 × (50 - 20) = 5.88 and vy 0.2 × 0.98 × (10 + 30) = 7.84.
    updatePhysics(box, 0);
    // The two dead parents keep places 0 and 1, and the merged fruit is appended after them.
    const made = box.fruits[2];
    expect([a.isDead, b.isDead]).toEqual([true, true]);
    expect(made).toMatchObject({ level: level + 1, x: 300 + r(level) / 2, y: AIR + 2, radius: r(level + 1), scale: 0.5, id: 2, isDead: false });
    expect(made.vx).toBeCloseTo(0.2 * 0.98 * 30, 9);
    expect(made.vy).toBeCloseTo(0.2 * 0.98 * 40, 9);
    expect(made.mass).toBe(r(level + 1) ** 2);
    expect(box.score).toBe(points);
    expect(box.idCounter).toBe(3);
  });

  it('two level-10 fruits never merge: they are pushed apart until they just touch', () => {
    // The masses are equal, so each fruit gives way by half of the overlap.
    const box = boxOf(fruit(10, 350, AIR), fruit(10, 350, AIR + 300));
    updatePhysics(box, 0);
    const [a, b] = box.fruits;
    expect(levels(box)).toEqual([10, 10]);
    expect(b.y - a.y).toBeCloseTo(2 * r(10), 9);
    expect(box.score).toBe(0);
  });

  // A distance of 0 gives no direction to push along, and dividing by it would turn the positions
  // into NaN. The pair is left alone before the levels are even compared.
  it.each([
    ['same', 2],
    ['different', 5],
  ])('fruits of %s levels whose centres coincide neither merge nor move apart', (_, other) => {
    const box = boxOf(fruit(2, 350, AIR), fruit(other, 350, AIR));
    updatePhysics(box, 0);
    expect(box.fruits.map((f) => [f.isDead, f.x, f.y])).toEqual([
      [false, 350, AIR],
      [false, 350, AIR],
    ]);
  });

  it('a level-0 fruit overlapping a level-10 one takes 97.9 % of the separation', () => {
    // Placed to overlap by exactly 10, so each shift divided by 10 is that fruit's share. The
    // shares go by the other fruit's mass, which is its radius squared.
    const small = fruit(0, 350 + r(10) + r(0) - 10, AIR);
    const big = fruit(10, 350, AIR);
    updatePhysics(boxOf(big, small), 0);
    expect(small.x - (350 + r(10) + r(0) - 10)).toBeCloseTo((10 * r(10) ** 2) / (r(10) ** 2 + r(0) ** 2), 9);
    expect((small.x - 350 - r(10) - r(0) + 10) / 10).toBeCloseTo(0.979, 3);
    expect(350 - big.x).toBeCloseTo((10 * r(0) ** 2) / (r(10) ** 2 + r(0) ** 2), 9);
  });

  // List order decides, not distance: in the first row a merges with b, 40 away, although c is
  // only 20 away. In the second row a and b are 100 apart and do not touch, so a goes on to c.
  it.each([
    // a, b, c all touch: the two earliest merge
    ['all three touch', [300, 340, 320], [0, 1]],
    // a and b apart, both touch c: a merges with c, the lowest first position
    ['the first and second lie apart', [250, 350, 300], [0, 2]],
  ])('of three level-1 fruits when %s, the pair met first merges and the third keeps its level', (_, xs, pair) => {
    const fruits = xs.map((x) => fruit(1, x, AIR));
    const box = boxOf(...fruits);
    updatePhysics(box, 0);
    expect(fruits.map((f) => f.isDead)).toEqual([0, 1, 2].map((i) => pair.includes(i)));
    expect(levels(box).sort()).toEqual([1, 2]);
    expect(box.score).toBe(30);
  });

  // The pair loop reads the list's length afresh, so the level-1 fruit appended at (350, 600) is
  // still met by the one at (350, 620) and merges with it.
  it('a new fruit meets a fruit of its new level in the same pass and merges again, with its own points', () => {
    // the two grapes merge into a cherry on top of the cherry that follows them in the list
    const box = boxOf(fruit(0, 330, AIR), fruit(0, 370, AIR), fruit(1, 350, AIR + 20));
    const merged = stepFrame(box, 0).merged;
    // Both merges are reported, though the level-1 fruit is already dead and gone from the list.
    expect(merged.map((f) => f.level)).toEqual([1, 2]);
    expect(box.fruits.map((f) => f.level)).toEqual([2]);
    expect(box.score).toBe(20 + 30);
  });
});

describe('motion', () => {
  // Each substep computes v = 0.98 × (v - 3200 / 480), which stands still at v = -49 × 3200 / 480.
  it('a free fall levels off at 49 × 3200 / 480 ≈ 326.7 units a second at eight substeps of a 60 Hz frame', () => {
    // High enough never to land: 1600 substeps are about 3.3 seconds, a fall of less than 1100
    // units.
    const f = fruit(0, 350, 1e7);
    const box = boxOf(f);
    for (let i = 0; i < 1600; i++) updatePhysics(box, 1 / 480);
    expect(f.vy).toBeCloseTo(-(49 * 3200) / 480, 6);
    expect(-f.vy).toBeCloseTo(326.7, 1);
  });

  // Each fruit starts 5 past its limit. Damping comes before the bounce, so on the floor vy goes
  // from -200 to -196 to 98, and vx from 100 to 98 to 68.6.
  it.each([
    ['the floor', fruit(3, 350, GROUND_Y + r(3) - 5, { vx: 100, vy: -200 }), { y: GROUND_Y + r(3), vx: 100 * 0.98 * 0.7, vy: -0.5 * 0.98 * -200 }],
    ['the left wall', fruit(3, WALL_L + r(3) - 5, AIR, { vx: -100, vy: 50 }), { x: WALL_L + r(3), vx: -0.5 * 0.98 * -100, vy: 0.8 * 0.98 * 50 }],
    ['the right wall', fruit(3, WALL_R - r(3) + 5, AIR, { vx: 100, vy: 50 }), { x: WALL_R - r(3), vx: -0.5 * 0.98 * 100, vy: 0.8 * 0.98 * 50 }],
  ])('a fruit past %s is put back, its velocity across it reversed and halved, along it slowed', (_, f, expected) => {
    updatePhysics(boxOf(f), 0);
    for (const [k, v] of Object.entries(expected)) expect(f[k as 'x'], k).toBeCloseTo(v, 9);
  });

  // The third fruit is live and overlaps both others, so either would be shifted if the pair pass
  // did not skip them.
  it('static and dead fruits do not move, and are not pushed', () => {
    const held = fruit(0, 350, AIR);
    held.isStatic = true;
    const dead = fruit(5, 350, AIR + 10);
    dead.isDead = true;
    const box = boxOf(held, dead, fruit(0, 360, AIR));
    for (let i = 0; i < 8; i++) updatePhysics(box, 1 / 480);
    expect([held.x, held.y, dead.x, dead.y]).toEqual([350, AIR, 350, AIR + 10]);
  });

  it('a seeded pile of forty fruits stays inside the box and settles below the line', () => {
    // A fixed seed gives the same pile on every run.
    const random = seededRandom(3);
    const box = boxOf();
    for (let i = 0; i < 40; i++) {
      box.fruits.push(fruit(Math.floor(random() * 4), 100 + 500 * random(), 250 + 15 * i));
      // Twelve frames, 0.2 seconds, pass between drops, so fruits land on a pile that is still
      // moving.
      for (let k = 0; k < 12; k++) stepFrame(box, 1 / 60);
    }
    for (let k = 0; k < 300; k++) stepFrame(box, 1 / 60);
    for (const f of box.fruits) {
      // One unit of slack, because pairs are pushed apart after the walls are applied, and a fruit
      // can end a substep slightly outside.
      expect(f.x - f.radius).toBeGreaterThanOrEqual(WALL_L - 1);
      expect(f.x + f.radius).toBeLessThanOrEqual(WALL_R + 1);
      expect(f.y - f.radius).toBeGreaterThanOrEqual(GROUND_Y - 1);
      expect(Number.isFinite(f.vx) && Number.isFinite(f.vy)).toBe(true);
    }
    // Also shows that the frames above really ran, since a box that is over no longer moves.
    expect(box.state).toBe(SyntheticWatermelonState.PLAYING);
    expect(box.score).toBeGreaterThan(0);
  });
});

describe('the danger line', () => {
  const above = () => fruit(0, 350, 1100);
  // Its top is at 1049, one unit under the line.
  const below = () => fruit(0, 350, 1050 - r(0) - 1);

  // Halves and quarters add up exactly in binary, so three frames of 0.5 reach the limit of 1.5
  // without rounding error.
  it.each<[string, ([number, boolean] | 'clear')[], boolean]>([
    ['1.5 s above without a break ends it', [[0.5, true], [0.5, true], [0.5, true]], true],
    ['1.25 s above does not', [[0.5, true], [0.5, true], [0.25, true]], false],
    ['one clear frame starts the count again', [[1, true], 'clear', [1, true]], false],
  ])('%s', (_, frames, over) => {
    const box = boxOf(below());
    let ended = false;
    for (const frame of frames) {
      // The list is replaced by hand, since updateGameLogic itself moves nothing.
      box.fruits = [frame === 'clear' ? below() : above()];
      ended = updateGameLogic(box, frame === 'clear' ? 0.5 : frame[0]);
      if (frame === 'clear') expect(box.dangerTimer).toBe(0);
    }
    expect(ended).toBe(over);
    expect(box.state).toBe(over ? SyntheticWatermelonState.OVER : SyntheticWatermelonState.PLAYING);
  });

  it('counts only live fruits in the list, by their tops; dead ones leave the list', () => {
    const held = above();
    held.isStatic = true;
    const dead = above();
    dead.isDead = true;
    // The centre lies well below the line but the top is at 1051, so this fruit alone runs the
    // timer. The held fruit stays in the list without counting.
    const box = boxOf(held, dead, fruit(10, 350, 1050 - r(10) + 1));
    updateGameLogic(box, 0.5);
    expect(box.fruits).toHaveLength(2);
    expect(box.dangerTimer).toBe(0.5);
  });

  it('once over nothing moves, however many frames pass', () => {
    const f = fruit(0, 350, 1100, { vx: 30, vy: -100 });
    // The two overlap at one level and would merge at once if the box were still playing.
    const box = boxOf(f, fruit(0, 355, 1100));
    box.state = SyntheticWatermelonState.OVER;
    box.dangerTimer = 1.5;
    const timer = box.dangerTimer;
    // The end is reported only by the frame that causes it, so later frames return over as false.
    for (let i = 0; i < 100; i++) expect(stepFrame(box, 1 / 60)).toEqual({ merged: [], over: false });
    expect([f.x, f.y, f.vy, box.fruits.length, box.dangerTimer]).toEqual([350, 1100, -100, 2, timer]);
  });
});

describe('the revive', () => {
  it('takes out the five highest centres, ties in list order, and keeps the rest sorted highest first', () => {
    // By height the ids run 1, 3, 5 (all at 900), 6, 2, then 7, 0, 4. The first five go and the
    // rest stay in that order.
    const ys = [400, 900, 600, 900, 300, 900, 700, 500];
    const box = boxOf(...ys.map((y, i) => fruit(i % 3, 100 + 50 * i, y)));
    box.state = SyntheticWatermelonState.OVER;
    box.dangerTimer = 1.6;
    const removed = revive(box);
    expect(removed.map((f) => f.id)).toEqual([1, 3, 5, 6, 2]);
    expect(removed.every((f) => f.isDead)).toBe(true);
    expect(box.fruits.map((f) => f.id)).toEqual([7, 0, 4]);
    expect([box.state, box.dangerTimer]).toEqual([SyntheticWatermelonState.PLAYING, 0]);
  });

  it('removes the highest centres, not the highest tops, and empties a box of three', () => {
    // Its top is far above the small fruits, but its centre at 800 is below theirs at 820 to 824,
    // so it is the one that stays.
    const big = fruit(10, 350, 800);
    const small = ['a', 'b', 'c', 'd', 'e'].map((_, i) => fruit(0, 100 + 60 * i, 820 + i));
    const box = boxOf(big, ...small);
    revive(box);
    expect(box.fruits).toEqual([big]);
    const three = boxOf(fruit(0, 100, 300), fruit(1, 300, 300), fruit(2, 500, 300));
    revive(three);
    expect(three.fruits).toEqual([]);
  });
});

describe('aiming', () => {
  // The limits are the walls at 20 and 680 moved in by the radius: 25 for level 0 gives 45 and
  // 655, 60 for level 3 gives 80 and 620.
  it.each([
    [0, -100, 45],
    [0, 1000, 655],
    [3, 0, 80],
    [3, 700, 620],
    [3, 400, 400],
  ])('a level-%i fruit aimed at %i stays at %i', (level, x, at) => {
    expect(clampAim(x, r(level))).toBe(at);
  });
});
