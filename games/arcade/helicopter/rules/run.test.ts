/*
 * Checks the rules of a run as pure functions: runs built from a flat cave go in, and the returned
 * run, crash kind or best is compared. The collision table moves one thing at a time across an
 * edge, so the cases fix both the size of the hit box and the order of the tests. The later cases
 * cover one frame of stepRun, what reviveRun keeps and resets, equal seeds in newRun, and the
 * rounding in beatenBest.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { checkCollision } from './collision';
import { DESIGN, flatRun, player, scripted, withAt } from './fixtures';
import { beatenBest, newRun, reviveRun, stepRun } from './run';

describe('the collision test', () => {
  const block = (x: number, y: number) => ({ x, y, width: 40, height: 40 });
  const walls = flatRun().ceilings;

  // The expected kinds put the hit box inside the drawn size: with x 210 and the ceiling at 800, y
  // 790 touches and 791 hits, so it reaches 10 up and down, and a block whose left edge is at 225
  // misses, so it reaches 15 sideways. The box then spans 195 to 225, which is columns 9 to 11, or
  // 10 to 11 once the cave is shifted by 10. The bands begin at 260 and at 1200 - 220 = 980.
  it.each([
    ['a clear flight', flatRun(), null],
    ['the hit box touching the ceiling, not past it', flatRun({ player: player({ y: 790 }) }), null],
    ['past the ceiling', flatRun({ player: player({ y: 791 }) }), 'wall'],
    ['past the floor', flatRun({ player: player({ y: 449 }) }), 'wall'],
    ['a low ceiling in the last column under the hit box', flatRun({ ceilings: withAt(walls, 11, 600) }), 'wall'],
    ['a low ceiling just right of it', flatRun({ ceilings: withAt(walls, 12, 600) }), null],
    ['a low ceiling just left of it, the cave shifted by 10', flatRun({ ceilings: withAt(walls, 9, 600), terrainOffsetX: -10 }), null],
    ['a block overlapping the hit box', flatRun({ blocks: [block(240, 620)] }), 'block'],
    ['a block edge on edge with it', flatRun({ blocks: [block(245, 620)] }), null],
    ['a wall and a block: the wall first', flatRun({ player: player({ y: 791 }), blocks: [block(210, 791)] }), 'wall'],
    ['the bottom band', flatRun({ floors: Array(37).fill(0), player: player({ y: 269 }) }), 'band'],
    ['the top band', flatRun({ ceilings: Array(37).fill(2000), player: player({ y: 971 }) }), 'band'],
    ['a block and a band: the block first', flatRun({ floors: Array(37).fill(0), player: player({ y: 260 }), blocks: [block(210, 260)] }), 'block'],
  ])('%s', (_, run, kind) => {
    expect(checkCollision(run, DESIGN)).toBe(kind);
  });
});

describe('a frame of play', () => {
  it('scrolls at the speed after the flight step and still returns the frame that crashed', () => {
    // Ascending at 600 for half a second adds 300 to y, which ends far past the ceiling.
    const run = flatRun({ player: player({ y: 785, vy: 600, isAscending: true }), scrollSpeed: 600 });
    const step = stepRun(run, 0.5, DESIGN, scripted([0.9]));
    expect(step.crash).toBe('wall');
    expect(step.run.player.y).toBe(785 + 300);
    // Half a second at 2 per second raises the speed from 600 to 601, so the cave moves 300.5; 15
    // whole columns of 20 are dropped and -0.5 is left.
    expect(step.run.terrainOffsetX).toBeCloseTo(-(601 * 0.5) + 15 * 20);
  });
});

describe('the revive', () => {
  it('keeps distance, speed and the narrowed gap, drops the blocks and stops the helicopter in the gap under it', () => {
    const crashed = flatRun({
      ceilings: withAt(walls(), 10, 900),
      terrainOffsetX: -5,
      gapSize: 200,
      distance: 912.4,
      scrollSpeed: 480,
      blocks: [{ x: 300, y: 600, width: 40, height: 40 }],
      player: player({ y: 300, vy: -800, isAscending: true, rotorAngle: 70 }),
    });
    const revived = reviveRun(crashed);
    expect(revived.blocks).toEqual([]);
    // column floor((210 + 5) / 20) = 10
    expect(revived.player).toEqual(player({ y: (900 + 440) / 2, vy: 0, isAscending: false, rotorAngle: 70 }));
    expect([revived.distance, revived.scrollSpeed, revived.gapSize, revived.terrainOffsetX]).toEqual([912.4, 480, 200, -5]);
    // The same array comes back, not a copy: a revive must not touch the cave.
    expect(revived.ceilings).toBe(crashed.ceilings);
  });

  it('leaves y alone when no column lies under the helicopter', () => {
    // Column floor(210 / 20) = 10 is past the single column given.
    const revived = reviveRun(flatRun({ ceilings: [800], floors: [440], player: player({ y: 300 }) }));
    expect(revived.player.y).toBe(300);
  });

  it('a new run after it starts afresh', () => {
    const run = newRun(DESIGN, seededRandom(4));
    expect(newRun(DESIGN, seededRandom(4))).toEqual(run);
  });
});

describe('the best', () => {
  // The distance is floored before it is compared, so 10.7 m does not beat 10, and 0.9 m counts as
  // 0 and stores nothing.
  it.each([
    [0, 0.9, null],
    [10, 10.7, null],
    [10, 11.2, 11],
    [0, 1, 1],
  ])('best %d after a crash at %d m: %s', (best, distance, after) => {
    expect(beatenBest(best, distance)).toBe(after);
  });
});

function walls(): number[] {
  return flatRun().ceilings as number[];
}
