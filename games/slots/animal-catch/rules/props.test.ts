/*
 * Checks the arithmetic behind the props, the extra slots and the level clock, without a scene.
 * Counts and times go in as plain numbers and new values come back, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { countDownExtraSlots, grantProp, iceKick, moveOutAmount, shuffleThrow } from './props';
import { inTimeWarning, reviveTime, tickTimer, timeText } from './timer';

describe('move-out', () => {
  // The smallest of three limits wins: 3 per use, the room left in the row, and the animals in the
  // bar. With 5 and 2 the room of 1 decides; with 2 and 0 the bar does.
  it.each([
    [5, 0, 3],
    [5, 2, 1],
    [5, 3, 0],
    [2, 0, 2],
    [0, 0, 0],
  ])('with %i in the slot bar and %i in the row it moves %i', (inSlots, inTemp, moved) => {
    expect(moveOutAmount(inSlots, inTemp, 3)).toBe(moved);
  });
});

describe('extra slots', () => {
  it('last three levels each, the older one expiring first', () => {
    expect(countDownExtraSlots([3])).toEqual([2]);
    // Entries drop by one to 0 and 2, and the 0 is removed, so the list shrinks as slots expire.
    expect(countDownExtraSlots([1, 3])).toEqual([2]);
    expect(countDownExtraSlots([1, 1])).toEqual([]);
  });
});

describe('throws and kicks', () => {
  it('stay in their ranges', () => {
    const random = seededRandom(4);
    for (let i = 0; i < 200; i++) {
      const t = shuffleThrow(random);
      expect(t.vx >= -300 && t.vx < 300 && t.vy >= 1200 && t.vy < 2000 && t.spin >= -15 && t.spin < 15).toBe(true);
      const k = iceKick(random);
      // The sideways impulse and the spin vary around 0, while the upward impulse is fixed at 300.
      expect(Math.abs(k.impulse.x) <= 100 && k.impulse.y === 300 && Math.abs(k.spin) <= 10).toBe(true);
    }
  });
});

describe('the timer', () => {
  it('runs down to exactly 0 and says so once', () => {
    expect(tickTimer(10, 0.5)).toEqual({ timeLeft: 9.5, expired: false });
    // A frame of 1/60 s overshoots the remaining 0.01 s; the result is held at 0 instead of going
    // negative.
    expect(tickTimer(0.01, 1 / 60)).toEqual({ timeLeft: 0, expired: true });
  });

  it('a revive adds thirty seconds, and a watched video one use of a prop', () => {
    expect(reviveTime(0)).toBe(30);
    expect(grantProp(0)).toBe(1);
  });

  // The label rounds up, so 0.2 s still reads 1s and 0s appears at 0 alone. The warning includes
  // 15 itself but ends at 0.
  it.each([
    [67.5, '⏱ 68s', false],
    [15, '⏱ 15s', true],
    [0.2, '⏱ 1s', true],
    [0, '⏱ 0s', false],
  ])('at %f s shows %s, warning %s', (t, text, warn) => {
    expect([timeText(t), inTimeWarning(t)]).toEqual([text, warn]);
  });
});
