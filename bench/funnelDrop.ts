// A level-20 board dropped into the animal-catch funnel, timed in Node and bundled into a browser page.
import { resetEngine } from '@engine/app';
import { seededRandom } from '@engine/core/random';
import { FIXED_STEP, RigidBody, initPhysics, physics } from '@engine/physics';
import { dropBatch, funnelLayer, hiddenAnimals } from '../tests/physics/funnelPile';

const KINDS = 20;
const SETTLED_TICKS = 600;
const MAX_SETTLE_TICKS = 60 * 30;

/** Physics-phase times of one board, in ms, each list sorted. */
export interface DropRun {
  dropping: number[];
  settled: number[];
  settleSeconds: number;
  asleep: number;
}

function timedUpdate(samples: number[]): void {
  const t0 = performance.now();
  physics.update(FIXED_STEP);
  samples.push(performance.now() - t0);
}

/**
 * A level-20 board (110 groups, 330 animals of all 20 kinds) dropped three
 * every 0.05 s into the funnel, then left until every animal sleeps: the
 * physics phase (steps and node writes) timed on its own.
 */
export function dropLevelTwenty(): DropRun {
  resetEngine();
  const balls = hiddenAnimals(funnelLayer(), 330, (i) => Math.floor(i / 3) % KINDS);
  const random = seededRandom(20);
  const bodies = balls.map((b) => b.getComponent(RigidBody)!);
  const dropping: number[] = [];
  for (let i = 0; i < balls.length; i += 3) {
    dropBatch(balls.slice(i, i + 3), random);
    for (let t = 0; t < 3; t++) timedUpdate(dropping);
  }
  let settleTicks = 0;
  for (; settleTicks < MAX_SETTLE_TICKS && bodies.some((b) => b.isAwake()); settleTicks++) physics.update(FIXED_STEP);
  const settled: number[] = [];
  for (let t = 0; t < SETTLED_TICKS; t++) timedUpdate(settled);
  const byValue = (a: number, b: number) => a - b;
  return { dropping: dropping.sort(byValue), settled: settled.sort(byValue), settleSeconds: settleTicks / 60, asleep: bodies.filter((b) => !b.isAwake()).length };
}

/**
 * Boards in a row: the first while the runtime still optimises the
 * library's code (`cold`), then the later one with the lowest median while
 * dropping (`warm`), which filters out the load of other processes.
 */
export async function measureFunnelDrop(boards = 3): Promise<{ cold: DropRun; warm: DropRun }> {
  await initPhysics();
  const cold = dropLevelTwenty();
  const later = Array.from({ length: Math.max(1, boards - 1) }, () => dropLevelTwenty());
  const median = (r: DropRun) => r.dropping[Math.floor(r.dropping.length / 2)];
  return { cold, warm: later.reduce((best, r) => (median(r) < median(best) ? r : best)) };
}
