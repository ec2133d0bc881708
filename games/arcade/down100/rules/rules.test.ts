/*
 * Checks the rules of a run against worked positions, speeds and counts. Single cases go through
 * one stepFrame call, while those about time go through `play`, whose result also gives the frames
 * passed on the way. Gravity, the fall and the platforms' rise act before the landing test, and
 * hazards come after it, so expected values are those at the end of that whole sequence. Random
 * input comes from a seed or from listed draws, which keeps the layouts repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { PlatformType, generatePlatform, heartsText, newRun, revive, scrollSpeedFor, sideAt, type Run } from './floors';
import { stepFrame } from './frame';
import { C, FIELD, middle, platform, play, runOf, standing } from './fixtures';

const DT = 1 / 60;

/** A source that gives these draws in turn. */
function draws(...values: number[]): () => number {
  // Each call of `draws` has its own counter, and the modulo wraps it, so a caller drawing more
  // often than there are values starts again at the first instead of getting undefined.
  let i = 0;
  return () => values[i++ % values.length];
}

/** A figure just above the platform's top, falling onto it. */
function fallingOnto(type: PlatformType, fields: Partial<Run> = {}, player = {}): Run {
  // The top is at 500 + 20 = 520 and the feet at 522. In one frame at 1/60 s the fall is at least
  // 300 / 60 = 5 and a rise at 120 is 2, so the feet cross the top in the first frame. Only the
  // first entry of `fields.platforms` is used here, as overrides for the platform built.
  return runOf([platform(300, 500, type, fields.platforms?.[0])], standing(370, 522, { vy: -300, ...player }), fields);
}

describe('a new run', () => {
  it('lays seven rows 160 apart, highest first, the lowest normal with the figure standing on it', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const run = newRun(FIELD, seededRandom(seed));
      expect(run.platforms.map((p) => p.y)).toEqual([1300, 1140, 980, 820, 660, 500, 340]);
      for (const p of run.platforms) {
        expect(p.width).toBeGreaterThanOrEqual(100);
        expect(p.width).toBeLessThan(180);
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x + p.width).toBeLessThanOrEqual(FIELD.width);
        expect(p.passed).toBe(false);
      }
      const lowest = run.platforms[6];
      expect(lowest.type).toBe(PlatformType.NORMAL);
      // The centre stands half the figure's height above the top: 340 + 20 + 20 = 380.
      expect(run.player).toMatchObject({ x: lowest.x + lowest.width / 2, y: 380, vy: 0, hp: 5 });
      expect([run.floors, run.currentScrollSpeed]).toEqual([0, 120]);
    }
  });

  it('counts the first floor in its first frame and rises at 122.5', () => {
    // The lowest platform starts with `passed` false even though the figure already stands on it,
    // so the first landing test counts it: 120 + 2.5 × 1 = 122.5. That speed moves the platforms
    // from the second frame on.
    const first = stepFrame(newRun(FIELD, seededRandom(3)), 0, DT, FIELD, seededRandom(4));
    expect([first.run.floors, first.run.currentScrollSpeed]).toEqual([1, 122.5]);
    expect(first.run.platforms.filter((p) => p.passed)).toHaveLength(1);
  });

  it('carries the invincibility it is given', () => {
    const run = newRun(FIELD, seededRandom(1), { isInvincible: true, invincibleTimer: 0.8 });
    expect(run.player).toMatchObject({ isInvincible: true, invincibleTimer: 0.8, hp: 5 });
  });

  // The third draw picks the type: below 0.2 a spike, from 0.2 up to but not including 0.35 a
  // spring, and normal from there. The rows sit on both sides of each limit.
  it.each([
    [0.19, PlatformType.SPIKE],
    [0.2, PlatformType.TRAMPOLINE],
    [0.349, PlatformType.TRAMPOLINE],
    [0.35, PlatformType.NORMAL],
    [0.99, PlatformType.NORMAL],
  ])('a platform drawn with %f is of type %i, unless forced normal', (r, type) => {
    // The first draw sets the width, 100 + 0.5 × 80 = 140, and the second the place within the
    // room left over, 0.25 × (700 − 140) = 140.
    expect(generatePlatform(FIELD, 100, false, draws(0.5, 0.25, r))).toMatchObject({ width: 140, x: 140, y: 100, height: 20, type });
    expect(generatePlatform(FIELD, 100, true, draws(0.5, 0.25, r)).type).toBe(PlatformType.NORMAL);
  });
});

