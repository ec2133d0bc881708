/*
 * Checks one frame of flight and the finger's effect on it, with each expected value worked out
 * from the speeds and the time step. Draws are scripted, since climbing uses one to decide on its
 * sound.
 */
import { describe, expect, it } from 'vitest';
import { counted, flatRun, player, scripted } from './fixtures';
import { liftUp, pressDown, updatePhysics } from './flight';

describe('the flight', () => {
  // In 0.1 s a climb adds 450 and a fall takes off 180. The height moves by the new, already
  // limited speed: 500 + 450 is cut to 600, so the helicopter rises 60.
  it.each([
    ['climbs from rest', true, 0, 450, 45],
    ['falls from rest', false, 0, -180, -18],
    ['climbs no faster than 600', true, 500, 600, 60],
    ['falls no faster than 800', false, -700, -800, -80],
    ['turns a fall into a climb', true, -800, -350, -35],
  ])('%s', (_, isAscending, vy, after, dy) => {
    const { run } = updatePhysics(flatRun({ player: player({ isAscending, vy }) }), 0.1, scripted([0.9]));
    expect(run.player.vy).toBeCloseTo(after);
    expect(run.player.y).toBeCloseTo(620 + dy);
    expect(run.player.rotorAngle).toBeCloseTo(150);
  });

  it('counts the distance at the speed the frame began with, then speeds the cave up', () => {
    // 400 units a second for half a second are 200 units, or 20 m at ten units a metre, added to
    // the 12.
    const { run } = updatePhysics(flatRun({ distance: 12, scrollSpeed: 400 }), 0.5, scripted([]));
    expect([run.distance, run.scrollSpeed]).toEqual([32, 401]);
  });

  it.each([
    ['climbing, draw below 0.2', true, 0.19, true, 1],
    ['climbing, draw of 0.2', true, 0.2, false, 1],
    ['falling: no draw', false, 0, false, 0],
  ])('plays the climbing sound: %s', (_, isAscending, draw, click, calls) => {
    const random = counted(scripted([draw]));
    expect(updatePhysics(flatRun({ player: player({ isAscending }) }), 1 / 60, random).click).toBe(click);
    expect(random.calls).toBe(calls);
  });

  it.each([
    ['a tap at -800 brakes the fall to -240', -800, -240],
    ['a tap while rising keeps the speed', 300, 300],
  ])('%s', (_, vy, after) => {
    const run = pressDown(flatRun({ player: player({ vy }) }));
    expect([run.player.isAscending, run.player.vy]).toEqual([true, after]);
    expect(liftUp(run).player.isAscending).toBe(false);
  });

  it('brakes before the frame accelerates', () => {
    const { run } = updatePhysics(pressDown(flatRun({ player: player({ vy: -800 }) })), 0.02, scripted([0.9]));
    // The press first cuts -800 to -240, then 0.02 s of lift adds 90, giving -150; the other order
    // would give -213.
    expect(run.player.vy).toBeCloseTo(-240 + 90);
  });
});
