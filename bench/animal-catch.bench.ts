import { RigidBody, initPhysics } from '@engine/physics';
import { Node, game, NOMINAL_DT, seededRandom } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { CatchAm, CatchAmState } from '@games/slots/animal-catch/CatchAm';

type Row = { name: string; value: number; unit: string; target?: string };

const FRAME_MS = 1000 / 60;
const LEVEL = 20;
const SETTLED_FRAMES = 300;
const MAX_SETTLE_FRAMES = 60 * 30;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function timedTick(samples: number[]): void {
  const t0 = performance.now();
  game.tick(NOMINAL_DT);
  samples.push(performance.now() - t0);
}

/** One headless run of level 20: frame times while its 330 animals drop, and once the pile is at rest. */
async function runLevelTwenty(): Promise<{ dropping: number[]; settled: number[] }> {
  const app = createTestApp({ random: seededRandom(20) });
  const root = new Node('CatchAm');
  runCanvasScene('bench').addChild(root);
  const catchAm = root.addComponent(CatchAm);
  catchAm.random = seededRandom(20);
  await app.advance(300);
  catchAm.initGame(LEVEL);
  const dropping: number[] = [];
  while (catchAm.currentState !== CatchAmState.PLAYING) timedTick(dropping);
  // the level's clock would end the level before the pile rests
  catchAm.timeLeft = 1e9;
  const awake = () => catchAm.boardItems.some((i) => i.node.getComponent(RigidBody)?.isAwake());
  for (let f = 0; f < MAX_SETTLE_FRAMES && awake(); f++) game.tick(NOMINAL_DT);
  const settled: number[] = [];
  for (let f = 0; f < SETTLED_FRAMES; f++) timedTick(settled);
  return { dropping: dropping.sort((a, b) => a - b), settled: settled.sort((a, b) => a - b) };
}

const ms = (v: number) => +v.toFixed(3);
const share = (v: number) => +((100 * v) / FRAME_MS).toFixed(1);

/**
 * A frame of the animal-catch game at level 20 (330 animals in the funnel), headless: the
 * whole tick (touch, updates, schedules, tweens, the physics step and node sync, purge),
 * while the animals drop and once they have settled. The second of two runs is reported.
 */
export default async function animalCatchBench(): Promise<Row[]> {
  await initPhysics();
  await runLevelTwenty();
  const { dropping, settled } = await runLevelTwenty();
  return [
    { name: 'animal catch, level 20 frame while dropping (median)', value: ms(percentile(dropping, 0.5)), unit: 'ms', target: '<= 4 ms' },
    { name: 'animal catch, level 20 frame while dropping (p99)', value: ms(percentile(dropping, 0.99)), unit: 'ms' },
    { name: 'animal catch, level 20 frame settled (median)', value: ms(percentile(settled, 0.5)), unit: 'ms', target: '<= 4 ms' },
    { name: 'animal catch, level 20 frame settled (p99)', value: ms(percentile(settled, 0.99)), unit: 'ms' },
    { name: 'animal catch, level 20 frame while dropping, share of the 16.7 ms frame (median)', value: share(percentile(dropping, 0.5)), unit: '%' },
  ];
}