describe('the rising speed', () => {
  // Each floor adds 2.5 to 120 until 100 floors reach the cap: 99 give 367.5, and both 100 and 250
  // give 370.
  it.each([
    [0, 120],
    [1, 122.5],
    [10, 145],
    [40, 220],
    [99, 367.5],
    [100, 370],
    [250, 370],
  ])('at %i floors is %f units a second', (floors, speed) => {
    expect(scrollSpeedFor(floors)).toBe(speed);
  });

  it('goes on counting floors past 100 at its top speed', () => {
    const after = stepFrame(fallingOnto(PlatformType.NORMAL, { floors: 120 }), 0, DT, FIELD, middle).run;
    expect([after.floors, after.currentScrollSpeed]).toEqual([121, 370]);
  });
});

describe('landing and counting floors', () => {
  it('rides a normal platform up and counts it once however long it stays', () => {
    // Sixty frames land the figure sixty times, since riding is a fresh landing in each frame; the
    // platform's `passed` flag keeps the count at 1.
    const ridden = play(fallingOnto(PlatformType.NORMAL), 60, DT, 0, middle);
    expect(ridden.run.floors).toBe(1);
    expect(ridden.run.player.y - 20).toBeCloseTo(ridden.run.platforms[0].y + 20);
    expect(ridden.sounds).toEqual([]);
  });

  it('throws the figure up at 800 from a spring, with a click, and counts the spring once', () => {
    const thrown = stepFrame(fallingOnto(PlatformType.TRAMPOLINE), 0, DT, FIELD, middle);
    expect(thrown.run.player.vy).toBe(800);
    expect(thrown.sounds).toEqual(['click']);
    expect(thrown.run.floors).toBe(1);
    // With `passed` already true the spring still throws and clicks; only the count is left alone.
    const again = stepFrame(fallingOnto(PlatformType.TRAMPOLINE, { platforms: [platform(300, 500, PlatformType.TRAMPOLINE, { passed: true })], floors: 1 }), 0, DT, FIELD, middle);
    expect([again.run.floors, again.run.player.vy, again.sounds]).toEqual([1, 800, ['click']]);
  });

  it('never counts a spike platform, and a hit there costs one heart and 1.5 s of invincibility', () => {
    const hit = stepFrame(fallingOnto(PlatformType.SPIKE), 0, DT, FIELD, middle);
    // The speed is worked out again only when a floor is counted, so a spike landing leaves it at
    // 120.
    expect([hit.run.floors, hit.run.platforms[0].passed, hit.run.currentScrollSpeed]).toEqual([0, false, 120]);
    expect(hit.run.player).toMatchObject({ hp: 4, isInvincible: true });
    // The hit falls in the movement step and the countdown runs later in the same frame, so one DT
    // is already gone.
    expect(hit.run.player.invincibleTimer).toBeCloseTo(1.5 - DT);
    expect(hit.sounds).toEqual(['lose']);
  });

  it('lets a figure staying on a spike platform take its next hit once the 1.5 s have run out', () => {
    const stayed = play(fallingOnto(PlatformType.SPIKE), 100, DT, 0, middle);
    const second = stayed.frames.findIndex((f) => f.run.player.hp === 3);
    // The flag is cleared after the landing test of its frame, so the next hit comes one frame
    // later, at about frame 90. The upper limit leaves room for rounding in the repeated
    // subtraction. Had no second hit come, findIndex would give −1 and the lower limit would fail.
    expect(second * DT).toBeGreaterThanOrEqual(1.5);
    expect(second * DT).toBeLessThanOrEqual(1.5 + 2 * DT);
  });

  it('costs nothing on a spike platform while invincible', () => {
    const safe = stepFrame(fallingOnto(PlatformType.SPIKE, {}, { isInvincible: true, invincibleTimer: 1 }), 0, DT, FIELD, middle);
    expect([safe.run.player.hp, safe.sounds]).toEqual([5, []]);
    // Invincibility spares the heart but not the landing: the figure still takes on the platform's
    // rising speed.
    expect(safe.run.player.vy).toBe(120);
  });

  // At x 460 the figure's left edge is 445, past the platform's right end at 440. A rising figure
  // is tested for landing only while it rides.
  it.each([
    ['a figure beside it', { x: 460 }],
    ['a figure rising', { vy: 100 }],
  ])('does not land %s', (_, player) => {
    const missed = stepFrame(fallingOnto(PlatformType.NORMAL, {}, player), 0, DT, FIELD, middle);
    expect(missed.run.floors).toBe(0);
  });

  it('catches a figure falling at full speed', () => {
    // A fall of 800 a second covers about 13.3 in a frame, so the feet can pass the top between
    // two frames; the landing test reaches back over the whole fall to catch them.
    const caught = play(runOf([platform(300, 500)], standing(370, 560, { vy: -800 })), 5, DT, 0, middle);
    expect(caught.run.floors).toBe(1);
  });
});

describe('riding at high rising speeds', () => {
  it.each([
    [270, 60],
    [320, 60],
    [370, 60],
    [270, 30],
    [320, 30],
    [370, 30],
  ])('holds the figure on its platform at %i units a second and %i frames a second', (speed, fps) => {
    const dt = 1 / fps;
    // `passed: true` keeps the speed under test: a counted landing would replace it with the one
    // worked out from the floors, 370 in all the rows.
    const start = runOf([platform(250, 280, PlatformType.NORMAL, { width: 200, passed: true })], standing(350, 300), { floors: 100, currentScrollSpeed: speed });
    // Ridden for 1.5 s, at 370 the platform climbs 555, from 280 to 835, which puts the figure's
    // head at 895, still short of the ceiling that would push it off.
    const ridden = play(start, fps * 1.5, dt, 0, middle);
    expect(ridden.over).toBe(false);
    for (const f of ridden.frames) expect(f.run.player.y - 20).toBeCloseTo(f.run.platforms[0].y + 20);
    expect(ridden.run.floors).toBe(100);
  });

  it('lets the figure walk off its platform and fall', () => {
    const start = runOf([platform(250, 500, PlatformType.NORMAL, { passed: true })], standing(370, 520), { floors: 100 });
    const walked = play(start, 30, DT, 1, middle);
    // The platform ends at 390, and the figure is clear of it once its centre passes 390 + 15.
    // Thirty frames carry it 200 to the right, far enough to leave time for the fall.
    expect(walked.run.player.x).toBeGreaterThan(390 + 15);
    expect(walked.run.player.y - 20).toBeLessThan(walked.run.platforms[0].y);
  });
});

describe('the figure walking', () => {
  it.each([
    [-1, 370 - 400 / 60],
    [0, 370],
    [1, 370 + 400 / 60],
  ] as const)('held %i moves it at 400 a second', (walk, x) => {
    const r = stepFrame(fallingOnto(PlatformType.NORMAL), walk, DT, FIELD, middle).run.player;
    expect(r.x).toBeCloseTo(x);
    expect(r.vx).toBe(walk * 400);
  });

  it.each([
    [-1, 20, 15],
    [1, 680, 685],
  ] as const)('stops at the edge going %i', (walk, x, edge) => {
    // One step is 400 / 60, about 6.7, so 20 would become 13.3 and 680 would become 686.7; both
    // are held half a figure's width inside the field.
    expect(stepFrame(runOf([platform(0, 200)], standing(x, 900)), walk, DT, FIELD, middle).run.player.x).toBe(edge);
  });
});

describe('the ceiling and the fall', () => {
  it('costs two hearts at the spikes and pushes the figure down to C − 25 at 400', () => {
    const hit = stepFrame(runOf([platform(0, 400)], standing(350, C - 40, { vy: 500 })), 0, DT, FIELD, middle);
    // The damage is taken before the push, and the push sets height and speed outright, so neither
    // depends on how far the head had gone past the ceiling.
    expect(hit.run.player).toMatchObject({ hp: 3, y: C - 25, vy: -400, isInvincible: true });
    expect(hit.sounds).toEqual(['lose']);
  });

  it('only pushes an invincible figure down', () => {
    const pushed = stepFrame(runOf([platform(0, 400)], standing(350, C - 40, { vy: 500, isInvincible: true, invincibleTimer: 1 })), 0, DT, FIELD, middle);
    expect(pushed.run.player).toMatchObject({ hp: 5, y: C - 25, vy: -400 });
    expect(pushed.sounds).toEqual([]);
  });

  it('ends the run with two "lose" on a fatal hit', () => {
    const fatal = stepFrame(fallingOnto(PlatformType.SPIKE, {}, { hp: 1 }), 0, DT, FIELD, middle);
    // The hit gives one "lose" and the end of the run the other. A fatal hit grants no
    // invincibility.
    expect([fatal.over, fatal.sounds, fatal.run.player.hp, fatal.run.player.isInvincible]).toEqual([true, ['lose', 'lose'], 0, false]);
  });

  // The band is 260 high and the figure starts at rest. One frame of gravity lowers it by more
  // than 0.2 but less than 1, so 260.2 drops under the edge and 261 does not.
  it.each([
    [261, false],
    [260.2, true],
  ])('ends the run once the whole figure is inside the bottom band (its top from %f: %s)', (top, over) => {
    const r = stepFrame(runOf([platform(0, 400)], standing(650, top - 40)), 0, DT, FIELD, middle);
    expect(r.over).toBe(over);
    expect(r.sounds).toEqual(over ? ['lose'] : []);
  });
});

describe('platform upkeep', () => {
  it('drops the highest platform once above the screen and adds one 160 below the lowest once it is above 310', () => {
    const start = runOf([platform(0, 1199), platform(0, 1000), platform(300, 309)], standing(350, 900));
    const r = stepFrame(start, 0, DT, FIELD, draws(0.5, 0.5, 0.9)).run;
    // Platforms rise by 120 / 60 = 2 before upkeep: 1199 becomes 1201, over the 1200 of the
    // screen, and 309 becomes 311, over 310. The new one goes to 311 − 160 = 151. Upkeep drops and
    // adds at most one a frame.
    expect(r.platforms.map((p) => p.y)).toEqual([1002, 311, 151]);
    expect(r.platforms[2]).toMatchObject({ width: 140, x: 280, type: PlatformType.NORMAL });
  });
});

describe('the revive', () => {
  it('puts the figure 10 above the highest normal platform clear of the bottom, keeping the rest', () => {
    const platforms = [platform(0, 900, PlatformType.SPIKE), platform(200, 700), platform(400, 320), platform(50, 300)];
    const ended = runOf(platforms, standing(100, 100, { hp: 2, vy: -700 }), { floors: 7, currentScrollSpeed: 137.5 });
    const back = revive(ended, FIELD);
    // The spike at 900 is passed over for the normal platform at 700: x is 200 + 140 / 2 = 270,
    // and y is 700 + 20 + 10 + 20 = 750.
    expect(back.player).toMatchObject({ x: 270, y: 750, vy: 0, hp: 2, isInvincible: true, invincibleTimer: 3 });
    expect([back.floors, back.currentScrollSpeed, back.platforms]).toEqual([7, 137.5, platforms]);
  });

  it('puts the figure at the centre without such a platform', () => {
    // Neither platform will do: one is a spring, and the normal one at 310 is too low.
    const back = revive(runOf([platform(0, 900, PlatformType.TRAMPOLINE), platform(0, 310)], standing(100, 100)), FIELD);
    expect(back.player).toMatchObject({ x: 350, y: 600 });
  });

  it('after the hearts ran out keeps them at 0, and the next hit after 3 s ends the run', () => {
    const dead = stepFrame(fallingOnto(PlatformType.SPIKE, {}, { hp: 1 }), 0, DT, FIELD, middle).run;
    const back = revive(runOf([platform(300, 500, PlatformType.SPIKE), platform(300, 400)], dead.player), FIELD);
    expect(back.player.hp).toBe(0);
    // 181 frames are one more than 3 s, so rounding in the countdown can't leave the figure
    // invincible. Having 0 hearts does not end the run by itself, because hearts are checked only
    // when damage is taken.
    const safe = play(back, 181, DT, 0, middle);
    expect([safe.over, safe.run.player.isInvincible]).toEqual([false, false]);
    // At C − 10 the head is 10 past the ceiling, which costs two hearts: 0 − 2 = −2.
    const hit = stepFrame({ ...safe.run, player: { ...safe.run.player, y: C - 10 } }, 0, DT, FIELD, middle);
    expect([hit.over, hit.run.player.hp]).toEqual([true, -2]);
  });
});

describe('touch sides and the hearts', () => {
  // The middle, 350, belongs to the right side, and the heights 260 and 980 themselves still count
  // as touches.
  it.each([
    [100, 600, 'left'],
    [349.9, 600, 'left'],
    [350, 600, 'right'],
    [600, 980, 'right'],
    [600, 260, 'right'],
    [100, 981, null],
    [100, 259, null],
  ])('a touch at (%f, %f) holds %s', (x, y, side) => {
    expect(sideAt(FIELD, x, y)).toBe(side);
  });

  // A ceiling hit can take the hearts below 0, so −2 must show the same as 0.
  it.each([
    [5, '❤️❤️❤️❤️❤️'],
    [3, '❤️❤️❤️🖤🖤'],
    [0, '🖤🖤🖤🖤🖤'],
    [-2, '🖤🖤🖤🖤🖤'],
  ])('%i hit points show %s', (hp, text) => {
    expect(heartsText(hp, 5)).toBe(text);
  });
});
